// The chained region pickers: big area, province, city, district, town, and the slaughterhouse or
// farm below them. Each level holds its chosen entry (a field pair of the form's values) and the
// key the level below is asked with: the chosen id, or, where the form preselects, the first
// entry of the level's list. A pick clears every level below it; the form then names the lists
// to reload, and a chain of loads finishes before the page goes on.

import type { Win } from '../platform/windows/manager';
import { clearFieldPair, setFieldPair, type FieldValues, type PickerOption } from './pickers';
import { getRegionList, getSlaughterHouseList, type FailureVoice, type RegionLevel, type SlaughterHouseQuery } from './reference-lists';

export type { RegionLevel };

export const ORDER: RegionLevel[] = ['bigArea', 'province', 'city', 'district', 'town', 'slaughterhouse'];

/** How a level's first entry is taken while nothing is chosen there: as the key only, or as the chosen entry. */
export type Preselection = 'key' | 'fill';

export interface SlaughterhouseOptions {
  /** 0 slaughterhouses, 1 farms */
  type: () => 0 | 1;
  /** the members of the request, in the order sent */
  keys: readonly (keyof SlaughterHouseQuery)[];
  /** an empty list also clears the chosen slaughterhouse (the rule: only the picker empties) */
  emptyListClears?: boolean;
}

export interface CascadeOptions {
  /** the field id of each level the form shows; the id's pair holds the chosen entry */
  fields: Partial<Record<RegionLevel, string>>;
  /** which levels preselect their first entry, asked each time a level has loaded (the class may decide) */
  preselect?: (level: RegionLevel) => Preselection | undefined;
  /** the key sent for a level without one: '' (the rule) or -1 (the quarantine forms) */
  unchosen?: '' | -1;
  /** provinces asked without a big-area key (the quarantine forms have no big area) */
  provincesAlone?: boolean;
  /**
   * An empty pick at any level is no choice there and below (the quarantine forms), where the
   * rule ignores it on big area, province and city and clears district and town alone.
   */
  emptyPickClears?: boolean;
  slaughterhouse?: SlaughterhouseOptions;
  /** how failed lists speak: the page's dialog and ending */
  voice?: FailureVoice;
}

const isChosen = (value: unknown) => value !== undefined && value !== null && value !== '';

export class RegionCascade {
  private readonly lists = new Map<RegionLevel, PickerOption[]>();
  private readonly keys = new Map<RegionLevel, string | number>();

  constructor(
    private readonly win: Win,
    /** the form's values, where each level's field pair lives */
    readonly values: FieldValues,
    private readonly options: CascadeOptions,
  ) {}

  /** The entries of a level's picker. */
  entries(level: RegionLevel): PickerOption[] {
    return this.lists.get(level) ?? [];
  }

  /** The key the level below is asked with; the form's unchosen value when there is none. */
  key(level: RegionLevel): string | number {
    return this.keys.get(level) ?? this.options.unchosen ?? '';
  }

  private field(level: RegionLevel): string {
    const id = this.options.fields[level];
    if (!id) throw new Error(`the form shows no ${level}`);
    return id;
  }

  /** Whether the level holds a chosen entry (picked, or filled from a record). */
  chosen(level: RegionLevel): boolean {
    const id = this.options.fields[level];
    return id !== undefined && isChosen(this.values[id]);
  }

  /** A level filled from a record: it counts as chosen, its id is its key ('' keeps no key). */
  fill(level: RegionLevel, text: unknown, value: unknown): void {
    const id = this.field(level);
    this.values[id] = text === undefined || text === null ? '' : String(text);
    this.values[`${id}Id`] = value === undefined || value === null ? '' : (value as string | number);
    if (isChosen(value)) this.keys.set(level, value as string | number);
    else this.keys.delete(level);
  }

  /** Empties a level: field, id and key. */
  clear(level: RegionLevel): void {
    if (this.options.fields[level]) clearFieldPair(this.values, this.field(level));
    this.keys.delete(level);
  }

