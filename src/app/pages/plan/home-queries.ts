// Arguments of the offer letter and letter of intent requests, named as the pages give them.

export interface CrewOfferLetterQuery {
  rowUserCode: string;
  pageNumber: number;
  pageSize: number;
}

export interface OfferLetterWagesQuery {
  rowUserCode: string;
  /** Vessel id. */
  id: string | number;
  rankId: string | number;
  /** Crew plan id. */
  guidId: string;
  guidId2: string | null;
}

export interface OfferLetterQuestionsQuery {
  rowUserCode: string;
  offerId: string;
}

export interface OfferLetterPendingCourseQuery {
  rowUserCode: string;
  planId: string;
  pageNumber: number;
  pageSize: number;
}

export interface SeafarerOfferLetterQuery {
  rowUserCode: string;
  letterId: string;
  planId: string;
  /** "1" accepted, "0" not. */
  accept: string;
  isAccOpen: string;
  /** Bank account number. */
  value: string;
  isNewKyc: string;
}

/** Answers to a letter's questions: ids and "1"/"0" answers, each followed by ",". */
export interface LetterAnswersQuery {
  rowUserCode: string;
  letterId: string;
  questId: string;
  yesno: string;
}

export interface LetterOfIntentQuery {
  rowUserCode: string;
  /** Letter of intent id. */
  guidId: string;
}
