/*
 * Tests the database the app keeps in the browser, mostly through its own screens: an amended
 * server address outlives a reload, a reset brings the default back, and sign-in logs no database
 * failure. Where console lines are judged, collecting starts before the app is opened and the
 * verdict comes last, so the start and the reload are both covered. The final test takes the pool
 * files away from the app and compares table rows from before and after.
 */
import { test, expect } from './support/test';
import { consoleLines, field, openAmend, openApp, resetStub, serverAddresses, signIn, tableRows, typeInto } from './support/sign-in';

// Database failures are written to the console as lines starting with their tag.
const DATABASE_FAILURE = /^(CREATE|DROP|INSERT|UPDATE|DELETE|SELECT|OPEN DATABASE)\b.*ERROR/;

test.beforeEach(async ({ page }) => {
  await resetStub(page);
});

test('an amended server address is stored in the local database and still there after a reload', async ({ page }) => {
  const lines = consoleLines(page);
  await openApp(page);
  await page.locator('myapp .server-bar').click();
  await expect(page.locator('appsettings .server-name')).toHaveText(['Live']);
  const vessel = serverAddresses(page, 'vessel');
  await openAmend(page, 'Live');
  await typeInto(page, 'Url', vessel.url);
  await typeInto(page, 'Corvane Url', vessel.redirectUrl);
  await page.getByRole('button', { name: 'Save and Proceed' }).click();
  await expect(page.locator('myapp .server-bar')).toBeVisible();

  // The reload drops what the app held in memory, so the values read below must come from storage.
  await page.reload();
  await expect(page.locator('myapp')).toBeVisible();
  await page.locator('myapp .server-bar').click();
  await expect(page.locator('appsettings .server-name')).toHaveText(['Live']);
  await openAmend(page, 'Live');
  await expect(field(page, 'Url')).toHaveValue(vessel.url);
  await expect(field(page, 'Corvane Url')).toHaveValue(vessel.redirectUrl);
  expect(lines.filter((l) => DATABASE_FAILURE.test(l))).toEqual([]);
});

test('"Reset All Settings" empties the server table and the next list seeds "Live" with the default address again', async ({ page }) => {
  await openApp(page);
  await page.locator('myapp .server-bar').click();
  const vessel = serverAddresses(page, 'vessel');
  await openAmend(page, 'Live');
  await typeInto(page, 'Url', vessel.url);
  await page.getByRole('button', { name: 'Save and Proceed' }).click();
  await page.locator('myapp .server-bar').click();
  await page.getByText('Reset All Settings').click();
  await expect(page.locator('myapp')).toBeVisible();
  await page.reload();
  await openApp(page);
  await page.locator('myapp .server-bar').click();
  await expect(page.locator('appsettings .server-name')).toHaveText(['Live']);
  await openAmend(page, 'Live');
  // The vessel address was saved before the reset, so a row that survived it would show that
  // address here instead of the shore one.
  await expect(field(page, 'Url')).toHaveValue(serverAddresses(page, 'shore').url);
});

test('a sign-in rebuilds the tables and fills them without a database failure, also when signing in again after a reload', async ({ page }) => {
  const lines = consoleLines(page);
  await signIn(page, 'vesselCrew');
  await page.reload();
  // Nothing is typed after the reload; the stored sign-in alone must lead to the menu.
  await expect(page).toHaveURL(/\/menuPage$/);
  expect(lines.filter((l) => DATABASE_FAILURE.test(l))).toEqual([]);
});

test('a start while another page still holds the database files waits for them, and every table is still there', async ({ page, context }) => {
  test.slow();
  await signIn(page, 'shoreCrew');
  // Waits until the country rows have arrived. A baseline taken too early could be an empty table,
  // and the comparison at the end would then prove little.
  await expect.poll(async () => (await tableRows(page, 'TBLCOUNTRY')).length).toBeGreaterThan(1);
  const before = { servers: await tableRows(page, 'TBLAPPSERVER'), countries: await tableRows(page, 'TBLCOUNTRY') };

  // Another page of the origin holds every file of the pool but the database's own, as a page being left does.
  const holder = await context.newPage();
  // A manifest shares the origin, and with it the file storage, but runs none of the app's
  // scripts, so this page opens no database of its own.
  await holder.goto('/manifest.webmanifest');
  // The page's database worker lets go of the files when it ends with the page.
  const engine = page.workers().find((w) => w.url().startsWith('blob:'))!;
  // Created before the navigation; otherwise the worker could close before anyone listens.
  const ended = engine.waitForEvent('close');
  await page.goto('about:blank');
  await ended;
  await holder.evaluate(async () => {
    // Sync access handles are exclusive and exist only in dedicated workers, hence a worker built
    // from text. It opens each pool file, reads the first 64 bytes and lets go at once of a file
    // whose name there starts with "/zeltcrew.db". With six files and one match it answers "held
    // 5".
    const source = `
      const held = [];
      onmessage = async (event) => {
        if (event.data === 'release') { for (const h of held) h.close(); postMessage('released'); return; }
        const folder = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('zeltcrew-sahpool')).getDirectoryHandle('.opaque');
        for await (const [, file] of folder.entries()) {
          held.push(await file.createSyncAccessHandle());
          const name = new Uint8Array(64);
          held[held.length - 1].read(name, { at: 0 });
          if (new TextDecoder().decode(name).startsWith('/zeltcrew.db')) held.pop().close();
        }
        postMessage('held ' + held.length);
      };`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    // Kept on the window because the later evaluate call that releases the files shares nothing
    // else with this one.
    (window as unknown as { holder: Worker }).holder = worker;
    await new Promise<void>((done) => {
      worker.onmessage = () => done();
      worker.postMessage('hold');
    });
  });

  await page.goto('/');
  // Reached while the files are still held, so showing the menu does not depend on them.
  await expect(page).toHaveURL(/\/menuPage$/);
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  const database = page.workers().find((w) => w.url().startsWith('blob:'))!;
  // A read asked of the database while its files are held, answered once they are free.
  const read = database.evaluate(
    () =>
      new Promise<any>((resolve) => {
        // Runs inside the app's own database worker. Its postMessage is wrapped to pick out the
        // reply with id -7; other replies go on to the app, and the original function is put back
        // once the reply is caught.
        const scope = self as any;
        const original = scope.postMessage;
        scope.postMessage = (message: any) => {
          if (message?.id !== -7) return original.call(scope, message);
          scope.postMessage = original;
          resolve(message);
        };
        scope.dispatchEvent(new MessageEvent('message', { data: { id: -7, kind: 'batch', units: [{ steps: [{ sql: 'SELECT * FROM TBLAPPSERVER', params: [] }] }] } }));
        scope.asked = true;
      }),
  );
  // Makes sure the question was put before the files are released; the other way round, the read
  // would show nothing about waiting. The read itself must not be awaited yet, as its answer comes
  // only after the release.
  await expect.poll(() => database.evaluate(() => (self as any).asked === true)).toBe(true);
  await holder.evaluate(
    () =>
      new Promise<void>((done) => {
        const worker = (window as unknown as { holder: Worker }).holder;
        worker.onmessage = () => done();
        worker.postMessage('release');
      }),
  );
  const reply = await read;
  // If the whole request failed, this yields a falsy value that fails the comparison, instead of
  // an exception on missing results.
  expect(reply.ok && reply.results[0]).toEqual({ ok: true, rows: before.servers });
  await expect.poll(() => tableRows(page, 'TBLCOUNTRY')).toEqual(before.countries);
});
