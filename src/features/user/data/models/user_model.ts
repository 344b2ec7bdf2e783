// Placeholder until the user record lands: keeps the stored JSON as it is.
export class UserModel {
  constructor(readonly json: Record<string, unknown>) {}
  static fromJson(json: Record<string, unknown>): UserModel {
    return new UserModel(json);
  }
  toJson(): Record<string, unknown> {
    return this.json;
  }
}
