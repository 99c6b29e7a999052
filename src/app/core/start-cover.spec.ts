/*
 * Exercises the removal of the start cover on a small separate document, with router events pushed
 * by hand and a fake clock for timers and frames. Each case builds its page, starts
 * `dropStartCover`, sends a navigation event and moves the clock, then looks at whether the cover
 * still stands. The promises for "screen ready" and "cover gone" are asked for while the cover
 * exists, since without one they resolve at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationEnd, NavigationError, NavigationStart, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { START_COVER_LIMIT_MS, dropStartCover, firstScreenReady, startCoverGone } from './start-cover';

/** A document with the start cover and, when asked, a first screen whose content becomes ready on demand. */
function page(withContent: boolean) {
  const doc = document.implementation.createHTMLDocument('start');
  doc.body.innerHTML = '<div id="start-cover"></div><main></main>';
  // Does nothing until `componentOnReady` has been called, so a test must let the navigation be
  // handled before it calls `ready()`.
  let ready: () => void = () => undefined;
  if (withContent) {
    const content = doc.createElement('ion-content') as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    content.componentOnReady = () => new Promise<void>((resolve) => (ready = resolve));
    doc.querySelector('main')!.append(content);
  }
  const events = new Subject<Event>();
  // With `navigated` false, the pushed events are what starts the wait for the first screen.
  const router = { events, navigated: false } as unknown as Router;
  // The wrapper reads `ready` when it is called; handing out the variable itself would freeze the
  // empty function from above.
  return { doc, events, router, ready: () => ready(), cover: () => doc.getElementById('start-cover') };
}

describe('dropStartCover', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('keeps the cover until the first screen is ready and painted, then removes it and says so', async () => {
    const p = page(true);
    let gone = false;
    void startCoverGone(p.doc).then(() => (gone = true));
    dropStartCover(p.router, p.doc);
    p.events.next(new NavigationStart(1, '/'));
    p.events.next(new NavigationEnd(1, '/', '/'));
    await vi.advanceTimersByTimeAsync(100);
    expect(p.cover()).not.toBeNull();
    p.ready();
    await vi.advanceTimersByTimeAsync(100);
    expect(p.cover()).toBeNull();
    expect(gone).toBe(true);
  });

  it('says the first screen is ready once its content is, before the frames the cover waits for', async () => {
    const p = page(true);
    let ready = false;
    void firstScreenReady(p.doc).then(() => (ready = true));
    dropStartCover(p.router, p.doc);
    p.events.next(new NavigationEnd(1, '/', '/'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(false);
    p.ready();
    // no frame painted yet
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
    expect(p.cover()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(p.cover()).toBeNull();
  });

  it.each([
    ['a first screen that fails to open', (p: ReturnType<typeof page>) => p.events.next(new NavigationError(1, '/', new Error('offline'))), 0],
    ['a first screen that never reports ready', (p: ReturnType<typeof page>) => p.events.next(new NavigationEnd(1, '/', '/')), START_COVER_LIMIT_MS],
  ])('removes the cover for %s', async (_, happen, wait) => {
    const p = page(true);
    dropStartCover(p.router, p.doc);
    happen(p);
    // The failed navigation drops the cover at once, while the silent screen needs the limit:
    // 10000 + 50 ms passes the timer set by `dropStartCover`.
    await vi.advanceTimersByTimeAsync(wait + 50);
    expect(p.cover()).toBeNull();
  });

  it('without a cover, reports it gone at once', async () => {
    const doc = document.implementation.createHTMLDocument('none');
    await expect(startCoverGone(doc)).resolves.toBeUndefined();
  });
});
