/*
 * Drives the app through its screens in a browser and measures the state on show with axe, the
 * accessibility checker. A helper takes the findings, writes them to a JSON report and then softly
 * asserts that none is critical or serious, so a single test can go on through many states. State
 * names double as type members, failure labels and report file names, which is why two tests guard
 * the lists against repeats. The electronic forms have their own group, because their content sits
 * in an iframe that has to be measured separately. Navigation must settle before a measurement,
 * since axe judges whatever is drawn at that moment.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { USERS, closeAlert, openAmend, openApp, serverAddresses, signIn, submitLogin, typeInto, uncoverAmend } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openTile } from './support/profile-data';
import { openAddress } from './support/routes';
import { offerFixture, openFromPlan, openPlan, planFixture, planWithOffer } from './support/plan-data';
import { openAddPage, pickPictures, PICTURES } from './support/add-document';
import { openSection, signInToSections } from './support/engine-log';
import { axeFindings, frameAxeFindings, type AxeFinding } from './support/axe';

// axe-core over every page state below, as the user sees it: no critical or serious violation.
// The moderate and minor rules still found are written to reports/axe-remaining.json.

const STATES = [
  'first-start dialog', 'sign-in', 'App Settings', 'App Settings amend form', 'sign-in refused dialog', 'security code',
  'main menu (crew)', 'plan', 'date of availability picker', 'offer letter', 'letter of intent',
  'documents: travel groups', 'documents: passport rows', 'documents: licences grouped', 'more', 'add document',
  'add document with pictures', 'local attachments', 'server attachments', 'image view', 'PDF view', 'uploads', 'covid update',
  'profile', 'edit personal', 'address', 'address edit', 'experience', 'appraisal list', 'appraisal part 1',
  'appraisal part 2', 'appraisal part 3', 'appraisal part 4', 'change password',
  'de-briefing list', 'de-briefing form', 'newsletter', 'training obligations', 'training records', 'payment', 'payslips',
  'contract', 'travel tickets',
  'main menu (shore user)', 'crew search', 'crew search results', 'crew search recent',
  'main menu (vessel)', 'report', 'e-forms', 'engine log sections', 'engine log readings',
] as const;
// States reached further along the same pages, and the controls drawn over them.
const MORE_STATES = [
  'forgot password', 'register', 'App Settings after the swipe', 'date of availability cancel picker',
  'documents: medical', 'profile photo', 'local attachments rename prompt', 'de-briefing port search',
  'engine log books', 'engine log date', 'open report', 'crew complaints',
  'contract revision date popover', 'zoomed PDF', 'filled and focused picker',
] as const;
/**
 * The union is built from the literals of both lists, so TypeScript accepts a listed name in check
 * and rejects a misspelt one. A new state has to join one of the lists before a test can pass it.
 */
type State = (typeof STATES)[number] | (typeof MORE_STATES)[number];

/**
 * The path is relative, so reports land under the working directory of the test process.
 */
const REPORTS = join('reports', 'axe');

/**
 * Measures the page exactly as it stands at the call and does no waiting for the state itself, so
 * callers first expect an element that belongs to it. The unfiltered findings go to disk before
 * the assertion, so a state that fails still leaves its report.
 */
async function check(page: Page, state: State): Promise<void> {
  const findings = await axeFindings(page);
  // With recursive set, the call creates missing parents and accepts a directory that already
  // exists, so it doesn't matter which test gets here first.
  mkdirSync(REPORTS, { recursive: true });
  // Each run of characters other than letters and digits becomes one hyphen: "documents: travel
  // groups" is written as documents-travel-groups.json and "main menu (crew)" as
  // main-menu-crew-.json. Two names that differ only in punctuation would therefore overwrite each
  // other's report.
  writeFileSync(join(REPORTS, `${state.replace(/[^a-z0-9]+/gi, '-')}.json`), JSON.stringify({ state, findings }, null, 1));
  const grave = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  // A soft expectation marks the test as failed but lets it run on, so the later states of the
  // same walk are still measured. The message gives the rule and the element selectors of each
  // grave finding on its own line.
  expect.soft(grave, `${state}: ${grave.map((f) => `${f.rule} ${f.targets.join(' | ')}`).join('\n')}`).toEqual([]);
}

