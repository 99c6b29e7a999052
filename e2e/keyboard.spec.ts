/*
 * Works the app's pages from the keyboard and checks that each control answers as it would to a
 * tap. Key presses go to whatever holds the focus, so a press depends on the tabTo or tabToRing
 * before it having reached its control, and on the page being ready when the tabbing starts. That
 * is why many steps first wait for a title, a value or a closed overlay. Clicks are used for some
 * steps in between, such as side drawer entries and Cancel buttons. Enter and Space are spread
 * over the controls, so both keys are covered.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { SECURITY_CODE, USERS, chooseServer, closeAlert, field, openApp, recordedRequests, serverAddresses, signIn, submitLogin, tableRows } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { barButton, openTile } from './support/profile-data';
import { openDebriefForm, openDebriefList } from './support/debrief-data';
import { offerFixture, openFromPlan, openPlan, planFixture, planWithOffer } from './support/plan-data';
import { PICTURES, openAddPage, pickPictures } from './support/add-document';
import { expectRing, hasFocus, tabTo, tabToRing } from './support/keys';
import { openAddress } from './support/routes';

// Each page walked by keyboard alone: from the page's first focus, Tab reaches each control,
// Enter or Space does what a tap does, and the focused control shows a ring.

freshStubEachTest();

// As on a phone: no hover, so focus styles drawn only for a hovering pointer do not count.
test.use({ hasTouch: true });

test('Documents: group headers expand, "Add" opens the add page, rows open by Enter and Space', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Documents', 'mydocuments');
  const docs = page.locator('mydocuments');
  // Finds a group by its title, so the parts looked up inside it, such as the add button, cannot
  // come from another group.
  const group = (title: string) => docs.locator('.group', { has: page.locator('.group-title', { hasText: title }) });
  const header = (title: string) => group(title).locator('.group-row');

  await tabToRing(header('Passport'));
  await page.keyboard.press('Enter');
  await expect(group('Passport').locator('.legend')).toHaveText('Pending');
  // The attribute tells a screen reader what the visible content tells the eye, so both are
  // checked.
  await expect(header('Passport')).toHaveAttribute('aria-expanded', 'true');

  await tabToRing(group('Passport').locator('.add-button'));
  await page.keyboard.press('Enter');
  await expect(page.locator('addDocument .bar-title')).toHaveText('Passport');
  await page.goBack();
  // The list must be showing again before the next Tab, or the walk would start on the page being
  // left.
  await expect(docs).toBeVisible();

  await tabToRing(header('Other Travel Documents'));
  // Space here, Enter on the Passport header above: both keys have to expand a group.
  await page.keyboard.press(' ');
  const row = group('Other Travel Documents').locator('docType .text-block').first();
  await tabToRing(row);
  await page.keyboard.press(' ');
  // The sub type in the address shows that the row opened the add page for its own kind of
  // document, not just any add page.
  await expect(page).toHaveURL(/\/addDocument\?.*docSubType=OTH/);
});

test('De-Briefing: "Open / Expand" opens the form, whose rows, boxes, options and Save go by keyboard; "Collapse" goes back', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openDebriefList(page);
  await tabToRing(page.locator('debrief').locator('.db-card-header').first());
  await page.keyboard.press('Enter');
  const form = page.locator('fillDebrief');
  await expect(form.locator('.db-date')).toBeVisible();

  // The two address fields are only passed through; nothing is typed, so they are checked for
  // focus alone on the way down to the country.
  await tabToRing(form.locator('.db-address ion-textarea').first());
  await tabToRing(form.locator('.db-address ion-textarea').nth(1));
  await tabToRing(form.locator('.db-country'));
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: 'India', exact: true }).click();
  // An open action sheet keeps the focus to itself, so it has to be gone before Tab can move on
  // through the form.
  await expect(sheet).toHaveCount(0);
  await expect(form.locator('.db-country .db-box')).toHaveText('India');

  const firstQuestion = form.locator('.db-question').first();
  // The second option of the question, named "Fair" in the check below. The walk is longer than
  // the ones before, hence the higher limit.
  await tabToRing(firstQuestion.locator('.db-option').nth(1), { most: 40 });
  await page.keyboard.press(' ');
  await expect(firstQuestion.locator('.db-option.chosen .db-option-name')).toHaveText('Fair');

  const card = form.locator('.db-appraisals .db-card').first();
  await tabToRing(card.locator('.db-card-save'), { most: 40 });
  // Save comes before the text box in Tab order. It is passed once going forward, the text is
  // typed, and then the focus goes back to Save to press it.
  await tabToRing(card.locator('ion-textarea'));
  await page.keyboard.type('Thanks for the feedback');
  await tabTo(card.locator('.db-card-save'), { back: true });
  await page.keyboard.press('Enter');
  await closeAlert(page, 'Update successfully');

  // The port row lies above the appraisals, so it is reached backwards, and the form's header
  // further up likewise.
  await tabToRing(form.locator('.db-port-row-open'), { back: true, most: 40 });
  await page.keyboard.press('Enter');
  await expect(form.locator('.db-port-bar')).toBeVisible();

  await tabToRing(form.locator('.db-card-header'), { back: true, most: 60 });
  await page.keyboard.press(' ');
  // Collapsing hides the form and brings the list back; checking both rules out a page that merely
  // went blank.
  await expect(form).toBeHidden();
  await expect(page.locator('debrief').locator('.db-card-header').first()).toBeVisible();
});

test('De-Briefing: the "Date of Availability" row opens its calendar', async ({ page }) => {
  await openDebriefForm(page);
  const form = page.locator('fillDebrief');
  // The helper has opened the form already; the way into it by keys is walked in the test above.
  await tabToRing(form.locator('.db-date-row'));
  await page.keyboard.press('Enter');
  await expect(form.locator('customdatepicker .picker-title')).toHaveText('Date of Availability');
});

test('App Settings by keyboard: the left arrow uncovers "Amend", the right arrow covers it; the vessel server is set up and signed in to', async ({ page }) => {
  await openApp(page);
  await page.locator('myapp .server-bar').click();
  const live = page.locator('appsettings').locator('ion-item-sliding', { hasText: 'Live' });
  // The row and its "Amend" option take the focus separately, so each needs its own locator.
  const item = live.locator('ion-item');
  const amend = live.locator('ion-item-option.amend');
  await tabToRing(item);
  await page.keyboard.press('ArrowLeft');
  // Polled, because the focus moves only once the row has slid aside.
  await expect.poll(() => hasFocus(amend)).toBe(true);
  // The focus got here by an arrow key and not by Tab, so the ring is checked separately.
  await expectRing(amend);
  await page.keyboard.press('ArrowRight');
  await expect(amend).toBeHidden();
  // When "Amend" is covered again the focus must return to the row; left on a hidden control, the
  // next key would have no visible target.
  await expect.poll(() => hasFocus(item)).toBe(true);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => hasFocus(amend)).toBe(true);
  await page.keyboard.press('Enter');

  const vessel = serverAddresses(page, 'vessel');
  for (const [label, address] of [['Url', vessel.url], ['Corvane Url', vessel.redirectUrl]]) {
    await tabTo(field(page, label));
    // Selects what the field already holds, so that typing replaces it; otherwise the new address
    // would be mixed with the old one. ControlOrMeta is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(address);
  }
  await tabTo(page.getByRole('button', { name: 'Save and Proceed' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('myapp .server-bar')).toBeVisible();
  await submitLogin(page, USERS.vesselCrew.username, USERS.vesselCrew.password);
  // The vessel server leads straight from the password to the menu, while the shore server in the
  // next test asks for a security code in between.
  await expect(page).toHaveURL(/\/menuPage$/);
});

test('the security code field shows the focus', async ({ page }) => {
  await openApp(page);
  await chooseServer(page, 'shore');
  await submitLogin(page, USERS.shoreCrew.username, USERS.shoreCrew.password);
  // The code field belongs to this step, so tabbing waits for its heading. The exact match keeps
  // longer texts that contain the word from counting.
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  await tabToRing(page.locator('myapp ion-input[name="otp"]'));
  await page.keyboard.type(SECURITY_CODE);
  await tabTo(page.getByRole('button', { name: 'Verify' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/menuPage$/);
});

test('Profile, Address Details and Experience Summary: the photo, the address headings and port results, the switches and the grouping radios', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openTile(page, 'Profile', 'profile');
  await tabToRing(page.locator('profile').getByRole('button', { name: 'Photo' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('imageView app-sidedrawer .bar-title')).toHaveText('F-50417');
  await page.goBack();
  await expect(page.locator('profile')).toBeVisible();

  await page.locator('app-sidedrawer .nav-entry', { hasText: 'Address' }).click();
  const address = page.locator('viewaddress');
  const title = address.locator('app-sidedrawer .bar-title');
  // Waits until the address has loaded, so that the headings are in place before Tab looks for
  // them.
  await expect(address.locator('.summary-line').first()).toHaveText('Strandgaten 12, Nordnes');
  await tabToRing(address.getByRole('button', { name: 'Permanent Address' }));
  await page.keyboard.press('Enter');
  await expect(title).toHaveText('Edit Permanent Address');
  // The port before the search is Bergen, so the Rotterdam found later can only come from the
  // result picked by key.
  await expect(address.locator('.port-value')).toHaveText('Bergen');
  await tabTo(address.getByRole('searchbox', { name: 'Search Port...' }), { most: 60 });
  // Lower-case "rot" is enough to list "Rotterdam": the search takes part of a name and ignores
  // case.
  await page.keyboard.type('rot');
  // The low limit asks that the results follow closely after the search box in Tab order.
  await tabToRing(address.getByRole('button', { name: 'Rotterdam' }), { most: 3 });
  await page.keyboard.press('Enter');
  await expect(address.locator('.port-value')).toHaveText('Rotterdam');
  await barButton(page, 'viewaddress', 'Cancel').click();
  await expect(title).toHaveText('Address Details');
  await tabToRing(address.getByRole('button', { name: 'Local Address' }));
  // Space on this heading, Enter on the permanent one, to cover both keys.
  await page.keyboard.press(' ');
  await expect(title).toHaveText('Edit Local Address');
  await barButton(page, 'viewaddress', 'Cancel').click();

  await page.locator('app-sidedrawer .nav-entry', { hasText: 'Summary' }).click();
  const summary = page.locator('experience');
  await expect(summary.locator('app-sidedrawer .bar-title')).toHaveText('Experience Summary');
  await barButton(page, 'experience', 'Filter').click();
  const scope = summary.getByRole('switch', { name: 'Company' });
  await tabToRing(scope);
  await page.keyboard.press(' ');
  // The switch is named after its present setting. Once turned, "Company" no longer matches
  // anything, so the result is looked up under its new name, "Full".
  await expect(summary.getByRole('switch', { name: 'Full' })).toHaveAttribute('aria-checked', 'true');
  const unit = summary.getByRole('switch', { name: 'In Months' });
  await tabToRing(unit);
  await page.keyboard.press(' ');
  await expect(summary.getByRole('switch', { name: 'In Decimals' })).toHaveAttribute('aria-checked', 'true');

  // The groupings are one stop for Tab; the arrow keys move the mark and the focus between them.
  const radio = (name: string) => summary.getByRole('radio', { name });
  await tabToRing(radio('Vessel Type - Rank'));
  await page.keyboard.press(' ');
  await expect(radio('Vessel Type - Rank')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(radio('Company - Rank')).toHaveAttribute('aria-checked', 'true');
  // The mark moves instead of being added: one press down marks "Company - Rank" and clears
  // "Vessel Type - Rank".
  await expect(radio('Vessel Type - Rank')).toHaveAttribute('aria-checked', 'false');
  await expectRing(radio('Company - Rank'));
  await page.keyboard.press('ArrowUp');
  // Two presses up from "Company - Rank" go past "Vessel Type - Rank" and end on "Owner - Rank".
  await page.keyboard.press('ArrowUp');
  await expect(radio('Owner - Rank')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => hasFocus(radio('Owner - Rank'))).toBe(true);
  await page.keyboard.press('Shift+Tab');
  // One step back leaves the whole group and lands on the switch before it, not on another radio.
  // That switch was renamed from "In Months" to "In Decimals" when it was turned, so either name
  // is accepted.
  expect(await hasFocus(unit.or(summary.getByRole('switch', { name: 'In Decimals' })))).toBe(true);
  await page.keyboard.press('Tab');
  // Tab enters the group again at the marked radio, not simply at the first in the list.
  expect(await hasFocus(radio('Owner - Rank'))).toBe(true);
  // Space on the marked one gives it up, as a tap does
  await page.keyboard.press(' ');
  // Unlike a native radio button, which stays checked when pressed again, this one can be cleared
  // and leave the group without a mark.
  await expect(radio('Owner - Rank')).toHaveAttribute('aria-checked', 'false');
});

test('Plan: a vessel picture opens its viewer; the availability cancel glyph opens "DOA Cancel"; its three wheels show the focus and turn by the arrow keys', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openPlan(page);
  const plan = page.locator('home');
  await tabToRing(plan.locator('.plan-card').first().locator('.plan-picture'));
  await page.keyboard.press('Enter');
  await expect(page.locator('imageView')).toBeVisible();
  await page.goBack();
  // The plan must be showing again before tabbing goes on to the cancel glyph.
  await expect(plan).toBeVisible();
  await tabToRing(plan.getByRole('button', { name: 'Cancel DOA' }));
  await page.keyboard.press('Enter');
  const picker = plan.locator('customdatepicker');
  await expect(picker.locator('.picker-title')).toHaveText('DOA Cancel');
  for (const name of ['Select a month', 'Select a day', 'Select a year']) {
    // Each wheel is looked up and read inside the loop, so a change of month that alters the days
    // is taken into account when the day wheel's turn comes.
    const wheel = picker.locator(`ion-picker-column[aria-label="${name}"]`);
    await tabToRing(wheel);
    // On a touch phone a wheel turns as a finger drags it: ArrowDown brings the value above, ArrowUp the one below.
    const { values, at } = await wheel.evaluate((el: any) => {
      // Disabled options are left out because the wheel cannot stop on them, and counting them
      // would give a wrong neighbour.
      const values = [...el.querySelectorAll('ion-picker-column-option:not([disabled])')].map((o: any) => o.value);
      return { values, at: values.indexOf(el.value) };
    });
    // Picks a direction that has a neighbour, whatever value the wheel starts on. With values 1,
    // 2, 3 and the wheel on 2, the index is 1, so ArrowDown should give 1. On 1 the index is 0 and
    // nothing lies above, so ArrowUp should give 2.
    const [key, next] = at > 0 ? ['ArrowDown', values[at - 1]] : ['ArrowUp', values[at + 1]];
    await page.keyboard.press(key);
    // The wheel takes time to settle, so its value is polled; the name passed along tells in a
    // failure which wheel it was.
    await expect.poll(() => wheel.evaluate((el: any) => el.value), name).toBe(next);
  }
  await tabTo(picker.getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Enter');
  // Cancel has to remove the picker from the page, not just hide it.
  await expect(picker).toHaveCount(0);
});

test('Letter of intent: the "Expected Join Date" row opens its date picker', async ({ page }) => {
  const plan = planFixture();
  // The plan's activities are replaced by the one belonging to the letter, so the entry opened is
  // the one the fixture's letter describes.
  plan.activity = [offerFixture().letters[0].activity];
  await openFromPlan(page, plan, 'Letter of intent', 'letterOI');
  const letter = page.locator('letterOI');
  await expect(letter.locator('.join-date')).toHaveText('05/Apr/2027');
  // A pattern is used because the row's name may hold more than its label, such as the date shown
  // in it.
  await tabToRing(letter.getByRole('button', { name: /Expected Join Date/ }));
  await page.keyboard.press('Enter');
  await expect(letter.locator('customdatepicker .picker-title')).toHaveText('Expected Join Date');
  await tabToRing(letter.locator('.submit-bar'), { most: 80 });
  await page.keyboard.press('Enter');
  // Nothing on the letter was confirmed, so Submit answers with this alert. It is enough to show
  // that Enter reached the bar.
  await closeAlert(page, 'Check the confirmation below');
});

test('Offer letter: Submit goes by keyboard', async ({ page }) => {
  await openFromPlan(page, planWithOffer(offerFixture().offers[0]), 'Offer', 'offer');
  const offer = page.locator('offer');
  // The walk goes backwards from the page's first focus to reach the submit bar.
  await tabToRing(offer.locator('.submit-bar'), { back: true, most: 80 });
  await page.keyboard.press('Enter');
  await closeAlert(page, 'Update successfully');
  await expect(page.locator('home')).toBeVisible();
  // Exactly one request: a bar that answered both the key press and a click made from it would
  // submit twice.
  expect(await recordedRequests(page, 'CrewOffShore/OfferLetterSeafarerSubmit')).toHaveLength(1);
});

test('local attachments: a picture opens in the viewer by keyboard', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  const add = page.locator('addDocument');
  // The number already filled in shows that the page has finished loading, so the picture is added
  // to a ready form.
  await expect(add.getByRole('textbox', { name: 'Passport No', exact: true })).toHaveValue('N1234567');
  await pickPictures(page, PICTURES.slice(0, 1));
  // The picture must be stored before "View" is pressed, because the next page lists what is kept.
  await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(1);
  await add.locator('.attach-button', { hasText: 'View' }).click();
  const check = page.locator('app-check-attachments');
  const cell = check.locator('.attachment-cell').first();
  // The name is read once below and not retried, so it must be there first. Read too early it
  // would be empty, and the title check at the end would then expect an empty title.
  await expect(cell.locator('.cell-name')).not.toHaveText('');
  const name = await cell.locator('.cell-name').innerText();
  await tabToRing(cell.locator('.picture-button'));
  await page.keyboard.press('Enter');
  await expect(page.locator('imageView app-sidedrawer .bar-title')).toHaveText(name);
});

test('Unsafe act report: the Date row opens its date picker', async ({ page }) => {
  await signIn(page, 'vesselCrew');
  await page.locator('menu .tile', { hasText: 'Unsafe Acts / Conditions' }).click();
  const report = page.locator('report');
  // No date is chosen yet, so the row still shows its prompt.
  await expect(report.locator('.report-date-text')).toHaveText('Select Date');
  await tabToRing(report.getByRole('button', { name: /Date/ }));
  await page.keyboard.press(' ');
  // The picker carries its own title, "Incident Date", which differs from the row's label.
  await expect(report.locator('customdatepicker .picker-title')).toHaveText('Incident Date');
});

test('Uploads: a pending row with attachments opens them by Enter', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddress(page, 'uploaddocument');
  const rows = page.locator('uploaddocument .pending-row');
  // Both rows must be listed before the second is picked by its position; that one is the row with
  // attachments.
  await expect(rows).toHaveCount(2);
  await tabToRing(rows.nth(1));
  await page.keyboard.press('Enter');
  // The title names the document of the chosen row, so opening the other row's attachments would
  // fail here.
  await expect(page.locator('attachmentList .bar-title')).toHaveText('MCV (Australia)');
});

test('Sign-in: "Forgot Password ?" opens its panel by Space, as a tap does', async ({ page }) => {
  await openApp(page);
  await chooseServer(page, 'shore');
  const forgot = page.locator('myapp').getByRole('button', { name: 'Forgot Password ?' });
  // No user name or password has been entered: the panel has to open without them.
  await tabToRing(forgot);
  await page.keyboard.press(' ');
  await expect(page.getByText('Enter your E-Mail address to receive the password.')).toBeVisible();
});
