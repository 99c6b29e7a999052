/** Caption of the medical-examination confirmation. */
export const MEDICAL_CONFIRMATION =
  'I, the undersigned, agree and approve that the medical officer shares his findings with the Company for its ' +
  'records. I, the undersigned, agree to declare to the doctor in a separate declaration all medications I will ' +
  'carry for use on board.';

/** Caption of the terms confirmation. */
export const TERMS_CONFIRMATION =
  'The above terms are in addition to the Standard Terms and Conditions discussed and agreed by the seafarers. ' +
  'I have fully understood and agree to them.';

/**
 * The component exposes this text as `courseNotice`, apart from the course rows that come with the
 * reply, so it stays the same whichever courses are listed. The blank at the end of the first
 * literal keeps the two sentences apart once the parts are joined.
 */
export const COURSE_NOTICE =
  'You will be required to undergo the following courses prior to joining the vessel. ' +
  'This list is not exhaustive, and further courses may be required once the vessel for your assignment has been identified.';

/**
 * The component exposes this as `documentsNotice`. It is fixed wording, while the state of each
 * document comes from the server's rows in `docList`, where a row may be marked "Yes", "No" or not
 * at all. Changing this text therefore has no effect on those markers, which compare against the
 * row values.
 */
export const DOCUMENTS_NOTICE =
  'The company acknowledges receipt of the following documents which are required to commence your pre-joining process';

export const CONSENT_HEADING =
  'SEAFARER\u2019S CONSENT LETTER TO UNDERGO COMPANY APPROVED PRE - JOINING MEDICAL EXAMINATION.';

/** The seafarer's consent letter, shown as HTML. */
export const CONSENT_LETTER =
  '<html>Dear Sir / Madam,<br><br>' +
  'Whereas safety at sea depends on every seafarer being medically fit to perform his duties on board, and a seafarer ' +
  'who is unfit for duty puts himself, his shipmates and the vessel at risk;<br><br>' +
  'Whereas the medical certificates and declarations that I present to the Company must be true and complete, and ' +
  'any false or incomplete statement may lead to the withdrawal of my assignment;<br><br>' +
  'Whereas my medical records may need to be shared with the Company and with the Master of the vessel so that my ' +
  'health and the safety of the crew can be looked after during my service on board, and I consent to their being ' +
  'kept by the Company for as long as its records of my service are kept;<br><br>' +
  'I hereby agree to undergo a pre-joining medical examination by the doctors approved by the Company, including ' +
  'the physical examination, blood and urine tests, chest X-ray, audiometry, vision and colour vision tests, ECG ' +
  'and drug and alcohol screening that the examination calls for.<br><br>' +
  'I agree to bear the cost of any further tests, treatment and vaccinations that the examining doctor prescribes ' +
  'in order to declare me fit for duty, and I understand that the Company may decline my assignment when I am ' +
  'not found fit or when I do not complete the examination before the date of joining.<br><br>' +
  'I agree to hold the Company and its approved doctors harmless from any claim arising out of the examination, ' +
  'its findings or a decision on my fitness for duty made in good faith.<br><br>' +
  'I confirm that I have not withheld and will not withhold any information about my present or past health, ' +
  'illnesses, injuries, operations or medications from the examining doctor or from the Company.<br><br>' +
  'Yours faithfully,<br>The Seafarer</html>';
