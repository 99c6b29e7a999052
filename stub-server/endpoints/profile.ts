/*
 * Serves and updates a crew member's personal record and addresses, lists appraisals and changes a
 * password. Personal and address updates write to the `profile` fixture data that the reading
 * calls use, so a later read shows them. Derived values, such as the body mass index and the place
 * names, are worked out during the update and stored with the rest. Appraisal sections are shared
 * data, combined with the score of the chosen appraisal.
 */
import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';

// Profile, measurements, addresses, appraisals and the change of password.

const profile = (ctx: HandlerContext) => ctx.state.data['profile'] ?? {};
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The personal record of a crew member; one picked from the crew list gets a record built from its row. */
function personalOf(ctx: HandlerContext, employeeId: unknown): any | null {
  const id = text(employeeId);
  if (id === '') return null;
  const data = profile(ctx);
  data.personal ??= {};
  if (data.personal[id]) return data.personal[id];
  // The id is text by now and is compared strictly, so only crew rows that hold their id as text
  // can match.
  const row = (data.crewList ?? []).find((r: any) => r.FLDEMPLOYEEID === id);
  if (!row) return null;
  // The new record is stored, not just returned, so a measurement update changes the same record
  // that the next read finds.
  data.personal[id] = {
    FLDEMPLOYEEID: id, FLDEMPLOYEECODE: row.FLDEMPLOYEECODE, FLDPASSPORTNO: row.FLDPASSPORTNO,
    FLDSEAMANBOOKNO: row.FLDSEAMANBOOKNO, NAME: row.FLDNAME, FLDRANKPOSTEDNAME: row.FLDRANKPOSTEDNAME,
    FLDRANKNAME: row.FLDRANKPOSTEDNAME, FLDINDOSNO: '', FLDLASTVESSELNAME: '', FLDDTKEY: `DT-${id}`,
    FLDHEIGHT: 180, FLDWEIGHT: 80, FLDHAIRCOLOR: '', FLDEYECOLOR: '', FLDDISTINGUISHINGMARK: '',
    FLDSHOESCMS: 42, FLDSHIRTSIZE: 'L', FLDBMI: 25,
  };
  return data.personal[id];
}

function addressesOf(ctx: HandlerContext, employeeId: unknown): { permanent: any; local: any } | null {
  return profile(ctx).addresses?.[text(employeeId)] ?? null;
}

function summaryLines(a: any): Record<string, string> {
  // Blank parts are dropped before joining, so 'Pier 1', '' and 'Dock' give 'Pier 1, Dock' without
  // a doubled comma.
  const join = (...parts: unknown[]) => parts.map(text).filter((p) => p !== '').join(', ');
  return {
    address1: join(a.address1, a.address2, a.address3, a.address4),
    address2: join(a.cityname, a.statename),
    address3: join(a.countryname, a.postalcode),
  };
}

const MEASUREMENT_FIELDS = ['FLDHEIGHT', 'FLDWEIGHT', 'FLDHAIRCOLOR', 'FLDEYECOLOR', 'FLDDISTINGUISHINGMARK', 'FLDSHOESCMS', 'FLDSHIRTSIZE'];

function updatePersonal(ctx: HandlerContext) {
  const b = ctx.body ?? {};
  if (b.code !== 'MS' || !b.update || typeof b.update !== 'object') return errorReply('Invalid update');
  const record = personalOf(ctx, b.employeeId);
  if (!record) return errorReply('Employee not found');
  // Only the listed fields are copied and other keys in the update are ignored. A field that is
  // present overwrites the record even when it is blank; an absent one keeps its value.
  for (const f of MEASUREMENT_FIELDS) if (f in b.update) record[f] = b.update[f];
  // The height is held in centimetres, so 180 becomes 1.8 metres, and 80 / 3.24 = 24.7 is stored
  // as 25. If height or weight is not a positive number, the previous index stays.
  const height = Number(record.FLDHEIGHT) / 100;
  const weight = Number(record.FLDWEIGHT);
  if (height > 0 && weight > 0) record.FLDBMI = Math.round(weight / (height * height));
  return reply({ dataHD: 'Y', dataDT: 'Personal details updated.' });
}

