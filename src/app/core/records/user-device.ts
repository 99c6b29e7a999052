import { SignInStep } from './sign-in-step';

/** Device and credentials of a sign-in request, fields in the order sent. */
export interface UserDevice {
  username: string;
  password: string;
  device: string;
  type: string;
  manufacturer: string;
  uuid: string;
  sdkversion: string;
  osVersion: string;
  model: string;
  language: string;
  region: string;
  apiKey: string;
  /** Only in the device verification request. */
  userId?: string;
  appCode: 'CREW';
  code: SignInStep;
  /** The security code typed back, sent with the step "VERIFY" so the server can check it too. */
  verificationCode?: string;
}
