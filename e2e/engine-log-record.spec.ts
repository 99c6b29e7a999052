/*
 * Drives the engine log's record page in a browser: it walks the sections, types readings, saves
 * them online and offline, and makes the upload fail. The tests check a save from three sides: the
 * page itself, the request bodies recorded for the upload endpoint, and the rows of the phone's
 * own tables. A typical test signs in to the section list, opens one section, fills readings,
 * presses Save, waits for the URL of the list and only then reads requests and rows. Replies are
 * replaced or delayed before the action that triggers them.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, delayReply, overrideReply, recordedRequests, submitLogin, tableRows, USERS } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { goOffline } from './support/offline';
import {
  frameControl, logTitle, openSection, openSections, pickSubForm, reading, recordBusy, sectionRows, shortRequestLimit, signInToSections,
} from './support/engine-log';

freshStubEachTest();

const uploads = (page: Page) => recordedRequests(page, 'ELog/UpdateEngineLogData');
/**
 * Title and view are looked up inside app-record, so matching elements of another page in the DOM
 * can't satisfy an assertion.
 */
const title = (page: Page) => logTitle(page, 'app-record');
const view = (page: Page) => page.locator('app-record .section-view');
/**
 * Turns the reading rows into an object keyed by FLDTYPE, with the JSON parsed. An empty FLDJSON
 * becomes null instead of making JSON.parse throw. Two rows of one type would collapse into the
 * later one, so a test that looks for duplicates has to read the rows directly.
 */
const stored = async (page: Page) =>
  Object.fromEntries((await tableRows(page, 'TBLLOGDATA')).map((r) => [String(r['FLDTYPE']), JSON.parse(String(r['FLDJSON']) || 'null')]));

test('each section shows its view, and the frame moves between the sections', async ({ page }) => {
  await signInToSections(page, 'oneEngine');
  await openSection(page, 'Main Engine Parameters');
  await expect(title(page)).toHaveText('Main Engine Parameters');
  await expect(view(page).locator('.grid-title')).toHaveText('MAIN ENGINE PARAMETERS');
  await expect(view(page).locator('.watch-name')).toHaveText(/^\d{4} - \d{4}$/);
  // An array given to toHaveText fixes the number of elements and their order as well as their
  // texts, so an added, missing or moved heading fails here.
  await expect(view(page).locator('.grid-heading')).toHaveText(['Running Hours', 'Revolution', 'Controls', 'M.E. Fuel Oil', 'M.E. Lube Oil']);
  await expect(view(page).locator('textarea')).toHaveCount(11);
  // 24 characters go in and the first 20 stay, which shows the field's length limit.
  await reading(page, 'RPM').fill('123456789012345678901234');
  await expect(reading(page, 'RPM')).toHaveValue('12345678901234567890');

  await frameControl(page, 'Next');
  await expect(title(page)).toHaveText('ME Temperatures');
  await expect(view(page).locator('.unit-name')).toHaveText(['Unit 1', 'Unit 2', 'Unit 3', 'Unit 4', 'Unit 5', 'Unit 6']);

  await frameControl(page, 'Next');
  await expect(view(page).locator('.list-heading')).toHaveText('MAIN ENGINE');
  await expect(view(page).locator('.log-band .df-value')).toHaveText(['TURBOCHARGER NO.1', 'TURBOCHARGER NO.2']);

  await frameControl(page, 'Next');
  await expect(view(page).locator('.list-heading')).toHaveText('GENERATOR');
  await expect(view(page).locator('.log-band .df-value')).toHaveText(['ENGINE (1)', 'ENGINE (2)']);
  await expect(view(page).locator('.df-key-bstAir2').first()).toContainText('Boost Air');

  await frameControl(page, 'Next');
  await expect(view(page).locator('ion-segment-button.segment-button-checked')).toHaveText('F.O. / L.O. /MISCELLANEOUS');
  // Both class fragments must be present and the match is case-sensitive. It picks out the fields
  // whose key contains PF, such as HOPF2, and the service tank level is one of them.
  const purifiers = view(page).locator('[class*="df-key-"][class*="PF"]');
  await expect(purifiers.locator('.label-text')).toHaveText([
    'H.O. Purifier 1', 'H.O. Purifier 2', 'D.O. Purifier 1', 'L.O. Purifier 1', 'L.O. Purifier 2', 'L.O. Serv Tk Level',
  ]);
  await pickSubForm(page, 'HEAT EXCHANGERS');
  await expect(view(page).locator('.grid-title')).toHaveText('HEAT EXCHANGERS');
  await expect(view(page).locator('.grid-group')).toHaveText(['Jacket Cooler', 'L.O. Cooler', 'FV CW Cooler', 'Aux Eng LO Cooler', 'Scavenge Air']);

  await frameControl(page, 'Next');
  await expect(view(page).locator('.grid-title')).toHaveText('AIR CONDITIONING');
  // Each pair is a segment to pick and a text expected in the sub-form it brings up, so a segment
  // that leaves the former sub-form showing fails.
  for (const [segment, shown] of [['REFRIGERATION', 'Vegetable Lobby'], ['FRESH WATER GENERATOR', 'Heat Exhanger SW'], ['OIL FIRED BOILER', 'Oil Firing Hours'], ['Motor AMPS', 'Ejector Pump']]) {
    await pickSubForm(page, segment);
    await expect(view(page).locator('.sub-form')).toContainText(shown);
  }

  await frameControl(page, 'Last');
  await expect(title(page)).toHaveText('Other - Remarks / D.E. Sign/ C.E. Sign');
  await expect(view(page)).toContainText('REMARKS OF ENGINEER OFFICER ON WATCH');
  await expect(view(page).locator('textarea, input')).toHaveCount(0);
  // Next on the last section stays where it is: no wrap to the first and no return to the list.
  await frameControl(page, 'Next');
  await expect(title(page)).toHaveText('Other - Remarks / D.E. Sign/ C.E. Sign');
  await frameControl(page, 'Back');
  await expect(title(page)).toHaveText('Air Cond / Refrig / FW Gen / Boiler');
  await frameControl(page, 'First');
  await expect(title(page)).toHaveText('Main Engine Parameters');
  // what was typed and not saved is dropped by a move
  await expect(reading(page, 'RPM')).toHaveValue('');
  // Back on the first section leaves the record page for the list. The optional ;n= part of the
  // URL may carry any number, so the pattern accepts it with or without.
  await frameControl(page, 'Back');
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
});

