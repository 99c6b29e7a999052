// A plain syntax check of an e-mail address; the server decides whether it is known.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** True when the text, without surrounding blanks, reads as an e-mail address. */
export function isEmailAddress(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text.trim());
}
