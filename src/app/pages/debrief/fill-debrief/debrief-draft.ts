import { AvailabilityRecords } from './availability-address';
import { DebriefAnswerOption, DebriefQuestion, PendingAppraisal } from './debrief-records';

/** A question's answer as the user left it. */
export interface DraftAnswer {
  option: string;
  remarks: string;
}

/**
 * What the user chose and typed on a de-briefing, kept on the phone until
 * the answers are stored on the server. Each part is present once the user
 * has seen it; `addressSent` is the address part the server last stored.
 */
export interface DebriefDraft {
  answers?: Record<string, DraftAnswer>;
  appraisals?: Record<string, string>;
  address?: AvailabilityRecords;
  addressSent?: string;
}

/** The parts of a draft that can be read back; anything else in the text is dropped. */
export function readDraft(text: string | null | undefined): DebriefDraft {
  if (!text) return {};
  try {
    const value = JSON.parse(text) as DebriefDraft;
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function answersOf(questions: readonly DebriefQuestion[]): Record<string, DraftAnswer> {
  return Object.fromEntries(questions.map((q) => [asText(q.FLDQUESTIONID), { option: asText(q.FLDOPTIONID), remarks: asText(q.FLDREMARKS) }]));
}

/** Puts kept answers back on the questions; an option the question no longer offers is left out. */
export function applyAnswers(questions: DebriefQuestion[], options: readonly DebriefAnswerOption[], answers: Record<string, DraftAnswer> | undefined): void {
  if (!answers) return;
  for (const question of questions) {
    const kept = answers[asText(question.FLDQUESTIONID)];
    if (!kept || typeof kept !== 'object') continue;
    const offered = options.some((o) => asText(o.FLDQUESTIONID) === asText(question.FLDQUESTIONID) && asText(o.FLDOPTIONID) === asText(kept.option));
    if (kept.option === '' || offered) question.FLDOPTIONID = kept.option;
    question.FLDREMARKS = asText(kept.remarks);
  }
}

export function appraisalsOf(appraisals: readonly PendingAppraisal[]): Record<string, string> {
  return Object.fromEntries(appraisals.map((a) => [asText(a.FLDCREWAAPPRAISALID), asText(a.FLDSEAMANCOMMENT)]));
}

export function applyAppraisals(appraisals: PendingAppraisal[], kept: Record<string, string> | undefined): void {
  if (!kept) return;
  for (const appraisal of appraisals) {
    const comment = kept[asText(appraisal.FLDCREWAAPPRAISALID)];
    if (typeof comment === 'string') appraisal.FLDSEAMANCOMMENT = comment;
  }
}

/** Copies the kept fields of each address record onto the loaded one, keeping its own shape. */
export function applyAddress(records: AvailabilityRecords, kept: AvailabilityRecords | undefined): void {
  if (!kept || typeof kept !== 'object') return;
  for (const part of ['address', 'country', 'state', 'city', 'contact'] as const) {
    const from = kept[part] as unknown as Record<string, unknown> | undefined;
    const to = records[part] as unknown as Record<string, unknown>;
    if (!from || typeof from !== 'object') continue;
    for (const field of Object.keys(to)) if (field in from) to[field] = from[field];
  }
}
