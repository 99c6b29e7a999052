/** One yes/no question of an offer letter or a letter of intent, as the server sends it. */
export interface LetterQuestion {
  sno: string | number;
  name: string;
  /** "1" when the stored answer is yes; the server may send a number. */
  yesno: string | number | null;
  isSignReq: string | number | null;
  /** Question id, sent back with the answer. */
  guidId: string;
  guidId2: string | null;
  /** The answer the screen shows and edits: "Yes" or "No". */
  yn: 'Yes' | 'No';
}

/** The two texts a letter's answers travel in. */
export interface LetterAnswers {
  questId: string;
  yesno: string;
}

/** Server flags come as "1"/"0" texts or as numbers; both count alike. */
export function isFlagOne(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) === '1';
}

/** Sets each question's shown answer from its stored one: "Yes" only for "1". */
export function presetAnswers(rows: unknown): LetterQuestion[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row) => row !== null && typeof row === 'object')
    .map((row) => ({ ...row, yn: isFlagOne(row.yesno) ? 'Yes' : 'No' }) as LetterQuestion);
}

/**
 * Builds the answer lists over the questions in their order: every id and every
 * answer ("1" for Yes, else "0") is followed by a comma, the last one too.
 */
export function buildAnswerLists(questions: readonly Pick<LetterQuestion, 'guidId' | 'yn'>[]): LetterAnswers {
  let questId = '';
  let yesno = '';
  for (const q of questions) {
    questId += `${q.guidId ?? ''},`;
    yesno += `${q.yn === 'Yes' ? '1' : '0'},`;
  }
  return { questId, yesno };
}
