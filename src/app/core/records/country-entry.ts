/** A country of the locally kept country list; a row of TBLCOUNTRY. */
export class CountryEntry {
  constructor(
    public ID: number = 0,
    public FLDCOUNTRYCODE: string = '',
    public FLDCOUNTRYNAME: string = '',
    public FLDNATIONALITY: string = '',
    public ISSELECT: boolean = false,
  ) {}
}
