/** Keyed control data for the electronic forms; a row of TBLCATEGORYLIST or TBLRESPONSELIST. */
export class CategoryEntry {
  constructor(
    public id: string = '',
    public code: string = '',
    public name: string = '',
    public select: boolean = false,
    public path: string = '',
    public parentId: string = '',
  ) {}
}
