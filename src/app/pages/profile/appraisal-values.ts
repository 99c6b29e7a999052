import { DataFormOption } from '../../frame/data-form/data-form-field';

/** The Yes/No picker of the appraisal parts. */
export const YES_NO_VALUES: readonly DataFormOption[] = [
  { value: '', label: 'Select' },
  { value: '1', label: 'Yes' },
  { value: '0', label: 'No' },
];

/** True for a record field that gives an answer: anything but absent, null or "". */
export function hasAnswer(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The whole number a value holds, or `fallback`. */
export function wholeNumber(value: unknown, fallback: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? fallback : n;
}
