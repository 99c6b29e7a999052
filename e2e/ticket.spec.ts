/*
 * Checks the travel page from its list of hops to the files behind them. Opening the page sends
 * three levels of requests, for travels, ticket numbers and hop line items, and draws a card per
 * hop. On a card the columns open the ticket in a viewer and the header downloads it; both first
 * ask for the attachment. Replies are delayed, replaced or made to fail before the step that sends
 * the request, and the tests then check the messages, the busy sign and what was saved.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';
import { alertWith, closeAlert, delayReply, openAlertMessages, overrideReply, recordedRequests, signIn } from './support/sign-in';
import { freshStubEachTest } from './support/fresh-stub';
import { OFFLINE, closeFaultDialogs, requestFaults, shortRequestLimit } from './support/faults';
import { closeAllDialogs } from './support/dialogs';
import { inkOn, openFromMenu, savedFiles } from './support/menu-pages';
import { BROWSER_DOWNLOADS, SAVED_IN_BROWSER, downloadNames, expectPdf, readDownload } from './support/downloads';
import { goOffline } from './support/offline';
import { expectOneRequestForTaps } from './support/taps';

const cards = (page: Page) => page.locator('ticket .hop-card');
/**
 * The indicator is taken out of the DOM when the page is idle, so the tests wait for a count of 0
 * rather than for it to be hidden.
 */
const busy = (page: Page) => page.locator('ticket .activity-indicator');

async function openTravel(page: Page): Promise<void> {
  await signIn(page, 'shoreCrew');
  await openFromMenu(page, 'Travel', 'ticket');
}

freshStubEachTest();

test('the travel page shows every itinerary hop with its PNR, places and times', async ({ page }) => {
  await openTravel(page);
  await expect(page.locator('ticket .bar-title')).toHaveText('Ticket');
  await expect(cards(page)).toHaveCount(2);
  // allInnerTexts does not wait, so the count above has to settle first. Sorting leaves the order
  // of the cards open.
  const pnrs = await page.locator('ticket .hop-pnr').allInnerTexts();
  expect(pnrs.sort()).toEqual(['AB12CD', 'XY98ZW']);
  const first = cards(page).filter({ hasText: 'AB12CD' });
  await expect(first.locator('.hop-size')).toHaveText('2.10 KB');
  await expect(first.locator('.hop-origin')).toHaveText('Mumbai (BOM)');
  await expect(first.locator('.hop-destination')).toHaveText('Singapore (SIN)');
  await expect(first.locator('.hop-departure')).toHaveText('14/Mar/2026');
  await expect(first).toContainText('01:35');
  await expect(first).toContainText('09:50');
  await expect(page.locator('ticket .no-data')).toHaveCount(0);

  const [search] = await recordedRequests(page, 'EmployeeTravel/CrewTravelSearch');
  expect(search.body).toEqual({ FileNo: expect.any(String), pageNumber: 1, pageSize: 100 });
  // These bodies are compared in the order they were sent, TR-801 before TR-802, whereas the hop
  // requests below are sorted first because either may go out before the other.
  const travellers = await recordedRequests(page, 'EmployeeTravel/CrewTravelQuoteTicketNumberSearch');
  expect(travellers.map((r) => r.body)).toEqual([
    { EmployeeId: '50417', GuidIdkey: 'TR-801', pageNumber: 1, pageSize: 100 },
    { EmployeeId: '50417', GuidIdkey: 'TR-802', pageNumber: 1, pageSize: 100 },
  ]);
  const hops = await recordedRequests(page, 'EmployeeTravel/CrewTravelhopLineItemSearch');
  expect(hops.map((r) => r.body).sort((a, b) => a.GuidIdkey.localeCompare(b.GuidIdkey))).toEqual([
    { GuidIdkey: 'TQ-801', GuidSubIdkey: 'RT-1' },
    { GuidIdkey: 'TQ-802', GuidSubIdkey: 'RT-2' },
  ]);
});

test('a card opens its first ticket file: a PDF in the PDF viewer, a picture in the image viewer', async ({ page }) => {
  await openTravel(page);
  await cards(page).filter({ hasText: 'AB12CD' }).locator('.hop-columns').click();
  const pdf = page.locator('pdfViewer');
  await expect(pdf.locator('.bar-title')).toHaveText('AB12CD');
  // The mark says that the page has been painted. inkOn is read once, so without this wait it
  // could count a canvas that is still blank.
  await expect(pdf.locator('canvas.pdf-page[data-drawn="true"]')).toHaveCount(1);
  expect(await inkOn(page, 'pdfViewer canvas.pdf-page')).toBeGreaterThan(200);
  // searchParams decodes the value, so the pattern can be written with plain slashes. The $ makes
  // sure that nothing follows the file name.
  expect(new URL(page.url()).searchParams.get('fileURL')).toMatch(/\/shore\/files\/attachments\/tickets\/e-ticket-AB12CD\.pdf$/);
  const [asked] = await recordedRequests(page, 'EmployeeTravel/CrewTravelAttachment');
  expect(asked.body).toEqual({ GuidIdkey: 'AT-1', Code: '618-2400111' });
  await pdf.getByRole('button', { name: 'Cancel' }).click();

  await expect(cards(page)).toHaveCount(2);
  await cards(page).filter({ hasText: 'XY98ZW' }).locator('.hop-columns').click();
  await expect(page.locator('imageView .bar-title')).toHaveText('XY98ZW');
  await expect(page.locator('imageView .image-view-picture')).toHaveAttribute('src', /attachments\/tickets\/boarding-pass\.png$/);
});

