/** An entry of a coded, possibly nested list. */
export class CodeListItem {
  constructor(
    public ROWID: number = 0,
    public ISSELECT: boolean = false,
    public TYPE: string = '',
    public SUBTYPE: string = '',
    public CODE: string = '',
    public NAME: string = '',
    public SHORTNAME: string = '',
    public ID: string | number = '',
  ) {}
}
