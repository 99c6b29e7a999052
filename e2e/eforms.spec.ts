/*
 * Runs the E Forms pages from listing headers through importing templates and filling a form in
 * its frame to storing and exporting it. The usual path is openForms, refreshHeaders, an import
 * and then useForm, and that order matters: a fresh device lists nothing before a refresh, and a
 * form opens only after its template was imported. Results are read from the card's status and
 * pencil, from request bodies the stub recorded, and from the generated page in IndexedDB. A
 * shortened request limit applies to every test, and console listeners, route handlers and faults
 * are installed before the step they are meant to observe.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { alertWith, closeAlert, overrideReply, recordedRequests, setFixture, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { goOffline } from './support/offline';
import { expectOneRequestForTaps } from './support/taps';
import { inkOf } from './support/ink';

/**
 * The captions serve as the expected titles and also as the search text for a card, so none of
 * them may be contained in another.
 */
const ROUND = 'Engine Room Round Checklist';
const GARBAGE = 'Garbage Record Book Entry';
const BUNKERING = 'Bunkering Checklist';

const formsPage = (page: Page) => page.locator('formio');
const cards = (page: Page) => page.locator('formio .form-card');
/**
 * The filter looks at the caption element only, so a form's user, number or status cannot select
 * the wrong card.
 */
const card = (page: Page, caption: string) => cards(page).filter({ has: page.locator('.form-caption', { hasText: caption }) });
const bar = (page: Page) => page.locator('formio .forms-bar');
const action = (page: Page, name: string) => bar(page).getByRole('button', { name });
const title = (page: Page) => page.locator('formio .bar-title');
/**
 * A frame locator is resolved anew at each use. It therefore still works after the page in the
 * frame has been rebuilt or the form opened a second time.
 */
const form = (page: Page) => page.frameLocator('FileList iframe');

/** Signs in as the crew member on the vessel and opens E Forms from the menu. */
async function openForms(page: Page): Promise<void> {
  await signIn(page, 'vesselCrew');
  await page.locator('menu .tile', { hasText: 'E Forms' }).click();
  await expect(formsPage(page)).toBeVisible();
}

/** Taps the frame's refresh button and waits for the headers to be listed. */
async function refreshHeaders(page: Page): Promise<void> {
  await page.locator('formio').getByRole('button', { name: 'Refresh' }).click();
  // Four is the number of headers in the fixture: the round, garbage and bunkering forms and the
  // handover report. A fixture with another form needs a new count here and in the tests that
  // repeat it.
  await expect(cards(page)).toHaveCount(4);
}

/** Selects the two forms in use and imports them. */
async function importBoth(page: Page): Promise<void> {
  // A tap toggles a card, so both must be unselected on entry. The title confirms the two
  // selections before Import is pressed, and the wait for Draft on both cards keeps callers from
  // opening a form whose template has not arrived.
  await card(page, ROUND).click();
  await card(page, GARBAGE).click();
  await expect(title(page)).toHaveText('2 item(s) selected');
  await action(page, 'Import').click();
  await expect(card(page, ROUND).locator('.form-status')).toHaveText('Draft');
  await expect(card(page, GARBAGE).locator('.form-status')).toHaveText('Draft');
}

/** Selects one form and opens it with Use Form; waits for the drawn form. */
async function useForm(page: Page, caption: string): Promise<void> {
  // The card must not be selected already, because this tap would then deselect it. No other card
  // may be selected either, since Use Form is not offered for two.
  await card(page, caption).click();
  await action(page, 'Use Form').click();
  await expect(page.locator('FileList')).toBeVisible();
  await expect(page.locator('FileList .bar-title')).toHaveText(caption);
  // The page's title appears before the form is drawn in the frame. Submit serves as the sign that
  // drawing is done, so a design opened through this helper needs a button of that name.
  await expect(form(page).getByRole('button', { name: 'Submit' })).toBeVisible();
}

/** Back on the list, the stored form shows the pencil; it is exported alone. Gives the form data sent. */
async function exportFilled(page: Page, caption: string): Promise<Record<string, unknown>> {
  await expect(formsPage(page)).toBeVisible();
  await expect(card(page, caption).locator('.form-filled')).toHaveText('\uf303');
  // The tap selects the card only if storing the form has left nothing selected.
  await card(page, caption).click();
  await action(page, 'Export').click();
  await expect(card(page, caption).locator('.form-status')).toHaveText('Pending Approval (Office)');
  // The last request is taken, as earlier exports may be recorded too. The changed status above
  // shows that this one has been answered.
  const sent = await recordedRequests(page, 'FormsControl/SubmitFormData');
  // The form data is a JSON string inside a body that is already parsed, so it needs a second
  // parse.
  return JSON.parse(sent[sent.length - 1].body.input.Forms[0].FBjson);
}

freshStubEachTest();

