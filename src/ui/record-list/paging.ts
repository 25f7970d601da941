// The paging of a record list as one named phase, without DOM: which page is shown, whether another
// follows, what is out and which answer is the latest. The list asks it what to send (`reload`,
// `more`) and hands it every answer (`answer`); it says what to draw. Phases:
//
//   idle         at rest; a pull-up asks page + 1 (page 0: nothing shown yet, a pull-up asks nothing)
//   loadingFirst page 1 of a reload is out; the records shown stay until it answers
//   loadingMore  page + 1 is out
//   noMore       the last page is shown; a pull-up asks nothing until the next reload
//   failed       the last ask was refused or failed; the records stay, and a pull-up asks the
//                same page again where one followed before
//
// Every reload starts a new generation; an answer of an older one is stale and changes nothing.

import type { Failure, Outcome, Page } from '../../core/api';

export type PhaseName = 'idle' | 'loadingFirst' | 'loadingMore' | 'noMore' | 'failed';

export interface PagingPhase {
  name: PhaseName;
  /** the reload the phase belongs to */
  generation: number;
  /** the last page shown (0 before the first answer) */
  page: number;
  /** the count the pages are measured against */
  total: number;
  /** whether a page follows the one shown (what `failed` goes back to) */
  follows: boolean;
}

export interface PagingRules<Row> {
  /** whether a page follows the one that arrived */
  follows: (page: number, answer: Page<Row>) => boolean;
  /** the count of page 1 stands for the pages after it */
  countFromFirstPage?: boolean;
}

/** One page to send, under the generation its answer must name. */
export interface Ask {
  page: number;
  generation: number;
}

/** What an answer asks the list to do. */
export type Step<Row> =
  /** an answer of a superseded reload, or none was awaited: nothing changes */
  | { kind: 'stale' }
  /** the failure to show; the records stay */
  | { kind: 'failed'; failure: Failure; page: number }
  /** page 1: the records, the banner and the count are replaced */
  | { kind: 'first'; answer: Page<Row>; follows: boolean }
  /** a next page: its records are appended */
  | { kind: 'next'; answer: Page<Row>; follows: boolean }
  /** an empty next page: pulling up ends, the records stay */
  | { kind: 'end' };

export const startPhase: PagingPhase = { name: 'idle', generation: 0, page: 0, total: 0, follows: false };

/** A reload: page 1 of a new generation; what was shown stays until it answers. */
export function reload(phase: PagingPhase): [PagingPhase, Ask] {
  const generation = phase.generation + 1;
  return [{ ...phase, name: 'loadingFirst', generation }, { page: 1, generation }];
}

/** A pull-up: the next page, or nothing where none follows or something is out. */
export function more(phase: PagingPhase): [PagingPhase, Ask | null] {
  const rests = phase.name === 'idle' || phase.name === 'failed';
  if (!rests || !phase.follows) return [phase, null];
  return [{ ...phase, name: 'loadingMore' }, { page: phase.page + 1, generation: phase.generation }];
}

/** The answer to the ask of `generation`: the page out is the one the phase awaits. */
export function answer<Row>(phase: PagingPhase, generation: number, outcome: Outcome<Page<Row>>, rules: PagingRules<Row>): [PagingPhase, Step<Row>] {
  const page = phase.name === 'loadingFirst' ? 1 : phase.name === 'loadingMore' ? phase.page + 1 : null;
  if (generation !== phase.generation || page === null) return [phase, { kind: 'stale' }];
  if (!outcome.ok) return [{ ...phase, name: 'failed' }, { kind: 'failed', failure: outcome, page }];
  const data = outcome.data;
  if (page === 1) {
    const follows = rules.follows(1, data);
    return [{ ...phase, name: follows ? 'idle' : 'noMore', page: 1, total: data.total, follows }, { kind: 'first', answer: data, follows }];
  }
  const total = rules.countFromFirstPage ? phase.total : data.total;
  // the page counts as arrived even when empty, so the counter moves only with an answer
  if (data.rows.length === 0) return [{ ...phase, name: 'noMore', page: page, total, follows: false }, { kind: 'end' }];
  const follows = rules.follows(page, rules.countFromFirstPage ? { ...data, total } : data);
  return [{ ...phase, name: follows ? 'idle' : 'noMore', page: page, total, follows }, { kind: 'next', answer: data, follows }];
}

/** The paging of one list: the phase and its transitions. */
export function createPaging<Row>(rules: PagingRules<Row>) {
  let phase = startPhase;
  return {
    get phase(): PagingPhase {
      return phase;
    },
    reload(): Ask {
      const [next, ask] = reload(phase);
      phase = next;
      return ask;
    },
    more(): Ask | null {
      const [next, ask] = more(phase);
      phase = next;
      return ask;
    },
    answer(generation: number, outcome: Outcome<Page<Row>>): Step<Row> {
      const [next, step] = answer(phase, generation, outcome, rules);
      phase = next;
      return step;
    },
  };
}

export type Paging<Row> = ReturnType<typeof createPaging<Row>>;
