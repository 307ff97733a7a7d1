// Times the state steps the controller runs on every change, over a state that knows 2,000
// tasks: `TavikState.copyWith` and `_mergeTask` (one task, and a page of 50 as a loader merges
// it). Plain TypeScript domain code, loaded through tsx by scripts/bench.mjs; no React Native.
import { performance } from 'node:perf_hooks';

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
if (sink === 0) console.log('(nothing ran)');
