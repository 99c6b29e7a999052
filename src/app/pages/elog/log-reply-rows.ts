import { LogCommonRow } from '../../core/records/log-common-row';
import { LogDataRow } from '../../core/records/log-data-row';
import { LogParameter } from '../../core/records/log-parameter';
import { LogParameterLimit } from '../../core/records/log-parameter-limit';

// The rows of the engine-log replies as the log tables keep them: only the
// named fields are read, each as text, whatever else a server row carries.

type Row = Record<string, unknown>;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The rows of a parsed payload: a list's objects, or a single object. */
export function rowsOf(payload: unknown): Row[] {
  const list = Array.isArray(payload) ? payload : payload && typeof payload === 'object' ? [payload] : [];
  return list.filter((r): r is Row => !!r && typeof r === 'object' && !Array.isArray(r));
}

/** A lookup row of the given type ("USR" access row, "WT" watch row). */
export function commonRow(row: Row, type: string): LogCommonRow {
  return new LogCommonRow(0, text(row['key']), text(row['code']), text(row['name']), '', type, text(row['value']));
}

export function limitRow(row: Row): LogParameterLimit {
  return new LogParameterLimit(
    0,
    text(row['FLDENGINELOGPARAMETER']),
    text(row['FLDDESCRIPTION']),
    text(row['FLDMINVAL']),
    text(row['FLDMAXVAL']),
    text(row['FLDMINALERT']),
    text(row['FLDMAXALERT']),
  );
}

export function parameterRow(row: Row): LogParameter {
  return new LogParameter(
    0,
    text(row['FLDENGINELOGPARAMETERID']),
    text(row['FLDTYPE']),
    text(row['FLDSHORTCODE']),
    text(row['FLDENGINELOGPARAMETER']),
    text(row['FLDDESCRIPTION']),
    text(row['FLDQUANTITY']),
    text(row['FLDREFERENCEID']),
    text(row['FLDACTIVEYN']),
    text(row['fldvesselname']),
  );
}

/** A reading row the server holds for a watch; its readings are not on the phone yet. */
export function serverDataRow(row: Row): LogDataRow {
  return new LogDataRow(text(row['FLDWATCHID']), text(row['FLDLOGID']), text(row['FLDTYPE']), text(row['FLDXMLVALUE']), '');
}