function listAddress(ctx: HandlerContext) {
  const found = addressesOf(ctx, ctx.body?.employeeId);
  // An employee without addresses gets blanks, not an error. One who lacks only the permanent
  // address gets three blank lines in `dataHD`.
  if (!found) return reply({ dataHD: '', dataHD2: '', dataDT: '' });
  return jsonReply({
    dataHD: found.permanent ? summaryLines(found.permanent) : { address1: '', address2: '', address3: '' },
    dataHD2: found.permanent ?? '',
    dataDT: found.local ?? '',
  });
}

function editAddress(ctx: HandlerContext) {
  const found = addressesOf(ctx, ctx.body?.employeeId);
  const kind = text(ctx.body?.type);
  // The type is checked whether or not the employee is known; '1' is the permanent address and '2'
  // the local one. An unknown employee then gets a blank address.
  if (kind !== '1' && kind !== '2') return errorReply('Invalid address type');
  const address = found ? (kind === '1' ? found.permanent : found.local) : null;
  return jsonReply({ dataDT: address ?? '' });
}

/**
 * Pairs the name a phone number is sent under with the name it is stored under.
 */
const PHONE_FIELDS: [string, string][] = [
  ['phoneno', 'phonenumber'], ['mobileno', 'mobilenumber'], ['phoneno2', 'phonenumber2'],
  ['mobileno2', 'mobilenumber2'], ['mobileno3', 'mobilenumber3'],
];

function updateAddress(ctx: HandlerContext) {
  const u = ctx.body?.update;
  if (!u || typeof u !== 'object') return errorReply('Invalid update');
  const found = addressesOf(ctx, u.employeeid);
  if (!found) return errorReply('Employee not found');
  const kind = text(u.addresstype);
  const key = kind === '1' ? 'permanent' : kind === '2' ? 'local' : '';
  if (!key) return errorReply('Invalid address type');
  for (const [sent] of PHONE_FIELDS) {
    // Exactly one tilde is required, with anything or nothing on either side: '47~123' and '~'
    // pass, while '123' and an empty text fail. The split further down relies on this to get two
    // parts.
    if (!/^[^~]*~[^~]*$/.test(text(u[sent]))) return errorReply(`Invalid ${sent}`);
  }
  const lists = ctx.fixture('reference-lists') ?? {};
  // Finds the display name for an id in a reference list, comparing as text; an unknown list or id
  // gives an empty text.
  const name = (list: string, idField: string, nameField: string, id: unknown) =>
    text((lists[list] ?? []).find((r: any) => text(r[idField]) === text(id))?.[nameField]);
  // Works on a copy of the stored address, so fields not set below survive. The copy replaces the
  // address only at the end; a missing address starts from an empty object.
  const a = { ...(found[key as 'permanent' | 'local'] ?? {}) };
  for (const f of ['address1', 'address2', 'address3', 'address4', 'city', 'state', 'country', 'postalcode', 'stdcode', 'email', 'port']) a[f] = text(u[f]);
  for (const [sent, field] of PHONE_FIELDS) {
    // '47~123' stores '123' under the field itself and '47' under the same name with `code` added.
    const [code, number] = text(u[sent]).split('~');
    a[field] = number;
    a[`${field}code`] = code;
  }
  a.nearestairport = u.nearestairport ?? '';
  a.relationno = u.relationno ?? '';
  // The names are looked up after the ids were copied above, so they follow the new values. The
  // address summary prints these names, not the ids.
  a.countryname = name('UserControls/CountryList', 'FLDCOUNTRYCODE', 'FLDCOUNTRYNAME', a.country);
  a.statename = name('UserControls/StateList', 'FLDSTATECODE', 'FLDSTATENAME', a.state);
  a.cityname = name('UserControls/CityList', 'FLDCITYID', 'FLDCITYNAME', a.city);
  a.relationname = name('UserControls/RelationList', 'FLDQUICKCODE', 'FLDQUICKNAME', a.relationno);
  found[key as 'permanent' | 'local'] = a;
  return reply({ dataHD: 'Y', dataDT: 'Address updated successfully.' });
}

