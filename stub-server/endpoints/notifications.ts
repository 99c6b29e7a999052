/*
 * Lists the unread notification headers of an employee and removes those of a page on update. The
 * update puts a shortened list back into the state, so the next fetch no longer returns them.
 */
import { EndpointTable, errorReply, jsonReply, reply } from '../types';

/** Unread notification headers by employee id, in the fixture `notifications`. */
function headersOf(data: Record<string, any>, employeeId: unknown): any[] | undefined {
  const all = data['notifications'] ?? {};
  const list = all[String(employeeId ?? '')];
  return Array.isArray(list) ? list : undefined;
}

export const NOTIFICATION_ENDPOINTS: EndpointTable = {
  'Common/FetchNotificationHD': ({ body, state }) => {
    if (!body?.employeeId) return errorReply('Employee is required');
    const list = headersOf(state.data, body.employeeId) ?? [];
    return list.length ? jsonReply({ dataHD: list }) : reply();
  },
  'Common/UpdateNotificationHD': ({ body, state }) => {
    if (!body?.employeeId) return errorReply('Employee is required');
    const list = headersOf(state.data, body.employeeId);
    if (list) {
      const all = state.data['notifications'];
      // Page ids are compared as text, so 12 and '12' match, and all headers of that page go at
      // once. An employee without a list gets the same empty reply.
      all[String(body.employeeId)] = list.filter((h) => String(h.FLDPAGEID) !== String(body.pageId));
    }
    return reply();
  },
};
