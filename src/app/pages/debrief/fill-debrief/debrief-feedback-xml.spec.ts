/*
 * Checks the answers text that DebriefFeedbackXml builds, character for character, including the
 * blank and line break after the elements. The table covers an empty list, numeric and missing
 * values, and text whose special characters must be escaped; each row gives a name, the questions
 * and the exact expected text. One further case calls escapeAttribute directly.
 */
import { DebriefFeedbackXml, escapeAttribute } from './debrief-feedback-xml';
import { DebriefQuestion } from './debrief-records';

describe('DebriefFeedbackXml', () => {
  it.each<[string, DebriefQuestion[], string]>([
    ['no questions', [], '<Return></Return> \n'],
    [
      'one answered question',
      [{ FLDCATEGORYID: 'C1', FLDQUESTIONID: 'Q1', FLDOPTIONID: 'O2', FLDREMARKS: 'fine' }],
      '<Return><Data CATEGORYID="C1" QUESTIONID="Q1" OPTIONID="O2" COMMENTS="fine" /> \n</Return> \n',
    ],
    [
      'numbers in their digits, missing values empty',
      [{ FLDCATEGORYID: 3, FLDQUESTIONID: 41, FLDOPTIONID: '' }, { FLDCATEGORYID: 3, FLDQUESTIONID: 42, FLDOPTIONID: 7, FLDREMARKS: null as unknown as string }],
      '<Return><Data CATEGORYID="3" QUESTIONID="41" OPTIONID="" COMMENTS="" /> \n' +
        '<Data CATEGORYID="3" QUESTIONID="42" OPTIONID="7" COMMENTS="" /> \n</Return> \n',
    ],
    [
      'a comment with quotes, ampersands, angle brackets and line breaks',
      [{ FLDCATEGORYID: 'C1', FLDQUESTIONID: 'Q1', FLDOPTIONID: 'O1', FLDREMARKS: 'say "hi" & <go>\r\n\tnext' }],
      '<Return><Data CATEGORYID="C1" QUESTIONID="Q1" OPTIONID="O1" COMMENTS="say &quot;hi&quot; &amp; &lt;go>&#xD;&#xA;&#x9;next" /> \n</Return> \n',
    ],
    [
      'an id holding a quote cannot break out of its attribute',
      [{ FLDCATEGORYID: 'C"1', FLDQUESTIONID: 'Q1', FLDOPTIONID: 'O1" X="1', FLDREMARKS: '' }],
      '<Return><Data CATEGORYID="C&quot;1" QUESTIONID="Q1" OPTIONID="O1&quot; X=&quot;1" COMMENTS="" /> \n</Return> \n',
    ],
  ])('%s', (_name, questions, expected) => {
    // The comparison is exact, so a change in attribute order, spacing or escape spelling fails
    // here.
    expect(DebriefFeedbackXml(questions)).toBe(expected);
  });

  // Escaping is a single pass with no look at what is already escaped: the ampersand of the typed
  // text becomes &amp; and the rest stays.
  it('leaves an already escaped entity escaped once more, as the text was typed', () => {
    expect(escapeAttribute('&amp;')).toBe('&amp;amp;');
  });
});
