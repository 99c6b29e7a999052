/*
 * Tests two tables of page actions. ROWS goes to faultRowTests with loadDialog as the general
 * choice of dialog; each row sets up a page, sends one request under a fault, checks what is left
 * and, where needed, resets for another send. planLoad, letterLoad and offerLoad build the rows
 * that differ only in path or page. TAPS feeds a second group, in which a control is tapped
 * repeatedly while its request is held and only one request may go out. Both groups share the
 * helpers that bring a page to the login form, the plan or a letter.
 */
import { test, expect } from './support/test';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  SECURITY_CODE,
  USERS,
  alertWith,
  chooseServer,
  closeAlert,
  field,
  openApp,
  recordedRequests,
  signIn,
  submitCode,
  submitLogin,
  typeInto,
} from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { expectOneRequestForTaps } from './support/taps';
import { offerFixture, openPlan, planFixture } from './support/plan-data';
import { setFixture } from './support/sign-in';
import { FaultKind, FaultRow, SERVER_ERROR, faultRowTests, shortRequestLimit, useShortTimeLimits } from './support/faults';

// Every request of the sign-in screen, the start, the menu, the plan page, the
// offer letter and the letter of intent, faulted six ways: each ends in its
// dialog, with no busy sign left, the input kept and no page error.

const shore = USERS.shoreCrew;
/**
 * Goes with the 'vessel' server choice in toLoginForm, as shore goes with 'shore'.
 */
const vessel = USERS.vesselCrew;

/** A sign-in family reply whose header and rows are cut off and whose code is no code. */
const GARBLED_SIGN_IN = { error: '', dataHD: '{"UQID":', dataDT: '[{"FLDUSERCODE":', dataHD2: '{"code":' };
/** A reply whose JSON payload fields are not JSON. */
const GARBLED_ROWS = { error: '', dataHD: '[{"FLDID":', dataDT: '{oops', dataHD2: '[', dataDT2: '{' };
/** A body that is no reply at all, for actions answering plain text. */
const HTML_PAGE = '<html><body>Bad gateway</body></html>';

/**
 * Used for dialogs and also for the text shown in place of a list that failed to load, so the odd
 * punctuation has to match in both places.
 */
const REQUEST_FAILED = 'Request Failed!.';
/**
 * Takes the place of REQUEST_FAILED on the sign-in requests that use signInDialog.
 */
const LOGIN_FAILED = 'Login Failed, Request Error';
const OFFLINE = 'Network Unavailable';

/**
 * Unlike a table with a default reply, each row here gives its own garbled one, so ROWS is passed
 * on as it stands.
 */
type Row = FaultRow;

/** Where the vessel photo is downloaded from. */
const IMAGE_DOWNLOAD = '**/vessel%20photos/9321483.png';

/**
 * Checks the two kinds with wording of their own first; the remaining kinds share the last text,
 * so 'garbled' gives REQUEST_FAILED.
 */
const loadDialog = (fault: FaultKind) => (fault === 'offline' ? OFFLINE : fault === 'error text' ? SERVER_ERROR : REQUEST_FAILED);
/**
 * Differs from loadDialog in the last branch only: 'garbled' gives LOGIN_FAILED here, while
 * offline and error text read the same.
 */
const signInDialog = (fault: FaultKind) => (fault === 'offline' ? OFFLINE : fault === 'error text' ? SERVER_ERROR : LOGIN_FAILED);

/**
 * Finds the Login button, whose presence stands for the whole form; the rows click it as well as
 * look for it.
 */
const loginForm = (page: Page) => page.getByRole('button', { name: 'Login' });
const verificationPanel = (page: Page) => page.getByText('Verification', { exact: true });

/**
 * Stops with both fields filled and nothing sent, so that the click on Login is left to the row.
 * The server is chosen before the fields are typed.
 */
async function toLoginForm(page: Page, base: 'shore' | 'vessel', user: { username: string; password: string }) {
  await openApp(page);
  await chooseServer(page, base);
  await typeInto(page, 'Username', user.username);
  await typeInto(page, 'Password', user.password);
}

/**
 * Asks for the Login button, no verification panel and both typed values, so a failed sign-in
 * neither moves on nor makes the user type again.
 */
