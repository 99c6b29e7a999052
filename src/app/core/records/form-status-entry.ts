/** An electronic-form status; a row of TBLCOMMON. */
export class FormStatusEntry {
  constructor(
    public rowId: number = 0,
    public id: string = '',
    public code: string = '',
    public name: string = '',
    public sort: string = '',
    public select: boolean = false,
    public recent: string = 'N',
  ) {}
}
