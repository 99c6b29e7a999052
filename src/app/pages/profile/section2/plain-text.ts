/** The text of an HTML fragment; parsing it runs none of its scripts. */
export function plainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  body.querySelectorAll('script, style').forEach((el) => el.remove());
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Elements of text formatting a question may keep; every other element gives way to its text. */
const TEXT_FORMATTING = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'S', 'SUB', 'SUP', 'SMALL', 'BR', 'P', 'SPAN', 'UL', 'OL', 'LI']);
const DROPPED = 'script, style, img, picture, svg, video, audio, iframe, object, embed, canvas, input, button, select, textarea';

/**
 * An HTML fragment reduced to its text and text formatting, without attributes:
 * pictures, controls and scripts are left out, so nothing shows broken or runs.
 */
export function textMarkup(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.body.querySelectorAll(DROPPED).forEach((el) => el.remove());
  const clean = (node: Element): void => {
    for (const child of [...node.children]) {
      clean(child);
      if (TEXT_FORMATTING.has(child.tagName)) {
        for (const attr of [...child.attributes]) child.removeAttribute(attr.name);
      } else {
        child.replaceWith(...child.childNodes);
      }
    }
  };
  clean(doc.body);
  return doc.body.innerHTML;
}
