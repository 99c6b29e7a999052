/** An entry of the airport pick list. */
export class Airport {
  constructor(
    public FLDAIRPORTID: string | number = '',
    public FLDAIRPORTNAME: string = '',
  ) {}
}
