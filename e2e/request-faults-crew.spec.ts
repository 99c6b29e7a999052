/*
 * Describes each request as a row of steps and hands the table to faultRowTests in the last line.
 * In a row, setUp signs in and stops just short of the request, send triggers it, check looks at
 * what the page kept, and reset, where there is one, goes back to a place from which send works
 * again. Rows without their own garbled reply get GARBLED, and dialogOf is the general answer to
 * which dialog a fault brings. addressStored and categoryTurn carry state from one send to the
 * next, so their rows depend on the order of sends.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openAddress } from './support/routes';
import { barButton, openTile } from './support/profile-data';
import { openDebriefForm, openDebriefList } from './support/debrief-data';
import { FaultKind, FaultRow, SERVER_ERROR, faultRowTests, useShortTimeLimits } from './support/faults';

// The requests of the profile pages, the de-briefing form and the reports that
// the screens' own specs fault only in part, each faulted six ways: each ends
// in its dialog, with no busy sign left, the input kept and no page error.

const GARBLED = { error: '', dataHD: '[{"FLDID":', dataDT: '{oops', dataHD2: '[', dataDT2: '{' };
/** A body that is no reply at all, for actions that answer a plain "Y". */
const HTML_PAGE = '<html><body>Bad gateway</body></html>';
/**
 * Only offline and the server's error text have wording of their own; the other kinds fall to the
 * last branch, so dialogOf('garbled') gives 'Request Failed!.'.
 */
const dialogOf = (fault: FaultKind) =>
  fault === 'offline' ? 'Network Unavailable' : fault === 'error text' ? SERVER_ERROR : 'Request Failed!.';
/** For replies whose error text the page does not look at. */
const errorTextUnread = (fault: FaultKind) => (fault === 'error text' ? null : dialogOf(fault));

/** A row whose garbled reply is by default one with its JSON slots cut off. */
type Row = Omit<FaultRow, 'garbled'> & { garbled?: unknown };

/**
 * hasText matches a part of the text and ignores case, so the name must fit one drawer entry only;
 * with two matches the click would fail.
 */
const nav = (page: Page, name: string) => page.locator('app-sidedrawer .nav-entry', { hasText: name });
/**
 * Without exact, a label that merely contains the name, in any case, would match as well and the
 * fill would stop on two boxes.
 */
const addressBox = (page: Page, name: string) => page.locator('viewaddress').getByRole('textbox', { name, exact: true });
/**
 * Callers use selectOption and option:checked on these, which need a native select rather than an
 * ion-select.
 */
const addressPicker = (page: Page, name: string) => page.locator('viewaddress').getByRole('combobox', { name, exact: true });
const debriefForm = (page: Page) => page.locator('fillDebrief');
const appraisalCards = (page: Page) => page.locator('appraisal .appraisal-card');

/**
 * Leaves the permanent address open with one unsaved change, which addressKept looks for after the
 * fault. The two rows that ask for states and cities start from here.
 */
async function editPermanentAddress(page: Page) {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  await nav(page, 'Address').click();
  await page.getByText('Permanent Address').click();
  // Bergen in the picker shows that the stored address has arrived. Typing earlier would risk the
  // reply overwriting the new text.
  await expect(addressPicker(page, 'City').locator('option:checked')).toHaveText('Bergen');
  await addressBox(page, 'address 2').fill('Nordnes 3');
}

/**
 * The title proves that the edit form is still open, and 'Nordnes 3' that the failed lookup did
 * not refill or clear it. The text has to stay the same as in editPermanentAddress.
 */
