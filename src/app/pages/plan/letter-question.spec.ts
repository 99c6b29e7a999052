/*
 * Checks how stored flags become the shown Yes/No answers and how those answers become the two
 * comma-terminated texts sent to the server. The functions are pure, so the tests call them
 * directly with plain rows, and one test runs both in sequence as a letter page does.
 */
import { buildAnswerLists, isFlagOne, presetAnswers } from './letter-question';

describe('letter answer lists', () => {
  it.each([
    { case: 'no questions', qs: [], questId: '', yesno: '' },
    { case: 'one question answered No', qs: [['q1', 'No']], questId: 'q1,', yesno: '0,' },
    { case: 'ids A, B, C answered Yes, No, Yes', qs: [['A', 'Yes'], ['B', 'No'], ['C', 'Yes']], questId: 'A,B,C,', yesno: '1,0,1,' },
    { case: 'list order is kept', qs: [['b', 'Yes'], ['a', 'No']], questId: 'b,a,', yesno: '1,0,' },
  ])('$case', ({ qs, questId, yesno }) => {
    // The table's pairs are typed as plain strings, hence the cast to the two allowed answers.
    const questions = qs.map(([guidId, yn]) => ({ guidId, yn: yn as 'Yes' | 'No' }));
    expect(buildAnswerLists(questions)).toEqual({ questId, yesno });
  });
});

describe('preset answers', () => {
  it.each([
    { stored: '1', shown: 'Yes' },
    { stored: 1, shown: 'Yes' },
    { stored: '0', shown: 'No' },
    { stored: '', shown: 'No' },
    { stored: null, shown: 'No' },
    { stored: 'Y', shown: 'No' },
  ])('stored $stored starts at $shown', ({ stored, shown }) => {
    const [q] = presetAnswers([{ sno: 1, name: 'Q', yesno: stored, isSignReq: '0', guidId: 'g', guidId2: null }]);
    expect(q.yn).toBe(shown);
    expect(q.guidId).toBe('g');
  });

  it('gives an empty list for a reply that is not a list', () => {
    expect(presetAnswers({ yesno: '1' })).toEqual([]);
    expect(presetAnswers(null)).toEqual([]);
  });

  // The edited `yn` decides what is sent; the stored `yesno` that came with the row is ignored by
  // then.
  it('a preset answer changed to No is sent as 0', () => {
    const qs = presetAnswers([{ guidId: 'x', yesno: '1' }, { guidId: 'y', yesno: '0' }]);
    qs[0].yn = 'No';
    qs[1].yn = 'Yes';
    expect(buildAnswerLists(qs)).toEqual({ questId: 'x,y,', yesno: '0,1,' });
  });

  // The match is exact and nothing is trimmed, so " 1" does not count as one.
  it.each([
    ['1', true], [1, true], ['0', false], [0, false], [undefined, false], [' 1', false],
  ])('flag %j counts as one: %s', (value, one) => {
    expect(isFlagOne(value)).toBe(one);
  });
});