test("the card header hands the ticket to the browser's downloads, then says so and shows where at the bottom", async ({ page }) => {
  await openTravel(page);
  await expect(page.locator('ticket .folder-bar')).toHaveText('');
  // The empty function only gives the variable a value to start with. A Promise runs its callback
  // at once, so after the next line release already holds the real resolver.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Holds the file's reply until release is called, which gives the test a steady moment to look
  // at the page in mid-download. fallback then hands the request on to the handling it would have
  // had without this route.
  await page.route('**/attachments/tickets/e-ticket-AB12CD.pdf', async (route) => {
    asked = true;
    await held;
    await route.fallback();
  });
  // Listening starts before the tap and is awaited only after release. Awaiting it here would
  // hang, as no download can come while the reply is held.
  const downloaded = page.waitForEvent('download');
  await cards(page).filter({ hasText: 'AB12CD' }).locator('.hop-header').click();
  // Makes sure the request has reached the hold; checked earlier, the missing message would prove
  // nothing.
  await expect.poll(() => asked).toBe(true);
  // while the file is on its way nothing says it was saved
  await expect(busy(page)).toBeVisible();
  expect(await openAlertMessages(page)).toEqual([]);
  release();
  const saved = await readDownload(await downloaded);
  expect(saved.name).toBe('e-ticket-AB12CD.pdf');
  expectPdf(saved);
  await closeAlert(page, SAVED_IN_BROWSER, 'File Downloader');
  await expect(page.locator('ticket .folder-bar')).toHaveText(BROWSER_DOWNLOADS);
  // the browser keeps it: nothing is left in the app's own storage
  expect(await savedFiles(page)).toEqual({});
  // the header's tap downloads only: no viewer opens
  await expect(page.locator('ticket')).toBeVisible();
  await expect(page.locator('pdfViewer')).toHaveCount(0);
});

test('a failed or empty ticket download says "Request Failed!." and leaves the folder bar empty', async ({ page }) => {
  await openTravel(page);
  // Set up before the first tap and compared after the loop, so one check covers both answers.
  const downloads = downloadNames(page);
  // HTTP 404, then a 200 without a body: an empty file is no ticket
  for (const answer of [{ status: 404, body: 'gone' }, { status: 200, contentType: 'application/pdf', body: '' }]) {
    // Drops the handler of the round before, so the second round is answered by its own reply
    // alone. In the first round the test has no handler to remove yet.
    await page.unroute('**/attachments/tickets/e-ticket-AB12CD.pdf');
    await page.route('**/attachments/tickets/e-ticket-AB12CD.pdf', (route) => route.fulfill(answer));
    await cards(page).filter({ hasText: 'AB12CD' }).locator('.hop-header').click();
    // Closing the message in each round matters: left open, the first round's alert could pass for
    // the second's.
    await closeAlert(page, 'Request Failed!.', 'Error');
    await expect(alertWith(page, SAVED_IN_BROWSER)).toHaveCount(0);
    await expect(page.locator('ticket .folder-bar')).toHaveText('');
    await expect(busy(page)).toHaveCount(0);
  }
  expect(downloads).toEqual([]);
});

test('a ticket path that leaves the attachments folder is neither opened nor downloaded', async ({ page }) => {
  await openTravel(page);
  // The path climbs two folders up and then down to an api address, while the file name is an
  // ordinary PDF name, so the refusal has to come from the path. The reply stays in place for both
  // taps, which covers viewing and downloading.
  await overrideReply(page, 'EmployeeTravel/CrewTravelAttachment', {
    error: '', dataHD: JSON.stringify([{ FLDFILEPATH: '../../api/EmployeePayslip/PortageBills', FLDFILENAME: 'x.pdf' }]), dataDT: '',
  });
  await cards(page).first().locator('.hop-columns').click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  await cards(page).first().locator('.hop-header').click();
  await closeAlert(page, 'Request Failed!.', 'Error');
  await expect(page.locator('ticket')).toBeVisible();
  await expect(page.locator('ticket .folder-bar')).toHaveText('');
});