/**
 * Ionic keeps pages the user has left in the document and marks them ion-page-hidden. Asking for a
 * page without that mark avoids matching a control on a page further back in the history.
 */
const front = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

freshStubEachTest();

// A Set drops repeats, so its size equals the list's length only when no name occurs twice. This
// looks at the first list alone; the merged lists are compared further down.
test('the list names at least 40 page states, each once', () => {
  expect(STATES.length).toBeGreaterThanOrEqual(40);
  expect(new Set(STATES).size).toBe(STATES.length);
});

// Opens the root address itself because the first-start dialog is one of the states to measure and
// has to be still open for the first check. From there the walk follows a new user: configure a
// server, be refused once, then get as far as the security code.
test('sign-in screens and App Settings', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Please configure app server.');
  await check(page, 'first-start dialog');
  await closeAlert(page, 'Please configure app server.');
  await check(page, 'sign-in');
  await page.locator('myapp .server-bar').click();
  await expect(page.locator('appsettings')).toBeVisible();
  await check(page, 'App Settings');
  await openAmend(page, 'Live');
  await check(page, 'App Settings amend form');
  // A working server address has to be saved before any login can be answered, so the amend form
  // is filled in once it has been measured. The server bar showing again tells that the app is
  // back on the sign-in page.
  const addresses = serverAddresses(page, 'shore');
  await typeInto(page, 'Url', addresses.url);
  await typeInto(page, 'Corvane Url', addresses.redirectUrl);
  await page.getByRole('button', { name: 'Save and Proceed' }).click();
  await expect(page.locator('myapp .server-bar')).toBeVisible();
  // The wrong password is deliberate: it is what brings up the refusal dialog that the next check
  // measures.
  await submitLogin(page, USERS.shoreCrew.username, 'not the password');
  await expect(page.locator('ion-alert')).toBeVisible();
  await check(page, 'sign-in refused dialog');
  await page.locator('ion-alert button').first().click();
  // The second login waits until the alert has left the document, because the overlay would
  // otherwise still lie over the fields and the button.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await submitLogin(page, USERS.shoreCrew.username, USERS.shoreCrew.password);
  // The correct password leads to the verification screen and not straight to the menu. The test
  // ends there without entering a code.
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  await check(page, 'security code');
});

