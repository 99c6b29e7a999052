/** A row of a caption and input grid: a heading band, or a reading input with its captions. */
export type GridRow =
  | { kind: 'heading'; text?: string; key?: string }
  | { kind: 'input'; key: string; hint: string; caption?: string; group?: string; groupSpan?: number; sub?: string };

/**
 * The helpers give a heading either a text or a key; the type itself would also allow both or
 * neither.
 */
const heading = (text: string): GridRow => ({ kind: 'heading', text });
/**
 * Leaves text undefined, so whoever draws the row has to find the wording by the key.
 */
const headingKey = (key: string): GridRow => ({ kind: 'heading', key });
/**
 * Sets neither group nor sub, which tells a row with its own caption from one that belongs to a
 * group.
 */
const single = (caption: string, key: string, hint = caption): GridRow => ({ kind: 'input', caption, key, hint });

/** A group caption over its rows, each with a sub-caption: [sub, key, hint]. */
function group(caption: string, rows: [string, string, string?][]): GridRow[] {
  // Only the first row carries the caption and the number of rows it covers: 'Jacket Cooler' gives
  // SW Out a groupSpan of 3, while FW In and FW Out get neither property. The rows must therefore
  // stay together and in order once spread into a view. An empty list gives no rows, and the
  // caption goes with them.
  return rows.map(([sub, key, hint], i) => ({
    kind: 'input',
    key,
    hint: hint ?? sub,
    sub,
    ...(i === 0 ? { group: caption, groupSpan: rows.length } : {}),
  }));
}

/**
 * The headings here hold their own text, unlike those of the other three views, which name a key.
 */
export const ME_PARAMETERS_VIEW: readonly GridRow[] = [
  heading('Running Hours'),
  single('Hours', 'Hours'),
  single('Mins', 'Mins'),
  heading('Revolution'),
  single('Counter', 'Counter'),
  single('RPM', 'RPM'),
  heading('Controls'),
  single('Control Location', 'ctLocation'),
  single('Governor Control', 'govCt'),
  heading('M.E. Fuel Oil'),
  single('Flowmeter', 'Flowmeter'),
  single('Consumption', 'Consumption'),
  heading('M.E. Lube Oil'),
  single('Cyl oil tk level', 'cyloiltklvl'),
  single('Cyl oil cons', 'cyloilcons'),
  single('M.E. Sump', 'MESump'),
];

/**
 * 'SW In' is the sub-caption, and so the hint, in three groups; just the key tells those readings
 * apart. The Scavenge Air rows pass a hint of their own, 'No. 1' beside the sub-caption 'No.1'.
 */
export const HEAT_EXCHANGERS_VIEW: readonly GridRow[] = [
  headingKey('title'),
  single('SW Inlet', 'swInlet'),
  ...group('Jacket Cooler', [['SW Out', 'JCSWOUT'], ['FW In', 'JCFWIN'], ['FW Out', 'JCFWOUT']]),
  ...group('L.O. Cooler', [['SW In', 'LOSWIN'], ['SW Out', 'LOSWOUT'], ['LO In', 'LOLOIN'], ['LO Out', 'LOLOOUT']]),
  ...group('FV CW Cooler', [['SW In', 'FVCSWIN'], ['SW Out', 'FVCSWOUT'], ['FW In', 'FVCFWIN'], ['FW Out', 'FVCFWOUT']]),
  ...group('Aux Eng LO Cooler', [['SW In', 'AELCSWIN'], ['SW Out', 'AELCSWOUT'], ['LO In', 'AELCLOIN'], ['LO Out', 'AELCLOOUT']]),
  single('FV CW', 'FVCW'),
  headingKey('title1'),
  single('Sea Water', 'sw'),
  single('Jacket Water', 'jw'),
  single('Bearing & Head L.O.', 'bnhLO'),
  single('Camshaft L.O.', 'csLO'),
  single('H.T. Water', 'htw'),
  ...group('Scavenge Air', [['No.1', 'scvAir1', 'No. 1'], ['No.2', 'scvAir2', 'No. 2']]),
  single('Fuel Oil', 'fo'),
  single('Piston Cooling', 'pst'),
  single('Control Air', 'cntAir'),
  single('Service Air', 'srvAir'),
];

/**
 * 'In' and 'Out' occur in both groups, so each row passes a hint that names its group, such as 'P
 * In'.
 */
export const AIR_CONDITIONING_VIEW: readonly GridRow[] = [
  headingKey('title'),
  single('Suction', 'suc'),
  single('Discharge', 'dis'),
  single('Lub Oil', 'lubOil'),
  single('Cooling Water Oil', 'coWater', 'Cooling Water'),
  headingKey('title1'),
  ...group('P', [['In', 'pIn', 'P In'], ['Out', 'pOut', 'P Out']]),
  ...group('S', [['In', 'sIn', 'S In'], ['Out', 'sOut', 'S Out']]),
];

/**
 * The first row stands above any heading. The grouped rows pass no hint, so theirs is plain 'In'
 * or 'Out'.
 */
export const FW_GENERATOR_VIEW: readonly GridRow[] = [
  single('Operation Hours', 'opHrs', 'Operating Hours'),
  headingKey('title'),
  ...group('Heat Exhanger FW', [['In', 'HEFWIN'], ['Out', 'HEFWOUT']]),
  ...group('Heat Exhanger SW', [['In', 'HESWIN'], ['Out', 'HESWOUT']]),
  single('Shell', 'shell'),
  headingKey('title1'),
  single('Vaccum (cm Hg)', 'vacc'),
  single('Salinity (ppm)', 'sali'),
  single('Dist Water Flowmeter', 'dist'),
  single('Quantity Produced', 'qtPrd', 'Qt Produced'),
];