test('E Forms lists the headers, imports two templates, fills one, stores it as awaiting export and exports it', async ({ page }) => {
  // The form page needs nothing its policy refuses.
  const refused: string[] = [];
  // Console messages are not replayed to a late listener, so it is attached before the first page
  // opens. The list is examined only after a form has been drawn and stored.
  page.on('console', (m) => {
    if (/Content Security Policy|Failed to load/.test(m.text())) refused.push(m.text());
  });
  await openForms(page);
  await expect(title(page)).toHaveText('Forms View');
  await expect(page.locator('formio .forms-empty')).toHaveText('No Data Available');
  await expect(bar(page)).toHaveText('Click \uf021 refresh icon to populate the list');
  // The first visit sends no list request: headers are fetched when the user asks for them.
  expect(await recordedRequests(page, 'FormsControl/FetchFormList')).toEqual([]);

  await refreshHeaders(page);
  await expect(card(page, ROUND).locator('.form-status')).toHaveText('InUse');
  await expect(card(page, BUNKERING).locator('.form-status')).toHaveText('Approved');
  await expect(card(page, BUNKERING).locator('.form-user')).toHaveText('Per Dahl');
  const [headers] = await recordedRequests(page, 'FormsControl/FetchFormList');
  expect(headers.body).toEqual({ userId: '3307', vesselId: 12, type: 'INUSE' });

  await importBoth(page);
  const [render] = await recordedRequests(page, 'FormsControl/DMSFormRender');
  // Both report ids go out in one string with a comma at each end, so the two selected forms are
  // fetched together.
  expect(render.body).toEqual({
    userId: '3307', id: null, pageNumber: 1, vesselId: 12, pageSize: 100, companyId: 16, guidId: null,
    FormName: null, FormNo: null, published: null, type: ',5101,5102,',
  });
  // The imported templates bring form number and revision.
  await expect(card(page, ROUND).locator('.form-no')).toHaveText('Form no : ER-07');
  // A template without a form number leaves the line empty; the "Form no :" label is not shown
  // alone.
  await expect(card(page, GARBAGE).locator('.form-no')).toHaveText('');
  await expect(card(page, ROUND).locator('.form-revision')).toHaveText('Rev 3 - 01/Oct/2026');
  await expect(card(page, ROUND).locator('.form-filled')).toHaveCount(0);

  await useForm(page, ROUND);
  // The template's initial data is drawn.
  await expect(form(page).getByLabel('Bilge level (cm)')).toHaveValue('12');
  await form(page).getByLabel('Officer of the watch').fill('Second Engineer Ola Lie');
  // fill replaces the initial 12, and the value is sent as the number 35, not as text.
  await form(page).getByLabel('Bilge level (cm)').fill('35');
  await form(page).getByLabel('Sea state').selectOption('Moderate');
  // The day group has one drop-down for the month and two number fields, the first for the day and
  // the last for the year. December, 24 and 2026 become 12/24/2026 in the exported data.
  const day = form(page).getByRole('group', { name: 'Date of round' });
  await day.getByRole('combobox').selectOption('December');
  await day.getByRole('spinbutton').first().fill('24');
  await day.getByRole('spinbutton').last().fill('2026');
  await form(page).getByRole('button', { name: 'Submit' }).click();

  await expect(formsPage(page)).toBeVisible();
  expect(refused).toEqual([]);
  await expect(card(page, ROUND).locator('.form-filled')).toHaveText('\uf303');
  await expect(card(page, GARBAGE).locator('.form-filled')).toHaveCount(0);

  // Export is offered only for a filled form.
  await card(page, GARBAGE).click();
  await expect(action(page, 'Import')).toBeVisible();
  await expect(action(page, 'Export')).toHaveCount(0);
  // The garbage card was not tapped again, so it is still selected. Export now appears because of
  // the filled form, and the request below carries that form alone.
  await card(page, ROUND).click();
  await action(page, 'Export').click();
  await expect(card(page, ROUND).locator('.form-status')).toHaveText('Pending Approval (Office)');
  await expect(title(page)).toHaveText('Forms View');

  const [submit] = await recordedRequests(page, 'FormsControl/SubmitFormData');
  // The export names the user as 60233, while the requests for headers and templates use 3307.
  expect(submit.body.userId).toBe('60233');
  // toEqual fixes the number of forms at one and all their fields. FBjson is only checked to be a
  // string here, since the order of its keys does not matter, and its content is compared after
  // parsing.
  expect(submit.body.input.Forms).toEqual([
    { FBId: 'F-710', status: '14', RPTId: '5101', REVId: 'REV-F-710', FBjson: expect.any(String), vesselId: 12 },
  ]);
  // The choice labelled Moderate is sent as its value moderate, and the checkbox nobody touched is
  // sent as false instead of being left out.
  expect(JSON.parse(submit.body.input.Forms[0].FBjson)).toMatchObject({
    watchOfficer: 'Second Engineer Ola Lie', bilgeLevel: 35, seaState: 'moderate', roundDate: '12/24/2026', verifyChief: false,
  });
  // The exported form's template left the phone; the one never filled stays.
  await card(page, ROUND).click();
  await action(page, 'Use Form').click();
  await closeAlert(page, 'No data found!');
});

test('Verify signs the form with the crew member\'s name, rebuilds the page and stores it signed by the user', async ({ page }) => {
  const controls = JSON.parse(readFileSync(join(__dirname, '..', 'stub-server', 'fixtures', 'form-controls.json'), 'utf8'));
  // The crew list's name for 60233 is made different from the user's own name. With equal names
  // the test could not tell which of the two sources filled the signature.
  controls.crewList = controls.crewList.map((c: { value: string }) => (c.value === '60233' ? { ...c, Crew_Name: 'J. Vik, Chief Engineer' } : c));
  // The changed crew list must be in place before E Forms is opened, so that whatever the app
  // fetches from here on contains it.
  await setFixture(page, 'form-controls', controls);
  await openForms(page);
  await refreshHeaders(page);
  await importBoth(page);
  await useForm(page, ROUND);

  await form(page).getByLabel('Officer of the watch').fill('Ola Lie');
  await form(page).getByLabel('Checked by the Chief Engineer').check();
  // Verify needs no Submit after it: it signs the form, stores it and leads back to the list.
  await form(page).getByRole('button', { name: 'Verify' }).click();

  await expect(formsPage(page)).toBeVisible();
  await expect(card(page, ROUND).locator('.form-filled')).toHaveText('\uf303');
  // The rebuilt page carried the crew list's name; the stored data carries the user's.
  const rebuilt = await storedFormPage(page);
  expect(formDataOf(rebuilt)).toMatchObject({ watchOfficer: 'Ola Lie', verifyChief: true, signatureChief: 'J. Vik, Chief Engineer' });

  await useForm(page, ROUND);
  // The field now shows Jon Vik and not the crew list's text, while the other entries come back as
  // they were typed.
  await expect(form(page).getByLabel('Signed by')).toHaveValue('Jon Vik');
  await expect(form(page).getByLabel('Officer of the watch')).toHaveValue('Ola Lie');
  await expect(form(page).getByLabel('Checked by the Chief Engineer')).toBeChecked();
});

