/** One entry of the main menu, of a frame list or of an action list. */
export class MenuItem {
  constructor(
    public id: string = '',
    public name: string = '',
    public code: string = '',
    public parent: string = '',
    public SELECT: boolean = false,
  ) {}
}
