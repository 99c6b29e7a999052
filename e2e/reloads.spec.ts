/*
 * Reloads the page while a send is under way and checks that nothing is lost and nothing is stored
 * twice. For attachments and for the de-briefing form, a test stops the request at a chosen point,
 * reloads, opens the same page again and sends once more. Two ways of stopping are used:
 * delayReply lets the server record the request but answers late, while a route handler that does
 * nothing keeps it from reaching the server. The outcome is read from the recorded requests, the
 * server's file list and the app's local tables.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, delayReply, recordedRequests, signIn, tableRows } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { PICTURES, formInput, openAddPage, pickPictures, uploadFiles } from './support/add-document';
import { openDebriefForm, openDebriefList } from './support/debrief-data';

// What the app keeps and sends once more after a reload in the middle of a send.

freshStubEachTest();

const UPLOAD = 'EmployeeDocument/UploadDocumentAttachment';
const PASSPORT_KEY = 'PAS1-50417';

/** The passport's attachments as the stand-in lists them. */
async function serverFileNames(page: Page): Promise<string[]> {
  // page.request goes straight to the server and isn't caught by page.route handlers, so this
  // shows the server's state and not the app's view of it.
  const res = await page.request.post('/shore/api/Extension/FetchAttachments', {
    data: { userId: '50417', key: PASSPORT_KEY, pageNumber: 1, pageSize: 100, type: 'PASSPORT', code: 'SERVER' },
  });
  // Parsed twice, because dataHD is itself a JSON text inside the JSON reply.
  return (JSON.parse((await res.json()).dataHD) as { FLDFILENAME: string }[]).map((f) => f.FLDFILENAME);
}

async function openPassportWithPicture(page: Page): Promise<string> {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await expect(formInput(page, 'Passport No')).toHaveValue('N1234567');
  await pickPictures(page, PICTURES.slice(0, 1));
  // The row is written some time after the picture is picked, so its name can't be read until the
  // table holds it.
  await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(1);
  return String((await tableRows(page, 'TBLATTACHMENT'))[0]['FLDFILENAME']);
}

/** After the reload: the app at its menu, the passport opened again, its picture still waiting. */
async function reopenPassport(page: Page): Promise<void> {
  // No sign-in here: the session must survive the reload and lead straight to the menu.
  await page.goto('/');
  await expect(page).toHaveURL(/\/menuPage$/);
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await expect(formInput(page, 'Passport No')).toHaveValue('N1234567');
  expect(await tableRows(page, 'TBLATTACHMENT')).toHaveLength(1);
}