function appraisalList(ctx: HandlerContext) {
  const input = ctx.body?.input ?? {};
  // The employee id decides only whether rows are returned; a blank one gives an empty list with a
  // count of '0'.
  const rows: any[] = text(input.employeeId) === '' ? [] : profile(ctx).appraisals ?? [];
  // The default page holds 2 rows, so 5 appraisals make three pages with one row on the last.
  // `dataDT` carries the full count as text.
  const size = Number(input.pageSize) || 2;
  const page = Math.max(1, Number(input.pageNumber) || 1);
  return jsonReply({ dataHD: rows.slice((page - 1) * size, page * size), dataDT: String(rows.length) });
}

function appraisalOf(ctx: HandlerContext, id: unknown): any | null {
  return (profile(ctx).appraisals ?? []).find((r: any) => r.guidId === text(id)) ?? null;
}

function section1(ctx: HandlerContext) {
  const a = appraisalOf(ctx, ctx.body?.appraisalId);
  // An unknown appraisal gets four blanks, not an error.
  if (!a) return reply({ dataHD: '', dataHD2: '', dataDT: '', dataDT2: '' });
  const s = profile(ctx).sections ?? {};
  return jsonReply({
    dataHD: [{ ...(s.detail ?? {}), profileTotal: a.score, maxTotal: '100' }],
    dataHD2: s.categories ?? [],
    dataDT: s.part1 ?? [],
    dataDT2: s.workagain ?? 'CREW',
  });
}

function section2(ctx: HandlerContext) {
  const a = appraisalOf(ctx, ctx.body?.appraisalId);
  return a ? jsonReply({ dataHD: profile(ctx).sections?.part2 ?? [] }) : reply();
}

/** Checks the current password of the named user and, when right, makes the new one its password. */
function changePassword(ctx: HandlerContext) {
  const u = ctx.body?.user ?? {};
  if (ctx.body?.app !== 'CREW') return errorReply('Unknown application');
  const users: any[] = ctx.fixture('users')?.users ?? [];
  // The user must belong to the base of this request, so the same name under another base is not
  // found. Upper and lower case in the name make no difference.
  const user = users.find((x) => x.base === ctx.base && text(x.username).toLowerCase() === text(u.UserName).toLowerCase());
  if (!user) return reply({ dataHD: 'N', dataDT: 'User not found.' });
  if (user.password !== u.CurrentPassword) return reply({ dataHD: 'N', dataDT: 'Current password is incorrect.' });
  // Reached only once the current password matched. The new one needs at least 8 characters and an
  // identical confirmation. Like the refusals above, this one is a normal reply with 'N' in
  // `dataHD`; only an unknown application uses the error reply.
  if (text(u.NewPassword).length < 8 || u.NewPassword !== u.ConfirmPassword) {
    return reply({ dataHD: 'N', dataDT: 'New password is not valid.' });
  }
  user.password = u.NewPassword;
  return reply({ dataHD: 'Y', dataDT: 'Password changed successfully.' });
}

export const PROFILE_ENDPOINTS: EndpointTable = {
  'EmployeeProfile/ListEmployeePersonal': (ctx) => {
    const record = personalOf(ctx, ctx.body?.employeeId);
    return record ? jsonReply({ dataHD: record }) : reply();
  },
  'EmployeeProfile/UpdatePersonalDetail': updatePersonal,
  'EmployeeProfile/ListEmployeeAddress': listAddress,
  'EmployeeProfile/EditEmployeeAddress': editAddress,
  'EmployeeProfile/UpdateEmployeeAddress': updateAddress,
  'EmployeeProfile/CrewAppraisalList': appraisalList,
  'EmployeeProfile/FetchSection1': section1,
  'EmployeeProfile/FetchSection2': section2,
  'Options/ChangePassword': changePassword,
};
