/*
 * Stub handlers for the two steps of a pending upload. The first adds an entry to the crew
 * member's pending list and returns its key in dataHD; the second attaches files to entries by
 * that key. Both work on the record crewDocuments finds, so an entry made by one call is there for
 * the next.
 */
import { EndpointTable, errorReply, reply } from '../types';
import { crewDocuments, dayText, fileProblem, keepUploadedFile, nextKey, remember } from './document-store';

// Uploads against pending documents (Common controller).

export const COMMON_UPLOAD_ENDPOINTS: EndpointTable = {
  'Common/UploadPendinglist': (ctx) => {
    const input = ctx.body?.input;
    const crew = crewDocuments(ctx, input?.employeeid);
    if (!crew) return errorReply('Employee not found.');
    if (String(input?.documentname ?? '') === '') return errorReply('Document name is required.');
    const key = nextKey(ctx, `PEND-${input.employeeid}`);
    crew.pending.push({
      documentname: input.documentname,
      FLDDATEOFEXPIRY: '',
      uploadedon: dayText(new Date()),
      isattachment: 'N',
      COLOR: '',
      dtkey: key,
      category: input.category ?? '',
    });
    return reply({ dataHD: key });
  },

  'Common/UploadAttachment': (ctx) => {
    const input = ctx.body?.input;
    const crew = crewDocuments(ctx, input?.employeeid);
    if (!crew) return errorReply('Employee not found.');
    const problem = fileProblem(input?.attachments);
    if (problem) return errorReply(problem);
    // Checks each file's key before the loop below stores anything, so one foreign key refuses the
    // whole upload and leaves no file half recorded.
    for (const file of input.attachments) {
      // The file's own key wins; a missing or empty one falls back to the pendingid of the
      // request.
      const key = file.FLDATTDTKEY || input.pendingid;
      if (!crew.pending.some((p) => p['dtkey'] === key)) return errorReply('The pending document does not belong to this crew member.');
    }
    for (const file of input.attachments) {
      const key = file.FLDATTDTKEY || input.pendingid;
      for (const p of crew.pending) if (p['dtkey'] === key) p['isattachment'] = 'Y';
      remember(ctx, 'pendingUploads', { employeeid: input.employeeid, pendingid: key, category: input.category, file });
      keepUploadedFile(ctx, key, file);
    }
    return reply();
  },
};
