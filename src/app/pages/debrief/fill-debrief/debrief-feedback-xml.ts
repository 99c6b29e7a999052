import { DebriefQuestion } from './debrief-records';

/** An attribute value escaped as canonical XML writes it. */
export function escapeAttribute(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.replace(/[&<"\t\n\r]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '"': '&quot;',
  '\t': '&#x9;',
  '\n': '&#xA;',
  '\r': '&#xD;',
};

/** The answers text of a de-briefing: one `Data` element per question, in list order. */
export function DebriefFeedbackXml(questions: readonly DebriefQuestion[]): string {
  const rows = questions.map((q) => {
    const attributes: [string, unknown][] = [
      ['CATEGORYID', q.FLDCATEGORYID],
      ['QUESTIONID', q.FLDQUESTIONID],
      ['OPTIONID', q.FLDOPTIONID],
      ['COMMENTS', q.FLDREMARKS],
    ];
    return `<Data${attributes.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('')} /> \n`;
  });
  return `<Return>${rows.join('')}</Return> \n`;
}
