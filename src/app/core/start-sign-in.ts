/** What the start decision needs of the sign-in service. */
export interface StartSignIn {
  AppValidateUser(): void;
  functionResetAppSettings(): void;
}
