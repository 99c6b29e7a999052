import { EndpointTable, HandlerContext, errorReply, reply } from '../types';

/** A report is taken from a vessel's own server only, with its text. */
function insert(text: (body: any) => unknown) {
  return (ctx: HandlerContext) => {
    if (ctx.base !== 'vessel') return errorReply('Reports are filed from a vessel.');
    if (!text(ctx.body)) return errorReply('The report has no text.');
    return reply({ dataHD: 'Y', dataDT: 'Report submitted successfully.' });
  };
}

/** The safety and crew report actions of the options controller. */
export const REPORT_ENDPOINTS: EndpointTable = {
  'Options/UnsafeActIncidentInsert': insert((b) => b?.value),
  'Options/OpenReportInsert': insert((b) => b?.Name),
  'Options/CrewComplaintInsert': insert((b) => b?.value),
};
