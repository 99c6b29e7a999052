import { Page } from '@playwright/test';

/** What choosing a server stores, by stored name in name order. */
export const SERVER_SETTINGS = ['REDIRECTURL', 'SERVERCODE', 'SERVERNAME', 'SERVERSELECT', 'SERVERURL'];

/** The names of the stored settings, in name order. */
export const storedNames = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      // PAGENAME only records the page opened last.
      .filter((k) => k.startsWith('CapacitorStorage.') && k !== 'CapacitorStorage.PAGENAME')
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  );
