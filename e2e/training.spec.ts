/*
 * Drives the two training screens in a browser and checks both what they show and what they ask of
 * the server. One group covers the record list under "training", opened by address; the other
 * covers the obligations under "trainingPC", opened through the menu tile. Small locator helpers
 * and an open function carry most tests from sign-in to the loaded screen, and the recorded
 * requests then show which page, kind or status was asked for. Delays, overrides and faults go in
 * after sign-in and before the request they are meant to hit, so the order of those calls matters.
 * The last group runs the same faults against first loads, changed choices and further pages.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, delayReply, overrideReply, recordedRequests, setFixture, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { OFFLINE, closeFaultDialogs, requestFaults, shortRequestLimit } from './support/faults';
import { closeAllDialogs } from './support/dialogs';
import { openAddress } from './support/routes';
import { fixtureCopy } from './support/menu-pages';
import { goOffline } from './support/offline';
import { repliesIn } from './support/code';

/**
 * A locator is looked up afresh at each use, so one call to this helper follows the list through
 * reloads. The "training" prefix keeps cards of another screen out of the counts.
 */
const cards = (page: Page) => page.locator('training .record-card');

/**
 * Returns once the screen is visible, which may be before its first page of records is in. Tests
 * that go on to click wait for 100 cards first, so that the opening request is settled.
 */
async function openRecords(page: Page): Promise<void> {
  await signIn(page, 'shoreCrew');
  await openAddress(page, 'training');
  await expect(page.locator('training')).toBeVisible();
}

/**
 * The pattern is anchored at both ends because "Course" is also part of "CBT Courses" and
 * "Recommended Courses"; a loose match would find several buttons and the click would fail. The
 * title goes into the pattern unescaped, so one with brackets or dots would need escaping.
 */
const kind = (page: Page, title: string) =>
  page.locator('training .kind-control ion-segment-button').filter({ hasText: new RegExp(`^${title}$`) });

// Stands outside the describe blocks and so applies to the whole file. Exact request lists such as
// [1, 2, 3] hold only if nothing recorded for an earlier test is left over.
freshStubEachTest();

