/** One line of the wage table: "-1" heads a group, "-2" is a total, any other id a component. */
export interface WageLine {
  FLDCOMPONENTID: string;
  FLDCOMPONENTNAME: string;
  FLDAMOUNT: string | number;
  FLDCURRENCYID: string | number;
  FLDCURRENCYCODE: string;
  FLDPAYABLE: string;
}

/** The totals row of the wage reply. */
export interface WageTotals {
  FLDCBAAMOUNT: string | number;
  FLDTOTALMONTHLYAMOUNT: string | number;
  FLDSUCCESSFULCCAMOUNT: string | number;
  FLDTAVROAMOUNT: string | number;
  FLDCREWAMOUNT: string | number;
  FLDBASICCURRENCYCODE: string;
}

export const WAGE_HEADING = '-1';
export const WAGE_TOTAL = '-2';

function heading(name: string): WageLine {
  return { FLDCOMPONENTID: WAGE_HEADING, FLDCOMPONENTNAME: name, FLDAMOUNT: '', FLDCURRENCYID: '', FLDCURRENCYCODE: '', FLDPAYABLE: '' };
}

function total(name: string, amount: string | number | null | undefined, totals: WageTotals | undefined): WageLine {
  return {
    FLDCOMPONENTID: WAGE_TOTAL,
    FLDCOMPONENTNAME: name,
    // Without a totals row the total lines stay blank.
    FLDAMOUNT: amount ?? '',
    FLDCURRENCYID: '',
    FLDCURRENCYCODE: totals?.FLDBASICCURRENCYCODE ?? '',
    FLDPAYABLE: '',
  };
}

/**
 * The wage table in its fixed order: the CBA group with its sub total and the two
 * overall totals, then the standard group, then the components agreed with the crew.
 */
export function buildWageTable(
  cba: readonly WageLine[],
  standard: readonly WageLine[],
  crew: readonly WageLine[],
  totals: WageTotals | undefined,
): WageLine[] {
  return [
    heading('CBA Components'),
    ...cba,
    total('Monthly Sub Total', totals?.FLDCBAAMOUNT, totals),
    total('Total Monthly Wages', totals?.FLDTOTALMONTHLYAMOUNT, totals),
    total('Total Non-monthly Wages (Successful Completion of Contract)', totals?.FLDSUCCESSFULCCAMOUNT, totals),
    heading('Standard Components'),
    ...standard,
    total('Monthly Sub Total', totals?.FLDTAVROAMOUNT, totals),
    heading('Components Agreed with Crew'),
    ...crew,
    total('Monthly Sub Total', totals?.FLDCREWAMOUNT, totals),
  ];
}
