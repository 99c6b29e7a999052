import { EndpointTable } from '../types';

// Each controller's table is one import and one spread here.
export const ENDPOINTS: EndpointTable = {};