test.describe('training records', () => {
  test('opens on Course with page 1 of the training list and groups the cards under their headings', async ({ page }) => {
    await openRecords(page);
    await expect(page.locator('training .bar-title')).toHaveText('Training');
    await expect(page.locator('training .kind-title')).toHaveText('Course');
    await expect(cards(page)).toHaveCount(100);
    await expect(page.locator('training .group-heading')).toHaveText(['STCW Courses', 'Value Added Courses', 'Company Courses']);
    await expect(page.locator('training .expiry-legend')).toHaveText(/Expiring in 120 days/);
    const first = cards(page).first();
    await expect(first.locator('.rec-number')).toHaveText('C-001');
    await expect(first.locator('.rec-authority')).toContainText('Issuing Authourity :');
    // The index counts from 0, so card(1) is the second card in the list.
    const card = (index: number) => page.locator(`training .record-card[data-index="${index}"]`);
    // The next lines cover three expiry states: red on the second card, yellow with one warning
    // mark on the third, and no expiry class on the fourth. The last pattern, /expiry-/, would
    // match either colour.
    await expect(card(1).locator('.rec-expiry')).toHaveClass(/expiry-red/);
    await expect(card(2).locator('.rec-expiry')).toHaveClass(/expiry-yellow/);
    await expect(card(2).locator('.rec-expiry .warn')).toHaveCount(1);
    await expect(card(3).locator('.rec-expiry')).not.toHaveClass(/expiry-/);
    // Takes the first recorded request and compares its whole body, so an added or missing field
    // with a value fails the test. Course is asked for with listCBT 0; EPSS uses the same path
    // with 2.
    const [asked] = await recordedRequests(page, 'EmployeeTraining/TrainingList');
    expect(asked.body).toEqual({ rowusercode: '1201', employeeId: '50417', listCBT: 0, pageNumber: 1, pageSize: 100 });
  });

  // Each row holds the segment title, the request path, the group headings in order and one text
  // per expected card. The number of texts doubles as the expected card count: "Recommended
  // Courses" has two texts, so two cards must show.
  const KINDS: [string, string, string[], string[]][] = [
    ['CBT Courses', 'EmployeeTraining/TrainingList', ['CBT'], ['Ballast Water Management']],
    ['Recommended Courses', 'EmployeeTraining/TrainingRecommendedList', ['Recommended Training'], ['Bridge Resource Management', 'Ship Handling']],
    ['EPSS', 'EmployeeTraining/TrainingList', ['EPSS'], ['Engine Room Simulator']],
    ['On Board', 'EmployeeTraining/TrainingOnBoardList', ['SEA STAR', 'Baltic Dawn'], ['Enclosed space entry', 'Oil spill response']],
    ['Briefing', 'EmployeeTraining/TrainingBriefingDebriefingList', ['SEA STAR'], ['Pre-joining briefing']],
  ];
  for (const [title, path, headings, texts] of KINDS) {
    test(`${title} lists its own records`, async ({ page }) => {
      await openRecords(page);
      // The course list has to be in before the switch, so that the opening request cannot mix
      // with the one under test.
      await expect(cards(page)).toHaveCount(100);
      await kind(page, title).click();
      await expect(page.locator('training .kind-title')).toHaveText(title);
      await expect(cards(page)).toHaveCount(texts.length);
      await expect(page.locator('training .group-heading')).toHaveText(headings);
      // A text must match exactly one card, so a new row in the table needs texts that do not
      // occur in one another's cards.
      for (const text of texts) await expect(cards(page).filter({ hasText: text })).toHaveCount(1);
      // The last request is the one to check: CBT Courses and EPSS share their path with the
      // opening Course request, which is already first in this list.
      const sent = await recordedRequests(page, path);
      expect(sent.at(-1)!.body).toMatchObject({ rowusercode: '1201', employeeId: '50417', pageNumber: 1, pageSize: 100 });
      // Of the kinds in this table, CBT Courses and EPSS carry the expiry legend; for the other
      // three the expected count is 0.
      await expect(page.locator('training .expiry-legend')).toHaveCount(title === 'CBT Courses' || title === 'EPSS' ? 1 : 0);
      await expect(page.locator('training .load-more')).toHaveCount(0);
    });
  }

  test('at phone width every kind can be seen and chosen, "Course" first and whole', async ({ page }) => {
    await openRecords(page);
    // A ratio of 1 demands that the whole button is in view, not just an edge of it. Clicking
    // scrolls its target into view by itself, so this check has to come before the first click.
    await expect(kind(page, 'Course')).toBeInViewport({ ratio: 1 });
    await kind(page, 'Briefing').click();
    await expect(page.locator('training .kind-title')).toHaveText('Briefing');
    await kind(page, 'Course').click();
    await expect(page.locator('training .kind-title')).toHaveText('Course');
    await expect(cards(page)).toHaveCount(100);
  });

  test('cards show the lines of their kind', async ({ page }) => {
    await openRecords(page);
    await kind(page, 'CBT Courses').click();
    await expect(cards(page)).toHaveCount(1);
    // Counts both classes together. A count of 0 would also pass on a list still loading, which is
    // why the single card is awaited first.
    await expect(cards(page).locator('.rec-authority, .rec-remarks')).toHaveCount(0);
    await kind(page, 'Recommended Courses').click();
    // The approval lines depend on the record and not just on the kind: the second recommended
    // card has none of them, while the first reads "Approved".
    await expect(cards(page).nth(1).locator('.rec-approved, .rec-nominated, .rec-approval-remarks')).toHaveCount(0);
    await expect(cards(page).nth(0).locator('.rec-approved')).toHaveText('Approved');
    await kind(page, 'On Board').click();
    // The pattern allows white space after the colon but no name, so this record shows the label
    // with nothing behind it. The person mark is missing here too and present on the second card.
    await expect(cards(page).nth(0).locator('.rec-instructor')).toHaveText(/^\s*Trained By :\s*$/);
    await expect(cards(page).nth(0).locator('.person')).toHaveCount(0);
    await expect(cards(page).nth(1).locator('.person')).toHaveCount(1);
    await expect(cards(page).nth(1).locator('.rec-modified-by')).toHaveCount(0);
    await kind(page, 'Briefing').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.rec-instructor')).toContainText('Instructor :');
    await expect(cards(page).locator('.rec-remarks')).toHaveCount(0);
  });

  test('paging through 250 records gives 250 distinct rows, each page asked for once', async ({ page }) => {
    await openRecords(page);
    await expect(cards(page)).toHaveCount(100);
    await page.locator('training .load-more').click();
    await expect(cards(page)).toHaveCount(200);
    // the list shows the first record of the page just appended
    await expect(page.locator('training [data-index="100"]')).toBeInViewport();
    // With row 0 out of view, the list must have scrolled; a viewport tall enough to hold both
    // rows would not pass.
    await expect(page.locator('training [data-index="0"]')).not.toBeInViewport();
    await page.locator('training .load-more').click();
    await expect(cards(page)).toHaveCount(250);
    // 250 records at 100 a page come as 100, 100 and 50, so after the third page there is nothing
    // left to ask for and the button goes.
    await expect(page.locator('training .load-more')).toHaveCount(0);
    const numbers = await page.locator('training .rec-number').allTextContents();
    // A set drops repeats. If page 2 were appended twice, the card count could still look right,
    // but fewer than 250 different numbers would remain.
    expect(new Set(numbers).size).toBe(250);
    const pages = (await recordedRequests(page, 'EmployeeTraining/TrainingList')).map((r) => r.body.pageNumber);
    expect(pages).toEqual([1, 2, 3]);
  });

  test('switching kinds during a slow reply shows only the new kind\'s rows', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // The delay must be in place before the screen opens, because opening it sends the first
    // request. That is why this test signs in and navigates by itself instead of calling
    // openRecords.
    await delayReply(page, 'EmployeeTraining/TrainingList', 1500);
    await openAddress(page, 'training');
    await expect(page.locator('training .activity-indicator')).toBeVisible();
    await kind(page, 'Recommended Courses').click();
    await expect(cards(page)).toHaveCount(2);
    // the late course page arrives and is dropped
    await expect.poll(async () => (await recordedRequests(page, 'EmployeeTraining/TrainingList')).length).toBe(1);
    // Without waiting for the late reply, the checks below could run before it arrives and would
    // prove nothing. The same two cards are therefore counted before and after it.
    await repliesIn(page, 'EmployeeTraining/TrainingList', 1500 + 10_000);
    await expect(cards(page)).toHaveCount(2);
    await expect(page.locator('training .group-heading')).toHaveText(['Recommended Training']);
  });

  test('a kind chosen while a request for more waits cancels it', async ({ page }) => {
    await openRecords(page);
    await expect(cards(page)).toHaveCount(100);
    await page.locator('training .load-more').click();
    await kind(page, 'EPSS').click();
    await expect(cards(page)).toHaveCount(1);
    // A request that must not be sent gives nothing to wait for, so a fixed pause leaves it time
    // to show up in the log.
    await page.waitForTimeout(1700);
    const pages = (await recordedRequests(page, 'EmployeeTraining/TrainingList')).map((r) => [r.body.listCBT, r.body.pageNumber]);
    // The pairs are listCBT and page number: Course page 1, then EPSS page 1. Had the waiting
    // request gone out, [0, 2] would stand in the list as well.
    expect(pages).toEqual([[0, 1], [2, 1]]);
    await expect(cards(page)).toHaveCount(1);
  });

  test('an empty list says "No data available"', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // The list travels as JSON text inside the reply, so an empty list is the string "[]" and not
    // an array.
    await overrideReply(page, 'EmployeeTraining/TrainingList', { error: '', dataHD: '[]', dataDT: '0' });
    await openAddress(page, 'training');
    await expect(page.locator('training .no-data')).toHaveText('No data available');
  });
});

