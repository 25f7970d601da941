// Renders a lit-html template to static markup at build time: what the template would put into
// the DOM on its first render, without lit's markers. Event bindings leave nothing behind, a
// boolean binding leaves its attribute or nothing, and a property binding becomes the attribute
// of the same name (the start value of an input).

import { nothing, noChange, type TemplateResult } from 'lit-html';

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** an attribute binding at the end of the text before it: prefix, name and opening quote */
const ATTRIBUTE_BINDING = /\s([.?@]?)([^\s"'>/=]+)=(?:(")[^"]*|(')[^']*|)$/;

function isTemplate(value: unknown): value is TemplateResult {
  return typeof value === 'object' && value !== null && '_$litType$' in value && 'strings' in value;
}

function insideTag(markup: string): boolean {
  return markup.lastIndexOf('<') > markup.lastIndexOf('>');
}

function childText(value: unknown): string {
  if (value === nothing || value === noChange || value === null || value === undefined || value === false) return '';
  if (isTemplate(value)) return staticHtml(value);
  if (Array.isArray(value)) return value.map(childText).join('');
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return escapeText(String(value));
  throw new Error(`a static template cannot show ${typeof value}`);
}

export function staticHtml(result: TemplateResult): string {
  let raw = '';
  let out = '';
  result.strings.forEach((text, index) => {
    raw += text;
    out += text;
    if (index === result.values.length) return;
    const value: unknown = result.values[index];
    if (!insideTag(raw)) {
      out += childText(value);
      return;
    }
    const binding = ATTRIBUTE_BINDING.exec(raw);
    if (!binding) throw new Error(`a binding inside a tag must be an attribute value: ${raw.slice(-40)}`);
    const [whole, prefix, name, double, single] = binding;
    const quote = double ?? single ?? '';
    if (prefix === '' || quote !== '') {
      if (prefix !== '') throw new Error(`the binding ${prefix}${name} must not be quoted`);
      const text = value === nothing || value === null || value === undefined ? '' : String(value);
      out += quote ? escapeAttribute(text) : `"${escapeAttribute(text)}"`;
      return;
    }
    // Prefixed bindings are not attributes of the markup: take the binding's own text out again.
    out = out.slice(0, out.length - whole.length);
    if (prefix === '?' && value) out += ` ${name}`;
    if (prefix === '.' && value !== '' && value !== null && value !== undefined) out += ` ${name}="${escapeAttribute(String(value))}"`;
  });
  return out;
}
