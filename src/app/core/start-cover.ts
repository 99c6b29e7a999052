import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { nextTask } from './next-task';

/** Longest the start cover stays, should the first screen never report itself drawn. */
export const START_COVER_LIMIT_MS = 10000;

interface ReadyElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

type Settling = { done: Promise<void>; resolve: () => void };

const removals = new WeakMap<Element, Settling>();
const readiness = new WeakMap<Element, Settling>();

/** The moment kept for this cover in the given table, made when first asked for. */
function settling(table: WeakMap<Element, Settling>, cover: Element): Settling {
  let entry = table.get(cover);
  if (!entry) {
    let resolve: () => void = () => undefined;
    const done = new Promise<void>((r) => (resolve = r));
    entry = { done, resolve };
    table.set(cover, entry);
  }
  return entry;
}

const removal = (cover: Element) => settling(removals, cover);
const screenReadiness = (cover: Element) => settling(readiness, cover);

/**
 * Resolves once the first screen's content is ready to be drawn, the frames before the cover
 * goes (at once without a cover): what stands over that screen can be drawn with it.
 */
export function firstScreenReady(doc: Document = document): Promise<void> {
  const cover = doc.getElementById('start-cover');
  return cover ? screenReadiness(cover).done : Promise.resolve();
}

/** Resolves once the first screen has been drawn over the start cover (at once without one). */
export function startCoverGone(doc: Document = document): Promise<void> {
  const cover = doc.getElementById('start-cover');
  return cover ? removal(cover).done : Promise.resolve();
}

/** True while the start cover stands, before the first screen has been drawn. */
export function startCoverShown(doc: Document = document): boolean {
  return doc.getElementById('start-cover') !== null;
}

/**
 * Resolves once the first screen has been drawn, the page has loaded and the browser
 * has a moment to spare, so that work waiting for it stays behind the first screen.
 */
export async function firstScreenDrawn(): Promise<void> {
  await startCoverGone();
  await new Promise<void>((resolve) => {
    const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 3000 }) : setTimeout(resolve, 100));
    if (document.readyState === 'complete') idle();
    else addEventListener('load', idle, { once: true });
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Removes the cover that `index.html` draws before the app's code has come, once the
 * first screen has been drawn over it: after the first navigation, when that screen's
 * content element is ready and one more frame has been painted.
 */
export function dropStartCover(router: Router, doc: Document = document): void {
  const cover = doc.getElementById('start-cover');
  if (!cover) return;
  let done = false;
  const drop = () => {
    if (done) return;
    done = true;
    subscription.unsubscribe();
    clearTimeout(limit);
    cover.remove();
    screenReadiness(cover).resolve();
    removal(cover).resolve();
  };
  const whenDrawn = async () => {
    await nextTask();
    const content = doc.querySelector<ReadyElement>('main ion-content');
    await content?.componentOnReady?.().catch(() => undefined);
    screenReadiness(cover).resolve();
    await nextFrame();
    await nextFrame();
    drop();
  };
  const limit = setTimeout(drop, START_COVER_LIMIT_MS);
  // A first screen that cannot be opened leaves nothing to cover.
  const subscription = router.events.subscribe((event) => {
    if (event instanceof NavigationError) drop();
    else if (event instanceof NavigationEnd) void whenDrawn();
  });
  if (router.navigated) void whenDrawn();
}