const chosenStatus = (page: Page) => page.locator('trainingPC .status-option.chosen');
const obCards = (page: Page) => page.locator('trainingPC .obligation-card');
/**
 * Anchored because "Completed" is also the start of "Completed after due date", and both options
 * can be on the screen at once.
 */
const status = (page: Page, title: string) => page.locator('trainingPC .status-option', { hasText: new RegExp(`^${title}$`) });
const sub = (page: Page, title: string) => page.locator('trainingPC .sub-option', { hasText: new RegExp(`^${title}$`) });
/**
 * A plain string matches part of the text and ignores case, unlike the anchored helpers above. The
 * title passed in must therefore fit one segment only.
 */
const kindBar = (page: Page, title: string) => page.locator('trainingPC .kind-bar ion-segment-button', { hasText: title });

/**
 * Goes through the menu tile and not through an address, so it relies on sign-in ending on the
 * menu. It waits for the screen but not for its cards.
 */
async function openObligations(page: Page): Promise<void> {
  await signIn(page, 'shoreCrew');
  // The tile's name must be exactly "Training", so a tile that merely contains the word is not
  // picked.
  await page.locator('menu .tile').filter({ has: page.locator('.tile-name', { hasText: /^Training$/ }) }).click();
  await expect(page.locator('trainingPC')).toBeVisible();
}