test('plan, documents and their viewers', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await check(page, 'main menu (crew)');
  await openPlan(page);
  await check(page, 'plan');
  await front(page).locator('home .plan-doa-date').click();
  // The title proves which picker is open: the same customdatepicker component also serves the
  // cancellation, where it reads "DOA Cancel".
  await expect(front(page).locator('home customdatepicker .picker-title')).toHaveText('DOA Update');
  await check(page, 'date of availability picker');

  await openAddress(page, 'mydocuments');
  // Finds a group by the text of its title and not by any text inside it, so a document row that
  // mentions the same word doesn't select the wrong group. The inner locator is resolved relative
  // to each .group element.
  const group = (title: string) => front(page).locator('.group', { has: page.locator('.group-title', { hasText: title }) });
  await expect(group('Passport')).toBeVisible();
  await check(page, 'documents: travel groups');
  // The group's rows appear after its header row is clicked, so the collapsed groups are measured
  // first and the opened one afterwards.
  await group('Passport').locator('.group-row').click();
  await expect(group('Passport').locator('docType .doc-item').first()).toBeVisible();
  await check(page, 'documents: passport rows');
  await group('Passport').locator('.view-link').first().click();
  await expect(front(page).locator('attachmentList .attachment').first()).toBeVisible();
  await check(page, 'server attachments');
  // hasText ignores case and matches part of the text, but the hyphen still counts:
  // "passport-scan.png" doesn't match the entry "Passport scan #2.pdf" that is opened a few steps
  // later.
  await front(page).locator('attachmentList .attachment', { hasText: 'passport-scan.png' }).click();
  await expect(front(page).locator('imageView')).toBeVisible();
  await check(page, 'image view');
  // Going back returns to the attachment list, from which the second file is opened in the other
  // viewer.
  await page.goBack();
  await front(page).locator('attachmentList .attachment', { hasText: 'Passport scan #2.pdf' }).click();
  // A canvas can be in the document before anything is painted on it. Waiting for the data-drawn
  // mark keeps axe from measuring a viewer that is still empty.
  await expect(front(page).locator('pdfViewer canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  await check(page, 'PDF view');

  await openAddress(page, 'mydocuments');
  await front(page).locator('mydocuments app-sidedrawer .nav-entry', { hasText: 'Licence' }).click();
  await group('National Documents').locator('.group-row').click();
  // The switch changes how the opened group is laid out; the group-header elements that then
  // appear are the sign that the grouped view is on screen.
  await group('National Documents').locator('.group-switch').click();
  await expect(group('National Documents').locator('.group-header').first()).toBeVisible();
  await check(page, 'documents: licences grouped');
  await front(page).locator('mydocuments app-sidedrawer .nav-entry', { hasText: 'More' }).click();
  await expect(front(page).locator('optionList .more-entry').first()).toBeVisible();
  await check(page, 'more');

  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await check(page, 'add document');
  // Picking the pictures changes the form, so the same page is measured twice, once without
  // pictures and once with them. The View button then leads on to the local attachments.
  await pickPictures(page, PICTURES);
  await expect(front(page).locator('addDocument .attach-button', { hasText: 'View' })).toBeVisible();
  await check(page, 'add document with pictures');
  await front(page).locator('addDocument .attach-button', { hasText: 'View' }).click();
  await expect(page.locator('app-check-attachments .bar-title')).toHaveText('Attachments');
  await check(page, 'local attachments');

  await openAddress(page, 'uploaddocument');
  await expect(front(page).locator('uploaddocument .bar-title')).toHaveText('Uploads');
  await check(page, 'uploads');
  await openAddress(page, 'covid');
  await expect(page.locator('app-covid')).toBeVisible();
  await check(page, 'covid update');
});

test('offer letter', async ({ page }) => {
  const offers = offerFixture();
  await openFromPlan(page, planWithOffer(offers.offers[0]), 'Offer', 'offer');
  await expect(front(page).locator('offer .offer-summary')).toBeVisible();
  await check(page, 'offer letter');
});

test('letter of intent', async ({ page }) => {
  const plan = planFixture();
  // Replaces the whole activity list, so the plan holds a single entry and the letter link can't
  // be confused with that of another entry. This has to happen before openFromPlan receives the
  // plan.
  plan.activity = [offerFixture().letters[0].activity];
  await openFromPlan(page, plan, 'Letter of intent', 'letterOI');
  await expect(front(page).locator('letterOI .join-date')).toBeVisible();
  await check(page, 'letter of intent');
});

test('profile pages and appraisals', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  await check(page, 'profile');
  // exact is needed because a role name otherwise matches part of a label, so any button with
  // "Edit" somewhere in its name would match as well.
  await front(page).locator('app-sidedrawer .action-bar').getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(front(page).locator('personal app-data-form')).toBeVisible();
  await check(page, 'edit personal');
  await openAddress(page, 'viewaddress');
  await expect(front(page).locator('viewaddress .summary-line').first()).toBeVisible();
  await check(page, 'address');
  await front(page).locator('viewaddress').getByText('Permanent Address').click();
  await expect(front(page).locator('viewaddress app-sidedrawer .bar-title')).toHaveText('Edit Permanent Address');
  await check(page, 'address edit');
  await openAddress(page, 'experience');
  await expect(front(page).locator('experience')).toBeVisible();
  await check(page, 'experience');
  await openAddress(page, 'appraisal');
  await expect(front(page).locator('appraisal .appraisal-card').first()).toBeVisible();
  await check(page, 'appraisal list');
  await front(page).locator('appraisal .appraisal-card').nth(1).click();
  // A locator is looked up anew at each use, so this one stays valid while the parts of the
  // appraisal replace one another.
  const detail = front(page).locator('appraisalDT');
  await expect(detail.locator('.part-title')).toHaveText('PERSONAL PROFILE – LEADERSHIP');
  await check(page, 'appraisal part 1');
  // "as const" keeps the state names as literal types. Without it they would widen to string and
  // check would refuse them.
  for (const [title, state] of [['PROFESSIONAL PERFORMANCE', 'appraisal part 2'], ['TRAINING, PROMOTION, ETC.', 'appraisal part 3'], ['RECOMMENDATIONS & COMMENTS', 'appraisal part 4']] as const) {
    await detail.getByRole('button', { name: 'Next' }).click();
    // The title of the new part is awaited before measuring; otherwise the check could run on the
    // part that Next is just leaving and file the result under the wrong state.
    await expect(detail.locator('.part-title')).toHaveText(title);
    await check(page, state);
  }
  await openAddress(page, 'usersettings');
  await expect(front(page).locator('usersettings')).toBeVisible();
  await check(page, 'change password');
});

