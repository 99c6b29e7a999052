import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { openAlertMessages, overrideReply, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { openAddress } from './support/routes';
import { openAddPage } from './support/add-document';
import { codeIn } from './support/code';
import { codeForOffline } from './support/offline';
import { FaultKind, FaultRow, SERVER_ERROR, faultRowTests, useShortTimeLimits } from './support/faults';

// The six document lists and the passport Save, each faulted six ways (with
// payloads that are not JSON among them): each ends in its dialog, with no
// busy sign left, nothing shown as "no data" for a failure, what was typed
// kept and no page error.

const dialogOf = (fault: FaultKind) =>
  fault === 'offline' ? 'Network Unavailable' : fault === 'error text' ? SERVER_ERROR : 'Request Failed!.';

/** A list reply whose groups arrived but whose row lists are cut off. */
const GARBLED_ROWS = {
  error: '',
  keyDataList: [{ Key: 'DocType1', Value: 'Passport', ExpCount: 0, ExpiringCount: 0 }],
  DocType1: '[{"FLDID":',
  DocType2: '{oops',
  dataHD: '[{"FLDID":',
  dataDT: '{oops',
};
/** A list reply whose groups are text, and cut off. */
const GARBLED_GROUPS = { error: '', keyDataList: '[{"Key":"DocType1",', DocType1: '' };
/** A 200 reply that holds no list at all: neither groups nor row lists. */
const WITHOUT_LISTS = { error: '', dataHD: '', dataDT: '' };
/** A save answer whose payload fields are not what the action answers. */
const GARBLED_SAVE = { error: '', dataHD: '[{"FLDID":', dataDT: '{oops' };

const docs = (page: Page) => page.locator('mydocuments').filter({ visible: true });

/** Opens the Documents page on a tab, as the More page and the frame's tabs do. */
function documentList(tab: string, index: number, path: string): FaultRow {
  return {
    screen: `documents, ${tab}`,
    path,
    garbled: GARBLED_ROWS,
    moreGarbled: [GARBLED_GROUPS],
    namedGarbled: { 'reply without its list fields': WITHOUT_LISTS },
    // the menu fetches the pages' code as it opens: let it finish before the page is left
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await codeIn(page, ...codeForOffline(page));
    },
    send: (page) => openAddress(page, `mydocuments?dataHD=${index}`),
    // the page says why it shows no groups: the failure, not that there are none
    check: async (page, fault) => {
      const said = fault === 'offline' ? 'Network Unavailable' : fault === 'error text' ? 'No data available' : 'Request Failed!.';
      await expect(docs(page).locator('.no-data')).toHaveText(said);
      await expect(docs(page).locator('.group')).toHaveCount(0);
    },
    reset: async (page) => {
      await openAddress(page, 'menuPage');
      await expect(page.locator('menu .tile').first()).toBeVisible();
    },
  };
}

const passportNo = (page: Page) => page.locator('addDocument').getByRole('textbox', { name: 'Passport No', exact: true });

const ROWS: FaultRow[] = [
  documentList('Travel', 1, 'EmployeeDocument/EmployeeTravelDocuments'),
  documentList('Licence', 2, 'EmployeeDocument/EmployeeLicenceDocuments'),
  documentList('Medical', 3, 'EmployeeDocument/EmployeeMedicalDocuments'),
  documentList('Courses', 5, 'EmployeeDocument/EmployeeCourseDocuments'),
  documentList('Drug & Alcohol Test', 6, 'EmployeeDocument/EmployeeDrugAlcohol'),
  documentList('Others', 7, 'EmployeeDocument/EmployeeOtherDocuments'),
  {
    screen: 'passport, Save',
    path: 'CrewDocumentUpdate/UpdateTravelPassportDocument',
    garbled: GARBLED_SAVE,
    moreGarbled: ['<html><body>Bad gateway</body></html>'],
    setUp: async (page) => {
      await signIn(page, 'shoreCrew');
      await openAddPage(page, 'TRV', 'PAS', 'Passport');
      await expect(passportNo(page)).toHaveValue('N1234567');
      await passportNo(page).fill('N5550001');
      await page.locator('addDocument .declaration ion-toggle').click();
    },
    send: (page) => page.locator('addDocument').getByRole('button', { name: 'Save' }).click(),
    check: async (page) => {
      await expect(page.locator('addDocument .bar-title')).toHaveText('Passport');
      await expect(passportNo(page)).toHaveValue('N5550001');
    },
  },
];

freshStubEachTest();
test.beforeEach(({ page }) => useShortTimeLimits(page));

faultRowTests(ROWS, dialogOf);

test('a list present and empty is no data, not a failure', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await codeIn(page, ...codeForOffline(page));
  const empty = { error: '', keyDataList: [], DocType1: '', dataHD: '', dataDT: '' };
  for (const row of ROWS.filter((r) => r.screen.startsWith('documents'))) {
    await overrideReply(page, row.path, empty);
    await row.send(page, page.context());
    await expect(docs(page).locator('.no-data')).toHaveText('No data available');
    expect(await openAlertMessages(page)).toEqual([]);
    await row.reset!(page, 'garbled');
    await expect(page.locator('mydocuments')).toHaveCount(0);
  }
});
