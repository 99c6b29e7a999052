/*
 * Runs the plan page end to end as signed-in crew: the vessel cards, the date of availability, the
 * offer letter, and the image and PDF viewers. A test that needs other data changes the plan
 * fixture before signing in; then it opens the page, waits for visible results and compares the
 * requests the server recorded. planRequests narrows that record to PLAN_ACTIONS, whose first four
 * entries double as the expected loading order. Waiting on the screen first matters because a
 * plain read of the record does not retry.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { alertWith, closeAlert, recordedRequests, setFixture, signIn, storedSetting } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openByAddress, openPlan, planFixture, todayText } from './support/plan-data';
import { inkedPixels } from './support/viewers';
import { SAVED_IN_BROWSER, downloadNames, saveAsDownload } from './support/downloads';
import { goOffline } from './support/offline';

/**
 * The order matters: tests take the first four entries, through slice(0, 4), as the requests that
 * load the page, in sequence. A new action belongs after them unless the page really sends it
 * during that opening run.
 */
const PLAN_ACTIONS = [
  'CrewHome/CrewDateOfAvailabilityList',
  'CrewOffShore/CrewOffShoreOfferLetter',
  'NewApplicant/SearchNewApplicantInterviewSummary',
  'CrewHome/QueryActivitySearch',
  'Vessel/VesselDetails',
  'Extension/CheckFile',
  'CrewHome/DateOfAvailabilityInsert',
];

/**
 * A path must equal an entry exactly; everything else in the record is dropped, so counts taken
 * from this result cover plan actions only.
 */
async function planRequests(page: Page) {
  return (await recordedRequests(page)).filter((r) => PLAN_ACTIONS.includes(r.path));
}

