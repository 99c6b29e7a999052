/** One monthly issue of the newsletter; paths are relative to the newsletter site. */
export interface NewsletterIssue {
  title: string;
  img: string;
  link: string;
}

/** The first month the site has an issue for. */
const FIRST_YEAR = 2018;

/**
 * Every issue from the month of `today` back to January 2018, newest first.
 * `monthName` gives the three capital letters of a month 1 to 12.
 */
export function newsletterIssues(today: Date, monthName: (month: number) => string): NewsletterIssue[] {
  const issues: NewsletterIssue[] = [];
  const year = today.getFullYear();
  for (let y = year; y >= FIRST_YEAR; y--) {
    for (let m = y === year ? today.getMonth() + 1 : 12; m >= 1; m--) {
      const upper = monthName(m);
      const yy = String(y % 100).padStart(2, '0');
      const stem = `${upper.toLowerCase()}${yy}`;
      issues.push({ title: `${upper}-${yy}`, img: `assets/images/${stem}.jpg`, link: `newsletter_pdf/${stem}.pdf` });
    }
  }
  return issues;
}
