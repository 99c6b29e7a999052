/** One log book of the picker. */
export interface LogBookItem {
  ID: number;
  CODE: string;
  VALUE: string;
}

/**
 * The order here is the order in the picker, which finds the tapped book by its position and not
 * by ID.
 */
export const LOG_BOOKS: readonly LogBookItem[] = [
  { ID: 1, CODE: 'BD11', VALUE: 'BD 11 - Engine Log Book' },
  { ID: 2, CODE: 'BD12', VALUE: 'BD 12 - Engine Room Sounding Log' },
  { ID: 3, CODE: 'BD13', VALUE: 'BD 13 - Battery Log' },
  { ID: 4, CODE: 'BD14', VALUE: 'BD 14 - EMS Log' },
  { ID: 5, CODE: 'BD15', VALUE: 'BD 15 - Fuel Oil Record Book' },
];
