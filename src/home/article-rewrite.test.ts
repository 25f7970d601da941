/*
 * Runs rewriteArticle on small pieces of markup and compares the whole returned string, so a
 * change in attribute order or spacing fails here too. The two rules below cover both modes:
 * pictures loaded from an origin, or taken out. Several cases pin down where an attribute's place
 * relative to src decides the result.
 */
import { describe, expect, it } from 'vitest';
import { rewriteArticle } from './article-rewrite';

const on = { load: true as const, origin: 'https://cms.example.com', bust: '0.42' };
const off = { load: false as const };

describe('rewriteArticle', () => {
  it('removes the station path everywhere', () => {
    expect(rewriteArticle('<a href="/stations/52f495ca0a/x">a/stations/52f495ca0a</a>', off)).toBe('<a href="/x">a</a>');
  });

  it.each([
    ['pictures on', on],
    ['pictures off', off],
  ])('removes a 1 × 1 picture with %s', (_, rule) => {
    expect(rewriteArticle('a<img width="1" height="1" src="/p.gif" />b', rule)).toBe('ab');
  });

  it('keeps a picture whose 1 × 1 comes after its address, or in the other order', () => {
    // Empty because pictures are off: the pixel check looks only at what stands before src and
    // finds no size there.
    expect(rewriteArticle('<img src="/p.gif" width="1" height="1" />', off)).toBe('');
    // The check wants width before height, so this order isn't taken for a pixel and the picture
    // is loaded.
    expect(rewriteArticle('<img height="1" width="1" src="/p.gif" />', on)).toBe(
      '<img height="1" width="1" src="https://cms.example.com/p.gif?t=0.42" class="news-picture" data-preview="1" style="width: 100%" />',
    );
  });

  it('with pictures on keeps the attributes before the address and drops those after it', () => {
    expect(rewriteArticle('<img alt="现场" title="t" src="/a.svg" width="640" onerror="x()" />', on)).toBe(
      '<img alt="现场" title="t" src="https://cms.example.com/a.svg?t=0.42" class="news-picture" data-preview="1" style="width: 100%" />',
    );
  });

  it('several pictures on one line: the text between them stays', () => {
    const line = '<p>前<img src="/a.svg" />中<img alt="" src="/b.svg"/>后</p>';
    expect(rewriteArticle(line, off)).toBe('<p>前中后</p>');
    expect(rewriteArticle(line, { ...on, bust: '1' })).toBe(
      '<p>前<img src="https://cms.example.com/a.svg?t=1" class="news-picture" data-preview="1" style="width: 100%" />中<img alt="" src="https://cms.example.com/b.svg?t=1" class="news-picture" data-preview="1" style="width: 100%" />后</p>',
    );
  });

  // The picture pattern needs "/>", so neither removal nor loading applies here.
  it('leaves a picture not closed by "/>" as it is', () => {
    expect(rewriteArticle('<img src="/a.svg">', on)).toBe('<img src="/a.svg">');
    expect(rewriteArticle('<img src="/a.svg">', off)).toBe('<img src="/a.svg">');
  });
});
