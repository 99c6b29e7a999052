import { expect, Page } from '@playwright/test';
import { openAddress } from './routes';

// Steps on the add/edit document page.

/**
 * Opens the add page for a kind with the query parameters the Documents page
 * gives it; from the main menu it goes through the Documents page, so the
 * page's back step returns there.
 */
export async function openAddPage(page: Page, docType: string, docSubType: string, title: string, record = ''): Promise<void> {
  if (/\/menuPage$/.test(page.url())) await openDocuments(page);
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
