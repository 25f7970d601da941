// The public weather service's city documents: "<station code>.html" answers a JSON record of
// the day's weather; an unknown code gets 404 as the real service gives.

import { Hono } from 'hono';

const demoWeather: Record<string, { city: string; weather: string; temp1: string; temp2: string }> = {
  '101010100': { city: '北京', weather: '晴', temp1: '8℃', temp2: '21℃' },
  '101210101': { city: '杭州', weather: '多云', temp1: '15℃', temp2: '26℃' },
  '101210105': { city: '桐庐', weather: '小雨', temp1: '14℃', temp2: '22℃' },
};

export function weatherRoutes(): Hono {
  const routes = new Hono();
  routes.get('/data/cityinfo/:file', (c) => {
    const code = c.req.param('file').replace(/\.html$/, '');
    const found = demoWeather[code];
    if (!found) return c.text('not found', 404);
    return c.json({ weatherinfo: { ...found, cityid: code, ptime: '08:00' } });
  });
  return routes;
}
