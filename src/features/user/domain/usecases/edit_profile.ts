/*
 * Turns the form's entries into one profile edit. A picked picture becomes an image URL first; the
 * repository then gets the entries as separate arguments, and its result is returned as it stands.
 */
import { err, type Result } from 'neverthrow';
import type { Failure } from '../../../../core/error/failures';
import type { UploadFile } from '../../../media/domain/usecases/upload_file';
import type { User } from '../entities/user';
import type { UserRepository } from '../user_repository';

export interface EditProfileData {
  NAME?: string;
  EMAIL?: string;
  PHONE?: string;
  BIRTHDATE?: Date;
  /** The picked avatar picture. */
  USERPIC?: File;
}

export class EditProfilePayload {
  constructor(readonly data: EditProfileData) {}
}

export class EditProfile {
  constructor(
    private readonly repository: UserRepository,
    private readonly uploadFile: UploadFile,
  ) {}

  /** A picked picture is uploaded first; a failed upload sends no profile edit. */
  async call(payload: EditProfilePayload): Promise<Result<User, Failure>> {
    const { NAME, EMAIL, PHONE, BIRTHDATE, USERPIC } = payload.data;
    let imageUrl: string | undefined;
    // Without a picture imageUrl stays undefined. The other entries are not touched here, so an
    // e-mail left blank reaches the repository as '' and not as undefined.
    if (USERPIC) {
      const uploaded = await this.uploadFile.call(USERPIC);
      if (uploaded.isErr()) return err(uploaded.error);
      imageUrl = uploaded.value;
    }
    return this.repository.editProfile(NAME, EMAIL, PHONE, BIRTHDATE, imageUrl);
  }
}
