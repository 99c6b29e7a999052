/*
 * Turns the kind and status chosen on the training obligations page into two things: the flags of
 * the search request and the list of rows that lays out a card. Both are plain data picked by
 * number, with no state kept between calls. The search side is a lookup table, while the card side
 * branches to one builder per card shape. Rows name a record's field but hold no value, so one
 * list of rows can serve all records of a result.
 */
import { TrainingSearch } from './training-search';

/** Kinds and statuses of the training obligations page, by position. */
export const KIND_CBT = 0;
/**
 * The kinds double as row numbers of SEARCH_FLAGS, so changing one means moving its row there.
 */
export const KIND_COURSE = 1;
export const KIND_TASK = 2;
/**
 * The statuses double as column numbers of SEARCH_FLAGS and match the positions in STATUS_TITLES;
 * keep all three in step.
 */
export const STATUS_PENDING = 0;
export const STATUS_COMPLETED = 1;
export const STATUS_OVERRIDEN = 2;
export const STATUS_LATE = 3;

export const STATUS_TITLES = ['Pending', 'Completed', 'Overriden', 'Completed after due date'];
/**
 * Position 0 is the option obligationCard tests for; any other value gives the ordinary pending
 * card.
 */
export const SUB_TYPE_TITLES = ['From Appraisal', 'CBT'];

/** One row of an obligation card: a heading, a sub-heading, a separator or a caption with its field. */
export type CardRow =
  | { kind: 'heading'; text: string }
  | { kind: 'sub'; text: string }
  | { kind: 'sep' }
  | { kind: 'field'; caption: string; field: string };

/**
 * Only the part of a search that depends on kind and status; id and paging are added on each call.
 */
type Flags = Pick<TrainingSearch, 'value' | 'overd' | 'CBTReg' | 'comptRover'>;

/**
 * The last two flags default to null because only pending CBT sets them.
 */
const f = (value: number | null, overd: number | null, CBTReg: number | null = null, comptRover: number | null = null): Flags => ({
  value,
  overd,
  CBTReg,
  comptRover,
});

/**
 * The search flags of each kind and status. "Completed after due date" asks
 * for completed records that were overdue (value 0, overd 1), apart from
 * Overriden; overridden tasks are asked like overridden CBT (overd 1).
 */
const SEARCH_FLAGS: Flags[][] = [
  [f(1, null, 1, 1), f(0, null), f(null, 1), f(0, 1)],
  [f(1, null), f(0, null), f(1, 1), f(0, 1)],
  [f(1, null), f(0, null), f(null, 1), f(0, null)],
];

export function obligationSearch(kind: number, status: number, pageNumber: number, pageSize: number): TrainingSearch {
  // A status without a column falls back to the kind's pending flags: kind 1 with status 9 gives
  // value 1 and overd null. The kind itself must be 0, 1 or 2, since the fallback reads its row
  // too.
  const flags = SEARCH_FLAGS[kind]?.[status] ?? SEARCH_FLAGS[kind][STATUS_PENDING];
  // The spread makes a new object, so a caller that changes its search leaves the shared table as
  // it was.
  return { ...flags, id: null, pageNumber, pageSize };
}

/**
 * These three rows are shared objects: the same separator stands twice in some cards and recurs
 * across cards, so treat rows as read-only and don't use their identity as a key.
 */
const sep: CardRow = { kind: 'sep' };
const vessel: CardRow = { kind: 'sub', text: 'As reported by the Vessel' };
const office: CardRow = { kind: 'sub', text: 'To be Completed by Manning Office / Agent' };
const row = (caption: string, field: string): CardRow => ({ kind: 'field', caption, field });
const heading = (text: string): CardRow => ({ kind: 'heading', text });

/** Keeps the rows whose condition holds. */
const only = (rows: (CardRow | false)[]): CardRow[] => rows.filter((r): r is CardRow => r !== false);

/** The rows of the card every record of the list gets, by kind, status and sub-list option. */
export function obligationCard(kind: number, status: number, subType: number): CardRow[] {
  // Tasks branch off first because their card has its own fields and ignores the sub-list option.
  if (kind === KIND_TASK) return taskCard(status);
  const cbt = kind === KIND_CBT;
  // The option counts for pending CBT alone; a pending course with option 0 still gets
  // pendingCard.
  if (status === STATUS_PENDING) return cbt && subType === 0 ? appraisalCard() : pendingCard(cbt);
  if (status === STATUS_OVERRIDEN) return overridenCard(cbt);
  // Completed and late records share one layout, and any status not caught above ends here as
  // well.
  return completedCard(cbt, status === STATUS_LATE);
}

/**
 * Needs no filtering, because only pending CBT reaches this card and its rows are fixed.
 */
