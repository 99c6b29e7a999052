/*
 * Walks through the sign-in screen as a user would and checks each outcome against the requests
 * the stub server recorded. A shore sign-in sends "IN", waits for the e-mailed code and then sends
 * "VERIFY"; a vessel sign-in gets by with "IN" alone. The lists of these step codes are the main
 * evidence: they show whether the app went on, started over or sent nothing. The other tests cover
 * the forgotten password and register panels, a login without a server and a restart while a code
 * is awaited. Replies are overridden just before the request they are meant for.
 */
import { test, expect } from './support/test';
import {
  MASKED_CODE,
  SECURITY_CODE,
  USERS,
  chooseServer,
  closeAlert,
  delayReply,
  field,
  maskedPassword,
  openApp,
  overrideReply,
  recordedRequests,
  signIn,
  storedSetting,
  submitCode,
  submitLogin,
} from './support/sign-in';
import { checkNoSecretsKept } from './support/secret-checks';
import { vaultContents } from './support/credentials';

const shore = USERS.shoreCrew;

checkNoSecretsKept();

test('the login form refuses empty fields before anything is sent', async ({ page }) => {
  await openApp(page);
  await chooseServer(page, 'shore');
  await expect(page.getByRole('heading', { name: 'SEABRIN' })).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await closeAlert(page, 'Please enter Username', 'Alert');
  await field(page, 'Username').fill(shore.username);
  await page.getByRole('button', { name: 'Login' }).click();
  await closeAlert(page, 'Please enter Password.', 'Alert');
  // Checked after both refusals, so the empty list covers the form with no user name as well as
  // the one with no password.
  expect(await recordedRequests(page, 'Logon/UserVerification')).toEqual([]);
});

