/*
 * Drives the search bar through real DOM clicks on a small header and compares what is visible and
 * typed after each tap, then checks that a header lacking the controls yields null instead of
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { listSearchBarParts, wireListSearchBar } from './list-search-bar';

function bar(): HTMLElement {
  const root = document.createElement('header');
  // No element starts with `hidden`, so the closed state the first check expects comes from the
  // wiring alone.
  root.innerHTML = `<a id="search">搜索</a><div class="search-field"><input /><span class="cha">×</span></div><a class="search-cancel">取消</a>`;
  document.body.replaceChildren(root);
  wireListSearchBar(listSearchBarParts(root)!);
  return root;
}

/**
 * Flags are inverted `hidden` properties, so true means shown; styles play no part.
 */
const state = (root: HTMLElement) => ({
  icon: !root.querySelector<HTMLElement>('#search')!.hidden,
  field: !root.querySelector<HTMLElement>('.search-field')!.hidden,
  cancel: !root.querySelector<HTMLElement>('.search-cancel')!.hidden,
  text: root.querySelector('input')!.value,
});

const tap = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector)!.click();

describe('list search bar', () => {
  it('the icon opens the field, the clear icon only empties it, the cancel control closes and empties it', () => {
    const root = bar();
    expect(state(root)).toEqual({ icon: true, field: false, cancel: false, text: '' });
    tap(root, '#search');
    expect(state(root)).toEqual({ icon: false, field: true, cancel: true, text: '' });
    root.querySelector('input')!.value = '猪';
    tap(root, '.cha');
    expect(state(root)).toEqual({ icon: false, field: true, cancel: true, text: '' });
    // The field was just emptied by the clear icon, so new text is needed to show that cancel
    // empties it too.
    root.querySelector('input')!.value = '料';
    tap(root, '.search-cancel');
    expect(state(root)).toEqual({ icon: true, field: false, cancel: false, text: '' });
  });

  it('a bar without the controls is left alone', () => {
    const root = document.createElement('header');
    root.innerHTML = '<h1>列表</h1>';
    expect(listSearchBarParts(root)).toBeNull();
  });
});
