/*
 * Maps a document type and subtype to what the add page needs for it: the attachment category, the
 * record field behind each role, the starting values of the kind's own fields and the lists to
 * load. A row from kindRow can be passed to blankRecord, which builds an empty record from its map
 * and blank values. Both work without shared state, so neither depends on earlier calls. A null
 * row means there is no blank record to build, so check for it first.
 */
import { DocumentRecord } from '../records/document-record';
import { AttachmentCategoryCode } from '../records/document-kind-code';
import { DocumentFieldMap } from './document-field-map';

/** What the add page loads for a kind when it opens, in this order. */
export type KindLoad =
  | 'ynList'
  | 'flagList'
  | 'passport'
  | 'seamanBook'
  | 'usMcv'
  | 'travelNames'
  | 'medicalKinds'
  | 'medicalNames'
  | 'vaccinations'
  | 'vaccineMakers'
  | 'licenceNames'
  | 'otherNames'
  | 'institutions'
  | 'courseNames';

/** One row of the add page's kind table. */
export interface KindRow {
  /**
   * Several kinds can share one category: the three medical subtypes all use MEDICAL, so the code
   * alone does not identify a row.
   */
  code: AttachmentCategoryCode;
  /**
   * Roles the kind lacks stay '', so test a role before using it as a field name.
   */
  map: DocumentFieldMap;
  /** The kind's own fields of a blank record. */
  blank: Record<string, unknown>;
  /**
   * Order matters here, since the page loads these from first to last; a course asks for
   * institutions before course names.
   */
  loads: KindLoad[];
}

/** The four travel kinds of which a crew member holds one current document. */
export const FIXED_TRAVEL = ['PAS', 'SEA', 'USV', 'MCV'];

/**
 * Both parts must match: TRV with PAS gives true, while PAS under another type, or TRV with a
 * subtype outside the list, gives false.
 */
export function isFixedTravel(type: string, subtype: string): boolean {
  return type === 'TRV' && FIXED_TRAVEL.includes(subtype);
}

/**
 * Turns field names into an object with '' under each, so empty('A', 'B') gives { A: '', B: '' }.
 */
const empty = (...fields: string[]) => Object.fromEntries(fields.map((f) => [f, '']));