async function loginKept(page: Page, user: { username: string; password: string }) {
  await expect(loginForm(page)).toBeVisible();
  await expect(verificationPanel(page)).toHaveCount(0);
  await expect(field(page, 'Username')).toHaveValue(user.username);
  await expect(field(page, 'Password')).toHaveValue(user.password);
}

/**
 * Opens the app again on the stored sign-in and waits for the menu. The
 * dialog's code is fetched then, as a later offline step cannot fetch it in a
 * browser that keeps no copy of the app.
 */
async function restart(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menuPage$/);
  // The address alone can change before anything is drawn; a visible tile shows that the menu can
  // be used.
  await expect(page.locator('menu .tile').first()).toBeVisible();
  await page.evaluate(async () => {
    const alert = document.createElement('ion-alert') as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    document.body.appendChild(alert);
    // Attaching the element makes Ionic load the alert's code, and this waits until it is ready.
    // Where the method does not exist, the optional call gives undefined and the step goes on at
    // once.
    await alert.componentOnReady?.();
    // Taken out again so that later checks for dialogs do not find this empty alert.
    alert.remove();
  });
}

/**
 * Starts from the plan page and waits only for the page element. Callers that need the letter's
 * content wait for it themselves.
 */
async function offerOpen(page: Page) {
  await page.getByRole('button', { name: 'Offer' }).click();
  await expect(page.locator('offer')).toBeVisible();
}

async function letterOpen(page: Page) {
  await page.getByRole('button', { name: 'Letter of intent' }).click();
  await expect(page.locator('letterOI')).toBeVisible();
}

/** The shore crew member's plan with the first offer letter and the first open letter of intent. */
async function planWithLetters(page: Page) {
  // The plan entry is built from the offer's own plan, vessel and rank, so that the offer belongs
  // to the assignment shown. The fixture is stored before signIn, so the pages opened after it
  // find it in place.
  const offers = offerFixture();
  const offer = offers.offers[0];
  const plan = planFixture();
  plan.crewPlan = [{ FLDCREWPLANID: offer.planId, FLDVESSELID: offer.row['FLDVESSELID'], FLDRANKID: offer.row['FLDRANKID'] }];
  plan.offerLetters = [offer.row];
  plan.activity = [offers.letters[0].activity];
  await setFixture(page, 'plan', plan);
  await signIn(page, 'shoreCrew');
}

const accountNumber = (page: Page) => page.locator('offer .offer-bank ion-input input');

/**
 * Waits for the summary, so the letter is drawn before the account toggle is switched, and fills
 * in the number last. The text '00457812' is what the Submit rows look for after the fault; its
 * leading zeros would be lost if it were treated as a number.
 */
async function typeAccount(page: Page) {
  await expect(page.locator('offer .offer-summary')).toBeVisible();
  await page.locator('offer ion-toggle', { hasText: 'HSBC / SCB Account opened' }).click();
  await accountNumber(page).fill('00457812');
}

/**
 * Switches on two toggles, found by a part of their long texts. The Submit row counts exactly
 * these two afterwards.
 */
async function confirmLetter(page: Page) {
  await page.locator('letterOI ion-toggle', { hasText: 'in addition to the Standard Terms and Conditions' }).click();
  await page.locator('letterOI ion-toggle', { hasText: 'agree and approve that the medical officer' }).click();
}

/** A plan page load: opened from the menu, back to the menu by a restart. */
function planLoad(path: string, overrides: Partial<Row> = {}): Row {
  // The overrides are spread last, so a row can replace any default: CheckFile brings its own
  // garbled, skip, dialog and check, and keeps setUp, send and reset.
  return {
    screen: 'plan',
    path,
    garbled: GARBLED_ROWS,
    setUp: (page) => signIn(page, 'shoreCrew'),
    send: (page) => openPlan(page),
    check: async (page, fault) => {
      await expect(page.locator('home')).toBeVisible();
      // Only the interview summary has its header tested for absence, and not offline. For the
      // other paths a visible plan page is enough.
      if (path === 'NewApplicant/SearchNewApplicantInterviewSummary' && fault !== 'offline') {
        await expect(page.locator('home .plan-header')).toHaveCount(0);
      }
    },
    reset: restart,
    ...overrides,
  };
}

