import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURE_SECRETS } from './secrets';

// Shared steps for end-to-end tests: the stand-in server's control routes, the
// app's dialogs, choosing a server and signing in through the UI.

export type Base = 'shore' | 'vessel';
export type Who = 'shoreCrew' | 'vesselCrew' | 'shoreUser';

export interface StubUser {
  key: Who;
  base: Base;
  username: string;
  password: string;
  row: Record<string, unknown>;
}

export interface RecordedRequest {
  base: Base;
  path: string;
  body: any;
  at: number;
}

const FIXTURES = join(__dirname, '..', '..', 'stub-server', 'fixtures');
const usersFixture = JSON.parse(readFileSync(join(FIXTURES, 'users.json'), 'utf8'));

/** The three users of the stand-in server, by key. */
export const USERS: Record<Who, StubUser> = Object.fromEntries(
  (usersFixture.users as StubUser[]).map((u) => [u.key, u]),
) as Record<Who, StubUser>;

/** The security code the stand-in's shore server e-mails. */
export const SECURITY_CODE: string = usersFixture.securityCode;

/** Placeholders that recorded requests carry instead of secrets, so none reaches a report. */
export const MASKED_CODE = '<security code>';
export const maskedPassword = (who: Who) => `<password of ${who}>`;

function mask(value: unknown): unknown {
  if (typeof value === 'string') {
    if (value === SECURITY_CODE) return MASKED_CODE;
    const owner = Object.values(USERS).find((u) => u.password === value);
    return owner ? maskedPassword(owner.key) : value;
  }
  if (Array.isArray(value)) return value.map(mask);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mask(v)]));
  }
  return value;
}

// ---- stand-in server control ----

export async function resetStub(page: Page): Promise<void> {
  const res = await page.request.post('/__control/reset');
  expect(res.ok()).toBe(true);
}

/** Requests the stand-in received (optionally of one 'Controller/Action'), with passwords and the code masked. */
export async function recordedRequests(page: Page, path?: string): Promise<RecordedRequest[]> {
  const res = await page.request.get('/__control/requests');
  const all = (await res.json()) as RecordedRequest[];
  return (mask(all) as RecordedRequest[]).filter((r) => path === undefined || r.path === path);
}

/** Makes the stand-in answer `path` with `reply` (status 200 unless given), `times` times or until removed. */
export async function overrideReply(
  page: Page,
  path: string,
  reply: unknown,
  options: { status?: number; times?: number } = {},
): Promise<void> {
  const res = await page.request.post('/__control/override', { data: { path, reply, ...options } });
  expect(res.ok()).toBe(true);
}

export async function removeOverride(page: Page, path: string): Promise<void> {
  await overrideReply(page, path, null);
}

export async function delayReply(page: Page, path: string, ms: number): Promise<void> {
  const res = await page.request.post('/__control/delay', { data: { path, ms } });
  expect(res.ok()).toBe(true);
}

export async function setFixture(page: Page, name: string, value: unknown): Promise<void> {
  const res = await page.request.post('/__control/data', { data: { name, value } });
  expect(res.ok()).toBe(true);
}

/** The stand-in's service and file addresses of one server, as typed into App Settings. */
export function serverAddresses(page: Page, base: Base): { url: string; redirectUrl: string } {
  const origin = new URL(page.url()).origin;
  return { url: `${origin}/${base}/api/`, redirectUrl: `${origin}/${base}/files/` };
}

// ---- dialogs ----

/** The open dialog (ion-alert) that shows `message`. */
export function alertWith(page: Page, message: string | RegExp) {
  return page.locator('ion-alert').filter({ has: page.locator('.alert-message', { hasText: message }) });
}

/** Expects a dialog with `message` (and `header`, when given) and closes it with its button. */
export async function closeAlert(page: Page, message: string | RegExp, header?: string): Promise<void> {
  const alert = alertWith(page, message).last();
  await expect(alert).toBeVisible();
  if (header !== undefined) await expect(alert.locator('.alert-title')).toHaveText(header);
  // Marked, so a dialog with the same text that opens right after is not taken for this one.
  await alert.evaluate((el) => el.setAttribute('data-closing', ''));
  await alert.locator('button').first().click();
  await expect(page.locator('ion-alert[data-closing]')).toHaveCount(0);
}

/** Texts of the dialogs open right now, in order. */
export async function openAlertMessages(page: Page): Promise<string[]> {
  return page.locator('ion-alert .alert-message').allInnerTexts();
}

// ---- app steps ----

/** Opens the app afresh; closes the "configure server" message a first start shows. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('myapp .server-name')).toBeVisible();
  // Without a chosen server the start says so, over its drawn first screen.
  if ((await page.locator('myapp .server-name').innerText()).trim() === 'Choose') {
    await closeAlert(page, 'Please configure app server.');
  }
}

/** Drags a server row left to uncover its "Amend" area; drags again when a busy machine lost the gesture. */
export async function uncoverAmend(page: Page, name: string): Promise<void> {
  const row = page.locator('ion-item-sliding', { hasText: name });
  const item = row.locator('ion-item');
  const amend = row.locator('ion-item-option', { hasText: 'Amend' });
  await expect(item).toBeVisible();
  for (let attempt = 0; attempt < 3; attempt++) {
    const box = (await item.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * 25, y);
    await page.mouse.up();
    if (await amend.isVisible().catch(() => false)) break;
    await page.waitForTimeout(300);
    if (await amend.isVisible().catch(() => false)) break;
  }
  await expect(amend).toBeVisible();
}

