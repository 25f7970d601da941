import { describe, expect, it } from 'vitest';
import { webAddress } from './isolated';
import { dial, telLink } from './phone';

describe('dialler', () => {
  it.each([
    ['13905710001', 'tel:13905710001'],
    ['+86 139-0571-0001', 'tel:+8613905710001'],
    ['139"><script>', 'tel:139'],
  ])('%o dials %o', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it('follows a tel: link, which leaves the asking to the system', () => {
    const followed: string[] = [];
    document.addEventListener('click', (event) => {
      const target = event.target as HTMLAnchorElement;
      followed.push(target.href);
      event.preventDefault();
    });
    dial('13905710001');
    expect(followed).toEqual(['tel:13905710001']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });
});

describe('isolated content', () => {
  it.each([
    ['/report/ReportServer?op=h5&UserId=', 'http://app.example/report/ReportServer?op=h5&UserId='],
    ['https://report.example/ReportServer?UserId=1', 'https://report.example/ReportServer?UserId=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
  ])('shows %o as %o', (url, shown) => {
    expect(webAddress(url, 'http://app.example/index.html')?.href ?? null).toBe(shown);
  });
});
