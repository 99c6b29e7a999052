/*
 * Checks the cleaning of form designs at three levels: single plain texts, single pieces of
 * markup, and a whole design as JSON. Plain texts are judged by what a browser's parser makes of
 * the result, markup by its exact output text, and designs by their parsed structure. The inputs
 * mix ordinary labels with handlers, links and broken tags, so both what is removed and what must
 * survive are pinned down.
 */
import { FormDesignText } from './form-design-text';

describe('FormDesignText', () => {
  /** What the browser draws of a cleaned text, and whether it made any element of it. */
  const drawn = (html: string) => {
    // DOMParser builds the document without running its scripts, so the samples can be parsed as
    // they are.
    const body = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body;
    // Elements are listed by their outerHTML, so a failing test shows which markup got through.
    return { text: body.textContent, elements: Array.from(body.querySelectorAll('*'), (e) => e.outerHTML) };
  };

  // Each row holds the name for the test title, the source, and the text a reader should see, not
  // the escaped output. For example '1 < 2 > 0 & more' is cleaned to '1 &lt; 2 &gt; 0 &amp; more',
  // which is drawn as the source again.
  it.each([
    ['a handler and a tag', '<img src=x onerror="parent.postMessage(1, \'*\')">Label <b>bold</b>', 'Label bold'],
    ['a quoted ">" inside a tag', '<span title="a > b">Rank</span>', 'Rank'],
    ['a tag left open at the end', 'Rank <img src=x onerror=alert(1)', 'Rank '],
    ['script and style with their content', 'A<script>alert(1)</script>B<style>p{}</style>C', 'ABC'],
    ['a comment', 'A<!-- <img src=x onerror=alert(1)> -->B', 'AB'],
    ['entities, which stay the characters they write', 'a &lt;img src=x onerror=alert(1)&gt; &amp; b', 'a <img src=x onerror=alert(1)> & b'],
    ['a lone "<", ">" and "&"', '1 < 2 > 0 & more', '1 < 2 > 0 & more'],
    ['quotes, which cannot end an attribute they are written in', 'x" onfocus="alert(1)', 'x" onfocus="alert(1)'],
    ['plain text', 'Officer of the watch', 'Officer of the watch'],
  ])('a text with %s keeps its characters alone', (_, source, text) => {
    const clean = FormDesignText.plainText(source);
    // The ampersand is missing from this set because the cleaned text needs it to write its
    // entities.
    expect(clean).not.toMatch(/[<>"']/);
    expect(drawn(clean)).toEqual({ text, elements: [] });
    // Written into an attribute, it stays inside it.
    const attribute = new DOMParser().parseFromString(`<input placeholder="${clean}">`, 'text/html').querySelector('input')!;
    // With a raw quote left in, the sample holding onfocus would add a second attribute name here.
    expect(attribute.getAttributeNames()).toEqual(['placeholder']);
  });

  // The third column is compared character for character, so it also fixes how tags are rewritten:
  // '<br/>' comes out as '<br>', and a single-quoted value comes out in double quotes with its
  // inner quotes as entities.
  it.each([
    ['formatting, which stays', '<p class="lead">Read the <i>standing orders</i><br/> first.</p>', '<p class="lead">Read the <i>standing orders</i><br> first.</p>'],
    ['links, pictures, frames and styles, which go', '<a href="https://elsewhere.example" onclick="x()">Rules</a><img src=z><iframe src="https://x.example"></iframe><style>p{}</style> <b style="background:url(https://p.example/b.png)">apply</b>', '<a>Rules</a> <b>apply</b>'],
    ['an attribute value that would end its quotes', '<span title=\'a" onmouseover="alert(1)\'>t</span>', '<span title="a&quot; onmouseover=&quot;alert(1)">t</span>'],
    ['unknown elements, whose text stays', '<blink><marquee>Now</marquee></blink>', 'Now'],
    ['svg, dropped with its content', 'a<svg><script>alert(1)</script><text>x</text></svg>b', 'ab'],
  ])('markup with %s keeps its text formatting only', (_, source, clean) => {
    expect(FormDesignText.markup(source)).toBe(clean);
  });

  it('cleans every text of a design, at any depth, and the markup of content and HTML elements', () => {
    // customClass and the radio's value carry markup that must stay, as neither is among the
    // cleaned text members. The tag 'IMG' is not a kept element and becomes 'div'; of its
    // attributes src goes, while 'CLASS' is kept in lower case.
    const design = {
      components: [
        { type: 'textfield', key: 'a', label: 'A <b>b</b>', tooltip: '<img src=y>Tip', customClass: '<b>kept</b>' },
        { type: 'radio', key: 'r', values: [{ label: '<i>Good</i>', value: '<b>good</b>' }] },
        { type: 'panel', title: '<u>Fuel</u>', components: [{ type: 'content', key: 'c', html: '<p onclick="x()">Orders</p>' }] },
        { type: 'htmlelement', key: 'h', tag: 'IMG', attrs: [{ attr: 'src', value: 'https://p.example/p.png' }, { attr: 'CLASS', value: 'n" onload="x()' }], content: '<b>in person</b><img src=x>' },
      ],
    };
    expect(JSON.parse(FormDesignText.cleanDesign(JSON.stringify(design)))).toEqual({
      components: [
        { type: 'textfield', key: 'a', label: 'A b', tooltip: 'Tip', customClass: '<b>kept</b>' },
        { type: 'radio', key: 'r', values: [{ label: 'Good', value: '<b>good</b>' }] },
        { type: 'panel', title: 'Fuel', components: [{ type: 'content', key: 'c', html: '<p>Orders</p>' }] },
        { type: 'htmlelement', key: 'h', tag: 'div', attrs: [{ attr: 'class', value: 'n&quot; onload=&quot;x()' }], content: '<b>in person</b>' },
      ],
    });
  });

  // '[1, 2]' parses well but is an array, so it takes a different way out than the broken JSON,
  // which fails in the parser.
  it.each([['not JSON', '{"components": ['], ['JSON that is no object', '[1, 2]'], ['empty', '']])('gives a design text that is %s back as it came', (_, text) => {
    expect(FormDesignText.cleanDesign(text)).toBe(text);
  });
});