test('a message posted to the app from another window, or without the page\'s token, is ignored', async ({ page }) => {
  await openForms(page);
  await refreshHeaders(page);
  await importBoth(page);
  await useForm(page, GARBAGE);

  // The message has the form of a store request with data of its own. Were one accepted, the form
  // would be stored with "forged" as its remarks and the page left.
  const forged = { event: 'onCLickFrom', payload: { data: { remarks: 'forged' } } };
  // From the app's own window, with any token.
  await page.evaluate((m) => window.postMessage({ ...m, channel: 'guess' }, '*'), forged);
  // From the form's own frame, but without the token it was given.
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  await frame.evaluate((m) => window.parent.postMessage({ ...m, channel: 'guess' }, '*'), forged);
  // From another frame of the app.
  await page.evaluate((m) => {
    const other = document.createElement('iframe');
    other.srcdoc = '<p>other</p>';
    document.body.appendChild(other);
    // The channel here is read from the name of the form's iframe, so this message differs from
    // the two before it by carrying a value other than the guess.
    other.contentWindow!.parent.postMessage({ ...m, channel: document.querySelector('FileList iframe')!.getAttribute('name') }, '*');
  }, forged);
  // Nothing happens when a message is ignored, so there is no event to wait for. The fixed pause
  // gives the app time to react wrongly before the form page is checked.
  await page.waitForTimeout(300);
  await expect(page.locator('FileList')).toBeVisible();

  // The form itself still stores.
  await form(page).getByLabel('Remarks').fill('Landed ashore at Bergen');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  // The exported remarks are the typed ones, which shows both that the real path works and that no
  // forged data was stored.
  expect(await exportFilled(page, GARBAGE)).toMatchObject({ remarks: 'Landed ashore at Bergen' });
});

test('Import and Use Form refuse what they cannot do, with the selection as the message says', async ({ page }) => {
  await openForms(page);
  await refreshHeaders(page);
  // Bunkering is listed as Approved, not InUse, so the import is refused. This refusal also clears
  // the selection, unlike the one for Use Form below.
  await card(page, BUNKERING).click();
  await action(page, 'Import').click();
  await closeAlert(page, 'Only In Use forms can be imported');
  await expect(title(page)).toHaveText('Forms View');
  await expect(page.locator('formio .form-card.selected')).toHaveCount(0);

  await card(page, ROUND).click();
  // The round form is in use but has not been imported, so there is nothing to open. Its card
  // stays selected after the message.
  await action(page, 'Use Form').click();
  await closeAlert(page, 'Form contents not imported');
  // With the first card still selected this makes two, and Use Form is withdrawn because it opens
  // a single form.
  await card(page, GARBAGE).click();
  await expect(action(page, 'Use Form')).toHaveCount(0);
  // Deselecting one of two leaves Use Form for the other.
  await card(page, ROUND).click();
  await expect(title(page)).toHaveText('1 item(s) selected');
  await action(page, 'Use Form').click();
  await closeAlert(page, 'Form contents not imported');
  // The refusals are decided on the device: not one template request was sent.
  expect(await recordedRequests(page, 'FormsControl/DMSFormRender')).toEqual([]);
});

test('a design event sending the form to the Master stores it as awaiting export too', async ({ page }) => {
  await openForms(page);
  await refreshHeaders(page);
  await importBoth(page);
  await useForm(page, GARBAGE);
  await form(page).getByLabel('Garbage category').selectOption('Food waste');
  await form(page).getByLabel('Quantity (m3)').fill('0.4');
  // This button belongs to the form's design and takes the place of Submit. The form must still
  // come back with the pencil and be ready for export.
  await form(page).getByRole('button', { name: 'Send to Master' }).click();
  // The choice shown as Food waste is sent as B, and the typed 0.4 as a number.
  expect(await exportFilled(page, GARBAGE)).toMatchObject({ garbageCategory: 'B', quantity: 0.4 });
});