async function addressKept(page: Page) {
  await expect(page.locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Edit Permanent Address');
  await expect(addressBox(page, 'address 2')).toHaveValue('Nordnes 3');
}

/**
 * Fills the form with three answers and one address line, the input that debriefKept later expects
 * to find unchanged.
 */
async function debriefAnswered(page: Page) {
  await openDebriefForm(page);
  // The array position is the question and its value the option: question 0 takes option 0,
  // question 1 option 1, question 2 option 0. The clicks are awaited one by one, so they land in
  // that order.
  for (const [i, pick] of [0, 1, 0].entries()) await debriefForm(page).locator('.db-question').nth(i).locator('.db-option').nth(pick).click();
  await debriefForm(page).locator('.db-address ion-textarea textarea').nth(3).fill('Care of the harbour master');
}

/**
 * The count of 3 is the three options picked in debriefAnswered, and nth(3) is the fourth text
 * area, the one filled there. A change to the picks or the text must be made in both functions.
 */
async function debriefKept(page: Page) {
  await expect(debriefForm(page).locator('.db-date')).toBeVisible();
  await expect(debriefForm(page).locator('.db-address ion-textarea textarea').nth(3)).toHaveValue('Care of the harbour master');
  await expect(debriefForm(page).locator('.db-question .db-option.chosen')).toHaveCount(3);
}

/** Whether the de-briefing row's address is already stored on the stand-in. */
let addressStored = false;
/**
 * Counts the sends of the sub-category row and is not set back between tests. That does no harm,
 * since only odd or even matters there.
 */
let categoryTurn = 0;

/**
 * A row sets garbled only where the cut-off JSON of GARBLED is not the right bad reply, as for
 * actions that answer plain text, and sets dialog only where dialogOf does not hold.
 */
const ROWS: Row[] = [
  {
    screen: 'edit personal, save',
    path: 'EmployeeProfile/UpdatePersonalDetail',
    garbled: HTML_PAGE,
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openTile(page, 'Profile', 'profile');
      // The name shows that the profile has loaded before Edit is pressed, so the form opens on
      // real data.
      await expect(page.locator('profile .profile-name')).toHaveText('Anna Berg');
      await barButton(page, 'profile', 'Edit').click();
      await page.locator('personal app-data-form').getByRole('textbox', { name: 'Weight (Kg)' }).fill('81');
    },
    send: (page) => barButton(page, 'personal', 'Save').click(),
    check: async (page) => {
      await expect(page.locator('personal app-data-form').getByRole('textbox', { name: 'Weight (Kg)' })).toHaveValue('81');
    },
  },
  {
    screen: 'my profile, photo',
    path: 'Extension/AttachmentDetail',
    setUp: (page) => signIn(page, 'shoreCrew'),
    send: (page) => openTile(page, 'Profile', 'profile'),
    // offline the card's own request is not sent either
    check: async (page, fault) => {
      // An empty string passes only on an empty element, so offline this asserts that no name came
      // at all, while under the other faults the name must be there beside the missing photo.
      await expect(page.locator('profile .profile-name')).toHaveText(fault === 'offline' ? '' : 'Anna Berg');
      await expect(page.locator('profile .profile-placeholder')).toBeVisible();
    },
    // send taps the Profile tile, so the page has to be back on a drawn menu first.
    reset: async (page) => {
      await openAddress(page, 'menuPage');
      await expect(page.locator('menu .tile').first()).toBeVisible();
    },
  },
  {
    screen: 'crew search, next page',
    path: 'CrewHome/QueryActivitySearch',
    // The first search has to succeed and show a row here, because Load more, the request under
    // test, comes after it.
    setUp: async (page) => {
      await signIn(page, 'shoreUser');
      await openTile(page, 'Crew Search', 'employees');
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.locator('employees .result-row').first()).toBeVisible();
    },
    send: (page) => page.getByRole('button', { name: 'Load more' }).click(),
    // The rows already loaded stay, and so does the button, which leaves the user a way to ask
    // again.
    check: async (page) => {
      await expect(page.locator('employees .result-row').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Load more' })).toBeVisible();
    },
  },
  {
    screen: 'experience summary',
    path: 'EmployeeDocument/ExperienceSummaryList',
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openTile(page, 'Profile', 'profile');
      await nav(page, 'Summary').click();
      // Asks for a digit after the dash: 'Total - 3' passes, a bare 'Total -' does not. So the
      // first load is known to be complete before the filter is touched.
      await expect(page.locator('experience .total')).toHaveText(/Total - \d/);
    },
    // closing the filter panel loads again
    send: async (page) => {
      await barButton(page, 'experience', 'Filter').click();
      await barButton(page, 'experience', 'Filter').click();
    },
    // After the failure the digit is gone again, since the exact text 'Total -' is asked for,
    // while the two count lines are still drawn.
    check: async (page) => {
      await expect(page.locator('experience .total')).toHaveText('Total -');
      await expect(page.locator('experience .count-line')).toHaveCount(2);
    },
  },
  {
    screen: 'appraisal list, next page',
    path: 'EmployeeProfile/CrewAppraisalList',
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openTile(page, 'Appraisal', 'appraisal');
      await expect(appraisalCards(page)).toHaveCount(2);
    },
    send: (page) => page.getByRole('button', { name: 'Load more' }).click(),
    // Exactly 2 means that the failed page added no card and took none of the first page away.
    check: async (page) => {
      await expect(appraisalCards(page)).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Load more' })).toBeVisible();
    },
  },
  ...['EmployeeProfile/FetchSection1', 'EmployeeProfile/FetchSection2'].map((path): Row => ({
    screen: 'appraisal detail',
    path,
    dialog: errorTextUnread,
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openTile(page, 'Appraisal', 'appraisal');
      await expect(appraisalCards(page)).toHaveCount(2);
    },
    send: (page) => appraisalCards(page).first().click(),
    check: async (page) => {
      await expect(page.locator('appraisalDT .part-title')).toBeVisible();
      // Only the path ending in 1 is tested for an empty first section. When FetchSection2 is
      // faulted, the visible title is the whole check.
      if (path.endsWith('1')) await expect(page.locator('appraisalDT section1 .question-row')).toHaveCount(0);
    },
    // Opens the list by its address and waits for both cards, as the next send clicks the first of
    // them.
    reset: async (page) => {
      await openAddress(page, 'appraisal');
      await expect(appraisalCards(page)).toHaveCount(2);
    },
  })),
  {
    screen: 'address details',
    path: 'EmployeeProfile/ListEmployeeAddress',
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openTile(page, 'Profile', 'profile');
    },
    send: (page) => nav(page, 'Address').click(),
    check: async (page) => {
      await expect(page.locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Address Details');
      // An array compares the number of elements as well as their texts, so there must be exactly
      // three lines, each empty.
      await expect(page.locator('viewaddress .summary-line')).toHaveText(['', '', '']);
    },
    reset: async (page) => {
      await nav(page, 'Profile').click();
      await expect(page.locator('profile .profile-name')).toHaveText('Anna Berg');
    },
  },
  {
    screen: 'address edit, the address to edit',
    path: 'EmployeeProfile/EditEmployeeAddress',
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openTile(page, 'Profile', 'profile');
      await nav(page, 'Address').click();
      // The list has to be filled first; its lines are what the page falls back to when reset
      // presses Cancel.
      await expect(page.locator('viewaddress .summary-line').first()).toHaveText('Strandgaten 12, Nordnes');
    },
    send: (page) => page.getByText('Permanent Address').click(),
    // the form stays open on the address shown before, as after any failed request
    check: async (page) => {
      await expect(page.locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Edit Permanent Address');
      await expect(addressBox(page, 'address 1')).toHaveValue("Seamen's Hostel");
    },
    reset: async (page) => {
      await barButton(page, 'viewaddress', 'Cancel').click();
      await expect(page.locator('viewaddress .summary-line').first()).toHaveText('Strandgaten 12, Nordnes');
    },
  },
  {
    screen: 'address edit, states of a country',
    path: 'UserControls/StateList',
    dialog: errorTextUnread,
    setUp: editPermanentAddress,
    // selectOption resolves to the chosen values, and the then drops them so that send returns
    // nothing.
    send: (page) => addressPicker(page, 'Country').selectOption({ label: 'India' }).then(() => undefined),
    check: addressKept,
    // Going back to Norway makes India a change of country for the next send. Vestland among the
    // options shows that the states of Norway have arrived, so a late reply cannot mix with the
    // next fault.
    reset: async (page) => {
      await addressPicker(page, 'Country').selectOption({ label: 'Norway' });
      await expect(addressPicker(page, 'State').locator('option')).toContainText(['Vestland']);
    },
  },
  {
    screen: 'address edit, cities of a state',
    path: 'UserControls/CityList',
    dialog: errorTextUnread,
    setUp: editPermanentAddress,
    // Passes through the entry at index 0 so that choosing Vestland is a change even when it is
    // the state already selected.
    send: async (page) => {
      await addressPicker(page, 'State').selectOption({ index: 0 });
      await addressPicker(page, 'State').selectOption({ label: 'Vestland' });
    },
    check: addressKept,
  },
  {
    screen: 'de-briefing, the address before the answers',
    path: 'CrewOffShore/DBUpdateDoAAddress',
    setUp: debriefAnswered,
    send: (page) => debriefForm(page).locator('.action-bar').getByRole('button', { name: 'Save' }).click(),
    check: async (page) => {
      await debriefKept(page);
      // An empty record proves the order of Save: the answers are not sent when the address before
      // them has failed.
      expect(await recordedRequests(page, 'CrewOffShore/UpdateDBFeedback')).toEqual([]);
    },
  },
  {
    screen: 'de-briefing, answers after the address',
    path: 'CrewOffShore/UpdateDBFeedback',
    garbled: HTML_PAGE,
    moreGarbled: [GARBLED],
    skip: { offline: 'Save checks the network before the address is sent' },
    setUp: async (page) => {
      // The flag lives in the module and may still be true from an earlier test, in which case
      // send would leave the address dialog open.
      addressStored = false;
      await debriefAnswered(page);
    },
    // The first send finds the flag false, closes the 'Update successfully' of the address and
    // sets the flag. Later sends find it true and wait for no such dialog, because none comes.
    send: async (page) => {
      await debriefForm(page).locator('.action-bar').getByRole('button', { name: 'Save' }).click();
      // Once the server has the address, Save sends only the answers.
      if (!addressStored) await closeAlert(page, 'Update successfully');
      addressStored = true;
    },
    check: debriefKept,
  },
  {
    screen: 'de-briefing, appraisal comment',
    path: 'CrewOffShore/UpdateDBPSeamanComments',
    garbled: HTML_PAGE,
    moreGarbled: [GARBLED],
    // offline the page has said "Network Unavailable" already, and the link sends nothing
    dialog: (fault) => (fault === 'offline' ? null : dialogOf(fault)),
    setUp: async (page) => {
      await openDebriefForm(page);
      await debriefForm(page).locator('.db-appraisals .db-card ion-textarea textarea').fill('Thanks for the feedback');
    },
    send: (page) => debriefForm(page).locator('.db-appraisals .db-card .db-card-save').click(),
    check: async (page) => {
      await expect(debriefForm(page).locator('.db-appraisals .db-card ion-textarea textarea')).toHaveValue('Thanks for the feedback');
    },
  },
  {
    screen: 'de-briefing, port search',
    path: 'UserControls/FetchPortValue',
    setUp: async (page) => {
      await openDebriefForm(page);
      await debriefForm(page).locator('.db-port-row-open').click();
    },
    // Empties the box and waits until it is empty before typing. After an earlier send it still
    // holds 'Rot', and filling in the same text would be no new search.
    send: async (page) => {
      const bar = debriefForm(page).locator('.db-port-bar input');
      await bar.fill('');
      await expect(bar).toHaveValue('');
      await bar.fill('Rot');
    },
    check: async (page) => {
      await expect(debriefForm(page).locator('.db-port-bar input')).toHaveValue('Rot');
      // No port rows may remain, so a failed search does not leave old results under the new text.
      await expect(debriefForm(page).locator('.db-port-row')).toHaveCount(0);
    },
  },
  {
    screen: 'de-briefing, states of a country',
    path: 'UserControls/StateList',
    dialog: errorTextUnread,
    setUp: debriefAnswered,
    send: async (page) => {
      await debriefForm(page).locator('.db-country').click();
      // exact keeps a longer country name that contains 'India' from matching too.
      await page.locator('ion-action-sheet').getByRole('button', { name: 'India', exact: true }).click();
    },
    check: async (page) => {
      await debriefKept(page);
      // The chosen country stays while the two boxes after it are empty, as the failed reply
      // brought nothing to put there.
      await expect(debriefForm(page).locator('.db-place-row .db-box')).toHaveText(['India', '', '']);
    },
  },
  {
    screen: 'de-briefing form, questions',
    path: 'CrewOffShore/DeBriefingQuestions',
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openDebriefList(page);
    },
    send: (page) => page.locator('debrief .db-card-header').first().click(),
    // The form itself opens even without its questions, so the check asks for a visible form with
    // none in it.
    check: async (page) => {
      await expect(debriefForm(page)).toBeVisible();
      await expect(debriefForm(page).locator('.db-question')).toHaveCount(0);
    },
    reset: async (page) => {
      await openAddress(page, 'debrief');
      await expect(page.locator('debrief .db-card-header')).toHaveCount(1);
    },
  },
  {
    screen: 'unsafe act report, categories',
    path: 'UserControls/CategoryList',
    setUp: (page) => signIn(page, 'vesselCrew'),
    send: (page) => page.locator('menu .tile', { hasText: 'Unsafe Acts / Conditions' }).click(),
    check: async (page) => {
      await expect(page.locator('report .bar-title')).toHaveText('Details of Unsafe Act / Unsafe Condition');
    },
    // Leaves by the page's own cancel and waits for the menu's address, because send starts at a
    // menu tile.
    reset: async (page) => {
      await page.locator('report .report-cancel').click();
      await expect(page).toHaveURL(/\/menuPage$/);
    },
  },
  {
    screen: 'unsafe act report, sub-categories',
    path: 'UserControls/SubCategoryList',
    setUp: async (page) => {
      await signIn(page, 'vesselCrew');
      await page.locator('menu .tile', { hasText: 'Unsafe Acts / Conditions' }).click();
      await page.locator('report').getByRole('textbox', { name: 'Location' }).fill('Engine room');
    },
    // each turn takes the other category, so the choice changes
    send: async (page) => {
      await page.locator('report .report-incident ion-select').first().click();
      // The counter is read before it is raised: turn 0 gives 'Unsafe Condition', turn 1 'Unsafe
      // Act', turn 2 'Unsafe Condition' again.
      const choice = categoryTurn++ % 2 ? 'Unsafe Act' : 'Unsafe Condition';
      await page.locator('ion-popover').getByRole('radio', { name: choice }).click();
    },
    // Location is typed in setUp only, so finding it here shows that neither the changes of
    // category nor the faults redrew the form empty.
    check: async (page) => {
      await expect(page.locator('report').getByRole('textbox', { name: 'Location' })).toHaveValue('Engine room');
    },
  },
];

freshStubEachTest();
test.beforeEach(({ page }) => useShortTimeLimits(page));

// The row is spread after the default, so its own garbled wins: 'edit personal, save' keeps
// HTML_PAGE while 'experience summary' gets GARBLED. A row must leave the key out rather than set
// it to undefined, which would erase the default.
faultRowTests(ROWS.map((row) => ({ garbled: GARBLED, ...row })), dialogOf);