/** The search bodies of the obligation requests of one list, in order. */
async function searches(page: Page, list: string): Promise<any[]> {
  return (await recordedRequests(page, `EmployeeTraining/${list}`)).map((r) => r.body.search);
}

test.describe('training obligations', () => {
  test('opens on pending CBT from appraisal; the sub-list switches to the second list without a request', async ({ page }) => {
    await openObligations(page);
    await expect(page.locator('trainingPC .bar-title')).toHaveText('Training');
    await expect(chosenStatus(page)).toHaveText('Pending');
    // The array must match the options in full and in order, so this also shows that "Completed
    // after due date" is not offered while Pending is chosen.
    await expect(page.locator('trainingPC .status-option')).toHaveText(['Pending', 'Completed', 'Overriden']);
    await expect(obCards(page)).toHaveCount(2);
    await expect(obCards(page).locator('.ob-heading')).toHaveText(['Pending from Appraisal', 'Pending from Appraisal']);
    const [first] = await recordedRequests(page, 'EmployeeTraining/TrainingCBTList');
    // Comparing the JSON text checks the order of the fields as well as their values, and it tells
    // a null from a missing field.
    expect(JSON.stringify(first.body)).toBe(JSON.stringify({
      rowusercode: '1201', employeeId: '50417',
      search: { value: 1, overd: null, CBTReg: 1, comptRover: 1, id: null, pageNumber: 1, pageSize: 100 },
    }));

    await sub(page, 'CBT').click();
    await expect(obCards(page)).toHaveCount(3);
    await expect(obCards(page).first().locator('.ob-heading')).toHaveText('Pending CBT');
    await expect(obCards(page).first()).toContainText('To be done by');
    await sub(page, 'From Appraisal').click();
    await expect(obCards(page)).toHaveCount(2);
    // Still one request after both switches: the two cards from appraisal and the three CBT cards
    // came in the same reply.
    expect(await searches(page, 'TrainingCBTList')).toHaveLength(1);
  });

  test('each status of CBT shows its own cards, and "Completed after due date" asks apart from Overriden', async ({ page }) => {
    await openObligations(page);
    await expect(obCards(page)).toHaveCount(2);
    await status(page, 'Completed').click();
    await expect(obCards(page)).toHaveCount(1);
    await expect(obCards(page).locator('.ob-heading')).toHaveText(['Completed CBT']);
    await expect(page.locator('trainingPC .sub-option')).toHaveCount(0);

    // This option is on offer once Completed is chosen and is gone again under Overriden, as the
    // count of 0 below shows. The clicks have to follow that order.
    await status(page, 'Completed after due date').click();
    await expect(obCards(page)).toHaveCount(2);
    await expect(obCards(page).first().locator('.ob-heading')).toHaveText('Completed Training is done later than prescribed date');

    await status(page, 'Overriden').click();
    await expect(obCards(page)).toHaveCount(1);
    await expect(obCards(page).locator('.ob-heading')).toHaveText(['Overriden CBT']);
    await expect(obCards(page)).toContainText('Done ashore');
    await expect(status(page, 'Completed after due date')).toHaveCount(0);

    const flags = (await searches(page, 'TrainingCBTList')).map((s) => [s.value, s.overd]);
    // The pairs are value and overd, in click order: Pending [1, null], Completed [0, null],
    // Completed after due date [0, 1], Overriden [null, 1].
    expect(flags).toEqual([[1, null], [0, null], [0, 1], [null, 1]]);
  });

  test('Training Course and Task show their cards per status', async ({ page }) => {
    await openObligations(page);
    await kindBar(page, 'Training Course').click();
    await expect(obCards(page)).toHaveCount(2);
    await expect(obCards(page).first().locator('.ob-heading')).toHaveText('Pending Training Course');
    await expect(obCards(page).first().locator('.ob-sub')).toHaveCount(0);
    await status(page, 'Overriden').click();
    await expect(obCards(page)).toHaveCount(1);
    await expect(obCards(page).locator('.ob-heading')).toHaveText(['Overriden Training Course']);
    await expect(obCards(page)).toContainText('Type of Training');
    await status(page, 'Completed').click();
    await expect(obCards(page).locator('.ob-heading')).toHaveText(['Completed Training Course']);
    await status(page, 'Completed after due date').click();
    await expect(obCards(page).locator('.ob-heading')).toHaveText(['Training Course is done later than prescribed date']);

    await kindBar(page, 'Task').click();
    // The status carries over when the kind changes. Task has no "Completed after due date", so
    // that choice falls back to Completed, and the first Task request carries [0, null].
    await expect(chosenStatus(page)).toHaveText('Completed');
    await expect(page.locator('trainingPC .status-option')).toHaveText(['Pending', 'Completed', 'Overriden']);
    await expect(obCards(page)).toHaveCount(1);
    await expect(obCards(page)).toContainText('Assess By');
    await expect(obCards(page)).toContainText('Well led');
    await status(page, 'Overriden').click();
    // Given an array, toContainText looks for these texts in order among the values and lets other
    // values stand between them. The card may show more fields without failing the test.
    await expect(obCards(page).locator('.ob-value')).toContainText(['Not applicable on this vessel']);
    await expect(obCards(page)).not.toContainText('Assess By');
    await status(page, 'Pending').click();
    await expect(obCards(page).locator('.ob-value')).toContainText(['Lead fire drill 21']);
    await expect(obCards(page)).not.toContainText('Reason');
    await expect(obCards(page).locator('.ob-heading')).toHaveText(['Pending Recommended CBT']);
    const courseFlags = (await searches(page, 'TrainingCourseList')).map((s) => [s.value, s.overd]);
    // Overriden is sent as [1, 1] for courses, but as [null, 1] for CBT and Task. The difference
    // is part of what is checked, so the three kinds cannot share one table of flags.
    expect(courseFlags).toEqual([[1, null], [1, 1], [0, null], [0, 1]]);
    const taskFlags = (await searches(page, 'TrainingTasksList')).map((s) => [s.value, s.overd]);
    expect(taskFlags).toEqual([[0, null], [null, 1], [1, null]]);
  });

  test('the filter button hides and shows the panel, keeping the choices and cards', async ({ page }) => {
    await openObligations(page);
    await sub(page, 'CBT').click();
    await expect(obCards(page)).toHaveCount(3);
    await page.locator('trainingPC').getByRole('button', { name: 'Filter' }).click();
    // The panel leaves the page altogether instead of being hidden. The choice has to be kept
    // outside it for "CBT" to be marked when the panel is built again.
    await expect(page.locator('trainingPC .filter-panel')).toHaveCount(0);
    await expect(obCards(page)).toHaveCount(3);
    await page.locator('trainingPC').getByRole('button', { name: 'Filter' }).click();
    await expect(page.locator('trainingPC .sub-option.chosen')).toHaveText('CBT');
  });

  test('a status chosen during a slow reply shows only its own cards', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await delayReply(page, 'EmployeeTraining/TrainingCBTList', 1200);
    await page.locator('menu .tile').filter({ has: page.locator('.tile-name', { hasText: /^Training$/ }) }).click();
    // Shown while the first reply is still held back: unlike the records screen, this test expects
    // the empty text here. It also confirms that the screen is open before the status changes.
    await expect(page.locator('trainingPC .no-data')).toHaveText('No data Available');
    // Lifts the delay for the requests to come, so that the Overriden reply overtakes the one for
    // Pending, which is still on its way.
    await delayReply(page, 'EmployeeTraining/TrainingCBTList', 0);
    await status(page, 'Overriden').click();
    await expect(obCards(page)).toHaveCount(1);
    // the late reply for the first status arrives and is dropped
    await repliesIn(page, 'EmployeeTraining/TrainingCBTList', 1200 + 10_000);
    await expect(obCards(page)).toHaveCount(1);
    await expect(obCards(page).locator('.ob-heading')).toHaveText(['Overriden CBT']);
  });

  test('a list of 250 obligations loads its further pages on request', async ({ page }) => {
    const data = fixtureCopy('training');
    const one = data.obligations.task.PENDING[0];
    // Repeats one pending task 250 times under the names "Task 1" to "Task 250", enough for pages
    // of 100, 100 and 50. The changed data must be set before the Task list is asked for.
    data.obligations.task.PENDING = Array.from({ length: 250 }, (_, i) => ({ ...one, task: `Task ${i + 1}` }));
    await setFixture(page, 'training', data);
    await openObligations(page);
    await kindBar(page, 'Task').click();
    await expect(obCards(page)).toHaveCount(100);
    await page.locator('trainingPC .load-more').click();
    await expect(obCards(page)).toHaveCount(200);
    // the row shows the first card of the page just appended
    await expect(page.locator('trainingPC [data-index="100"]')).toBeInViewport();
    await page.locator('trainingPC .load-more').click();
    await expect(obCards(page)).toHaveCount(250);
    await expect(page.locator('trainingPC .load-more')).toHaveCount(0);
    expect((await searches(page, 'TrainingTasksList')).map((s) => s.pageNumber)).toEqual([1, 2, 3]);
  });
});

