/*
 * These tests pick two pictures on the passport's add page and then rename, delete or clear them
 * on the attachments page. The pictures live in the TBLATTACHMENT table in the app, which both
 * pages work from, so the tests check the tiles, the table and finally the upload request against
 * each other. The shared helpers must run in order: sign-in, the add page with its record loaded,
 * the pictures stored, and only then the attachments page.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { closeAlert, recordedRequests, signIn, tableRows } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openAddress } from './support/routes';
import { PICTURES, openAddPage, pickPictures } from './support/add-document';


const addPage = (page: Page) => page.locator('addDocument');
const checkPage = (page: Page) => page.locator('app-check-attachments');
const cells = (page: Page) => checkPage(page).locator('.attachment-cell');
const cellNames = (page: Page) => cells(page).locator('.cell-name');

/** The passport's add page with its current record loaded and two pictures picked from the gallery. */
async function passportWithPictures(page: Page): Promise<void> {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await expect(addPage(page).getByRole('textbox', { name: 'Passport No', exact: true })).toHaveValue('N1234567');
  await pickPictures(page, PICTURES);
  // Waits until both pictures are stored, because the attachments page opened next is expected to
  // show two tiles.
  await expect.poll(async () => (await tableRows(page, 'TBLATTACHMENT')).length).toBe(2);
}

async function openView(page: Page): Promise<void> {
  await addPage(page).locator('.attach-button', { hasText: 'View' }).click();
  await expect(checkPage(page).locator('.bar-title')).toHaveText('Attachments');
}

freshStubEachTest();

test('a renamed picture shows its new name and goes up under it; a deleted one leaves its tile and the upload', async ({ page }) => {
  await passportWithPictures(page);
  await addPage(page).getByRole('textbox', { name: 'Passport No', exact: true }).fill('N7654321');
  await openView(page);
  await expect(cells(page)).toHaveCount(2);
  // allInnerTexts does not wait, hence the count check before it. The names are read from the page
  // because the test assumes nothing about how picked files are named.
  const [first, second] = await cellNames(page).allInnerTexts();
  // An image that failed to load also counts as complete, so a natural width above zero is needed
  // to prove that the picture was decoded.
  await expect
    .poll(() => cells(page).locator('.attachment-picture').evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => i.complete && i.naturalWidth > 0)))
    .toEqual([true, true]);

  // The picture opens in the image viewer under its name.
  await cells(page).first().locator('.attachment-picture').click();
  await expect(page.locator('imageView app-sidedrawer .bar-title')).toHaveText(first);
  await expect
    .poll(() => page.locator('imageView .image-view-picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await page.locator('imageView').getByRole('button', { name: 'Cancel' }).click();
  await expect(cells(page)).toHaveCount(2);

  // The upper part of a tile asks for a new name; the lower part, used further down, deletes the
  // picture at once.
  await cells(page).first().locator('.cell-top').click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-title')).toHaveText('Rename');
  await expect(prompt.locator('.alert-message')).toHaveText(`File - ${first}`);
  // The prompt starts blank; the old name appears only in its message.
  await expect(prompt.locator('input')).toHaveValue('');
  await prompt.locator('input').fill('passport-front.png');
  await prompt.getByRole('button', { name: 'OK' }).click();
  await expect(cellNames(page)).toHaveText(['passport-front.png', second]);

  await cells(page).nth(1).locator('.cell-bottom').click();
  await expect(cellNames(page)).toHaveText(['passport-front.png']);
  // The tile and the stored row must agree, since a change on screen alone would still upload the
  // old name or the deleted picture.
  expect((await tableRows(page, 'TBLATTACHMENT')).map((r) => r['FLDFILENAME'])).toEqual(['passport-front.png']);

  // Back on the add page as it was left, with what was typed.
  await checkPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(addPage(page).getByRole('textbox', { name: 'Passport No', exact: true })).toHaveValue('N7654321');
  // Still the single request from opening the add page: coming back did not load the record again
  // over the typed number.
  expect(await recordedRequests(page, 'CrewDocumentUpdate/TravelPassportDocument')).toHaveLength(1);
  await addPage(page).getByRole('button', { name: 'Upload' }).click();
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  const uploads = await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment');
  // The first attachment of each upload request is listed, so one name means a single request,
  // with none for the deleted picture.
  expect(uploads.map((u) => u.body.input.attachments[0].FLDFILENAME)).toEqual(['passport-front.png']);
});

test('Cancel in the rename prompt keeps the name; Clear All empties the kind', async ({ page }) => {
  await passportWithPictures(page);
  await openView(page);
  await expect(cells(page)).toHaveCount(2);
  const names = await cellNames(page).allInnerTexts();
  await cells(page).first().locator('.cell-top').click();
  // A name is typed before Cancel, so the test shows that the text is dropped and not just that an
  // untouched prompt changes nothing.
  await page.locator('ion-alert input').fill('ignored');
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(cellNames(page)).toHaveText(names);

  await checkPage(page).getByRole('button', { name: 'Clear All' }).click();
  await expect(checkPage(page).locator('.no-data')).toHaveText('No attachments available.');
  await expect(checkPage(page).getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  // Clearing must empty the table as well as the tiles.
  expect(await tableRows(page, 'TBLATTACHMENT')).toEqual([]);
});

test('opened without a kind it shows no pictures and offers no Clear All', async ({ page }) => {
  await passportWithPictures(page);
  await openAddress(page, 'checkAttachments');
  await expect(checkPage(page).locator('.no-data')).toHaveText('No attachments available.');
  await expect(cells(page)).toHaveCount(0);
  await expect(checkPage(page).getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  // Both pictures are still stored, so the page is empty because no kind was given, and opening it
  // this way deletes nothing.
  expect(await tableRows(page, 'TBLATTACHMENT')).toHaveLength(2);
});