test.describe('shore crew member', () => {
  test('types the e-mailed code: a wrong one is refused on the phone, the right one signs in and reaches the server', async ({ page }) => {
    await openApp(page);
    await chooseServer(page, 'shore');
    await submitLogin(page, shore.username, shore.password);

    await expect(page.getByText('Verification', { exact: true })).toBeVisible();
    await expect(page.getByText('Type the security code received in the registered email.')).toBeVisible();
    await expect(page.getByText('Enter verification code')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0);

    await field(page, 'OTP -').fill('000000');
    await page.getByRole('button', { name: 'Verify' }).click();
    await closeAlert(page, 'Security code not matching.', 'Alert');
    await expect(field(page, 'OTP -')).toHaveValue('');
    // Still the single "IN" of the login: the wrong code was compared in the app and caused no
    // request of its own.
    expect((await recordedRequests(page, 'Logon/UserVerification')).map((r) => r.body.userdevice.code)).toEqual(['IN']);

    await submitCode(page, SECURITY_CODE);
    await expect(page).toHaveURL(/\/menuPage$/);

    const signIns = await recordedRequests(page, 'Logon/UserVerification');
    expect(signIns.map((r) => r.base)).toEqual(['shore', 'shore']);
    // `toMatchObject` compares just the listed fields, so the request may carry others. The
    // password is expected in its masked form, as the record does not show the typed one.
    expect(signIns[0].body.userdevice).toMatchObject({ username: shore.username, password: maskedPassword('shoreCrew'), code: 'IN', appCode: 'CREW', apiKey: '' });
    // The first step has no code to send yet; the field has to be absent, not empty.
    expect(signIns[0].body.userdevice.verificationCode).toBeUndefined();
    expect(signIns[1].body.userdevice).toMatchObject({ code: 'VERIFY', verificationCode: MASKED_CODE });
    expect(await storedSetting(page, 'ISEMPLOYEE')).toBe('Y');
    expect(await storedSetting(page, 'EMPLOYEEID')).toBe(String(shore.row['FLDEMPLOYEEID']));

  });

  test('the stand-in refuses a replayed "VERIFY" that carries a wrong code', async ({ page }) => {
    await signIn(page, 'shoreCrew');
    // The first entry is the "IN" request and is skipped; the second is the "VERIFY" to be
    // replayed.
    const [, verify] = await recordedRequests(page, 'Logon/UserVerification');
    const replay = structuredClone(verify.body);
    // The recorded password is masked, so the real one is put back. Otherwise the refusal could
    // come from the password and would prove nothing about the code.
    replay.userdevice.password = shore.password;
    replay.userdevice.verificationCode = '999999';
    // Posted straight to the stub, past the app's own comparison of the code, which would have
    // stopped a wrong one before sending.
    const res = await page.request.post('/shore/api/Logon/UserVerification', { data: replay });
    // `dataHD` is a JSON string inside the JSON reply, so it needs a second parse.
    const header = JSON.parse((await res.json()).dataHD);
    expect(header).toMatchObject({ ISLOGGED: 'N', ISACCESS: 'N' });
  });

  test('a "VERIFY" the server refuses goes back to an ordinary sign-in, so the next Login asks for a code again', async ({ page }) => {
    await openApp(page);
    await chooseServer(page, 'shore');
    await submitLogin(page, shore.username, shore.password);
    await expect(page.getByText('Verification', { exact: true })).toBeVisible();
    // Placed only once the panel is visible: the override serves one request, and set any earlier
    // it would be used up by the "IN" of the login instead of the "VERIFY".
    await overrideReply(
      page,
      'Logon/UserVerification',
      { error: '', dataHD: JSON.stringify({ ISLOGGED: 'N', ISACCESS: 'N', MESSAGE: 'The security code is not valid.', ERROR: '' }), dataDT: '' },
      { times: 1 },
    );
    await submitCode(page, SECURITY_CODE);
    await closeAlert(page, 'The security code is not valid.', 'Alert');
    // The pattern wants the port, a slash and then the end of the address, so the root page
    // matches and an address ending in /menuPage does not.
    await expect(page).toHaveURL(/:\d+\/$/);

    // The form is not filled again; the click relies on the user name and password still being in
    // it.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Verification', { exact: true })).toBeVisible();
    const steps = (await recordedRequests(page, 'Logon/UserVerification')).map((r) => r.body.userdevice.code);
    // The third entry is the point: a leftover "VERIFY" state would make it "VERIFY" instead of a
    // new "IN".
    expect(steps).toEqual(['IN', 'VERIFY', 'IN']);
  });

  test('going back from the verification panel forgets the "VERIFY" step', async ({ page }) => {
    await openApp(page);
    await chooseServer(page, 'shore');
    await submitLogin(page, shore.username, shore.password);
    await expect(page.getByText('Verification', { exact: true })).toBeVisible();
    await page.getByText('back', { exact: true }).click();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Verification', { exact: true })).toBeVisible();
    const steps = (await recordedRequests(page, 'Logon/UserVerification')).map((r) => r.body.userdevice.code);
    // The second Login starts over with "IN". No code was typed, so a "VERIFY" here could only
    // come from a step that was not forgotten.
    expect(steps).toEqual(['IN', 'IN']);
  });

  test('an unknown user name is told "You are not authourized."', async ({ page }) => {
    await openApp(page);
    await chooseServer(page, 'shore');
    await submitLogin(page, 'nobody@crew.example', 'whatever');
    await closeAlert(page, 'You are not authourized.', 'Alert');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('a failed sign-in request says so and returns to the login form', async ({ page }) => {
    await openApp(page);
    await chooseServer(page, 'shore');
    await overrideReply(page, 'Logon/UserVerification', { error: 'boom' }, { status: 500, times: 1 });
    await submitLogin(page, shore.username, shore.password);
    await closeAlert(page, 'Login Failed, Request Error', 'Alert');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test('a shore user without an employee id signs in with the code and acts for nobody yet', async ({ page }) => {
  await signIn(page, 'shoreUser');
  expect(await storedSetting(page, 'ISEMPLOYEE')).toBe('N');
  // An empty string, not undefined: the settings are written for this user too, with nothing in
  // them.
  expect(await storedSetting(page, 'EMPLOYEEID')).toBe('');
  expect(await storedSetting(page, 'FILENO')).toBe('');
  expect(await storedSetting(page, 'USERID')).toBe(String(USERS.shoreUser.row['FLDUSERCODE']));
});

test.describe('vessel crew member', () => {
  test('signs in without a code panel; the server bar then shows the installation name', async ({ page }) => {
    const vessel = USERS.vesselCrew;
    await openApp(page);
    await chooseServer(page, 'vessel');
    await expect(page.locator('myapp .server-name')).toHaveText('Live');
    await submitLogin(page, vessel.username, vessel.password);
    await expect(page).toHaveURL(/\/menuPage$/);

    const signIns = await recordedRequests(page, 'Logon/UserVerification');
    // One entry in all, so the menu was reached without a "VERIFY". Base and code are compared as
    // a pair to show that the request went to the vessel server.
    expect(signIns.map((r) => [r.base, r.body.userdevice.code])).toEqual([['vessel', 'IN']]);
    // `toBe` is strict, so the stored value has to be the number 12; the text "12" would fail. The
    // employee id of a shore sign-in, by contrast, is stored as text.
    expect(await storedSetting(page, 'INSTALLATIONCODE')).toBe(12);
    expect(await storedSetting(page, 'VESSELID')).toBe(12);
    expect(await storedSetting(page, 'SERVERNAME')).toBe(vessel.row['FLDINSTALLNAME']);
    const crewList = await recordedRequests(page, 'FormControls/CrewListControl');
    // The crew list is asked for with 93, not with the 12 stored as VESSELID, so the two values
    // must not be swapped for one another.
    expect(crewList.map((r) => [r.base, r.body.vesselId])).toEqual([['vessel', 93]]);

    // A start whose validation cannot reach the server stays on the sign-in screen.
    await overrideReply(page, 'Logon/ValidateUserLogin', { error: 'down' }, { status: 503 });
    await page.goto('/');
    await closeAlert(page, 'Login Failed!. Check Username and password.', 'Alert');
    await expect(page.locator('myapp .server-name')).toHaveText(String(vessel.row['FLDINSTALLNAME']));
  });

  test('a configuration reply that comes late still keeps the code panel away', async ({ page }) => {
    const vessel = USERS.vesselCrew;
    await openApp(page);
    await chooseServer(page, 'vessel');
    // The delay has to be in place before the login is submitted. For 1.5 seconds the app cannot
    // yet know from the configuration that no code is needed.
    await delayReply(page, 'Home/FetchConfigurations', 1500);
    await submitLogin(page, vessel.username, vessel.password);
    await expect(page).toHaveURL(/\/menuPage$/);
    await expect(page.getByText('Verification', { exact: true })).toHaveCount(0);
  });
});

test.describe('forgotten password', () => {
  test('refuses a missing or bad address, then shows the server\'s answer for a good one', async ({ page }) => {
    await openApp(page);
    await chooseServer(page, 'shore');
    await page.getByText('Forgot Password ?').click();
    await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible();
    await expect(page.getByText('Enter your E-Mail address to receive the password.')).toBeVisible();
    // Clears the field explicitly, so the check for a missing address does not depend on what the
    // panel put there when it opened.
    await field(page, 'Email').fill('');
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Please enter Email', 'Alert');
    await field(page, 'Email').fill('anna.berg');
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Enter a valid email address.', 'Alert');
    // Neither the empty field nor "anna.berg", which has no @ part, led to a request.
    expect(await recordedRequests(page, 'Options/ForgotPassword')).toEqual([]);

    await field(page, 'Email').fill(shore.username);
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeAlert(page, 'Your password has been sent to your registered E-Mail address.', 'Alert');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    const sent = await recordedRequests(page, 'Options/ForgotPassword');
    // `toEqual` compares the whole body, so an extra field in the request would fail here, unlike
    // with `toMatchObject`.
    expect(sent.map((r) => r.body)).toEqual([{ userdevice: { username: shore.username }, app: 'CREW' }]);
  });

  test('an address the server does not know ends in its "Error" text', async ({ page }) => {
    await openApp(page);
    await chooseServer(page, 'shore');
    await page.getByText('Forgot Password ?').click();
    await field(page, 'Email').fill('someone.else@crew.example');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The title differs from the successful case: a refusal from the server is shown under
    // "Error", the answer for a known address under "Alert".
    await closeAlert(page, 'The E-Mail address is not registered.', 'Error');
  });

  test('the register panel sends the same request and keeps the typed address', async ({ page }) => {
    await openApp(page);
    await chooseServer(page, 'shore');
    // Typed on the login form before the panel is opened, because the panel takes its address from
    // there.
    await field(page, 'Username').fill(shore.username);
    await page.getByText('Register Here').click();
    await expect(page.getByText('Enter your E-Mail address to register.')).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue(shore.username);
    await page.getByRole('button', { name: 'Register' }).click();
    await closeAlert(page, 'Your password has been sent to your registered E-Mail address.', 'Alert');
    // The register button uses the forgotten password request; exactly one is expected from the
    // one click.
    expect((await recordedRequests(page, 'Options/ForgotPassword')).length).toBe(1);
  });
});

test('with no server chosen, Login asks for one and sends nothing', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('myapp .server-name')).toHaveText('Choose');
  await submitLogin(page, shore.username, shore.password);
  await closeAlert(page, 'Please configure app server.');
  // No path is given here, so the check is not limited to the sign-in request.
  expect(await recordedRequests(page)).toEqual([]);
});

// The restart drops what the page held in memory but not what is stored. The test follows both:
// the stored wait for a code leads to the register panel, while the password is gone and has to be
// typed again.
test('a code still awaited when the app starts again is dropped: the register panel opens instead', async ({ page }) => {
  await openApp(page);
  await chooseServer(page, 'shore');
  await submitLogin(page, shore.username, shore.password);
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  // The awaited code is sealed on the phone before the app starts again.
  await expect.poll(async () => (await vaultContents(page)).records.map((r) => r.name)).toContain('EMPLOYEEVERIFY');
  // Loading the root address again stands for a new start of the app. It must follow the poll
  // above, or the app could start before the awaited code was stored and the case would not arise.
  await page.goto('/');
  await expect(page.getByText('Enter your E-Mail address to register.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Verify' })).toHaveCount(0);
  await page.getByText('back', { exact: true }).click();
  // The password was kept in memory only while the code was awaited.
  await expect(field(page, 'Password')).toHaveValue('');
  await submitLogin(page, shore.username, shore.password);
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  // Two "IN" and no "VERIFY": the code awaited before the restart was not carried over into the
  // second login.
  expect((await recordedRequests(page, 'Logon/UserVerification')).map((r) => r.body.userdevice.code)).toEqual(['IN', 'IN']);
});