test('the back arrow leaves the form without storing it', async ({ page }) => {
  await openForms(page);
  await refreshHeaders(page);
  await importBoth(page);
  await useForm(page, GARBAGE);
  await form(page).getByLabel('Remarks').fill('not kept');
  await page.locator('FileList').getByRole('button', { name: 'Back' }).click();
  await expect(formsPage(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  // The check covers all cards, so the text that was typed has not been stored under another form
  // either.
  await expect(page.locator('formio .form-filled')).toHaveCount(0);
});

/** The app's time limit for an answer in these tests. */
const REQUEST_MS = 1500;

// Although it stands midway in the file, the hook runs before every test of the file. The script
// is registered on the context before any page opens, so it runs ahead of the app's own scripts.
// REQUEST_MS is passed as an argument because the function is sent to the browser as text and
// cannot reach variables here.
test.beforeEach(async ({ context }) => {
  // The app's window only: the form's sandboxed frame has no storage of its own to reach.
  await context.addInitScript((ms) => {
    if (window === window.top) localStorage.setItem('zeltcrew.test.requestLimits', JSON.stringify({ requestMs: ms }));
  }, REQUEST_MS);
});

/**
 * One way a request can fail. apply installs it for a given path and must run before the request
 * is sent. message and header describe the dialog the user then gets. An entry whose apply lasts
 * for a single request needs no heal.
 */
interface Fault {
  name: string;
  message: string;
  header?: string;
  apply: (page: Page, path: string) => Promise<void>;
  /** Takes the fault away again, where it outlasts one request. */
  heal?: (page: Page, path: string) => Promise<void>;
}

/** The faults a request can meet, each with the dialog it ends in. */
const FAULTS: Fault[] = [
  { name: 'HTTP 500', message: 'Request Failed!.', header: 'Error', apply: (page, path) => overrideReply(page, path, 'Server Error', { status: 500, times: 1 }) },
  { name: 'a dropped connection', message: 'Request Failed!.', header: 'Error', apply: (page, path) => page.route(`**/${path}`, (r) => r.abort(), { times: 1 }) },
  { name: 'a garbled reply', message: 'Request Failed!.', header: 'Error', apply: (page, path) => overrideReply(page, path, '{"error":"","dataHD":"[{\\"FLD', { times: 1 }) },
  // Held in the browser, so the request never reaches the stand-in, not even late.
  { name: 'no answer', message: 'Request Failed!.', header: 'Error', apply: (page, path) => page.route(`**/${path}`, () => undefined), heal: (page, path) => page.unroute(`**/${path}`) },
  { name: 'an error text', message: 'The vessel is not in service.', header: 'Error', apply: (page, path) => overrideReply(page, path, { error: 'The vessel is not in service.', dataHD: '', dataDT: '' }, { times: 1 }) },
];

/**
 * The reply can be read, but the text inside dataHD breaks off, unlike the garbled reply above,
 * which is itself cut short. It is kept out of FAULTS because only the header refresh is tested
 * with it.
 */
const PAYLOAD_NOT_JSON: Fault = {
  name: 'a payload that is not JSON',
  message: 'Request Failed!.',
  header: 'Error',
  apply: (page, path) => overrideReply(page, path, { error: '', dataHD: '[{"FLD', dataDT: '' }, { times: 1 }),
};

test.describe('a refused or failed header refresh keeps the list', () => {
  for (const fault of [...FAULTS, PAYLOAD_NOT_JSON]) {
    test(fault.name, async ({ page }) => {
      await openForms(page);
      await refreshHeaders(page);
      // The fault comes after one good refresh, so there is a list that the failed one could
      // destroy.
      await fault.apply(page, 'FormsControl/FetchFormList');
      await page.locator('formio').getByRole('button', { name: 'Refresh' }).click();
      await closeAlert(page, fault.message, fault.header);
      // Only the fault that never answers has a heal. For the others the optional call does
      // nothing, as they have ended after one request.
      await fault.heal?.(page, 'FormsControl/FetchFormList');
      await expect(cards(page)).toHaveCount(4);
      // The stored headers stay too: a new visit lists them.
      await page.locator('formio').getByRole('button', { name: 'Menu' }).click();
      await page.locator('menu .tile', { hasText: 'E Forms' }).click();
      await expect(cards(page)).toHaveCount(4);
      // A failed refresh must not leave the busy sign behind, not even on the next visit.
      await expect(page.locator('formio appActivityIndicator')).toHaveCount(0);
    });
  }
});

test.describe('a failed import or export loses nothing and can be tried again', () => {
  for (const fault of FAULTS) {
    test(fault.name, async ({ page }) => {
      await openForms(page);
      await refreshHeaders(page);
      await importBoth(page);
      await useForm(page, ROUND);
      await form(page).getByLabel('Officer of the watch').fill('Ola Lie');
      await form(page).getByRole('button', { name: 'Submit' }).click();
      await expect(card(page, ROUND).locator('.form-filled')).toHaveText('\uf303');

      // A second import of the filled form fails: its data stays.
      await setFormStatus(page, '5101', 'InUse');
      await refreshHeaders(page);
      // The fault is set after that refresh and for the template path only, so nothing before the
      // import is affected.
      await fault.apply(page, 'FormsControl/DMSFormRender');
      await card(page, ROUND).click();
      await action(page, 'Import').click();
      await closeAlert(page, fault.message, fault.header);
      await fault.heal?.(page, 'FormsControl/DMSFormRender');
      await expect(page.locator('formio .forms-busy')).toHaveCount(0);
      // The status is put back to Draft and fetched again. The pencil checked afterwards shows
      // that the typed data outlived both the failed import and the two refreshes.
      await setFormStatus(page, '5101', 'Draft');
      await refreshHeaders(page);
      await expect(card(page, ROUND).locator('.form-filled')).toHaveText('\uf303');

      await fault.apply(page, 'FormsControl/SubmitFormData');
      await card(page, ROUND).click();
      await action(page, 'Export').click();
      await closeAlert(page, fault.message, fault.header);
      await fault.heal?.(page, 'FormsControl/SubmitFormData');
      await expect(page.locator('formio .forms-busy')).toHaveCount(0);
      // A failed export must change neither the status nor the pencil; otherwise the form would
      // look sent, or its data lost.
      await expect(card(page, ROUND).locator('.form-status')).toHaveText('Draft');
      await expect(card(page, ROUND).locator('.form-filled')).toHaveText('\uf303');

      // The failure may leave the card selected or not. Tapping a selected card would deselect it
      // and take Export away, so it is tapped only when needed.
      if (!(await card(page, ROUND).getAttribute('class'))?.includes('selected')) await card(page, ROUND).click();
      await action(page, 'Export').click();
      await expect(card(page, ROUND).locator('.form-status')).toHaveText('Pending Approval (Office)');
      // The failed attempt may have been recorded as well, so the last request is the one that
      // counts.
      const sent = await recordedRequests(page, 'FormsControl/SubmitFormData');
      expect(JSON.parse(sent[sent.length - 1].body.input.Forms[0].FBjson)).toMatchObject({ watchOfficer: 'Ola Lie' });
    });
  }
});

test('offline the list stays, Use Form opens a stored form, and refresh, import and export send nothing', async ({ page, context }) => {
  await openForms(page);
  await refreshHeaders(page);
  await importBoth(page);
  // Called without a path, this counts requests of every kind. The same total at the end shows
  // that refresh, import and export sent nothing at all.
  const before = (await recordedRequests(page)).length;
  await goOffline(page, context);
  await expect(page.locator('formio .forms-hint')).toHaveCount(0);
  await page.locator('formio').getByRole('button', { name: 'Refresh' }).click();
  // One tap, one message.
  await expect(alertWith(page, 'Network Unavailable')).toHaveCount(1);
  await closeAlert(page, 'Network Unavailable');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('formio appActivityIndicator')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);
  await card(page, ROUND).click();
  // Offline, Import and Export are not offered at all, so there is nothing to press that could
  // send a request. Use Form remains, since it works on what is stored.
  await expect(action(page, 'Import')).toHaveCount(0);
  await expect(action(page, 'Export')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await action(page, 'Use Form').click();
  // The page opens; drawing the form needs the renderer's files, which the browser fetches like any asset.
  await expect(page.locator('FileList .bar-title')).toHaveText(ROUND);
  await context.setOffline(false);
  expect((await recordedRequests(page)).length).toBe(before);
});

test.describe('with the build kept by the service worker', () => {
  // Both tests rely on files served by a worker while offline, so service workers are allowed for
  // this group explicitly.
  test.use({ serviceWorkers: 'allow' });

  test('offline the form page draws the form and stores what is typed', async ({ page, context }) => {
    test.setTimeout(90_000);
    await openForms(page);
    // A registered worker does not control the page at once. controller is null until it does, and
    // going offline earlier would leave the page without the kept files.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20_000 }).toBe(true);
    await refreshHeaders(page);
    await importBoth(page);
    // HANDOVER is declared further down. That works because a test body runs only after the whole
    // file has been loaded.
    await card(page, HANDOVER).click();
    await action(page, 'Import').click();
    await expect(card(page, HANDOVER).locator('.form-status')).toHaveText('Draft');
    // Both templates are on the phone by now. Only the garbage form and then the handover report
    // are opened after this point, neither of which has been drawn before.
    await context.setOffline(true);
    await card(page, GARBAGE).click();
    await action(page, 'Use Form').click();
    await expect(form(page).getByRole('button', { name: 'Submit' })).toBeVisible();
    await form(page).getByLabel('Remarks').fill('Kept offline');
    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expect(formsPage(page)).toBeVisible();
    await expect(card(page, GARBAGE).locator('.form-filled')).toHaveText('\uf303');
    // A form first opened offline draws the renderer's icons too.
    await useForm(page, HANDOVER);
    await expectIconsDrawn(page, form(page));
    await context.setOffline(false);
  });

  test('a library the form needed once online is kept: offline the date picker and the editors still draw', async ({ page, context }) => {
    test.slow();
    await openForms(page);
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20_000 }).toBe(true);
    // The first install leaves the libraries out.
    const cached = () => page.evaluate(async () => (await Promise.all((await caches.keys()).map(async (k) => (await (await caches.open(k)).keys()).map((r) => r.url)))).flat());
    // The install runs in the background, so the test waits for the renderer's main file before it
    // looks for libraries. Looking earlier would find none simply because nothing was cached yet.
    await expect.poll(cached, { timeout: 20_000 }).toContainEqual(expect.stringContaining('/assets/eforms/formio.form.min.js'));
    expect((await cached()).filter((url) => url.includes('/assets/eforms/lib/'))).toEqual([]);
    await importHandover(page);
    // The visible editor shows that its library has been loaded while online. Leaving the form
    // sooner could mean going offline with the library still missing.
    await expect(form(page).locator('.formio-component-defects .ql-editor')).toBeVisible();
    await page.locator('FileList').getByRole('button', { name: 'Back' }).click();
    await expect(formsPage(page)).toBeVisible();

    await context.setOffline(true);
    await useForm(page, HANDOVER);
    const f = form(page);
    await expect(f.locator('.formio-component-defects .ql-editor')).toBeVisible();
    // The second editor and the date picker were not awaited while online; drawing them now
    // requires that their libraries were kept as well.
    await expect(f.locator('.formio-component-instructions .ck-editor__editable')).toBeVisible();
    // The date control may hold a hidden input next to the one shown, so :visible picks the field
    // a user can click.
    await f.locator('.formio-component-handoverDate input.form-control:visible').click();
    await expect(f.locator('.flatpickr-calendar.open')).toBeVisible();
    await context.setOffline(false);
  });
});

