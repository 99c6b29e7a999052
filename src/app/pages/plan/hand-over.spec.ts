/*
 * Checks that parseHandOver turns whatever text a page receives into a list of plain records:
 * missing, unreadable or non-record text gives an empty list, and a lone object becomes a list of
 * one.
 */
import { parseHandOver } from './hand-over';

describe('page hand-over', () => {
  it.each([
    { case: 'absent', text: null, rows: [] },
    { case: 'empty text', text: '', rows: [] },
    { case: 'not JSON', text: '{oops', rows: [] },
    { case: 'JSON that is no record', text: '"Y"', rows: [] },
    { case: 'null', text: 'null', rows: [] },
    { case: 'an empty list', text: '[]', rows: [] },
    { case: 'one object', text: '{"A":"1"}', rows: [{ A: '1' }] },
    { case: 'a list of rows, junk left out', text: '[{"A":"1"},3,null,{"A":"2"}]', rows: [{ A: '1' }, { A: '2' }] },
  ])('$case', ({ text, rows }) => {
    expect(parseHandOver(text)).toEqual(rows);
  });
});
