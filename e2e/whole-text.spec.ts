/*
 * Drives the app to the screens with the longest texts and measures rendered geometry in the page,
 * so a caption that is cut off or runs over its neighbour fails even when its text content is
 * right. The tests wait for the expected texts, counts or visibility first and measure afterwards,
 * because a rectangle is read once and is not retried. Where a test needs unusual data, it is put
 * in place before the screen that shows it opens. Small pixel allowances absorb fractional layout.
 */
import { test, expect } from './support/test';
import type { Locator, Page } from '@playwright/test';
import { USERS, chooseServer, openApp, setFixture, signIn, submitLogin } from './support/sign-in';
import { offerFixture, openFromPlan, planWithOffer } from './support/plan-data';
import { freshStubEachTest } from './support/fresh-stub';
import { openTile, profileFixture } from './support/profile-data';
import { fixtureCopy } from './support/menu-pages';
import { openAddress } from './support/routes';
import { openSection, signInToSections } from './support/engine-log';
import { expectAllWhole } from './support/text-probe';

// Texts the screens hold show whole on a phone: they wrap, and nothing is cut or drawn over.

freshStubEachTest();

/**
 * Ionic can keep earlier pages in the DOM and marks them ion-page-hidden. Without this filter a
 * locator could match a page lying under the current one.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** Stacked captions of text editors end above the text they caption. */
async function expectCaptionsAboveValues(editors: Locator): Promise<void> {
  // count() does not wait, so the callers check a text of the same section first. The check for
  // more than zero matters because the loop would otherwise pass without looking at anything.
  const count = await editors.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    // Both rectangles are read in one call, so they belong to the same layout and scroll position.
    // An editor lacking either element throws here and fails the test.
    const r = await editors.nth(i).evaluate((el) => {
      const caption = el.querySelector('.label-text-wrapper')!.getBoundingClientRect();
      const value = el.querySelector('textarea, input')!.getBoundingClientRect();
      return { text: el.querySelector('.label-text')?.textContent?.trim() ?? '', captionBottom: caption.bottom, valueTop: value.top };
    });
    // With a value starting at 120, a caption ending at 120.4 passes and one ending at 121 fails.
    expect(r.captionBottom, `"${r.text}" runs over its value`).toBeLessThanOrEqual(r.valueTop + 0.5);
  }
}

/**
 * Both texts have spaces to wrap at. The case of a word that offers no such break is covered by
 * the crew search test.
 */
const LONG_NAME = 'Certificate of Proficiency in Survival Craft and Rescue Boats other than Fast Rescue Boats';
const LONG_PLACE = 'Directorate General of Shipping, Mercantile Marine Department, Mumbai';

test('a long licence name and place wrap in the document list: whole, not overlapping, rows as high as their text', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  const docs = fixtureCopy('documents');
  // This is a reference into docs, so assigning its rows below changes the object that setFixture
  // sends.
  const national = docs.employees['50417'].lists.LIC[0];
  const first = national.rows[0];
  // The second row keeps the fixture's short name and serves as the yardstick for the heights. It
  // and the third row get their own FLDDTKEY so the three copies of one row stay distinct.
  national.rows = [
    { ...first, FLDLICENCENAME: LONG_NAME, FLDPLACEOFISSUE: LONG_PLACE },
    { ...first, FLDDTKEY: 'NAT2-50417', FLDLICENCENUMBER: 'GOC-1' },
    { ...first, FLDDTKEY: 'NAT3-50417', FLDLICENCENUMBER: 'COC-2', FLDLICENCENAME: `${LONG_NAME} ${LONG_NAME}`, FLDPLACEOFISSUE: LONG_PLACE },
  ];
  await setFixture(page, 'documents', docs);
  await openTile(page, 'Documents', 'mydocuments');
  await shown(page).locator('app-sidedrawer .nav-entry', { hasText: 'Licence' }).click();
  const group = shown(page).locator('.group', { has: page.locator('.group-title', { hasText: 'National Documents' }) });
  await group.locator('.group-row').click();
  const items = group.locator('docType .doc-item');
  await expect(items).toHaveCount(3);
  await expect(items.locator('.doc-title')).toHaveText([LONG_NAME, 'Certificate of Competency', `${LONG_NAME} ${LONG_NAME}`]);
  await expectAllWhole(items.locator('.doc-title, .doc-second, .doc-beside, .doc-right'));

  // All rows are measured in a single pass; reading them one by one would let a scroll or
  // rendering in between shift the positions that are compared below.
  const boxes = await items.evaluateAll((rows) => rows.map((row) => {
    const part = (sel: string) => row.querySelector(sel)!.getBoundingClientRect();
    return { top: row.getBoundingClientRect().top, bottom: row.getBoundingClientRect().bottom, title: part('.doc-title'), second: part('.doc-second') };
  }));
  for (const b of boxes) {
    // the second line starts under the wrapped title, and both stay in the row
    expect(b.second.top).toBeGreaterThanOrEqual(b.title.bottom - 0.5);
    expect(b.second.bottom).toBeLessThanOrEqual(b.bottom + 0.5);
  }
  // rows follow their text: the long ones are taller, and each starts where the one above ends
  const heights = boxes.map((b) => b.bottom - b.top);
  // The expected order is short, long, doubled name. A fixed row height would make all three equal
  // and fail both comparisons.
  expect(heights[0]).toBeGreaterThan(heights[1]);
  expect(heights[2]).toBeGreaterThan(heights[0]);
  // The absolute difference catches a gap between rows as well as an overlap.
  expect(Math.abs(boxes[1].top - boxes[0].bottom)).toBeLessThan(1);
  expect(Math.abs(boxes[2].top - boxes[1].bottom)).toBeLessThan(1);
  // the list's scroll height is the sum of the real rows
  const spacer = await group.locator('.cdk-virtual-scroll-spacer').evaluate((el) => el.getBoundingClientRect().height);
  // The spacer gives the virtual list its scroll range, so a wrong height would leave blank space
  // or an end that can't be reached. For rows spanning 360, a spacer of 361 passes and one of 362
  // fails.
  expect(Math.abs(spacer - (boxes[2].bottom - boxes[0].top))).toBeLessThan(2);
});

