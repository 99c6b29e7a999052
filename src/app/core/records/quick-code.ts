/** An entry of a coded pick list. */
export class QuickCode {
  constructor(
    public FLDQUICKCODE: string = '',
    public FLDQUICKNAME: string = '',
  ) {}
}
