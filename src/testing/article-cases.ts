// The article cleaner's cases: what it removes and what it keeps. The unit test runs them in the
// test browser (happy-dom), the browser test (e2e/article-html.e2e.ts) in Chromium; a case marked
// 'browser' needs a browser's own parser.

/** what is removed, the markup, what is left, and where the case runs */
export const REMOVED: [string, string, string, ('browser' | undefined)?][] = [
  ['a script and its content', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['a script in capitals, unclosed', '<p>a</p><SCRIPT src=x>alert(1)', '<p>a</p>'],
  ['an event attribute', '<img src="/a.png" onerror="alert(1)" alt="x" />', '<img src="/a.png" alt="x">'],
  ['an attribute glued to the one before', '<img src="/a.png"onerror="alert(1)">', '<img src="/a.png">'],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
  ['a javascript: link hidden by references and blanks', '<a href="jav&#x09;ascript&colon;alert(1)">x</a><a href=" JaVaScRiPt:alert(1)">y</a>', '<a target="_blank" rel="noopener noreferrer">x</a><a target="_blank" rel="noopener noreferrer">y</a>'],
  ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
  ['an iframe, an object and a form', '<iframe src="https://x"><p>in</p></iframe><object data="x"></object><form><input name="a"><button>b</button></form>t', 't'],
  // happy-dom parses a script inside svg unlike a browser and loses the text after the svg
  ['nested svg with a script', '<svg><svg><script>1</script></svg><text>x</text></svg>after', 'after', 'browser'],
  ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
  ['a style that escapes its place', '<p style="position:fixed;top:0;color:red;background:url(x)">x</p>', '<p style="color: red">x</p>'],
  ['a class of the app', '<p class="bar page-scroll">x</p>', '<p>x</p>'],
  ['comments and doctype', '<!DOCTYPE html><!-- <script>alert(1)</script> --><p>x</p>', '<p>x</p>'],
  ['a stray closing tag', '</div></div><p>x</p></td>', '<p>x</p>'],
  ['an unclosed element', '<p><b>x', '<p><b>x</b></p>'],
  ['unknown elements, their text kept', '<o:p>a</o:p><custom-el>b</custom-el>', 'ab'],
  ['a broken tag', 'a < b <scr<script>ipt>alert(1)</script>', 'a &lt; b ipt&gt;alert(1)'],
];

/** what is kept as it is */
export const KEPT: [string, string][] = [
  ['text formatting and entities', '<p style="text-align: center">a &amp; b&nbsp;<b>c</b> <i>d</i> <u>e</u></p>'],
  ['headings and lists', '<h2>t</h2><ol start="2"><li>a</li></ol><ul><li>b</li></ul>'],
  ['a table with spans', '<table border="1"><tbody><tr><th colspan="2">h</th></tr><tr><td rowspan="2">a</td><td>b</td></tr></tbody></table>'],
  ['pictures', '<img alt="x" src="https://cms.example.com/a.png?t=0.5" class="news-picture" data-preview="1" style="width: 100%">'],
];

export const LINK = {
  markup: '<a href="https://www.example.com/a?b=1&amp;c=2" target="_self" onclick="x()">x</a>',
  cleaned: '<a href="https://www.example.com/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">x</a>',
};

/** hostile markup whose kept attributes are listed: what it keeps parses back to the same elements */
export const REPARSED = {
  markup: '<div><img src=x onerror=alert(1)//><a href="java\nscript:x">y</a><math><mi xlink:href="javascript:1">m</mi></math></div>',
  attributes: ['IMG.src=x', 'A.target=_blank', 'A.rel=noopener noreferrer'],
};

/** The attributes of every element of the markup, parsed by the document at hand. */
export function attributesOf(markup: string): string[] {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return [...holder.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.tagName}.${a.name}=${a.value}`));
}
