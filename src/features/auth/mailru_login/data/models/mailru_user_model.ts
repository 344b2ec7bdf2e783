import { MailruUser } from '../../domain/entities/mailru_user';

/** The network's answer read into the record; it has no JSON form. */
export class MailruUserModel extends MailruUser {}
