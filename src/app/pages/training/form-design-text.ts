/** Design members that hold plain text: markup in them is drawn as its text alone. */
const TEXT_MEMBERS = [
  'label', 'title', 'legend', 'description', 'tooltip', 'placeholder', 'prefix', 'suffix',
  'errorLabel', 'addAnother', 'saveRow', 'removeRow',
];

/** Elements the markup of content and HTML-element components keeps: text and its layout. */
const MARKUP_TAGS = new Set([
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's',
  'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]);

/** Attributes kept on those elements: none can run, load, link or send anything. */
const MARKUP_ATTRIBUTES = new Set(['class', 'title', 'colspan', 'rowspan', 'align', 'dir', 'lang', 'role']);

/** Elements whose content is dropped with them, as a browser never shows it as text. */
const DROPPED_WITH_CONTENT = /^(?:script|style|template|textarea|title|iframe|noscript|noembed|noframes|xmp|object|svg|math)$/;

/**
 * One piece of markup as an HTML parser splits it: a comment or other `<!`/`<?` construct,
 * an end tag, a start tag with its attributes (quoted values may hold ">"), or text.
 * A tag left open at the end takes the rest of the text, as in a browser.
 */
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*(?:>|$)|<\/([A-Za-z][^\s/>]*)[^>]*(?:>|$)|<([A-Za-z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)(?:>|$)|[^<]+|</g;

const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

const ENTITY = /^&(?:[A-Za-z][A-Za-z0-9]*|#[0-9]+|#[xX][0-9A-Fa-f]+);/;

/**
 * Cleans the texts of a form design before it is written into the form page, so that no
 * markup of the design that could run, load or link anything ever reaches the page: texts
 * keep their characters only, the markup of content and HTML-element components keeps only
 * its text formatting. It works on the text alone, parsing nothing into a document.
 */
export class FormDesignText {
  /** The design's JSON text with its texts cleaned; a text that is no JSON object is given back as it came. */
  static cleanDesign(json: string): string {
    let design: unknown;
    try {
      design = JSON.parse(json);
    } catch {
      return json;
    }
    if (!isObject(design)) return json;
    FormDesignText.tidy(design);
    return JSON.stringify(design);
  }

  /** Cleans every object of a parsed design in place. */
  static tidy(node: unknown): void {
    if (Array.isArray(node)) {
      node.forEach((n) => FormDesignText.tidy(n));
      return;
    }
    if (!isObject(node)) return;
    for (const name of TEXT_MEMBERS) {
      if (typeof node[name] === 'string') node[name] = FormDesignText.plainText(node[name]);
    }
    if (node['type'] === 'content' && typeof node['html'] === 'string') node['html'] = FormDesignText.markup(node['html']);
    if (node['type'] === 'htmlelement') {
      if (typeof node['content'] === 'string') node['content'] = FormDesignText.markup(node['content']);
      if (!MARKUP_TAGS.has(String(node['tag'] ?? 'p').toLowerCase())) node['tag'] = 'div';
      if (Array.isArray(node['attrs'])) {
        node['attrs'] = node['attrs']
          .filter((a) => isObject(a) && MARKUP_ATTRIBUTES.has(String(a['attr']).toLowerCase()))
          .map((a) => ({ attr: String(a['attr']).toLowerCase(), value: attributeValue(String(a['value'] ?? '')) }));
      }
    }
    for (const value of Object.values(node)) if (typeof value === 'object') FormDesignText.tidy(value);
  }

  /** The text of markup, tags left out, written so that it is drawn as these characters: it holds no "<", ">" or quote. */
  static plainText(text: string): string {
    if (!/[<>&"']/.test(text)) return text;
    let out = '';
    walkMarkup(text, { text: (token) => (out += textOf(token)) });
    return out;
  }

  /** Markup rebuilt from its text and the kept elements and attributes; everything else is left out. */
  static markup(html: string): string {
    let out = '';
    walkMarkup(html, {
      start: (tag) => {
        if (MARKUP_TAGS.has(tag.name)) out += `<${tag.name}${keptAttributes(tag.attributes)}>`;
      },
      end: (name) => {
        if (MARKUP_TAGS.has(name) && name !== 'br' && name !== 'hr' && name !== 'col') out += `</${name}>`;
      },
      text: (token) => (out += textOf(token)),
    });
    return out;
  }
}

/**
 * Walks markup token by token: elements dropped with their content are skipped whole,
 * comments and processing instructions too; the rest goes to the visitor.
 */
function walkMarkup(
  source: string,
  visit: { start?: (tag: { name: string; attributes: string }) => void; end?: (name: string) => void; text: (token: string) => void },
): void {
  let dropping = '';
  for (const token of source.match(TOKEN) ?? []) {
    const start = startTag(token);
    const end = endTag(token);
    if (dropping) {
      if (end === dropping) dropping = '';
      continue;
    }
    if (start) {
      if (DROPPED_WITH_CONTENT.test(start.name)) dropping = start.name;
      else visit.start?.(start);
    } else if (end) {
      visit.end?.(end);
    } else if (!token.startsWith('<!') && !token.startsWith('<?')) {
      visit.text(token);
    }
  }
}

function startTag(token: string): { name: string; attributes: string } | null {
  const match = /^<([A-Za-z][^\s/>]*)([\s\S]*?)>?$/.exec(token);
  return match ? { name: match[1].toLowerCase(), attributes: match[2] } : null;
}

function endTag(token: string): string {
  const match = /^<\/([A-Za-z][^\s/>]*)/.exec(token);
  return match ? match[1].toLowerCase() : '';
}

function keptAttributes(source: string): string {
  let out = '';
  const seen = new Set<string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!MARKUP_ATTRIBUTES.has(name) || seen.has(name)) continue;
    seen.add(name);
    out += ` ${name}="${attributeValue(match[2] ?? match[3] ?? match[4] ?? '')}"`;
  }
  return out;
}

/** Text between tags as it is drawn: its entities kept, a lone "&" and every "<", ">" and quote written as entities. */
function textOf(text: string): string {
  return text.replace(/[<>"']|&/g, (c, at: number) => {
    if (c === '&') return ENTITY.test(text.slice(at)) ? '&' : '&amp;';
    return ENTITIES[c];
  });
}

function attributeValue(value: string): string {
  return textOf(value);
}

const ENTITIES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
