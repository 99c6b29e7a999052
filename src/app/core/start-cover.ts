import { NavigationEnd, NavigationError, Router } from '@angular/router';

/** Longest the start cover stays, should the first screen never report itself drawn. */
export const START_COVER_LIMIT_MS = 10000;

interface ReadyElement extends Element {
  componentOnReady?: () => Promise<unknown>;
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
  };
  const whenDrawn = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    const content = doc.querySelector<ReadyElement>('main ion-content');
    await content?.componentOnReady?.().catch(() => undefined);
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
