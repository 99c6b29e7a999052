/** The change-of-password form. */
export class UserSettings {
  /**
   * UpdatePassword sends these four texts unchanged; each starts out empty.
   */
  constructor(
    public username: string = '',
    public currentpassword: string = '',
    public newpassword: string = '',
    public confirmpassword: string = '',
  ) {}
}