function appraisalCard(): CardRow[] {
  return [
    heading('Pending from Appraisal'),
    vessel,
    row('Status', 'status'),
    row('Vessel', 'name'),
    sep,
    row('Course/CBT', 'RCourse'),
    row('Due Date', 'duedate'),
    row('Details of Training Imparted / Course Attended', 'details'),
    row('Name of Trainer / Institute', 'institute'),
    row('Date Completed', 'completedOn'),
    row('Test', 'exam'),
    sep,
    office,
    row('Result', 'result'),
    row('Date Attended', 'attOn'),
  ];
}

/**
 * A condition in front of a row leaves either the row or false, and only() drops the false
 * entries. CBT ends up with 21 rows including both sub-headings, a course with 19; CBT shows "To
 * be done by" where a course shows "Due Date".
 */
function pendingCard(cbt: boolean): CardRow[] {
  return only([
    heading(cbt ? 'Pending CBT' : 'Pending Training Course'),
    cbt && vessel,
    row('Status', 'status'),
    row('Vessel', 'name'),
    row('Category', 'CName'),
    row('Sub Category', 'SCName'),
    row('Identified Training Need', 'training'),
    sep,
    row('Level of Improvement', 'level'),
    row('Course/CBT', 'RCourse'),
    cbt && row('To be done by', 'doneBy'),
    !cbt && row('Due Date', 'duedate'),
    row('Details of Training Imparted / Course Attended', 'details'),
    row('Name of Trainer / Institute', 'institute'),
    row('Date Completed', 'completedOn'),
    sep,
    cbt && office,
    row('Test', 'exam'),
    row('No. of Attempts', 'attempts'),
    row('Score %', 'score'),
    row('Result', 'result'),
    row('Date Attended', 'attOn'),
  ]);
}

/**
 * Lateness changes nothing but the heading. Several rows are listed twice under opposite
 * conditions because their place differs: CBT has the level after the first separator and the
 * completion date and test above the office part, while a course has the level before that
 * separator and the other two below the office heading. Change both copies together.
 */
function completedCard(cbt: boolean, late: boolean): CardRow[] {
  const title = cbt
    ? late ? 'Completed Training is done later than prescribed date' : 'Completed CBT'
    : late ? 'Training Course is done later than prescribed date' : 'Completed Training Course';
  return only([
    heading(title),
    cbt && vessel,
    row('Rank', 'rank'),
    row('Vessel', 'name'),
    row('Category', 'CName'),
    row('Sub Category', 'SCName'),
    row('Identified Training Need', 'training'),
    !cbt && row('Level of Improvement', 'level'),
    sep,
    cbt && row('Level of Improvement', 'level'),
    row('Course/CBT', 'RCourse'),
    cbt && row('Sign On Date', 'signOn'),
    row('Due Date', 'duedate'),
    cbt && row('Date Completed', 'completedOn'),
    cbt && row('Test', 'exam'),
    sep,
    office,
    !cbt && row('Details of Training Imparted / Course Attended', 'details'),
    !cbt && row('Name of Trainer / Institute', 'institute'),
    !cbt && row('Date Completed', 'completedOn'),
    !cbt && row('Test', 'exam'),
    row('No. of Attempts', 'attempts'),
    row('Score %', 'score'),
    row('Result', 'result'),
    row('Date Attended', 'attOn'),
  ]);
}

/**
 * CBT and course differ here in the heading, the vessel sub-heading and the "Type of Training"
 * row, which only courses have.
 */
function overridenCard(cbt: boolean): CardRow[] {
  return only([
    heading(cbt ? 'Overriden CBT' : 'Overriden Training Course'),
    cbt && vessel,
    row('Vessel', 'name'),
    row('Category', 'CName'),
    row('Sub Category', 'SCName'),
    row('Identified Training Need', 'training'),
    row('Level of Improvement', 'level'),
    !cbt && row('Type of Training', 'type'),
    row('Course/CBT', 'RCourse'),
    sep,
    row('Due Date', 'duedate'),
    row('Override Y/N', 'ORyn'),
    row('Reason', 'ORreason'),
  ]);
}

/**
 * The heading is the same for every status. Eight rows are common to all; an overridden task adds
 * its reason before the status row, and a completed one adds three assessment rows after it.
 */
function taskCard(status: number): CardRow[] {
  const completed = status === STATUS_COMPLETED;
  return only([
    heading('Pending Recommended CBT'),
    row('Category', 'CName'),
    row('Sub Category', 'SCName'),
    row('Task Name', 'task'),
    row('Description', 'desc'),
    row('Level', 'level'),
    row('To be done', 'doneBy'),
    status === STATUS_OVERRIDEN && row('Reason', 'ORreason'),
    row('Status', 'taskS'),
    completed && row('Assess By', 'assessBy'),
    completed && row('Date', 'assessON'),
    completed && row('Comments', 'comments'),
  ]);
}
