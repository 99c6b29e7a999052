/*
 * Builds the field lists that a data form draws, one list per kind of reading record, in the order
 * the rows appear. Small builders turn a record key into a label or a text field, and the exported
 * lists are put together from their results, so a row is tied to its reading by the key alone.
 * Five lists are constants shared by whoever imports them; foMiscView is a function, because which
 * purifier rows show depends on the record it is given.
 */
import type { DataFormField } from '../../../../frame/data-form/data-form-field';
import type { Reading } from '../log-readings';

// The data-form views of the reading records: their rows in order.

const band = (key: string): DataFormField => ({ key, editor: 'label', className: 'log-band' });
/**
 * Sets no label, so the wording of a heading is not found in these lists; the row passes on just
 * its key and class.
 */
const heading = (key: string): DataFormField => ({ key, editor: 'label', className: 'log-heading' });
/**
 * One object stands in all six views, so a change made to it through one list would show in the
 * others.
 */
const watch: DataFormField = { key: 'watch', editor: 'label', label: 'WATCH' };
/**
 * The class is derived from the key: 'rpm1000' gives df-key-rpm1000, so renaming a key also
 * changes the class that styles may select. Without a hint the property is left out altogether,
 * not set to undefined.
 */
const input = (label: string, key: string, hint?: string): DataFormField => ({
  key,
  editor: 'text',
  label,
  className: `df-key-${key}`,
  ...(hint !== undefined ? { hint } : {}),
});
/**
 * Rows whose hint differs from the label, such as 'H.O. Settling Tank', go through input instead.
 */
const hinted = (label: string, key: string, hint = label): DataFormField => input(label, key, hint);

/**
 * The keys 'acIn', 'acOut' and 'ac' are three separate readings, though all three labels speak of
 * the air cooler.
 */
export const TURBOCHARGER_FORM: readonly DataFormField[] = [
  band('name'),
  watch,
  hinted('RPM x 1000', 'rpm1000'),
  heading('title1'),
  hinted('Exhaust Gas In', 'exhIn'),
  hinted('Exhaust Gas Out', 'exhOut'),
  hinted('Air Cooler - Air In', 'acIn'),
  hinted('Air Cooler - Air Out', 'acOut'),
  hinted('Cooling Water In', 'cwIn'),
  hinted('Cooling Water Out', 'cwOut'),
  hinted('Lubricating Oil', 'lubOil'),
  heading('title2'),
  hinted('Scavenge Air', 'scvAir'),
  heading('title3'),
  hinted('Air Cooler', 'ac'),
  hinted('Air Suction Filter', 'airsucFilter'),
  hinted('Turbine', 'turbine'),
];

/**
 * "Boost Air" stands twice, as bstAir under title1 and bstAir2 under title2; the labels are equal,
 * so the key is what keeps the two readings apart.
 */
export const GENERATOR_ENGINE_FORM: readonly DataFormField[] = [
  band('name'),
  watch,
  hinted('Running Hours', 'rHours'),
  heading('title1'),
  hinted('Exhaust Gas In', 'exhIn'),
  hinted('Exhaust Gas Out', 'exhOut'),
  hinted('Cooling Water In', 'cwIn'),
  hinted('Cooling Water Out', 'cwOut'),
  hinted('Lube Oil In', 'lubIn'),
  hinted('Lube Oil Out', 'lubOut'),
  hinted('Boost Air', 'bstAir'),
  hinted('Pedestal Bearing', 'pdBearing'),
  heading('title2'),
  hinted('Lube Oil', 'lubOil'),
  hinted('Cooling water', 'cw'),
  hinted('Boost Air', 'bstAir2'),
  hinted('Fuel Oil', 'fo'),
  heading('title3'),
  hinted('Current / Amps', 'amps'),
  hinted('Power / KW', 'kw'),
  hinted('D.O. Serv Tk Level', 'doTklvl'),
];

