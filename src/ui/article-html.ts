// News articles are the only server markup the app shows. Before it is shown it passes this
// allow-list: DOMPurify reads the markup with the browser's own parser and keeps what the list
// allows (text formatting, headings, lists, tables, pictures, links), and the browser writes it
// out anew. Scripts, style sheets, frames, objects and forms go with their content; event
// attributes, and addresses that are neither http(s) nor relative, go too. Links leave the app.
// Only the article pages import this module, so the cleaner loads with them.

import createDOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';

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
/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'textarea', 'select', 'button',
  'template', 'noscript', 'noembed', 'noframes', 'svg', 'math', 'title', 'head', 'xmp', 'plaintext', 'video', 'audio', 'canvas',
]);
/** The classes the app itself gives article pictures; any other class could borrow the app's look. */
const CLASSES = new Set(['news-picture']);
const STYLE_PROPERTIES = new Set([
  'text-align', 'text-indent', 'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'line-height', 'text-decoration', 'width',
]);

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

/** The attribute's value as kept, or null when it goes. */
function safeAttribute(tag: string, name: string, value: string): string | null {
  if (!COMMON.includes(name) && !(ALLOWED[tag] ?? []).includes(name)) return null;
  switch (name) {
    case 'href':
    case 'src':
      return isSafeAddress(value) ? value : null;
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

const purify = createDOMPurify();
purify.addHook('uponSanitizeAttribute', (node: Element, event: UponSanitizeAttributeHookEvent) => {
  const value = safeAttribute(node.nodeName.toLowerCase(), event.attrName, event.attrValue);
  if (value === null) event.keepAttr = false;
  else event.attrValue = value;
});
// a link opens outside the app, in a browsing context that cannot reach back
purify.addHook('afterSanitizeAttributes', (node: Element) => {
  if (node.nodeName !== 'A') return;
  node.setAttribute('target', '_blank');
  node.setAttribute('rel', 'noopener noreferrer');
});

const CONFIG = {
  ALLOWED_TAGS: Object.keys(ALLOWED),
  ALLOWED_ATTR: [...new Set([...COMMON, ...Object.values(ALLOWED).flat()])],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_FORBID_CONTENTS: [...DROPPED],
  KEEP_CONTENT: true,
};

/** The article's markup with only what the allow-list keeps. */
export function sanitizeArticle(markup: string): SafeHtml {
  return purify.sanitize(markup, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as SafeHtml;
}