  /** Clears every level below the given one, down to and including the slaughterhouse. */
  clearBelow(level: RegionLevel): void {
    for (const below of ORDER.slice(ORDER.indexOf(level) + 1)) this.clear(below);
  }

  /** How the form's picker treats an empty pick at this level: district, town and slaughterhouse clear. */
  emptyPick(level: RegionLevel): 'ignore' | 'clear' {
    if (this.options.emptyPickClears) return 'clear';
    return level === 'district' || level === 'town' || level === 'slaughterhouse' ? 'clear' : 'ignore';
  }

  /**
   * A pick at a level, after the form's picker wrote (or, for an empty pick, cleared) the pair.
   * An entry becomes the key and clears every level below; then the lists named load in order.
   * An empty pick on big area, province or city changes nothing and loads nothing; where empty
   * picks clear, it empties the level and every level below, and loads nothing either.
   */
  async pick(level: RegionLevel, entry: PickerOption | null, reloads: readonly RegionLevel[] = []): Promise<void> {
    if (entry) {
      setFieldPair(this.values, this.field(level), entry);
      this.keys.set(level, entry.value);
      this.clearBelow(level);
    } else {
      if (this.emptyPick(level) === 'ignore') return;
      this.clear(level);
      if (this.options.emptyPickClears) {
        this.clearBelow(level);
        return;
      }
    }
    await this.chain(reloads);
  }

  /** Loads the lists one after the other; each waits for the one before. */
  async chain(levels: readonly RegionLevel[]): Promise<void> {
    for (const level of levels) await this.load(level);
  }

  /**
   * Loads the levels in order while each ends holding a key: a level left without one (an empty
   * list, a refusal, a failure) asks nothing below it.
   */
  async chainDown(levels: readonly RegionLevel[]): Promise<void> {
    for (const level of levels) {
      await this.load(level);
      if (!this.keys.has(level)) return;
    }
  }

  /** Asks one level's list with the keys above it, and applies the empty-reply and preselection rules. */
  async load(level: RegionLevel): Promise<void> {
    const rows = await this.ask(level);
    if (rows === null) {
      // the slaughterhouse picker never keeps entries that a failed request can no longer vouch for
      if (level === 'slaughterhouse') this.lists.set(level, []);
      return;
    }
    this.lists.set(level, rows);
    if (rows.length === 0) {
      if (level === 'district' || level === 'town') this.clear(level);
      if (level === 'slaughterhouse' && this.options.slaughterhouse?.emptyListClears) this.clear(level);
      return;
    }
    const mode = this.options.preselect?.(level);
    if (!mode || this.chosen(level)) return;
    const first = rows[0];
    this.keys.set(level, first.value);
    if (mode === 'fill') setFieldPair(this.values, this.field(level), first);
  }

  private ask(level: RegionLevel): Promise<PickerOption[] | null> {
    const { voice } = this.options;
    if (level === 'slaughterhouse') return getSlaughterHouseList(this.win, this.slaughterhouseQuery(), voice);
    if (level === 'bigArea') return getRegionList(this.win, level, undefined, voice);
    if (level === 'province' && this.options.provincesAlone) return getRegionList(this.win, level, undefined, voice);
    return getRegionList(this.win, level, this.key(ORDER[ORDER.indexOf(level) - 1]), voice);
  }

  /** The slaughterhouse request's members, in the order the form sends them. */
  slaughterhouseQuery(): SlaughterHouseQuery {
    const settings = this.options.slaughterhouse;
    if (!settings) throw new Error('the form shows no slaughterhouse');
    const members: Record<keyof SlaughterHouseQuery, () => string | number> = {
      provinceId: () => this.key('province'),
      type: () => settings.type(),
      townId: () => this.key('town'),
      districtId: () => this.key('district'),
      cityId: () => this.key('city'),
    };
    const query: Record<string, string | number> = {};
    for (const name of settings.keys) query[name] = members[name]();
    return query as unknown as SlaughterHouseQuery;
  }
}
