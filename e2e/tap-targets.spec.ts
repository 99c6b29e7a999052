/*
 * Measures, on the running app, whether taps around a control really reach it. Each test signs in
 * or opens the app, walks to a screen and hands named locators to expectTapArea, which waits for
 * the screen to settle and lets missedTaps probe points inside the browser; an empty list of
 * misses is a pass. The tests share no state and register the fresh stub before each run. Within a
 * test the order matters, because a control is measured in the state the previous taps left the
 * screen in.
 */
import { test, expect } from './support/test';
import type { Locator, Page } from '@playwright/test';
import { USERS, chooseServer, openApp, signIn, submitLogin, tableRows } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openTile } from './support/profile-data';
import { openAddress } from './support/routes';
import { openPlan } from './support/plan-data';
import { openAddPage } from './support/add-document';
import { settled } from './support/shown-page';
import { PICTURES, pickPictures } from './support/add-document';
import { openFromMenu } from './support/menu-pages';
import { openDebriefList } from './support/debrief-data';
import { frameControl, openSection, signInToSections } from './support/engine-log';

// Small controls take taps over at least 44 x 44 px around their middle, while they keep the size they are drawn at.

freshStubEachTest();

/**
 * Ionic keeps pages the user has left in the DOM and marks them hidden, so an unscoped selector
 * could match the same control on an older page and break Playwright's one-element rule.
 */
const front = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/**
 * The points of a 44 x 44 square holding the control that a tap there would not
 * reach it by. The square stands around the control's middle (where it passes the
 * screen's edge, taps land on the edge), or, for a control at the edge of a box
 * that clips, reaches inwards from that edge, inside the screen: the square with
 * the fewest misses counts.
 */
async function missedTaps(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    // Scrolling comes before measuring because the box and elementFromPoint both use viewport
    // coordinates, which a later scroll would make stale. Centring also leaves room above and
    // below for the square.
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    // the square's first, middle and last probe along one axis, for each way of standing
    const spans = (start: number, size: number, screen: number) => {
      // For a control 20 px wide starting at 100 on a 400 px screen, the middle is 110 and the
      // centred probes are 89, 110 and 131. Standing on the start edge gives 101, 122 and 143;
      // ending at the far edge starts from 100 + 20 - 44 = 76 and gives 77, 98 and 119.
      const middle = start + size / 2;
      // Keeps the whole 44 px stretch on the screen: a start of -10 becomes 0, and on a 400 px
      // screen a start of 380 becomes 356.
      const inside = (from: number) => Math.min(Math.max(from, 0), screen - 44);
      const from = (edge: number) => [edge + 1, edge + 22, edge + 43];
      return [[middle - 21, middle, middle + 21], from(inside(start)), from(inside(start + size - 44))];
    };
    // Three ways along each axis make nine squares of nine probes. The first square fills this in,
    // so it is never null at the return, and a later square replaces it only with strictly fewer
    // misses.
    let best: string[] | null = null;
    for (const xs of spans(box.left, box.width, innerWidth)) {
      for (const ys of spans(box.top, box.height, innerHeight)) {
        const missed: string[] = [];
        for (const x of xs) {
          for (const y of ys) {
            // elementFromPoint gives null outside the viewport, so a centred square that sticks
            // out would otherwise collect misses where no finger can land. The two edge squares
            // are already moved inside.
            if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
            const hit = document.elementFromPoint(x, y);
            // A descendant counts because its tap bubbles up to the control. Content in a shadow
            // root, as in ion-button, is reported as its host and so matches el itself. A parent
            // or a neighbour lying on top is a miss.
            if (!hit || !(hit === el || el.contains(hit))) {
              // Offsets count from the control's top left corner, so a negative number lies left
              // of it or above it: the probe at 89 for a control starting at 100 reads -11. This
              // text is what a failing test prints.
              missed.push(`${Math.round(x - box.left)},${Math.round(y - box.top)} hits ${hit?.tagName.toLowerCase()}.${hit?.className}`);
            }
          }
        }
        if (!best || missed.length < best.length) best = missed;
      }
    }
    return best!;
  });
}

/**
 * Controls are probed one after another, since each probe scrolls the page and would move the
 * others. The key becomes the assertion message, so a failure names its control. missedTaps looks
 * once and does not retry, which is why visibility and settling come first.
 */
async function expectTapArea(controls: Record<string, Locator>): Promise<void> {
  for (const [name, control] of Object.entries(controls)) {
    await expect(control, name).toBeVisible();
    // Probed on the settled screen: a page sliding in takes no taps yet.
    await settled(control.page());
    expect(await missedTaps(control), name).toEqual([]);
  }
}

