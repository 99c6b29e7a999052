/*
 * Checks three pure helpers that turn server values into a fetchable address or a plain file name.
 * Bad paths must give null, while odd name parts are cut down to a usable name.
 */
import { contractFileName, generatedFileUrl, payslipFileName } from './pay-files';

describe('pay files', () => {
  it.each([
    ['payslips/PB 1.pdf', 'http://crew.test/api/payslips/PB%201.pdf'],
    ['../files/x.pdf', null],
    ['http://elsewhere.test/x.pdf', null],
    ['', null],
    // a reply cut off or of another kind is no path
    ['[{"FLDID":', null],
    ['{"fileName":"x.pdf"}', null],
    ['<html><body>Bad gateway</body></html>', null],
  ])('the generated path %j is fetched from %j', (path, url) => {
    expect(generatedFileUrl('http://crew.test/api/', path)).toBe(url);
  });

  // The slashes of 05/Nov/2025 become dashes, so the date survives the cut to a base name. The
  // month '../../x' without a year makes 'Payslip ../../x.pdf', of which only 'x.pdf' is left.
  it.each([
    [{ FLDMONTH: 'December', FLDYEAR: '2025' }, '05/Nov/2025', 'Payslip December 2025 (05-Nov-2025).pdf'],
    [{ FLDMONTH: 'January', FLDYEAR: 2026 }, '05/Nov/2025', 'Payslip January 2026 (05-Nov-2025).pdf'],
    [{ FLDMONTH: 'January', FLDYEAR: 2026 }, '', 'Payslip January 2026.pdf'],
    [{ FLDMONTH: '../../x', FLDYEAR: '' }, '', 'x.pdf'],
  ])('a payslip of %j in the period from %j is named %j', (month, sOnDate, name) => {
    expect(payslipFileName(month, sOnDate)).toBe(name);
  });

  it.each([
    ['CT-5502', 'CT-5502.pdf'],
    [5502, '5502.pdf'],
    ['../CT', 'CT.pdf'],
  ])('a contract of the key %j is saved as %j', (key, name) => {
    expect(contractFileName(key)).toBe(name);
  });
});
