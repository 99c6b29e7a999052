import { DocumentListReply } from '../records/document-list-reply';
import { DocumentRecord } from '../records/document-record';
import { EmployeeService } from '../employee.service';

/** The Documents page's tab: 1 Travel, 2 Licence, 3 Medical, 5 Courses, 6 Drug & Alcohol, 7 Others. */
export type DocumentTab = number;

/** Row lists of a tab reply, by group key. */
export type DocTypeKey = 'DocType1' | 'DocType2' | 'DocType3' | 'DocType4' | 'DocType5';
export const DOC_TYPE_KEYS: readonly DocTypeKey[] = ['DocType1', 'DocType2', 'DocType3', 'DocType4', 'DocType5'];

/** One document list of a tab: its columns, attachment category, attachments title and edit rule. */
export interface DocumentListSpec {
  collist: string;
  isGroup: boolean;
  /** `type` of the attachments page. */
  category: string;
  /** Fields joined by a blank into the attachments page's title. */
  titleFields: readonly string[];
  /** A "SELECT" on a crew-added, unverified row opens it for edit. */
  edit: boolean;
}

export interface DocumentTabSpec {
  type: string;
  fetch: (service: EmployeeService) => Promise<DocumentListReply>;
  lists: Partial<Record<DocTypeKey, DocumentListSpec>>;
  /** "No data available" under every group while DocType1 is empty, whatever its key. */
  emptyByFirstList: boolean;
}

const list = (collist: string, category: string, titleFields: string[], edit: boolean, isGroup = false): DocumentListSpec => ({
  collist, category, titleFields, edit, isGroup,
});

const MEDICAL = "FLDNAMEOFMEDICAL,'',FLDISATTACHMENT,FLDPLACEOFISSUE,FLDEXPIRYDATE,'',FLDCROSSCHECKEDYN";

