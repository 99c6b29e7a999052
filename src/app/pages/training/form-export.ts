/** One filled form as an export sends it, fields in the order the server reads them. */
export class FormExport {
  constructor(
    public FBId: string,
    public status: string | number,
    public RPTId: string,
    public REVId: string,
    public FBjson: string,
    public vesselId: number,
  ) {}
}
