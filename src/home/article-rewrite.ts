// The rewriting an article body gets before it is sanitised and shown: the site's tracking
// station path goes, 1 × 1 pictures go, and the other pictures either load from the site's
// picture origin, full width and open to the preview, or go too.

const STATION = '/stations/52f495ca0a';
/** a picture element written as the site's editor writes it, closed by "/>" */
const PICTURE = /<img\b[^>]*\/>/gi;
const SRC = /\ssrc\s*=\s*("([^"]*)"|'([^']*)')/i;

export type PictureRule =
  /** pictures load from the origin, cache-busted once per load */
  | { load: true; origin: string; bust: string }
  | { load: false };

/** Whether a picture carries width="1" and then height="1" before its address. */
function isPixel(element: string): boolean {
  const src = SRC.exec(element);
  const before = src ? element.slice(0, src.index) : element;
  return /\swidth="1"[\s\S]*\sheight="1"/.test(before);
}

function loaded(element: string, origin: string, bust: string): string {
  const src = SRC.exec(element);
  if (!src) return element;
  // the attributes written after the address go, those before it stay
  const before = element.slice(0, src.index);
  const address = `${origin}${src[2] ?? src[3]}?t=${bust}`;
  return `${before} src="${address}" class="news-picture" data-preview="1" style="width: 100%" />`;
}

/** The body with the site's rules applied in order; each picture is judged by itself. */
export function rewriteArticle(content: string, pictures: PictureRule): string {
  return content
    .split(STATION)
    .join('')
    .replace(PICTURE, (element) => {
      if (isPixel(element)) return '';
      return pictures.load ? loaded(element, pictures.origin, pictures.bust) : '';
    });
}
