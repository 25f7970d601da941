/*
 * Checks the stage lists, the name lookup and the walk down a site tree. The stage functions share
 * one constant table, so one test alters a list it was given and asks again. The tree tests pass
 * their own result array to fieldData, which appends to it and returns nothing.
 */
import { describe, expect, it } from 'vitest';
import { breedingFieldSegmentList, fieldData, getSegmentName, growthFieldSegmentList } from './pig-stages';

describe('pig stage lists', () => {
  it('offers the breeding stages in order', () => {
    expect(breedingFieldSegmentList()).toEqual([
      { id: 13908, text: '后备' },
      { id: 13909, text: '怀孕' },
      { id: 13910, text: '泌乳母猪' },
      { id: 21254, text: '空怀' },
      { id: 29535, text: '待配母猪' },
    ]);
  });

  it('offers the growth stages in order', () => {
    // Stage 13908 belongs to both the breeding and the growth list.
    expect(growthFieldSegmentList()).toEqual([
      { id: 13906, text: '保育' },
      { id: 13907, text: '育肥' },
      { id: 13908, text: '后备' },
    ]);
  });

  it('hands out lists that a caller may change without affecting the next caller', () => {
    const handedOut = growthFieldSegmentList();
    for (const stage of handedOut) stage.text = 'changed';
    handedOut.pop();
    expect(growthFieldSegmentList().map((stage) => stage.text)).toEqual(['保育', '育肥', '后备']);
    // The lookup reads the shared table itself, so the old name here proves that the edit above
    // touched only copies.
    expect(getSegmentName(13906)).toBe('保育');
  });
});

describe('getSegmentName', () => {
  // Both sides are compared as text, so 13911 and '13911' find the same stage. A stage name is not
  // an id and finds nothing.
  it.each([
    [13911, '公猪'],
    ['13911', '公猪'],
    [13905, '哺乳仔猪'],
    [12345, undefined],
    ['12345', undefined],
    ['', undefined],
    ['公猪', undefined],
  ])('%j -> %j', (id, expected) => {
    expect(getSegmentName(id)).toBe(expected);
  });
});

describe('fieldData', () => {
  const siteTree = [
    {
      id: 'c1',
      children: [
        { id: 'f1', children: [{ id: 'u1' }, { id: 'u2' }] },
        { id: 'f2', children: [{ id: 'u3' }] },
      ],
    },
    { id: 'c2', children: [{ id: 'f3' }] },
  ];

  it('collects the first record of every level, following the first branch only', () => {
    const result: unknown[] = [];
    fieldData(siteTree, 'id', result);
    // The walk takes c1, then its first child f1, then u1, which has no children and ends it. The
    // siblings u2, f2 and c2 are not visited.
    expect(result).toEqual(['c1', 'f1', 'u1']);
  });

  it('appends to what the list already holds', () => {
    const result: unknown[] = ['kept'];
    fieldData(siteTree, 'id', result);
    expect(result).toEqual(['kept', 'c1', 'f1', 'u1']);
  });

  it('collects a missing member as undefined and still walks on', () => {
    const result: unknown[] = [];
    fieldData([{ children: [{ name: 'x' }] }], 'name', result);
    // The first record has no name, so undefined is pushed; the walk depends on the record and not
    // on the value found.
    expect(result).toEqual([undefined, 'x']);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a record instead of a list', { id: 'c1' }],
    ['a list starting with null', [null]],
  ])('collects nothing from %s', (_, list) => {
    // None of these gives a first record, so the loop body does not run and the list stays empty.
    const result: unknown[] = [];
    fieldData(list, 'id', result);
    expect(result).toEqual([]);
  });

  it('stops where children is empty or not a list', () => {
    const result: unknown[] = [];
    // Both walks fill the same list. The first ends at b, whose children list is empty, and passes
    // over c as a second sibling; the other ends at d, whose children is a record and not a list.
    fieldData([{ id: 'a', children: [{ id: 'b', children: [] }, { id: 'c' }] }], 'id', result);
    fieldData([{ id: 'd', children: { id: 'e' } }], 'id', result);
    expect(result).toEqual(['a', 'b', 'd']);
  });
});
