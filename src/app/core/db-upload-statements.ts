import { sql } from './platform/sql-text';

// Attachments whose upload request went out: kept until the row is uploaded or deleted,
// so that a request cut off by a reload is checked against the server before it is sent again.

export const CREATE_TBLUPLOADSENT = sql`CREATE TABLE IF NOT EXISTS TBLUPLOADSENT (FLDATTACHID INTEGER PRIMARY KEY, FLDDTKEY TEXT, FLDSENTAT TEXT)`;
export const DROP_TBLUPLOADSENT = sql`DROP TABLE IF EXISTS TBLUPLOADSENT`;
export const MARK_UPLOAD_SENT = sql`INSERT OR REPLACE INTO TBLUPLOADSENT (FLDATTACHID, FLDDTKEY, FLDSENTAT) VALUES (?, ?, ?)`;
export const UNMARK_UPLOAD_SENT = sql`DELETE FROM TBLUPLOADSENT WHERE FLDATTACHID = ?`;
/** Marks of rows still waiting; a row deleted meanwhile leaves its mark out. */
export const SELECT_UPLOADS_SENT = sql`SELECT FLDATTACHID, FLDDTKEY FROM TBLUPLOADSENT WHERE FLDATTACHID IN (SELECT FLDATTACHID FROM TBLATTACHMENT)`;
export const DELETE_UPLOADS_SENT = sql`DELETE FROM TBLUPLOADSENT`;
