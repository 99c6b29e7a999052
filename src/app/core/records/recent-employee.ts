/** A crew member picked in crew search; a row of TBLEMPLOYEE. */
export class RecentEmployee {
  constructor(
    public ID: number = 0,
    public FLDEMPLOYEECODE: string = '',
    public FLDNAME: string = '',
    public FLDEMPLOYEEID: string = '',
    public FLDSESSION: string = 'N',
  ) {}
}
