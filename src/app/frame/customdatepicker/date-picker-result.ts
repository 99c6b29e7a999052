/** What the date picker panel reports: "UPD" with the chosen date, or "CNL". */
export interface DatePickerResult {
  CODE: 'UPD' | 'CNL';
  /** dd/Mon/yyyy for "UPD", "" for "CNL". */
  DATA: string;
  REMARKS: string;
}