/** Gives the two imported forms' headers on the stand-in server the status `status` and "Draft", as the shore office would. */
async function setFormStatus(page: Page, reportId: string, status: string): Promise<void> {
  // Every call starts from the fixture on disk, so calls do not add up: a second one replaces the
  // statuses set by the first.
  const forms = JSON.parse(readFileSync(join(__dirname, '..', 'stub-server', 'fixtures', 'forms.json'), 'utf8'));
  for (const h of forms.headers) {
    // The named form is tested first, so it keeps the requested status. Other InUse forms become
    // Draft, as if imported, while Approved ones stay. For 5101 and InUse, that leaves 5101 as
    // InUse and 5102 as Draft.
    if (h.FLDREPORTID === reportId) h.FLDSTATUS = status;
    else if (h.FLDSTATUS === 'InUse') h.FLDSTATUS = 'Draft';
  }
  await setFixture(page, 'forms', forms);
}

/** The text of "Form.html" as the app last wrote it. */
async function storedFormPage(page: Page): Promise<string> {
  // The database belongs to the app's origin, so the reading has to happen inside the page. Only
  // the resulting text comes back to the test.
  return page.evaluate(async () => {
    // IndexedDB answers through events, which the promise turns into something to await. No
    // version is named, so an existing database opens as it is.
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    const entry = await new Promise<any>((ok, fail) => {
      const req = db.transaction('FileStorage').objectStore('FileStorage').get('/LIBRARY_NO_CLOUD/FormFolder/Form.html');
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    // An open connection could block a later upgrade or deletion of the database, so it is closed
    // as soon as the entry is read.
    db.close();
    const content = entry?.content;
    // The content may be a Blob or plain text. A missing entry gives an empty string, for which
    // designOf returns '' and formDataOf returns null.
    return content instanceof Blob ? content.text() : String(content ?? '');
  });
}

/** The design's JSON text as a generated page carries it. */
function designOf(pageText: string): string {
  return /<script type="application\/json" id="form-design">([\s\S]*?)<\/script>/.exec(pageText)?.[1] ?? '';
}

/** The stored form data a generated page carries. */
function formDataOf(pageText: string): unknown {
  // A page without the data block gives null, so it can be told from a form stored with empty
  // data.
  const block = /<script type="application\/json" id="form-data">([\s\S]*?)<\/script>/.exec(pageText);
  return block ? JSON.parse(block[1]) : null;
}

const HANDOVER = 'Machinery Handover Report';

/** What the form's frame did that it must not: page errors, refused or failed loads, requests to any address. */
function watchFormFrame(page: Page): { errors: string[]; refused: string[]; requests: string[] } {
  // Must be called before the form opens. The returned lists keep filling while the test runs, so
  // they are compared at its end.
  const seen = { errors: [] as string[], refused: [] as string[], requests: [] as string[] };
  page.on('pageerror', (e) => seen.errors.push(e.message));
  page.on('console', (m) => {
    if (/Content Security Policy|Failed to load|Unable to load|is not available|is not among|ERR_/.test(m.text())) seen.refused.push(m.text());
  });
  // The frame is cut off from the network: whatever it asks for is counted and refused.
  void page.route('**/*', (route) => {
    // Requests of the main frame pass on to other handlers or the network, so the app keeps
    // working. Any other frame's request is recorded first and then aborted.
    if (route.request().frame() === page.mainFrame()) return route.fallback();
    seen.requests.push(route.request().url());
    return route.abort();
  });
  return seen;
}

/** Signs in, imports the handover report and opens it; gives the form's frame. */
async function openHandover(page: Page) {
  await openForms(page);
  return importHandover(page);
}

/** On the forms list: imports the handover report and opens it. */
async function importHandover(page: Page) {
  // Also used by tests that are already signed in and on the list, which is why signing in is left
  // to openHandover.
  await refreshHeaders(page);
  await card(page, HANDOVER).click();
  await action(page, 'Import').click();
  await expect(card(page, HANDOVER).locator('.form-status')).toHaveText('Draft');
  await useForm(page, HANDOVER);
  return form(page);
}

test('a design holding every standard control draws each, offline of any network, and keeps what is typed on Submit', async ({ page }) => {
  test.slow();
  // The watcher goes in before the form is opened, so the first load of the frame is covered too.
  const frame = watchFormFrame(page);
  let f = await openHandover(page);
  // The helper reads f at each call and not at its definition, so it follows when f is assigned
  // again for the second opening.
  const control = (key: string) => f.locator(`.formio-component-${key}`);

  await f.getByLabel('Engineer handing over').fill('Ola Lie');
  await f.getByLabel('Notes').fill('All pumps on auto');
  // The rich-text editors and the code editor are drawn from the app's own files.
  await control('defects').locator('.ql-editor').click();
  await page.keyboard.type('Leaking valve on FW pump');
  await control('instructions').locator('.ck-editor__editable').click();
  await page.keyboard.type('Keep bilges dry');
  await control('settings').locator('.ace_content').click();
  // The old content is selected first, so the new text replaces it. insertText enters the text in
  // one piece; typed key by key, the editor could add closing braces and quotes of its own.
  await page.keyboard.press('Control+A');
  await page.keyboard.insertText('{"rpm": 90}');
  await f.getByLabel('Running hours').fill('12500');
  await f.getByLabel('Panel code').fill('4711');
  await f.getByLabel('Logs signed').check();
  await control('checked').getByLabel('Generators').check();
  await control('watchSystem').locator('.choices').click();
  await control('watchSystem').locator('.choices__item--choice', { hasText: 'Manned' }).click();
  await control('condition').getByLabel('Fair').check();
  await f.getByLabel('E-mail').fill('chief@zelt.example');
  await f.getByLabel('Manual address').fill('https://manuals.zelt.example/me');
  // The bare digits come back through the field's mask: 4712345678 is shown as (471) 234-5678 when
  // the form is opened again.
  await f.getByLabel('Phone').fill('4712345678');
  await control('spares').getByRole('searchbox').fill('Filter');
  // Enter turns the typed word into an entry of the list; until then it is only search text.
  await control('spares').getByRole('searchbox').press('Enter');

  // The date picker opens and picks a day.
  await control('handoverDate').locator('input.form-control:visible').click();
  const calendar = f.locator('.flatpickr-calendar.open');
  await expect(calendar).toBeVisible();
  // The anchored pattern matches the whole day number, and days of the neighbouring months shown
  // in the same grid are left out.
  await calendar.locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^15$/ }).click();
  await expect(calendar).toHaveCount(0);
  await expect(control('handoverDate').locator('input.form-control:visible')).toHaveValue(/^\d{4}-\d{2}-15$/);
  // The month depends on the day the test runs, so the shown value is kept for the comparison
  // after reopening and not written into the test.
  const picked = await control('handoverDate').locator('input.form-control:visible').inputValue();

  const overhaul = f.getByRole('group', { name: 'Last overhaul' });
  await overhaul.getByRole('combobox').selectOption('March');
  await overhaul.getByRole('spinbutton').first().fill('3');
  await overhaul.getByRole('spinbutton').last().fill('2026');
  await f.getByLabel('Handover time').fill('08:30');
  await f.getByLabel('Spend to date').fill('1234.5');
  await control('survey').locator('tr', { hasText: 'Engine room' }).getByRole('radio').first().check();
  const pad = control('signature').locator('canvas');
  // The mouse works with positions in the window, so the pad must be scrolled into view before its
  // box is measured. The stroke runs from 20, 20 to 120, 60 within the pad, and the eight steps
  // give it points in between.
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 });
  await page.mouse.up();
  await control('readings').getByLabel('Point').fill('LO inlet');
  await control('jobs').getByRole('button', { name: 'Add Another' }).click();
  await control('jobs').getByLabel('Job').fill('Overhaul purifier');
  // The added job is edited in an open row first. Save closes it, and only then is its text
  // expected in the list.
  await control('jobs').getByRole('button', { name: 'Save' }).click();
  await expect(control('jobs')).toContainText('Overhaul purifier');
  await expect(control('panel').locator('.card-title')).toHaveText('Fuel');
  await f.getByLabel('Fuel on board').fill('410 t');
  await f.getByLabel('Left column').fill('left');
  await f.getByLabel('Right column').fill('right');
  await f.getByLabel('Table cell').fill('cell');
  // The field lies on a tab that is not in front, so the tab is opened first, here and again after
  // reopening.
  await f.getByRole('tab', { name: 'Engine' }).click();
  await f.getByLabel('Engine note').fill('Turbocharger washed');
  await expect(control('fieldset').locator('legend')).toHaveText('Shore power');
  await f.getByLabel('On shore power').check();
  await expect(control('html').locator('b')).toHaveText('in person');
  await expect(control('content')).toHaveText('Read the standing orders first.');
  await f.getByRole('button', { name: 'Submit' }).click();
  await expect(formsPage(page)).toBeVisible();
  await expect(card(page, HANDOVER).locator('.form-filled')).toHaveText('\uf303');

  // Opened again, the form shows what was typed.
  await useForm(page, HANDOVER);
  // The form is reopened from what was stored, so the values below have gone through Submit,
  // storage and a new drawing.
  f = form(page);
  await expect(f.getByLabel('Engineer handing over')).toHaveValue('Ola Lie');
  await expect(f.getByLabel('Notes')).toHaveValue('All pumps on auto');
  await expect(control('defects').locator('.ql-editor')).toHaveText('Leaking valve on FW pump');
  await expect(control('instructions').locator('.ck-editor__editable')).toHaveText('Keep bilges dry');
  await expect(control('settings').locator('.ace_content')).toContainText('"rpm": 90');
  await expect(f.getByLabel('Running hours')).toHaveValue('12500');
  await expect(f.getByLabel('Logs signed')).toBeChecked();
  await expect(control('checked').getByLabel('Generators')).toBeChecked();
  // Only the beginning is fixed, as the chosen item may hold more than its label, such as a
  // button.
  await expect(control('watchSystem').locator('.choices__list--single .choices__item')).toHaveText(/^Manned/);
  await expect(control('condition').getByLabel('Fair')).toBeChecked();
  await expect(f.getByLabel('Phone')).toHaveValue('(471) 234-5678');
  await expect(control('spares')).toContainText('Filter');
  await expect(control('handoverDate').locator('input.form-control:visible')).toHaveValue(picked);
  await expect(f.getByRole('group', { name: 'Last overhaul' }).getByRole('spinbutton').first()).toHaveValue('3');
  await expect(f.getByLabel('Handover time')).toHaveValue('08:30');
  // The typed 1234.5 is shown with a thousands separator. The pattern leaves open what stands
  // around the number.
  await expect(f.getByLabel('Spend to date')).toHaveValue(/1,234\.5/);
  await expect(control('survey').locator('tr', { hasText: 'Engine room' }).getByRole('radio').first()).toBeChecked();
  await expect(control('readings').getByLabel('Point')).toHaveValue('LO inlet');
  await expect(control('jobs')).toContainText('Overhaul purifier');
  await expect(f.getByLabel('Table cell')).toHaveValue('cell');
  await f.getByRole('tab', { name: 'Engine' }).click();
  await expect(f.getByLabel('Engine note')).toHaveValue('Turbocharger washed');
  await expect(f.getByLabel('On shore power')).toBeChecked();

  // Checked last, so that both openings of the form and every control used in them are covered.
  expect(frame.errors).toEqual([]);
  expect(frame.refused).toEqual([]);
  expect(frame.requests).toEqual([]);
});

