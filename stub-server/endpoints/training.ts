/*
 * Serves training lists from the 'training' entry of the state's data, except for the courses,
 * which are generated from a count. Each handler first demands an employee id and a user code,
 * then selects its rows and hands them to pageReply, which cuts out one page but reports the
 * length of the whole list.
 */
import { EndpointTable, HandlerContext, errorReply, jsonReply } from '../types';

// Training records and obligations, one page at a time with the list's total.

const training = (ctx: HandlerContext) => ctx.state.data['training'] ?? {};

/**
 * With 25 rows, pageSize 10 and pageNumber 3 the slice runs from 20 to 30 and yields the last
 * five. Without a size the whole list is one page; page numbers below 1 count as 1.
 */
function pageOf<T>(rows: T[], body: any): T[] {
  const size = Number(body?.pageSize) || rows.length || 1;
  const page = Math.max(1, Number(body?.pageNumber) || 1);
  return rows.slice((page - 1) * size, page * size);
}

/** One page of a list with its total, as the crew server sends it. */
function pageReply(rows: unknown[], body: any, extra: Record<string, unknown> = {}) {
  return jsonReply({ dataHD: pageOf(rows, body), dataDT: String(rows.length), ...extra });
}

const GROUPS = ['STCW Courses', 'Value Added Courses', 'Company Courses'];
const COLORS = ['', 'RED', 'YELLOW', 'GREEN'];

/** The generated courses and certificates: `courseCount` of them, numbered from 1. */
function courses(ctx: HandlerContext): Record<string, string>[] {
  // Values cycle by index, so the result is the same on each call: course 6 (i = 5) is in 'Company
  // Courses', RED and 'Renewal due'.
  const count = Number(training(ctx).courseCount) || 0;
  return Array.from({ length: count }, (_, i) => ({
    FLDHARDNAME: GROUPS[i % GROUPS.length],
    FLDCOURSENUMBER: `C-${String(i + 1).padStart(3, '0')}`,
    FLDCOURSENAME: `Course number ${i + 1}`,
    FLDNAME: 'Maritime Training Institute',
    FLDPLACEOFISSUE: 'Mumbai',
    FLDNATIONALITY: 'India',
    FLDAUTHORITY: 'Directorate General of Shipping',
    FLDREMARKS: i % 5 === 0 ? 'Renewal due' : '',
    FLDDATEOFISSUE: '10/Jan/2024',
    FLDDATEOFEXPIRY: '09/Jan/2029',
    FLDCOLOR: COLORS[i % COLORS.length],
  }));
}

const withUser = (ctx: HandlerContext) => !!ctx.body?.employeeId && !!ctx.body?.rowusercode;

/** The status an obligation search asks for. */
function statusOf(search: any): string {
  // Order matters: value 0 with overd 1 must be caught as LATE before the plain value 0 test.
  // Comparisons are strict, so the text "1" does not match.
  const { value, overd, CBTReg } = search ?? {};
  if (value === 1 && overd == null) return 'PENDING';
  if (value === 0 && overd === 1) return 'LATE';
  if (value === 0) return 'COMPLETED';
  if (overd === 1) return 'OVERRIDEN';
  return CBTReg === 1 ? 'PENDING' : '';
}

function obligations(kind: 'cbt' | 'course' | 'task') {
  return (ctx: HandlerContext) => {
    if (!withUser(ctx)) return errorReply('Employee is required.');
    const lists = training(ctx).obligations?.[kind] ?? {};
    const search = ctx.body?.search ?? {};
    const status = statusOf(search);
    const rows = lists[status] ?? [];
    // Pending CBT obligations carry a second list, which is sent whole and not counted in the
    // total.
    const second = kind === 'cbt' && status === 'PENDING' ? { dataHD2: lists['PENDING2'] ?? [] } : {};
    // Paging comes from the search object here, whereas recordList pages by the body itself.
    return pageReply(rows, search, second);
  };
}

function recordList(field: string) {
  return (ctx: HandlerContext) => (withUser(ctx) ? pageReply(training(ctx)[field] ?? [], ctx.body) : errorReply('Employee is required.'));
}

export const TRAINING_ENDPOINTS: EndpointTable = {
  'EmployeeTraining/TrainingList': (ctx) => {
    if (!withUser(ctx)) return errorReply('Employee is required.');
    const kind = Number(ctx.body?.listCBT);
    const rows = kind === 0 ? courses(ctx) : kind === 1 ? training(ctx).cbtCourses ?? [] : kind === 2 ? training(ctx).epss ?? [] : [];
    return pageReply(rows, ctx.body);
  },
  'EmployeeTraining/TrainingRecommendedList': recordList('recommended'),
  'EmployeeTraining/TrainingOnBoardList': recordList('onBoard'),
  'EmployeeTraining/TrainingBriefingDebriefingList': recordList('briefings'),
  'EmployeeTraining/TrainingCBTList': obligations('cbt'),
  'EmployeeTraining/TrainingCourseList': obligations('course'),
  'EmployeeTraining/TrainingTasksList': obligations('task'),
};
