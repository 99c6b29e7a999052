/*
 * Tests of the payment page and the two roads that lead on from a sign-on period: its payslips by
 * month and its vessel contract by revision. On both roads the server is first asked to generate a
 * document, and the PDF it names is then fetched, drawn and saved, so each step can fail on its
 * own. The fault tests let the earlier steps succeed and then break one request, the file's
 * address or the network. They check that the page stays usable, that the busy sign goes away and
 * that no file is reported as saved.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { alertWith, closeAlert, overrideReply, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { OFFLINE, closeFaultDialogs, requestFaults, shortRequestLimit } from './support/faults';
import { closeAllDialogs } from './support/dialogs';
import { goOffline } from './support/offline';
import { expectOneRequestForTaps } from './support/taps';
import { fixtureCopy, inkOn, openFromMenu, savedFiles } from './support/menu-pages';
import { SAVED_IN_BROWSER, downloadNames, expectPdf, saveAsDownload } from './support/downloads';

const PAY = fixtureCopy('pay');
const FIRST = PAY.periods[0];

/**
 * A locator is looked up again at each use, so it still works after the tests leave this page and
 * come back.
 */
const cards = (page: Page) => page.locator('payment .period-card');

async function openPayment(page: Page): Promise<void> {
  await signIn(page, 'shoreCrew');
  await openFromMenu(page, 'Payment', 'payment');
}

