// The group's pig classes as the reference lists give them: the weight ranges of each sale class
// and the breeding-pig and piglet classes.

export interface WeightRange {
  value: number;
  text: string;
  /** the sale class name the range belongs to */
  salelb: string;
}

/** The weight ranges (and, for breeding pigs and piglets, the varieties) of each sale class. */
export const weightRanges: WeightRange[] = [
  { value: 101, text: '90-100KG', salelb: '一类' },
  { value: 102, text: '100-110KG', salelb: '一类' },
  { value: 103, text: '110-120KG', salelb: '一类' },
  { value: 104, text: '120-130KG', salelb: '一类' },
  { value: 201, text: '100-115KG', salelb: '二类' },
  { value: 202, text: '115-130KG', salelb: '二类' },
  { value: 203, text: '130KG以上', salelb: '二类' },
  { value: 301, text: '80-100KG', salelb: '三类' },
  { value: 302, text: '100KG以上', salelb: '三类' },
  { value: 401, text: '二元种猪', salelb: '种猪销售' },
  { value: 402, text: '怀孕二元母猪', salelb: '种猪销售' },
  { value: 403, text: '三元种猪', salelb: '种猪销售' },
  { value: 501, text: '7KG仔猪', salelb: '仔猪销售' },
  { value: 502, text: '15KG仔猪', salelb: '仔猪销售' },
];

export const ALL_ENTRY = { value: -1, text: '全部' };

export const weightRangeOf = (id: unknown) => weightRanges.find((range) => range.value === Number(id));

/** The pig classification: breeding-pig varieties (lb 4) and piglet weight classes (lb 5), at most `limit` entries. */
export const pigClasses: Record<4 | 5, { value: number; text: string }[]> = {
  4: [
    { value: 401, text: '二元种猪' },
    { value: 402, text: '怀孕二元母猪' },
    { value: 403, text: '三元种猪' },
    { value: 404, text: '怀孕三元母猪' },
    { value: 405, text: '长白公猪' },
  ],
  5: [
    { value: 501, text: '7KG仔猪' },
    { value: 502, text: '15KG仔猪' },
    { value: 503, text: '25KG仔猪' },
  ],
};
