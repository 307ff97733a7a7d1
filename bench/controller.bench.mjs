// Times the state steps the controller runs on every change, over a state that knows 2,000
// tasks: `TavikState.copyWith` and `_mergeTask` (one task, and a page of 50 as a loader merges
// it). Then the merge the full load runs (`_mergeAll` of the catalogue with the user's four
// lists) at 50 and at 5,000 tasks, and the ratio of the two: linear work gives 100x. Plain
// TypeScript domain code, loaded through tsx by scripts/bench.mjs; no React Native.
import { performance } from 'node:perf_hooks';

import { success } from '../client/src/core/network/ApiResult.ts';
import { TavikState } from '../client/src/domain/state/TavikState.ts';
import { createTestController } from '../client/test/createTestController.ts';
import { aTask } from '../client/test/fixtures.ts';
import { printTable } from './support/table.mjs';

const TASKS = 2_000;
const PAGE = 50;
const ROUNDS = 7;
/** Per round, each case runs until this many iterations or this much time, whichever is first. */
const ITERATIONS = 2_000;
const ROUND_CAP_MS = 1_000;

const tasks = Array.from({ length: TASKS }, (_, index) => aTask({ id: `task-${index}` }));
const state = TavikState.initial().copyWith({ tasks });
const { controller } = createTestController();
// A protected step of the controller; JavaScript reaches it as the subclasses do.
const mergeTask = (list, task) => controller._mergeTask(list, task);

const middle = tasks[TASKS / 2].copyWith({ status: 'doing' });
const unknown = aTask({ id: 'task-new' });
const page = tasks.slice(TASKS - PAGE).map((task) => task.copyWith({ isFavorite: true }));

let sink = 0;
const cases = [
  ['copyWith({ isLoading })', () => state.copyWith({ isLoading: true })],
  ['copyWith({ tasks, clearMessages })', () => state.copyWith({ tasks, clearMessages: true })],
  ['_mergeTask: replace one in the middle', () => mergeTask(tasks, middle)],
  ['_mergeTask: prepend an unknown one', () => mergeTask(tasks, unknown)],
  [
    `_mergeTask x ${PAGE}: merge a page, then copyWith`,
    () => state.copyWith({ tasks: page.reduce(mergeTask, tasks) }),
  ],
];

/** Microseconds per call in one round of `run`. */
function round(run) {
  const started = performance.now();
  const deadline = started + ROUND_CAP_MS;
  let calls = 0;
  while (calls < ITERATIONS && performance.now() < deadline) {
    const result = run();
    sink += result === undefined ? 0 : 1;
    calls++;
  }
  return ((performance.now() - started) * 1000) / calls;
}

const rows = cases.map(([name, run]) => {
  round(run); // warm-up, unmeasured
  const perCall = Array.from({ length: ROUNDS }, () => round(run)).sort((a, b) => a - b);
  const median = perCall[Math.floor(ROUNDS / 2)];
  return [
    name,
    median.toFixed(2),
    perCall[0].toFixed(2),
    perCall[ROUNDS - 1].toFixed(2),
    Math.round(1e6 / median),
  ];
});

console.log(
  `${TASKS} tasks in the state; median of ${ROUNDS} rounds of up to ${ITERATIONS} calls ` +
    `(${ROUND_CAP_MS / 1000} s cap per round)`,
);
printTable(['step', 'µs/call', 'best', 'worst', 'calls/s'], rows);

/**
 * The load's merge over a catalogue of `size` tasks: the user's four lists (in progress, done,
 * favourites, saved) each hold a tenth of the catalogue as fresh copies, the last of each list a
 * task the catalogue lacks.
 */
function loadMerge(size) {
  const catalogue = Array.from({ length: size }, (_, index) => aTask({ id: `task-${index}` }));
  const share = Math.max(1, size / 10);
  const list = (offset, changes, name) =>
    success(
      Array.from({ length: share }, (_, index) =>
        index === share - 1
          ? aTask({ id: `${name}-only`, ...changes })
          : catalogue[(offset + index * 7) % size].copyWith(changes),
      ),
    );
  const lists = [
    list(0, { status: 'doing' }, 'doing'),
    list(1, { status: 'done' }, 'done'),
    list(2, { isFavorite: true }, 'favourite'),
    list(3, { isSavedForLater: true }, 'saved'),
  ];
  return () => controller._mergeAll(catalogue, lists);
}

const MERGE_SIZES = [50, 5_000];
const mergeRows = MERGE_SIZES.map((size) => {
  const run = loadMerge(size);
  round(run);
  const perCall = Array.from({ length: ROUNDS }, () => round(run)).sort((a, b) => a - b);
  return { size, median: perCall[Math.floor(ROUNDS / 2)] };
});
console.log(
  `\nThe full load's merge: the catalogue and the user's four lists of a tenth of it each; ` +
    `median of ${ROUNDS} rounds`,
);
printTable(
  ['tasks', 'µs/merge'],
  mergeRows.map(({ size, median }) => [size, median.toFixed(2)]),
);
const [small, large] = mergeRows;
printTable(
  ['figure', 'ratio', 'budget'],
  [
    [
      `merge at ${large.size} / at ${small.size}`,
      `${(large.median / small.median).toFixed(1)}x`,
      '<= 150x',
    ],
  ],
);
if (sink === 0) console.log('(nothing ran)');
