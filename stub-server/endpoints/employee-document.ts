import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';
import { allRows, crewDocuments, fileProblem, listReply, remember } from './document-store';

// Document lists, pending list and attachment uploads of a crew member (the experience summary is with the profile's).

const NO_CREW = 'Employee not found.';

function listOf(type: string) {
  return (ctx: HandlerContext) => {
    const crew = crewDocuments(ctx, ctx.body?.EmployeeId);
    if (!crew) return errorReply(NO_CREW);
    return listReply(crew.lists[type] ?? []);
  };
}

export const EMPLOYEE_DOCUMENT_ENDPOINTS: EndpointTable = {
  'EmployeeDocument/EmployeeTravelDocuments': listOf('TRV'),
  'EmployeeDocument/EmployeeMedicalDocuments': listOf('MED'),
  'EmployeeDocument/EmployeeLicenceDocuments': listOf('LIC'),
  'EmployeeDocument/EmployeeCourseDocuments': listOf('COU'),
  'EmployeeDocument/EmployeeOtherDocuments': listOf('OTH'),
  'EmployeeDocument/EmployeeDrugAlcohol': listOf('D&A'),

  'EmployeeDocument/EmployeeLicenceFEDocuments': (ctx) => {
    const crew = crewDocuments(ctx, ctx.body?.EmployeeId);
    if (!crew) return errorReply(NO_CREW);
    const group = crew.flagEndorsements[String(ctx.body?.KeyId ?? '')];
    const out = listReply(group ? [{ Value: group.Value, rows: group.rows }] : []);
    // This reply carries its rows in dataHD, under the licence's second group.
    const keyData = (out['keyDataList'] as Record<string, unknown>[]).map((g) => ({ ...g, Key: 'DocType2' }));
    return { error: '', keyDataList: keyData, dataHD: out['DocType1'] ?? '', dataDT: '' };
  },

  'EmployeeDocument/Pendinglist': (ctx) => {
    const crew = crewDocuments(ctx, ctx.body?.employeeid);
    if (!crew) return errorReply(NO_CREW);
    return crew.pending.length ? jsonReply({ dataHD: crew.pending }) : reply();
  },

  'EmployeeDocument/UploadDocumentAttachment': (ctx) => {
    const input = ctx.body?.input;
    const crew = crewDocuments(ctx, input?.employeeid);
    if (!crew) return errorReply(NO_CREW);
    const problem = fileProblem(input?.attachments);
    if (problem) return errorReply(problem);
    const rows = allRows(crew);
    for (const file of input.attachments) {
      const row = rows.find((r) => r['FLDDTKEY'] !== '' && r['FLDDTKEY'] === file.FLDDTKEY);
      if (!row) return errorReply('The document does not belong to this crew member.');
    }
    for (const file of input.attachments) {
      for (const row of rows) if (row['FLDDTKEY'] === file.FLDDTKEY) row['FLDISATTACHMENT'] = 1;
      remember(ctx, 'uploads', { employeeid: input.employeeid, documentid: input.documentid, category: input.category, file });
    }
    return reply();
  },
};
