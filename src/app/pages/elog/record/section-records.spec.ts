/*
 * Pins the data contract of the section records in two steps: which lists buildSectionLists fills
 * for a section, and which body watchLogRecord makes from those lists. The first group covers
 * blank records, their numbering and the choice between stored and blank readings. The second
 * feeds such lists into the upload record and checks its keys and contents. Key order is compared
 * too, so reordering fields fails these tests even when the values agree.
 */
import { buildSectionLists, emptyLists, type SectionLists } from './section-records';
import { watchLogRecord } from './watch-log-record';
import type { ReadingCounts } from './log-readings';

/**
 * Differing counts show which one sizes a part: metemp gets 3 records from UPME, while
 * turbocharger and generator get 2 from TUME. In misc, FOPU 2 and DOPU 1 show up as the keys
 * HOPF1, HOPF2 and DOPF1 of a single record.
 */
const COUNTS: ReadingCounts = { UPME: 3, TUME: 2, FOPU: 2, DOPU: 1, LOPU: 0 };
const W = '0800 - 1200';
/**
 * Undefined fits neither a single record nor a list, so each part falls back to its blank records.
 */
const nothingStored = () => undefined;

/** The filled lists of a section's blank records: list name, record count, first record's keys in order. */
function shape(lists: SectionLists): [string, number, string][] {
  // Entries come in the order emptyLists() declares them, since filling a list does not move its
  // key. A list filled by mistake would appear as an extra entry and fail the comparison.
  return Object.entries(lists)
    .filter(([, list]) => list.length > 0)
    .map(([name, list]) => [name, list.length, Object.keys(list[0]).join(',')]);
}

describe('blank records of each section', () => {
  it.each<[string, [string, number, string][]]>([
    ['meparam', [['list', 1, 'Hours,Mins,Counter,RPM,ctLocation,govCt,Flowmeter,Consumption,cyloiltklvl,cyloilcons,MESump']]],
    ['meparam2', [['list', 1, 'Hours,Mins,Counter,RPM,ctLocation,govCt,Flowmeter,Consumption,cyloiltklvl,cyloilcons,MESump']]],
    ['metemp', [['list2', 3, 'exhaust,jacket,piston,name,index']]],
    ['metemp2', [['list2', 3, 'exhaust,jacket,piston,name,index']]],
    ['turbocharger', [['list3', 2, 'watch,rpm1000,title1,exhIn,exhOut,acIn,acOut,cwIn,cwOut,lubOil,title2,scvAir,title3,ac,airsucFilter,turbine,name,index']]],
    ['turbocharger2', [['list3', 2, 'watch,rpm1000,title1,exhIn,exhOut,acIn,acOut,cwIn,cwOut,lubOil,title2,scvAir,title3,ac,airsucFilter,turbine,name,index']]],
    ['generator', [['list4', 2, 'watch,rHours,title1,exhIn,exhOut,cwIn,cwOut,lubIn,lubOut,bstAir,pdBearing,title2,lubOil,cw,bstAir2,fo,title3,amps,kw,doTklvl,name,index']]],
    ['misc', [
      ['list6', 1, 'watch,title,name,sWater,engRoom,hoSettTk,hoServTk,thrBearing,stnTubOil,title1,airBot1,airBot2,title2,hoSettTk1,hoServTk1,title3,HOPF1,HOPF2,DOPF1'],
      ['list7', 1, 'watch,name,title,swInlet,JCSWOUT,JCFWIN,JCFWOUT,LOSWIN,LOSWOUT,LOLOIN,LOLOOUT,FVCSWIN,FVCSWOUT,FVCFWIN,FVCFWOUT,AELCSWIN,AELCSWOUT,AELCLOIN,AELCLOOUT,FVCW,title1,sw,jw,bnhLO,csLO,htw,scvAir1,scvAir2,fo,pst,cntAir,srvAir'],
    ]],
    ['aircond', [
      ['list8', 1, 'watch,title,name,suc,dis,lubOil,coWater,title1,pIn,pOut,sIn,sOut'],
      ['list9', 1, 'watch,name,title,suc,dis,lubOil,compNo,title1,meat,fish,vegLob'],
      ['list10', 1, 'watch,name,opHrs,title,HEFWIN,HEFWOUT,HESWIN,HESWOUT,shell,title1,vacc,sali,dist,qtPrd'],
      ['list11', 1, 'watch,name,ofHrs,feed,bckP'],
      ['list12', 1, 'watch,name,MSWP,ASWP,EJP,MLOP,BOIP'],
    ]],
    ['remarks', []],
  ])('%s', (section, expected) => {
    // The remarks section has no stored parts, so all its lists stay empty and the shape is [].
    expect(shape(buildSectionLists(section, nothingStored, COUNTS, W))).toEqual(expected);
  });

  it('numbers the machines, carries the watch and captions, and leaves every reading blank', () => {
    const lists = buildSectionLists('turbocharger', nothingStored, COUNTS, W);
    expect(lists.list3.map((r) => [r['name'], r['index'], r['watch'], r['title3'], r['rpm1000']])).toEqual([
      ['TURBOCHARGER NO.1', 1, W, 'Pressure Drop (mm H2O)', ''],
      ['TURBOCHARGER NO.2', 2, W, 'Pressure Drop (mm H2O)', ''],
    ]);
    // Engines are sized by TUME as well, but carry their own caption pattern.
    expect(buildSectionLists('generator', nothingStored, COUNTS, W).list4.map((r) => r['name'])).toEqual(['ENGINE (1)', 'ENGINE (2)']);
    // A count of 0 yields an empty list, which the page's Save then skips instead of storing an
    // empty row.
    expect(buildSectionLists('metemp', nothingStored, { ...COUNTS, UPME: 0 }, W).list2).toEqual([]);
  });

  it('takes stored readings where they fit the part, blank ones where they do not', () => {
    // One case per outcome: metemp is a list and misc_HEAT a single record, so both fit. The empty
    // misc_FO list and the meparam text are not records, so those parts become blank.
    const stored: Record<string, unknown> = {
      metemp: [{ exhaust: '300', name: 'Unit 1', index: 1 }],
      misc_HEAT: { name: 'HEAT EXCHANGERS', swInlet: '29' },
      misc_FO: [],
      meparam: 'not a record',
    };
    const lists = (section: string) => buildSectionLists(section, (t) => stored[t], COUNTS, W);
    // The single stored unit is taken as it is, although UPME is 3: stored readings are not padded
    // up to the count.
    expect(lists('metemp').list2).toEqual(stored['metemp']);
    expect(lists('misc').list7).toEqual([stored['misc_HEAT']]);
    // The blank record is still sized by the counts: HOPF2 exists because FOPU is 2.
    expect(lists('misc').list6[0]['HOPF2']).toBe('');
    expect(lists('meparam').list[0]['RPM']).toBe('');
  });
});

