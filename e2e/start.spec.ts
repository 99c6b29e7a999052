/*
 * Drives the app in a browser from a cold load and checks what stands on screen first: the server
 * dialog, the sign-in screen, the cover band or App Settings. What the app finds in local storage
 * decides the path: with no settings the dialog comes up, with a server stored it stays away.
 * Settings and probes that must exist before the app runs go in through init scripts, and route
 * handlers are set before the page is opened. Some tests slow the processor or hold back a file to
 * stretch moments that would otherwise pass too quickly to observe.
 */
import { test, expect } from './support/test';
import type { Page } from '@playwright/test';

const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');
const signInScreen = (page: Page) => page.locator('myapp');

/** Names the app keeps in its settings store (Preferences keeps them in local storage). */
const storedSettings = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));

// The server outlives a test's page, so it is reset first; this outer hook runs ahead of the
// nested group's own.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a first start with an empty store asks once for a server, shows sign-in and leaves the store empty', async ({ page }) => {
  await page.goto('/');
  await expect(alertMessage(page)).toHaveText('Please configure app server.');
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(signInScreen(page)).toBeVisible();
  await expect(page).toHaveURL(/:\d+\/$/);
  await page.locator('ion-alert button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect.poll(() => storedSettings(page)).toEqual([]);
});

