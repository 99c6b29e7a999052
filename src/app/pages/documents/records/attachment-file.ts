/** One file of an upload request. */
export class AttachmentFile {
  /**
   * Arguments are positional. With none given, every field is "" except FLDISATTACHED, which
   * starts as "N".
   */
  constructor(
    public FLDFILENAME: string = '',
    public FLDFILESRC: string = '',
    public FLDFILEBASE64: string = '',
    public FLDFILESIZE: string = '',
    public FLDATTACHMENTTYPE: string = '',
    public FLDDTKEY: string = '',
    public FLDATTDTKEY: string = '',
    public FLDISATTACHED: string = 'N',
  ) {}
}
