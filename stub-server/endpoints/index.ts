import { EndpointTable } from '../types';
import { PLAN_ENDPOINTS } from './plan';
import { NOTIFICATION_ENDPOINTS } from './notifications';
import { OFFER_ENDPOINTS } from './offer';
import { SIGNIN_ENDPOINTS } from './signin';
import { EMPLOYEE_DOCUMENT_ENDPOINTS } from './employee-document';
import { CREW_DOCUMENT_UPDATE_ENDPOINTS } from './crew-document-update';
import { COMMON_UPLOAD_ENDPOINTS } from './common-upload';
import { DOCUMENT_MANAGEMENT_ENDPOINTS } from './document-management';
import { PROFILE_ENDPOINTS } from './profile';
import { DEBRIEF_ENDPOINTS } from './debrief';
import { REPORT_ENDPOINTS } from './reports';
import { ELOG_ENDPOINTS } from './elog';
import { FORMS_ENDPOINTS } from './forms';
import { PAYSLIP_ENDPOINTS } from './payslip';
import { TRAVEL_ENDPOINTS } from './travel';
import { TRAINING_ENDPOINTS } from './training';

// Each controller's table is one import and one spread here.
export const ENDPOINTS: EndpointTable = {
  ...PLAN_ENDPOINTS,
  ...NOTIFICATION_ENDPOINTS,
  ...OFFER_ENDPOINTS,
  ...SIGNIN_ENDPOINTS,
  ...EMPLOYEE_DOCUMENT_ENDPOINTS,
  ...CREW_DOCUMENT_UPDATE_ENDPOINTS,
  ...COMMON_UPLOAD_ENDPOINTS,
  ...DOCUMENT_MANAGEMENT_ENDPOINTS,
  ...PROFILE_ENDPOINTS,
  ...DEBRIEF_ENDPOINTS,
  ...REPORT_ENDPOINTS,
  ...ELOG_ENDPOINTS,
  ...FORMS_ENDPOINTS,
  ...PAYSLIP_ENDPOINTS,
  ...TRAVEL_ENDPOINTS,
  ...TRAINING_ENDPOINTS,
};
