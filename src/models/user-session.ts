import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';
import { UserModel } from './user-model';

const USER_SESSION_FIELDS = fields({
  user: ['user', k.flag],
  userInfo: ['userInfo', k.record(UserModel)],
  expire: ['expire', k.int],
  token: ['token', k.text],
});

/** The login session: the profile and the token used to log in again after it expires. */
export class UserSession extends plainRecord(USER_SESSION_FIELDS) {
  static fromJson(json: JsonMap, path = ''): UserSession {
    return new UserSession(readFields(USER_SESSION_FIELDS, json, path));
  }

  /** A new session with the given profile, or the current one when none is given. */
  copyWith(userInfo?: UserModel): UserSession {
    return new UserSession({ user: this.user, userInfo: userInfo ?? this.userInfo, expire: this.expire, token: this.token });
  }
}
