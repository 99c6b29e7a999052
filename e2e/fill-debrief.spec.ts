/*
 * Exercises the de-briefing form from loading to Save. The form gathers questions, an address with
 * contact data, appraisals, training needs and documents through separate requests. Save checks
 * that the questions are answered, then the availability section field by field, and then sends
 * two requests in a fixed order: the address first, and the answers only once the address was
 * accepted. The tests follow that chain, break it at each link and check that what was typed stays
 * and nothing further goes out. The rest covers the read-only form, the separate Save of an
 * appraisal comment, and working offline.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { alertWith, closeAlert, overrideReply, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openAddress } from './support/routes';
import { todayText } from './support/plan-data';
import { debriefFixture, openDebriefForm } from './support/debrief-data';
import { neverAnswer, shortRequestLimit } from './support/request-limit';
import { goOffline } from './support/offline';
import { expectOneRequestForTaps } from './support/taps';

/**
 * The two halves of Save, in sending order. FEEDBACK must never follow a failed ADDRESS, so many
 * tests check that one of them was not recorded.
 */
const ADDRESS = 'CrewOffShore/DBUpdateDoAAddress';
const FEEDBACK = 'CrewOffShore/UpdateDBFeedback';
const LOAD = 'CrewOffShore/DeBriefingDoAAddress';

const form = (page: Page) => page.locator('fillDebrief');
/**
 * Limited to the action bar because an appraisal card has a Save of its own.
 */
const save = (page: Page) => form(page).locator('.action-bar').getByRole('button', { name: 'Save' }).click();
const addressLine = (page: Page, n: number) => form(page).locator('.db-address ion-textarea textarea').nth(n);
/**
 * On the editable form the fields count from zero: 0 and 1 are the phone's code and number, 2 and
 * 3 the mobile's, 4 the e-mail.
 */
const contactInput = (page: Page, n: number) => form(page).locator('.db-contact ion-input input').nth(n);

