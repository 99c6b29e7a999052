import { expect, Page } from '@playwright/test';
import { openAddress } from './routes';

// Steps on the add/edit document page.

/** Opens the add page for a kind with the query parameters the Documents page gives it. */
export async function openAddPage(page: Page, docType: string, docSubType: string, title: string, record = ''): Promise<void> {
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

export const documentForm = (page: Page) => page.locator('addDocument .document-form');

/** A text field of the document's form. */
export const formInput = (page: Page, label: string) => documentForm(page).getByRole('textbox', { name: label, exact: true });

/** The frame's Upload button. */
export async function uploadFiles(page: Page): Promise<void> {
  await page.locator('addDocument').getByRole('button', { name: 'Upload' }).click();
}
