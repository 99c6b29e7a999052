import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BrowserContext, Page, Request, expect } from '@playwright/test';
import { everyPage } from './shown-page';

// What code and crew-server requests each page has fetched, so a step that takes
// the network away can first wait for the code it needs and the answers it awaits.

const BUILD = resolve(__dirname, '..', '..', 'dist', 'zeltcrew', 'browser');

/** The lazily loaded code a step may need: modules by their exported name, Ionic controls by tag. */
export type Code = 'pages' | 'engine log' | 'settings' | 'dialogs';

const MODULES: Record<Exclude<Code, 'dialogs'>, string> = {
  pages: 'PageSetModule',
  'engine log': 'LogRouteModule',
  settings: 'AppSettingsPageModule',
};

/** The controls a dialog is drawn with, as their chunks export them; the app fetches them once its first screen is drawn. */
const DIALOG_CONTROLS = /\bas (?:IonAlert|IonActionSheet)\b/;

interface PageLog {
  /** Script files fetched into the current document. */
  files: Set<string>;
  /** Crew-server requests sent and not yet answered. */
  open: Set<Request>;
}

const logs = new WeakMap<Page, PageLog>();
let scripts: Map<string, string> | undefined;
const needs = new Map<Code, string[]>();

export const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
const isServerRequest = (url: string) => /\/(shore|vessel)\/(api|files)\//.test(new URL(url).pathname);

function logOf(request: Request): PageLog | undefined {
  let page: Page;
  try {
    page = request.frame().page();
  } catch {
    return undefined; // a service worker's own request
  }
  let log = logs.get(page);
  if (!log) logs.set(page, (log = { files: new Set(), open: new Set() }));
  return log;
}

/** Starts the logs of the context's pages; every test's context gets one (see test.ts). */
export function watchRequests(context: BrowserContext): void {
  context.on('request', (request) => {
    const log = logOf(request);
    if (!log) return;
    if (request.isNavigationRequest() && request.frame() === request.frame().page().mainFrame()) {
      // A new document starts without any code.
      log.files.clear();
      log.open.clear();
    }
    if (isServerRequest(request.url())) log.open.add(request);
  });
  context.on('requestfinished', (request) => {
    const log = logOf(request);
    if (!log) return;
    log.open.delete(request);
    if (request.resourceType() === 'script') log.files.add(fileOf(request.url()));
  });
  context.on('requestfailed', (request) => logOf(request)?.open.delete(request));
}

function buildScripts(): Map<string, string> {
  scripts ??= new Map(
    readdirSync(BUILD)
      .filter((f) => /\.m?js$/.test(f))
      .map((f) => [f, readFileSync(join(BUILD, f), 'utf8')]),
  );
  return scripts;
}

/** The chunk and every chunk it imports, the start's own files aside. */
function withImports(entry: string): string[] {
  const all = buildScripts();
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file) || /^(main|polyfills)-/.test(file)) return;
    seen.add(file);
    for (const [, imported] of all.get(file)!.matchAll(/\bimport\s*(?:[\w$\s{},*]*?from\s*)?["'`]\.\/([\w.-]+\.m?js)["'`]/g)) walk(imported);
  };
  walk(entry);
  return [...seen];
}

/** The chunk that exports the module of `code` (dialogs aside). */
export function codeEntry(code: Exclude<Code, 'dialogs'>): string {
  const name = MODULES[code];
  const exported = new RegExp(`export\\s*\\{[^}]*\\b${name}\\b[^}]*\\}`);
  const entry = [...buildScripts().entries()].find(([, text]) => exported.test(text))?.[0];
  if (!entry) throw new Error(`no chunk of the build exports ${name}: build the app first`);
  return entry;
}

/** The files the build fetches for one kind of code. */
export function codeFiles(code: Code): string[] {
  const known = needs.get(code);
  if (known) return known;
  let files: string[];
  if (code === 'dialogs') {
    // The chunks the start imports later that hold the dialogs' own controls, with theirs.
    const all = buildScripts();
    const main = [...all.entries()].find(([f]) => f.startsWith('main-'))?.[1] ?? '';
    const later = [...main.matchAll(/import\(\s*["'`]\.\/([\w.-]+\.m?js)["'`]\s*\)/g)].map((m) => m[1]);
    files = [...new Set(later.filter((f) => DIALOG_CONTROLS.test(all.get(f) ?? '')).flatMap(withImports))];
  } else {
    files = withImports(codeEntry(code));
  }
  needs.set(code, files);
  return files;
}

/**
 * Waits until the page has fetched the code of each kind named: a step that
 * then takes the network away finds it in. The app fetches the dialogs' controls
 * once its first screen is drawn and the pages' code once the main menu is open.
 */
export async function codeIn(page: Page, ...codes: Code[]): Promise<void> {
  const log = logs.get(everyPage(page));
  const files = codes.flatMap(codeFiles);
  // The document's own resource entries too: a navigation that keeps the document (a download) clears the log.
  const fetched = async () => {
    const entries = await page
      .evaluate(() =>
        (performance.getEntriesByType('resource') as (PerformanceResourceTiming & { responseStatus?: number })[])
          // a failed fetch leaves an entry with no status
          .filter((e) => e.responseStatus !== 0)
          .map((e) => e.name),
      )
      .catch(() => [] as string[]);
    const inDocument = new Set(entries.map(fileOf));
    return files.filter((f) => !log?.files.has(f) && !inDocument.has(f));
  };
  await expect.poll(fetched, { message: `code fetched: ${codes.join(', ')}`, timeout: 20_000 }).toEqual([]);
}

/** Waits until every crew-server request the page has sent has its answer. */
export async function requestsAnswered(page: Page): Promise<void> {
  await expect
    .poll(() => [...(logs.get(everyPage(page))?.open ?? [])].map((r) => new URL(r.url()).pathname), {
      message: 'crew-server requests answered',
      timeout: 20_000,
    })
    .toEqual([]);
}

/**
 * Waits until every request the page sent to `path` ('Controller/Action') has
 * its reply (or was dropped), then for the page's next task, by when the app
 * has handled it. For a late reply that must change nothing: `timeout` comes
 * from how late the stand-in sends it.
 */
export async function repliesIn(page: Page, path: string, timeout: number): Promise<void> {
  await expect
    .poll(() => [...(logs.get(everyPage(page))?.open ?? [])].filter((r) => new URL(r.url()).pathname.endsWith(`/${path}`)).length, {
      message: `replies to ${path} arrived`,
      timeout,
    })
    .toBe(0);
  // The app has handled the replies once it has drawn the frame after them.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}