export const DOCUMENT_TABS: Readonly<Record<number, DocumentTabSpec>> = {
  1: {
    type: 'TRV',
    fetch: (s) => s.CrewTravelDocuments(0, 1, 100),
    emptyByFirstList: false,
    lists: {
      DocType1: list("FLDPASSPORTNO,'',FLDISATTACHMENT,FLDPLACEOFISSUE,FLDDATEOFEXPIRY,'',''", 'PASSPORT', ['FLDPASSPORTNO'], false),
      DocType2: list("FLDSEAMANBOOKNO,'',FLDISATTACHMENT,FLDSPLACEOFISSUE,FLDSDATEOFEXPIRY,'',''", 'SEAMANBOOK', ['FLDSEAMANBOOKNO'], false),
      DocType3: list(
        "FLDUSVISATYPE,FLDUSVISANUMBER,FLDISATTACHMENT,FLDUSVISAPLACEOFISSUE,FLDUSVISADATEOFEXPIRY,'',''",
        'USVISA', ['FLDUSVISATYPE', 'FLDUSVISANUMBER'], false,
      ),
      DocType4: list(
        "FLDMCVAUSTRALIATXNUMBER,'',FLDISATTACHMENT,FLDMCVAUSTRALIAREMARKS,FLDMCVAUSTRALIAEXPIRYDATE,'',''",
        'MCVAUSTRALIA', ['FLDMCVAUSTRALIATXNUMBER'], false,
      ),
      DocType5: list(
        "FLDDOCUMENTNAME,FLDDOCUMENTNUMBER,FLDISATTACHMENT,FLDPLACEOFISSUE,FLDDATEOFEXPIRY,'',FLDCROSSCHECKEDYN",
        'DOCUMENTS', ['FLDDOCUMENTNUMBER'], true,
      ),
    },
  },
  2: {
    type: 'LIC',
    fetch: (s) => s.CrewLicenceDocuments(0, 1, 100),
    emptyByFirstList: false,
    lists: {
      DocType1: list(
        'FLDLICENCENAME,FLDLICENCENUMBER,FLDISATTACHMENT,FLDPLACEOFISSUE,FLDDATEOFEXPIRY,FLDCATEGORYNAME,FLDCROSSCHECKEDYN',
        'LICENCE', ['FLDLICENCENAME', 'FLDLICENCENUMBER'], true, true,
      ),
    },
  },
  3: {
    type: 'MED',
    fetch: (s) => s.CrewMedicalDocuments(0, 1, 100),
    emptyByFirstList: false,
    lists: {
      DocType1: list(MEDICAL, 'MEDICAL', ['FLDNAMEOFMEDICAL'], true),
      DocType2: list(MEDICAL, 'MEDICAL', ['FLDNAMEOFMEDICAL'], true),
      DocType3: list("FLDNAMEOFMEDICAL,'',FLDISATTACHMENT,FLDPLACEOFISSUE,FLDEXPIRYDATE,'',''", 'MEDICAL', ['FLDNAMEOFMEDICAL'], false),
    },
  },
  5: {
    type: 'COU',
    fetch: (s) => s.CrewCourseDocuments(0, 1, 100),
    emptyByFirstList: true,
    lists: {
      DocType1: list(
        'FLDCOURSENAME,FLDCOURSENUMBER,FLDISATTACHMENT,FLDPLACEOFISSUE,FLDDATEOFEXPIRY,FLDCATEGORYNAME,FLDCROSSCHECKEDYN',
        'COURSE', ['FLDCOURSENAME', 'FLDCOURSENUMBER'], true, true,
      ),
    },
  },
  6: {
    type: 'D&A',
    fetch: (s) => s.CrewDrugAlcohol(0, 1, 100),
    emptyByFirstList: true,
    lists: {
      DocType1: list(
        "FLDSAMPLETAKEN,FLDINSPECTORNAME,FLDISATTACHMENT,FLDPORTNAME,FLDALCOHOLTESTDATE,'',''",
        'DOCUMENTS', ['FLDDOCUMENTNAME', 'FLDDOCUMENTNUMBER'], false,
      ),
    },
  },
  7: {
    type: 'OTH',
    fetch: (s) => s.CrewOtherDocuments(0, 1, 100),
    emptyByFirstList: true,
    lists: {
      DocType1: list(
        "FLDDOCUMENTNAME,'',FLDISATTACHMENT,FLDPLACEOFISSUE,FLDDATEOFEXPIRY,'',FLDCROSSCHECKEDYN",
        'DOCUMENTS', ['FLDDOCUMENTNAME', 'FLDDOCUMENTNUMBER'], true,
      ),
    },
  },
};

/** Subtype of the group at each position, by type code. */
const SUBTYPES: Readonly<Record<string, readonly string[]>> = {
  TRV: ['PAS', 'SEA', 'USV', 'MCV', 'OTH'],
  MED: ['MED', 'TEST', 'VACC', '', ''],
  LIC: ['NAT', 'FLAG', 'DCE', '', ''],
  COU: ['COU', '', '', '', ''],
  OTH: ['OTH', 'CBA', '', '', ''],
  'D&A': ['', '', '', '', ''],
};

/** The subtype of the group at `position`; null above position 4 (the subtype stays as it was). */
export function subtypeAt(type: string, position: number): string | null {
  if (position < 0 || position > 4) return null;
  return SUBTYPES[type]?.[position] ?? '';
}

/** Passport, seaman's book, US visa and MCV: the add page loads the current record. */
export function checkUpdate(type: string, subtype: string): boolean {
  return type === 'TRV' && subtype !== 'OTH';
}

export function checkAdd(type: string, subtype: string): boolean {
  return (type === 'TRV' && subtype === 'OTH') || ['LIC', 'COU', 'OTH'].includes(type) || (type === 'MED' && subtype !== 'VACC');
}

/** The attachments page's title: the fields joined by a blank, an absent one counting as "". */
export function attachmentTitle(row: DocumentRecord, fields: readonly string[]): string {
  return fields.map((f) => (row[f] === undefined || row[f] === null ? '' : String(row[f]))).join(' ');
}
