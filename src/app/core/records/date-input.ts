/** The value of the date picker panel. */
export class DateInput {
  constructor(
    public dateInput: Date = new Date(),
    public remarks: string = '',
  ) {}
}
