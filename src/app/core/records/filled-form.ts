/** The data of one report as the form page stores it in TBLFORMLIST. */
export class FilledForm {
  constructor(
    public FId: string = '',
    public FRId: string = '',
    public FLDOUTPUTJSONSCHEMA: string = '',
    public code: string = '',
  ) {}
}