test('readings saved online reach the server under their exact keys and stay on the phone', async ({ page }) => {
  await signInToSections(page, 'oneEngine');
  await openSection(page, 'Main Engine Parameters');
  await reading(page, 'Hours').fill('1520');
  await reading(page, 'RPM').fill('88.5');
  await frameControl(page, 'Save');
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);

  const [upload] = await uploads(page);
  // The expected upload takes its watch id, name and date from the phone's WT row, so the test
  // doesn't depend on the hour it runs in.
  const watch = (await tableRows(page, 'TBLLOGCOMMON')).find((r) => r['FLDTYPE'] === 'WT')!;
  // All eleven fields are listed, with empty strings for the untouched ones. Their order matters:
  // xmlValue is compared as a JSON string, and a different key order would give a different
  // string.
  const item = { Hours: '1520', Mins: '', Counter: '', RPM: '88.5', ctLocation: '', govCt: '', Flowmeter: '', Consumption: '', cyloiltklvl: '', cyloilcons: '', MESump: '' };
  // The watch times are cut from a name shaped like "0800 - 1200": slice(0, 4) gives "0800", and
  // slice(7) skips the " - " and gives "1200".
  expect(upload.body).toEqual({
    input: {
      type: 'meparam', value: 'meparam', guidId: null, guidId2: watch['FLDID'],
      watch: watch['FLDNAME'], watchFrom: String(watch['FLDNAME']).slice(0, 4), watchTo: String(watch['FLDNAME']).slice(7),
      xmlValue: JSON.stringify(item), item, metemp2: [], turbo2: [],
      rowusercode: '3307', id: 12, date: watch['FLDVALUE'], flag: 0,
    },
  });
  expect(await stored(page)).toEqual({ meparam: item });

  // the server now holds a row for it; the phone's readings stay as they were
  await openSection(page, 'Main Engine Parameters');
  await expect(reading(page, 'RPM')).toHaveValue('88.5');
  // Reads the raw rows, because a second meparam row would be hidden by the keyed object that
  // stored() builds.
  expect((await tableRows(page, 'TBLLOGDATA')).map((r) => r['FLDTYPE'])).toEqual(['meparam']);
});

