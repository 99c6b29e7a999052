/** One entry of the covid page: the medical subtype and its title. */
export interface CovidUpdateType {
  CODE: string;
  TITLE: string;
}
