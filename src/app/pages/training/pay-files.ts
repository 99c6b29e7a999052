import { ReplyParser } from '../../core/reply-parser';
import { plainBaseName, safeRelativePath } from '../../core/file-names';
import { PayslipMonth } from './payslip-month';

/** The address of a file the crew server generated, given relative to its service URL; null when it may not be followed. */
export function generatedFileUrl(serviceUrl: string, relativePath: unknown): string | null {
  if (typeof relativePath !== 'string' || !ReplyParser.isPath(relativePath)) return null;
  const safe = safeRelativePath(relativePath);
  return safe === null ? null : serviceUrl + safe;
}

/**
 * The name a payslip is shown and saved under: its month and year and the
 * sign-on date of its period, so payslips of other months or periods never
 * share one.
 */
export function payslipFileName(month: PayslipMonth, sOnDate: string): string {
  const parts = ['Payslip', month.FLDMONTH, month.FLDYEAR].map((p) => String(p ?? '').trim()).filter(Boolean);
  const period = String(sOnDate ?? '').trim().replace(/[\\/]/g, '-');
  return plainBaseName(`${parts.join(' ')}${period ? ` (${period})` : ''}.pdf`, 'Payslip.pdf');
}

/** The name a contract is saved under: its revision's key and ".pdf". */
export function contractFileName(key: unknown): string {
  return plainBaseName(`${String(key ?? '')}.pdf`, 'contract.pdf');
}