test('readings saved offline stay on the phone through a reload and a new sign-in, and upload when saved online', async ({ page, context }) => {
  await signInToSections(page, 'oneEngine');
  await goOffline(page, context);
  await openSection(page, 'ME Temperatures');
  await closeAlert(page, 'Network Unavailable');
  await reading(page, 'exhaust', 2).fill('352');
  await reading(page, 'piston', 5).fill('48');
  await frameControl(page, 'Save');
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  // Checked after the return to the list, so the offline save has finished without sending a
  // request.
  expect(await uploads(page)).toHaveLength(0);
  // The connection is back before the reload, yet the readings must still come from the phone:
  // nothing has been uploaded so far.
  await context.setOffline(false);

  await page.reload();
  await expect(page).toHaveURL(/\/menuPage$/);
  await page.locator('menu .tile', { hasText: 'Logout' }).click();
  await expect(page.locator('myapp')).toBeVisible();
  await submitLogin(page, USERS.vesselCrew.username, USERS.vesselCrew.password);
  await expect(page).toHaveURL(/\/menuPage$/);
  await openSections(page);
  await openSection(page, 'ME Temperatures');
  await expect(reading(page, 'exhaust', 2)).toHaveValue('352');
  await expect(reading(page, 'piston', 5)).toHaveValue('48');
  await reading(page, 'jacket', 0).fill('71');
  await frameControl(page, 'Save');
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  const [upload] = await uploads(page);
  // The index passed to reading() counts from zero while unit names count from one: index 2 is
  // Unit 3, 5 is Unit 6 and 0 is Unit 1. The two offline values and the new one must travel
  // together in one upload.
  expect(upload.body.input.metemp.map((u: Record<string, string>) => [u['name'], u['exhaust'], u['jacket'], u['piston']])).toEqual([
    ['Unit 1', '', '71', ''], ['Unit 2', '', '', ''], ['Unit 3', '352', '', ''],
    ['Unit 4', '', '', ''], ['Unit 5', '', '', ''], ['Unit 6', '', '', '48'],
  ]);
  // Here the key must be absent altogether, whereas the main engine parameters upload carries
  // metemp2 as an empty array.
  expect(upload.body.input).not.toHaveProperty('metemp2');
});

test('misc keeps both sub-forms\' values after Save and uploads both', async ({ page }) => {
  await signInToSections(page, 'oneEngine');
  await openSection(page, 'F.O. / L.O / Misc');
  await reading(page, 'sWater').fill('28');
  await reading(page, 'HOPF2').fill('6410');
  await pickSubForm(page, 'HEAT EXCHANGERS');
  await reading(page, 'JCSWOUT').fill('36');
  await reading(page, 'scvAir2').fill('1.9');
  await pickSubForm(page, 'F.O. / L.O. /MISCELLANEOUS');
  // Switching sub-forms keeps unsaved values, unlike moving to another section, which drops them.
  await expect(reading(page, 'sWater')).toHaveValue('28');
  // Save is pressed with HEAT EXCHANGERS showing, and the upload's value is then expected to be
  // misc_HEAT, though it carries the readings of both sub-forms.
  await pickSubForm(page, 'HEAT EXCHANGERS');
  await frameControl(page, 'Save');
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);

  const input = (await uploads(page))[0].body.input;
  expect(input.value).toBe('misc_HEAT');
  expect([input.foMisc.sWater, input.foMisc.HOPF2, input.heat.JCSWOUT, input.heat.scvAir2]).toEqual(['28', '6410', '36', '1.9']);
  const rows = await stored(page);
  // One Save writes two rows, one for each sub-form. The keys are sorted so that the row order
  // doesn't matter.
  expect(Object.keys(rows).sort()).toEqual(['misc_FO', 'misc_HEAT']);
  expect([rows['misc_FO'].sWater, rows['misc_HEAT'].JCSWOUT]).toEqual(['28', '36']);

  await openSection(page, 'F.O. / L.O / Misc');
  await expect(reading(page, 'HOPF2')).toHaveValue('6410');
  await pickSubForm(page, 'HEAT EXCHANGERS');
  await expect(reading(page, 'scvAir2')).toHaveValue('1.9');
});

