/*
 * Checks the number, order, titles and paths of the newsletter issues for fixed dates, using the
 * real month names of CommonFunction.
 */
import { newsletterIssues } from './newsletter-issues';
import { CommonFunction } from '../../../core/common-function';

/**
 * The null works only as long as GetMonth needs nothing from the constructor argument.
 */
const month = (m: number) => new CommonFunction(null as never).GetMonth(m);

describe('newsletterIssues', () => {
  // Date months count from 0, so 2 is March. March 2020 gives 3 + 12 + 12 = 27 issues, for 2020,
  // 2019 and 2018.
  it.each([
    ['March 2020', new Date(2020, 2, 15), 27, 'MAR-20', 'JAN-18'],
    ['January 2024', new Date(2024, 0, 1), 6 * 12 + 1, 'JAN-24', 'JAN-18'],
    ['December 2026', new Date(2026, 11, 31), 9 * 12, 'DEC-26', 'JAN-18'],
    ['January 2018', new Date(2018, 0, 10), 1, 'JAN-18', 'JAN-18'],
  ])('%s gives %s issues from %s to %s', (_, today, count, first, last) => {
    const issues = newsletterIssues(today, month);
    expect(issues.length).toBe(count);
    expect(issues[0].title).toBe(first);
    expect(issues.at(-1)!.title).toBe(last);
  });

  it('a January is followed by the December before it', () => {
    expect(newsletterIssues(new Date(2024, 0, 5), month).slice(0, 2).map((i) => i.title)).toEqual(['JAN-24', 'DEC-23']);
  });

  it('paths use lower-case months, titles upper-case ones', () => {
    expect(newsletterIssues(new Date(2020, 9, 1), month)[0]).toEqual({
      title: 'OCT-20', img: 'assets/images/oct20.jpg', link: 'newsletter_pdf/oct20.pdf',
    });
  });

  // 2017 is below the first year, so the loop never starts.
  it('a clock before 2018 gives no issues', () => {
    expect(newsletterIssues(new Date(2017, 5, 1), month)).toEqual([]);
  });
});
