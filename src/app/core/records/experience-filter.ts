/** The experience summary query: grouping code, company or full experience, months (0) or decimal years (1). */
export class ExperienceFilter {
  constructor(
    public Code: string = '',
    public Type: string = '',
    public Id: number = 0,
  ) {}
}
