/** Type codes of the document kinds. */
export type DocumentTypeCode = 'TRV' | 'MED' | 'LIC' | 'COU' | 'OTH' | 'D&A';

/** The pair of a type and a subtype code that names one document kind on the document pages. */
export interface DocumentKindCode {
  type: string;
  subtype: string;
}

/** The family code of an attachment, as it travels to the server. */
export type AttachmentCategoryCode =
  | 'PASSPORT'
  | 'SEAMANBOOK'
  | 'USVISA'
  | 'MCVAUSTRALIA'
  | 'DOCUMENTS'
  | 'MEDICAL'
  | 'LICENCE'
  | 'COURSE'
  | 'OTHER';
