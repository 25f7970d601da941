// The stand-in's reference data: the group's subsidiaries and farm sites, the region chain from big
// area down to town, and the slaughterhouses and farms in it. Odd corners on purpose: a city
// without districts, a district without towns, a city without slaughterhouses, and two
// slaughterhouses of one name.

export interface Place {
  value: number;
  text: string;
  /** the key of the level above */
  parent?: number;
}

export const subsidiaries: Place[] = [
  { value: 11, text: '浙江岚禾牧业' },
  { value: 12, text: '江西岚禾养殖' },
  { value: 13, text: '湖北岚禾农牧' },
];

/** farm sites by subsidiary */
export const fieldSites: Place[] = [
  { value: 1101, text: '余杭一场', parent: 11 },
  { value: 1102, text: '桐庐二场', parent: 11 },
  { value: 1201, text: '赣州一场', parent: 12 },
  { value: 1301, text: '孝感一场', parent: 13 },
];

export const bigAreas: Place[] = [
  { value: 1, text: '华东大区' },
  { value: 2, text: '华中大区' },
  { value: 3, text: '西南大区' },
];

export const provinces: Place[] = [
  { value: 33, text: '浙江省', parent: 1 },
  { value: 32, text: '江苏省', parent: 1 },
  { value: 42, text: '湖北省', parent: 2 },
  { value: 43, text: '湖南省', parent: 2 },
  { value: 51, text: '四川省', parent: 3 },
];

export const cities: Place[] = [
  { value: 3301, text: '杭州市', parent: 33 },
  { value: 3302, text: '宁波市', parent: 33 },
  // no districts
  { value: 3309, text: '舟山市', parent: 33 },
  { value: 3205, text: '苏州市', parent: 32 },
  // no slaughterhouses
  { value: 3201, text: '南京市', parent: 32 },
  { value: 4201, text: '武汉市', parent: 42 },
  { value: 4301, text: '长沙市', parent: 43 },
  { value: 5101, text: '成都市', parent: 51 },
];

export const districts: Place[] = [
  { value: 330110, text: '余杭区', parent: 3301 },
  { value: 330106, text: '西湖区', parent: 3301 },
  // no towns
  { value: 330212, text: '鄞州区', parent: 3302 },
  { value: 320506, text: '吴中区', parent: 3205 },
  { value: 320115, text: '江宁区', parent: 3201 },
  { value: 420115, text: '江夏区', parent: 4201 },
  { value: 430121, text: '长沙县', parent: 4301 },
  { value: 510112, text: '龙泉驿区', parent: 5101 },
];

export const towns: Place[] = [
  { value: 33011001, text: '良渚街道', parent: 330110 },
  { value: 33011002, text: '仁和街道', parent: 330110 },
  { value: 33010601, text: '转塘街道', parent: 330106 },
  { value: 32050601, text: '木渎镇', parent: 320506 },
  { value: 32011501, text: '秣陵街道', parent: 320115 },
  { value: 42011501, text: '纸坊街道', parent: 420115 },
  { value: 43012101, text: '星沙街道', parent: 430121 },
  { value: 51011201, text: '十陵街道', parent: 510112 },
];

export interface Slaughterhouse extends Place {
  /** 0 slaughterhouse, 1 farm */
  type: 0 | 1;
  province: number;
  /** the city it lies in */
  parent: number;
}

export const slaughterhouses: Slaughterhouse[] = [
  { value: 9001, text: '杭州余杭屠宰场', type: 0, province: 33, parent: 3301 },
  { value: 9002, text: '杭州食品屠宰场', type: 0, province: 33, parent: 3301 },
  // the same name again, a second site of the same company
  { value: 9003, text: '杭州食品屠宰场', type: 0, province: 33, parent: 3301 },
  { value: 9004, text: '宁波肉联厂', type: 0, province: 33, parent: 3302 },
  { value: 9005, text: '舟山海岛屠宰场', type: 0, province: 33, parent: 3309 },
  { value: 9006, text: '苏州食品屠宰场', type: 0, province: 32, parent: 3205 },
  { value: 9007, text: '武汉白沙洲屠宰场', type: 0, province: 42, parent: 4201 },
  { value: 9008, text: '长沙县屠宰场', type: 0, province: 43, parent: 4301 },
  { value: 9009, text: '成都龙泉屠宰场', type: 0, province: 51, parent: 5101 },
  { value: 9101, text: '余杭种猪场', type: 1, province: 33, parent: 3301 },
  { value: 9102, text: '江夏养殖场', type: 1, province: 42, parent: 4201 },
  { value: 9103, text: '龙泉驿养殖场', type: 1, province: 51, parent: 5101 },
];

/** A place's name by its key in a level's table, '' when unknown. */
export const nameIn = (table: Place[], key: unknown): string => table.find((place) => String(place.value) === String(key))?.text ?? '';
