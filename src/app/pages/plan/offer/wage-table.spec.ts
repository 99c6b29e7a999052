/*
 * Checks the order and content of the table that buildWageTable makes from three component groups
 * and one totals row. A table of cases compares whole results as short texts, and a separate test
 * covers what those texts leave out: object identity, currency id and payable.
 */
import { buildWageTable, WageLine, WageTotals } from './wage-table';

/**
 * Currency and payable are the same for every component, so a made line with blanks there stands
 * out.
 */
const line = (id: string, name: string, amount: string): WageLine => ({
  FLDCOMPONENTID: id, FLDCOMPONENTNAME: name, FLDAMOUNT: amount, FLDCURRENCYID: '7', FLDCURRENCYCODE: 'USD', FLDPAYABLE: 'Monthly',
});
/**
 * The amounts fit together: 1100 + 400 + 150 = 1650, and 1000 + 100 from the first two components
 * gives the 1100. The 300 stays outside that sum.
 */
const totals: WageTotals = {
  FLDCBAAMOUNT: '1100', FLDTOTALMONTHLYAMOUNT: '1650', FLDSUCCESSFULCCAMOUNT: '300',
  FLDTAVROAMOUNT: '400', FLDCREWAMOUNT: '150', FLDBASICCURRENCYCODE: 'USD',
};
const basic = line('11', 'Basic Wage', '1000');
const ot = line('12', 'Overtime', '100');
const leave = line('21', 'Leave Pay', '400');
const bonus = line('31', 'Retention Bonus', '150');

/** Each line as "id name amount currency". */
const shape = (rows: WageLine[]) =>
  rows.map((r) => [r.FLDCOMPONENTID, r.FLDCOMPONENTNAME, r.FLDAMOUNT, r.FLDCURRENCYCODE].join('|'));

describe('wage table build', () => {
  it.each([
    {
      case: 'all three groups filled',
      cba: [basic, ot], standard: [leave], crew: [bonus], totals,
      want: [
        '-1|CBA Components||', '11|Basic Wage|1000|USD', '12|Overtime|100|USD',
        '-2|Monthly Sub Total|1100|USD', '-2|Total Monthly Wages|1650|USD',
        '-2|Total Non-monthly Wages (Successful Completion of Contract)|300|USD',
        '-1|Standard Components||', '21|Leave Pay|400|USD', '-2|Monthly Sub Total|400|USD',
        '-1|Components Agreed with Crew||', '31|Retention Bonus|150|USD', '-2|Monthly Sub Total|150|USD',
      ],
    },
    {
      case: 'empty groups keep three headings and four totals',
      cba: [], standard: [], crew: [], totals,
      want: [
        '-1|CBA Components||', '-2|Monthly Sub Total|1100|USD', '-2|Total Monthly Wages|1650|USD',
        '-2|Total Non-monthly Wages (Successful Completion of Contract)|300|USD',
        '-1|Standard Components||', '-2|Monthly Sub Total|400|USD',
        '-1|Components Agreed with Crew||', '-2|Monthly Sub Total|150|USD',
      ],
    },
    {
      case: 'no totals row leaves the total lines blank',
      cba: [basic], standard: [], crew: [], totals: undefined,
      want: [
        '-1|CBA Components||', '11|Basic Wage|1000|USD', '-2|Monthly Sub Total||', '-2|Total Monthly Wages||',
        '-2|Total Non-monthly Wages (Successful Completion of Contract)||',
        '-1|Standard Components||', '-2|Monthly Sub Total||', '-1|Components Agreed with Crew||', '-2|Monthly Sub Total||',
      ],
    },
  ])('$case', ({ cba, standard, crew, totals: t, want }) => {
    // In the empty case the sub totals are still 1100, 400 and 150, which shows that amounts are
    // copied from the totals row and not added up from the lines. The parameter is renamed to t so
    // it does not hide the outer totals.
    expect(shape(buildWageTable(cba, standard, crew, t))).toEqual(want);
  });

  it('keeps component lines as received and blanks the made lines', () => {
    const rows = buildWageTable([basic], [], [], totals);
    // toBe asks for the very same object: component lines are passed through, not copied. With one
    // CBA component, index 0 is the heading, 1 the component and 2 the first sub total.
    expect(rows[1]).toBe(basic);
    expect(rows[0]).toEqual({ FLDCOMPONENTID: '-1', FLDCOMPONENTNAME: 'CBA Components', FLDAMOUNT: '', FLDCURRENCYID: '', FLDCURRENCYCODE: '', FLDPAYABLE: '' });
    expect(rows[2].FLDCURRENCYID).toBe('');
    expect(rows[2].FLDPAYABLE).toBe('');
  });
});