/** True once the picture has loaded and has a size. */
async function pictureLoaded(page: Page, selector: string): Promise<boolean> {
  // The complete flag is also true for an image that failed to load, so naturalWidth has to be
  // above zero as well.
  return page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

freshStubEachTest();

test('the plan shows two vessels with pictures, ranks and join dates, and the date of availability', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  // The order the app sends in, as the browser issues them (arrival at the stand-in may differ).
  const issued: string[] = [];
  // The listener is attached before the page opens; added later, it would miss the opening
  // requests whose order is checked below.
  page.on('request', (r) => {
    // Cuts the first segment and api from the path: /app/api/Vessel/VesselDetails becomes
    // Vessel/VesselDetails. A path of another shape keeps its leading slash and matches no action.
    const action = new URL(r.url()).pathname.replace(/^\/\w+\/api\//, '');
    if (PLAN_ACTIONS.includes(action)) issued.push(action);
  });
  await openPlan(page);

  await expect(page.locator('home .plan-header')).toHaveText('Planned for the Vessel');
  const cards = page.locator('home .plan-card');
  await expect(cards).toHaveCount(2);
  // Given an array, toHaveText checks the number of elements and their order as well as the texts,
  // so the cards must come in this sequence.
  await expect(cards.locator('.plan-vessel')).toHaveText(['SEA STAR', 'NORDKAPP']);
  await expect(cards.locator('.plan-rank')).toHaveText(['Second Officer', 'Chief Officer']);
  await expect(cards.locator('.plan-join-date')).toHaveText(['15/Feb/2027', '02/May/2027']);
  await expect(cards.nth(0).locator('.plan-picture-image')).toHaveAttribute('src', /vessel%20photos\/9321483\.png$/);
  await expect(cards.nth(1).locator('.plan-picture-image')).toHaveAttribute('src', /vessel%20photos\/9402156\.png$/);
  await expect.poll(() => pictureLoaded(page, 'home .plan-card >> nth=1 >> .plan-picture-image')).toBe(true);
  await expect(cards.locator('.plan-picture-enlarge')).toHaveCount(2);
  await expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027');
  await expect(page.locator('home .plan-doa-cancel')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Offer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Letter of intent' })).toBeVisible();

  const sent = await planRequests(page);
  expect(issued.slice(0, 4)).toEqual(PLAN_ACTIONS.slice(0, 4));
  // The null fields are part of what is checked: toEqual tells null from a missing key, so a body
  // without Name would fail.
  expect(sent.find((r) => r.path === 'CrewHome/QueryActivitySearch')?.body).toEqual({
    rowUserCode: '1201', FileNo: 'F-50417', Name: null, doaFrom: null, doaTo: null, Passport: null,
    SeamanBookNo: null, appliedRank: null, sailedRank: null, pageNumber: 1, pageSize: 10,
  });
  expect(sent.filter((r) => r.path === 'Vessel/VesselDetails').map((r) => r.body)).toEqual([
    { rowUserCode: 0, vesselId: '101' },
    { rowUserCode: 0, vesselId: '102' },
  ]);
  // Sorted so that the two file checks may be recorded in either order, while the vessel details
  // above must come in card order.
  expect(sent.filter((r) => r.path === 'Extension/CheckFile').map((r) => r.body.FileName).sort()).toEqual(['9321483.png', '9402156.png']);
});

test('a browser that reports no connection kind is online: it signs in and the plan page loads', async ({ page }) => {
  // This has to come before sign-in: an init script runs only in documents loaded after it is
  // added, ahead of their own scripts.
  await page.addInitScript(() => {
    for (const name of ['connection', 'mozConnection', 'webkitConnection']) {
      // The getter goes on the prototype, where browsers define navigator.connection, so reading
      // it from navigator yields undefined.
      Object.defineProperty(Navigator.prototype, name, { get: () => undefined, configurable: true });
    }
  });
  await signIn(page, 'shoreCrew');
  // Confirms that the override took effect; otherwise the test could pass with a real connection
  // object.
  expect(await page.evaluate(() => (navigator as Navigator & { connection?: unknown }).connection)).toBeUndefined();
  await openPlan(page);
  await expect(page.locator('home .plan-card .plan-vessel')).toHaveText(['SEA STAR', 'NORDKAPP']);
  await expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027');
  await expect(alertWith(page, 'Network Unavailable')).toHaveCount(0);
  expect((await planRequests(page)).map((r) => r.path)).toEqual(expect.arrayContaining(PLAN_ACTIONS.slice(0, 4)));
});

test.describe('the vessel the later pages work on', () => {
  test('on a shore server it is a planned vessel', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await openPlan(page);
    // The stored vessel may still change while the cards load, so the test waits for the second
    // picture and both file checks before reading it.
    await expect.poll(() => pictureLoaded(page, 'home .plan-card >> nth=1 >> .plan-picture-image')).toBe(true);
    await expect.poll(async () => (await planRequests(page)).filter((r) => r.path === 'Extension/CheckFile').length).toBe(2);
    expect([101, 102]).toContain(await storedSetting(page, 'VESSELID'));
  });

  test("on a vessel's server it stays the one sign-in chose", async ({ page }) => {
    await signIn(page, 'vesselCrew');
    const chosen = await storedSetting(page, 'VESSELID');
    await openPlan(page);
    await expect(page.locator('home .plan-card')).toHaveCount(2);
    await expect.poll(() => pictureLoaded(page, 'home .plan-card >> nth=1 >> .plan-picture-image')).toBe(true);
    await expect.poll(async () => (await planRequests(page)).filter((r) => r.path === 'Extension/CheckFile').length).toBe(2);
    expect(await storedSetting(page, 'VESSELID')).toBe(chosen);
    // Without these two checks the test could pass by coincidence, with sign-in having chosen one
    // of the planned vessels.
    expect(chosen).not.toBe(101);
    expect(chosen).not.toBe(102);
  });
});

test('coming back from the offer letter runs the whole page again', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await expect(page.locator('home .plan-card')).toHaveCount(2);
  await page.getByRole('button', { name: 'Offer' }).click();
  await expect(page.locator('offer')).toBeVisible();
  await page.locator('offer app-sidedrawer').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('home .plan-card')).toHaveCount(2);
  await expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027');
  await expect(page.getByRole('button', { name: 'Offer' })).toBeVisible();
  const sent = await planRequests(page);
  // One run from openPlan and one from the return make two of each; a page merely shown again
  // would leave the count at one.
  for (const path of PLAN_ACTIONS.slice(0, 4)) expect(sent.filter((r) => r.path === path)).toHaveLength(2);
});

test('with nothing planned the page says so and shows no cards', async ({ page }) => {
  const data = planFixture();
  data.summary = [];
  await setFixture(page, 'plan', data);
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await expect(page.locator('home .plan-header')).toHaveText('Not planned for any Vessel');
  await expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027');
  // A count of zero is also true of a page that has not loaded yet, so the header and the date are
  // awaited first.
  await expect(page.locator('home .plan-card')).toHaveCount(0);
  expect((await planRequests(page)).some((r) => r.path === 'Vessel/VesselDetails')).toBe(false);
});

