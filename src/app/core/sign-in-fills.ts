import { CommonService } from './common.service';

/** The three fills of a sign-in: countries, form statuses and the crew-list control data. */
export const SIGN_IN_FILLS = ['COUNTRY', 'FORMST', 'CREWLIST'] as const;
export type SignInFill = (typeof SIGN_IN_FILLS)[number];

/** The fills recorded as completed since the last sign-in. */
export function completedFills(common: CommonService): SignInFill[] {
  const done = String(common.LocalkeyValue('FILLS') ?? '').split(',');
  return SIGN_IN_FILLS.filter((fill) => done.includes(fill));
}

/** Records that a fill's rows are stored. */
export function markFillCompleted(common: CommonService, fill: SignInFill): void {
  const done = new Set<string>(completedFills(common));
  done.add(fill);
  common.setKey('FILLS', SIGN_IN_FILLS.filter((f) => done.has(f)).join(','));
}

/** A new sign-in: no fill has completed yet. */
export function resetFills(common: CommonService): void {
  common.setKey('FILLS', '');
}
