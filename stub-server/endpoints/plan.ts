/*
 * Answers the plan page calls: availability dates, activity search, vessel details, offer letters
 * and attachments. Most data comes from the `plan` fixture data, and lists are cut to a page on
 * the way out. Entering or cancelling an availability date changes that data, so later list and
 * search calls show it. File calls reduce the requested name to its last part before building a
 * path.
 */
import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { EndpointTable, HandlerContext, errorReply, jsonReply, reply } from '../types';
import { uploadedFiles } from './document-store';

// Plan page, date of availability, vessel details and server files.

const FILES = resolve(__dirname, '..', 'files');
/**
 * Tests the form only: two-digit day, English short month, four-digit year. 05/Mar/2024 passes,
 * while 5/Mar/2024 and 05/03/2024 do not.
 */
const DOA_TEXT = /^\d{2}\/(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\/\d{4}$/;

const plan = (ctx: HandlerContext) => ctx.state.data['plan'] ?? {};

/** Rows of one page of a list, pages counted from 1. */
function pageOf<T>(rows: T[], body: any): T[] {
  // Without a page size the whole list is one page. With 7 rows, size 3 and page 3, the slice runs
  // from 6 to 9 and returns the last row; a page past the end returns an empty list.
  const size = Number(body?.pageSize) || rows.length || 1;
  const page = Math.max(1, Number(body?.pageNumber) || 1);
  return rows.slice((page - 1) * size, page * size);
}

/** URL under the redirect base of a file kept in stub-server/files, or "" when there is none. */
function fileUrl(ctx: HandlerContext, relative: string): string {
  const full = resolve(FILES, relative);
  // `resolve` has already worked out any `..` parts, so the prefix test sees the real location.
  // The added separator matters: without it a sibling folder such as `files-old` would pass as
  // well.
  if (!full.startsWith(FILES + sep) || !existsSync(full) || !statSync(full).isFile()) return '';
  return `${ctx.origin}/${ctx.base}/files/${relative}`;
}

/** A file name as the server would look it up: no folders. */
const baseName = (name: unknown) => String(name ?? '').split(/[\\/]/).pop() ?? '';

/** A shore user searches the whole crew list; a crew member's search finds their own activity. */
function activityRows(ctx: HandlerContext, userCode: unknown): any[] {
  const user = (ctx.fixture('users')?.users ?? []).find((u: any) => String(u.row?.FLDUSERCODE) === String(userCode));
  // A shore user is a known user whose employee id is null or empty. An unknown user code falls
  // through to the plan's own activity.
  const shoreUser = user && (user.row.FLDEMPLOYEEID === null || user.row.FLDEMPLOYEEID === '');
  return shoreUser ? ctx.state.data['profile']?.crewList ?? [] : plan(ctx).activity ?? [];
}

export const PLAN_ENDPOINTS: EndpointTable = {
  'CrewHome/CrewDateOfAvailabilityList': (ctx) => {
    const doa = plan(ctx).availability;
    return doa ? jsonReply({ dataHD: doa }) : reply();
  },

  'CrewHome/QueryActivitySearch': (ctx) => {
    const b = ctx.body ?? {};
    const rows: any[] = activityRows(ctx, b.rowUserCode).filter((r: any) => {
      const has = (v: unknown) => v !== null && v !== undefined && v !== '';
      // A row without an employee code passes the file number filter, while the passport and
      // seaman's book filters drop rows that lack the value. The name filter accepts part of a
      // name in any case.
      if (has(b.FileNo) && r.FLDEMPLOYEECODE && r.FLDEMPLOYEECODE !== b.FileNo) return false;
      if (has(b.Name) && !String(r.FLDNAME).toLowerCase().includes(String(b.Name).toLowerCase())) return false;
      if (has(b.Passport) && r.FLDPASSPORTNO !== b.Passport) return false;
      if (has(b.SeamanBookNo) && r.FLDSEAMANBOOKNO !== b.SeamanBookNo) return false;
      return true;
    });
    // `dataDT` counts all matching rows before paging, so the client can work out the number of
    // pages.
    return jsonReply({ dataHD: pageOf(rows, b), dataDT: String(rows.length) });
  },

  'CrewHome/DateOfAvailabilityInsert': (ctx) => {
    const b = ctx.body ?? {};
    const data = plan(ctx);
    // All input checks come before the first change, so a refused request leaves the availability
    // and the activity rows as they were.
    if (!DOA_TEXT.test(String(b.DOA))) return errorReply('Invalid date of availability');
    if (b.chkDOACancellation !== 0 && b.chkDOACancellation !== 1) return errorReply('Invalid cancellation flag');
    if (String(b.Remarks ?? '') === '') return errorReply('Remarks is mandatory');
    const activity: any[] = data.activity ?? [];
    if (b.chkDOACancellation === 1) {
      // Cancelling must name the current entry; an id that has since been replaced is refused.
      if (!data.availability || b.DOAID !== data.availability.FLDDOAID) return errorReply('Date of availability not found');
      data.availability = null;
      for (const r of activity) r.FLDDOA = '';
      return reply();
    }
    // The counter lives in memory and is raised before use, so the first id given is `DOA-7782`
    // and each later one is higher by one.
    ctx.state.memory['doaSeq'] = (ctx.state.memory['doaSeq'] ?? 7781) + 1;
    data.availability = { FLDDOAID: `DOA-${ctx.state.memory['doaSeq']}`, FLDEMPLOYEEID: b.EmployeeId, FLDDOA: b.DOA };
    // Activity rows carry their own copy of the date, so they must change together with
    // `availability`; otherwise the search would still show the old one.
    for (const r of activity) r.FLDDOA = b.DOA;
    return reply();
  },

  'NewApplicant/SearchNewApplicantInterviewSummary': (ctx) =>
    jsonReply({ dataHD: pageOf(plan(ctx).summary ?? [], ctx.body) }),

  'Vessel/VesselDetails': (ctx) => {
    const vessel = (plan(ctx).vessels ?? {})[String(ctx.body?.vesselId)];
    return vessel ? jsonReply({ dataHD: vessel }) : reply();
  },

  'CrewOffShore/CrewOffShoreOfferLetter': (ctx) => {
    const data = plan(ctx);
    return jsonReply({ dataHD: pageOf(data.crewPlan ?? [], ctx.body), dataDT: data.offerLetters ?? [] });
  },

  'Extension/CheckFile': (ctx) => {
    const name = baseName(ctx.body?.FileName);
    if (!name) return reply();
    // The folder depends on `Code` alone, since any folder in the requested name has been dropped.
    const folder = ctx.body?.Code === 'VSL' ? plan(ctx).pictureFolder ?? '' : 'attachments/';
    return reply({ dataHD: fileUrl(ctx, join(folder, name)) });
  },

  'Extension/AttachmentDetail': (ctx) => {
    const path = ctx.body?.code === 'CREWIMAGE' ? plan(ctx).crewImage : '';
    return path ? jsonReply({ dataHD: [{ FLDFILEPATH: path, FLDDTKEY: ctx.body?.AttachmentId ?? '' }] }) : jsonReply({ dataHD: [] });
  },

  'Extension/FetchAttachments': (ctx) => {
    // A document's own attachments where the document fixtures hold them, else the general list;
    // then the files uploaded to it since the reset.
    const key = String(ctx.body?.key ?? '');
    const own = ctx.state.data['documents']?.attachments?.[key];
    // A document's own list wins even when it is empty; only a missing one falls back to the
    // general list. Uploads are added before paging, so they count towards the pages.
    const listed = [...(Array.isArray(own) ? own : plan(ctx).attachments ?? []), ...uploadedFiles(ctx, key)];
    return jsonReply({ dataHD: pageOf(listed, ctx.body) });
  },

  'Extension/DownloadFilePath': (ctx) => {
    const name = baseName(ctx.body?.FileName);
    return reply({ dataHD: name ? `attachments/${name}` : '' });
  },
};
