import { OkUser } from '../../domain/entities/ok_user';

/** The network's answer read into the record; it has no JSON form. */
export class OkUserModel extends OkUser {}
