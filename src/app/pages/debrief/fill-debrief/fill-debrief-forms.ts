/*
 * Holds the form layouts and introduction texts of the de-briefing page as plain data. Each
 * field's key names the property of the record that the form shows or edits, so a key has to stay
 * equal to the property name used in the page's records. Editors of kind label display a value,
 * while the multiline, number and email ones take input. Hidden fields stay in the list without
 * being shown. One layout depends on the state of the de-briefing and is therefore built by a
 * function; the others are constants shared by whoever imports them.
 */
import { DataFormField, LabelPart } from '../../../frame/data-form/data-form-field';

/**
 * Builds a label of two parts, so that the icon character gets the icon font and the caption keeps
 * the normal one. The caption is given a leading blank to stand clear of the icon: caption From
 * becomes the parts icon and " From".
 */
const glyph = (text: string, caption: string): LabelPart[] => [{ text, font: 'fa' }, { text: ` ${caption}` }];

/** The permanent address lines and postal code. */
export const ADDRESS_FIELDS: DataFormField[] = [
  { key: 'add1', editor: 'multiline', label: 'Address 1' },
  { key: 'add2', editor: 'multiline', label: 'Address 2' },
  { key: 'add3', editor: 'multiline', label: 'Address 3' },
  { key: 'add4', editor: 'multiline', label: 'Address 4' },
  { key: 'postalcode', editor: 'number', label: 'Postal Code' },
];

/** The place of a completed de-briefing, read only. */
export const PLACE_FIELDS: DataFormField[] = [
  { key: 'cntname', editor: 'label', label: 'Country' },
  { key: 'stateName', editor: 'label', label: 'State' },
  { key: 'cityName', editor: 'label', label: 'City' },
];

/** The permanent contact; a completed de-briefing also shows its port here. */
export function contactFields(completed: boolean): DataFormField[] {
  // Each call returns a new array, so one page's layout is not shared with another. Code and
  // number are two editors per phone, which the page joins again when it saves. The port row is in
  // the list either way and only its hidden flag turns: true as argument gives hidden false. An
  // open de-briefing shows its port through PORT_FIELDS instead.
  return [
    { key: 'phnoCode', editor: 'number', label: 'Phone Number', className: 'db-phone-code' },
    { key: 'phno', editor: 'number', name: 'Phone Number', className: 'db-phone-number' },
    { key: 'mobnoCode', editor: 'number', label: 'Mobile Number', className: 'db-phone-code' },
    { key: 'mobno', editor: 'number', name: 'Mobile Number', className: 'db-phone-number' },
    { key: 'mail', editor: 'email', label: 'Email' },
    { key: 'portname', editor: 'label', label: 'Port of Engagement', hidden: !completed },
  ];
}

/** The port row of an open de-briefing; a tap opens the port search. */
export const PORT_FIELDS: DataFormField[] = [{ key: 'portname', editor: 'label', label: 'Port of Engagement' }];

/** A pending appraisal card: only the seafarer's comment is edited. */
export const APPRAISAL_FIELDS: DataFormField[] = [
  { key: 'FLDVESSELNAME', editor: 'label', label: glyph('\uf21a', 'Vessel') },
  { key: 'FLDFROMDATE', editor: 'label', label: glyph('\uf073', 'From') },
  { key: 'FLDTODATE', editor: 'label', label: glyph('\uf073', 'To') },
  { key: 'FLDOCCASSIONFORREOPORT', editor: 'label', label: 'Occassion' },
  { key: 'FLDMASTERCOMMENT', editor: 'label', label: glyph('\uf27a', 'Master Comments') },
  { key: 'FLDHEADDEPTCOMMENT', editor: 'label', label: glyph('\uf27a', 'Head Of Dept Comment') },
  { key: 'FLDSEAMANCOMMENT', editor: 'multiline', label: glyph('\uf27a', 'Seaman Comment') },
  ...['FLDACTIVEYN', 'FLDAPPRAISALID', 'FLDVESSELID'].map((key): DataFormField => ({ key, editor: 'label', hidden: true })),
];

/** A training-need card, all labels. */
export const TRAINING_FIELDS: DataFormField[] = [
  { key: 'course', editor: 'label', label: 'Course', className: 'db-training-course' },
  { key: 'status', editor: 'label', className: 'db-training-status' },
  { key: 'category', editor: 'label', label: 'Category' },
  { key: 'subCategory', editor: 'label', label: 'Sub Category' },
  { key: 'needed', editor: 'label', label: 'Identified Training Needed' },
  { key: 'level', editor: 'label', label: 'Level of Improvement' },
  { key: 'type', editor: 'label', label: 'Types of training' },
  { key: 'name', editor: 'label', label: 'Vessel' },
  { key: 'doneBy', editor: 'label', label: 'To be done by' },
  ...['doneById', 'typeId', 'lvlId', 'catId', 'subCatId', 'id', 'guidId', 'guidId2', 'row', 'isAtt', 'isClosed'].map(
    (key): DataFormField => ({ key, editor: 'label', hidden: true }),
  ),
];

/** The introduction texts of the first tab. */
export const INTRO_TEXTS = {
  txtContent:
    'In order that we can plan your next assignment you are requested to kindly advise us your availability date and confirm your contact details by filling up the template below.',
  txtContent2:
    'We would also like feedback of your tenure onboard your last vessel and would appreciate if you could kindly fill up the  Debriefing template below. This will allow us to address any issues or concerns that you may have as well as improve our systems',
  txtContent3:
    'The following Training needs have been identified for you.You are requested to kindly get in touch with your designated manning office so that these can addressed promptly.',
};