describe('keys of the upload body', () => {
  const PERIOD = { time: W, from: '0800', to: '1200' };
  const BASE = ['type', 'value', 'guidId', 'guidId2', 'watch', 'watchFrom', 'watchTo'];

  // Most bodies carry metemp2 and turbo2 even when the section has no such readings. The
  // exceptions are metemp and turbocharger, which send their own list under metemp or turbo and
  // leave out the matching second key.
  it.each<[string, string[]]>([
    ['meparam', ['xmlValue', 'item', 'metemp2', 'turbo2']],
    ['meparam2', ['xmlValue', 'item2', 'metemp2', 'turbo2']],
    ['metemp', ['metemp', 'turbo2']],
    ['metemp2', ['metemp2', 'turbo2']],
    ['turbocharger', ['metemp2', 'turbo']],
    ['turbocharger2', ['metemp2', 'turbo2']],
    ['generator', ['metemp2', 'turbo2', 'generator']],
    ['misc', ['metemp2', 'turbo2', 'foMisc', 'heat']],
    ['aircond', ['metemp2', 'turbo2', 'aircond', 'refrigeration', 'fwGenerator', 'ofBoiler', 'motor']],
    ['remarks', ['metemp2', 'turbo2']],
  ])('%s', (section, keys) => {
    const lists = buildSectionLists(section, nothingStored, COUNTS, W);
    // Section and type are equal here; for misc and aircond the page appends "_" and the selected
    // sub-form's code to the type.
    const record = watchLogRecord(section, section, 'W1', PERIOD, lists);
    expect(Object.keys(record)).toEqual([...BASE, ...keys]);
    expect(record).toMatchObject({ type: section, value: section, guidId: null, guidId2: 'W1', watch: W, watchFrom: '0800', watchTo: '1200' });
  });

  it('carries the records themselves, and empty lists where the other engine has none', () => {
    const lists = buildSectionLists('meparam', nothingStored, COUNTS, W);
    // Typed in before the record is built, because xmlValue is text made at that moment and would
    // not follow a later edit.
    lists.list[0]['RPM'] = '88';
    const record = watchLogRecord('meparam', 'meparam', 'W1', PERIOD, lists);
    // The body shares the page's own record, whereas xmlValue holds a JSON copy of it.
    expect(record.item).toBe(lists.list[0]);
    expect(JSON.parse(record.xmlValue!)).toEqual(lists.list[0]);
    expect([record.metemp2, record.turbo2]).toEqual([[], []]);
    const metemp = watchLogRecord('metemp', 'metemp', 'W1', PERIOD, { ...emptyLists() });
    // With no units the key holds an empty list rather than going missing.
    expect(metemp.metemp).toEqual([]);
  });
});
