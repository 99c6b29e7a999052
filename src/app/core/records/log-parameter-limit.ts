/** The limits of one engine-log parameter; a row of TBLLOGCONFIG. */
export class LogParameterLimit {
  constructor(
    public ID: number = 0,
    public FLDENGINELOGPARAMETER: string = '',
    public FLDDESCRIPTION: string = '',
    public FLDMINVAL: string = '',
    public FLDMAXVAL: string = '',
    public FLDMINALERT: string = '',
    public FLDMAXALERT: string = '',
  ) {}
}
