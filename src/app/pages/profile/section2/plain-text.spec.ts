/*
 * Runs textMarkup and plainText on small HTML fragments and compares the exact strings they
 * return. Both take their text from a parsed document, so the expectations hold normalised markup.
 */
import { plainText, textMarkup } from './plain-text';

describe('question markup', () => {
  it.each([
    ['Reports <script>x = 1</script><img src="x" onerror="x = 2">promptly', 'Reports promptly'],
    ['<b class="k" onclick="x()">Watchkeeping</b> to the <a href="http://x">standard</a>', '<b>Watchkeeping</b> to the standard'],
    ['Line<br>two <font color="red"><i>tilted</i></font>', 'Line<br>two <i>tilted</i>'],
    ['<div><button>Go</button>Keeps <u>text</u></div>', 'Keeps <u>text</u>'],
  ])('%s keeps only text and its formatting', (html, kept) => {
    expect(textMarkup(html)).toBe(kept);
  });

  it('the dialog text of a question is its plain text', () => {
    // Three spaces meet once script and image are gone; plainText squeezes them into one.
    expect(plainText('Reports <script>x</script><img src="x">  <b>promptly</b>')).toBe('Reports promptly');
  });
});
