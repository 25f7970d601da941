// Pig stages (工段) as the production system numbers them, and the default choice in a site tree.

export interface PigStage {
  id: number;
  text: string;
}

const allStages: readonly PigStage[] = [
  { id: 13905, text: '哺乳仔猪' },
  { id: 13906, text: '保育' },
  { id: 13907, text: '育肥' },
  { id: 13908, text: '后备' },
  { id: 13909, text: '怀孕' },
  { id: 13910, text: '泌乳母猪' },
  { id: 13911, text: '公猪' },
  { id: 21254, text: '空怀' },
  { id: 29535, text: '待配母猪' },
];

const breedingStageIds = [13908, 13909, 13910, 21254, 29535];
const growthStageIds = [13906, 13907, 13908];

// Pickers list the stages in the production system's numbering order.
// Fresh records each time: a picker that edits its entries must not change them for the next page.
function stages(ids: readonly number[]): PigStage[] {
  return allStages.filter((stage) => ids.includes(stage.id)).map((stage) => ({ ...stage }));
}

/** Stages of a breeding farm, in the order the pickers offer them. */
export function breedingFieldSegmentList(): PigStage[] {
  return stages(breedingStageIds);
}

/** Stages of a growing farm, in the order the pickers offer them. */
export function growthFieldSegmentList(): PigStage[] {
  return stages(growthStageIds);
}

/** The stage's name; the server gives stage ids as numbers or as text. */
export function getSegmentName(id: number | string): string | undefined {
  return allStages.find((stage) => String(stage.id) === String(id))?.text;
}

export type SiteRecord = Record<string, unknown>;

// Site trees come from the server as they are, so a level that is not a list of records ends the walk.
function firstRecord(level: unknown): SiteRecord | undefined {
  if (!Array.isArray(level)) return undefined;
  const first: unknown = level[0];
  return typeof first === 'object' && first !== null ? (first as SiteRecord) : undefined;
}

/**
 * Appends the `key` member of the first record at each level of a site tree to `result`:
 * the default choice of every picker level (first site, its first sub-site, ...).
 * It fills the caller's list rather than returning one, so a form keeps the list it already holds.
 */
export function fieldData(list: unknown, key: string, result: unknown[] = []): void {
  for (let record = firstRecord(list); record; record = firstRecord(record.children)) {
    result.push(record[key]);
  }
}