/** A load of a page opened from the plan page's frame; back to the plan page by a restart. */
function letterLoad(screen: string, path: string, open: (page: Page) => Promise<void>, check: (page: Page) => Promise<void>): Row {
  // Serves pages that open from the plan page rather than the menu. open is used as the send
  // itself, so the requests made while the page opens are the ones faulted.
  return {
    screen,
    path,
    garbled: GARBLED_ROWS,
    skip: { offline: 'the plan page opens nothing offline, so its letters cannot be opened' },
    setUp: async (page) => {
      await planWithLetters(page);
      await openPlan(page);
    },
    send: open,
    check,
    // restart ends on the menu, one step too early for open, so the plan page is opened again.
    reset: async (page) => {
      await restart(page);
      await openPlan(page);
    },
  };
}

function offerLoad(path: string): Row {
  // The summary must be drawn whichever of the offer's requests fails. Two paths also have a panel
  // that names the failure, and it reads REQUEST_FAILED even when the dialog shows the server's
  // own error text.
  return letterLoad('offer letter', path, offerOpen, async (page) => {
    await expect(page.locator('offer .offer-summary')).toBeVisible();
    if (path === 'CrewOffShore/OfferLetterQuestionMapped') await expect(page.locator('offer .offer-questions .no-data')).toHaveText(REQUEST_FAILED);
    if (path === 'CrewOffShore/OfferLetterPendingCourses') await expect(page.locator('offer .offer-courses .no-data')).toHaveText(REQUEST_FAILED);
  });
}

