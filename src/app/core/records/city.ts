/** An entry of the city pick list. */
export class City {
  constructor(
    public FLDCITYID: string | number = '',
    public FLDCITYNAME: string = '',
    public FLDCOUNTRYID: string | number = '',
    public FLDSTATEID: string | number = '',
  ) {}
}
