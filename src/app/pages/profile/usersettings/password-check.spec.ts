/*
 * Runs passwordCheck on one settings record per case and compares the message it returns, with ""
 * for a pass. Several cases fail more than one check at once, which pins down the order of the
 * checks.
 */
import { passwordCheck } from './password-check';
import { UserSettings } from '../records/user-settings';

const LENGTH = 'Password length should be minimum of 8 characters with atleast one special character and one number';
const MISMATCH = 'New password and confirm password did not mismatch.';

describe('passwordCheck', () => {
  // Seven and eight characters sit on either side of the length limit.
  it.each([
    ['all three empty', '', '', '', 'Please enter current password'],
    ['no new password', 'old-pass', '', 'x', 'Please enter new password'],
    ['no confirmation', 'old-pass', 'abcdefgh', '', 'Please re-enter new password'],
    ['7 characters', 'old-pass', 'abcdefg', 'abcdefg', LENGTH],
    ['8 characters, confirmed', 'old-pass', 'abcdefgh', 'abcdefgh', ''],
    ['differs only in letter case', 'old-pass', 'Abcdefgh', 'abcdefgh', MISMATCH],
    ['short and different: length comes first', 'old-pass', 'abc', 'xyz', LENGTH],
  ])('%s', (_, current, next, confirm, message) => {
    expect(passwordCheck(new UserSettings('lena', current, next, confirm))).toBe(message);
  });

  it('takes an absent value as empty', () => {
    // The cast gets undefined past the type checker, as an unset field would at run time.
    const u = new UserSettings('lena', 'old-pass', undefined as unknown as string, 'x');
    expect(passwordCheck(u)).toBe('Please enter new password');
  });
});