// One sign-in serves the whole walk. The first page is reached through its tile, most later ones
// by address, so the order of the blocks matters little except where a page is opened from a list.
test('de-briefing, news, training and pay', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'De-Briefing', 'debrief');
  await expect(front(page).locator('debrief .db-card-header').first()).toBeVisible();
  await check(page, 'de-briefing list');
  await front(page).locator('debrief .db-card-header').first().click();
  await expect(front(page).locator('fillDebrief .db-date')).toBeVisible();
  await check(page, 'de-briefing form');
  await openAddress(page, 'polls');
  await expect(front(page).locator('polls')).toBeVisible();
  await check(page, 'newsletter');
  await openAddress(page, 'trainingPC');
  await expect(front(page).locator('trainingPC .kind-bar')).toBeVisible();
  await check(page, 'training obligations');
  await openAddress(page, 'training');
  await expect(front(page).locator('training ion-segment-button').first()).toBeVisible();
  await check(page, 'training records');
  await openAddress(page, 'payment');
  await expect(front(page).locator('payment .period-card').first()).toBeVisible();
  await check(page, 'payment');
  // A period card has two targets: the upper area opens the payslips and the contract area opens
  // the contract. That is why the payment page is opened again before the second click.
  await front(page).locator('payment .period-card').nth(0).locator('.period-upper').click();
  await expect(front(page).locator('payslip .month-row').first()).toBeVisible();
  await check(page, 'payslips');
  await openAddress(page, 'payment');
  await front(page).locator('payment .period-card').nth(0).locator('.period-contract').click();
  await expect(front(page).locator('contract .bar-title')).toHaveText('SEA STAR');
  await check(page, 'contract');
  await openAddress(page, 'ticket');
  await expect(front(page).locator('ticket')).toBeVisible();
  await check(page, 'travel tickets');
});

// Signs in as a shore user, whose menu offers the Crew Search tile used here and is measured as a
// state of its own. The results and the recent list are both views of the one search page.
test('crew search for a shore user', async ({ page }) => {
  await signIn(page, 'shoreUser');
  await check(page, 'main menu (shore user)');
  await openTile(page, 'Crew Search', 'employees');
  await check(page, 'crew search');
  await front(page).getByRole('button', { name: 'Search' }).click();
  await expect(front(page).locator('employees .result-row').first()).toBeVisible();
  await check(page, 'crew search results');
  await front(page).getByRole('button', { name: 'Recent' }).click();
  await expect(front(page).locator('employees .recent-heading')).toBeVisible();
  await check(page, 'crew search recent');
});

test('vessel crew: report, e-forms and engine log', async ({ page }) => {
  // This helper ends on the engine log sections, so those are measured first and the vessel's main
  // menu is reached afterwards by address.
  await signInToSections(page, 'oneEngine');
  await check(page, 'engine log sections');
  await openSection(page, 'Main Engine Parameters');
  await check(page, 'engine log readings');
  await openAddress(page, 'menuPage');
  await expect(front(page).locator('menu .tile').first()).toBeVisible();
  await check(page, 'main menu (vessel)');
  await openAddress(page, 'formio');
  await expect(front(page).locator('formio')).toBeVisible();
  await check(page, 'e-forms');
  await openAddress(page, 'menuPage');
  // The text filter accepts partial matches, so first() settles on one tile in case more than one
  // caption contains the word.
  await front(page).locator('menu .tile', { hasText: 'Unsafe' }).first().click();
  await expect(front(page).locator('report')).toBeVisible();
  await check(page, 'report');
});