test('a second Save while the upload is on its way sends nothing more', async ({ page }) => {
  await signInToSections(page, 'oneEngine');
  await openSection(page, 'Remarks');
  // Holding the reply back keeps the first upload pending while Save is pressed again; with an
  // instant reply the page could be gone before the second press.
  await delayReply(page, 'ELog/UpdateEngineLogData', 800);
  await frameControl(page, 'Save');
  await frameControl(page, 'Save');
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  expect((await uploads(page)).map((u) => u.body.input.value)).toEqual(['remarks']);
  // remarks keep nothing on the phone; the server's own row arrives with no readings
  await expect.poll(async () => (await tableRows(page, 'TBLLOGDATA')).map((r) => r['FLDJSON'])).toEqual(['']);
});

test('a section without a watch of the hour says so and returns to the sections', async ({ page }) => {
  // The replacement is in place before sign-in, so the watch is missing from the start, and it
  // covers ten calls so that a repeated request gets the same empty answer.
  await overrideReply(page, 'ELog/CreateEngineLogWatch', { error: '', dataHD: '', dataDT: '' }, { times: 10 });
  await signInToSections(page, 'oneEngine');
  await sectionRows(page).first().click();
  await closeAlert(page, 'please create watch before select any template.');
  await expect(page).toHaveURL(/\/logsections(;n=\d+)?$/);
  await expect(page.locator('app-logsections .section-row')).toHaveCount(7);
});

/**
 * Each entry holds the words for the test's name, a function that sets up the failure, the
 * dialog's message and, optionally, its header. The "no answer" route neither fulfils nor aborts,
 * so the request hangs until the app's own limit ends it. The garbled reply has status 200 but its
 * JSON breaks off inside a string, so it fails on parsing rather than on status.
 */
const FAULTS: [string, (page: Page) => Promise<void>, string, string?][] = [
  ['HTTP 500', (page) => overrideReply(page, 'ELog/UpdateEngineLogData', { error: 'boom' }, { status: 500 }), 'Request Failed!.'],
  ['a dropped connection', (page) => page.route('**/vessel/api/ELog/UpdateEngineLogData', (route) => route.abort('connectionreset')), 'Request Failed!.'],
  ['no answer', (page) => page.route('**/vessel/api/ELog/UpdateEngineLogData', () => undefined), 'Request Failed!.'],
  ['a garbled payload', (page) => page.route('**/vessel/api/ELog/UpdateEngineLogData', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"error": "' })), 'Request Failed!.'],
  ['an error text', (page) => overrideReply(page, 'ELog/UpdateEngineLogData', { error: 'Watch is closed.' }), 'Watch is closed.', 'Error'],
];

for (const [fault, inject, message, header] of FAULTS) {
  test(`an upload with ${fault}: its dialog, the page stays with the readings, which are on the phone`, async ({ page }) => {
    // Needed by the "no answer" case, which ends only when the request limit runs out; the other
    // faults fail by themselves.
    await shortRequestLimit(page);
    await signInToSections(page, 'oneEngine');
    await openSection(page, 'Generator Engines');
    await reading(page, 'kw', 1).fill('410');
    // The fault is set up just before Save, after the section has opened and the reading is typed.
    await inject(page);
    await frameControl(page, 'Save');
    await closeAlert(page, message, header ?? 'Error');
    await expect(recordBusy(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/record\?/);
    await expect(reading(page, 'kw', 1)).toHaveValue('410');
    // Generator readings are stored as an array, and index 1 is the same engine that was filled
    // above. Finding 410 there shows that the phone's copy doesn't depend on the upload
    // succeeding.
    expect((await stored(page))['generator'][1].kw).toBe('410');
  });
}
