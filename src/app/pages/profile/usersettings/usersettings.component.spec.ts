/*
 * Drives the change-password page from the SAVE event to its outcome, with a fake server,
 * credential store, dialogs and navigator. The component is injected as a plain service and never
 * rendered, so ngOnInit is called by hand. A test sends SAVE, answers the one expected request,
 * waits for the promises to finish and then reads what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../../core/common.service';
import { fakeServerProviders } from '../../../core/platform/platform.fake';
import { CredentialStore } from '../../../core/platform/credential-store';
import { FakeCredentialStore } from '../../../core/platform/credential-store.fake';
import { AlertDialogs } from '../../../core/platform/alert-dialogs';
import { FakeAlertDialogs } from '../../../core/platform/alert-dialogs.fake';
import { PageNavigator } from '../../../core/platform/page-navigator';
import { FakePageNavigator } from '../../../core/platform/page-navigator.fake';
import { ProfileService } from '../profile.service';
import { UsersettingsComponent } from './usersettings.component';

const SERVER = 'https://crew.example/shore/api/';
/**
 * A timer fires after the pending promise callbacks, so the awaits inside onSave have run on by
 * the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('UsersettingsComponent', () => {
  let page: UsersettingsComponent;
  let http: HttpTestingController;
  let credentials: FakeCredentialStore;
  let dialogs: FakeAlertDialogs;
  let navigator: FakePageNavigator;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...fakeServerProviders(), ProfileService, UsersettingsComponent] });
    const common = TestBed.inject(CommonService);
    // These keys must be stored before ngOnInit, which reads LOGINID for the form.
    common.setKey('SERURL', SERVER);
    common.setKey('LOGINID', 'lena.holm@crew.example');
    common.setKey('LOGINPWD', 'Old#Pass1');
    page = TestBed.inject(UsersettingsComponent);
    http = TestBed.inject(HttpTestingController);
    credentials = TestBed.inject(CredentialStore) as FakeCredentialStore;
    dialogs = TestBed.inject(AlertDialogs) as FakeAlertDialogs;
    navigator = TestBed.inject(PageNavigator) as FakePageNavigator;
    page.ngOnInit();
    // Comes after ngOnInit, because that call replaces the whole userSettings object and would
    // discard these values.
    Object.assign(page.userSettings, { currentpassword: 'Old#Pass1', newpassword: 'New#Pass22', confirmpassword: 'New#Pass22' });
  });

  // Fails a test that leaves a request open. This is also what proves that a failed check sends
  // nothing.
  afterEach(() => http.verify());

  // The request is looked up straight after the event, so it has to leave without waiting for a
  // timer. 'fail' stands for a broken connection, any other value for a reply body.
  async function saveAnswered(reply: Record<string, unknown> | 'fail'): Promise<void> {
    page.appSDEvent({ CODE: 'SAVE' });
    const req = http.expectOne(SERVER + 'Options/ChangePassword');
    if (reply === 'fail') req.error(new ProgressEvent('error'));
    else req.flush(reply);
    await settle();
  }

  it('after "Y" keeps the new password in the credential store and opens the menu', async () => {
    await saveAnswered({ error: '', dataHD: 'Y', dataDT: 'Password changed successfully.' });
    expect(credentials.get('USERPASSWORD')).toBe('New#Pass22');
    expect(dialogs.shown[0]).toMatchObject({ header: 'Alert', message: 'Password changed successfully.' });
    expect(navigator.calls[0]).toMatchObject({ path: 'menuPage', clearHistory: true });
  });

  it('after "Y" on a full phone says the new password is not kept on the phone; this session uses it', async () => {
    // Set before saving, since the store is written as soon as the "Y" reply is handled.
    credentials.outcome = 'full';
    await saveAnswered({ error: '', dataHD: 'Y', dataDT: 'Password changed successfully.' });
    expect(credentials.get('USERPASSWORD')).toBe('New#Pass22');
    // The order matters: the success dialog opens without waiting for the store, and the storage
    // message follows when the write has ended.
    expect(dialogs.messages()).toEqual(['Password changed successfully.', 'The password could not be kept on this phone: its storage is full. Sign in again once there is space.']);
  });

  // The rows take different ways out of onSave: refused with a text, refused without one, a reply
  // carrying an error, and a rejected request.
  it.each([
    ['a refusal with a message', { error: '', dataHD: 'N', dataDT: 'Current password is incorrect.' }, 'Current password is incorrect.'],
    ['a refusal without a message', { error: '', dataHD: '', dataDT: '' }, 'Request Failed!.'],
    ['an error text', { error: 'Session expired', dataHD: '' }, 'Session expired'],
    ['a failed request', 'fail' as const, 'Request Failed!.'],
  ])('%s shows its message, stays with the input and keeps the stored password', async (_, reply, message) => {
    await saveAnswered(reply);
    expect(dialogs.messages()).toEqual([message]);
    expect(navigator.calls).toEqual([]);
    expect(page.userSettings.newpassword).toBe('New#Pass22');
    expect(credentials.get('USERPASSWORD')).toBe('Old#Pass1');
    // With the guard released, the user can correct the input and save again.
    expect(page.sending.busy).toBe(false);
  });

  it('sends nothing while a check fails', async () => {
    // Differs from the new password in letter case alone, which is enough to fail the comparison.
    page.userSettings.confirmpassword = 'new#pass22';
    page.appSDEvent({ CODE: 'SAVE' });
    await settle();
    expect(dialogs.shown[0]).toMatchObject({ header: 'Alert', message: 'New password and confirm password did not mismatch.' });
  });
});
