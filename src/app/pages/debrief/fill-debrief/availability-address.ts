import { isEmailAddress } from '../../../core/email-address';

/** The first row of the availability-and-address reply, as the server sends it. */
export interface AvailabilityAddressRow {
  FLDDOADATE?: unknown;
  FLDEMPLOYEEADDRESSID?: unknown;
  FLDADDRESSTYPE?: unknown;
  FLDADDRESS1?: unknown;
  FLDADDRESS2?: unknown;
  FLDADDRESS3?: unknown;
  FLDADDRESS4?: unknown;
  FLDPOSTALCODE?: unknown;
  FLDCOUNTRY?: unknown;
  FLDCOUNTRYNAME?: unknown;
  FLDSTATE?: unknown;
  FLDSTATENAME?: unknown;
  FLDCITY?: unknown;
  FLDCITYNAME?: unknown;
  FLDPHONENUMBER?: unknown;
  FLDMOBILENUMBER?: unknown;
  FLDEMAIL?: unknown;
  FLDPORTOFENGAGEMENT?: unknown;
  FLDSEAPORTNAME?: unknown;
}

/** The date of availability and the address lines (`DBAddressList`). */
export interface AvailabilityAddress {
  id: unknown;
  type: unknown;
  add1: unknown;
  add2: unknown;
  add3: unknown;
  add4: unknown;
  postalcode: unknown;
  date: string;
}

export interface AddressCountry {
  country: unknown;
  cntname: unknown;
}

export interface AddressState {
  state: unknown;
  stateName: unknown;
}

export interface AddressCity {
  city: unknown;
  cityName: unknown;
}

/** The permanent contact (`DBAddressList2`). */
export interface AvailabilityContact {
  phnoCode: string;
  phno: string;
  mobnoCode: string;
  mobno: string;
  mail: unknown;
  port: unknown;
  portname: unknown;
}

/** The five records of the availability section. */
export interface AvailabilityRecords {
  address: AvailabilityAddress;
  country: AddressCountry;
  state: AddressState;
  city: AddressCity;
  contact: AvailabilityContact;
}

/** Part 0 (the code) or 1 (the number) of a phone text "code~number"; "" where a part is missing. */
export function splitvalue(text: unknown, part: 0 | 1): string {
  if (text === undefined || text === null || text === '') return '';
  return String(text).split('~')[part] ?? '';
}

/** "" for a missing or empty value, else the value. */
const orEmpty = (value: unknown): unknown => (value === undefined || value === null ? '' : value);
const nameOrChoose = (value: unknown): unknown => (orEmpty(value) === '' ? 'Choose' : value);

/** Fills the five records from the server's row; the date of availability comes formatted by the caller. */
export function availabilityRecords(row: AvailabilityAddressRow, date: string): AvailabilityRecords {
  return {
    address: {
      id: orEmpty(row.FLDEMPLOYEEADDRESSID),
      type: orEmpty(row.FLDADDRESSTYPE),
      add1: orEmpty(row.FLDADDRESS1),
      add2: orEmpty(row.FLDADDRESS2),
      add3: orEmpty(row.FLDADDRESS3),
      add4: orEmpty(row.FLDADDRESS4),
      postalcode: orEmpty(row.FLDPOSTALCODE),
      date,
    },
    country: { country: orEmpty(row.FLDCOUNTRY), cntname: orEmpty(row.FLDCOUNTRYNAME) },
    state: { state: orEmpty(row.FLDSTATE), stateName: nameOrChoose(row.FLDSTATENAME) },
    city: { city: orEmpty(row.FLDCITY), cityName: nameOrChoose(row.FLDCITYNAME) },
    contact: {
      phnoCode: splitvalue(row.FLDPHONENUMBER, 0),
      phno: splitvalue(row.FLDPHONENUMBER, 1),
      mobnoCode: splitvalue(row.FLDMOBILENUMBER, 0),
      mobno: splitvalue(row.FLDMOBILENUMBER, 1),
      mail: orEmpty(row.FLDEMAIL),
      port: orEmpty(row.FLDPORTOFENGAGEMENT),
      portname: orEmpty(row.FLDSEAPORTNAME),
    },
  };
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === '';

/** The phone text the server keeps: code, "~", number. */
export function joinPhone(code: unknown, number: unknown): string {
  return `${isEmpty(code) ? '' : String(code)}~${isEmpty(number) ? '' : String(number)}`;
}

/**
 * The first failing check of the availability section, as its message, or ""
 * when all pass. Records not loaded yet fail the first check.
 */
export function addressProblem(records: AvailabilityRecords | null): string {
  if (!records || isEmpty(records.address.date)) return 'Date Of Availability is required';
  if (isEmpty(records.address.add1)) return 'Permanent Address1 is required';
  if (isEmpty(records.country.country)) return 'Permanent country is required';
  if (isEmpty(records.city.city) || String(records.city.city) === '-1') return 'Permanent city is required';
  const c = records.contact;
  if (isEmpty(c.mail)) return 'Email is required';
  if (!isEmailAddress(c.mail)) return 'Please enter valid E-mail';
  // A code alone is no phone: each phone given needs its number, and one is needed.
  const codeOnly = (isEmpty(c.phno) && !isEmpty(c.phnoCode)) || (isEmpty(c.mobno) && !isEmpty(c.mobnoCode));
  if (codeOnly || (isEmpty(c.phno) && isEmpty(c.mobno))) return 'Mobile Number (or) Phone Number (Permanent) is required';
  return '';
}