/** The kind table row of a type and subtype, or null for a kind the page has no form for. */
export function kindRow(type: string, subtype: string): KindRow | null {
  // Builds a new row and a new map on every call, so changing a returned row does not affect later
  // ones. A role left out of roles keeps the default of DocumentFieldMap, which for the number,
  // dates and place is a passport field; that is why each row names all four.
  const row = (code: AttachmentCategoryCode, roles: Partial<DocumentFieldMap>, blank: Record<string, unknown>, loads: KindLoad[]): KindRow => ({
    code,
    map: new DocumentFieldMap(roles),
    blank,
    loads,
  });
  // Shared by the kinds that use the common date and place names; spread into a row's roles, it
  // saves repeating them.
  const dates = { issueDate: 'FLDDATEOFISSUE', issue: 'FLDPLACEOFISSUE', expDate: 'FLDDATEOFEXPIRY' };
  // Medical records name both dates differently but share the place field, hence a separate set.
  const medicalDates = { issueDate: 'FLDISSUEDDATE', issue: 'FLDPLACEOFISSUE', expDate: 'FLDEXPIRYDATE' };
  switch (type) {
    case 'TRV':
      switch (subtype) {
        case 'PAS':
          return row('PASSPORT', { docNo: 'FLDPASSPORTNO', ...dates }, empty('FLDECNRYESNO', 'FLDMINIMUMPAGE'), ['ynList', 'passport']);
        case 'SEA':
          return row(
            'SEAMANBOOK',
            { docNo: 'FLDSEAMANBOOKNO', issueDate: 'FLDSDATEOFISSUE', issue: 'FLDSPLACEOFISSUE', expDate: 'FLDSDATEOFEXPIRY', flag: 'FLDSEAMANFLAG' },
            empty('FLDSEAMANFLAG'),
            ['flagList', 'seamanBook'],
          );
        case 'MCV':
          return row(
            'MCVAUSTRALIA',
            { docNo: 'FLDMCVAUSTRALIATXNUMBER', issueDate: 'FLDMCVAUSTRALIAISSUEDATE', issue: 'FLDMCVAUSTRALIAREMARKS', expDate: 'FLDMCVAUSTRALIAEXPIRYDATE' },
            { FLDAUSVISACROSSCHECKEDYN: '0' },
            ['usMcv'],
          );
        case 'USV':
          return row(
            'USVISA',
            { docNo: 'FLDUSVISANUMBER', issueDate: 'FLDUSVISADATEOFISSUE', issue: 'FLDUSVISAPLACEOFISSUE', expDate: 'FLDUSVISADATEOFEXPIRY', type: 'FLDUSVISATYPE' },
            { FLDUSVISATYPE: '', FLDUSVISACROSSCHECKEDYN: '0' },
            ['usMcv'],
          );
        // Any other travel subtype lands here, even an unknown one, so a TRV lookup never returns
        // null.
        default:
          return row(
            'DOCUMENTS',
            { docNo: 'FLDDOCUMENTNUMBER', ...dates, valid: 'FLDVALIDFROM', docName: 'FLDDOCUMENTNAME', docType: 'FLDDOCUMENTTYPE', flag: 'FLDCOUNTRYCODE' },
            empty('FLDDOCUMENTNAME', 'FLDDOCUMENTTYPE', 'FLDVALIDFROM', 'FLDNOOFENTRY', 'FLDCOUNTRYCODE', 'FLDPASSPORTNO', 'COLOR'),
            ['travelNames'],
          );
      }
    case 'MED':
      switch (subtype) {
        case 'MED':
          // Weight starts as the number 0, unlike the text fields around it, which start as ''.
          return row(
            'MEDICAL',
            { docNo: 'FLDMEDICALID', ...medicalDates, valid: 'FLDVERIFIEDON', docName: 'FLDMEDICALNAME', type: 'FLDSTATUS', flag: 'FLDFLAGID', mode: 'FLDVERIFICATIONMETHOD', remarks: 'FLDREMARKS' },
            {
              ...empty('FLDCREWFLAGMEDICALID', 'FLDREMARKS', 'FLDSTATUS', 'FLDFLAGID', 'FLDCOUNTRYNAME', 'FLDVERIFIEDBY', 'FLDVERIFICATIONMETHOD'),
              FLDWEIGHT: 0,
              ...empty('COLOR', 'FLDMEDICALNAME', 'FLDISCREWADD', 'FLDAUTHENTICATEDYN', 'FLDAUTHENTICATIONREQYN', 'FLDCROSSCHECKEDYN'),
            },
            ['medicalKinds'],
          );
        case 'TEST':
          return row(
            'MEDICAL',
            { docNo: 'FLDMEDICALTESTID', ...medicalDates, docName: 'FLDNAMEOFMEDICAL', type: 'FLDSTATUS', mode: 'FLDVERIFICATIONMETHOD', remarks: 'FLDREMARKS' },
            empty(
              'FLDCREWMEDICALTESTID', 'FLDREMARKS', 'FLDSTATUS', 'FLDVERIFICATIONMETHOD', 'COLOR', 'FLDISCREWADD',
              'FLDAUTHENTICATEDYN', 'FLDAUTHENTICATIONREQYN', 'FLDCROSSCHECKEDYN',
            ),
            ['medicalNames'],
          );
        case 'VACC':
          // No name, type or flag role is given, so those stay '' in the map; the vaccine and its
          // maker are plain fields of the blank record instead.
          return row('MEDICAL', { docNo: 'FLDDOCUMENTNUMBER', ...medicalDates }, empty('FLDVACCINEID', 'FLDVACCINEMANUFID'), ['vaccinations', 'vaccineMakers']);
        default:
          return null;
      }
    case 'LIC':
      // The subtype is not looked at for licences, other documents and courses, so every subtype
      // of these types gets the same row.
      return row(
        'LICENCE',
        { docNo: 'FLDLICENCENUMBER', ...dates, docName: 'FLDLICENCENAME', docType: 'FLDLICENCE', flag: 'FLDFLAGID', mode: 'FLDVERIFICATIONMETHOD', remarks: 'FLDREMARKS', authority: 'FLDISSUEDBY' },
        empty('FLDEMPLOYEELICENCEID', 'FLDLICENCE', 'FLDREMARKS', 'FLDFLAGID', 'FLDISSUEDBY', 'FLDVERIFICATIONMETHOD'),
        ['licenceNames'],
      );
    case 'OTH':
      return row(
        'OTHER',
        { docNo: 'FLDDOCUMENTNUMBER', ...dates, docName: 'FLDDOCUMENTNAME', docType: 'FLDDOCUMENTTYPE', mode: 'FLDVERIFICATIONMETHOD', authority: 'FLDISSUINGAUTHORITY' },
        empty('FLDTRAVELDOCUMENTID', 'FLDDOCUMENTTYPE', 'FLDDOCUMENTNAME', 'FLDISSUINGAUTHORITY', 'FLDVERIFICATIONMETHOD'),
        ['otherNames'],
      );
    case 'COU':
      return row(
        'COURSE',
        {
          docNo: 'FLDCOURSENUMBER', ...dates, docName: 'FLDCOURSENAME', docType: 'FLDCOURSEID', flag: 'FLDCOUNTRYCODE',
          type: 'FLDINSTITUTIONID', mode: 'FLDVERIFICATIONMETHOD', remarks: 'FLDREMARKS', authority: 'FLDAUTHORITY',
        },
        empty(
          'FLDROWID', 'FLDCOURSEID', 'FLDCOURSENAME', 'FLDAUTHORITY', 'FLDVERIFICATIONMETHOD', 'FLDINSTITUTIONID', 'FLDCOUNTRYCODE',
          'FLDREMARKS', 'FLDCOLOR', 'FLDISCREWADD', 'FLDAUTHENTICATEDYN', 'FLDAUTHENTICATIONREQYN', 'FLDCROSSCHECKEDYN', 'FLDROWNO',
          'FLDNAME', 'FLDEXPIRY', 'FLDNATIONALITY', 'FLDHARDNAME', 'FLDCATEGORYNAME', 'FLDREMARKSYN',
        ),
        ['institutions', 'courseNames'],
      );
    default:
      return null;
  }
}

/** A blank record of the kind: no key, no attachments, the four roles and the kind's own fields empty. */
export function blankRecord(kind: KindRow): DocumentRecord {
  // Only the number, issue date, place and expiry are taken from the map; any further field must
  // be listed in the row's blank to appear. That blank is spread last, so it wins where names
  // coincide. For MED with VACC the result has nine fields: three common ones, FLDDOCUMENTNUMBER,
  // FLDISSUEDDATE, FLDPLACEOFISSUE, FLDEXPIRYDATE and the two vaccine fields.
  const m = kind.map;
  return {
    FLDDTKEY: '',
    FLDISATTACHMENT: 'N',
    FLDEMPLOYEEID: '',
    [m.docNo]: '',
    [m.issueDate]: '',
    [m.issue]: '',
    [m.expDate]: '',
    ...kind.blank,
  };
}
