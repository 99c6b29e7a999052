/** An entry of a legend or of a calendar week. */
export class LegendItem {
  constructor(
    public id: number = 0,
    public name: string = '',
    public value: string = '',
    public date: string = '',
    public select: boolean = false,
    public colorCode: string = '',
  ) {}
}