test('every kind caption of training records and obligations shows whole, all six kinds on screen', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddress(page, 'training');
  const kinds = shown(page).locator('training ion-segment-button ion-label');
  // Given an array, toHaveText also demands this exact number and order, so a missing kind fails
  // before anything is measured.
  await expect(kinds).toHaveText(['Course', 'CBT Courses', 'Recommended Courses', 'EPSS', 'On Board', 'Briefing']);
  await expectAllWhole(kinds);
  // The buttons are probed too, since a label can fit its own box and still stick out of the
  // button around it.
  await expectAllWhole(shown(page).locator('training ion-segment-button'));

  await openAddress(page, 'trainingPC');
  const bar = shown(page).locator('trainingPC .kind-bar ion-segment-button ion-label');
  await expect(bar).toHaveText(['CBT', 'Training Course', 'Task']);
  await expectAllWhole(bar);
});

test('the long labels of appraisal parts 3 and 4 show whole', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Appraisal', 'appraisal');
  await shown(page).locator('appraisal .appraisal-card').nth(1).click();
  const detail = shown(page).locator('appraisalDT');
  const next = detail.getByRole('button', { name: 'Next' });
  await next.click();
  // Waiting for the title after each step keeps the next click from landing while the previous
  // part is still on screen.
  await expect(detail.locator('.part-title')).toHaveText('PROFESSIONAL PERFORMANCE');
  await next.click();
  await expect(detail.locator('.part-title')).toHaveText('TRAINING, PROMOTION, ETC.');
  const courses = detail.locator('section3 ion-textarea .label-text', { hasText: 'List of Training and Development Recommended Courses' });
  await expect(courses).toContainText('5 or above: Not required)');
  await expectAllWhole(detail.locator('section3 ion-textarea .label-text-wrapper, section3 ion-textarea .label-text'));
  await expectCaptionsAboveValues(detail.locator('section3 ion-textarea'));
  await next.click();
  await expect(detail.locator('.part-title')).toHaveText('RECOMMENDATIONS & COMMENTS');
  await expect(detail.locator('section4 .df-caption', { hasText: 'Comments by Appraiser' })).toBeVisible();
  await expectAllWhole(detail.locator('section4 .df-caption, section4 ion-textarea .label-text'));
  // The text of an editor is its value, not its content, hence toHaveValue. It also proves that
  // there is text under the caption for the overlap check.
  await expect(detail.locator('section4 ion-textarea', { hasText: 'Comments by Appraisee' }).locator('textarea')).toHaveValue('Thank you');
  await expectCaptionsAboveValues(detail.locator('section4 ion-textarea'));
});