test.describe('electronic forms: the list, the form page and the form\'s own document', () => {
  /** Writes the state's report beside the others; nothing critical or serious may be found. */
  const checkFindings = (state: string, findings: AxeFinding[]) => {
    // Takes finished findings instead of a page, because some come from the page and others from
    // the form's iframe. The state is a plain string here, so these names need not be in the lists
    // above, yet they must still differ from them once turned into file names.
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${state.replace(/[^a-z0-9]+/gi, '-')}.json`), JSON.stringify({ state, findings }, null, 1));
    const grave = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
    expect.soft(grave, `${state}: ${grave.map((f) => `${f.rule} ${f.targets.join(' | ')}`).join('\n')}`).toEqual([]);
  };
  const cards = (page: Page) => front(page).locator('formio .form-card');
  // Narrows the cards by caption. The locator is built afresh at each call, so it also finds the
  // card after its status has changed.
  const card = (page: Page, caption: string) => cards(page).filter({ hasText: caption });
  const bar = (page: Page) => front(page).locator('formio .forms-bar');

  test('e-form states', async ({ page }) => {
    // Triples the test's timeout: this one walk loads a form with several editors and takes nine
    // measurements.
    test.slow();
    await signIn(page, 'vesselCrew');
    await page.locator('menu .tile', { hasText: 'E Forms' }).click();
    // The list starts out empty and gets its four cards through Refresh, so the empty state has to
    // be measured before that click.
    await expect(front(page).locator('formio .forms-empty')).toBeVisible();
    checkFindings('e-forms list (empty)', await axeFindings(page));
    await front(page).locator('formio').getByRole('button', { name: 'Refresh' }).click();
    await expect(cards(page)).toHaveCount(4);
    checkFindings('e-forms list after refresh', await axeFindings(page));
    await card(page, 'Machinery Handover Report').click();
    await bar(page).getByRole('button', { name: 'Import' }).click();
    // Waiting for the Draft status makes sure that the import has finished. The card is then
    // clicked again, and the bar offers Use Form for it.
    await expect(card(page, 'Machinery Handover Report').locator('.form-status')).toHaveText('Draft');
    await card(page, 'Machinery Handover Report').click();
    await expect(bar(page).getByRole('button', { name: 'Use Form' })).toBeVisible();
    checkFindings('e-forms list with a form picked', await axeFindings(page));

    await bar(page).getByRole('button', { name: 'Use Form' }).click();
    const f = page.frameLocator('FileList iframe');
    // The form counts as ready when its three kinds of editor are visible. They build their own
    // markup after the form loads, so measuring earlier would miss their toolbars and fields.
    for (const editor of ['.ql-editor', '.ck-editor__editable', '.ace_content']) await expect(f.locator(editor)).toBeVisible();
    checkFindings('e-form page', await axeFindings(page));
    // The frame locator above can find elements, but the axe helper wants the Frame object itself.
    // The lookup takes the first frame that isn't the main one and has to follow the wait for the
    // editors, which proves that the iframe exists.
    const frame = page.frames().find((x) => x !== page.mainFrame())!;
    checkFindings('e-form document', await frameAxeFindings(frame));

    await f.getByRole('tab', { name: 'Engine' }).click();
    await expect(f.getByLabel('Engine note')).toBeVisible();
    checkFindings('e-form document: second tab', await frameAxeFindings(frame));
    // The :visible filter skips an input of the date component that is present but not shown,
    // which could not be clicked.
    await f.locator('.formio-component-handoverDate input.form-control:visible').click();
    await expect(f.locator('.flatpickr-calendar.open')).toBeVisible();
    checkFindings('e-form document: date picker open', await frameAxeFindings(frame));
    // Closes the calendar first, so that it doesn't lie over the toolbar clicked next or turn up
    // in the following measurement.
    await page.keyboard.press('Escape');
    await f.locator('.formio-component-defects .ql-header .ql-picker-label').click();
    await expect(f.locator('.formio-component-defects .ql-header.ql-expanded')).toBeVisible();
    checkFindings('e-form document: rich-text picker open', await frameAxeFindings(frame));
    // A second click on the label folds the heading picker up again before the edit grid is used.
    await f.locator('.formio-component-defects .ql-header .ql-picker-label').click();
    await f.locator('.formio-component-jobs').getByRole('button', { name: 'Add Another' }).click();
    await expect(f.locator('.formio-component-jobs').getByLabel('Job')).toBeVisible();
    checkFindings('e-form document: edit-grid row open', await frameAxeFindings(frame));
  });
});

test.describe('further page states', () => {
  test('the lists name 64 page states and more, each once', () => {
    const all = [...STATES, ...MORE_STATES];
    // The bound equals the present total, 52 names in the first list and 15 in the second, so
    // removing one makes this fail. The merged set also catches a name that stands in both lists,
    // which the earlier test can't see.
    expect(all.length).toBeGreaterThanOrEqual(67);
    expect(new Set(all).size).toBe(all.length);
  });

  test('sign-in panels and App Settings after the swipe', async ({ page }) => {
    await openApp(page);
    await page.getByText('Forgot Password ?').click();
    await expect(page.getByText('Enter your E-Mail address to receive the password.')).toBeVisible();
    await check(page, 'forgot password');
    // Both panels are opened from links on the sign-in page, so the back bar is used between them
    // and again before the server bar is clicked.
    await page.locator('myapp .back-bar').click();
    await page.getByText('Register Here').click();
    await expect(page.getByText('Enter your E-Mail address to register.')).toBeVisible();
    await check(page, 'register');
    await page.locator('myapp .back-bar').click();
    await page.locator('myapp .server-bar').click();
    await expect(page.locator('appsettings')).toBeVisible();
    // Stops with the row's amend control uncovered instead of opening the form, since the control
    // drawn over the row is itself what gets measured.
    await uncoverAmend(page, 'Live');
    await check(page, 'App Settings after the swipe');
  });

  // Collects states that lie one step beyond those of the earlier walks: a second picker, another
  // document tab, a prompt over a page and a search inside a form.
  test('crew pages: the cancel picker, document tabs, the rename prompt, port search', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await openPlan(page);
    await front(page).locator('home .plan-doa-cancel').click();
    await expect(front(page).locator('home customdatepicker .picker-title')).toHaveText('DOA Cancel');
    await check(page, 'date of availability cancel picker');

    await openAddress(page, 'mydocuments');
    await front(page).locator('mydocuments app-sidedrawer .nav-entry', { hasText: 'Medical' }).click();
    await expect(front(page).locator('mydocuments .group').first()).toBeVisible();
    await check(page, 'documents: medical');
    await openAddress(page, 'profile');
    await front(page).locator('profile .profile-picture').click();
    await expect(front(page).locator('imageView .image-view-picture')).toBeVisible();
    await check(page, 'profile photo');

    await openAddPage(page, 'TRV', 'PAS', 'Passport');
    await pickPictures(page, PICTURES);
    await front(page).locator('addDocument .attach-button', { hasText: 'View' }).click();
    await front(page).locator('app-check-attachments .cell-top').first().click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Rename');
    await check(page, 'local attachments rename prompt');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // The prompt is cancelled and its removal awaited before the app moves on, so the overlay
    // isn't left above the next page.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await openAddress(page, 'menuPage');
    await openTile(page, 'De-Briefing', 'debrief');
    await front(page).locator('debrief .db-card-header').first().click();
    await front(page).locator('fillDebrief .db-port-row-open').click();
    await expect(front(page).locator('fillDebrief .db-port-bar input')).toBeVisible();
    await check(page, 'de-briefing port search');
  });

  test('vessel crew: log books, the log date and the other reports', async ({ page }) => {
    await signInToSections(page, 'oneEngine');
    // Signing in ends on the sections of one log book; one step back gives the list of books.
    await page.goBack();
    await expect(front(page).locator('app-enginelog .book-card').first()).toBeVisible();
    await check(page, 'engine log books');
    // Opens the picker directly by address, with what it needs in the query. MIN is a time in
    // milliseconds, 86,400,000 before now, which is exactly one day, and %20 is the space in the
    // title.
    await openAddress(page, `customdatepicker1?CODE=FROM&MIN=${Date.now() - 86_400_000}&DATE=&TITLE=Choose%20Date`);
    await expect(front(page).locator('app-customdatepicker1 ion-datetime')).toBeVisible();
    await check(page, 'engine log date');
    for (const [tile, state] of [['Open Report', 'open report'], ['Crew Complaints', 'crew complaints']] as const) {
      // Both tiles open the same report component, so each round starts from the menu again and
      // the report seen afterwards is the one just opened.
      await openAddress(page, 'menuPage');
      await front(page).locator('menu .tile', { hasText: tile }).click();
      await expect(front(page).locator('report')).toBeVisible();
      await check(page, state);
    }
  });

  test('the contract: its revision popover, a filled and focused picker, the PDF zoomed in', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await openTile(page, 'Payment', 'payment');
    await front(page).locator('payment .period-card').nth(0).locator('.period-contract').click();
    await expect(front(page).locator('contract .bar-title')).toHaveText('SEA STAR');
    await front(page).locator('contract ion-select').click();
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    await check(page, 'contract revision date popover');
    await page.locator('ion-popover ion-radio', { hasText: '10/Jan/2026' }).click();
    // Waits for the popover to go and then for the PDF page to be drawn, so that the focused
    // picker is measured over a finished contract page.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(front(page).locator('contract canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
    // The date chosen just before makes the picker filled; the focus call adds the second half of
    // the state. Ionic sets has-focus on the element, and waiting for it ensures that the focus
    // style is measured.
    await front(page).locator('contract ion-select').focus();
    await expect(front(page).locator('contract ion-select')).toHaveClass(/has-focus/);
    await check(page, 'filled and focused picker');
    await front(page).getByRole('button', { name: 'Zoom in' }).click();
    await front(page).getByRole('button', { name: 'Zoom in' }).click();
    // Zooming redraws the page after the click returns, so the widths are polled. Content wider
    // than its box proves that the page really grew and now scrolls sideways.
    await expect.poll(() => front(page).locator('contract .pdf-scroll').evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await check(page, 'zoomed PDF');
  });

  // Looks fields up by role and accessible name, as a screen reader would announce them. A field
  // whose name is missing fails here even if a caption is drawn beside it.
  test('text fields without a caption of their own still have names', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    await openPlan(page);
    await front(page).locator('home .plan-doa-date').click();
    await expect(front(page).getByRole('textbox', { name: 'Remarks', exact: true })).toBeVisible();

    await openAddress(page, 'menuPage');
    await openTile(page, 'De-Briefing', 'debrief');
    await front(page).locator('debrief .db-card-header').first().click();
    const form = front(page).locator('fillDebrief');
    // The form has two fields of each name, so the count is checked rather than a single match.
    for (const name of ['Phone Number', 'Mobile Number']) await expect(form.getByRole('textbox', { name, exact: true })).toHaveCount(2);
    // Expects one comment field per question. The number of questions is read once without
    // waiting, which works because the expectation before it has already waited for the form to be
    // drawn.
    await expect(form.getByRole('textbox', { name: /^Comments \(If .+\)$/ })).toHaveCount(await form.locator('.db-question').count());
    await form.locator('.db-port-row-open').click();
    await expect(form.getByRole('searchbox', { name: 'Port of Engagement', exact: true })).toBeVisible();

    await openAddPage(page, 'TRV', 'PAS', 'Passport');
    await pickPictures(page, PICTURES);
    await front(page).locator('addDocument .attach-button', { hasText: 'View' }).click();
    await front(page).locator('app-check-attachments .cell-top').first().click();
    await expect(page.locator('ion-alert').getByRole('textbox', { name: 'Rename', exact: true })).toBeVisible();
  });
});
