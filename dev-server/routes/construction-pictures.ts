// Pictures of construction sites that the stand-in's stored attachments point at: drawn here,
// one per name, so that the attachments page has something to show.

import { Hono } from 'hono';

const escape = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

export function constructionPictureRoutes(): Hono {
  const routes = new Hono();
  routes.get('/:file', (c) => {
    const name = decodeURIComponent(c.req.param('file')).replace(/\.svg$/, '');
    const hue = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <rect width="320" height="240" fill="hsl(${hue} 45% 78%)"/>
  <rect y="170" width="320" height="70" fill="hsl(${hue} 30% 55%)"/>
  <path d="M40 170v-70l60-40 60 40v70M200 170v-90h70v90" fill="none" stroke="#fff" stroke-width="6"/>
  <text x="160" y="222" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape(name)}</text>
</svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' });
  });
  return routes;
}