/**
 * Shared by both loops below. The fault names become part of the test titles, and Playwright
 * refuses two tests with the same title in one group, so the names have to differ.
 */
const FAULTS = requestFaults('Training records are offline.');

test.describe('training request faults', () => {
  for (const fault of FAULTS) {
    test(`${fault.name} on the records shows "${fault.message}" and no records`, async ({ page }) => {
      await shortRequestLimit(page);
      await signIn(page, 'shoreCrew');
      // Comes after sign-in and before the screen opens, so the very first list request meets the
      // fault.
      await fault.apply(page, 'EmployeeTraining/TrainingList');
      await openAddress(page, 'training');
      await closeAlert(page, fault.message, 'Error');
      await expect(page.locator('training .no-data')).toHaveText('No data available');
      await expect(page.locator('training .activity-indicator')).toHaveCount(0);
    });

    test(`${fault.name} on the obligations shows "${fault.message}" and no cards`, async ({ page }) => {
      await shortRequestLimit(page);
      await signIn(page, 'shoreCrew');
      await fault.apply(page, 'EmployeeTraining/TrainingCBTList');
      await page.locator('menu .tile').filter({ has: page.locator('.tile-name', { hasText: /^Training$/ }) }).click();
      await closeAlert(page, fault.message, 'Error');
      await expect(page.locator('trainingPC .no-data')).toHaveText('No data Available');
      // A failed first load still leaves the default status marked, so the user can choose again
      // from a known state.
      await expect(chosenStatus(page)).toHaveText('Pending');
    });
  }

  // Being offline joins the list here because the screen is already open and loaded when the fault
  // is applied. Opening the obligations while offline has its own test below.
  for (const fault of [...FAULTS, OFFLINE]) {
    test(`${fault.name} on a chosen kind of records keeps the kind, with no records and no busy sign`, async ({ page }) => {
      await shortRequestLimit(page);
      await openRecords(page);
      await expect(cards(page)).toHaveCount(100);
      await fault.apply(page, 'EmployeeTraining/TrainingOnBoardList');
      await kind(page, 'On Board').click();
      await closeFaultDialogs(page, fault);
      await expect(page.locator('training .kind-title')).toHaveText('On Board');
      // The 100 course cards must be gone as well. Left in place, they would appear to belong to
      // On Board.
      await expect(page.locator('training .no-data')).toHaveText('No data available');
      await expect(page.locator('training .activity-indicator')).toHaveCount(0);
    });

    test(`${fault.name} on a chosen status keeps the kind and status, with no cards`, async ({ page }) => {
      await shortRequestLimit(page);
      await openObligations(page);
      await kindBar(page, 'Training Course').click();
      await expect(obCards(page)).toHaveCount(2);
      await fault.apply(page, 'EmployeeTraining/TrainingCourseList');
      await status(page, 'Completed').click();
      await closeFaultDialogs(page, fault);
      // Reads the property of the element and not its text. 1 is the value of Training Course, so
      // the failed request has not moved the bar to another kind.
      await expect(page.locator('trainingPC .kind-bar')).toHaveJSProperty('value', 1);
      await expect(chosenStatus(page)).toHaveText('Completed');
      await expect(page.locator('trainingPC .no-data')).toHaveText('No data Available');
    });
  }

  test('offline says "Network Unavailable" and sends nothing', async ({ page, context }) => {
    await signIn(page, 'shoreCrew');
    await goOffline(page, context);
    // the menu tells of the lost network itself
    await closeAlert(page, 'Network Unavailable');
    await page.locator('menu .tile').filter({ has: page.locator('.tile-name', { hasText: /^Training$/ }) }).click();
    // Collects the texts of the dialogs while closing them, so that the next two lines can ask for
    // the network message and rule out the general failure one.
    const seen = await closeAllDialogs(page);
    expect(seen).toContain('Network Unavailable');
    expect(seen).not.toContain('Request Failed!.');
    await expect(page.locator('trainingPC .no-data')).toHaveText('No data Available');
    // An empty log shows that the app held the request back.
    expect(await recordedRequests(page, 'EmployeeTraining/TrainingCBTList')).toEqual([]);
    await context.setOffline(false);
  });

  test('a failed further page keeps the records and may be asked for again', async ({ page }) => {
    await openRecords(page);
    await expect(cards(page)).toHaveCount(100);
    // With times set to 1 the failure is used up by the first request for page 2, and the second
    // click gets the normal reply.
    await overrideReply(page, 'EmployeeTraining/TrainingList', 'down', { status: 500, times: 1 });
    await page.locator('training .load-more').click();
    await closeAlert(page, 'Request Failed!.', 'Error');
    await expect(cards(page)).toHaveCount(100);
    await page.locator('training .load-more').click();
    await expect(cards(page)).toHaveCount(200);
    // Page 2 stands twice: a failure must not move the page counter on, or the second click would
    // ask for page 3 and leave a gap of 100 records.
    expect((await recordedRequests(page, 'EmployeeTraining/TrainingList')).map((r) => r.body.pageNumber)).toEqual([1, 2, 2]);
  });
});
