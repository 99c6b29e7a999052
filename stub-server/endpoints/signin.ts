/*
 * Answers sign-in calls and reference list requests for both bases, drawing on fixtures and on a
 * small record kept in ctx.state.memory. A sign-in looks the user up by name within the base,
 * checks the password and issues a device id; the session opens at once or, where the server
 * requires a code, on a second call that brings the code back. Later calls find the user by code
 * and compare or drop that session. The list paths share one handler factory, which reads rows by
 * path and narrows them by the request body. Refusals travel inside the reply fields.
 */
import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';

// Sign-in family, server configuration, forgotten password, reference lists and
// the sign-in data fill, for a shore server and a vessel's server.

interface StubUser {
  key: string;
  base: string;
  username: string;
  password: string;
  row: Record<string, unknown>;
}

interface ServerConfig {
  FLDATTACHMENTPATH: string;
  FLDINSTALLCODE: unknown;
  /** The server completes a sign-in only after the e-mailed code came back. */
  requiresCode: boolean;
}

interface SignInMemory {
  /** Codes awaited per base and user name; each is good for one attempt. */
  codes: Record<string, string>;
  /** Signed-in sessions per base and user code: the device's uuid. */
  sessions: Record<string, string>;
  issued: number;
}

/**
 * Creates the record on first use. It lives in the shared state, so a reset drops awaited codes,
 * sessions and the counter together.
 */
function memory(ctx: HandlerContext): SignInMemory {
  const m = ctx.state.memory;
  m['signin'] ??= { codes: {}, sessions: {}, issued: 0 };
  return m['signin'] as SignInMemory;
}

function users(ctx: HandlerContext): StubUser[] {
  return (ctx.fixture('users')?.users ?? []) as StubUser[];
}

/**
 * Read anew on each call, so a users fixture replaced while the server runs takes effect at the
 * next request. It needs an entry under servers for the base.
 */
function serverConfig(ctx: HandlerContext): ServerConfig {
  return ctx.fixture('users').servers[ctx.base] as ServerConfig;
}

/**
 * The requested name is trimmed and lower-cased, the stored one only lower-cased: " Ana " finds
 * "ana", but a stored name with outer spaces is not found.
 */
function userByName(ctx: HandlerContext, name: unknown): StubUser | undefined {
  const wanted = String(name ?? '').trim().toLowerCase();
  return users(ctx).find((u) => u.base === ctx.base && u.username.toLowerCase() === wanted);
}

/**
 * Both sides are compared as text, so a numeric 17 in the row matches "17" in the request.
 */
function userByCode(ctx: HandlerContext, code: unknown): StubUser | undefined {
  return users(ctx).find((u) => u.base === ctx.base && String(u.row['FLDUSERCODE']) === String(code ?? ''));
}

/**
 * The defaults come before the spread, so given fields win and the optional ones are still present
 * as empty text.
 */
function header(fields: { UQID?: string; ISLOGGED: string; ISACCESS: string; MESSAGE?: string; ERROR?: string }) {
  return { UQID: '', MESSAGE: '', ERROR: '', ...fields };
}

/**
 * The counter makes ids differ even for the same user and device: code 17 with uuid abc on shore,
 * after two earlier ids, gives UQ-shore-17-abc-3. The id is not stored; sessions are checked by
 * the uuid alone.
 */
function deviceIdFor(ctx: HandlerContext, user: StubUser, uuid: unknown): string {
  const m = memory(ctx);
  m.issued += 1;
  return `UQ-${ctx.base}-${user.row['FLDUSERCODE']}-${String(uuid ?? '')}-${m.issued}`;
}

/**
 * There is one slot per base and user, so a sign-in from a second device replaces the first one's
 * session, and the first then fails validateUserLogin.
 */
function openSession(ctx: HandlerContext, user: StubUser, uuid: unknown): void {
  memory(ctx).sessions[`${ctx.base}:${user.row['FLDUSERCODE']}`] = String(uuid ?? '');
}