test('sign-in: "Choose", "Live", Login, "Forgot Password ?", "Register Here", "back", Submit and Verify', async ({ page }) => {
  await openApp(page);
  const screen = page.locator('myapp');
  await expect(screen.locator('.server-bar')).toHaveText(/Choose/);
  await expectTapArea({ Choose: screen.locator('.server-bar') });
  await chooseServer(page, 'shore');
  // The same bar is measured in both states, so the new text has to be there first; otherwise the
  // second measurement could still see the "Choose" bar.
  await expect(screen.locator('.server-bar')).toHaveText(/Live/);
  await expectTapArea({
    Live: screen.locator('.server-bar'),
    Login: screen.locator('ion-button.login'),
    'Forgot Password ?': screen.getByText('Forgot Password ?'),
    'Register Here': screen.locator('.register-links'),
  });
  await screen.getByText('Forgot Password ?').click();
  await expectTapArea({
    Submit: screen.locator('ion-button.action', { hasText: 'Submit' }),
    back: screen.locator('.back-bar'),
  });
  // Loading the root again leaves the forgotten-password form, as the login needs the sign-in form
  // back.
  await page.goto('/');
  await submitLogin(page, USERS.shoreCrew.username, USERS.shoreCrew.password);
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  await expectTapArea({ Verify: screen.locator('ion-button.action', { hasText: 'Verify' }) });
});

test('plan, documents and the add page', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  await expectTapArea({
    'plan date of availability': front(page).locator('home .plan-doa-pick'),
    'plan cancel of availability': front(page).locator('home .plan-doa-cancel'),
  });
  await front(page).locator('home .plan-doa-date').click();
  const picker = front(page).locator('home customdatepicker');
  await expect(picker.locator('.picker-title')).toHaveText('DOA Update');
  // The picker's buttons can be measured only while it is open, and it is left by Cancel so that
  // the walk goes on without saving a date.
  await expectTapArea({ 'DOA Cancel': picker.locator('.picker-cancel'), 'DOA Save': picker.locator('.picker-save') });
  await picker.locator('.picker-cancel').click();
  await openAddress(page, 'mydocuments');
  // Picks the group by its title, since every group shares the same inner class names; Add and
  // View below are then looked up inside this group alone.
  const passport = front(page).locator('.group', { has: page.locator('.group-title', { hasText: 'Passport' }) });
  await passport.locator('.group-row').click();
  await expectTapArea({
    'Documents Add': passport.locator('.add-button'),
    'Documents View': passport.locator('.view-link').first(),
  });
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  const rows = front(page).locator('addDocument .date-row');
  await expectTapArea({ 'Date of Issue': rows.nth(0), 'Date of Expiry': rows.nth(1) });
  const bar = front(page).locator('addDocument .button-bar');
  await expectTapArea({ 'add page Cancel': bar.getByRole('button', { name: 'Cancel' }), 'add page Save': bar.getByRole('button', { name: 'Save' }) });
});

test('covid Cancel and Save; local attachments "Clear All", File/Edit and Delete', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  // tableRows reads the table at one moment, so it is polled until more than one country row is
  // stored before the covid page is opened.
  await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).length).toBeGreaterThan(1);
  await page.getByRole('button', { name: 'Covid Update' }).click();
  await front(page).locator('app-covid .covid-tile', { hasText: 'Vaccination' }).click();
  await expect(front(page).locator('addDocument .bar-title')).toHaveText('Vaccination');
  const bar = front(page).locator('addDocument .button-bar');
  await expectTapArea({ 'covid Cancel': bar.getByRole('button', { name: 'Cancel' }), 'covid Save': bar.getByRole('button', { name: 'Save' }) });

  // four pictures: two rows of cells, so each band has a neighbour across the gap
  await pickPictures(page, [...PICTURES, ...PICTURES]);
  // The picture list is passed twice and four rows are expected, so the same picture picked again
  // must be stored as a row of its own.
  await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(4);
  await front(page).locator('addDocument .attach-button', { hasText: 'View' }).click();
  const cells = front(page).locator('app-check-attachments .attachment-cell');
  await expect(cells).toHaveCount(4);
  // With two cells to a row, index 2 is the first cell of the second row. Its upper band borders
  // the lower band of cell 0, which is where one tap area could take the other's taps.
  await expectTapArea({
    'Clear All': front(page).locator('app-check-attachments .clear-all'),
    'File / Edit': cells.nth(0).locator('.cell-top'),
    Delete: cells.nth(0).locator('.cell-bottom'),
    'File / Edit of the second row': cells.nth(2).locator('.cell-top'),
  });
});

