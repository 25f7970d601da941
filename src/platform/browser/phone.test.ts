/*
 * Checks how numbers become tel: links and how dial opens them, which addresses isolated content
 * accepts, and which response headers count as refusing a frame. Only the dialling test touches
 * the page, with window.open replaced so that nothing is really dialled.
 */
import { describe, expect, it, vi } from 'vitest';
import { refusesFraming, webAddress } from './isolated';
import { dial, telLink } from './phone';

describe('dialler', () => {
  it.each([
    ['13905710001', 'tel:13905710001'],
    ['+86 139-0571-0001', 'tel:+8613905710001'],
    ['139"><script>', 'tel:139'],
  ])('%o dials %o', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it('opens the tel: address in a browsing context of its own, never in the app\'s document', () => {
    // With noopener the real call returns null as well, so dial meets the same result here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: string[] = [];
    const record = (event: Event) => clicked.push(String(event.target));
    // A link clicked by script would bubble up to the document, so this catches dialling through
    // an anchor even if it is removed afterwards.
    document.addEventListener('click', record);
    try {
      dial('13905710001');
      expect(open.mock.calls).toEqual([['tel:13905710001', '_blank', 'noopener']]);
      expect(clicked).toEqual([]);
      expect(document.querySelector('[href^="tel:"], [src^="tel:"]')).toBeNull();
    } finally {
      document.removeEventListener('click', record);
      open.mockRestore();
    }
  });
});

describe('isolated content', () => {
  // The last two parse as valid URLs and are turned down by their scheme, not by a parse error.
  // The first takes only its origin from the base, as its path starts with a slash.
  it.each([
    ['/report/ReportServer?op=h5&UserId=', 'http://app.example/report/ReportServer?op=h5&UserId='],
    ['https://report.example/ReportServer?UserId=1', 'https://report.example/ReportServer?UserId=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
  ])('shows %o as %o', (url, shown) => {
    expect(webAddress(url, 'http://app.example/index.html')?.href ?? null).toBe(shown);
  });
});

describe('framing refused', () => {
  // Any X-Frame-Options value refuses, SAMEORIGIN included, and so does a frame-ancestors list
  // without a bare star. A policy lacking that directive refuses nothing.
  it.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ 'X-Frame-Options': 'DENY' }, true],
    [{ 'X-Frame-Options': 'SAMEORIGIN' }, true],
    [{ 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'self'" }, true],
    [{ 'Content-Security-Policy': "frame-ancestors 'none'" }, true],
    [{ 'Content-Security-Policy': 'frame-ancestors *' }, false],
    [{ 'Content-Security-Policy': "default-src 'self'" }, false],
  ])('%o refuses: %o', (headers, refused) => {
    // Headers ignores the case of names, so these mixed-case ones are found by the lower-case
    // lookups.
    expect(refusesFraming(new Headers(headers))).toBe(refused);
  });
});
