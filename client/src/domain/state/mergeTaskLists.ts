import type { TavikTask } from '../models/task';

/**
 * `base` with every task of `lists` merged in, list by list and task by task, as merging them
 * one at a time would: a task replaces, in place, every task of the same id; a task whose id is
 * new goes to the front, so the new ones end up before `base`, the last new one first. A later
 * task of an id already merged replaces the earlier one where it stands. One pass over the
 * lists (an id to slot map of the merged tasks) and one over `base`; neither is changed.
 */
export function mergeTaskLists(
  base: readonly TavikTask[],
  lists: readonly (readonly TavikTask[])[],
): readonly TavikTask[] {
  // The last task merged of each id, in the order the ids first came.
  const slotOf = new Map<string, number>();
  const latest: TavikTask[] = [];
  for (const list of lists) {
    for (const task of list) {
      const slot = slotOf.get(task.id);
      if (slot === undefined) {
        slotOf.set(task.id, latest.length);
        latest.push(task);
      } else {
        latest[slot] = task;
      }
    }
  }

  const inBase = new Uint8Array(latest.length);
  const kept = new Array<TavikTask>(base.length);
  for (let index = 0; index < base.length; index++) {
    const task = base[index]!;
    const slot = slotOf.get(task.id);
    if (slot === undefined) {
      kept[index] = task;
    } else {
      kept[index] = latest[slot]!;
      inBase[slot] = 1;
    }
  }

  const added: TavikTask[] = [];
  for (let slot = latest.length - 1; slot >= 0; slot--) {
    if (inBase[slot] === 0) added.push(latest[slot]!);
  }
  return added.length === 0 ? kept : added.concat(kept);
}
