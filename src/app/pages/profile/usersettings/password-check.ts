import { UserSettings } from '../records/user-settings';

/** The first failed check of a password change, in the order they run, or "" when all pass. */
export function passwordCheck(u: UserSettings): string {
  const empty = (v: unknown) => v === null || v === undefined || v === '';
  if (empty(u.currentpassword)) return 'Please enter current password';
  if (empty(u.newpassword)) return 'Please enter new password';
  if (empty(u.confirmpassword)) return 'Please re-enter new password';
  if (String(u.newpassword).length < 8) {
    return 'Password length should be minimum of 8 characters with atleast one special character and one number';
  }
  if (u.newpassword !== u.confirmpassword) return 'New password and confirm password did not mismatch.';
  return '';
}
