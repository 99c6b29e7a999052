/** The readings of one watch and section; a row of TBLLOGDATA. */
export class LogDataRow {
  constructor(
    public FLDWATCHID: string = '',
    public FLDLOGID: string = '',
    public FLDTYPE: string = '',
    public FLDXMLVALUE: string = '',
    public FLDJSON: string = '',
  ) {}
}
