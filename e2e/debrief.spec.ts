/*
 * Checks the de-briefing list a crew member sees: its cards, the step from a card to the form, and
 * the messages for empty, failed and offline loads. Opening the list sends the request named by
 * LIST, so fixtures, replies and faults must be in place before openDebriefList runs. The same
 * path then serves to look up what the stub recorded.
 */
import { test, expect } from './support/test';
import { closeAlert, overrideReply, recordedRequests, setFixture, signIn, storedSetting } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { debriefFixture, openDebriefList } from './support/debrief-data';
import { neverAnswer, shortRequestLimit } from './support/request-limit';
import { goOffline } from './support/offline';

const LIST = 'CrewOffShore/CrewOffshoreDeBriefing';
/**
 * Counts from zero: card(0) is the first card in the list.
 */
const card = (n: number) => `debrief app-debrief-card >> nth=${n}`;

freshStubEachTest();
test.beforeEach(({ page }) => shortRequestLimit(page));

test('the list shows only open de-briefings, one card opens its form with that entry', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openDebriefList(page);
  await expect(page.locator('debrief .bar-title')).toHaveText('De-Briefing');
  await expect(page.locator('debrief app-debrief-card')).toHaveCount(1);
  // The count line is absent for a single entry; the next test sees it with three.
  await expect(page.locator('debrief .db-count')).toHaveCount(0);
  await expect(page.locator(card(0)).locator('.db-card-status')).toHaveText('Open');
  await expect(page.locator(card(0)).locator('.db-card-link')).toHaveText('Expand');
  await expect(page.locator(card(0)).locator('.db-card-caption')).toHaveText(['Rank', 'Vessel', 'Completed On', 'Comments', 'From', 'To']);
  // "Completed On" keeps its row with an empty value while the de-briefing is open.
  await expect(page.locator(card(0)).locator('.db-card-value')).toHaveText(['Second Officer', 'SEA STAR', '', 'End of contract', '10/Jan/2026', '20/Jul/2026']);
  const [request] = await recordedRequests(page, LIST);
  expect(request.body).toEqual({ rowUserCode: '1201', EmployeeId: '50417', pageNumber: 1, pageSize: 100 });
  // Still empty before the tap, so the value found afterwards must come from opening the card.
  expect(await storedSetting(page, 'SIGNONOFFID')).toBe('');

  // the value rows do not react
  await page.locator(card(0)).locator('.db-card-value').first().click();
  await expect(page.locator('debrief')).toBeVisible();
  await page.locator(card(0)).locator('.db-card-header').click();
  await expect(page.locator('fillDebrief')).toBeVisible();
  expect(await storedSetting(page, 'SIGNONOFFID')).toBe('SO-7001');
  // The form receives the whole entry as JSON in the address. searchParams.get already undoes the
  // percent-encoding, so one parse is enough.
  const handed = JSON.parse(new URL(page.url()).searchParams.get('dataHD')!);
  expect(handed).toEqual(debriefFixture().entries['50417'][0]);
});

test('several open de-briefings show the count line and sit side by side in server order', async ({ page }) => {
  const data = debriefFixture();
  const open = data.entries['50417'][0];
  // Each copy keeps the open status of the original and differs in vessel and signOnOffId, so all
  // three pass the filter for open entries.
  data.entries['50417'].push({ ...open, vessel: 'NORDKAPP', signOnOffId: 'SO-7002' }, { ...open, vessel: 'CAPE VERITY', signOnOffId: 'SO-7003' });
  await setFixture(page, 'debrief', data);
  await signIn(page, 'shoreCrew');
  await openDebriefList(page);
  await expect(page.locator('debrief .db-count')).toHaveText('Total 3 records are listed below');
  const vessels = page.locator('debrief app-debrief-card .db-card-row', { has: page.locator('.db-card-caption', { hasText: 'Vessel' }) }).locator('.db-card-value');
  await expect(vessels).toHaveText(['SEA STAR', 'NORDKAPP', 'CAPE VERITY']);
  const boxes = await page.locator('debrief app-debrief-card').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left));
  // Stacked cards would share the same left edge; a larger one for the second card means it sits
  // beside the first.
  expect(boxes[1]).toBeGreaterThan(boxes[0]);
});

test('a reply without open entries says "No data Avaialble"', async ({ page }) => {
  await overrideReply(page, LIST, { error: '', dataHD: '', dataDT: '' });
  await signIn(page, 'shoreCrew');
  await openDebriefList(page);
  await expect(page.locator('debrief .no-data')).toHaveText('No data Avaialble');
});

/**
 * Each entry holds the test's name, the step that breaks the list request, and the expected alert.
 * Transport failures and unreadable JSON share one general text, while an error text from the
 * server is shown as it came.
 */
const FAULTS: [string, (page: import('@playwright/test').Page) => Promise<void>, string][] = [
  ['HTTP 500', (page) => overrideReply(page, LIST, 'down', { status: 500 }), 'Request Failed!.'],
  ['a dropped connection', (page) => page.route(`**/${LIST}`, (r) => r.abort('connectionreset')), 'Request Failed!.'],
  ['no answer', (page) => neverAnswer(page, LIST), 'Request Failed!.'],
  ['a garbled payload', (page) => overrideReply(page, LIST, { error: '', dataHD: '[{"status":' }), 'Request Failed!.'],
  ['an error text', (page) => overrideReply(page, LIST, { error: 'No crew member.', dataHD: '' }), 'No crew member.'],
];

for (const [name, fault, message] of FAULTS) {
  test(`the list on ${name}: "${message}" and an empty list`, async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // Goes in between sign-in and opening the list: sign-in must still work, and the list request
    // must already meet the fault.
    await fault(page);
    await openDebriefList(page);
    await closeAlert(page, message, 'Error');
    await expect(page.locator('debrief .no-data')).toHaveText('No data Avaialble');
    await expect(page.locator('debrief appActivityIndicator [role=status]')).toHaveCount(0);
  });
}

test('offline the list sends nothing and says "Network Unavailable"', async ({ page, context }) => {
  await signIn(page, 'shoreCrew');
  await goOffline(page, context);
  // Going offline raises an alert by itself. It is closed first, so the second one can only come
  // from opening the list.
  await closeAlert(page, 'Network Unavailable');
  await openDebriefList(page);
  await closeAlert(page, 'Network Unavailable');
  await expect(page.locator('debrief .no-data')).toHaveText('No data Avaialble');
  await context.setOffline(false);
  // Read after the network is back, so a request merely held up until then and already sent would
  // show here too.
  expect(await recordedRequests(page, LIST)).toEqual([]);
});

test('a shore user without a crew member cannot open the list', async ({ page }) => {
  await signIn(page, 'shoreUser');
  // No crew member has been picked after this sign-in, so the tap ends in the alert and the list
  // never opens.
  await page.locator('menu .tile', { hasText: 'De-Briefing' }).click();
  await closeAlert(page, 'Please select any employee');
  await expect(page.locator('debrief')).toHaveCount(0);
});
