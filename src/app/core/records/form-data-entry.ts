/** A stored form value as TBLFORMLIST lists it. */
export class FormDataEntry {
  constructor(
    public id: string = '',
    public FRId: string = '',
    public code: string = '',
    public name: string = '',
    public select: boolean = false,
    public sno: string = '',
    public json: string = '',
  ) {}
}
