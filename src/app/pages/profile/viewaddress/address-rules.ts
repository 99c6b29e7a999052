import { Airport } from '../../../core/records/airport';
import { City } from '../../../core/records/city';
import { QuickCode } from '../../../core/records/quick-code';
import { State } from '../../../core/records/state';
import { EmployeeAddress } from '../records/employee-address';
import { SeaPort } from '../records/sea-port';

export const STATE_PLACEHOLDER = new State('-1', '-1', '- Select State -');
export const CITY_PLACEHOLDER = new City('-1', '- Select City -', '-1', '-1');
export const AIRPORT_PLACEHOLDER = new Airport('-1', '- Select Nearest Airport -');
export const RELATION_PLACEHOLDER = new QuickCode('-1', '- Select Relation -');

/** The five phone numbers: field of the number, field of its code. */
export const PHONE_PAIRS: readonly [string, string][] = [
  ['phonenumber', 'phonenumbercode'],
  ['phonenumber2', 'phonenumber2code'],
  ['mobilenumber', 'mobilenumbercode'],
  ['mobilenumber2', 'mobilenumber2code'],
  ['mobilenumber3', 'mobilenumber3code'],
];

/** The text editors that carry change marks. */
export const MARKED_FIELDS: readonly string[] = [
  'address1', 'address2', 'address3', 'address4', 'postalcode', ...PHONE_PAIRS.flat(),
];

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A picked row's code as sent: "" when nothing is picked or it is a placeholder's "-1". */
export function sentCode(value: unknown): string {
  const code = text(value);
  return code === '-1' ? '' : code;
}

/** Position of the row whose `field` equals `value` as text, or 0 (the first entry) when none does. */
export function positionOf<T>(rows: readonly T[], field: keyof T, value: unknown): number {
  if (text(value) === '') return 0;
  const at = rows.findIndex((r) => text(r[field]) === text(value));
  return at < 0 ? 0 : at;
}

/** Ports whose name holds the text, either in any case; every port for "". */
export function portsMatching(ports: readonly SeaPort[], search: string): SeaPort[] {
  const wanted = search.toLowerCase();
  return ports.filter((p) => text(p.FLDSEAPORTNAME).toLowerCase().includes(wanted));
}

export interface AddressPicks {
  country: unknown;
  state: unknown;
  city: unknown;
  airport: unknown;
  port: unknown;
  relation: unknown;
}

/**
 * The address as saved: codes from the picks ("-1" and nothing as ""), the
 * airport, port and relation only for the permanent address, and each phone
 * number joined as code "~" number.
 */
export function addressToSave(address: EmployeeAddress, picks: AddressPicks): EmployeeAddress {
  const out: EmployeeAddress = { ...address };
  out.city = sentCode(picks.city);
  out.state = sentCode(picks.state);
  out.country = sentCode(picks.country);
  if (text(address.addresstype) === '1') {
    out.nearestairport = sentCode(picks.airport);
    out.port = sentCode(picks.port);
    out.relationno = sentCode(picks.relation);
  } else {
    out.nearestairport = null;
    out.relationno = null;
    out.port = '';
  }
  for (const [number, code] of PHONE_PAIRS) out[number] = `${text(address[code])}~${text(address[number])}`;
  return out;
}
