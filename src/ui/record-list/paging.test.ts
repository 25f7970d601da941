/*
 * Checks the paging state machine by feeding it sequences of reloads, pull-ups and answers, with
 * no window or network. A run carries the phase from one event to the next and notes in words what
 * each event asked for or drew. The cases compare both the final phase and those notes, so a right
 * end state reached by a wrong request still fails. The list's real followsPage decides whether
 * another page follows, which puts the ten-per-page arithmetic under test as well.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome, Page } from '../../core/api';
import { answer, more, reload, startPhase, type PagingPhase, type PagingRules } from './paging';
import { followsPage } from '.';

const rows = (count: number) => Array.from({ length: count }, (_, i) => `r${i}`);
/**
 * total is the count the server reports for the whole list, while count is how many rows this one
 * answer carries; the two are set apart on purpose in the cases.
 */
const page = (total: number, count: number): Outcome<Page<string>> => ({ ok: true, message: '', data: { total, rows: rows(count) } });
const offline: Outcome<Page<string>> = { ok: false, why: 'offline' };
const failedReply: Outcome<Page<string>> = { ok: false, why: 'failed', kind: '服务异常(502)' };
const refused: Outcome<Page<string>> = { ok: false, why: 'refused', status: 500, message: '服务繁忙' };
const rules: PagingRules<string> = { follows: followsPage };

/**
 * The generation defaults to 1, the number the first reload from startPhase gets. page is the last
 * page that arrived, not the one being asked for.
 */
const at = (name: PagingPhase['name'], page: number, total: number, follows: boolean, generation = 1): PagingPhase => ({ name, generation, page, total, follows });

/**
 * The number in an answer is the generation it belongs to, not its page.
 */
type Event = ['reload'] | ['more'] | ['answer', number, Outcome<Page<string>>];

/** Runs the events from the phase: the phase reached, what each event sent or drew. */
function run(from: PagingPhase, events: Event[], given = rules): { phase: PagingPhase; seen: string[] } {
  // Each paging function returns the next phase together with its result, so the phase has to be
  // handed on here from event to event.
  let phase = from;
  const seen: string[] = [];
  for (const event of events) {
    if (event[0] === 'reload') {
      const [next, ask] = reload(phase);
      phase = next;
      // Reads as page@generation: "ask 2@1" asks for page 2 in generation 1.
      seen.push(`ask ${ask.page}@${ask.generation}`);
    } else if (event[0] === 'more') {
      const [next, ask] = more(phase);
      phase = next;
      seen.push(ask ? `ask ${ask.page}@${ask.generation}` : 'nothing');
    } else {
      const [next, step] = answer(phase, event[1], event[2], given);
      phase = next;
      // A drawn page is noted with its row count and whether another follows, such as "first 10
      // more"; the other steps are noted by kind alone.
      seen.push(step.kind === 'first' || step.kind === 'next' ? `${step.kind} ${step.answer.rows.length} ${step.follows ? 'more' : 'last'}` : step.kind);
    }
  }
  return { phase, seen };
}

