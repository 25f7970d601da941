// The build also renders the launch page outside Vite's modules, where no env is defined: the
// start page is served from the root there.
const base: string = import.meta.env?.BASE_URL ?? '/';

/** The address of a picture shipped with the app, such as "image/login_bj.svg". */
export function asset(path: string): string {
  return `${base}${path}`;
}