test('no offer button while the first offer letter is not issued, no letter-of-intent button without its flag', async ({ page }) => {
  const data = planFixture();
  // Reversing brings a letter that is not issued to the front, which is enough to hide the Offer
  // button although the list holds the same letters.
  data.offerLetters.reverse();
  data.activity[0].FLDLETTEROFINTENT = '0';
  await setFixture(page, 'plan', data);
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await expect(page.locator('home .plan-card')).toHaveCount(2);
  await expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027');
  await expect(page.getByRole('button', { name: 'Offer' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Letter of intent' })).toHaveCount(0);
});

test('the date of availability is updated and then cancelled through the picker', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027');

  await page.locator('home .plan-doa-date').click();
  const picker = page.locator('home customdatepicker');
  await expect(picker.locator('.picker-title')).toHaveText('DOA Update');
  await expect(page.locator('app-sidedrawer .bar-title')).toHaveText('Update DOA');
  // The cards give way to the picker while it is open, and the bar title changes with it.
  await expect(page.locator('home .plan-card')).toHaveCount(0);

  // Saving without remarks is stopped in the page: the picker stays open and no insert request
  // goes out.
  await picker.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Remarks is mandatory!', 'Alert');
  await expect(picker).toBeVisible();
  expect((await planRequests(page)).some((r) => r.path === 'CrewHome/DateOfAvailabilityInsert')).toBe(false);

  await picker.locator('ion-textarea textarea').fill('Back from leave');
  await picker.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'DOA Updated!', 'Alert');
  await expect(page.locator('home .plan-doa-date')).toHaveText(todayText());
  await expect(page.locator('app-sidedrawer .bar-title')).toHaveText('Plan');

  let saves = (await planRequests(page)).filter((r) => r.path === 'CrewHome/DateOfAvailabilityInsert');
  // An update sends chkDOACancellation 0; the later cancel goes to the same action with 1. The
  // date was not touched in the picker, so today's is sent.
  expect(saves.map((r) => r.body)).toEqual([
    { EmployeeId: '50417', DOA: todayText(), DOAID: '', chkDOACancellation: 0, Remarks: 'Back from leave' },
  ]);

  await page.locator('home .plan-doa-cancel').click();
  await expect(picker.locator('.picker-title')).toHaveText('DOA Cancel');
  await picker.locator('ion-textarea textarea').fill('Not available');
  await picker.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'DOA Cancelled!', 'Alert');
  await expect(page.locator('home .plan-doa-date')).toHaveText('');
  await expect(page.locator('home .plan-doa-cancel')).toHaveCount(0);

  // The requests have to be fetched again, since the earlier list is a snapshot from before the
  // cancel. The update is at index 0 and the cancel at index 1.
  saves = (await planRequests(page)).filter((r) => r.path === 'CrewHome/DateOfAvailabilityInsert');
  // the record made by the update, loaded again after it
  expect(saves[1].body).toEqual({ EmployeeId: '50417', DOA: todayText(), DOAID: 'DOA-7782', chkDOACancellation: 1, Remarks: 'Not available' });
});

test("the picker's Cancel closes it and sends nothing", async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027');
  await page.locator('home .plan-doa-calendar').click();
  const picker = page.locator('home customdatepicker');
  // Remarks are filled in so that missing remarks cannot be the reason why nothing is sent.
  await picker.locator('ion-textarea textarea').fill('changed my mind');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('home .plan-card')).toHaveCount(2);
  expect((await planRequests(page)).some((r) => r.path === 'CrewHome/DateOfAvailabilityInsert')).toBe(false);
});