test('the page stays busy until the last hop reply, and never says "No itenary available" before it', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  // Set before the page opens, because the hop requests go out as part of opening it.
  await delayReply(page, 'EmployeeTravel/CrewTravelhopLineItemSearch', 1200);
  await page.evaluate(() => {
    // Starts as an explicit false: if the document were reloaded on the way, the flag would be
    // undefined and the last check would fail instead of passing unnoticed.
    (window as any).__sawNoItinerary = false;
    // The observer looks after each batch of DOM changes, so it catches a message that shows only
    // briefly between two polls of an ordinary assertion.
    new MutationObserver(() => {
      if (document.querySelector('ticket .no-data')) (window as any).__sawNoItinerary = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await openFromMenu(page, 'Travel', 'ticket');
  await expect(busy(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(busy(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__sawNoItinerary)).toBe(false);
});

test('no travel requests at all says "No itenary available"', async ({ page }) => {
  await signIn(page, 'shoreCrew');
  await overrideReply(page, 'EmployeeTravel/CrewTravelSearch', { error: '', dataHD: '', dataDT: '' });
  await openFromMenu(page, 'Travel', 'ticket');
  await expect(page.locator('ticket .no-data')).toHaveText('No itenary available');
});

/**
 * Built while the file loads, since the loops below register one test per fault and put its name
 * and message in the title.
 */
const FAULTS = requestFaults('Travel is not available.');

test.describe('travel request faults', () => {
  for (const fault of FAULTS) {
    test(`${fault.name} on the travel requests shows "${fault.message}" and no itinerary`, async ({ page }) => {
      await shortRequestLimit(page);
      await signIn(page, 'shoreCrew');
      // Applied after sign-in and before the page opens, so the first travel request already meets
      // the fault.
      await fault.apply(page, 'EmployeeTravel/CrewTravelSearch');
      await openFromMenu(page, 'Travel', 'ticket');
      await closeAlert(page, fault.message, 'Error');
      await expect(page.locator('ticket .no-data')).toHaveText('No itenary available');
      await expect(busy(page)).toHaveCount(0);
    });

    for (const level of ['CrewTravelQuoteTicketNumberSearch', 'CrewTravelhopLineItemSearch']) {
      test(`${fault.name} on every ${level} request says so once the page is done`, async ({ page }) => {
        await shortRequestLimit(page);
        await signIn(page, 'shoreCrew');
        await fault.apply(page, `EmployeeTravel/${level}`);
        await openFromMenu(page, 'Travel', 'ticket');
        // one dialog per failed request, or one for failures that come together
        const seen = await closeAllDialogs(page, 2500);
        // Comparing sets ignores how many dialogs came: one or two with the same text both pass,
        // while a different text, or no dialog at all, fails.
        expect(new Set(seen)).toEqual(new Set([fault.message]));
        await expect(page.locator('ticket .no-data')).toHaveText('No itenary available');
        await expect(busy(page)).toHaveCount(0);
      });
    }
  }

  // OFFLINE joins the list only here, because losing the network before the page opens has its own
  // test below.
  for (const fault of [...FAULTS, OFFLINE]) {
    for (const [action, area] of [['viewing', '.hop-columns'], ['downloading', '.hop-header']]) {
      test(`${fault.name} on a ticket file while ${action} opens and saves nothing and clears the busy sign`, async ({ page }) => {
        await shortRequestLimit(page);
        await openTravel(page);
        await expect(cards(page)).toHaveCount(2);
        // The fault starts once both cards are drawn, so the list is complete and only the request
        // for the file fails. That is why the cards are expected to be there still at the end.
        await fault.apply(page, 'EmployeeTravel/CrewTravelAttachment');
        await cards(page).first().locator(area).click();
        await closeFaultDialogs(page, fault);
        await expect(page.locator('ticket')).toBeVisible();
        await expect(page.locator('pdfViewer, imageView')).toHaveCount(0);
        await expect(cards(page)).toHaveCount(2);
        await expect(page.locator('ticket .folder-bar')).toHaveText('');
        await expect(busy(page)).toHaveCount(0);
        expect(await savedFiles(page)).toEqual({});
      });
    }
  }

  test('offline says "Network Unavailable" and sends nothing', async ({ page, context }) => {
    await signIn(page, 'shoreCrew');
    await goOffline(page, context);
    // the menu tells of the lost network itself
    await closeAlert(page, 'Network Unavailable');
    await openFromMenu(page, 'Travel', 'ticket');
    const seen = await closeAllDialogs(page);
    expect(seen).toContain('Network Unavailable');
    expect(seen).not.toContain('Request Failed!.');
    await expect(page.locator('ticket .no-data')).toHaveText('No itenary available');
    // Read while the network is still off, so a request sent after it returns cannot be mixed in.
    expect(await recordedRequests(page, 'EmployeeTravel/CrewTravelSearch')).toEqual([]);
    await context.setOffline(false);
  });
});

test('taps on a card header while its ticket is being fetched download it once', async ({ page }) => {
  await openTravel(page);
  // The endpoint is given in two forms: a glob such as page.route takes, and the short path used
  // with recordedRequests. done is a function so that it runs when the helper calls it, not while
  // these options are being built.
  await expectOneRequestForTaps(page, {
    url: '**/api/EmployeeTravel/CrewTravelAttachment',
    path: 'EmployeeTravel/CrewTravelAttachment',
    control: cards(page).filter({ hasText: 'AB12CD' }).locator('.hop-header'),
    done: () => closeAlert(page, SAVED_IN_BROWSER, 'File Downloader'),
  });
  // done closes one saved message; a second download would leave another one open here.
  expect(await openAlertMessages(page)).toEqual([]);
});
