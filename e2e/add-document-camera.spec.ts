/*
 * Takes a photo with the web camera screen and follows it through the upload to the recorded
 * request. Chromium is started with a simulated camera and automatic consent, so no device or
 * prompt is involved. The passport record has to be loaded before the photo, since its key is
 * expected in the request.
 */
import { test, expect } from './support/test';
import { closeAlert, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { formInput, openAddPage, uploadFiles } from './support/add-document';

// Chromium's stand-in camera gives the web camera screen a picture to take.
test.use({
  launchOptions: {
    executablePath: process.env['CHROME_BIN'] || '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

freshStubEachTest();

test('New opens the web camera; the photo taken goes up as one PNG picture of the passport', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await openAddPage(page, 'TRV', 'PAS', 'Passport');
  await expect(formInput(page, 'Passport No')).toHaveValue('N1234567');
  await page.locator('addDocument .attach-button', { hasText: 'New' }).click();
  await page.locator('pwa-camera .shutter-button').click();
  await page.locator('pwa-camera .accept-use').click();
  await expect(page.locator('pwa-camera-modal-instance')).toHaveCount(0);
  await uploadFiles(page);
  await closeAlert(page, 'Uploaded files successfully!', 'Alert');
  const [sent] = await recordedRequests(page, 'EmployeeDocument/UploadDocumentAttachment');
  expect(sent.body.input.attachments).toHaveLength(1);
  expect(sent.body.input.attachments[0]).toMatchObject({ FLDATTACHMENTTYPE: 'PASSPORT', FLDDTKEY: 'PAS1-50417' });
  // The pattern is anchored at the first character, so image data with a data-URL prefix in front
  // would fail.
  expect(sent.body.input.attachments[0].FLDFILEBASE64).toMatch(/^iVBORw0KGgo/);
});
