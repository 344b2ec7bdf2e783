/*
 * Translates comments between the server's JSON and the domain Comment. Reading takes each field
 * by key and converts the date through DateHelper and the author through UserModel; writing runs
 * the same conversions the other way, so a plain Comment has to be wrapped as a model first.
 */
import { DateHelper } from '../../../../core/utils/date_helper';
import {
  asObject,
  optInt,
  optObject,
  optString,
  type JsonObject,
} from '../../../../core/utils/json_reader';
import { UserModel } from '../../../user/data/models/user_model';
import { Comment } from '../../domain/entities/comment';

export class CommentModel extends Comment {
  static fromJson(json: unknown): CommentModel {
    const o = asObject(json, 'comment');
    const createdAt = optString(o, 'createdAt');
    const user = optObject(o, 'user');
    // Missing vote numbers become 0, while a missing id, date or author stays undefined.
    return new CommentModel({
      id: optInt(o, 'id'),
      kinopoiskId: optInt(o, 'kinopoiskId'),
      text: optString(o, 'comment'),
      userVote: optInt(o, 'userVote') ?? 0,
      voteUp: optInt(o, 'voteUp') ?? 0,
      voteDown: optInt(o, 'voteDown') ?? 0,
      createdAt: createdAt === undefined ? undefined : DateHelper.stringToDate(createdAt),
      user: user ? UserModel.fromJson(user) : undefined,
    });
  }

  static fromComment(value: Comment): CommentModel {
    return value instanceof CommentModel ? value : new CommentModel(value);
  }

  /** The vote counts are the server's to keep and are never written. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.kinopoiskId !== undefined) json.kinopoiskId = this.kinopoiskId;
    if (this.user !== undefined) json.user = UserModel.fromUser(this.user).toJson();
    if (this.createdAt !== undefined) json.createdAt = DateHelper.dateToString(this.createdAt);
    // The text travels under the key comment and is written as null when absent, whereas the other
    // fields are left out.
    json.comment = this.text ?? null;
    return json;
  }
}