/** Purifier slots: slot 1 always shows, slots 2 and 3 while the record holds their key. */
const PURIFIER_SLOTS: readonly [string, string, string][] = [
  ['HOPF1', 'H.O. Purifier 1', 'H.O Purifier 1'],
  ['HOPF2', 'H.O. Purifier 2', 'H.O Purifier 2'],
  ['HOPF3', 'H.O. Purifier 3', 'H.O Purifier 3'],
  ['DOPF1', 'D.O. Purifier 1', 'D.O. Purifier 1'],
  ['DOPF2', 'D.O. Purifier 2', 'D.O. Purifier 2'],
  ['DOPF3', 'D.O. Purifier 3', 'D.O. Purifier 3'],
  ['LOPF1', 'L.O. Purifier 1', 'L.O. Purifier 1'],
  ['LOPF2', 'L.O. Purifier 2', 'L.O. Purifier 2'],
  ['LOPF3', 'L.O. Serv Tk Level', 'L.O. Serv Tk Level'],
];

/** The fuel-oil and miscellaneous form for one record; its purifier rows follow the record's keys. */
export function foMiscView(record: Reading | undefined): DataFormField[] {
  // Only null and undefined count as not held. A reading of 0 or '' is held, so a slot stays
  // visible while its box is empty. Without a record nothing is held, which leaves the slot 1 rows
  // showing.
  const holds = (key: string) => !!record && record[key] !== undefined && record[key] !== null;
  // Hidden rows stay in the list with hidden set to true. For a record with HOPF2 as '' and no
  // HOPF3, HOPF1 shows because its key ends in 1, HOPF2 shows because it is held, and HOPF3 is
  // hidden. This is worked out at the call, so a key added to the record later needs a new call.
  return [
    band('name'),
    watch,
    heading('title'),
    hinted('Sea Water', 'sWater'),
    hinted('Engine Room', 'engRoom'),
    input('H.O. Settling Tank', 'hoSettTk', 'H.O Settling Tank'),
    input('H.O. Service Tank', 'hoServTk', 'H.O Service Tank'),
    hinted('Thrust Bearing', 'thrBearing'),
    hinted('Stern Tube Out', 'stnTubOil'),
    heading('title1'),
    hinted('Air Bottle No. 1', 'airBot1'),
    hinted('Air Bottle No. 2', 'airBot2'),
    heading('title2'),
    input('H.O. Settling Tank', 'hoSettTk1', 'H.O Settling Tank'),
    input('H.O. Service Tank', 'hoServTk1', 'H.O Service Tank'),
    heading('title3'),
    ...PURIFIER_SLOTS.map(([key, label, hint]) => ({ ...input(label, key, hint), hidden: !key.endsWith('1') && !holds(key) })),
  ];
}

/**
 * The spread adds bold to the band made for this list; the name rows of the turbocharger,
 * generator and fuel-oil forms go without it.
 */
export const REFRIGERATION_VIEW: readonly DataFormField[] = [
  { ...band('name'), bold: true },
  watch,
  heading('title'),
  input('Suction', 'suc', 'Suction'),
  input('Discharge', 'dis', 'Discharge'),
  input('Lub Oil', 'lubOil', 'Lub'),
  input('Compressor No.', 'compNo', 'Compressor'),
  heading('title1'),
  input('Meat', 'meat', 'Meat'),
  input('Fish', 'fish', 'Fish'),
  input('Vegetable Lobby', 'vegLob', 'Vegetable'),
];

/**
 * The units are part of the label, and hinted repeats the label, so the hint shows them too.
 */
export const OIL_FIRED_BOILER_VIEW: readonly DataFormField[] = [
  { ...band('name'), bold: true },
  watch,
  hinted('Oil Firing Hours', 'ofHrs'),
  hinted('Feed Water (OC)', 'feed'),
  hinted('Back Press (mmH2O)', 'bckP'),
];

/**
 * Property names are case-sensitive, so these upper-case keys must match the record's spelling
 * exactly.
 */
export const MOTOR_AMPS_VIEW: readonly DataFormField[] = [
  { ...band('name'), bold: true },
  watch,
  hinted('MSW Pump', 'MSWP'),
  hinted('Aux SW Pump', 'ASWP'),
  hinted('Ejector Pump', 'EJP'),
  hinted('Main LO Pump', 'MLOP'),
  hinted('Boiler Pump', 'BOIP'),
];
