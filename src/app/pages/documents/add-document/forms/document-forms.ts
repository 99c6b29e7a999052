import { DocumentForm } from './document-pickers';
import { PASSPORT_FORM } from './passport-form';
import { SEAMAN_BOOK_FORM } from './seaman-book-form';
import { US_VISA_FORM } from './us-visa-form';
import { MCV_FORM } from './mcv-form';
import { TRAVEL_OTHER_FORM } from './travel-other-form';
import { MEDICAL_FORM } from './medical-form';
import { MEDICAL_TEST_FORM } from './medical-test-form';
import { VACCINATION_FORM } from './vaccination-form';
import { LICENCE_FORM } from './licence-form';
import { COURSE_FORM } from './course-form';
import { OTHER_DOCUMENT_FORM } from './other-document-form';

// One line per document form; the first that shows for a kind is its form.
export const DOCUMENT_FORMS: readonly DocumentForm[] = [
  PASSPORT_FORM,
  SEAMAN_BOOK_FORM,
  US_VISA_FORM,
  MCV_FORM,
  TRAVEL_OTHER_FORM,
  MEDICAL_FORM,
  MEDICAL_TEST_FORM,
  VACCINATION_FORM,
  LICENCE_FORM,
  COURSE_FORM,
  OTHER_DOCUMENT_FORM,
];

/** The form of a kind, or undefined for a kind without one. */
export function formOf(type: string, subtype: string): DocumentForm | undefined {
  return DOCUMENT_FORMS.find((f) => f.shows(type, subtype));
}
