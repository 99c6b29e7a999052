import { sql } from './platform/sql-text';

// Engine-log statements beyond the plain per-table ones of db-statements.ts.

export const DELETE_LOG_COMMON_OF_TYPE = sql`DELETE FROM TBLLOGCOMMON WHERE FLDTYPE = ?`;

/** Stores a reading row only when its watch holds no row of that type yet. */
export const INSERT_LOG_DATA_IF_ABSENT = sql`INSERT INTO TBLLOGDATA (FLDWATCHID, FLDLOGID, FLDTYPE, FLDXMLVALUE, FLDJSON)
  SELECT ?1, ?2, ?3, ?4, ?5 WHERE NOT EXISTS (SELECT 1 FROM TBLLOGDATA WHERE FLDWATCHID = ?1 AND FLDTYPE = ?3)`;
