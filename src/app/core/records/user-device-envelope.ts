import { UserDevice } from './user-device';

/** Body of the sign-in family's requests. */
export interface UserDeviceEnvelope {
  userdevice: UserDevice;
  app: 'CREW';
}
