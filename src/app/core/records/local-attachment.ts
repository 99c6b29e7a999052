/** An attachment kept on the phone until it is uploaded with its document; a row of TBLATTACHMENT. */
export class LocalAttachment {
  constructor(
    public ID: string | number = '',
    public FLDCATEGORY: string = '',
    public FLDTYPE: string = '',
    public FLDSUBTYPE: string = '',
    public FLDDOCUMENTID: string | number = '',
    public FLDFILESRC: string = '',
    public FLDFILEBASE64: string = '',
    public FLDFILENAME: string = '',
    public FLDROWNO: string | number = '',
    public FLDFROMGALLERY: string = '',
  ) {}
}
