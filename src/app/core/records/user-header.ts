/** The header (`dataHD`) of a sign-in family reply. */
export interface UserHeader {
  UQID?: string;
  ISLOGGED?: string;
  ISACCESS?: string;
  MESSAGE?: string;
  ERROR?: string;
}
