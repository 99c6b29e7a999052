/*
 * Presents real Ionic alerts in the document and closes them by clicking their button, as a user
 * would. The dialogs form a queue: `show` returns a promise that settles on closing, and the next
 * alert is created only after the one before it has closed. While the start cover stands, the
 * first alert is built but kept hidden. Presenting is asynchronous, so the tests wait on the state
 * of the document, and each closes what it raised before it ends.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../ionic-start';
import { NavigationError, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';
import { AlertDialogs } from './alert-dialogs';
import { dropStartCover } from '../start-cover';

/**
 * An alert that is built but not yet presented carries `overlay-hidden`, so being in the document
 * is not enough to count as visible.
 */
const visibleAlerts = () =>
  [...document.querySelectorAll('ion-alert')].filter((a) => !a.classList.contains('overlay-hidden'));

const waitFor = async (test: () => boolean) => {
  // Looks every 20 ms, at most 200 times, so it gives up after about 4 seconds. The check after
  // the loop then makes a timeout fail the test instead of letting it run on.
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(test()).toBe(true);
};

describe('AlertDialogs', () => {
  let dialogs: AlertDialogs;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md', animated: false })] });
    dialogs = TestBed.inject(AlertDialogs);
  });

  // Removes what a failed test left behind, which `visibleAlerts` would otherwise count in the
  // next one.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  it('shows dialogs raised in a row one after another, in order, with their texts', async () => {
    const first = dialogs.show({ message: 'Network Unavailable' });
    const second = dialogs.show({ header: 'Error', message: 'Request Failed!.', buttonText: 'Ok' });

    await waitFor(() => visibleAlerts().length === 1);
    let alert = visibleAlerts()[0];
    // The second is not even created while the first is open.
    expect(document.querySelectorAll('ion-alert').length).toBe(1);
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Network Unavailable');
    expect(alert.querySelector('.alert-title')).toBeNull();
    expect(alert.querySelector('button')?.textContent?.trim()).toBe('OK');

    alert.querySelector('button')!.click();
    await first;
    // A count of one is not enough, since the first alert could still be the one counted; the wait
    // also asks for a different element.
    await waitFor(() => visibleAlerts().length === 1 && visibleAlerts()[0] !== alert);
    alert = visibleAlerts()[0];
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Error');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Request Failed!.');
    expect(alert.querySelector('button')?.textContent?.trim()).toBe('Ok');
    // As the user reads it, not upper-cased by the dialog's look.
    expect((alert.querySelector('button') as HTMLElement).innerText.trim()).toBe('Ok');
    alert.querySelector('button')!.click();
    await second;
  });

  it('holds a dialog raised during the start until the first screen has replaced the start cover', async () => {
    const cover = document.createElement('div');
    cover.id = 'start-cover';
    document.body.append(cover);
    // A test module that has already been injected from cannot be configured again, so it is
    // reset. The service made next meets the cover from the outset, unlike the one from
    // `beforeEach`, which was made without it.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md', animated: false })] });
    const early = TestBed.inject(AlertDialogs);
    const shown = early.show({ message: 'Please configure app server.' });
    // built at once, hidden, while the first screen is drawn; shown only once it stands
    await waitFor(() => document.querySelectorAll('ion-alert.overlay-hidden').length === 1);
    // A fixed pause, because there is no condition to wait for: only time passing can show that
    // the alert stays hidden.
    await new Promise((r) => setTimeout(r, 300));
    expect(visibleAlerts().length).toBe(0);
    // A dialog held back already counts as pending, though the user has not seen it.
    expect(early.isPending('Please configure app server.')).toBe(true);
    // meanwhile a tap on the first screen reaches nothing
    const hold = document.querySelector('.start-tap-hold') as HTMLElement;
    expect(hold).not.toBeNull();
    expect(getComputedStyle(hold).position).toBe('fixed');

    const events = new Subject<Event>();
    dropStartCover({ events, navigated: false } as unknown as Router);
    // The first navigation ends in an error here, which shows that the held dialog comes through
    // even when no screen could be drawn.
    events.next(new NavigationError(1, '/', new Error('no screen')));
    await waitFor(() => visibleAlerts().length === 1);
    expect(visibleAlerts()[0].querySelector('.alert-message')?.textContent).toBe('Please configure app server.');
    // named by its message, having no title
    expect(visibleAlerts()[0].querySelector('[role="alertdialog"]')?.getAttribute('aria-label')).toBe('Please configure app server.');
    // Waited for separately, because the click below would not notice a hold: `click()` from code
    // reaches its element whatever lies on top.
    await waitFor(() => document.querySelector('.start-tap-hold') === null);
    visibleAlerts()[0].querySelector('button')!.click();
    await shown;
  });

  it('holds no taps for a dialog raised once the first screen is drawn', async () => {
    const shown = dialogs.show({ header: 'Error', message: 'Request Failed!.' });
    expect(document.querySelector('.start-tap-hold')).toBeNull();
    await waitFor(() => visibleAlerts().length === 1);
    // This dialog has a title to name it, so it gets no label of its own, unlike the one above
    // that has only a message.
    expect(visibleAlerts()[0].querySelector('[role="alertdialog"]')?.hasAttribute('aria-label')).toBe(false);
    visibleAlerts()[0].querySelector('button')!.click();
    await shown;
  });

  it('knows which messages are shown or waiting until the user closes them', async () => {
    const first = dialogs.show({ message: 'Network Unavailable' });
    const second = dialogs.show({ message: 'Request Failed!.' });
    // Asked straight after the two calls, before anything is drawn, so a message is pending from
    // the moment it is raised.
    expect(dialogs.isPending('Network Unavailable')).toBe(true);
    expect(dialogs.isPending('Request Failed!.')).toBe(true);
    await waitFor(() => visibleAlerts().length === 1);
    visibleAlerts()[0].querySelector('button')!.click();
    await first;
    expect(dialogs.isPending('Network Unavailable')).toBe(false);
    // Closing the first dialog ends only its own message; the second stays pending while it moves
    // from waiting to shown.
    expect(dialogs.isPending('Request Failed!.')).toBe(true);
    expect(dialogs.isPending('No data found!')).toBe(false);
    // Closed here, so that it does not open over the next case.
    await waitFor(() => visibleAlerts()[0]?.querySelector('.alert-message')?.textContent === 'Request Failed!.');
    visibleAlerts()[0].querySelector('button')!.click();
    await second;
  });

  it('shows markup in a message as text', async () => {
    // Were the message parsed as HTML, an element with this id would turn up inside the alert.
    const shown = dialogs.show({ message: '<b id="injected">x</b>' });
    await waitFor(() => visibleAlerts().length === 1);
    const alert = visibleAlerts()[0];
    expect(alert.querySelector('#injected')).toBeNull();
    alert.querySelector('button')!.click();
    await shown;
  });
});
