/*
 * Checks the one-pass merge against a slower reference that folds in one task at a time, first on
 * random lists and then on a small fixed case with frozen arrays.
 */
import fc from 'fast-check';

import { aTask } from '../../../test/fixtures';
import type { TavikTask } from '../models/task';
import { mergeTaskLists } from './mergeTaskLists';

/** Merging one task at a time, as the controller's `_mergeTask` does: the reference. */
function mergeOneByOne(
  base: readonly TavikTask[],
  lists: readonly (readonly TavikTask[])[],
): readonly TavikTask[] {
  let tasks = base;
  for (const task of lists.flat()) {
    // Stays false only when no entry has the id; when the list holds it twice, both entries are
    // replaced.
    let matched = false;
    const merged = tasks.map((existing) => {
      if (existing.id !== task.id) return existing;
      matched = true;
      return task;
    });
    // Merging b and then c into [a] gives [c, b, a], so the last new task leads.
    tasks = matched ? merged : [task, ...tasks];
  }
  return tasks;
}

// Few ids, so that lists share tasks, hold an id twice and bring ids the base lacks.
let version = 0;
const task = fc
  .constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g')
  .map((id) => aTask({ id, title: `${id} v${++version}` }));
const taskList = fc.array(task, { maxLength: 9 });

describe('mergeTaskLists', () => {
  it('gives the same list, element for element, as merging one task at a time', () => {
    fc.assert(
      fc.property(taskList, fc.array(taskList, { maxLength: 5 }), (base, lists) => {
        const expected = mergeOneByOne(base, lists);
        const merged = mergeTaskLists(base, lists);
        expect(merged).toHaveLength(expected.length);
        // Compares by reference, so an equal copy or an older task of the same id fails.
        merged.forEach((item, index) => expect(item).toBe(expected[index]));
      }),
      { numRuns: 500 },
    );
  });

  it('leaves its arguments as they were', () => {
    const base = Object.freeze([aTask({ id: 'a' }), aTask({ id: 'b' })]);
    // Here b is replaced in place and z, being new, goes to the front.
    const list = Object.freeze([aTask({ id: 'b', title: 'new' }), aTask({ id: 'z' })]);
    const merged = mergeTaskLists(base, [list]);
    expect(merged.map((item) => item.id)).toEqual(['z', 'a', 'b']);
    expect(merged).not.toBe(base);
    expect(base.map((item) => item.title)).not.toContain('new');
  });
});
