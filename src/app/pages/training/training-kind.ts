/** One entry of a training page's kind list. */
export interface TrainingKind {
  CODE: string;
  TITLE: string;
}