describe('paging: phase × event', () => {
  // Columns: name, starting phase, events, expected phase, expected notes. With total 11 there are
  // ceil(11 / 10) = 2 pages, so page 2 follows page 1 and nothing follows page 2. After a failure
  // the page number stays, which is why the next pull-up asks for the same page again. A refused
  // reload likewise keeps the old page and total but moves to the new generation.
  it.each<[string, PagingPhase, Event[], PagingPhase, string[]]>([
    ['total 0: page 1 is the last', startPhase, [['reload'], ['answer', 1, page(0, 0)], ['more']], at('noMore', 1, 0, false), ['ask 1@1', 'first 0 last', 'nothing']],
    ['total 10: page 1 is the last', startPhase, [['reload'], ['answer', 1, page(10, 10)], ['more']], at('noMore', 1, 10, false), ['ask 1@1', 'first 10 last', 'nothing']],
    [
      'total 11: page 2 follows, then none',
      startPhase,
      [['reload'], ['answer', 1, page(11, 10)], ['more'], ['answer', 1, page(11, 1)], ['more']],
      at('noMore', 2, 11, false),
      ['ask 1@1', 'first 10 more', 'ask 2@1', 'next 1 last', 'nothing'],
    ],
    ['nothing shown yet: a pull-up asks nothing', startPhase, [['more']], startPhase, ['nothing']],
    ['a pull-up while page 1 is out asks nothing', at('loadingFirst', 1, 25, true, 2), [['more']], at('loadingFirst', 1, 25, true, 2), ['nothing']],
    ['a pull-up while a page is out asks nothing', at('loadingMore', 1, 25, true), [['more']], at('loadingMore', 1, 25, true), ['nothing']],
    [
      'pull-up offline: nothing added, the next pull-up asks the same page',
      at('idle', 1, 25, true),
      [['more'], ['answer', 1, offline], ['more'], ['answer', 1, page(25, 10)]],
      at('idle', 2, 25, true),
      ['ask 2@1', 'failed', 'ask 2@1', 'next 10 more'],
    ],
    [
      'pull-up failed: nothing added, the next pull-up asks the same page',
      at('idle', 2, 25, true),
      [['more'], ['answer', 1, failedReply], ['more']],
      at('loadingMore', 2, 25, true),
      ['ask 3@1', 'failed', 'ask 3@1'],
    ],
    [
      'an empty later page ends pulling up, the rows stay',
      at('idle', 1, 25, true),
      [['more'], ['answer', 1, page(25, 0)], ['more']],
      at('noMore', 2, 25, false),
      ['ask 2@1', 'end', 'nothing'],
    ],
    [
      'a stale page-1 answer: the newer reload decides',
      at('idle', 1, 25, true),
      [['reload'], ['reload'], ['answer', 2, page(1, 1)], ['answer', 3, page(25, 10)]],
      at('idle', 1, 25, true, 3),
      ['ask 1@2', 'ask 1@3', 'stale', 'first 10 more'],
    ],
    [
      'a page of an older generation is stale',
      at('idle', 1, 25, true),
      [['more'], ['reload'], ['answer', 1, page(25, 10)], ['answer', 2, page(11, 10)]],
      at('idle', 1, 11, true, 2),
      ['ask 2@1', 'ask 1@2', 'stale', 'first 10 more'],
    ],
    [
      'a refusal keeps the rows, count and page: the next pull-up asks after them',
      at('idle', 2, 25, true),
      [['reload'], ['answer', 2, refused], ['more']],
      at('loadingMore', 2, 25, true, 2),
      ['ask 1@2', 'failed', 'ask 3@2'],
    ],
    [
      'a refused reload of a finished list: pulling up stays ended',
      at('noMore', 3, 25, false),
      [['reload'], ['answer', 2, refused], ['more']],
      at('failed', 3, 25, false, 2),
      ['ask 1@2', 'failed', 'nothing'],
    ],
    ['an answer when none is out is stale', at('idle', 1, 25, true), [['answer', 1, page(25, 10)]], at('idle', 1, 25, true), ['stale']],
  ])('%s', (_name, from, events, phase, seen) => {
    expect(run(from, events)).toEqual({ phase, seen });
  });

  // Page 2 reports 999 here. Counting from page 1, the total stays 15, which makes 2 pages, so
  // page 2 is the last. Without the rule, 999 makes 100 pages and page 3 would follow.
  it('the count of page 1 stands for the later pages where the list says so', () => {
    const counted = { follows: followsPage, countFromFirstPage: true };
    const events: Event[] = [['reload'], ['answer', 1, page(15, 10)], ['more'], ['answer', 1, page(999, 5)]];
    expect(run(startPhase, events, counted)).toEqual({ phase: at('noMore', 2, 15, false), seen: ['ask 1@1', 'first 10 more', 'ask 2@1', 'next 5 last'] });
    expect(run(startPhase, events).seen.at(-1)).toBe('next 5 more');
  });
});