function userVerification(ctx: HandlerContext) {
  const device = ctx.body?.userdevice ?? {};
  const user = userByName(ctx, device.username);
  // An unknown name leaves ISACCESS empty and sends no message, which sets it apart from a wrong
  // password, where ISACCESS is N.
  if (!user) {
    return jsonReply({ dataHD: header({ ISLOGGED: 'N', ISACCESS: '' }), dataDT: '' });
  }
  if (device.password !== user.password) {
    return jsonReply({
      dataHD: header({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: 'Invalid username or password.' }),
      dataDT: '',
    });
  }
  const config = serverConfig(ctx);
  const m = memory(ctx);
  // Built from the stored user name, not the typed one, so differences in case or outer spaces
  // between the two calls still lead to the same code.
  const codeKey = `${ctx.base}:${user.username}`;
  const rows = [user.row];

  // On a base that requires no code, VERIFY is handled like any other step and falls through to
  // the code below.
  if (device.code === 'VERIFY' && config.requiresCode) {
    const awaited = m.codes[codeKey];
    // Removed before the comparison, so a wrong entry uses the code up too and a new one must be
    // requested by a call without VERIFY.
    delete m.codes[codeKey];
    // The test for an empty awaited code matters: if the fixture has no securityCode, '' is
    // stored, and a request without a verificationCode would otherwise match it.
    if (!awaited || String(device.verificationCode ?? '') !== awaited) {
      return jsonReply({
        dataHD: header({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: 'The security code is not valid.' }),
        dataDT: '',
      });
    }
    const uqid = deviceIdFor(ctx, user, device.uuid);
    openSession(ctx, user, device.uuid);
    return jsonReply({ dataHD: header({ UQID: uqid, ISLOGGED: 'Y', ISACCESS: 'Y' }), dataDT: rows, dataHD2: '' });
  }

  // Every other step e-mails a fresh code; a vessel's server sends one too but does not wait for it.
  const code = String(ctx.fixture('users').securityCode ?? '');
  // Overwrites a code still waiting, so one verification at most is pending per user and base.
  m.codes[codeKey] = code;
  const uqid = deviceIdFor(ctx, user, device.uuid);
  // Where a code is required the reply already says ISLOGGED Y, but this step opens no session;
  // that waits for the VERIFY call.
  if (!config.requiresCode) openSession(ctx, user, device.uuid);
  return jsonReply({ dataHD: header({ UQID: uqid, ISLOGGED: 'Y', ISACCESS: 'Y' }), dataDT: rows, dataHD2: code });
}

/**
 * Checks name and password like userVerification but opens the session directly, without reading
 * or clearing an awaited code.
 */
function registerVerify(ctx: HandlerContext) {
  const device = ctx.body?.userdevice ?? {};
  const user = userByName(ctx, device.username);
  if (!user || device.password !== user.password) {
    return jsonReply({ dataHD: header({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: 'Device verification failed.' }) });
  }
  const uqid = deviceIdFor(ctx, user, device.uuid);
  openSession(ctx, user, device.uuid);
  return jsonReply({ dataHD: header({ UQID: uqid, ISLOGGED: 'Y', ISACCESS: 'Y' }) });
}

function validateUserLogin(ctx: HandlerContext) {
  const user = userByCode(ctx, ctx.body?.userId);
  const session = user ? memory(ctx).sessions[`${ctx.base}:${user.row['FLDUSERCODE']}`] : undefined;
  // The session is compared with undefined explicitly because one opened without a uuid is stored
  // as '', which is falsy yet present. The deviceId must equal the uuid given at sign-in, not the
  // issued UQID.
  if (!user || session === undefined || session !== String(ctx.body?.deviceId ?? '')) {
    return jsonReply({
      dataHD: header({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: 'Your session has ended. Please sign in again.' }),
    });
  }
  return jsonReply({ dataHD: header({ ISLOGGED: 'Y', ISACCESS: 'Y' }) });
}

/**
 * An unknown user gets the same empty reply as a successful logout, so repeating the call does no
 * harm.
 */
function appLogout(ctx: HandlerContext) {
  const user = userByCode(ctx, ctx.body?.userid);
  if (user) delete memory(ctx).sessions[`${ctx.base}:${user.row['FLDUSERCODE']}`];
  return reply();
}

function forgotPassword(ctx: HandlerContext) {
  const user = userByName(ctx, ctx.body?.userdevice?.username);
  if (!user) return errorReply('The E-Mail address is not registered.');
  return reply({ dataDT: 'Your password has been sent to your registered E-Mail address.' });
}

/**
 * Copies two fields by name, which keeps requiresCode out of the reply.
 */
function fetchConfigurations(ctx: HandlerContext) {
  const config = serverConfig(ctx);
  return { FLDATTACHMENTPATH: config.FLDATTACHMENTPATH, FLDINSTALLCODE: config.FLDINSTALLCODE };
}

/**
 * Each path serves both as the endpoint's key and as the key of its rows in the reference-lists
 * fixture. A path without rows there answers with an empty list.
 */
const LIST_ENDPOINTS = [
  'UserControls/ListAirportByCountry',
  'UserControls/CityList',
  'UserControls/CountryList',
  'UserControls/AddressList',
  'UserControls/CrewGender',
  'UserControls/NationalityList',
  'UserControls/RankList',
  'UserControls/RelationList',
  'UserControls/StateList',
  'UserControls/FetchPortValue',
  'UserControls/VesselTypeList',
  'UserControls/MedicalDocumentList',
  'UserControls/MedicalTestDocumentList',
  'UserControls/MedicalTestList',
  'UserControls/MedicalVaccinationDocumentList',
  'UserControls/LicenceDocumentList',
  'UserControls/OtherDocumentList',
  'UserControls/OtherDocumentListCSV',
  'UserControls/OtherCBADocumentList',
  'Vessel/UCVesselCommon',
  'UserControls/CategoryList',
  'UserControls/SubCategoryList',
  'UserControls/CommonDDList',
  'UserControls/CommonDropList',
  'UserControls/FlagList',
  'UserControls/FetchQuickList',
  'UserControls/SeaPortList',
];

