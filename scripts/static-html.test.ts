/*
 * Checks the static template writer on small templates, one binding kind at a time, and then on
 * the real launch page. There the prerendered string is parsed into a DOM and compared, element by
 * element, with what lit draws from the same view, state and idle actions.
 */
import { html, nothing, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { FIRST_VIEW, launchView } from '../src/shell/launch-view';
import { NO_ACTIONS, prerenderedLaunch } from './launch-prerender';
import { staticHtml } from './static-html';

const idle = () => undefined;

describe('staticHtml', () => {
  it.each([
    ['an event binding leaves nothing', html`<button @click=${idle}>a</button>`, '<button>a</button>'],
    ['a true boolean binding leaves the attribute', html`<form ?hidden=${true}></form>`, '<form hidden></form>'],
    ['a false boolean binding leaves nothing', html`<form ?hidden=${false}></form>`, '<form></form>'],
    ['a property becomes the attribute', html`<input .value=${'a"b'} />`, '<input value="a&quot;b" />'],
    ['an empty property leaves nothing', html`<input .value=${''} />`, '<input />'],
    ['an unquoted attribute is quoted', html`<input type=${'password'} />`, '<input type="password" />'],
    ['a value inside a quoted attribute', html`<b class="x ${'on'}"></b>`, '<b class="x on"></b>'],
    ['text is escaped', html`<p>${'<i>&'}</p>`, '<p>&lt;i&gt;&amp;</p>'],
    ['nested templates and nothing', html`<p>${html`<b>${1}</b>`}${nothing}</p>`, '<p><b>1</b></p>'],
    [
      'each binding finds its own attribute',
      html`<input ?hidden=${false} .value=${'v'} @input=${idle} />`,
      '<input value="v" />',
    ],
  ])('%s', (_, template, expected) => {
    expect(staticHtml(template)).toBe(expected);
  });

  it('refuses a binding it cannot write statically', () => {
    // A plain object is neither text, a template nor `nothing`; throwing keeps a text like
    // "[object Object]" out of the markup.
    expect(() => staticHtml(html`<p>${{ a: 1 }}</p>`)).toThrow();
  });
});

describe('the prerendered launch page', () => {

  /** every element as tag and attributes, the way a user agent would see the markup */
  const shape = (root: Element) =>
    [...root.querySelectorAll('*')].map((el) => [el.tagName, ...[...el.attributes].map((a) => `${a.name}=${a.value}`).sort()].join(' '));

  it('is the markup the launch page draws on its first frame', () => {
    const drawn = document.createElement('div');
    render(launchView(FIRST_VIEW, { showPassword: false, popupSeen: false }, NO_ACTIONS), drawn);
    const page = document.createElement('div');
    // Scripts set through innerHTML do not run, so the road script stays idle and the frame keeps
    // the `hidden` it was written with.
    page.innerHTML = prerenderedLaunch();
    const frame = page.querySelector<HTMLElement>('#launch-prerender')!;
    expect(frame.hidden).toBe(true);
    // Compared from inside .win-page, since lit's drawing has no window frame. The shape sorts
    // attributes and skips text and comments, so neither attribute order nor lit's marker comments
    // count.
    expect(shape(frame.querySelector('.win-page')!)).toEqual(shape(drawn));
    // Both sides above come from launchView and would change together; these literal values pin
    // what the form must hold.
    expect(frame.querySelector<HTMLInputElement>('#userLoginName')!.placeholder).toBe('输入工号');
    expect(frame.querySelector<HTMLInputElement>('#userLoginPassword')!.type).toBe('password');
    expect(frame.querySelector('#loginSub')!.textContent!.trim()).toBe('登 录');
    // the notice picture is fetched only when the popup first shows
    expect(frame.querySelector('.weixin-Popup img')).toBeNull();
  });
});
