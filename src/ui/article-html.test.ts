/*
 * Runs the shared article cases through the sanitiser and checks which addresses it lets through.
 */
import { describe, expect, it } from 'vitest';
import { attributesOf, KEPT, LINK, REMOVED, REPARSED } from '../testing/article-cases';
import { isSafeAddress, sanitizeArticle } from './article-html';

describe('sanitizeArticle', () => {
  // Cases whose third entry is `browser` are left out of this run.
  it.each(REMOVED.filter(([, , , where]) => where !== 'browser'))('removes %s', (_, markup, expected) => {
    expect(sanitizeArticle(markup)).toBe(expected);
  });

  it.each(KEPT)('keeps %s', (_, markup) => {
    expect(sanitizeArticle(markup)).toBe(markup);
  });

  it('sends links out of the app', () => {
    expect(sanitizeArticle(LINK.markup)).toBe(LINK.cleaned);
  });

  it('what it keeps parses back to the same elements', () => {
    expect(attributesOf(sanitizeArticle(REPARSED.markup))).toEqual(REPARSED.attributes);
  });

  it.each([
    ['https://a.example/x', true],
    ['http://a.example/x', true],
    ['//a.example/x', true],
    ['/upload/a.png', true],
    ['a.png?x=1:2', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,x', false],
    ['\u0001javascript:x', false],
  ])('the address %o is allowed: %s', (address, allowed) => {
    expect(isSafeAddress(address)).toBe(allowed);
  });
});
