import { EndpointTable } from '../types';
import { PLAN_ENDPOINTS } from './plan';
import { NOTIFICATION_ENDPOINTS } from './notifications';
import { OFFER_ENDPOINTS } from './offer';
import { SIGNIN_ENDPOINTS } from './signin';
import { PAYSLIP_ENDPOINTS } from './payslip';
import { TRAVEL_ENDPOINTS } from './travel';
import { TRAINING_ENDPOINTS } from './training';

// Each controller's table is one import and one spread here.
export const ENDPOINTS: EndpointTable = {
  ...PLAN_ENDPOINTS,
  ...NOTIFICATION_ENDPOINTS,
  ...OFFER_ENDPOINTS,
  ...SIGNIN_ENDPOINTS,
  ...PAYSLIP_ENDPOINTS,
  ...TRAVEL_ENDPOINTS,
  ...TRAINING_ENDPOINTS,
};
