/** How a write of something the user made ended: stored, refused for want of space, or failed otherwise. */
export type Kept = 'stored' | 'full' | 'failed';

/** What the user made that a refused write loses. */
export type KeptKind = 'picture' | 'readings' | 'draft' | 'form' | 'password';

const WHAT: Record<KeptKind, string> = {
  picture: 'The picture',
  readings: 'The readings',
  draft: 'The draft',
  form: "The form's data",
  password: 'The password',
};

// SQLite's I/O and full-disk errors, a file system's quota refusal, the opfs-sahpool write failure.
const NO_SPACE = /SQLITE_(IOERR|FULL)|disk I\/O error|database or disk is full|quota|no space|write\(\) failure/i;

/** How a write ended, from its error text (null: it succeeded). */
export function keptOf(error: string | null): Kept {
  if (error === null) return 'stored';
  return NO_SPACE.test(error) ? 'full' : 'failed';
}

/** The failure's text of an error thrown by a write. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/** What the user is told when a write of `kind` did not keep it. */
export function notKeptText(kind: KeptKind, kept: Exclude<Kept, 'stored'>): string {
  const text = `${WHAT[kind]} could not be kept on this phone${kept === 'full' ? ': its storage is full.' : '.'}`;
  return kind === 'password' ? `${text} Sign in again once there is space.` : text;
}
