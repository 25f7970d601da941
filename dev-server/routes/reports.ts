// The report server: every report file answers with a page naming it, as text.

import { Hono } from 'hono';
import { html } from 'hono/html';

export function reportRoutes(): Hono {
  const routes = new Hono();
  routes.get('/ReportServer', (c) => {
    const formlet = c.req.query('formlet') ?? '';
    // "[xxxx]" stands for the character of that code point
    const name = formlet.replace(/\[([0-9a-f]{4})\]/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)));
    return c.html(html`<!doctype html><meta charset="utf-8" /><body style="font-family:sans-serif;padding:16px"><h1>报表</h1><p id="formlet">${name}</p></body>`);
  });
  return routes;
}
