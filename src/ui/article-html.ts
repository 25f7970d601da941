// News articles are the only server markup the app shows. Before it is shown it passes this
// allow-list: the markup is read tag by tag and written anew from what the list allows (text
// formatting, headings, lists, tables, pictures, links), every text and attribute escaped on the
// way out. Scripts, style sheets, frames, objects and forms go with their content; event
// attributes, and addresses that are neither http(s) nor relative, go too. Links leave the app.

/** Markup that came out of `sanitizeArticle`; nothing else may be shown as markup. */
export type SafeHtml = string & { readonly __sanitised: unique symbol };

/** Elements kept, with the attributes each may carry beside the common ones. */
const ALLOWED: Record<string, readonly string[]> = {
  p: [], br: [], hr: [], div: [], span: [], section: [], article: [], center: [],
  b: [], strong: [], i: [], em: [], u: [], s: [], strike: [], del: [], ins: [], sub: [], sup: [], small: [], big: [], mark: [],
  font: ['color', 'size'],
  blockquote: [], pre: [], code: [],
  h1: [], h2: [], h3: [], h4: [], h5: [], h6: [],
  ul: [], ol: ['start', 'type'], li: [], dl: [], dt: [], dd: [],
  table: ['border', 'cellpadding', 'cellspacing', 'width'], caption: [], colgroup: [], col: ['span', 'width'],
  thead: [], tbody: [], tfoot: [], tr: [], th: ['colspan', 'rowspan', 'valign', 'width'], td: ['colspan', 'rowspan', 'valign', 'width'],
  figure: [], figcaption: [],
  img: ['src', 'alt', 'width', 'height', 'class', 'data-preview'],
  a: ['href'],
};
const COMMON = ['title', 'align', 'style'];
const VOID = new Set(['br', 'hr', 'img', 'col']);
/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'textarea', 'select', 'button',
  'template', 'noscript', 'noembed', 'noframes', 'svg', 'math', 'title', 'head', 'xmp', 'plaintext', 'video', 'audio', 'canvas',
]);
/** Elements whose content the browser reads as raw text up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'noscript', 'noembed', 'noframes', 'iframe', 'plaintext']);
/** The classes the app itself gives article pictures; any other class could borrow the app's look. */
const CLASSES = new Set(['news-picture']);
const STYLE_PROPERTIES = new Set([
  'text-align', 'text-indent', 'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'line-height', 'text-decoration', 'width',
]);

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The character references of an attribute value, as the browser reads them. */
function decode(value: string): string {
  return value.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);?/g, (whole, ref: string) => {
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

const escapeText = (text: string): string =>
  text.replace(/&(?!(?:#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);)/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** An address the article may use: http(s), protocol-relative, or relative to the page. */
export function isSafeAddress(address: string): boolean {
  // browsers ignore control characters and blanks inside a scheme ("java\tscript:")
  // eslint-disable-next-line no-control-regex -- those characters are what it looks for
  const bare = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(bare);
  return scheme ? /^https?$/i.test(scheme[1]) : true;
}

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':');
      if (at < 0) return '';
      const property = declaration.slice(0, at).trim().toLowerCase();
      const value = declaration.slice(at + 1).trim();
      if (!STYLE_PROPERTIES.has(property) || !/^[#\w\s.,%()+-]+$/.test(value) || /url|expression|var\(|env\(/i.test(value)) return '';
      return `${property}: ${value}`;
    })
    .filter(Boolean)
    .join('; ');
}

function safeAttribute(tag: string, name: string, raw: string): string | null {
  if (!COMMON.includes(name) && !(ALLOWED[tag] ?? []).includes(name)) return null;
  const value = decode(raw);
  switch (name) {
    case 'href':
    case 'src':
      // a reference this reader does not know might spell a scheme the browser knows
      return isSafeAddress(value) && !/&[a-zA-Z]+;/.test(value) ? value : null;
    case 'style': {
      const style = safeStyle(value);
      return style || null;
    }
    case 'class': {
      const classes = value.split(/\s+/).filter((c) => CLASSES.has(c));
      return classes.length ? classes.join(' ') : null;
    }
    case 'colspan':
    case 'rowspan':
    case 'span':
    case 'start':
    case 'data-preview':
      return /^\d{1,4}$/.test(value.trim()) ? value.trim() : null;
    default:
      return value;
  }
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function startTag(tag: string, attributes: string): string {
  let out = `<${tag}`;
  const seen = new Set<string>();
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (seen.has(name)) continue;
    seen.add(name);
    const value = safeAttribute(tag, name, match[2] ?? match[3] ?? match[4] ?? '');
    if (value !== null) out += ` ${name}="${escapeAttribute(value)}"`;
  }
  // a link opens outside the app, in a browsing context that cannot reach back
  if (tag === 'a') out += ' target="_blank" rel="noopener noreferrer"';
  return `${out}>`;
}

/** The article's markup with only what the allow-list keeps. */
export function sanitizeArticle(markup: string): SafeHtml {
  let out = '';
  const open: string[] = [];
  let at = 0;
  const tagPattern = /<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/y;

  /** Skips a dropped element and everything inside it, nested ones of its name included. */
  function skipElement(tag: string): void {
    if (RAW_TEXT.has(tag)) {
      const end = markup.toLowerCase().indexOf(`</${tag}`, at);
      at = end < 0 ? markup.length : Math.max(markup.indexOf('>', end) + 1, end + tag.length + 2);
      return;
    }
    let depth = 1;
    const nested = new RegExp(`<(/?)${tag}\\b(?:[^>"']|"[^"]*"|'[^']*')*>`, 'gi');
    nested.lastIndex = at;
    for (let match = nested.exec(markup); match; match = nested.exec(markup)) {
      depth += match[1] ? -1 : match[0].endsWith('/>') ? 0 : 1;
      if (depth === 0) {
        at = nested.lastIndex;
        return;
      }
    }
    at = markup.length;
  }

  while (at < markup.length) {
    const lt = markup.indexOf('<', at);
    if (lt < 0) {
      out += escapeText(markup.slice(at));
      break;
    }
    out += escapeText(markup.slice(at, lt));
    at = lt;
    if (markup.startsWith('<!--', at)) {
      const end = markup.indexOf('-->', at + 4);
      at = end < 0 ? markup.length : end + 3;
      continue;
    }
    if (markup.startsWith('<!', at) || markup.startsWith('<?', at)) {
      const end = markup.indexOf('>', at);
      at = end < 0 ? markup.length : end + 1;
      continue;
    }
    tagPattern.lastIndex = at;
    const match = tagPattern.exec(markup);
    if (!match) {
      out += '&lt;';
      at += 1;
      continue;
    }
    at = tagPattern.lastIndex;
    const [, closing, name, attributes] = match;
    const tag = name.toLowerCase();
    if (closing) {
      const index = open.lastIndexOf(tag);
      if (index >= 0) while (open.length > index) out += `</${open.pop()}>`;
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!attributes.trimEnd().endsWith('/')) skipElement(tag);
      continue;
    }
    if (!(tag in ALLOWED)) continue;
    out += startTag(tag, attributes.replace(/\/\s*$/, ''));
    if (!VOID.has(tag)) open.push(tag);
  }
  while (open.length > 0) out += `</${open.pop()}>`;
  return out as SafeHtml;
}