test('profile: shoe-size steppers; appraisal "more..", Next and Previous; training filters at least 44 px high', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  await front(page).locator('app-sidedrawer .action-bar').getByRole('button', { name: 'Edit', exact: true }).click();
  const stepper = front(page).locator('personal app-df-stepper');
  await expectTapArea({ 'shoe size less': stepper.locator('ion-button').first(), 'shoe size more': stepper.locator('ion-button').last() });

  await openAddress(page, 'appraisal');
  await expectTapArea({ 'more..': front(page).locator('appraisal .card-more').first() });
  await front(page).locator('appraisal .appraisal-card').nth(1).click();
  const detail = front(page).locator('appraisalDT');
  await expectTapArea({ Next: detail.locator('ion-button', { hasText: 'Next' }) });
  await detail.locator('ion-button', { hasText: 'Next' }).click();
  await expect(detail.locator('.part-title')).toHaveText('PROFESSIONAL PERFORMANCE');
  const questions = detail.locator('section2 .question-html');
  // Waits for both questions of the new part, so that the two indexes below cannot be read while
  // the part is still being drawn.
  await expect(questions).toHaveCount(2);
  await expectTapArea({
    Previous: detail.locator('ion-button', { hasText: 'Previous' }),
    'first question of part 2': questions.nth(0),
    'second question of part 2': questions.nth(1),
  });

  // the filters stand one under another: each is drawn at least 44 px high
  await openAddress(page, 'trainingPC');
  const filters = front(page).locator('trainingPC .filter-option');
  // evaluateAll does not wait and returns an empty list when nothing matches, which would let the
  // loop below pass without checking a single filter.
  await expect(filters.first()).toBeVisible();
  await settled(page);
  for (const box of await filters.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))) expect(box).toBeGreaterThanOrEqual(44);
});

test('crew search: Menu, Recent, Search, "SEARCH" and "Load more"', async ({ page }) => {
  await signIn(page, 'shoreUser');
  await openTile(page, 'Crew Search', 'employees');
  const bar = front(page).locator('employees .search-bar');
  await expectTapArea({
    Menu: bar.getByRole('button', { name: 'Menu' }),
    Recent: bar.getByRole('button', { name: 'Recent' }),
    SEARCH: front(page).locator('employees .search-button'),
  });
  // The search changes the screen: "Load more" is measured only after it, and Recent is measured a
  // second time in the new state.
  await front(page).locator('employees .search-button').click();
  await expectTapArea({
    Recent: bar.getByRole('button', { name: 'Recent' }),
    'Search icon': bar.getByRole('button', { name: 'Search' }),
    'Load more': front(page).getByRole('button', { name: 'Load more' }),
  });
});

test('"View Contract", the de-briefing Expand band and the address headings', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openFromMenu(page, 'Payment', 'payment');
  await expectTapArea({ 'View Contract': front(page).locator('payment .period-contract').first() });
  await page.goBack();
  // Going back is finished only once the menu shows; the next helper starts from there.
  await expect(front(page).locator('menu')).toBeVisible();
  await openDebriefList(page);
  await expectTapArea({ Expand: front(page).locator('debrief .db-card-header').first() });
  await page.goBack();
  await openTile(page, 'Profile', 'profile');
  await front(page).locator('app-sidedrawer .nav-entry', { hasText: 'Address' }).click();
  const headings = front(page).locator('viewaddress .address-heading');
  await expect(headings).toHaveCount(2);
  await expectTapArea({ 'Permanent Address': headings.nth(0), 'Local Address': headings.nth(1) });
});

test('engine-log reading boxes take taps a finger high, and a tap at a cell\'s edge goes to its box', async ({ page }) => {
  await signInToSections(page, 'oneEngine');
  await openSection(page, 'Main Engine Parameters');
  const cells = front(page).locator('app-record .reading-cell');
  await expect(cells.first()).toBeVisible();
  await expectTapArea({ Hours: cells.nth(0), Mins: cells.nth(1), Counter: cells.nth(2) });
  const box = cells.nth(1).locator('textarea');
  const drawn = (await box.boundingBox())!;
  // Shows that the text box itself is drawn lower than 44 px, so the height that passed above
  // comes from the cell around it and not from a taller box.
  expect(drawn.height).toBeLessThan(40);
  const cell = (await cells.nth(1).boundingBox())!;
  // One pixel below the cell's top edge, centred across: a cell at y 300 is clicked at 301. Focus
  // must still end up in the textarea, since hitting the cell alone would not let the user type.
  await page.mouse.click(cell.x + cell.width / 2, cell.y + 1);
  await expect(box).toBeFocused();

  // on a wider screen the temperature hints fit one line, so their boxes are no higher than a line
  await page.setViewportSize({ width: 700, height: 860 });
  await frameControl(page, 'Next');
  const temperatures = front(page).locator('app-record log-me-temperatures .reading-cell');
  await expect(temperatures.first()).toBeVisible();
  // Cells are found by their order in the DOM, so a cell added before one of these shifts which
  // reading each name stands for.
  await expectTapArea({ 'Unit 1 out': temperatures.nth(0), 'Unit 1 in': temperatures.nth(1), 'Unit 2 out': temperatures.nth(4) });
});

test('the report\'s Cancel and Submit', async ({ page }) => {
  await signIn(page, 'vesselCrew');
  // More than one tile may contain this word, and a click on several matches would be refused, so
  // the first is taken.
  await front(page).locator('menu .tile', { hasText: 'Unsafe' }).first().click();
  await expectTapArea({
    'report Cancel': front(page).locator('report .report-cancel'),
    'report Submit': front(page).locator('report .report-submit'),
  });
});
