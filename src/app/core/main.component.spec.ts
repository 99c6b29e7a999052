/*
 * Drives the start decision of `MainComponent` with fakes that record what it asks of dialogs,
 * navigation, settings and the update check. Each test seeds the settings store first, then
 * creates the component, whose constructor and `ngOnInit` do the work, and finally reads the
 * records. The outcome hangs on whether a server is chosen and, if so, whether the stored sign-in
 * is complete.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MainComponent } from './main.component';
import { AuthService } from './auth.service';
import { SettingsStore } from './platform/settings-store';
import { FakeSettingsStore } from './platform/settings-store.fake';
import { AlertDialogs } from './platform/alert-dialogs';
import { FakeAlertDialogs } from './platform/alert-dialogs.fake';
import { PageNavigator } from './platform/page-navigator';
import { FakePageNavigator } from './platform/page-navigator.fake';
import { UpdateCheck } from './platform/update-check';
import { FakeUpdateCheck } from './platform/update-check.fake';
import { fakePlatformProviders } from './platform/platform.fake';

describe('MainComponent start decision', () => {
  let settings: FakeSettingsStore;
  let dialogs: FakeAlertDialogs;
  let navigator: FakePageNavigator;
  let updates: FakeUpdateCheck;
  const auth = { AppValidateUser: vi.fn(), functionResetAppSettings: vi.fn() };

  beforeEach(() => {
    auth.AppValidateUser.mockReset();
    // `mockReset` drops the implementation as well as the recorded calls, so the clearing is set
    // anew for each test. `settings` is read only when the mock runs, by which time it has been
    // assigned below.
    auth.functionResetAppSettings.mockReset().mockImplementation(() => settings.clear());
    TestBed.configureTestingModule({
      declarations: [MainComponent],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        ...fakePlatformProviders(),
        { provide: AuthService, useValue: auth },
        { provide: UpdateCheck, useClass: FakeUpdateCheck },
      ],
    });
    settings = TestBed.inject(SettingsStore) as FakeSettingsStore;
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
    updates = TestBed.inject(UpdateCheck) as FakeUpdateCheck;
  });

  // Seed the settings before calling this: the constructor already writes two keys, and the first
  // `detectChanges` runs `ngOnInit`.
  const start = () => TestBed.createComponent(MainComponent).detectChanges();

  it('without a chosen server: one alert, the sign-in route, and an empty store afterwards', () => {
    settings.values.set('USERID', 'U1');
    start();
    expect(dialogs.messages()).toEqual(['Please configure app server.']);
    expect(navigator.calls.map((c) => c.path)).toEqual(['']);
    expect(auth.functionResetAppSettings).toHaveBeenCalledTimes(1);
    expect(auth.AppValidateUser).not.toHaveBeenCalled();
    // USERID was seeded above, so an empty list shows both that the reset took it and that the
    // start wrote nothing after the clear.
    expect(settings.names()).toEqual([]);
  });

  // Validation needs the signed-in flag and a user id together. The first row has 'U1' but no
  // flag, the second has the flag but an empty id, and only the third has both.
  it.each([
    ['never signed in', false, 'U1', false],
    ['signed in without a user id', true, '', false],
    ['a stored sign-in', true, 'U1', true],
  ])('server chosen, %s: validates %s', (_, signedIn, user, validates) => {
    settings.values.set('SERVERCODE', 'LIVE');
    settings.values.set('ISLOGGED', signedIn);
    settings.values.set('USERID', user);
    settings.values.set('ISREDIRECT', true);
    start();
    expect(auth.AppValidateUser).toHaveBeenCalledTimes(validates ? 1 : 0);
    expect(auth.functionResetAppSettings).not.toHaveBeenCalled();
    expect(dialogs.shown).toEqual([]);
    expect(navigator.calls).toEqual([]);
    expect(settings.values.get('CODE')).toBe('');
    // Seeded as true, so false here can only come from the start overwriting it.
    expect(settings.values.get('ISREDIRECT')).toBe(false);
  });

  it('checks for a store update once, forcing revision updates a day after release', () => {
    settings.values.set('SERVERCODE', 'LIVE');
    start();
    // No sign-in is stored in this test, so the check is seen to run without one.
    expect(updates.checks).toBe(1);
    expect(updates.settings()).toEqual({ alertAfterDays: 1, forceFor: ['revision'] });
  });
});
