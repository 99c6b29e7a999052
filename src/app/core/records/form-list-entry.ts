/** One entry of the electronic-forms list: a header with its template and stored data. */
export class FormListEntry {
  /** Set on the phone while the entry is selected. */
  selected = false;

  constructor(
    public FLDFORMID: string = '',
    public FLDREPORTID: string = '',
    public FLDCAPTION: string = '',
    public FLDFORMREVISIONID: string = '',
    public FLDDATE: string = '',
    public FLDSTATUS: string = '',
    public ISIMPORT: string = 'Y',
    public FLDFORMNO: string = '',
    public FLDREVISIONDETAILS: string = '',
    public FLDJSONSCHEMA: string = '',
    public FLDOUTPUTJSONSCHEMA: string = '',
    public saveDate: string = '',
    public code: string = 'PND',
    public FLDUSERNAME: string = '',
    public FLDUSERID: string = '',
    public ISUPLOAD: string = 'N',
  ) {}
}
