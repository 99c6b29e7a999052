import { isEmailAddress } from '../email-address';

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
