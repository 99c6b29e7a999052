/** One de-briefing question; the chosen option and the comment are kept in it. */
export interface DebriefQuestion {
  FLDCATEGORYID?: unknown;
  FLDCATEGORYNAME?: string;
  FLDQUESTIONID?: unknown;
  FLDQUESTIONNAME?: string;
  FLDSORTORDER?: unknown;
  FLDCONCERN?: string;
  /** "" while unanswered. */
  FLDOPTIONID?: unknown;
  FLDREMARKS?: string;
  [field: string]: unknown;
}

/** One answer option of a question. */
export interface DebriefAnswerOption {
  FLDQUESTIONID?: unknown;
  FLDOPTIONID?: unknown;
  FLDOPTIONNAME?: string;
  [field: string]: unknown;
}

/** An appraisal waiting for the seafarer's comment. */
export interface PendingAppraisal {
  FLDCREWAAPPRAISALID?: unknown;
  FLDVESSELNAME?: string;
  FLDFROMDATE?: string;
  FLDTODATE?: string;
  FLDOCCASSIONFORREOPORT?: string;
  FLDMASTERCOMMENT?: string;
  FLDHEADDEPTCOMMENT?: string;
  FLDSEAMANCOMMENT?: string;
  [field: string]: unknown;
}

/** A training need identified for the seafarer; `guidId` keys it in the address update. */
export interface TrainingNeed {
  course?: string;
  status?: string;
  guidId?: unknown;
  [field: string]: unknown;
}

/** A document that expires within a year. */
export interface ExpiringDocument {
  type?: string;
  name?: string;
  date?: string;
  [field: string]: unknown;
}

/** A group of a grouped list: its header and its rows in server order. */
export interface ListGroup<T> {
  key: string;
  rows: { row: T; index: number }[];
}

/** Groups rows by a key, groups in order of first appearance, rows keeping their order and position. */
export function groupRows<T>(rows: readonly T[], keyOf: (row: T) => unknown): ListGroup<T>[] {
  const groups = new Map<string, ListGroup<T>>();
  rows.forEach((row, index) => {
    const key = String(keyOf(row) ?? '');
    if (!groups.has(key)) groups.set(key, { key, rows: [] });
    groups.get(key)!.rows.push({ row, index });
  });
  return [...groups.values()];
}

/** The training-need key text of the address update: ",id1,id2", or "" for none. */
export function trainingKeyText(needs: readonly TrainingNeed[]): string {
  return needs.map((n) => `,${n.guidId ?? ''}`).join('');
}
