/** The address of a picture shipped with the app, such as "image/login_bj.svg". */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
