// The weather-station look-up the report page carries: a city name to the public weather
// service's nine-digit station code, and the service's city document for that code. No step of
// the page calls them; the report's weather is typed by the user.

import { call, defineOperation, readers, say } from '../../core/api';
import { ENDING } from '../../core/request';
import { settings } from '../../core/settings';
import type { Win } from '../../platform/windows/manager';

/** Name and station code, one entry each; the first entry of a name is the one found. */
export const CITY_STATIONS: readonly string[] = [
  '北京:101010100', '海淀:101010200', '朝阳:101010300', '顺义:101010400', '怀柔:101010500', '通州:101010600',
  '昌平:101010700', '延庆:101010800', '丰台:101010900', '石景山:101011000', '大兴:101011100', '房山:101011200',
  '密云:101011300', '门头沟:101011400', '平谷:101011500', '上海:101020100', '天津:101030100', '重庆:101040100',
  '哈尔滨:101050101', '长春:101060101', '沈阳:101070101', '大连:101070201', '朝阳:101071201', '呼和浩特:101080101',
  '石家庄:101090101', '太原:101100101', '西安:101110101', '济南:101120101', '青岛:101120201', '乌鲁木齐:101130101',
  '拉萨:101140101', '西宁:101150101', '兰州:101160101', '银川:101170101', '郑州:101180101', '南京:101190101',
  '苏州:101190401', '武汉:101200101', '杭州:101210101', '桐庐:101210105', '建德:101210106', '宁波:101210401',
  '合肥:101220101', '福州:101230101', '厦门:101230201', '南昌:101240101', '长沙:101250101', '贵阳:101260101',
  '成都:101270101', '广州:101280101', '深圳:101280601', '昆明:101290101', '南宁:101300101', '海口:101310101',
];

/** The station code of a city name; "" for a name the table does not hold. */
export function getCityNum(city: string): string {
  const entry = CITY_STATIONS.find((line) => line.slice(0, line.indexOf(':')) === city);
  return entry ? entry.slice(entry.indexOf(':') + 1) : '';
}

const cityInfo = defineOperation<{ code: string }, unknown>({
  endpoint: { url: settings.weather_city_info },
  method: 'GET',
  query: 'none',
  token: false,
  suffix: ({ code }) => `${encodeURIComponent(code)}.html`,
  sync: true,
  envelope: 'any',
  read: readers.reply(),
});

/**
 * Asks the weather service for the city's document and uses nothing of it. The service's own
 * time-out is the platform's default, so a request that never ends does not hold the page.
 */
export async function getWeather(win: Win, cityName: string): Promise<void> {
  const outcome = await call(win, cityInfo, { code: getCityNum(cityName) });
  if (!outcome.ok && outcome.why === 'failed') void say(win, outcome, { dialog: 'native', text: `请求天气信息出现${outcome.kind}${ENDING}` });
}
