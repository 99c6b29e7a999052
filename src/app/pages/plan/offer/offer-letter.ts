/*
 * Defines the offer row as the server names it and the record the page edits, with `fromRow` as
 * the step between them. It turns missing texts into "", flags into booleans and the wage into a
 * whole number, so the forms need not deal with null.
 */
import { isFlagOne } from '../letter-question';
import { wholeNumber } from '../whole-number';

/** One offer letter of the crew plan reply, as the plan page hands it over. */
export interface OfferLetterRow {
  FLDOFFERLETTERID?: string;
  FLDOFFERLETTERISSUED?: string | number;
  FLDOFFERLETTERSIGNEDYN?: string | number;
  FLDRANKID?: string | number;
  FLDRANKNAME?: string;
  FLDVESSELID?: string | number;
  FLDVESSELNAME?: string;
  FLDSALAGREEDUSD?: string | number | null;
  FLDPLUSORMINUSRANGE?: string | number | null;
  FLDNEWKYC?: string | null;
  FLDISACCOUNTOPENED?: string | number;
  FLDACCOUNTNUMBER?: string | null;
  FLDCOMMITMENTS?: string | null;
  FLDSHOWWAGES?: string | number | null;
}

/** One course the crew member must still complete before joining. */
export interface PendingCourse {
  name: string;
  argby: string;
  duration: string;
  costby: string;
  airfare: string;
  hotelby: string;
  wagesyn: string;
  cost: string;
  wagesynId?: string;
  hotelbyId?: string;
  airfareId?: string;
  costbyId?: string;
  argbyId?: string;
  id?: string;
  guidId?: string;
  guidId2?: string;
}

/** The page's record of the offer, edited in place by its forms. */
export class OfferLetter {
  /**
   * `fromRow` passes these by position, and many neighbours are strings, so a swapped pair would
   * still compile. With no arguments the record is a blank, unaccepted offer.
   */
  constructor(
    public offerId = '',
    public rank = '',
    public vessel = '',
    public wage = 0,
    public period = '',
    public commitments = '',
    public content = '',
    public submitkyc = '',
    public accOpened = false,
    public accNo = '',
    public terms = '',
    public accept = false,
  ) {}

  static fromRow(row: OfferLetterRow): OfferLetter {
    // Numbers become text too, so a range sent as 6 is kept as "6".
    const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
    return new OfferLetter(
      text(row.FLDOFFERLETTERID),
      text(row.FLDRANKNAME),
      text(row.FLDVESSELNAME),
      wholeNumber(row.FLDSALAGREEDUSD),
      text(row.FLDPLUSORMINUSRANGE),
      text(row.FLDCOMMITMENTS),
      '',
      text(row.FLDNEWKYC),
      isFlagOne(row.FLDISACCOUNTOPENED),
      text(row.FLDACCOUNTNUMBER),
      '',
      isFlagOne(row.FLDOFFERLETTERSIGNEDYN),
    );
  }
}
