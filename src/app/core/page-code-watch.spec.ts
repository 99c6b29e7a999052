/*
 * Feeds router events by hand through a Subject and reads the dialogs that result, so no real
 * navigation or failed download is needed. A failed navigation raises a dialog only when its error
 * reads like page code that could not be fetched. The network state then picks the dialog, and a
 * message still pending is not raised again. The second block tests the matching of error texts by
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { PageCodeWatch, isCodeFetchFailure } from './page-code-watch';
import { fakeServerProviders } from './platform/platform.fake';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { NetworkStatus } from './platform/network-status';
import { FakeNetworkStatus } from './platform/network-status.fake';

const CHUNK = 'http://127.0.0.1/chunk-B76dKJWp.js';

describe('PageCodeWatch', () => {
  let events: Subject<Event>;
  let dialogs: FakeAlertDialogs;
  let network: FakeNetworkStatus;

  beforeEach(() => {
    events = new Subject<Event>();
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), { provide: Router, useValue: { events } }] });
    // Injecting the watch is enough, as its constructor subscribes. It has to happen before the
    // first event, because a Subject replays nothing to a late subscriber.
    TestBed.inject(PageCodeWatch);
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  });

  const fail = (error: unknown) => events.next(new NavigationError(1, '/home', error));

  it.each([
    ['offline', 'none', { header: '', message: 'Network Unavailable', buttonText: 'OK' }],
    ['online', 'wifi', { header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' }],
  ] as const)('%s, a page whose code cannot be fetched says so once while it is on screen', (_, kind, dialog) => {
    network.current = kind;
    const pending = new Set<string>();
    // The fake treats each dialog as closed at once, so the test's own set stands for the messages
    // still on screen.
    dialogs.isPending = (message) => pending.has(message);
    fail(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
    expect(dialogs.shown).toEqual([dialog]);
    pending.add(dialog.message);
    fail(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`));
    expect(dialogs.shown).toHaveLength(1);
    // closed: the next failed tap says it again
    pending.clear();
    fail(new TypeError('Importing a module script failed.'));
    expect(dialogs.shown).toEqual([dialog, dialog]);
  });

  it('leaves other navigation failures and finished navigations alone', () => {
    fail(new Error('guard broke'));
    // A navigation error need not be an Error object; this one takes the string branch of the
    // matching.
    fail('denied');
    events.next(new NavigationEnd(2, '/home', '/home'));
    expect(dialogs.shown).toEqual([]);
  });
});

// A bare string counts as well as an Error's message. Plain 'Failed to fetch' must not match,
// since an ordinary request can fail with that text too. Null is read as an empty text, which fits
// none of the patterns.
describe('isCodeFetchFailure', () => {
  it.each([
    [new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError(`error loading dynamically imported module: ${CHUNK}`), true],
    [`Failed to fetch dynamically imported module: ${CHUNK}`, true],
    [new TypeError('Failed to fetch'), false],
    [new Error('NG04002: Cannot match any routes'), false],
    [null, false],
  ])('%s → %s', (error, expected) => {
    expect(isCodeFetchFailure(error)).toBe(expected);
  });
});
