import { expect, Page } from '@playwright/test';
import { join } from 'node:path';
import { openAddress } from './routes';
import { tableRows } from './sign-in';

// Steps on the add/edit document page.

/**
 * Opens the add page for a kind with the query parameters the Documents page
 * gives it; from the main menu it goes through the Documents page, so the
 * page's back step returns there.
 */
export async function openAddPage(page: Page, docType: string, docSubType: string, title: string, record = ''): Promise<void> {
  // The countries arrive just after sign-in; the page reads them when it opens.
  await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).length).toBeGreaterThan(1);
  if (/\/menuPage$/.test(page.url())) await openDocuments(page);
  // Another add page open: back to the Documents page first, as the user would.
  if (/\/addDocument[;?]/.test(page.url())) {
    await page.goBack();
    await expect(page.locator('mydocuments')).toBeVisible();
  }
  const query = new URLSearchParams({
    dataHD: JSON.stringify({ Key: 'DocType1', Value: title, ExpCount: 0, ExpiringCount: 0 }),
    dataDT: record,
    docType,
    docSubType,
    code: 'DOC',
  });
  await openAddress(page, `addDocument?${query}`);
  await expect(page.locator('addDocument .bar-title')).toHaveText(title);
}

/** From the main menu: the Documents page. */
export async function openDocuments(page: Page): Promise<void> {
  await page.locator('menu .tile', { hasText: 'Documents' }).click();
  await expect(page).toHaveURL(/\/mydocuments$/);
}

export const documentForm = (page: Page) => page.locator('addDocument .document-form');

/** A text field of the document's form. */
export const formInput = (page: Page, label: string) => documentForm(page).getByRole('textbox', { name: label, exact: true });

/** The frame's Upload button. */
export async function uploadFiles(page: Page): Promise<void> {
  await page.locator('addDocument').getByRole('button', { name: 'Upload' }).click();
}

/** Two small scans to pick from the gallery. */
export const PICTURES = [join(__dirname, '..', 'fixtures', 'scan-front.png'), join(__dirname, '..', 'fixtures', 'scan-back.png')];

/** Picks files through the attachment bar's Gallery button. */
export async function pickPictures(page: Page, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('addDocument .attach-button', { hasText: 'Gallery' }).click();
  await (await chooser).setFiles(files);
}
