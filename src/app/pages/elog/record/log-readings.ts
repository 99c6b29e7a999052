// The reading records of the log sections and their blank forms. Every reading is
// text, "" while blank; caption keys hold the texts the views show.

export type Reading = Record<string, any>;

/** A sub-form choice of sections misc and aircond. */
export interface SectionTypeItem {
  /**
   * The same text as the `name` of the matching blank record below, so the two have to change
   * together.
   */
  NAME: string;
  CODE: string;
}

export type LogSubFormCode = 'FO' | 'HEAT' | 'AC' | 'REF' | 'FWG' | 'OFB' | 'MOT';

/**
 * Keyed by section code. A section without sub-forms, such as 'generator', yields undefined at run
 * time although the type promises a list.
 */
export const SECTION_TYPES: Readonly<Record<string, readonly SectionTypeItem[]>> = {
  misc: [
    { NAME: 'F.O. / L.O. /MISCELLANEOUS', CODE: 'FO' },
    { NAME: 'HEAT EXCHANGERS', CODE: 'HEAT' },
  ],
  aircond: [
    { NAME: 'AIR CONDITIONING', CODE: 'AC' },
    { NAME: 'REFRIGERATION', CODE: 'REF' },
    { NAME: 'FRESH WATER GENERATOR', CODE: 'FWG' },
    { NAME: 'OIL FIRED BOILER', CODE: 'OFB' },
    { NAME: 'Motor AMPS', CODE: 'MOT' },
  ],
};

/** The vessel's counts that size the blank records. */
export interface ReadingCounts {
  /**
   * The last three counts set how many purifier fields foMiscReading creates.
   */
  UPME: number;
  TUME: number;
  FOPU: number;
  DOPU: number;
  LOPU: number;
}

const blanks = (keys: readonly string[]): Reading => Object.fromEntries(keys.map((k) => [k, '']));
/**
 * Numbers from 1: ('HOPF', 3) gives HOPF1, HOPF2, HOPF3, and a count of 0 gives no keys.
 */
const numbered = (prefix: string, count: number): string[] => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
/**
 * `make` runs once per item, so each reading is an object of its own and an entry for one unit
 * does not show up in another.
 */
const series = (count: number, make: (n: number) => Reading): Reading[] => Array.from({ length: count }, (_, i) => make(i + 1));

/**
 * Unlike the records of the generators and sub-forms, this one holds neither a watch nor a
 * caption.
 */
export function meParameterReading(): Reading {
  return blanks(['Hours', 'Mins', 'Counter', 'RPM', 'ctLocation', 'govCt', 'Flowmeter', 'Consumption', 'cyloiltklvl', 'cyloilcons', 'MESump']);
}

export function meUnitTemperatures(count: number): Reading[] {
  // `index` starts at 1, so the unit at array position 0 has index 1 and the name 'Unit 1'.
  return series(count, (n) => ({ exhaust: '', jacket: '', piston: '', name: `Unit ${n}`, index: n }));
}

export function turbochargerReadings(count: number, watch: string): Reading[] {
  // String keys keep their insertion order, so each title stands directly before the fields it
  // heads when the record is enumerated or turned into JSON.
  return series(count, (n) => ({
    watch,
    rpm1000: '',
    title1: 'Temparatures 0C',
    ...blanks(['exhIn', 'exhOut', 'acIn', 'acOut', 'cwIn', 'cwOut', 'lubOil']),
    title2: 'Pressure (kg/cm2)',
    scvAir: '',
    title3: 'Pressure Drop (mm H2O)',
    ...blanks(['ac', 'airsucFilter', 'turbine']),
    name: `TURBOCHARGER NO.${n}`,
    index: n,
  }));
}

/**
 * The record is flat, so a key can hold one value only: the boost-air pair needs the separate
 * names bstAir and bstAir2, as a repeated key would overwrite the first.
 */
export function generatorEngineReadings(count: number, watch: string): Reading[] {
  return series(count, (n) => ({
    watch,
    rHours: '',
    title1: 'Temparatures 0C',
    ...blanks(['exhIn', 'exhOut', 'cwIn', 'cwOut', 'lubIn', 'lubOut', 'bstAir', 'pdBearing']),
    title2: 'Pressure (kg/cm2)',
    ...blanks(['lubOil', 'cw', 'bstAir2', 'fo']),
    title3: 'Others',
    ...blanks(['amps', 'kw', 'doTklvl']),
    name: `ENGINE (${n})`,
    index: n,
  }));
}

