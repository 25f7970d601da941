// The build puts the launch page into the start page: its screen rendered from the page's own
// template to static markup, the guide's first slide likewise, the inline script that shows the
// form on the road where the app would show it at once (the slide on a first start), and the boot
// style sheet inline, so the first frame waits for nothing.

import type { Plugin } from 'vite';
import type { OutputAsset } from 'rolldown';
import { GUIDE_PRERENDERED_ID, PRERENDER_NAMES, PRERENDERED_ID, showPrerenderedForm } from '../src/platform/browser/prerendered';
import { guideView } from '../src/shell/guide-view';
import { FIRST_VIEW, launchView, type LaunchActions } from '../src/shell/launch-view';
import { staticHtml } from './static-html';

const idle = () => undefined;
/** The static markup does nothing: the inline script and the page's take-over act for it. */
export const NO_ACTIONS: LaunchActions = {
  submit: idle,
  typeName: idle,
  typePassword: idle,
  toggleShowPassword: idle,
  openReset: idle,
  switchLoginMode: idle,
  closePopup: idle,
};

const staticMarkup = (view: Parameters<typeof staticHtml>[0]) => staticHtml(view).replace(/\s{2,}/g, ' ');

/**
 * The static launch page and the guide's first slide, each in a frame like a window's and hidden
 * until the inline script shows it; each above the app's own window until its page takes it over.
 */
export function prerenderedLaunch(): string {
  const launch = staticMarkup(launchView(FIRST_VIEW, { showPassword: false, popupSeen: false }, NO_ACTIONS));
  const guide = staticMarkup(guideView(0, { scrolled: idle, leave: idle }, 1));
  const frames =
    `<div class="win" id="${PRERENDERED_ID}" style="z-index:10000" hidden><div class="win-page">${launch}</div></div>` +
    `<div class="win" id="${GUIDE_PRERENDERED_ID}" style="z-index:10001" hidden><div class="win-page">${guide}</div></div>`;
  const road = `<script>(${showPrerenderedForm.toString()})(document, localStorage, navigator, ${JSON.stringify(PRERENDER_NAMES)});</script>`;
  return frames + road;
}

const APP_ROOT = '<main id="app"></main>';
const CIPHER_MODULE = /[\\/]src[\\/]platform[\\/]shared[\\/]crypto\.ts$/;
const STYLESHEET = /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g;

export function launchPrerender(): Plugin {
  return {
    name: 'launch-prerender',
    apply: 'build',
    configResolved(config) {
      // The static markup's pictures are addressed from the root, as the template does outside Vite.
      if (config.base !== '/') throw new Error('the prerendered launch page needs the base "/"');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!html.includes(APP_ROOT)) throw new Error(`index.html needs ${APP_ROOT} for the launch page`);
        let withPage = html.replace(APP_ROOT, `<main id="app">${prerenderedLaunch()}</main>`);
        // The cipher is imported by the boot but evaluated after it: fetched beside it.
        const cipher = Object.values(bundle ?? {}).find((chunk) => chunk.type === 'chunk' && CIPHER_MODULE.test(chunk.facadeModuleId ?? ''));
        if (cipher) withPage = withPage.replace('</head>', `  <link rel="modulepreload" crossorigin href="/${cipher.fileName}">\n  </head>`);
        // The boot style sheet is the frame's and the launch page's look: inline, it blocks nothing.
        return withPage.replace(STYLESHEET, (link, href: string) => {
          const fileName = href.replace(/^\//, '');
          const asset = bundle?.[fileName] as OutputAsset | undefined;
          if (!asset || asset.type !== 'asset') return link;
          // The file stays: pages loaded later name it among their style sheets. The disabled
          // link, which the browser does not fetch, tells their loader that the sheet is in.
          return `<style>${String(asset.source)}</style><link rel="stylesheet" href="${href}" disabled>`;
        });
      },
    },
  };
}
