/** A released version of the app, as the service describes it. */
export class ApplicationVersion {
  readonly id: number;
  readonly versionNumber?: string;
  readonly whatsNew?: string;
  readonly url?: string;
  readonly createdAt?: Date;

  constructor(fields: {
    id: number;
    versionNumber?: string;
    whatsNew?: string;
    url?: string;
    createdAt?: Date;
  }) {
    this.id = fields.id;
    this.versionNumber = fields.versionNumber;
    this.whatsNew = fields.whatsNew;
    this.url = fields.url;
    this.createdAt = fields.createdAt;
  }
}