test('a picture whose upload reached the server just before a reload is not sent again: the next Upload finds it there', async ({ page }) => {
  const name = await openPassportWithPicture(page);
  // Must be set before the upload. It leaves two seconds in which the request is recorded but
  // unanswered, and the reload falls into that gap.
  await delayReply(page, UPLOAD, 2000);
  await uploadFiles(page);
  await expect.poll(async () => (await recordedRequests(page, UPLOAD)).length).toBe(1);
  await page.reload();
  // The stand-in stores the file once its held reply is due, with no one left to answer.
  await expect.poll(() => serverFileNames(page)).toContain(name);
  await delayReply(page, UPLOAD, 0);

  await reopenPassport(page);
  await uploadFiles(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  await expect(page).toHaveURL(/\/mydocuments$/);
  // Still one record after two presses of Upload. The waiting row is cleared as well, although the
  // second press sent no file.
  expect(await recordedRequests(page, UPLOAD)).toHaveLength(1);
  expect((await serverFileNames(page)).filter((n) => n === name)).toHaveLength(1);
  expect(await tableRows(page, 'TBLATTACHMENT')).toEqual([]);
});

test('a picture whose upload never reached the server before a reload is sent at the next Upload, once', async ({ page }) => {
  const name = await openPassportWithPicture(page);
  // The "!" is needed because TypeScript can't tell that the Promise constructor runs its callback
  // at once, which sets held before the route can use it.
  let held!: () => void;
  const out = new Promise<void>((resolve) => (held = resolve));
  // The request leaves the app but is held in the browser; the reload drops it.
  await page.route(`**/${UPLOAD}`, () => held());
  await uploadFiles(page);
  // Resolves when the request reaches the handler. Reloading earlier could happen before the app
  // had sent anything.
  await out;
  await page.reload();
  // Without this the upload after the reload would hang in the same handler.
  await page.unroute(`**/${UPLOAD}`);

  await reopenPassport(page);
  await uploadFiles(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  const sent = await recordedRequests(page, UPLOAD);
  // The held request never got to the server, so the list has just the one sent after the reload.
  expect(sent.map((r) => r.body.input.attachments[0].FLDFILENAME)).toEqual([name]);
  expect((await serverFileNames(page)).filter((n) => n === name)).toHaveLength(1);
  expect(await tableRows(page, 'TBLATTACHMENT')).toEqual([]);
});

test('when the check after a reload fails, nothing is sent and the picture stays for the next Upload', async ({ page }) => {
  await openPassportWithPicture(page);
  let held!: () => void;
  const out = new Promise<void>((resolve) => (held = resolve));
  await page.route(`**/${UPLOAD}`, () => held());
  await uploadFiles(page);
  await out;
  await page.reload();
  await page.unroute(`**/${UPLOAD}`);

  await reopenPassport(page);
  // The app asks for this list to learn whether the picture already arrived. Without an answer it
  // can't tell, so it must neither send nor drop the picture.
  await page.route('**/Extension/FetchAttachments', (r) => r.fulfill({ status: 500, body: 'down' }));
  await uploadFiles(page);
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(page.locator('addDocument appActivityIndicator ion-spinner')).toHaveCount(0);
  await expect(page.locator('addDocument .bar-title')).toHaveText('Passport');
  expect(await recordedRequests(page, UPLOAD)).toEqual([]);
  expect(await tableRows(page, 'TBLATTACHMENT')).toHaveLength(1);

  await page.unroute('**/Extension/FetchAttachments');
  // The same picture goes out now that the list can be read, with no need to pick it again.
  await uploadFiles(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  expect(await recordedRequests(page, UPLOAD)).toHaveLength(1);
});

const ADDRESS = 'CrewOffShore/DBUpdateDoAAddress';
const FEEDBACK = 'CrewOffShore/UpdateDBFeedback';
const debriefForm = (page: Page) => page.locator('fillDebrief');
const questions = (page: Page) => debriefForm(page).locator('.db-question');
const comments = (page: Page) => debriefForm(page).locator('.db-comment textarea');
const addressLine = (page: Page, n: number) => debriefForm(page).locator('.db-address ion-textarea textarea').nth(n);
const saveDebrief = (page: Page) => debriefForm(page).locator('.action-bar').getByRole('button', { name: 'Save' }).click();

/** Chooses the options by position, types a comment and an address line. */
async function fillDebrief(page: Page): Promise<string[]> {
  const chosen: string[] = [];
  // The pairs are question 0 with option 2, question 1 with option 1 and question 2 with option 0.
  // Different positions make it show if answers were restored to the wrong question.
  for (const [i, pick] of [2, 1, 0].entries()) {
    const option = questions(page).nth(i).locator('.db-option').nth(pick);
    await option.click();
    chosen.push(await option.locator('.db-option-name').innerText());
  }
  // The text holds &, quotes and angle brackets so that the escaping in the sent XML can be
  // checked later.
  await comments(page).nth(0).fill('Cold & "late" <often>');
  await addressLine(page, 2).fill('Floor 4');
  return chosen;
}

/** Opened again after a reload: the form shows what was chosen and typed. */
async function expectDebriefKept(page: Page, chosen: string[]): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menuPage$/);
  await openDebriefList(page);
  await page.locator('debrief .db-card-header').first().click();
  await expect(debriefForm(page).locator('.db-date')).toBeVisible();
  for (const [i, name] of chosen.entries()) {
    await expect(questions(page).nth(i).locator('.db-option.chosen .db-option-name')).toHaveText(name);
  }
  await expect(comments(page).nth(0)).toHaveValue('Cold & "late" <often>');
  await expect(addressLine(page, 2)).toHaveValue('Floor 4');
}

test('a reload while the de-briefing address is out keeps the answers; opened again they show, and Save sends address and answers', async ({ page }) => {
  await openDebriefForm(page);
  const chosen = await fillDebrief(page);
  await delayReply(page, ADDRESS, 3000);
  await saveDebrief(page);
  // The address is at the server but its reply is held, so the reload comes before the answers are
  // sent.
  await expect.poll(async () => (await recordedRequests(page, ADDRESS)).length).toBe(1);
  await page.reload();
  await delayReply(page, ADDRESS, 0);

  await expectDebriefKept(page, chosen);
  await saveDebrief(page);
  // Two messages, one for the address and one for the answers.
  await closeAlert(page, 'Update successfully');
  await closeAlert(page, 'Update successfully');
  await expect(page.locator('debrief')).toBeVisible();
  const [feedback] = await recordedRequests(page, FEEDBACK);
  // &, the double quote and < are escaped while > stays as it is, which XML allows in an attribute
  // value.
  expect(feedback.body.value).toContain('COMMENTS="Cold &amp; &quot;late&quot; &lt;often>"');
  // The reply to the first address was lost with the reload, so the address is sent a second time
  // with the same content.
  expect((await recordedRequests(page, ADDRESS)).map((r) => r.body.add3)).toEqual(['Floor 4', 'Floor 4']);
  expect(await tableRows(page, 'TBLDEBRIEFDRAFT')).toEqual([]);
});

test('a reload while the answers are out, the address stored: Save after the reload sends only the answers', async ({ page }) => {
  await openDebriefForm(page);
  const chosen = await fillDebrief(page);
  let held!: () => void;
  const out = new Promise<void>((resolve) => (held = resolve));
  await page.route(`**/${FEEDBACK}`, () => held());
  await saveDebrief(page);
  // This message confirms the address. The answers are then held on their way out, which is the
  // state the reload must meet.
  await closeAlert(page, 'Update successfully');
  await out;
  await page.reload();
  await page.unroute(`**/${FEEDBACK}`);

  await expectDebriefKept(page, chosen);
  await saveDebrief(page);
  await closeAlert(page, 'Update successfully');
  await expect(page.locator('debrief')).toBeVisible();
  // One address from before the reload, not repeated; one set of answers from after it, as the
  // held one didn't arrive.
  expect(await recordedRequests(page, ADDRESS)).toHaveLength(1);
  expect(await recordedRequests(page, FEEDBACK)).toHaveLength(1);
  expect(await tableRows(page, 'TBLDEBRIEFDRAFT')).toEqual([]);
});