const ROWS: Row[] = [
  {
    screen: 'sign-in',
    path: 'Home/FetchConfigurations',
    garbled: { FLDATTACHMENTPATH: 'att/', FLDINSTALLCODE: '{"code":' },
    setUp: (page) => toLoginForm(page, 'vessel', vessel),
    send: (page) => loginForm(page).click(),
    // The configuration request does not pass on the server's error text, so 'error text' gives
    // REQUEST_FAILED like the other online faults.
    dialog: (fault) => (fault === 'offline' ? OFFLINE : REQUEST_FAILED),
    check: async (page) => {
      await loginKept(page, vessel);
      // The configuration comes before the check of the user, so when it fails no UserVerification
      // may have been sent.
      expect(await recordedRequests(page, 'Logon/UserVerification')).toEqual([]);
    },
  },
  {
    screen: 'sign-in',
    path: 'Logon/UserVerification',
    garbled: GARBLED_SIGN_IN,
    setUp: (page) => toLoginForm(page, 'shore', shore),
    send: (page) => loginForm(page).click(),
    dialog: signInDialog,
    check: (page) => loginKept(page, shore),
  },
  {
    screen: 'sign-in, security code',
    path: 'Logon/UserVerification',
    garbled: GARBLED_SIGN_IN,
    // Login already uses UserVerification once, and that first request has to succeed to bring up
    // the panel. The one under test is the second, sent with the code.
    setUp: async (page) => {
      await toLoginForm(page, 'shore', shore);
      await loginForm(page).click();
      await expect(verificationPanel(page)).toBeVisible();
    },
    send: (page) => submitCode(page, SECURITY_CODE),
    dialog: signInDialog,
    check: async (page, fault) => {
      // Offline nothing was sent and the panel stays; otherwise the step goes back to "IN".
      if (fault === 'offline') await expect(verificationPanel(page)).toBeVisible();
      else await loginKept(page, shore);
      // Whatever the fault, a code that was not confirmed must not let the user through to the
      // menu.
      await expect(page).not.toHaveURL(/menuPage/);
    },
    reset: async (page) => {
      // count() does not wait. The panel is still there after the offline fault, and then nothing
      // needs doing; otherwise Login is pressed again with the values that loginKept found in the
      // fields.
      if (await verificationPanel(page).count()) return;
      await loginForm(page).click();
      await expect(verificationPanel(page)).toBeVisible();
    },
  },
  {
    screen: 'sign-in, forgot password',
    path: 'Options/ForgotPassword',
    garbled: HTML_PAGE,
    setUp: async (page) => {
      await openApp(page);
      await chooseServer(page, 'shore');
      await page.getByText('Forgot Password ?').click();
      await typeInto(page, 'Email', shore.username);
    },
    send: (page) => page.getByRole('button', { name: 'Submit' }).click(),
    dialog: signInDialog,
    // Offline the form with Email stays open. After the other faults the page is back at the
    // login, and the address typed as Email is expected under Username.
    check: async (page, fault) => {
      const kept = fault === 'offline' ? field(page, 'Email') : field(page, 'Username');
      await expect(kept).toHaveValue(shore.username);
    },
    reset: async (page) => {
      // Submit is present only while the form is still open. Clicking the link is needed just for
      // the faults that went back to the login.
      if (await page.getByRole('button', { name: 'Submit' }).count()) return;
      await page.getByText('Forgot Password ?').click();
    },
  },
  {
    screen: 'start',
    path: 'Logon/ValidateUserLogin',
    garbled: GARBLED_SIGN_IN,
    skip: { offline: 'a page cannot load offline here; the offline start is tested with the network reported absent' },
    setUp: (page) => signIn(page, 'shoreCrew'),
    // goto resolves to a response, which the then drops. Loading the app anew on the stored
    // sign-in is what sends the request.
    send: (page) => page.goto('/').then(() => undefined),
    dialog: (fault) => (fault === 'error text' ? SERVER_ERROR : 'Login Failed!. Check Username and password.'),
    // The stored value is read from localStorage, which holds strings, so it is compared with the
    // text 'true' and not with a boolean.
    check: async (page, fault) => {
      // A failed check keeps the sign-in; only the server's refusal (its error text) logs out.
      if (fault === 'error text') await expect(page.locator('myapp')).toBeVisible();
      else expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ISLOGGED'))).toBe('true');
    },
  },
  {
    screen: 'menu',
    path: 'Common/FetchNotificationHD',
    garbled: GARBLED_ROWS,
    skip: { offline: 'the menu opening offline asks nothing (menu tests)' },
    setUp: (page) => signIn(page, 'shoreCrew'),
    send: restart,
    check: (page) => expect(page.locator('menu .tile').first()).toBeVisible(),
  },
  {
    screen: 'menu',
    path: 'Logon/AppLogout',
    garbled: HTML_PAGE,
    setUp: (page) => signIn(page, 'shoreCrew'),
    send: (page) => page.locator('menu .tile', { hasText: 'Logout' }).click(),
    // Any reply completes the logout; only a failed request keeps the user signed in.
    dialog: (fault) => (fault === 'offline' ? OFFLINE : fault === 'error text' ? null : REQUEST_FAILED),
    // With an error text the logout goes through and the login screen shows; with the other faults
    // the address must still be the menu's.
    check: async (page, fault) => {
      if (fault === 'error text') await expect(page.locator('myapp')).toBeVisible();
      else await expect(page).toHaveURL(/\/menuPage$/);
    },
  },
  planLoad('CrewHome/CrewDateOfAvailabilityList'),
  planLoad('CrewOffShore/CrewOffShoreOfferLetter'),
  planLoad('NewApplicant/SearchNewApplicantInterviewSummary'),
  planLoad('CrewHome/QueryActivitySearch'),
  planLoad('Vessel/VesselDetails', { skip: { offline: 'asked only after the assignments came, online' } }),
  planLoad('Extension/CheckFile', {
    garbled: { error: '', dataHD: '{"url":' },
    skip: { offline: 'asked only after the vessel came, online' },
    // The lookup's error text is not shown; an answer that is no address shows the no-preview picture.
    dialog: (fault) => (fault === 'error text' || fault === 'garbled' ? null : REQUEST_FAILED),
    // Tells two pictures apart: no_preview.png when an answer came but held no address,
    // no_image.jpg for the other faults tested here.
    check: async (page, fault) => {
      const picture = page.locator('home .plan-card').first().locator('img');
      if (fault === 'garbled') await expect(picture).toHaveAttribute('src', 'images/no_preview.png');
      else await expect(picture).toHaveAttribute('src', 'images/no_image.jpg');
    },
  }),
  {
    screen: 'plan, date of availability',
    path: 'CrewHome/DateOfAvailabilityInsert',
    garbled: HTML_PAGE,
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openPlan(page);
      // The date is read before the fault, so that the check can find the same '01/Mar/2027' and
      // prove that the failed insert did not change it.
      await expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027');
    },
    // Online this goes through the picker: open, type a remark, Save. Offline it ends after the
    // click, since waiting for a picker that does not open would time out.
    send: async (page, context) => {
      await page.locator('home .plan-doa-calendar').click();
      // Offline the picker does not open: the page said "Network Unavailable" when the network went.
      if (!(await page.evaluate(() => navigator.onLine))) return;
      const picker = page.locator('home customdatepicker');
      await expect(picker).toBeVisible();
      await picker.locator('ion-textarea textarea').fill('Back from leave');
      await picker.getByRole('button', { name: 'Save' }).click();
    },
    // Offline the picker does not open, so nothing is sent and nothing more is said.
    dialog: (fault) => (fault === 'offline' ? null : loadDialog(fault)),
    check: (page) => expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027'),
  },
  {
    screen: 'picture viewer, Save',
    path: 'Extension/download',
    url: IMAGE_DOWNLOAD,
    garbled: HTML_PAGE,
    skip: { 'error text': 'a download is a file, not a reply' },
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openPlan(page);
      await page.locator('home .plan-card').nth(0).locator('.plan-picture').click();
      await expect(page.locator('imageView .image-view-picture')).toBeVisible();
    },
    send: (page) => page.locator('imageView').getByRole('button', { name: 'Save' }).click(),
    check: (page) => expect(page.locator('imageView')).toBeVisible(),
  },
  offerLoad('CrewOffShore/OfferLetterPendingCourses'),
  offerLoad('CrewOffShore/OfferLetterQuestionMapped'),
  offerLoad('CrewOffShore/OfferLetterWages'),
  ...['CrewOffShore/OfferLetterSeafarerSubmit', 'CrewOffShore/OfferLetterSeafarerQuestionSubmit'].map(
    (path): Row => ({
      screen: 'offer letter, Submit',
      path,
      garbled: HTML_PAGE,
      setUp: async (page) => {
        await planWithLetters(page);
        await openPlan(page);
        await offerOpen(page);
        await typeAccount(page);
      },
      // Both paths are sent from this one bar, and each row faults only its own, so the account
      // number must survive a failure of either.
      send: (page) => page.locator('offer .submit-bar').click(),
      check: async (page) => {
        await expect(page.locator('offer')).toBeVisible();
        await expect(accountNumber(page)).toHaveValue('00457812');
      },
    }),
  ),
  letterLoad('letter of intent', 'CrewOffShore/LetterOfIntent', letterOpen, (page) =>
    expect(page.locator('letterOI .loi-questions .no-data')).toHaveText(REQUEST_FAILED),
  ),
  {
    screen: 'letter of intent, Submit',
    path: 'CrewOffShore/LetterOfIntentQuestionSubmit',
    garbled: HTML_PAGE,
    // Waits for the three questions before the toggles are switched, so the letter is complete
    // when it is confirmed.
    setUp: async (page) => {
      await planWithLetters(page);
      await openPlan(page);
      await letterOpen(page);
      await expect(page.locator('letterOI .question-row')).toHaveCount(3);
      await confirmLetter(page);
    },
    send: (page) => page.locator('letterOI .submit-bar').click(),
    check: async (page) => {
      await expect(page.locator('letterOI')).toBeVisible();
      // The two toggles set by confirmLetter have to be still on after the failure, so the user
      // can submit again without repeating them.
      await expect(page.locator('letterOI ion-toggle.toggle-checked')).toHaveCount(2);
    },
  },
];

