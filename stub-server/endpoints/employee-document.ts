/*
 * Serves a crew member's document lists, endorsements, pending rows and uploads, and an experience
 * table. The document handlers look the crew member up first and give the same error when there is
 * none. An upload goes through its files twice, first to check them and then to mark rows and
 * record the files. The experience table uses no crew record: its figures come from the position
 * of each row and rank.
 */
import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';
import { allRows, crewDocuments, fileProblem, keepUploadedFile, listReply, remember } from './document-store';

// Document lists, pending list, attachment uploads and the experience summary of a crew member.

const NO_CREW = 'Employee not found.';

/**
 * Builds a handler tied to one type code, so the plain lists differ only in that code. A crew
 * member without rows of that type gets an empty list, not an error.
 */
function listOf(type: string) {
  return (ctx: HandlerContext) => {
    const crew = crewDocuments(ctx, ctx.body?.EmployeeId);
    if (!crew) return errorReply(NO_CREW);
    return listReply(crew.lists[type] ?? []);
  };
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

const EXPERIENCE_ROWS: Record<string, string[]> = {
  VST: ['Bulk Carrier', 'Tanker'],
  CMP: ['Zelt Marine'],
  ENT: ['MAN B&W', 'Wartsila'],
  PRT: ['Nordic Principal'],
  OWT: ['Fjord Owners', 'Bay Shipping'],
};
const EXPERIENCE_RANKS = ['Second Officer', 'Chief Officer'];

/** The experience table of a grouping: months (exp 0) or years in decimals (exp 1); the full scope adds other companies' time. */
function experienceSummary(ctx: HandlerContext) {
  const b = ctx.body ?? {};
  // The grouping is checked before the employee, so an unknown code is an error even when the
  // employee id is blank, while a known code with a blank id gets an empty reply.
  const captions = EXPERIENCE_ROWS[text(b.code)];
  if (!captions) return errorReply('Unknown grouping');
  if (text(b.employeeid) === '') return reply();
  const full = b.type === 'FULL';
  const decimals = Number(b.exp) === 1;
  const shown = (months: number) => (decimals ? (months / 12).toFixed(2) : String(months));
  // The additional caption goes last because the figures depend on the row index; placed earlier,
  // it would shift the months of the rows after it.
  const rows = [...captions, ...(full && b.code === 'CMP' ? ['Other companies'] : [])].map((caption, i) => {
    // The first row gets 6 and 10 months, the second 12 and 16; the full scope adds 12 to each
    // figure, so its first row has 18 and 22.
    const months = EXPERIENCE_RANKS.map((_, r) => (i + 1) * 6 + r * 4 + (full ? 12 : 0));
    const row: Record<string, string> = { FLDROWHEADER: caption, FLDROWEXPERIENCE: shown(months.reduce((a, m) => a + m, 0)) };
    // The rank name is the column key and must equal the `FLDCOLUMNHEADER` values sent in
    // `dataDT2`.
    EXPERIENCE_RANKS.forEach((rank, r) => (row[rank] = shown(months[r])));
    return row;
  });
  // Sums the months again because the rows already hold formatted text. Adding rounded years would
  // drift: for `VST` the rows show 1.33 and 2.33, yet their 44 months give 3.67. The month formula
  // here must stay the same as the one used for the rows.
  const total = rows.reduce((sum, _, i) => sum + EXPERIENCE_RANKS.reduce((a, __, r) => a + (i + 1) * 6 + r * 4 + (full ? 12 : 0), 0), 0);
  return jsonReply({
    dataHD: rows,
    dataHD2: shown(total),
    dataDT: [{ FLDSTSCOUNT: full ? 5 : 3, FLDSIRECOUNT: 1 }],
    dataDT2: EXPERIENCE_RANKS.map((rank) => ({ FLDCOLUMNHEADER: rank })),
  });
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
      // Rows with an empty key are passed over, otherwise a file sent with an empty key would
      // match one of them.
      const row = rows.find((r) => r['FLDDTKEY'] !== '' && r['FLDDTKEY'] === file.FLDDTKEY);
      if (!row) return errorReply('The document does not belong to this crew member.');
    }
    // Starts only after every file has found its row, so one foreign file fails the request before
    // anything is marked or recorded. All rows sharing the file's key are marked, not just the
    // first.
    for (const file of input.attachments) {
      for (const row of rows) if (row['FLDDTKEY'] === file.FLDDTKEY) row['FLDISATTACHMENT'] = 1;
      remember(ctx, 'uploads', { employeeid: input.employeeid, documentid: input.documentid, category: input.category, file });
      keepUploadedFile(ctx, file.FLDDTKEY, file);
    }
    return reply();
  },

  'EmployeeDocument/ExperienceSummaryList': experienceSummary,
};
