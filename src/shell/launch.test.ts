/*
 * Checks how the app takes over the static markup shown before its scripts run: the login form
 * with what the user did in it, and the guide's first slide. `startOver` makes the runtime hand
 * over a real prerendered form, filled, focused or submitted as `Before` says, and `live` reads
 * the page's own fields afterwards. The tests then check which text wins, that the static copy
 * leaves the document and how many token requests go out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, flush, type TestApp } from '../testing/app';
import { sentTo } from '../testing/requests';
import { prerenderedLaunch } from '../../scripts/launch-prerender';

/** What the user did in the static form before the app ran. */
interface Before {
  /**
   * A field left out here stays empty, which the page treats as untouched.
   */
  typed?: { userLoginName?: string; userLoginPassword?: string };
  focus?: { id: string; start: number; end: number };
  submitted?: boolean;
  /** the start page kept the form hidden (first start, fingerprint, offline) */
  hidden?: boolean;
}

function startOver(before: Before, stored: Record<string, string> = {}, guideSeen = true): TestApp {
  return createTestApp({
    firstPage: 'index',
    before: (platform) => {
      platform.fingerprint.support = false;
      if (guideSeen) platform.stores.native.setItem('lauchFlag', '1');
      for (const [key, value] of Object.entries(stored)) {
        // Tests give the password in plain text; it is encrypted here because the login expects it
        // stored that way.
        platform.stores.persistent.setItem(key, key === 'userLoginPassword' ? platform.crypto.aesEncrypt(value) : value);
      }
      // The start page is parsed and used before the app's first page runs.
      platform.runtime.takePrerendered = () => {
        const holder = document.createElement('div');
        holder.innerHTML = prerenderedLaunch();
        const frame = holder.querySelector<HTMLElement>('#launch-prerender')!;
        frame.hidden = before.hidden ?? false;
        // The frame must be in the document before the focus is set below, since a detached input
        // cannot take it.
        document.body.prepend(frame);
        for (const [id, value] of Object.entries(before.typed ?? {})) {
          frame.querySelector<HTMLInputElement>(`#${id}`)!.value = value;
        }
        if (before.focus) {
          const input = frame.querySelector<HTMLInputElement>(`#${before.focus.id}`)!;
          input.focus();
          input.setSelectionRange(before.focus.start, before.focus.end);
        }
        // A hidden frame never reports a submit, whatever `before.submitted` says.
        return { frame, submitted: () => !frame.hidden && (before.submitted ?? false) };
      };
    },
  });
}

/**
 * Searches inside the page's window only, because the static form uses the same ids.
 */
const live = (app: TestApp, id: string) => app.el('index').querySelector<HTMLInputElement>(`#${id}`)!;

async function started(app: TestApp) {
  await app.windows.ready('index');
  await flush();
}

describe('taking the prerendered form over', () => {
  it('keeps what was typed, the caret and the focus, and the static form goes', async () => {
    const app = startOver({
      typed: { userLoginName: 'dem', userLoginPassword: 'pw12345x' },
      focus: { id: 'userLoginPassword', start: 2, end: 4 },
    });
    await started(app);
    const password = live(app, 'userLoginPassword');
    expect(live(app, 'userLoginName').value).toBe('dem');
    expect(password.value).toBe('pw12345x');
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd]).toEqual([2, 4]);
    // Two matches would mean the static form is still there beside the page's own.
    expect(document.querySelectorAll('#userLoginPassword')).toHaveLength(1);
    expect(app.el('index').querySelector<HTMLFormElement>('#login__form')!.hidden).toBe(false);
  });

  it('typed text wins over the stored login; an untouched field gets the prefill', async () => {
    // Each field is settled by itself: the untouched name takes the stored "zhang", while the
    // typed "other123" beats the stored "secret99".
    const app = startOver({ typed: { userLoginPassword: 'other123' } }, { userLoginName: 'zhang', userLoginPassword: 'secret99', openzw: 'false' });
    await started(app);
    await vi.waitFor(() => expect(live(app, 'userLoginName').value).toBe('zhang'));
    expect(live(app, 'userLoginPassword').value).toBe('other123');
  });

  it('a tap on "登 录" before the take-over signs in, once', async () => {
    const app = startOver({ typed: { userLoginName: 'demo', userLoginPassword: 'demo2026' }, submitted: true });
    await started(app);
    await vi.waitFor(() => expect(app.windows.find('main')).not.toBeNull(), { timeout: 3000 });
    expect(sentTo(app, 'get_token')).toHaveLength(1);
  });

  it('a static form that stayed hidden counts for nothing', async () => {
    // Text and a submit are set on purpose although the form is hidden, to show that both are
    // dropped: the name stays empty and no token is requested.
    const app = startOver({ hidden: true, typed: { userLoginName: 'ghost' }, submitted: true }, {}, false);
    await started(app);
    await vi.waitFor(() => expect(app.el('index').querySelector<HTMLFormElement>('#login__form')!.hidden).toBe(false));
    expect(live(app, 'userLoginName').value).toBe('');
    expect(document.querySelector('#launch-prerender')).toBeNull();
    expect(sentTo(app, 'get_token')).toHaveLength(0);
  });
});

describe('taking the prerendered guide slide over', () => {
  it('on a first start the static slide goes in the task in which the guide page drew its own', async () => {
    let drawnWhenTaken: boolean | null = null;
    const holder = document.createElement('div');
    holder.innerHTML = prerenderedLaunch();
    const slide = holder.querySelector<HTMLElement>('#guide-prerender')!;
    slide.hidden = false;
    document.body.prepend(slide);
    const app = createTestApp({
      firstPage: 'index',
      before: (platform) => {
        platform.runtime.takePrerenderedGuide = () => {
          // Evaluated at the moment the guide page asks for the slide. The window selector leaves
          // out the static slide, which has the same heading, so this is true only if the page has
          // drawn its own by then.
          drawnWhenTaken = document.querySelector('[data-win-id="guide"] .guide-slide h2')?.textContent === '愿景';
          return slide;
        };
      },
    });
    await app.windows.ready('guide');
    expect(drawnWhenTaken).toBe(true);
    expect(slide.isConnected).toBe(false);
    // Four slides give three headings because the last has none; a static slide left behind would
    // add a second "愿景".
    expect([...document.querySelectorAll('.guide-slide h2')].map((heading) => heading.textContent)).toEqual(['愿景', '核心价值观', '经营准则']);
  });
});