// Each row is independent: spread them over the workers.
test.describe.configure({ mode: 'parallel' });
freshStubEachTest();
// Runs before each test of the file, the tap tests included; their group then sets a longer
// request limit on top.
test.beforeEach(({ page }) => useShortTimeLimits(page));

faultRowTests(ROWS, loadDialog);

/** Two taps in a row, the second before the screen has redrawn. */
/** A control of a double-tap row: the first that matches a selector, or a locator. */
function tapTarget(page: Page, target: string | Locator): Locator {
  // A selector may match several elements, and the first is taken. A locator is returned as it is
  // and must point to one element by itself.
  return typeof target === 'string' ? page.locator(target).first() : target;
}

/**
 * setUp stops before the tap, control names what is tapped, and done waits for the sign that the
 * one request was answered. button becomes the test's title, so it must differ from row to row.
 */
const TAPS: { button: string; path: string; setUp(page: Page): Promise<void>; control(page: Page): Locator; done(page: Page): Promise<void> }[] = [
  {
    button: 'Login',
    path: 'Logon/UserVerification',
    setUp: (page) => toLoginForm(page, 'shore', shore),
    control: (page) => tapTarget(page, 'myapp ion-button.login'),
    done: (page) => expect(verificationPanel(page)).toBeVisible(),
  },
  {
    button: 'Verify',
    path: 'Logon/UserVerification',
    // Login sends its own UserVerification here, before the taps on Verify begin, and the code is
    // typed while nothing is held.
    setUp: async (page) => {
      await toLoginForm(page, 'shore', shore);
      await loginForm(page).click();
      await typeInto(page, 'OTP -', SECURITY_CODE);
    },
    control: (page) => tapTarget(page, 'myapp ion-button.action'),
    done: (page) => expect(page).toHaveURL(/\/menuPage$/),
  },
  ...(['Submit', 'Register'] as const).map((button) => ({
    button,
    path: 'Options/ForgotPassword',
    setUp: async (page: Page) => {
      await openApp(page);
      await chooseServer(page, 'shore');
      // Both buttons send to the same path and differ only in the link that opens their form.
      await page.getByText(button === 'Submit' ? 'Forgot Password ?' : 'Register Here').click();
      await typeInto(page, 'Email', shore.username);
    },
    control: (page: Page) => tapTarget(page, 'myapp ion-button.action'),
    // Under the server's dialog, which hides the page from assistive technology meanwhile.
    done: (page: Page) => expect(page.locator('myapp ion-button.login')).toBeVisible(),
  })),
  ...(['Update', 'Cancel'] as const).map((kind) => ({
    button: `date of availability ${kind}`,
    path: 'CrewHome/DateOfAvailabilityInsert',
    setUp: async (page: Page) => {
      await signIn(page, 'shoreCrew');
      await openPlan(page);
      await expect(page.locator('home .plan-doa-date')).toHaveText('01/Mar/2027');
      // The two icons open the same picker and save to the same path. The kind shows again only in
      // the dialog's text, 'DOA Updated!' or 'DOA Cancelled!'.
      await page.locator(kind === 'Update' ? 'home .plan-doa-calendar' : 'home .plan-doa-cancel').click();
      await page.locator('home customdatepicker ion-textarea textarea').fill('Back from leave');
    },
    control: (page: Page) => tapTarget(page, page.locator('home customdatepicker').getByRole('button', { name: 'Save' })),
    done: (page: Page) => expect(alertWith(page, kind === 'Update' ? 'DOA Updated!' : 'DOA Cancelled!')).toBeVisible(),
  })),
  {
    button: 'offer Submit',
    path: 'CrewOffShore/OfferLetterSeafarerSubmit',
    // No account is typed, unlike in the fault rows: this row is about the number of requests, not
    // about kept input.
    setUp: async (page) => {
      await planWithLetters(page);
      await openPlan(page);
      await offerOpen(page);
      await expect(page.locator('offer .offer-summary')).toBeVisible();
    },
    control: (page) => tapTarget(page, 'offer .submit-bar'),
    done: (page) => expect(alertWith(page, 'Update successfully')).toBeVisible(),
  },
  {
    button: 'letter of intent Submit',
    path: 'CrewOffShore/LetterOfIntentQuestionSubmit',
    setUp: async (page) => {
      await planWithLetters(page);
      await openPlan(page);
      await letterOpen(page);
      await expect(page.locator('letterOI .question-row')).toHaveCount(3);
      await confirmLetter(page);
    },
    control: (page) => tapTarget(page, 'letterOI .submit-bar'),
    done: (page) => expect(alertWith(page, 'Update successfully')).toBeVisible(),
  },
  {
    button: 'Logout',
    path: 'Logon/AppLogout',
    setUp: (page) => signIn(page, 'shoreCrew'),
    control: (page) => tapTarget(page, 'menu .tile:has-text("Logout")'),
    done: (page) => expect(page.locator('myapp')).toBeVisible(),
  },
];

// The hook of this group runs after the file's own, so its 30,000 ms replace the short limit. With
// the short one the held request would time out while the taps were still going on.
test.describe('taps while the request is out send it once', () => {
  // the request is held while the taps go on, longer than the short limit
  test.beforeEach(({ page }) => shortRequestLimit(page, 30_000));
  for (const row of TAPS) {
    test(row.button, async ({ page }) => {
      await row.setUp(page);
      // done is passed as a function so that its wait starts when the helper calls it and not
      // before the first tap. setUp has finished by then, so its own requests come before the
      // taps.
      await expectOneRequestForTaps(page, { path: row.path, control: row.control(page), done: () => row.done(page) });
    });
  }
});
