import { DocumentRecord } from '../records/document-record';
import { DocumentSaveInput } from '../records/document-save-input';
import { DocumentFieldMap } from './document-field-map';

/** An entry of the unfit medical test checklist. */
export interface UnfitMedicalTest {
  Id: number | string;
  Name: string;
  ISSELECT: boolean;
}

/** What a kind's input builder reads besides the started input. */
export interface SaveSource {
  record: DocumentRecord;
  mode: string;
  /** The chosen unfit medical tests. */
  list: readonly UnfitMedicalTest[];
}

export type SaveMethod =
  | 'SavePassport'
  | 'SaveSeamanBook'
  | 'SaveUSVisa'
  | 'SaveMCVAustralia'
  | 'SaveTravelOther'
  | 'SaveLicence'
  | 'SaveMedical'
  | 'SaveMedicalTest'
  | 'SaveMedicalVaccination'
  | 'SaveCourse'
  | 'SaveOther';

/** The four common fields of every save input, from the record's role fields. */
export function startInput(record: DocumentRecord, map: DocumentFieldMap): DocumentSaveInput {
  return {
    FLDDATEOFISSUE: record[map.issueDate],
    FLDPLACEOFISSUE: record[map.issue],
    FLDDATEOFEXPIRY: record[map.expDate],
    FLDNUMBER: record[map.docNo],
  };
}

const vslConnect = (r: DocumentRecord) => (r['vslConnect'] === 1 || r['vslConnect'] === '1' || r['vslConnect'] === true ? '1' : '0');
/** A chosen country; the placeholder "Select Country" (-1) goes as no choice. */
const countryOf = (v: unknown) => (String(v) === '-1' ? '' : v);
const entries = (v: unknown) => (v === 'Single' ? 1 : v === 'Multiple' ? 2 : null);

/** Each kind's own input members, added after the four common ones in the order sent. */
export const SAVE_INPUTS: Record<SaveMethod, (s: SaveSource) => Record<string, unknown>> = {
  SavePassport: ({ record: r }) => ({ FLDECNRYN: r['FLDECNRYESNO'], FLDMINIMUMPAGE: r['FLDMINIMUMPAGE'] === 'Yes' ? '1' : '0' }),
  SaveSeamanBook: ({ record: r }) => ({ KEY: r['FLDSEAMANFLAG'] }),
  SaveUSVisa: ({ record: r }) => ({ FLDTYPE: r['FLDUSVISATYPE'] }),
  // A blank record has no FLDREMARKS: the member is then left out.
  SaveMCVAustralia: ({ record: r }) => ({ remarks: r['FLDREMARKS'] }),
  SaveTravelOther: ({ record: r }) => ({
    FLDVALIDFROM: r['FLDVALIDFROM'],
    valid: r['FLDVALIDFROM'],
    vslConnect: vslConnect(r),
    entries: entries(r['FLDNOOFENTRY']),
    type: r['FLDDOCUMENTTYPE'],
    country: r['FLDCOUNTRYCODE'],
    passportno: r['FLDPASSPORTNO'],
  }),
  SaveLicence: ({ record: r }) => ({
    vslConnect: vslConnect(r),
    type: r['FLDLICENCE'],
    country: r['FLDFLAGID'],
    issueAuth: r['FLDISSUEDBY'],
    remarks: r['FLDREMARKS'],
    verify: null,
  }),
  SaveMedical: ({ record: r, list }) => ({
    type: r['FLDMEDICALID'],
    country: countryOf(r['FLDFLAGID']),
    KEY: r['FLDSTATUS'],
    remarks: r['FLDREMARKS'],
    weight: r['FLDWEIGHT'],
    medunfit: list.map((t) => t.Id).join(','),
    FLDVERIFIEDON: null,
    verify: null,
  }),
  SaveMedicalTest: ({ record: r, mode }) => ({
    type: r['FLDMEDICALTESTID'],
    KEY: r['FLDSTATUS'],
    remarks: r['FLDREMARKS'],
    ...(mode === 'COV' ? { FLDISCREWADD: null } : {}),
    verify: null,
  }),
  SaveMedicalVaccination: ({ record: r }) => ({ type: r['FLDVACCINEID'], FLDTYPE: r['FLDVACCINEMANUFID'] }),
  SaveCourse: ({ record: r }) => ({
    type: r['FLDCOURSEID'],
    issueAuth: r['FLDAUTHORITY'],
    country: countryOf(r['FLDCOUNTRYCODE']),
    KEY: r['FLDINSTITUTIONID'],
    remarks: r['FLDREMARKS'],
    verify: null,
  }),
  SaveOther: ({ record: r }) => ({ type: r['FLDDOCUMENTTYPE'], issueAuth: r['FLDISSUINGAUTHORITY'], verify: null }),
};

/** The save method of a kind, or null where the kind has no save request. */
export function saveMethodOf(type: string, subtype: string): SaveMethod | null {
  const key = `${type}/${subtype}`;
  const methods: Record<string, SaveMethod> = {
    'TRV/PAS': 'SavePassport',
    'TRV/SEA': 'SaveSeamanBook',
    'TRV/USV': 'SaveUSVisa',
    'TRV/MCV': 'SaveMCVAustralia',
    'TRV/OTH': 'SaveTravelOther',
    'LIC/NAT': 'SaveLicence',
    'MED/MED': 'SaveMedical',
    'MED/TEST': 'SaveMedicalTest',
    'MED/VACC': 'SaveMedicalVaccination',
    'COU/COU': 'SaveCourse',
    'OTH/OTH': 'SaveOther',
  };
  return methods[key] ?? null;
}

/** The complete save input of a kind: the four common members, then its own. */
export function buildSaveInput(method: SaveMethod, input: DocumentSaveInput, source: SaveSource): DocumentSaveInput {
  return { ...input, ...SAVE_INPUTS[method](source) };
}
