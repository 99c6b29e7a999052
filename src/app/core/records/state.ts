/** An entry of the state pick list. */
export class State {
  constructor(
    public FLDCOUNTRYCODE: string = '',
    public FLDSTATECODE: string = '',
    public FLDSTATENAME: string = '',
  ) {}
}
