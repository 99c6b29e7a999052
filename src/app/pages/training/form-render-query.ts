/** What a template request asks for; `reportId` is the comma-framed list of report ids. */
export class FormRenderQuery {
  constructor(
    public status: string | null = null,
    public categoryId: string | null = null,
    public FormName: string | null = null,
    public FormNo: string | null = null,
    public reportId: string | null = null,
  ) {}
}