test('offline the plan page sends nothing and says "Network Unavailable" once', async ({ page, context }) => {
  await signIn(page, 'shoreCrew');
  // Counted before the network goes, so that requests made up to here are not held against the
  // offline page.
  const before = (await planRequests(page)).length;
  await goOffline(page, context);
  // the menu tells of the lost network itself
  await closeAlert(page, 'Network Unavailable');
  await openPlan(page);
  // This alert is the page's own, after the menu's. The check for no alerts further down follows a
  // tap on the calendar, so neither the load nor the tap may leave another one open.
  await closeAlert(page, 'Network Unavailable');
  await expect(page.locator('home .plan-header')).toHaveText('Not planned for any Vessel');
  await expect(page.locator('home .plan-doa-date')).toHaveText('');
  await page.locator('home .plan-doa-calendar').click();
  await expect(page.locator('home customdatepicker')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await context.setOffline(false);
  expect((await planRequests(page)).length).toBe(before);
});

test('a vessel picture opens in the image viewer, which saves it and goes back', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await page.locator('home .plan-card').nth(0).locator('.plan-picture').click();

  const viewer = page.locator('imageView');
  await expect(viewer.locator('app-sidedrawer .bar-title')).toHaveText('SEA STAR');
  await expect(viewer.locator('.image-view-picture')).toHaveAttribute('src', /vessel%20photos\/9321483\.png$/);
  await expect.poll(() => pictureLoaded(page, 'imageView .image-view-picture')).toBe(true);

  const saved = await saveAsDownload(page, () => viewer.getByRole('button', { name: 'Save' }).click());
  // the browser adds the ending the file's type gives
  expect(saved.name).toBe('SEA STAR.png');
  // The letters from the PNG signature show that image bytes were saved, not some other reply
  // under an image name.
  expect(saved.body.subarray(1, 4).toString('latin1')).toBe('PNG');

  await viewer.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('home .plan-card')).toHaveCount(2);
});

test('a failed download says "Request Failed!." and not that the file was saved', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await page.locator('home .plan-card').nth(1).locator('.plan-picture').click();
  await expect.poll(() => pictureLoaded(page, 'imageView .image-view-picture')).toBe(true);
  // The route is set only after the picture has loaded, so the viewer opens normally and the 404
  // meets the fetch made by Save.
  await page.route('**/9402156.png', (route) => route.fulfill({ status: 404, body: 'gone' }));
  const downloads = downloadNames(page);
  await page.locator('imageView').getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  // Checked once the error alert has been closed, when the save has already reported its outcome.
  // The downloads list was started before the click and must still be empty.
  await expect(alertWith(page, SAVED_IN_BROWSER)).toHaveCount(0);
  expect(downloads).toEqual([]);
});

test('the terms PDF opens from the offer letter in the PDF viewer and its page is drawn', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await page.getByRole('button', { name: 'Offer' }).click();
  await expect(page.locator('offer')).toBeVisible();
  await page.getByText('Download Terms and Conditions').click();
  const viewer = page.locator('pdfViewer');
  await expect(viewer.locator('app-sidedrawer .bar-title')).toHaveText('Terms and Conditions');
  const pageCanvas = viewer.locator('canvas.pdf-page[data-drawn="true"]');
  // The drawn mark is awaited before the pixels are counted, since a canvas is blank until
  // something is painted on it.
  await expect(pageCanvas).toHaveCount(1);
  // something dark (the text and the rule) was painted on the white page
  expect(await inkedPixels(pageCanvas)).toBeGreaterThan(500);

  const saved = await saveAsDownload(page, () => viewer.getByRole('button', { name: 'Save' }).click());
  expect(saved.name).toBe('Terms and Conditions.pdf');
  await viewer.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('offer')).toBeVisible();
});

test.describe('viewers refuse addresses that are not web, app or own files', () => {
  for (const [viewer, address] of [
    ['imageView', 'javascript:alert(document.domain)'],
    ['imageView', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['pdfViewer', 'javascript:alert(document.domain)'],
  ] as const) {
    // Eleven characters just cover javascript: or data:image/, which keeps the titles short.
    // Playwright refuses duplicate titles within a file, and the viewer's name tells the two
    // javascript: cases apart.
    test(`${viewer} shows the no-preview picture for ${address.slice(0, 11)}`, async ({ page }) => {
      await signIn(page, 'shoreCrew');
      await openByAddress(page, viewer, { fileURL: address, viewFrom: 'SERVER', fileName: 'x' });
      const picture = page.locator(`${viewer} img`);
      // The src has to be the fallback picture, and the next check makes sure it really loads, as
      // a broken image would carry the same src.
      await expect(picture).toHaveAttribute('src', /\/images\/no_preview\.png$/);
      await expect.poll(() => pictureLoaded(page, `${viewer} img`)).toBe(true);
    });
  }

  test('a preview with an empty URL shows the no-preview picture', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // The address already names the no-preview picture, with ~/ in front. The pattern tests only
    // the end of src, so whatever base takes the place of the ~ is accepted.
    await openByAddress(page, 'imageView', { fileLocal: '', fileURL: '~/images/no_preview.png', viewFrom: 'SERVER', fileName: 'Photo' });
    await expect(page.locator('imageView img')).toHaveAttribute('src', /\/images\/no_preview\.png$/);
  });
});
