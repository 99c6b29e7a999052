/** An engine-log lookup row (access row or watch row) of TBLLOGCOMMON. */
export class LogCommonRow {
  constructor(
    public rowId: number = 0,
    public key: string = '',
    public code: string = '',
    public name: string = '',
    public sort: string = '',
    public type: string = '',
    public value: string = '',
  ) {}
}