test('the engine-log hints "Control Location" and "Governor Control" show whole in their boxes', async ({ page }) => {
  await signInToSections(page, 'oneEngine');
  await openSection(page, 'Main Engine Parameters');
  for (const key of ['ctLocation', 'govCt']) {
    const box = shown(page).locator(`app-record textarea[data-key="${key}"]`);
    await expect(box).toBeVisible();
    // A textarea scrolls its overflow, so being visible does not prove that the text fits. With a
    // clientHeight of 40, a scrollHeight of 41 passes and 42 fails.
    expect(await box.evaluate((el: HTMLTextAreaElement) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  }
});

test('a long word in a crew search name or rank wraps inside its card', async ({ page }) => {
  const profile = profileFixture();
  // The hyphens allow a line break, but the 24-letter last word offers none. Only the first entry
  // changes, and the test expects it in the first result row.
  profile.crewList[0] = { ...profile.crewList[0], FLDNAME: 'Maximilianus-Konstantinopolitanus Wolfeschlegelsteinhausen', FLDRANKPOSTEDNAME: 'Chief-Electro-Technical-Officer-Trainee' };
  await signIn(page, 'shoreUser');
  await setFixture(page, 'profile', profile);
  await openTile(page, 'Crew Search', 'employees');
  await shown(page).getByRole('button', { name: 'Search', exact: true }).click();
  const row = shown(page).locator('employees .result-row').first();
  await expect(row.locator('.row-name')).toHaveText(profile.crewList[0].FLDNAME);
  await expectAllWhole(row.locator('.row-name, .row-rank'));
  const [card, name] = await Promise.all([row.boundingBox(), row.locator('.row-name').boundingBox()]);
  // Compares right edges: a name that is whole but pushes past its card fails here.
  expect(name!.x + name!.width).toBeLessThanOrEqual(card!.x + card!.width + 0.5);
});

test('each pending-course card of an offer shows whole, down to "Estimated Cost for seafarer"', async ({ page }) => {
  // Replaces the configured height of 860 with a shorter one, before the offer is opened, so the
  // cards are laid out for it from the start.
  await page.setViewportSize({ width: 412, height: 823 });
  await openFromPlan(page, planWithOffer(offerFixture().offers[0]), 'Offer', 'offer');
  const cards = shown(page).locator('offer .course-card');
  await expect(cards).toHaveCount(2);
  for (let i = 0; i < 2; i++) {
    const r = await cards.nth(i).evaluate((card) => {
      // The fields share one class, so the cost field is found by its text. If none matches,
      // reading its rectangle below throws and the test fails.
      const cost = [...card.querySelectorAll('formly-field.df-field')].find((f) => f.textContent?.includes('Estimated Cost for seafarer'))!;
      const list = card.parentElement!;
      return {
        cut: card.scrollHeight > card.clientHeight + 1 || list.scrollHeight > list.clientHeight + 1,
        costBottom: cost.getBoundingClientRect().bottom,
        cardBottom: card.getBoundingClientRect().bottom,
        listBottom: list.getBoundingClientRect().bottom,
      };
    });
    expect(r.cut, `card ${i + 1} cut`).toBe(false);
    // The field must end above whichever box ends first, as a card can reach below its list: with
    // a card bottom of 700 and a list bottom of 650, the limit is 650.5.
    expect(r.costBottom).toBeLessThanOrEqual(Math.min(r.cardBottom, r.listBottom) + 0.5);
  }
});

test('the verification panel keeps "OTP - " on one line beside its field', async ({ page }) => {
  await openApp(page);
  await chooseServer(page, 'shore');
  // Only the login is submitted and no code is entered, so the verification panel stays open for
  // measuring.
  await submitLogin(page, USERS.shoreCrew.username, USERS.shoreCrew.password);
  const otp = page.getByRole('textbox', { name: 'OTP -', exact: true });
  await expect(otp).toBeVisible();
  // A range over the label yields rectangles for each line of text, and the distinct rounded tops
  // count the lines. Tops of 300.2 and 300.4 make one line; 300 and 320 make two.
  const lines = await page.locator('myapp ion-input', { hasText: 'OTP' }).locator('.label-text').evaluate((label) => {
    const range = document.createRange();
    range.selectNodeContents(label);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  const [caption, field] = await Promise.all([page.locator('myapp ion-input', { hasText: 'OTP' }).locator('.label-text').boundingBox(), otp.boundingBox()]);
  expect(caption!.x + caption!.width).toBeLessThanOrEqual(field!.x + 0.5);
});
