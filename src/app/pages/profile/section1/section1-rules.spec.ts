/*
 * Checks the row heights, group titles and group order of the part 1 questions, calling the rules
 * directly without a component.
 */
import { AppraisalQuestion } from '../records/appraisal-records';
import { getSection1Ht, groupQuestions, myGroupingFunc } from './section1-rules';

/**
 * Rating and top mark are fixed, since none of the rules tested here reads them.
 */
const q = (type: string, category: string, question = 'Q'): AppraisalQuestion => ({ type, category, question, rating: 1, maxMark: 5 });

describe('part 1 questions', () => {
  // The lengths sit on both sides of each limit: 100 still gives 80, while 101 already gives 100.
  it.each([[100, 80], [101, 100], [150, 100], [151, 120], [200, 120], [201, 150], [250, 150], [251, 180]])(
    'a question of %s characters gets the height %s', (length, height) => {
      expect(getSection1Ht(q('CDT', 'x', 'a'.repeat(length)))).toBe(height);
    });

  it.each([
    [q('LDS', 'Anything'), 'D. Personnel Management'],
    [q('CDT', 'Navigation'), 'A. Navigation'],
    [q('ATT', 'Attitude'), 'B. Attitude'],
    [q('', 'Other'), 'C. Other'],
    [q('XYZ', 'Other'), 'C. Other'],
  ])('%j goes under %s', (row, title) => {
    expect(myGroupingFunc(row)).toBe(title);
  });

  it('orders the groups by title and keeps the reply order within a group', () => {
    const groups = groupQuestions([
      q('LDS', 'L', 'lead'), q('ATT', 'Attitude', 'att'), q('CDT', 'Safety', 's1'), q('CDT', 'Navigation', 'n1'), q('CDT', 'Safety', 's2'),
    ]);
    // Navigation comes before Safety although it was replied later, while s1 and s2 keep their
    // order.
    expect(groups.map((g) => [g.title, g.rows.map((r) => r.question)])).toEqual([
      ['A. Navigation', ['n1']], ['A. Safety', ['s1', 's2']], ['B. Attitude', ['att']], ['D. Personnel Management', ['lead']],
    ]);
  });
});