/** Uncovers a server row's "Amend" area and taps it. */
export async function openAmend(page: Page, name: string): Promise<void> {
  await uncoverAmend(page, name);
  await page.locator('ion-item-sliding', { hasText: name }).locator('ion-item-option', { hasText: 'Amend' }).click();
  await expect(field(page, 'Url')).toBeVisible();
}

/** The text field labelled `label`. */
export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** Types into a text field, replacing what it holds. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).fill(text);
}

/**
 * From the sign-in screen: App Settings, then the "Live" entry, pointed at the
 * stand-in's shore or vessel server. Ends on the sign-in screen.
 */
export async function chooseServer(page: Page, base: Base): Promise<void> {
  await page.locator('myapp .server-bar').click();
  await expect(page.locator('appsettings')).toBeVisible();
  const addresses = serverAddresses(page, base);
  await openAmend(page, 'Live');
  await typeInto(page, 'Url', addresses.url);
  await typeInto(page, 'Corvane Url', addresses.redirectUrl);
  await page.getByRole('button', { name: 'Save and Proceed' }).click();
  await expect(page.locator('myapp .server-bar')).toBeVisible();
}

/** Types the user's name and password on the login form and taps Login. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await typeInto(page, 'Username', username);
  await typeInto(page, 'Password', password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Types the security code into the verification panel and taps Verify. */
export async function submitCode(page: Page, code: string): Promise<void> {
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  await typeInto(page, 'OTP -', code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/**
 * Signs in through the UI as one of the stand-in's users, starting from a
 * fresh app: chooses that user's server, logs in, types the e-mailed code on
 * a shore server, and waits for the main menu.
 */
export async function signIn(page: Page, who: Who): Promise<void> {
  const user = USERS[who];
  await openApp(page);
  await chooseServer(page, user.base);
  await submitLogin(page, user.username, user.password);
  if (user.base === 'shore') await submitCode(page, SECURITY_CODE);
  await expect(page).toHaveURL(/\/menuPage$/);
}

// ---- what the app keeps ----

/** Every text the page's origin keeps in local and session storage and in IndexedDB, for secret checks. */
export async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = [];
    const walk = (value: unknown, depth = 0): void => {
      if (value === null || value === undefined || depth > 20) return;
      if (typeof value === 'string') out.push(value);
      else if (typeof value === 'number' || typeof value === 'boolean') out.push(String(value));
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        out.push(new TextDecoder('utf-8').decode(bytes), new TextDecoder('latin1').decode(bytes));
      } else if (value instanceof Blob) out.push(`[blob ${value.size}]`);
      else if (typeof value === 'object') for (const [k, v] of Object.entries(value)) (out.push(k), walk(v, depth + 1));
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        out.push(key, store.getItem(key) ?? '');
      }
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const [keys, values] = await Promise.all(
          ['getAllKeys', 'getAll'].map(
            (op) =>
              new Promise<unknown[]>((ok, fail) => {
                const req = (db.transaction(name).objectStore(name) as any)[op]();
                req.onsuccess = () => ok(req.result);
                req.onerror = () => fail(req.error);
              }),
          ),
        );
        walk(keys);
        walk(values);
      }
      db.close();
    }
    return out.join('\n');
  });
}

/** Collects what the page writes to its console from now on. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(String(error)));
  return lines;
}

/** The secrets of the stand-in's users; tests check they are kept nowhere. */
export const SECRETS: string[] = FIXTURE_SECRETS;

/** Which of the secrets (by position, never by value) occur in `text`. */
export function secretsIn(text: string): string[] {
  return SECRETS.map((secret, i) => (text.includes(secret) ? `secret #${i}` : '')).filter(Boolean);
}

/** The value the app stores under a settings name, as Preferences keeps it in local storage. */
export async function storedSetting(page: Page, name: string): Promise<unknown> {
  const raw = await page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), name);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * The rows of one local table, read through the app's own database worker
 * (the database file is held by that worker alone).
 */
export async function tableRows(page: Page, table: string): Promise<Record<string, unknown>[]> {
  if (!/^TBL[A-Z]+$/.test(table)) throw new Error(`not a table name: ${table}`);
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  for (const worker of page.workers()) {
    const isDatabase = await worker.evaluate(() => (self as unknown as { name: string }).name === 'zeltcrew-sqlite');
    if (!isDatabase) continue;
    const reply = await worker.evaluate(
      (sql) =>
        new Promise<any>((resolve) => {
          const scope = self as any;
          const original = scope.postMessage;
          const id = -1 - Math.floor(Math.random() * 1e9);
          // A worker just started by a reload may not have been told yet which library to open:
          // then the read is asked again once the app's own "open" has been answered.
          let openId: number | null = null;
          let waitingForOpen = false;
          const noted = (event: MessageEvent) => {
            if (event.data?.kind === 'open') openId = event.data.id;
          };
          scope.addEventListener('message', noted);
          const ask = () => scope.dispatchEvent(new MessageEvent('message', { data: { id, kind: 'batch', units: [{ steps: [{ sql, params: [] }] }] } }));
          scope.postMessage = (message: any) => {
            if (message?.id === id) {
              if (!message.ok && /module specifier ''/.test(String(message.error)) && !waitingForOpen) {
                waitingForOpen = true;
                return;
              }
              scope.postMessage = original;
              scope.removeEventListener('message', noted);
              resolve(message);
              return;
            }
            original.call(scope, message);
            if (waitingForOpen && openId !== null && message?.id === openId) ask();
          };
          ask();
        }),
      `SELECT * FROM ${table}`,
    );
    const result = reply?.results?.[0];
    if (!reply?.ok || !result?.ok) throw new Error(`cannot read ${table}: ${reply?.error ?? result?.error}`);
    return result.rows;
  }
  throw new Error('the database worker is not running');
}
