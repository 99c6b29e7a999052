import { wholeNumber } from '../whole-number';

/** The letter row of the letter-of-intent reply; only the first one counts. */
export interface LetterOfIntentRow {
  FLDLETTERID?: string;
  FLDRANKNAME?: string;
  FLDVESSELNAMES?: string;
  FLDSALAGREEDUSD?: string | number | null;
  FLDCONTRACTPERIOD?: string | number | null;
  FLDCONTRCTPLUSMINUS?: string | number | null;
  FLDEXPJOINDATE?: string | null;
  FLDVESSELTYPENAMES?: string;
}

/** A course required before joining; grouped on screen by its document type. */
export interface RequiredCourse {
  FLDDOCTYPE: string;
  FLDCATEGORYNAME: string;
  FLDDOCUMENTNAME: string;
  FLDNUMOFDAYS: string | number;
  FLDAPPLICABLEINSTITUTE: string;
  FLDAPPLICABLEINSTITUTELIST: string;
}

/** A document the firm has received; `FLDRECEIVED` is shown as "Yes", "No" or "". */
export interface ReceivedDocument {
  FLDDOCUMENTNAME: string;
  FLDDOCUMENTNUMBER: string;
  FLDRECEIVED: string;
}

/** The page's record of the letter; the confirmation switches write its two flags. */
export class LetterOfIntent {
  constructor(
    public letterId = '',
    public rank = '',
    public vessel = '',
    public wage = 0,
    public period = '',
    public expJD = '',
    public vslType = '',
    public acceptMed = false,
    public accept = false,
  ) {}

  /** The contract period with its range, "6+/-1"; empty without a period. */
  static periodText(row: LetterOfIntentRow): string {
    const period = row.FLDCONTRACTPERIOD;
    if (period === null || period === undefined || period === '') return '';
    const range = row.FLDCONTRCTPLUSMINUS;
    return range === null || range === undefined || range === '' ? String(period) : `${period}+/-${range}`;
  }

  static fromRow(row: LetterOfIntentRow, joinDate: string): LetterOfIntent {
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    return new LetterOfIntent(
      text(row.FLDLETTERID),
      text(row.FLDRANKNAME),
      text(row.FLDVESSELNAMES),
      wholeNumber(row.FLDSALAGREEDUSD),
      LetterOfIntent.periodText(row),
      joinDate,
      text(row.FLDVESSELTYPENAMES),
      false,
      false,
    );
  }
}
