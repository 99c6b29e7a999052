/** One configured crew server, a row of TBLAPPSERVER. */
export class ServerEntry {
  constructor(
    public NAME: string = '',
    public CODE: string = '',
    public SELECT: boolean = false,
    public URL: string = '',
    public REDIRECTURL: string = '',
  ) {}
}