/** Opens a choice dialog by its place row and taps a choice. */
async function choose(page: Page, row: 'country' | 'state' | 'city', choice: string): Promise<void> {
  // The same locator finds the sheet of whichever place row was tapped, so the function waits
  // until it is gone; otherwise the next call could reach into a closing one.
  await form(page).locator(`.db-${row}`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Chooses one option of every question, by its position. */
async function answerAll(page: Page, picks: number[]): Promise<void> {
  const questions = form(page).locator('.db-question');
  // The index in picks is the question and the value the option, both from zero: [0, 1, 0] takes
  // the first, second and first option. Repeating a pick would clear it, as a tap on a chosen
  // option does.
  for (const [i, pick] of picks.entries()) await questions.nth(i).locator('.db-option').nth(pick).click();
}

/** Picks today in the date of availability's calendar. */
async function pickToday(page: Page): Promise<void> {
  await form(page).locator('.db-date-row').click();
  await expect(form(page).locator('customdatepicker .picker-title')).toHaveText('Date of Availability');
  // Tapping the day is enough; the calendar closes without a further button.
  await form(page).locator('customdatepicker ion-datetime .calendar-day-today').click();
  await expect(form(page).locator('customdatepicker')).toHaveCount(0);
}

freshStubEachTest();
// For the cases where a request is never answered, which last as long as the app's request limit.
test.beforeEach(({ page }) => shortRequestLimit(page));

test('the form shows the sign-off, the loaded address and contact, and every section', async ({ page }) => {
  // The order the app sends in, as the browser issues them (arrival at the stand-in may differ).
  const issued: string[] = [];
  page.on('request', (r) => {
    // Cuts the part up to "/api/" so that names compare directly:
    // "/vessel/api/UserControls/CountryList" becomes "UserControls/CountryList". The listener is
    // attached before the form opens, or the early requests would be missed.
    const action = new URL(r.url()).pathname.replace(/^\/\w+\/api\//, '');
    if (/^CrewOffShore\/(DeBriefing|DB)|^UserControls\/CountryList$/.test(action)) issued.push(action);
  });
  await openDebriefForm(page);
  await expect(form(page).locator('.bar-title')).toHaveText('De-Briefing');
  await expect(form(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(form(page).locator('.db-header-card .db-card-link')).toHaveText('Collapse');
  // The empty text is expected: a value without data still takes its place among the six.
  await expect(form(page).locator('.db-header-card .db-card-value')).toHaveText(['Second Officer', 'SEA STAR', '', 'End of contract', '10/Jan/2026', '20/Jul/2026']);
  await expect(form(page).locator('.db-intro')).toContainText('In order that we can plan your next assignment');
  await expect(form(page).locator('.db-date')).toHaveText('01-Mar-2027');
  await expect(addressLine(page, 0)).toHaveValue('Strandgaten 5');
  await expect(addressLine(page, 1)).toHaveValue('Apt 3');
  await expect(form(page).locator('.db-place-row .db-box')).toHaveText(['Norway', 'Vestland', 'Bergen']);
  for (const [n, value] of ['47', '55512345', '47', '91234567', 'anna.berg@crew.example'].entries()) {
    await expect(contactInput(page, n)).toHaveValue(value);
  }
  await expect(form(page).locator('.db-port .df-value')).toHaveText('Bergen');

  await expect(form(page).locator('.db-group-header').first()).toHaveText('Living on board');
  await expect(form(page).locator('.db-question-text')).toHaveText([
    '1. How was the food on board?', '2. Were the cabins kept in good order?', '3. Were safety drills held as planned?',
  ]);
  await expect(form(page).locator('.db-question').first().locator('.db-option-name')).toHaveText(['Good', 'Fair', 'Poor']);
  await expect(form(page).locator('.db-comment-caption').first()).toHaveText('Comments (If Poor )');
  await expect(form(page).locator('.db-appraisals .db-count')).toHaveText('Total 1  Appraisal');
  await expect(form(page).locator('.db-training .db-count')).toHaveText('Total 2 Training needed');
  await expect(form(page).locator('.db-documents .db-count')).toHaveText('Total 3 Documents');
  await expect(form(page).locator('.db-documents .db-group-header')).toHaveText(['Travel documents', 'Licences']);
  await expect(form(page).locator('.db-doc-name')).toHaveText(['Passport', 'Seaman book', 'Certificate of Competency']);

  const sent = await recordedRequests(page);
  // Matching requests sent before the form's first one are cut off. If the questions were never
  // requested, indexOf gives -1 and the slice holds at most one entry, so the comparison fails as
  // it should.
  expect(issued.slice(issued.indexOf('CrewOffShore/DeBriefingQuestions'))).toEqual([
    'CrewOffShore/DeBriefingQuestions', 'UserControls/CountryList', 'CrewOffShore/DeBriefingDoAAddress',
    'CrewOffShore/DeBriefingPAppraisals', 'CrewOffShore/DBTrainingNeeded', 'CrewOffShore/DeBriefingExpiryDocuments',
  ]);
  // Vestland and Bergen are on screen although neither list was requested; the form does not need
  // the lists to show a loaded address.
  expect(sent.filter((r) => r.path === 'UserControls/StateList' || r.path === 'UserControls/CityList')).toEqual([]);
  expect(sent.find((r) => r.path === 'CrewOffShore/DeBriefingQuestions')!.body).toEqual({ rankId: '17', signOnOffId: 'SO-7001' });
  expect(sent.find((r) => r.path === 'CrewOffShore/DBTrainingNeeded')!.body).toEqual({ rowUserCode: '1201', EmployeeId: '50417', pageNumber: 1, pageSize: 100 });

  // A tap on the header, whose link reads "Collapse", leads back to the list.
  await form(page).locator('.db-header-card .db-card-header').click();
  await expect(page.locator('debrief')).toBeVisible();
});

test('date, country, state, city and port picked through their dialogs go out with Save, then the answers', async ({ page }) => {
  await openDebriefForm(page);
  await pickToday(page);
  await expect(form(page).locator('.db-date')).toHaveText(todayText());

  await choose(page, 'country', 'India');
  // A new country empties state and city, since the old ones belong to the former country.
  await expect(form(page).locator('.db-place-row .db-box')).toHaveText(['India', '', '']);
  await choose(page, 'state', 'Maharashtra');
  await choose(page, 'city', 'Mumbai');
  await expect(form(page).locator('.db-place-row .db-box')).toHaveText(['India', 'Maharashtra', 'Mumbai']);
  const lists = await recordedRequests(page);
  // One request for each list: the states are asked for by country, the cities by country and
  // state together.
  expect(lists.filter((r) => r.path === 'UserControls/StateList').map((r) => r.body)).toEqual([{ rowUserCode: 1, Id: 'IN' }]);
  expect(lists.filter((r) => r.path === 'UserControls/CityList').map((r) => r.body)).toEqual([{ Id: 'IN', SubId: 'MH' }]);

  await form(page).locator('.db-port-row-open').click();
  // the panel replaces the taller address forms: the page brings its field into view
  await expect(form(page).locator('.db-port-bar')).toBeInViewport();
  const bar = form(page).locator('.db-port-bar input');
  // Typed in two goes to show when the search starts: the only request expected carries "Rot", so
  // the two letters "Ro" must not send one.
  await bar.pressSequentially('Ro');
  await bar.pressSequentially('t');
  await expect(form(page).locator('.db-port-row')).toHaveText(['Rotterdam']);
  expect((await recordedRequests(page, 'UserControls/FetchPortValue')).map((r) => r.body)).toEqual([
    { rowUserCode: '1201', name: 'Rot', pageNumber: 1, pageSize: 100 },
  ]);
  await form(page).locator('.db-port-row', { hasText: 'Rotterdam' }).click();
  await expect(form(page).locator('.db-port .df-value')).toHaveText('Rotterdam');

  // Quotes and an ampersand go out unchanged in the address, while the comment typed below ends up
  // inside XML and has to be escaped.
  await addressLine(page, 2).fill('Floor "2" & up');
  // Emptying both phone fields leaves just the separator: code and number are joined with "~", so
  // the phone goes out as "~" and the mobile as "47~91234567".
  await contactInput(page, 0).fill('');
  await contactInput(page, 1).fill('');
  await answerAll(page, [0, 1, 0]);
  await form(page).locator('.db-comment textarea').nth(0).fill('Tasty <mostly> & "fresh"');

  await save(page);
  // The address and the answers each report success with the same words, so the dialog has to be
  // closed twice.
  await closeAlert(page, 'Update successfully');
  await closeAlert(page, 'Update successfully');
  await expect(page.locator('debrief')).toBeVisible();
  await expect(page.locator('debrief .no-data')).toHaveText('No data Avaialble');

  const [address] = await recordedRequests(page, ADDRESS);
  // The places go out as codes, not as the names picked: Mumbai as 2701, Maharashtra as MH,
  // Rotterdam as 1002. The training ids form one text with a comma before each of them, the first
  // included.
  expect(address.body).toEqual({
    rowUserCode: '1201', employeeId: '50417', signOnOffId: 'SO-7001', date: todayText(),
    add1: 'Strandgaten 5', add2: 'Apt 3', add3: 'Floor "2" & up', add4: '', city: '2701', state: 'MH', country: 'IN',
    postalcode: '5013', stdcode: '', phno: '~', mobno: '47~91234567', mail: 'anna.berg@crew.example', port: '1002',
    dtkey: null, training: ',G-TN-1,G-TN-2',
  });
  // toEqual ignores the order of keys, so the order is checked on its own here.
  expect(Object.keys(address.body)).toEqual([
    'rowUserCode', 'employeeId', 'signOnOffId', 'date', 'add1', 'add2', 'add3', 'add4', 'city', 'state', 'country',
    'postalcode', 'stdcode', 'phno', 'mobno', 'mail', 'port', 'dtkey', 'training',
  ]);
  const [feedback] = await recordedRequests(page, FEEDBACK);
  // Each answer becomes one Data element. In the comments "<", "&" and the double quote are
  // escaped and ">" is left as it is. The second question's comment was not typed in this test: a
  // comment that came with the form is sent back with the answers. The trailing spaces and line
  // breaks are part of the expected text.
  expect(feedback.body).toEqual({
    rowUserCode: '1201', employeeId: '50417', id: 'DB-7001', rankId: '17', signOnOffId: 'SO-7001',
    value:
      '<Return><Data CATEGORYID="C1" QUESTIONID="Q1" OPTIONID="O11" COMMENTS="Tasty &lt;mostly> &amp; &quot;fresh&quot;" /> \n' +
      '<Data CATEGORYID="C1" QUESTIONID="Q2" OPTIONID="O22" COMMENTS="Asked before" /> \n' +
      '<Data CATEGORYID="C2" QUESTIONID="Q3" OPTIONID="O31" COMMENTS="" /> \n</Return> \n',
  });
  const paths = (await recordedRequests(page)).map((r) => r.path);
  expect(paths.indexOf(ADDRESS)).toBeLessThan(paths.indexOf(FEEDBACK));
});

test('each check of the availability section stops Save with its message, in order', async ({ page }) => {
  const data = debriefFixture();
  // Emptied before the form opens, so that every check of the section has something to object to.
  Object.assign(data.addresses['SO-7001'], {
    FLDDOADATE: '', FLDADDRESS1: '', FLDCOUNTRY: '', FLDCOUNTRYNAME: '', FLDSTATE: '', FLDSTATENAME: '', FLDCITY: '', FLDCITYNAME: '',
    FLDPHONENUMBER: '', FLDMOBILENUMBER: '', FLDEMAIL: '',
  });
  await openDebriefForm(page, 'shoreCrew', data);
  await expect(form(page).locator('.db-place-row .db-box')).toHaveText(['', 'Choose', 'Choose']);
  // The questions come before the address in Save, so without answers none of the messages below
  // would appear.
  await answerAll(page, [0, 0, 0]);

  // Each step pairs a message with the action that cures it, and curing one lets Save reach the
  // next, so the order of the list is the order of the checks. The first e-mail cure is left
  // incomplete on purpose: "anna.berg" passes the check for presence and meets the one for form.
  const steps: [string, () => Promise<void>][] = [
    ['Date Of Availability is required', () => pickToday(page)],
    ['Permanent Address1 is required', () => addressLine(page, 0).fill('Havnegata 2')],
    ['Permanent country is required', () => choose(page, 'country', 'Norway')],
    ['Permanent city is required', async () => {
      await choose(page, 'state', 'Oslo');
      // the placeholder "Choose" is no city
      await choose(page, 'city', 'Choose');
      // This extra Save must bring the same message again, showing that the placeholder counts as
      // empty; only then is a real city chosen.
      await save(page);
      await closeAlert(page, 'Permanent city is required');
      await choose(page, 'city', 'Oslo');
    }],
    ['Email is required', () => contactInput(page, 4).fill('anna.berg')],
    ['Please enter valid E-mail', () => contactInput(page, 4).fill('anna.berg@crew.example')],
    ['Mobile Number (or) Phone Number (Permanent) is required', async () => {
      // a code alone is no phone
      await contactInput(page, 2).fill('47');
      // With 47 in the code field and no number the message must come back. A number in the mobile
      // field is then enough, with the phone still empty.
      await save(page);
      await closeAlert(page, 'Mobile Number (or) Phone Number (Permanent) is required');
      await contactInput(page, 3).fill('90011223');
    }],
  ];
  for (const [message, mend] of steps) {
    await save(page);
    await closeAlert(page, message);
    // Checked in each round, so no single failing check lets the address through.
    expect(await recordedRequests(page, ADDRESS)).toEqual([]);
    await mend();
  }
  await save(page);
  await closeAlert(page, 'Update successfully');
  const [address] = await recordedRequests(page, ADDRESS);
  // The empty phone is sent as a bare "~", and the code typed earlier joins the number as
  // "47~90011223".
  expect(address.body).toMatchObject({ date: todayText(), add1: 'Havnegata 2', country: 'NO', state: '03', city: '301', phno: '~', mobno: '47~90011223' });
});

test('an unanswered question stops Save before the address is checked', async ({ page }) => {
  await openDebriefForm(page);
  const first = form(page).locator('.db-question').first();
  await first.locator('.db-option').nth(0).click();
  await first.locator('.db-option').nth(2).click();
  // One mark after two taps: choosing "Poor" replaced "Good", so a question holds at most one
  // answer.
  await expect(first.locator('.db-option-mark.fas')).toHaveCount(1);
  await expect(first.locator('.db-option.chosen .db-option-name')).toHaveText('Poor');
  // tapping the chosen option again clears it
  await first.locator('.db-option').nth(2).click();
  await expect(first.locator('.db-option-mark.fas')).toHaveCount(0);
  // All three questions are open at this point, the first because its answer was cleared again.
  await save(page);
  await closeAlert(page, 'Please select the answers for all questions');
  expect(await recordedRequests(page, ADDRESS)).toEqual([]);
});

test('questions without options need no answer, so the de-briefing can be completed', async ({ page }) => {
  const data = debriefFixture();
  // The questions are kept by rank id, here 17, and stay in place; only their options go.
  data.questions['17'].options = [];
  await openDebriefForm(page, 'shoreCrew', data);
  await expect(form(page).locator('.db-option')).toHaveCount(0);
  // Position 2 is the comment of the third question.
  await form(page).locator('.db-comment textarea').nth(2).fill('Drills every week');
  await save(page);
  await closeAlert(page, 'Update successfully');
  await closeAlert(page, 'Update successfully');
  await expect(page.locator('debrief')).toBeVisible();
  const [feedback] = await recordedRequests(page, FEEDBACK);
  // The question is still reported, with an empty option id and its comment, and not dropped from
  // the answers.
  expect(feedback.body.value).toContain('<Data CATEGORYID="C2" QUESTIONID="Q3" OPTIONID="" COMMENTS="Drills every week" />');
});

test('a failed address update keeps the page as typed and sends no answers', async ({ page }) => {
  await openDebriefForm(page);
  await answerAll(page, [1, 0, 1]);
  await addressLine(page, 3).fill('Care of the harbour master');
  // The refusal applies once, so the second Save further down gets the normal reply without any
  // clean-up.
  await overrideReply(page, ADDRESS, { error: 'Address could not be stored.', dataHD: '' }, { times: 1 });
  await save(page);
  await closeAlert(page, 'Address could not be stored.', 'Error');
  await expect(form(page)).toBeVisible();
  await expect(addressLine(page, 3)).toHaveValue('Care of the harbour master');
  // Positions 1, 0 and 1 as picked above. The choices must survive the failure like the typed
  // address line.
  await expect(form(page).locator('.db-question .db-option.chosen .db-option-name')).toHaveText(['Fair', 'Yes', 'No']);
  expect(await recordedRequests(page, FEEDBACK)).toEqual([]);

  // once the server takes it, both go out
  await save(page);
  await closeAlert(page, 'Update successfully');
  await closeAlert(page, 'Update successfully');
  await expect(page.locator('debrief')).toBeVisible();
  // Exactly one over both Saves, so the refused attempt sent no answers, not even late.
  expect(await recordedRequests(page, FEEDBACK)).toHaveLength(1);
});

/**
 * Each row has the title words, the fault and the dialog text, and each fault hits one request
 * only. The last row is a well-formed reply without an error text whose result is not "Y": the app
 * must not take it as success. Its empty message means that the loop expects no dialog to close.
 */
const SAVE_FAULTS: [string, (page: Page) => Promise<unknown>, string][] = [
  ['HTTP 500', (page) => overrideReply(page, ADDRESS, 'down', { status: 500, times: 1 }), 'Request Failed!.'],
  ['a dropped connection', (page) => page.route(`**/${ADDRESS}`, (r) => r.abort('connectionreset'), { times: 1 }), 'Request Failed!.'],
  ['no answer', (page) => neverAnswer(page, ADDRESS, 1), 'Request Failed!.'],
  ['a garbled reply', (page) => overrideReply(page, ADDRESS, '<html>oops', { times: 1 }), 'Request Failed!.'],
  ['a reply that is not "Y"', (page) => overrideReply(page, ADDRESS, { error: '', dataHD: 'N' }, { times: 1 }), ''],
];

for (const [name, fault, message] of SAVE_FAULTS) {
  test(`Save on ${name} of the address update keeps the page and sends no answers`, async ({ page }) => {
    await openDebriefForm(page);
    await answerAll(page, [0, 0, 0]);
    // Set after the form has loaded and the answers are in, so that Save is the step that fails.
    await fault(page);
    await save(page);
    if (message) await closeAlert(page, message, 'Error');
    await expect(form(page).locator('.db-date')).toBeVisible();
    // Three chosen options show that the form was neither reloaded nor left.
    await expect(form(page).locator('.db-question .db-option.chosen')).toHaveCount(3);
    expect(await recordedRequests(page, FEEDBACK)).toEqual([]);
    await expect(page.locator('fillDebrief appActivityIndicator [role=status]')).toHaveCount(0);
  });
}

/**
 * These faults have no limit on their number, unlike those for Save, so a repeated load would fail
 * as well.
 */
const LOAD_FAULTS: [string, (page: Page) => Promise<unknown>, string][] = [
  ['HTTP 500', (page) => overrideReply(page, LOAD, 'down', { status: 500 }), 'Request Failed!.'],
  ['a garbled payload', (page) => overrideReply(page, LOAD, { error: '', dataHD: '[{"FLDADDRESS1":' }), 'Request Failed!.'],
  ['no answer', (page) => neverAnswer(page, LOAD), 'Request Failed!.'],
  ['an error text', (page) => overrideReply(page, LOAD, { error: 'No address on file.', dataHD: '' }), 'No address on file.'],
];

for (const [name, fault, message] of LOAD_FAULTS) {
  test(`the address load on ${name}: "${message}", no address forms, Save stops at the first check`, async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // Placed between sign-in and opening because the address is requested as the form opens; this
    // is why the test does not use openDebriefForm.
    await fault(page);
    await page.locator('menu .tile', { hasText: 'De-Briefing' }).click();
    await page.locator('debrief .db-card-header').click();
    await closeAlert(page, message, 'Error');
    // The questions still arrive: a failed address load does not hold up the other sections.
    await expect(form(page).locator('.db-question')).toHaveCount(3);
    await expect(form(page).locator('.db-date-row')).toHaveCount(0);
    // Answered so that Save gets past the question check. Without a loaded address there is no
    // date either, and the first availability check stops it.
    await answerAll(page, [0, 0, 0]);
    await save(page);
    await closeAlert(page, 'Date Of Availability is required');
    expect(await recordedRequests(page, ADDRESS)).toEqual([]);
  });
}

test('Save while offline says "Network Unavailable" once and sends nothing', async ({ page, context }) => {
  await openDebriefForm(page);
  await answerAll(page, [0, 0, 0]);
  await goOffline(page, context);
  // Losing the connection raises this dialog by itself. It is closed first so that the next one
  // can only come from Save.
  await closeAlert(page, 'Network Unavailable');
  await save(page);
  await closeAlert(page, 'Network Unavailable');
  // With Save's dialog closed none may be left, which proves that the two halves of Save do not
  // each report the missing network.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await context.setOffline(false);
  expect(await recordedRequests(page, ADDRESS)).toEqual([]);
  await expect(form(page).locator('.db-question .db-option.chosen')).toHaveCount(3);
});

test('a completed de-briefing shows read only, without port search, and its date still opens the picker', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  const completed = debriefFixture().entries['50417'][1];
  // The form takes its entry as JSON from the address, so it can be opened directly. The JSON has
  // to be encoded, because characters such as "&" would otherwise end the parameter.
  await openAddress(page, 'fillDebrief?dataHD=' + encodeURIComponent(JSON.stringify(completed)));
  await expect(form(page).locator('.db-date')).toHaveText('01-Sep-2025');
  await expect(addressLine(page, 0)).toBeDisabled();
  // The tappable place row is absent; the places appear as plain values, with "Choose" for a state
  // and city that are not filled.
  await expect(form(page).locator('.db-place-row')).toHaveCount(0);
  await expect(form(page).locator('.db-place .df-value')).toHaveText(['Norway', 'Choose', 'Choose']);
  await expect(form(page).locator('.db-contact .df-value')).toHaveText('Rotterdam');
  await expect(contactInput(page, 0)).toHaveValue('5551234');
  await expect(contactInput(page, 1)).toHaveValue('');
  await expect(contactInput(page, 0)).toBeDisabled();
  await expect(form(page).locator('.db-port-row-open')).toHaveCount(0);
  // A finished comment is shown as a label, so there is no text field to type into.
  await expect(form(page).locator('.db-comment')).toHaveCount(0);
  await expect(form(page).locator('.db-comment-label')).toHaveText('Fine food');
  // A tap on another option must leave the choice as it was, which is "Good" below.
  await form(page).locator('.db-option').nth(1).click();
  await expect(form(page).locator('.db-option.chosen .db-option-name')).toHaveText('Good');
  await expect(form(page).locator('.db-card-save')).toHaveCount(0);
  await form(page).locator('.db-date-row').click();
  await expect(form(page).locator('customdatepicker')).toBeVisible();
});

test('opened without its entry the form goes back to the list', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  // No dataHD this time, so the form has no entry to work on. It must return to the list without
  // asking for an address.
  await openAddress(page, 'fillDebrief');
  await expect(page.locator('debrief')).toBeVisible();
  expect(await recordedRequests(page, LOAD)).toEqual([]);
});

test('a pending appraisal comment saves on its own and the page stays', async ({ page }) => {
  await openDebriefForm(page);
  const card = form(page).locator('.db-appraisals .db-card');
  await expect(card.locator('.df-value')).toHaveText(['SEA STAR', '10/Jan/2026', '20/Jul/2026', 'Sign-off', 'Reliable watchkeeper', 'Good chart work']);
  await card.locator('ion-textarea textarea').fill('Thanks for the feedback');
  // The card's own Save, which sends only the comment with the appraisal's key and stays on the
  // form, whereas the Save of the action bar leads back to the list.
  await card.locator('.db-card-save').click();
  await closeAlert(page, 'Update successfully');
  await expect(form(page).locator('.db-date')).toBeVisible();
  expect((await recordedRequests(page, 'CrewOffShore/UpdateDBPSeamanComments')).map((r) => r.body)).toEqual([
    { GuidIdKey: 'APR-301', Code: 'Thanks for the feedback' },
  ]);
  // Neither the address nor the question check takes part in this save, although no question has
  // been answered.
  expect(await recordedRequests(page, ADDRESS)).toEqual([]);
  await expect(alertWith(page, 'Update successfully')).toHaveCount(0);
});

test('opened offline the form sends nothing and shows every list empty', async ({ page, context }) => {
  await signIn(page, 'shoreCrew');
  await page.locator('menu .tile', { hasText: 'De-Briefing' }).click();
  await expect(page.locator('debrief app-debrief-card')).toHaveCount(1);
  // Counted after the list has loaded and before the connection drops, so the comparison at the
  // end covers only the opening of the form.
  const before = (await recordedRequests(page)).length;
  await goOffline(page, context);
  // Two dialogs with the same text come from two events: the loss of the connection here, and the
  // opening of the form after the tap.
  await closeAlert(page, 'Network Unavailable');
  await page.locator('debrief .db-card-header').click();
  await closeAlert(page, 'Network Unavailable');
  // The array also fixes the number: exactly four empty lists are expected. The address forms are
  // absent altogether, as the next check on the date row shows.
  await expect(form(page).locator('.no-data')).toHaveText(Array(4).fill('No data Avaialble'));
  await expect(form(page).locator('.db-date-row')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await context.setOffline(false);
  expect((await recordedRequests(page)).length).toBe(before);
});

test("taps on an appraisal card's Save while its comment is out send it once", async ({ page }) => {
  await openDebriefForm(page);
  const card = page.locator('fillDebrief .db-appraisals .db-card').first();
  await card.locator('ion-textarea textarea').fill('Thanks for the feedback');
  await expectOneRequestForTaps(page, {
    url: '**/api/CrewOffShore/UpdateDBPSeamanComments',
    path: 'CrewOffShore/UpdateDBPSeamanComments',
    control: card.locator('.db-card-save'),
    // Closing the success dialog marks the end of the request that the extra taps fell into.
    done: () => closeAlert(page, 'Update successfully'),
  });
  // A second dialog would mean that a further tap had gone through after the first reply.
  await expect(alertWith(page, 'Update successfully')).toHaveCount(0);
});
