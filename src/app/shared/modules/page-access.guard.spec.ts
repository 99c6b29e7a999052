/*
 * Checks which pages pageRefusal opens for a given set of stored settings. Five named settings,
 * some varied within a row, are paired with a page path and the expected answer. An empty result
 * means the page is allowed, and the wording of a refusal is not tested.
 */
import { AccessSettings, pageRefusal } from './page-access.guard';

describe('pageRefusal', () => {
  // Base case for crew; the rows below change one field at a time to show what that field decides.
  const crewAshore: AccessSettings = { MOBACT: true, USRID: '1201', ISEMP: 'Y', EMPID: '50417', INSCODE: 0 };
  // Differs only in a non-zero INSCODE, which opens formio, FileList and record to crew but closes
  // polls.
  const crewOnVessel: AccessSettings = { ...crewAshore, INSCODE: 12 };
  // No employee picked: menuPage, employees and polls open, while home, covid and mydocuments are
  // refused.
  const shoreNoPick: AccessSettings = { MOBACT: true, USRID: '905', ISEMP: 'N', EMPID: '', INSCODE: 0 };
  // The employee id alone makes the difference here: home is refused without it and allowed with
  // it.
  const shorePicked: AccessSettings = { ...shoreNoPick, EMPID: '50417' };
  const signedOut: AccessSettings = { MOBACT: false, USRID: '', ISEMP: '', EMPID: '', INSCODE: 0 };

  // MOBACT and USRID are both needed, as the rows with only one of them show. A missing EMPID does
  // not close home to crew, though it does to shore users, and INSCODE 12 does not open formio to
  // shore users.
  it.each<[string, AccessSettings, string, boolean]>([
    ['signed out', signedOut, 'menuPage', false],
    ['signed out', signedOut, 'home', false],
    ['signed out', signedOut, 'polls', false],
    ['flag without a user', { ...crewAshore, USRID: '' }, 'home', false],
    ['user without the flag', { ...crewAshore, MOBACT: false }, 'home', false],
    ['crew ashore', crewAshore, 'menuPage', true],
    ['crew ashore', crewAshore, 'home', true],
    ['crew ashore', crewAshore, 'employees', false],
    ['crew ashore', crewAshore, 'formio', false],
    ['crew ashore', crewAshore, 'report', false],
    ['crew ashore', crewAshore, 'enginelog', false],
    ['crew ashore', crewAshore, 'customdatepicker1', false],
    ['crew on vessel', crewOnVessel, 'formio', true],
    ['crew on vessel', crewOnVessel, 'FileList', true],
    ['crew on vessel', crewOnVessel, 'record', true],
    ['crew on vessel', crewOnVessel, 'employees', false],
    ['crew on vessel', crewOnVessel, 'polls', false],
    ['crew ashore', crewAshore, 'polls', true],
    ['shore, picked, vessel server', { ...shorePicked, INSCODE: 12 }, 'polls', true],
    ['crew member with no employee id', { ...crewAshore, EMPID: '' }, 'home', true],
    ['shore, no pick', shoreNoPick, 'menuPage', true],
    ['shore, no pick', shoreNoPick, 'employees', true],
    ['shore, no pick', shoreNoPick, 'usersettings', true],
    ['shore, no pick', shoreNoPick, 'polls', true],
    ['shore, no pick', shoreNoPick, 'pdfViewer', true],
    ['shore, no pick', shoreNoPick, 'home', false],
    ['shore, no pick', shoreNoPick, 'covid', false],
    ['shore, no pick', shoreNoPick, 'mydocuments', false],
    ['shore, picked', shorePicked, 'home', true],
    ['shore, picked', shorePicked, 'employees', true],
    ['shore, picked', shorePicked, 'formio', false],
    ['shore, picked, vessel server', { ...shorePicked, INSCODE: 12 }, 'formio', false],
    ['shore, picked, vessel server', { ...shorePicked, INSCODE: 12 }, 'record', false],
    ['shore, picked, vessel server', { ...shorePicked, INSCODE: 12 }, 'home', true],
  ])('%s: %s allowed %s', (_who, settings, path, allowed) => {
    // Compares with the empty string, so any refusal text counts as not allowed.
    expect(pageRefusal(path, settings) === '').toBe(allowed);
  });
});