test('the first-start dialog comes with the sign-in screen: a tap on Choose before it shows opens nothing under it', async ({ page, context }) => {
  // a slow phone: the sign-in screen may draw well before the dialog's code is ready
  const cdp = await context.newCDPSession(page);
  // Rate 6 makes the page's processor six times slower. The session speaks the DevTools protocol,
  // so this needs a Chromium browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/');
  const choose = signInScreen(page).locator('.server-name');
  await expect(choose).toHaveText('Choose');
  // The tap goes to a point, not to the element: choose.click() would wait until no dialog covered
  // it, hiding the case under test. A box at x 20 that is 100 wide is tapped at x 70.
  const box = (await choose.boundingBox())!;
  // a plain tap at once, where the user sees "Choose"
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(alertMessage(page)).toHaveText('Please configure app server.');
  // An absent page passes at once, so this is checked only after the dialog is up.
  await expect(page.locator('appsettings')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.locator('ion-alert button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The same control does open the page once the dialog is gone, so the earlier tap failed to open
  // it because of timing, not because of a dead control.
  await choose.click();
  await expect(page.locator('appsettings')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the first-start dialog\'s button takes taps from the first frame the dialog is drawn in', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each frame from the dialog's first: whether its button is what a tap at its centre reaches.
  await page.addInitScript(() => {
    const frames: boolean[] = [];
    // The window holds the same array the loop pushes to, so later evaluate calls read its current
    // content.
    (window as unknown as { dialogFrames: boolean[] }).dialogFrames = frames;
    const tick = () => {
      const alert = document.querySelector('ion-alert:not(.overlay-hidden)');
      const button = alert?.querySelector('button');
      // Frames without a button record nothing, so the first entry belongs to the first frame in
      // which the dialog has one.
      if (button) {
        const r = button.getBoundingClientRect();
        // This gives the topmost element at the button's centre. The button or a child of it
        // counts as reachable; a backdrop lying over it gives false.
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        frames.push(!!top && (top === button || button.contains(top)));
      }
      if (frames.length < 5) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/');
  await expect(alertMessage(page)).toHaveText('Please configure app server.');
  // Sampling stops at five entries, so the length settles on 5 and cannot run past it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialogFrames: boolean[] }).dialogFrames.length)).toBe(5);
  expect(await page.evaluate(() => (window as unknown as { dialogFrames: boolean[] }).dialogFrames)).toEqual([true, true, true, true, true]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test.describe('with a server chosen and nobody signed in', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the settings are there
    // when the app starts and again after a reload.
    await page.addInitScript(() => {
      // The inner quotes belong to the value: it is stored as JSON text, like the address below.
      localStorage.setItem('CapacitorStorage.SERVERCODE', '"LIVE"');
      localStorage.setItem('CapacitorStorage.SERVERURL', JSON.stringify(location.origin + '/shore/api/'));
      localStorage.setItem('CapacitorStorage.ISLOGGED', 'false');
    });
  });

  for (const address of ['/home?x=1', '/appsettings', '/menuPage', '/contacts']) {
    test(`a load at ${address} starts at the sign-in route without a dialog or request`, async ({ page, request }) => {
      await page.goto(address);
      await expect(signInScreen(page)).toBeVisible();
      await expect(page).toHaveURL(/:\d+\/$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      const sent = await (await request.get('/__control/requests')).json();
      // Only sign-in and Home/ calls are ruled out; other requests may appear in the list.
      expect(sent.filter((r: { path: string }) => r.path === 'Logon/ValidateUserLogin' || r.path.startsWith('Home/'))).toEqual([]);
    });
  }

  test('a reload starts again at the sign-in route', async ({ page }) => {
    await page.goto('/');
    await expect(signInScreen(page)).toBeVisible();
    // replaceState changes the address without loading anything or firing popstate, so only the
    // reload makes the app start from /profile.
    await page.evaluate(() => history.replaceState(null, '', '/profile?x=1'));
    await page.reload();
    await expect(signInScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/:\d+\/$/);
  });

  for (const path of ['/contacts', '/menu']) {
    test(`navigating to ${path}, which no route holds, opens nothing and the page stays`, async ({ page }) => {
      await page.goto('/');
      await expect(signInScreen(page)).toBeVisible();
      const goTo = (p: string) =>
        page.evaluate((to) => {
          // pushState fires no popstate itself, so the event is dispatched by hand for the router
          // to notice the new address.
          history.pushState(null, '', to);
          dispatchEvent(new PopStateEvent('popstate', { state: null }));
        }, p);
      await goTo(path);
      await expect(signInScreen(page)).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The same way to a path that exists does open it.
      await goTo('/appsettings');
      // This shows that goTo does reach the router; without it, the checks above would also pass
      // if the event went unheard.
      await expect(page.locator('appsettings')).toBeVisible();
      await expect(signInScreen(page)).toHaveCount(0);
    });
  }
});

test('the start page shows the cover band before the app has come, and the sign-in screen takes its place', async ({ page }) => {
  // Hold the app's code until the cover has been seen.
  let release: () => void = () => undefined;
  // The executor runs at once, so release is already the real resolver when the route handler
  // starts waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the default load event would hang here, since the held script delays it and
  // release comes only later.
  await page.goto('/', { waitUntil: 'commit' });
  const cover = page.locator('#start-cover');
  await expect(cover).toBeVisible();
  await expect
    .poll(() => cover.evaluate((el) => (el as HTMLElement).offsetHeight > 0 && getComputedStyle(el).backgroundImage.includes('signin_cover.png')))
    .toBe(true);
  await expect(signInScreen(page)).toHaveCount(0);
  release();
  await expect(alertMessage(page)).toHaveText('Please configure app server.');
  await expect(signInScreen(page)).toBeVisible();
  await expect(cover).toHaveCount(0);
  // The band the app draws stands where the cover stood.
  const top = await page.locator('myapp .top').boundingBox();
  // Width is left out because it follows the viewport.
  expect(top).toMatchObject({ x: 0, y: 0, height: 140 });
});

test.describe('"Choose" tapped at once on a first start', () => {
  /** Milliseconds from the next tap to the first frame that shows App Settings. */
  async function timeToSettings(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      const w = window as unknown as { settingsShownIn?: number };
      addEventListener(
        'pointerdown',
        () => {
          const tapped = performance.now();
          const frame = () => {
            const shown = document.querySelector('appsettings');
            const box = shown?.getBoundingClientRect();
            // The page counts as shown once part of it is inside the viewport and it is not
            // hidden: in a window 400 wide, a left edge at 400 is still outside, 399 is in.
            if (box && box.width > 0 && box.left < innerWidth && box.right > 0 && !shown!.classList.contains('ion-page-hidden')) {
              w.settingsShownIn = performance.now() - tapped;
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { once: true, capture: true },
      );
    });
    // Arming and reading are split so the caller can tap in between; time is taken inside the
    // page, which keeps the test driver's delays out of it.
    return async () => {
      await page.waitForFunction(() => (window as unknown as { settingsShownIn?: number }).settingsShownIn !== undefined);
      return page.evaluate(() => (window as unknown as { settingsShownIn: number }).settingsShownIn);
    };
  }

  const live = (page: Page) => page.locator('appsettings ion-item-sliding', { hasText: 'Live' });

  test('opens App Settings within a second and lists "Live"', async ({ page }) => {
    await page.goto('/');
    await expect(alertMessage(page)).toHaveText('Please configure app server.');
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const shownIn = await timeToSettings(page);
    await signInScreen(page).locator('.server-bar').click();
    expect(await shownIn()).toBeLessThan(1000);
    await expect(live(page)).toBeVisible();
  });

  test('with the database still starting, App Settings shows its busy sign, then lists "Live"', async ({ page }) => {
    // Collected from before the load and compared last, so errors logged while the table is being
    // made count too.
    const failures: string[] = [];
    page.on('console', (line) => {
      if (/no such table|ERROR/.test(line.text())) failures.push(line.text());
    });
    // The engine's file is held until App Settings stands, so its table is made after the page opened.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(/\/assets\/sqlite\/sqlite3\.wasm$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(alertMessage(page)).toHaveText('Please configure app server.');
    await page.locator('ion-alert button').click();
    const shownIn = await timeToSettings(page);
    await signInScreen(page).locator('.server-bar').click();
    expect(await shownIn()).toBeLessThan(1000);
    await expect(page.locator('appsettings .activity-indicator')).toBeVisible();
    await expect(live(page)).toHaveCount(0);
    // Proves the engine's file was really requested and held; otherwise the empty list above could
    // have another cause.
    await expect.poll(() => asked).toBe(true);
    release();
    await expect(live(page)).toBeVisible();
    await expect(page.locator('appsettings .activity-indicator')).toHaveCount(0);
    expect(failures).toEqual([]);
  });
});