/** Narrows a list by the filters its request carries, where the rows have that field. */
function filterRows(path: string, rows: Record<string, unknown>[], body: any): Record<string, unknown>[] {
  // An absent or empty filter keeps all rows, while 0 counts as a real value. Once a filter is
  // set, rows lacking the field drop out.
  const by = (field: string, value: unknown) =>
    value === undefined || value === null || value === ''
      ? rows
      : rows.filter((r) => String(r[field]) === String(value));
  switch (path) {
    case 'UserControls/StateList':
      return by('FLDCOUNTRYCODE', body?.Id);
    case 'UserControls/CityList':
      // Narrows by country, then by state: Id 5 with SubId 2 keeps country 5's cities in state 2.
      // A falsy SubId, 0 included, skips the second step.
      return by('FLDCOUNTRYID', body?.Id).filter(
        (r) => !body?.SubId || String(r['FLDSTATEID']) === String(body.SubId),
      );
    case 'UserControls/ListAirportByCountry':
      return by('FLDCOUNTRYCODE', body?.Id);
    case 'UserControls/AddressList':
      return by('FLDADDRESSTYPE', body?.addressType);
    // A request without a type is compared as '', so it gets the untyped rows and not the full
    // list that by() would return.
    case 'UserControls/OtherDocumentList':
      // Rows without a document type stand in every list.
      return rows.filter((r) => r['documentType'] === undefined || String(r['documentType']) === String(body?.documentType ?? ''));
    // A row with no medicalKind reads as "undefined" here, so general tests need an empty
    // medicalKind to match a request without a type.
    case 'UserControls/MedicalTestList':
      // The unfit tests of a named medical kind, or the general ones.
      return rows.filter((r) => String(r['medicalKind']) === String(body?.documentType ?? ''));
    case 'UserControls/LicenceDocumentList':
      return by('licencetype', body?.licencetype);
    case 'UserControls/SubCategoryList':
      return by('FLDPARENTID', body?.id);
    // Matches part of the name in any case; an empty name is contained in every name and returns
    // all ports.
    case 'UserControls/FetchPortValue': {
      const name = String(body?.name ?? '').toLowerCase();
      return rows.filter((r) => String(r['FLDSEAPORTNAME']).toLowerCase().includes(name));
    }
    default:
      return rows;
  }
}

function listEndpoint(path: string) {
  return (ctx: HandlerContext) => {
    const rows = (ctx.fixture('reference-lists')?.[path] ?? []) as Record<string, unknown>[];
    return jsonReply({ dataHD: filterRows(path, rows, ctx.body) });
  };
}

function fetchFormStatus(ctx: HandlerContext) {
  return jsonReply({ dataHD: ctx.fixture('form-controls').formStatus });
}

/**
 * User code, name and password must all belong to the same user of this base.
 */
function crewListControl(ctx: HandlerContext) {
  const body = ctx.body ?? {};
  const user = userByCode(ctx, body.rowusercode);
  if (!user || user.username.toLowerCase() !== String(body.userName ?? '').toLowerCase() || user.password !== body.password) {
    return errorReply('Invalid user.');
  }
  if (body.key !== 'CREWLIST') return reply();
  // The list is turned into JSON text here because reply() passes its fields through unchanged.
  return reply({ dataHD: 'CREWLIST', dataDT: JSON.stringify(ctx.fixture('form-controls').crewList) });
}

/**
 * The list handlers are spread in last, so a list path equal to a key above would replace that
 * handler.
 */
export const SIGNIN_ENDPOINTS: EndpointTable = {
  'Logon/UserVerification': userVerification,
  'Logon/VerfiyUserLogin': registerVerify,
  'Logon/ValidateUserLogin': validateUserLogin,
  'Logon/AppLogout': appLogout,
  'Logon/CheckCreateLogin': () => reply({ dataHD: 'false' }),
  'Logon/AppLogin': () => reply(),
  'Logon/CreateAppLogin': () => reply(),
  'Options/ForgotPassword': forgotPassword,
  'Home/FetchConfigurations': fetchConfigurations,
  'Common/FetchFormStatus': fetchFormStatus,
  'FormControls/CrewListControl': crewListControl,
  ...Object.fromEntries(LIST_ENDPOINTS.map((path) => [path, listEndpoint(path)])),
};