/**
 * The keys depend on the vessel's counts: FOPU 2, DOPU 1 and LOPU 0 give HOPF1, HOPF2 and DOPF1
 * and no LOPF key. Note that FOPU sizes the HOPF series.
 */
export function foMiscReading(counts: Pick<ReadingCounts, 'FOPU' | 'DOPU' | 'LOPU'>, watch: string): Reading {
  return {
    watch,
    title: 'Temparatures (OC)',
    name: 'F.O. / L.O. /MISCELLANEOUS',
    ...blanks(['sWater', 'engRoom', 'hoSettTk', 'hoServTk', 'thrBearing', 'stnTubOil']),
    title1: 'Pressure (kg/cm2)',
    ...blanks(['airBot1', 'airBot2']),
    title2: 'H.O. Tank Levels',
    ...blanks(['hoSettTk1', 'hoServTk1']),
    title3: 'Purifier Hours',
    ...blanks(numbered('HOPF', counts.FOPU)),
    ...blanks(numbered('DOPF', counts.DOPU)),
    ...blanks(numbered('LOPF', counts.LOPU)),
  };
}

/**
 * Key case matters here: the upper-case and lower-case names are separate, literal keys, and
 * stored readings can be matched only by the exact spelling.
 */
export function heatExchangerReading(watch: string): Reading {
  return {
    watch,
    name: 'HEAT EXCHANGERS',
    title: 'Temparatures (OC)',
    ...blanks([
      'swInlet', 'JCSWOUT', 'JCFWIN', 'JCFWOUT', 'LOSWIN', 'LOSWOUT', 'LOLOIN', 'LOLOOUT', 'FVCSWIN', 'FVCSWOUT',
      'FVCFWIN', 'FVCFWOUT', 'AELCSWIN', 'AELCSWOUT', 'AELCLOIN', 'AELCLOOUT', 'FVCW',
    ]),
    title1: 'Pressure (kg/cm2)',
    ...blanks(['sw', 'jw', 'bnhLO', 'csLO', 'htw', 'scvAir1', 'scvAir2', 'fo', 'pst', 'cntAir', 'srvAir']),
  };
}

/**
 * Here `title` heads the pressures and `title1` the temperatures, the reverse of the heat
 * exchangers, so a caption key has no fixed meaning across the forms.
 */
export function airConditioningReading(watch: string): Reading {
  return {
    watch,
    title: 'Pressure (kg/cm2)',
    name: 'AIR CONDITIONING',
    ...blanks(['suc', 'dis', 'lubOil', 'coWater']),
    title1: 'Temparatures (OC)',
    ...blanks(['pIn', 'pOut', 'sIn', 'sOut']),
  };
}

/**
 * compNo sits in the block headed by the pressure caption and is blank text like its neighbours.
 */
export function refrigerationReading(watch: string): Reading {
  return {
    watch,
    name: 'REFRIGERATION',
    title: 'Pressure (kg/cm2)',
    ...blanks(['suc', 'dis', 'lubOil', 'compNo']),
    title1: 'Temparatures (OC)',
    ...blanks(['meat', 'fish', 'vegLob']),
  };
}

/**
 * opHrs comes before the first caption and so belongs to no titled block.
 */
export function fwGeneratorReading(watch: string): Reading {
  return {
    watch,
    name: 'FRESH WATER GENERATOR',
    opHrs: '',
    title: 'Temparatures (OC)',
    ...blanks(['HEFWIN', 'HEFWOUT', 'HESWIN', 'HESWOUT', 'shell']),
    title1: 'Others',
    ...blanks(['vacc', 'sali', 'dist', 'qtPrd']),
  };
}

/**
 * A short form without block captions: the name is its only caption key.
 */
export function oilFiredBoilerReading(watch: string): Reading {
  return { watch, name: 'OIL FIRED BOILER', ...blanks(['ofHrs', 'feed', 'bckP']) };
}

export function motorAmpsReading(watch: string): Reading {
  return { watch, name: 'Motor AMPS', ...blanks(['MSWP', 'ASWP', 'EJP', 'MLOP', 'BOIP']) };
}
