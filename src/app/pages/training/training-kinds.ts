import { TrainingKind } from './training-kind';

/** The six kinds of the training records page, in order. */
export const RECORD_KINDS: readonly TrainingKind[] = [
  { CODE: 'COURSEANDCERTIFICATES', TITLE: 'Course' },
  { CODE: 'CBTCOURSES', TITLE: 'CBT Courses' },
  { CODE: 'RECOMMENDEDCOURSES', TITLE: 'Recommended Courses' },
  { CODE: 'EPSS', TITLE: 'EPSS' },
  { CODE: 'ONBOARDTRAINING', TITLE: 'On Board' },
  { CODE: 'BRIEFING/DEBRIEFING', TITLE: 'Briefing' },
];

/** The three kinds of the training obligations page, in order; the codes name other lists there. */
export const OBLIGATION_KINDS: readonly TrainingKind[] = [
  { CODE: 'RECOMMENDEDCOURSES', TITLE: 'CBT' },
  { CODE: 'COURSEANDCERTIFICATES', TITLE: 'Training Course' },
  { CODE: 'EPSS', TITLE: 'Task' },
];

/** `listCBT` of the records kinds asked through the training list. */
export const LIST_CBT: Readonly<Record<string, number>> = { COURSEANDCERTIFICATES: 0, CBTCOURSES: 1, EPSS: 2 };

/** The card a records kind shows. */
export function recordCard(code: string): 'course' | 'recommendation' | 'event' {
  if (code in LIST_CBT) return 'course';
  return code === 'RECOMMENDEDCOURSES' ? 'recommendation' : 'event';
}

/** The group heading of a record under the records kind `code`. */
export function recordGroup(code: string, record: Record<string, unknown>): string {
  const card = recordCard(code);
  if (card === 'recommendation') return 'Recommended Training';
  const field = card === 'course' ? 'FLDHARDNAME' : 'FLDVESSELNAME';
  return String(record[field] ?? '');
}