test('a design\'s markup draws as text, and controls needing an outside service or a locale draw, with nothing loaded from anywhere or thrown', async ({ page }) => {
  const frame = watchFormFrame(page);
  const forms = JSON.parse(readFileSync(join(__dirname, '..', 'stub-server', 'fixtures', 'forms.json'), 'utf8'));
  // The replaced design is the one the round checklist imports. Its texts hold markup, several
  // controls point to outside addresses or services, and the date has a German locale. The plain
  // Submit button at the end is required, because useForm waits for it.
  forms.templates[0].design.components = [
    {
      type: 'textfield', key: 'watchOfficer', input: true,
      label: '<img src=x onerror="parent.postMessage(1, \'*\')">Officer of the <b>watch</b>',
      description: '<b>Rank</b> and name', tooltip: '<img src=y>Who keeps the watch',
    },
    { type: 'htmlelement', key: 'notice', tag: 'img', attrs: [{ attr: 'src', value: 'https://pictures.example/p.png' }, { attr: 'class', value: 'notice' }],
      content: '<a href="https://elsewhere.example">Rules</a><img src=z><style>p { background: url(https://pictures.example/b.png) }</style> <b>apply</b>' },
    { type: 'content', key: 'orders', html: '<p style="background: url(https://pictures.example/c.png)">Standing orders<iframe src="https://elsewhere.example"></iframe></p>' },
    { type: 'recaptcha', key: 'captcha', eventType: 'formLoad', label: 'Captcha' },
    { type: 'address', key: 'port', label: 'Port', input: true, provider: 'nominatim' },
    { type: 'file', key: 'photo', label: 'Photo', input: true, storage: 'url', url: 'https://files.example/upload' },
    { type: 'datetime', key: 'arrival', label: 'Arrival', input: true, enableTime: false, format: 'dd.MM.yyyy', customOptions: { locale: 'de' } },
    { type: 'button', key: 'submit', label: 'Submit', action: 'submit', input: true },
  ];
  // The import fetches the design, so the changed one must be set before the app gets that far.
  await setFixture(page, 'forms', forms);
  await openForms(page);
  await refreshHeaders(page);
  await card(page, ROUND).click();
  await action(page, 'Import').click();
  await expect(card(page, ROUND).locator('.form-status')).toHaveText('Draft');
  await useForm(page, ROUND);
  const f = form(page);
  const control = (key: string) => f.locator(`.formio-component-${key}`);

  await expect(control('watchOfficer').locator('label')).toHaveText('Officer of the watch');
  // The label reads correctly with or without a b element in it, so the absence of the element is
  // checked separately.
  await expect(control('watchOfficer').locator('label b')).toHaveCount(0);
  // Cleaned before it was written into the page: no handler, no element of the design's texts is in it.
  const design = designOf(await storedFormPage(page));
  // The expression looks for the tag as written and also in its escaped form, as a design carried
  // as JSON may have its angle brackets encoded.
  expect(design).not.toMatch(/onerror|<img|\\u003cimg/i);
  expect(design).toContain('"label":"Officer of the watch"');
  await expect(control('watchOfficer').locator('.form-text')).toHaveText('Rank and name');
  await expect(control('watchOfficer').locator('.form-text b')).toHaveCount(0);
  // The words of the link and of the b element remain, while the image and the text of the style
  // element are gone, which leaves "Rules apply".
  await expect(control('notice')).toHaveText('Rules apply');
  await expect(control('orders')).toHaveText('Standing orders');
  await expect(f.locator('#formio').locator('img, iframe, style, a[href^="http"], [style*="url"]')).toHaveCount(0);

  // The address lookup finds nothing without a network; the file and captcha controls draw plain.
  await control('port').getByRole('combobox').fill('Bergen');
  await expect(control('photo')).toContainText('Browse Files');
  await control('arrival').locator('input.form-control:visible').click();
  // The German month name shows that the locale was applied, not merely that the calendar opened.
  await expect(f.locator('.flatpickr-calendar.open .flatpickr-monthDropdown-months')).toContainText('Dezember');
  // A month grid can show the day 1 twice, its own and that of the next month, so the days of
  // other months must be excluded here.
  await f.locator('.flatpickr-calendar.open .flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^1$/ }).click();
  // The format dd.MM.yyyy puts the day first, for example 01.10.2026.
  await expect(control('arrival').locator('input.form-control:visible')).toHaveValue(/^01\.\d{2}\.\d{4}$/);
  await f.getByLabel('Officer of the watch').fill('Ola Lie');
  await f.getByRole('button', { name: 'Submit' }).click();
  await expect(formsPage(page)).toBeVisible();
  await expect(card(page, ROUND).locator('.form-filled')).toHaveText('\uf303');

  expect(frame.errors).toEqual([]);
  expect(frame.requests).toEqual([]);
  // No handler of the design reached the page, so its policy had nothing to refuse.
  expect(frame.refused).toEqual([]);
});

test('taps on Refresh while the form list is being fetched fetch it once', async ({ page }) => {
  await openForms(page);
  await expectOneRequestForTaps(page, {
    url: '**/api/FormsControl/FetchFormList',
    path: 'FormsControl/FetchFormList',
    control: page.locator('formio').getByRole('button', { name: 'Refresh' }),
    // Four cards are the sign that the single request was answered and its list drawn.
    done: () => expect(cards(page)).toHaveCount(4),
  });
  await expect(page.locator('formio .activity-indicator')).toHaveCount(0);
});

/** The renderer's icons the handover report shows, by the control that draws each. */
const ICONS = [
  ['the date field\'s calendar button', '.formio-component-handoverDate .input-group-text i.bi-calendar'],
  ['the signature\'s reset', '.formio-component-signature .signature-pad-refresh i.bi'],
  ['a data grid row\'s remove button', '.formio-component-readings .formio-button-remove-row i.bi'],
  ['the plus of "Add Another"', '.formio-component-readings .formio-button-add-row i.bi'],
] as const;

/**
 * Each icon draws its glyph from the renderer's icon font: a box one em wide (a glyph the
 * font lacks, or a font that is missing, draws a narrow empty box there) with ink in it.
 */
async function expectIconsDrawn(page: Page, f: ReturnType<typeof form>): Promise<void> {
  // The fonts belong to the frame's own document, so the script must run there. The only other
  // frame of the page is the form's.
  const frame = page.frames().find((x) => x !== page.mainFrame())!;
  // A browser loads a font when text first needs it. Measuring before that would measure a
  // substitute, so the test waits for the loaded state.
  await expect.poll(() => frame.evaluate(() => [...document.fonts].some((face) => face.family === 'bootstrap-icons' && face.status === 'loaded'))).toBe(true);
  for (const [name, selector] of ICONS) {
    const icon = f.locator(selector).first();
    await icon.scrollIntoViewIfNeeded();
    const { width, em } = await icon.evaluate((el) => ({ width: el.getBoundingClientRect().width, em: parseFloat(getComputedStyle(el).fontSize) }));
    // The tenth below one em leaves room for rounding: at a font size of 16 pixels, 14.4 are
    // enough. The name in the message tells which icon failed.
    expect(width, `${name}: width of its glyph`).toBeGreaterThanOrEqual(0.9 * em);
    // Width alone would also accept a wide but blank box, so something must have been painted in
    // it as well.
    expect(await inkOf(page, icon), `${name}: ink of its glyph`).toBeGreaterThan(20);
  }
}

test('the renderer\'s own icons draw from the font the app hands the page, which fetches none itself', async ({ page }) => {
  const frame = watchFormFrame(page);
  const f = await openHandover(page);
  // The editor is one of the last things to depend on a library of its own; waiting for it lets
  // the form settle before icons are measured.
  await expect(f.locator('.formio-component-defects .ql-editor')).toBeVisible();
  await expectIconsDrawn(page, f);
  expect(frame.requests).toEqual([]);
  expect(frame.refused).toEqual([]);
});

test('by keyboard: Tab reaches the form cards, the arrows move between them, Space and Enter pick them, and Import and Use Form follow', async ({ page }) => {
  await openForms(page);
  await refreshHeaders(page);
  // Only the garbage form is imported, so Use Form at the end can open it and no other.
  await card(page, GARBAGE).click();
  await action(page, 'Import').click();
  await expect(card(page, GARBAGE).locator('.form-status')).toHaveText('Draft');
  // A new visit, once the import has drawn the list for the last time.
  await page.locator('formio').getByRole('button', { name: 'Menu' }).click();
  await page.locator('menu .tile', { hasText: 'E Forms' }).click();
  await expect(card(page, GARBAGE).locator('.form-status')).toHaveText('Draft');
  const list = page.getByRole('listbox', { name: 'Forms' });
  await expect(list).toBeVisible();
  // Gives the caption of the card that holds the focus, even if the focus is on something inside
  // the card, and null when it is elsewhere.
  const focusedCard = () => page.evaluate(() => document.activeElement?.closest('formio .form-card')?.querySelector('.form-caption')?.textContent?.trim() ?? null);

  // From the page's first focus, Tab comes to the list once, at its first card.
  for (let tabs = 0; tabs < 12 && (await focusedCard()) === null; tabs++) await page.keyboard.press('Tab');
  expect(await focusedCard()).toBe(ROUND);
  const first = card(page, ROUND);
  // Taken while the card has the focus and compared after the focus moved on. Nothing else about
  // this card changes in between, so a difference must come from the focus mark.
  const focused = await first.screenshot();
  await page.keyboard.press('ArrowDown');
  expect(await focusedCard()).toBe(GARBAGE);
  // The focus shows: the card looks different once focus leaves it.
  expect((await first.screenshot()).equals(focused)).toBe(false);

  await page.keyboard.press('Space');
  await expect(card(page, GARBAGE)).toHaveAttribute('aria-selected', 'true');
  await expect(title(page)).toHaveText('1 item(s) selected');
  // End goes to the last card, and one step up from there is the handover report. The order is
  // thus round, garbage, handover, bunkering.
  await page.keyboard.press('End');
  expect(await focusedCard()).toBe(BUNKERING);
  await page.keyboard.press('ArrowUp');
  expect(await focusedCard()).toBe(HANDOVER);
  // Enter adds to the selection as Space did, which makes two and withdraws Use Form.
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('2 item(s) selected');
  await expect(action(page, 'Use Form')).toHaveCount(0);
  // Space on a selected card takes it out again, so the garbage form is the only one left.
  await page.keyboard.press('Space');
  await expect(card(page, HANDOVER)).toHaveAttribute('aria-selected', 'false');
  await expect(title(page)).toHaveText('1 item(s) selected');
  // The focus moves to the first card without selecting it. The form opened below is the selected
  // one, not the one last focused.
  await page.keyboard.press('Home');
  expect(await focusedCard()).toBe(ROUND);

  // Tab leaves the list (one stop) for the bar: Import, then Use Form, which opens the picked form.
  await page.keyboard.press('Tab');
  await expect(action(page, 'Import')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(action(page, 'Use Form')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('FileList .bar-title')).toHaveText(GARBAGE);
  await expect(form(page).getByRole('button', { name: 'Submit' })).toBeVisible();
});
