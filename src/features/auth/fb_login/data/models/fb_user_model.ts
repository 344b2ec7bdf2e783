import { FbUser } from '../../domain/entities/fb_user';

/** The network's answer read into the record; it has no JSON form. */
export class FbUserModel extends FbUser {}
