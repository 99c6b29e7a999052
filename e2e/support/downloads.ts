import { readFile } from 'node:fs/promises';
import { Download, Page, expect } from '@playwright/test';
import { closeAlert } from './sign-in';

// Files the app saves: in a browser they end as the browser's own downloads.

/** The dialog's text once a file went to the browser's downloads. */
export const SAVED_IN_BROWSER = "File sent to the browser's downloads";

/** What the ticket page's folder bar shows after a download in a browser. */
export const BROWSER_DOWNLOADS = 'Browser downloads';

/** A finished browser download: the name the browser saves it under and its bytes. */
export interface SavedDownload {
  name: string;
  body: Buffer;
}

/** The name and bytes of a download, once it has finished. */
export async function readDownload(download: Download): Promise<SavedDownload> {
  const path = await download.path();
  return { name: download.suggestedFilename(), body: await readFile(path) };
}

/**
 * Taps (through `tap`) what saves a file and waits for the browser download it starts,
 * then for the "File Downloader" dialog, which it closes.
 */
export async function saveAsDownload(page: Page, tap: () => Promise<void>): Promise<SavedDownload> {
  const started = page.waitForEvent('download');
  await tap();
  const saved = await readDownload(await started);
  await closeAlert(page, SAVED_IN_BROWSER, 'File Downloader');
  return saved;
}

/** Every browser download the page starts from now on, by name. */
export function downloadNames(page: Page): string[] {
  const names: string[] = [];
  page.on('download', (d) => names.push(d.suggestedFilename()));
  return names;
}

/** The start of a PDF file. */
export function expectPdf(saved: SavedDownload): void {
  expect(saved.body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
}
