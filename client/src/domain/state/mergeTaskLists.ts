import type { TavikTask } from '../models/task';

/**
 * `base` with every task of `lists` merged in, list by list and task by task, as merging them
 * one at a time would: a task replaces, in place, every task of the same id; a task whose id is
 * new goes to the front, so the new ones end up before `base`, the last new one first. A later
 * task of an id already merged replaces the earlier one where it stands. One pass over `base`
 * and the lists (an id to positions map); neither is changed.
 */
export function mergeTaskLists(
  base: readonly TavikTask[],
  lists: readonly (readonly TavikTask[])[],
): readonly TavikTask[] {
  // Where each id sits in `base`; an id the list holds more than once has several positions.
  const positions = new Map<string, number | number[]>();
  for (let index = 0; index < base.length; index++) {
    const id = base[index]!.id;
    const known = positions.get(id);
    if (known === undefined) positions.set(id, index);
    else if (typeof known === 'number') positions.set(id, [known, index]);
    else known.push(index);
  }

  let merged: TavikTask[] | undefined;
  // Tasks new to `base`, in the order they first came, and where each one sits among them.
  const added: TavikTask[] = [];
  const addedAt = new Map<string, number>();
  for (const list of lists) {
    for (const task of list) {
      const at = positions.get(task.id);
      if (at !== undefined) {
        merged ??= base.slice();
        if (typeof at === 'number') merged[at] = task;
        else for (const index of at) merged[index] = task;
        continue;
      }
      const slot = addedAt.get(task.id);
      if (slot === undefined) {
        addedAt.set(task.id, added.length);
        added.push(task);
      } else {
        added[slot] = task;
      }
    }
  }

  const kept = merged ?? base;
  if (added.length === 0) return merged ?? base.slice();
  const result: TavikTask[] = new Array<TavikTask>(added.length + kept.length);
  for (let index = 0; index < added.length; index++) {
    result[index] = added[added.length - 1 - index]!;
  }
  for (let index = 0; index < kept.length; index++) result[added.length + index] = kept[index]!;
  return result;
}
