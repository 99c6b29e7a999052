/** One entry of the section list, and of the `sections` hand-over to the reading page. */
export interface LogSection {
  ID: number;
  CODE: string;
  VALUE: string;
  parent: string;
  watch: string;
  day: string;
}

/** The section codes of the log. */
export type LogSectionCode =
  | 'meparam' | 'metemp' | 'turbocharger' | 'meparam2' | 'metemp2' | 'turbocharger2'
  | 'generator' | 'misc' | 'aircond' | 'remarks';

/** The glyph (icon font, solid face) before a section's name. */
export const SECTION_GLYPHS: Readonly<Record<string, string>> = {
  meparam: '\uf46c',
  meparam2: '\uf46c',
  metemp: '\uf76b',
  metemp2: '\uf76b',
  turbocharger: '\uf241',
  turbocharger2: '\uf241',
  generator: '\uf00c',
  misc: '\uf00c',
  aircond: '\uf00c',
  remarks: '\uf573',
  noonreport: '\uf274',
};

/** The sections of a vessel with the given number of main engines, in list order. */
export function logSections(mainEngines: number): LogSection[] {
  const two = mainEngines > 1;
  const first = two ? 'Main Engine 1' : 'Main Engine';
  const entry = (ID: number, CODE: LogSectionCode, VALUE: string, parent: string): LogSection => ({ ID, CODE, VALUE, parent, watch: '', day: '' });
  return [
    entry(2, 'meparam', 'Main Engine Parameters', first),
    entry(3, 'metemp', 'ME Temperatures', first),
    entry(4, 'turbocharger', 'ME Turbocharger(s)', first),
    ...(two
      ? [
          entry(6, 'meparam2', 'Main Engine Parameters', 'Main Engine 2'),
          entry(7, 'metemp2', 'ME Temperatures', 'Main Engine 2'),
          entry(8, 'turbocharger2', 'ME Turbocharger(s)', 'Main Engine 2'),
        ]
      : []),
    entry(9, 'generator', 'Generator Engines', 'Other'),
    entry(10, 'misc', 'F.O. / L.O / Misc / Heat Exchangers', 'Other'),
    entry(11, 'aircond', 'Air Cond / Refrig / FW Gen / Boiler', 'Other'),
    entry(12, 'remarks', 'Remarks / D.E. Sign/ C.E. Sign', 'Other'),
  ];
}

/** The `FLDQUANTITY` of the last parameter row of the short code as a whole number; 0 when none reads as one. */
export function parameterCount(rows: readonly { FLDSHORTCODE: string; FLDQUANTITY: string }[], shortCode: string): number {
  let count = 0;
  for (const row of rows) {
    if (row.FLDSHORTCODE !== shortCode) continue;
    const n = parseInt(String(row.FLDQUANTITY ?? ''), 10);
    count = Number.isFinite(n) && n > 0 ? n : 0;
  }
  return count;
}
