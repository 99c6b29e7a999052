import { isEmailAddress } from '../email-address';

/** Longest user name or e-mail address the forms take (the longest e-mail address there is). */
export const USER_NAME_LIMIT = 254;

/** What the sign-in forms edit: one user name / e-mail field shared by every form, and the password. */
export class UserInput {
  constructor(
    public email = '',
    public password = '',
  ) {}

  isValidEmail(): boolean {
    return isEmailAddress(this.email ?? '');
  }
}
