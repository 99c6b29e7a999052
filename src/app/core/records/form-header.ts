/** A vessel's form header as the server lists it; stored in TBLDMSFORMLISTHD. */
export class FormHeader {
  constructor(
    public FLDFORMID: string = '',
    public FLDREPORTID: string = '',
    public FLDFORMNAME: string = '',
    public FLDFORMREVISIONID: string = '',
    public FLDDATE: string = '',
    public FLDSTATUS: string = '',
    public FLDUSERNAME: string = '',
    public ISIMPORT: string = '',
  ) {}
}