/** Picks a revision date in the contract page's picker. */
async function pickRevision(page: Page, text: string): Promise<void> {
  await page.locator('contract ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: text }).click();
  // The closed picker must be gone before the caller goes on; otherwise its overlay could catch
  // the next click, or its old entries could match the next pick.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

freshStubEachTest();

test('the payment page lists the sign-on periods as cards', async ({ page }) => {
  await openPayment(page);
  await expect(page.locator('payment .bar-title')).toHaveText('Vessel contract list');
  await expect(cards(page)).toHaveCount(2);
  await expect(page.locator('payment .period-vessel')).toHaveText(['SEA STAR', 'Baltic Dawn']);
  await expect(page.locator('payment .period-rank')).toHaveText(['Second Officer', 'Third Officer']);
  await expect(cards(page).nth(0).locator('.period-from')).toHaveText('From : 05/Nov/2025');
  await expect(cards(page).nth(0).locator('.period-to')).toHaveText('To : 12/Mar/2026');
  // a period without dates shows the captions with nothing after them
  await expect(cards(page).nth(1).locator('.period-son')).toHaveText('');
  await expect(cards(page).nth(0).locator('.period-contract')).toHaveText(/View Contract/);
  await expect(page.locator('payment .no-data')).toHaveCount(0);

  const [asked] = await recordedRequests(page, 'EmployeePayslip/PortageBills');
  // For the list of periods the vessel and sgId are null. The request for a payslip further down
  // carries both, taken from the chosen period.
  expect(asked.body).toEqual({ input: { code: 'CNT', employeeId: '50417', vesselId: null, sgId: null } });
});

test('a month row can be dragged to another place within its year, and a tap still opens it', async ({ page }) => {
  await openPayment(page);
  await cards(page).nth(0).locator('.period-upper').click();
  const year = page.locator('payslip .year-group').nth(0);
  await expect(year.locator('.month-name')).toHaveText(['November', 'December']);
  // The rows are measured once the page has slid in.
  await expect(page.locator('payslip')).toHaveCSS('pointer-events', 'auto');
  // The boxes are read once and don't follow later movement. Row 1 is December, the row to drag,
  // and row 0 is November, its target.
  const from = (await year.locator('.month-row').nth(1).boundingBox())!;
  const to = (await year.locator('.month-row').nth(0).boundingBox())!;
  await page.mouse.move(from.x + 20, from.y + from.height / 2);
  await page.mouse.down();
  // Ten small moves make a drag the page can follow, where a single jump might not count as one.
  // The path ends 10 px above the target's middle when the rows are equally high. With rows at 300
  // and 250, each 40 high, the pointer goes from 320 to 260 in steps of 6, past November's middle
  // at 270.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + 20, from.y + from.height / 2 - (step * (from.y - to.y + 10)) / 10);
  await page.mouse.up();
  await expect(year.locator('.month-name')).toHaveText(['December', 'November']);
  // Letting go after a drag must not count as a tap, which would have generated a payslip.
  expect(await recordedRequests(page, 'EmployeePayslip/PortageBillGeneration')).toEqual([]);
  // The row is found by its name, since its place in the list has just changed.
  await year.locator('.month-row', { hasText: 'November' }).click();
  await expect(page.locator('pdfViewer .bar-title')).toHaveText('Payslip November 2025 (05-Nov-2025).pdf');
});

test('a month opens its payslip PDF, drawn in the viewer; two payslips are saved under their own names', async ({ page }) => {
  await openPayment(page);
  await cards(page).nth(0).locator('.period-upper').click();
  await expect(page.locator('payslip .bar-title')).toHaveText('Payslips');
  // The period travels to the payslip page in the address: its sgId, and the vessel's name as the
  // title.
  expect(new URL(page.url()).searchParams.get('sgId')).toBe('7001');
  expect(new URL(page.url()).searchParams.get('title')).toBe('SEA STAR');
  // The months are grouped by year with the oldest first, so a contract running over New Year
  // gives two groups.
  await expect(page.locator('payslip .year-heading')).toHaveText(['2025', '2026']);
  await expect(page.locator('payslip .year-group').nth(0).locator('.month-name')).toHaveText(['November', 'December']);

  await page.locator('payslip .month-row', { hasText: 'December' }).click();
  const viewer = page.locator('pdfViewer');
  await expect(viewer.locator('.bar-title')).toHaveText('Payslip December 2025 (05-Nov-2025).pdf');
  await expect(viewer.locator('canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  expect(await inkOn(page, 'pdfViewer canvas.pdf-page')).toBeGreaterThan(500);
  const [generated] = await recordedRequests(page, 'EmployeePayslip/PortageBillGeneration');
  // A tap on December 2025 asks for the last day of that month as the end date. The user code's
  // field is all lower case here but rowUserCode in the contract request, and toEqual tells the
  // two apart.
  expect(generated.body).toEqual({
    payslip: { rowusercode: '1201', employeeId: '50417', vesselId: '101', sgId: '7001', endDate: '31/Dec/2025', fileNo: expect.any(String), pbId: 'PB-2512' },
  });
  // The click is passed as a function, so it happens inside the helper and not before the helper
  // has begun.
  const december = await saveAsDownload(page, () => viewer.getByRole('button', { name: 'Save' }).click());
  await viewer.getByRole('button', { name: 'Cancel' }).click();

  // The second payslip is opened from the same list without leaving it, so anything the viewer
  // kept from December would show up in the name or the file.
  await page.locator('payslip .month-row', { hasText: 'January' }).click();
  await expect(viewer.locator('canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  const january = await saveAsDownload(page, () => viewer.getByRole('button', { name: 'Save' }).click());
  // Each name joins the payslip's month with the date the period began, so both end in 05-Nov-2025
  // although the months differ.
  expect([december.name, january.name]).toEqual(['Payslip December 2025 (05-Nov-2025).pdf', 'Payslip January 2026 (05-Nov-2025).pdf']);
  expectPdf(december);
  expectPdf(january);

  await viewer.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cards(page)).toHaveCount(2);
});

test('the contract of a picked revision shows in the page and is saved under its key', async ({ page }) => {
  await openPayment(page);
  await cards(page).nth(0).locator('.period-contract').click();
  const contract = page.locator('contract');
  await expect(contract.locator('.bar-title')).toHaveText('SEA STAR');
  // Opening the page generates nothing: until a revision is picked there is no contract and
  // nothing to save.
  await expect(contract.locator('.no-data')).toHaveText('No data Available');
  await expect(contract.getByRole('button', { name: 'Save' })).toHaveCount(0);

  await pickRevision(page, '10/Jan/2026');
  await expect(contract.locator('canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  expect(await inkOn(page, 'contract canvas.pdf-page')).toBeGreaterThan(500);
  const [generated] = await recordedRequests(page, 'EmployeePayslip/GenerateVesselContract');
  // The contract id belongs to the picked date: 10/Jan/2026 stands for CT-5502, and 05/Nov/2025,
  // used further down, for CT-5501. The vessel comes from the period card.
  expect(generated.body).toEqual({ input: { rowUserCode: '1201', contractId: 'CT-5502', vesselId: '101' } });

  const saved = await saveAsDownload(page, () => contract.getByRole('button', { name: 'Save' }).click());
  // The file is named after the contract id, not after the vessel or the date.
  expect(saved.name).toBe('CT-5502.pdf');
  expectPdf(saved);

  // "Choose Date" takes the contract and the save button away and sends nothing
  await pickRevision(page, 'Choose Date');
  await expect(contract.locator('canvas.pdf-page')).toHaveCount(0);
  await expect(contract.locator('.no-data')).toHaveText('No data Available');
  await expect(contract.getByRole('button', { name: 'Save' })).toHaveCount(0);
  // The one request is from the first pick; going back to the empty choice adds none.
  expect(await recordedRequests(page, 'EmployeePayslip/GenerateVesselContract')).toHaveLength(1);
});

test('a failed or empty contract download says "Request Failed!." and not that the file was saved', async ({ page }) => {
  await openPayment(page);
  await cards(page).nth(0).locator('.period-contract').click();
  await pickRevision(page, '05/Nov/2025');
  // The contract has to be drawn from the good file first, because the Save button appears only
  // with a contract on screen.
  await expect(page.locator('contract canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  const downloads = downloadNames(page);
  // HTTP 500, then a 200 without a body: an empty file is no contract
  for (const answer of [{ status: 500, body: 'broken' }, { status: 200, contentType: 'application/pdf', body: '' }]) {
    // The handler of the pass before is taken off first, so one answer is in force at a time. On
    // the first pass there is none to remove.
    await page.unroute('**/contracts/vessel-contract.pdf');
    await page.route('**/contracts/vessel-contract.pdf', (route) => route.fulfill(answer));
    await page.locator('contract').getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Request Failed!.', 'Error');
    // The two messages exclude each other: after the error is closed, no message about a saved
    // file may be waiting behind it.
    await expect(alertWith(page, SAVED_IN_BROWSER)).toHaveCount(0);
  }
  expect(downloads).toEqual([]);
  expect(await savedFiles(page)).toEqual({});
});

test('a failed payslip save says "Request Failed!." and saves nothing', async ({ page }) => {
  await openPayment(page);
  await cards(page).nth(0).locator('.period-upper').click();
  await page.locator('payslip .month-row', { hasText: 'December' }).click();
  const viewer = page.locator('pdfViewer');
  await expect(viewer.locator('canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  // The viewer has already drawn its page, so this answer meets the fetch made by Save and not the
  // preview.
  await page.route('**/payslips/payslip.pdf', (route) => route.fulfill({ status: 500, body: 'broken' }));
  const downloads = downloadNames(page);
  await viewer.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(alertWith(page, SAVED_IN_BROWSER)).toHaveCount(0);
  expect(downloads).toEqual([]);
  expect(await savedFiles(page)).toEqual({});
});

test('a contract whose PDF cannot be fetched shows "No data Available" and no save button', async ({ page }) => {
  await openPayment(page);
  await cards(page).nth(0).locator('.period-contract').click();
  // Here the route is set before the pick. Generating the contract still succeeds and names a
  // file, and only fetching that file fails.
  await page.route('**/contracts/vessel-contract.pdf', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await pickRevision(page, '10/Jan/2026');
  await expect(page.locator('contract .no-data')).toHaveText('No data Available');
  // The busy sign must also end when the load fails, or the page would look as if it were still
  // working.
  await expect(page.locator('contract .activity-indicator')).toHaveCount(0);
  await expect(page.locator('contract').getByRole('button', { name: 'Save' })).toHaveCount(0);
});

test('a generated file path that leaves the server folder, or is no path, is not followed', async ({ page }) => {
  await openPayment(page);
  await cards(page).nth(0).locator('.period-upper').click();
  // Three kinds of bad path, one for each month: a relative path that climbs out of its folder,
  // JSON cut off after a key, and an HTML error page.
  const paths: [string, string][] = [
    ['November', '../../files/payslips/payslip.pdf'],
    ['December', '[{"FLDID":'],
    ['January', '<html><body>Bad gateway</body></html>'],
  ];
  for (const [month, path] of paths) {
    // The error field stays empty, so the reply looks successful and the path itself has to be
    // refused.
    await overrideReply(page, 'EmployeePayslip/PortageBillGeneration', { error: '', dataHD: path, dataDT: '' });
    await page.locator('payslip .month-row', { hasText: month }).click();
    await closeAlert(page, 'Request Failed!.', 'Error');
    await expect(page.locator('payslip')).toBeVisible();
    await expect(page.locator('pdfViewer')).toHaveCount(0);
    await expect(page.locator('payslip .activity-indicator')).toHaveCount(0);
  }
  // One request per tapped month: a refused path isn't asked for again.
  expect(await recordedRequests(page, 'EmployeePayslip/PortageBillGeneration')).toHaveLength(3);
});

/**
 * The list serves both groups of tests below. Each entry brings a name for the test title, the
 * message to expect, and an apply that puts the fault on one request.
 */
const FAULTS = requestFaults('No sign-on periods today.');

test.describe('sign-on periods request faults', () => {
  for (const fault of FAULTS) {
    test(`${fault.name} shows "${fault.message}" and the empty list`, async ({ page }) => {
      await shortRequestLimit(page);
      await signIn(page, 'shoreCrew');
      // Sign-in has to work, so the fault goes on after it, but before the page opens and asks for
      // the periods.
      await fault.apply(page, 'EmployeePayslip/PortageBills');
      await openFromMenu(page, 'Payment', 'payment');
      await closeAlert(page, fault.message, 'Error');
      await expect(page.locator('payment .no-data')).toHaveText('No data Available');
      await expect(page.locator('payment .activity-indicator')).toHaveCount(0);
    });
  }

  test('offline says "Network Unavailable" and sends nothing', async ({ page, context }) => {
    await signIn(page, 'shoreCrew');
    await goOffline(page, context);
    // the menu may or may not notice the network going before the tap
    await closeAllDialogs(page);
    await openFromMenu(page, 'Payment', 'payment');
    // The dialogs are collected instead of expected one by one, because the menu may add its own
    // notice to the page's.
    const seen = await closeAllDialogs(page);
    expect(seen).toContain('Network Unavailable');
    // Being offline is told apart from a request that was sent and failed, so the general failure
    // message must not appear as well.
    expect(seen).not.toContain('Request Failed!.');
    await expect(page.locator('payment .no-data')).toHaveText('No data Available');
    expect(await recordedRequests(page, 'EmployeePayslip/PortageBills')).toEqual([]);
    await context.setOffline(false);
  });
});

test.describe('payslip and contract request faults keep the page as it was', () => {
  // Offline joins the list here because closeFaultDialogs handles its dialogs in the same steps as
  // the other faults.
  for (const fault of [...FAULTS, OFFLINE]) {
    test(`${fault.name} on the months shows "No data Available"`, async ({ page }) => {
      await shortRequestLimit(page);
      await openPayment(page);
      await expect(cards(page)).toHaveCount(2);
      // The periods and the months use the same request path. Both cards must be on screen first,
      // or the fault would hit the list of periods instead.
      await fault.apply(page, 'EmployeePayslip/PortageBills');
      await cards(page).nth(0).locator('.period-upper').click();
      await closeFaultDialogs(page, fault);
      // The page opens in spite of the failed request and shows its empty state, so the user can
      // still go back.
      await expect(page.locator('payslip .bar-title')).toHaveText('Payslips');
      await expect(page.locator('payslip .no-data')).toHaveText('No data Available');
      await expect(page.locator('payslip .activity-indicator')).toHaveCount(0);
    });

    test(`${fault.name} on generating a payslip opens no viewer`, async ({ page }) => {
      await shortRequestLimit(page);
      await openPayment(page);
      await cards(page).nth(0).locator('.period-upper').click();
      // The months are counted before the fault and again after it, which shows that a failed
      // payslip leaves the list as it was.
      await expect(page.locator('payslip .month-row')).toHaveCount(4);
      await fault.apply(page, 'EmployeePayslip/PortageBillGeneration');
      await page.locator('payslip .month-row', { hasText: 'February' }).click();
      await closeFaultDialogs(page, fault);
      await expect(page.locator('payslip .month-row')).toHaveCount(4);
      await expect(page.locator('pdfViewer')).toHaveCount(0);
      await expect(page.locator('payslip .activity-indicator')).toHaveCount(0);
    });

    test(`${fault.name} on generating a contract keeps "No data Available" and no save button`, async ({ page }) => {
      await shortRequestLimit(page);
      await openPayment(page);
      await cards(page).nth(0).locator('.period-contract').click();
      // the picker's parts are loaded once, online ("Choose Date" sends nothing)
      await pickRevision(page, 'Choose Date');
      await fault.apply(page, 'EmployeePayslip/GenerateVesselContract');
      await pickRevision(page, '05/Nov/2025');
      await closeFaultDialogs(page, fault);
      // The picker keeps the chosen revision although its contract never came, so the choice on
      // screen still matches what was asked for.
      await expect(page.locator('contract ion-select')).toHaveJSProperty('value', 'CT-5501');
      await expect(page.locator('contract .no-data')).toHaveText('No data Available');
      await expect(page.locator('contract').getByRole('button', { name: 'Save' })).toHaveCount(0);
      await expect(page.locator('contract .activity-indicator')).toHaveCount(0);
    });

    test(`${fault.name} on the revisions leaves the picker empty`, async ({ page }) => {
      await shortRequestLimit(page);
      await openPayment(page);
      // the picker's parts are loaded once, online
      await cards(page).nth(0).locator('.period-contract').click();
      await expect(page.locator('contract ion-select')).toBeVisible();
      // The page is left and opened again because the revisions are asked for on opening; the
      // first visit loads the picker, the second one meets the fault.
      await page.getByRole('button', { name: 'Back' }).click();
      await fault.apply(page, 'EmployeePayslip/FetchContractList');
      await cards(page).nth(0).locator('.period-contract').click();
      await closeFaultDialogs(page, fault);
      await expect(page.locator('contract .no-data')).toHaveText('No data Available');
      await page.locator('contract ion-select').click();
      // The picker still opens, but without a single entry, not even "Choose Date".
      await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
    });
  }
});

test('taps on a month while its payslip is being made generate it once', async ({ page }) => {
  await openPayment(page);
  await cards(page).nth(0).locator('.period-upper').click();
  await expect(page.locator('payslip .year-heading')).toHaveText(['2025', '2026']);
  // The address pattern matches the request as the browser sends it, and the path is the name it
  // is recorded under. The opened viewer marks the end, and its title shows that the one payslip
  // made is December's.
  await expectOneRequestForTaps(page, {
    url: '**/api/EmployeePayslip/PortageBillGeneration',
    path: 'EmployeePayslip/PortageBillGeneration',
    control: page.locator('payslip .month-row', { hasText: 'December' }),
    done: () => expect(page.locator('pdfViewer .bar-title')).toHaveText('Payslip December 2025 (05-Nov-2025).pdf'),
  });
});
