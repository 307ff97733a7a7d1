/*
 * Checks how the controller changes a task, refreshes the data that depends on it and marks
 * notifications read, using an in-memory repository. `restored` brings the backend's tasks into
 * the state first, because the task operations look a task up there before they call anything. The
 * cases then follow the path of a change: the exact values sent, the answer merged into the state,
 * and the reads of notifications and stats afterwards. Held calls fix the order of overlapping
 * requests, and failed calls show what each step leaves untouched.
 */
import { createTestController, recordReplacements } from '../../../test/createTestController';
import { aHistoryEntry, aLocalSession, aNotification, aTask, aUser } from '../../../test/fixtures';
import type { InMemoryOptions } from '../../../test/InMemoryTavikRepository';
import type { TavikTaskFields } from '../models/task';
import type { TavikController } from './TavikController';

/**
 * The methods that end in an `updateTaskState` call. `markTaskShared` is left out because it stays
 * on the device; the case for a missing task adds it by hand.
 */
type TaskChange = 'acceptTask' | 'completeTask' | 'toggleFavorite' | 'toggleWaitlist';

/** A controller whose session has been restored, so that the state holds the backend's tasks. */
async function restored(backend: InMemoryOptions) {
  const setup = createTestController({ backend });
  await setup.controller.restoreLocalSession(aLocalSession());
  // Drops the calls of the restore, so the lists below contain only what the tested change caused.
  setup.repository.clearCalls();
  return setup;
}

/**
 * Returns the very object the state holds, not a copy, so a case can use `toBe` to prove that a
 * task was not replaced.
 */
function taskIn(controller: TavikController, id: string) {
  return controller.state.tasks.find((task) => task.id === id);
}

describe('task changes', () => {
  // The columns are the method, the fields the task starts with, the exact change sent, the
  // message and the fields afterwards. Each toggle appears twice, once per direction. The row for
  // 'completeTask' checks no fields here; the XP case below checks its status.
  it.each<[TaskChange, Partial<TavikTaskFields>, object, string, Partial<TavikTaskFields>]>([
    ['acceptTask', {}, { status: 'doing' }, 'Đã nhận nhiệm vụ.', { status: 'doing' }],
    ['completeTask', { status: 'doing' }, { status: 'done' }, 'Hoàn thành nhiệm vụ.', {}],
    ['toggleFavorite', {}, { isFavorite: true }, 'Đã thêm vào yêu thích.', { isFavorite: true }],
    [
      'toggleFavorite',
      { isFavorite: true },
      { isFavorite: false },
      'Đã bỏ yêu thích.',
      { isFavorite: false },
    ],
    [
      'toggleWaitlist',
      {},
      { isSavedForLater: true },
      'Đã lưu vào danh sách chờ.',
      { isSavedForLater: true },
    ],
    [
      'toggleWaitlist',
      { isSavedForLater: true },
      { isSavedForLater: false },
      'Đã bỏ khỏi danh sách chờ.',
      { isSavedForLater: false },
    ],
  ])('%s on %j sends only %j and shows %j', async (operation, fields, sent, message, after) => {
    // With 0 XP nothing is awarded, so the message stays free of the '+… XP.' ending.
    const { controller, repository } = await restored({
      tasks: [aTask({ id: 't1', xp: 0, ...fields })],
    });

    await controller[operation]('t1');
    // The strict comparison also fails on a key whose value is undefined, so a change must contain
    // its one flag or status and nothing else.
    expect(repository.callsOf('updateTaskState')).toStrictEqual([['t1', sent]]);
    expect(controller.state.successMessage).toBe(message);
    expect(taskIn(controller, 't1')).toMatchObject(after);
  });

  // For 25 XP the points go from 40 to 40 + 25 = 65 and the message gains '+25 XP.'. For 0 XP the
  // check `awardedXp > 0` fails, so the message stays bare and the points remain 40.
  it.each([
    [0, 'Hoàn thành nhiệm vụ.', 40],
    [25, 'Hoàn thành nhiệm vụ. +25 XP.', 65],
  ])('completing a task worth %i XP shows %j and takes the points', async (xp, message, points) => {
    const { controller } = await restored({
      user: aUser({ points: 40 }),
      tasks: [aTask({ id: 't1', xp, status: 'doing' })],
    });

    await controller.completeTask('t1');
    expect(controller.state.successMessage).toBe(message);
    // The total is taken from the backend's answer; the device does not add the XP itself.
    expect(controller.state.user.points).toBe(points);
    expect(taskIn(controller, 't1')?.status).toBe('done');
  });

  // Accepting and completing reach `_updateTaskState`, which reports a missing task. The toggles
  // return earlier, in `_toggleFlag`, since without the task there is no flag to turn round, and
  // sharing returns without a word as well.
  it.each<[TaskChange | 'markTaskShared', string | undefined]>([
    ['acceptTask', 'Không tìm thấy nhiệm vụ.'],
    ['completeTask', 'Không tìm thấy nhiệm vụ.'],
    ['toggleFavorite', undefined],
    ['toggleWaitlist', undefined],
    ['markTaskShared', undefined],
  ])('%s of a task the state lacks calls nothing; message: %s', async (operation, message) => {
    const { controller, repository } = await restored({ tasks: [aTask({ id: 't1' })] });
    const replacements = recordReplacements(controller);

    await controller[operation]('missing');
    expect(repository.operations).toEqual([]);
    // The single change is the error message itself; the missing task is noticed before old
    // messages are cleared.
    expect(replacements).toHaveLength(message === undefined ? 0 : 1);
    expect(controller.state.errorMessage).toBe(message);
  });

  it('shows a refusal and leaves the task and the secondary data alone', async () => {
    const { controller, repository } = await restored({ tasks: [aTask({ id: 't1' })] });
    const before = taskIn(controller, 't1');
    repository.failNext('updateTaskState', 'Nhiệm vụ đã đóng.');

    await controller.acceptTask('t1');
    expect(controller.state.errorMessage).toBe('Nhiệm vụ đã đóng.');
    expect(controller.state.successMessage).toBeUndefined();
    // The same object as before, not merely an equal one: a refusal returns before `copyWith` and
    // `mergeTask` run.
    expect(taskIn(controller, 't1')).toBe(before);
    // A refused change triggers no refresh, so neither 'getNotifications' nor 'getStats' follows.
    expect(repository.operations).toEqual(['updateTaskState']);
  });

  it.each([
    ['toggleFavorite', 'isFavorite'],
    ['toggleWaitlist', 'isSavedForLater'],
  ] as const)('%s decides the flag from the state when it starts', async (operation, flag) => {
    const { controller, repository } = await restored({ tasks: [aTask({ id: 't1' })] });

    // Two taps before the first answer: both start from a task without the flag.
    const gate = repository.hold('updateTaskState');
    // `_toggleFlag` reads the flag before its first await, so both values are fixed before either
    // answer arrives.
    const first = controller[operation]('t1');
    const second = controller[operation]('t1');
    await gate.arrived(2);
    gate.release();
    await Promise.all([first, second]);
    // After both answers, the next tap starts from the flag set.
    await controller[operation]('t1');

    // Both early taps read false and send true, so they do not cancel each other out. The third
    // reads the true that the answers left and sends false.
    expect(repository.callsOf('updateTaskState').map(([, change]) => change[flag])).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('keeps the acceptance time when the answer carries none', async () => {
    const acceptedAt = new Date('2025-02-27T10:00:00Z');
    const { controller, repository } = await restored({
      tasks: [aTask({ id: 't1', status: 'doing', acceptedAt })],
    });
    // The backend has lost the acceptance time: its answer carries none.
    repository.seed({ tasks: [aTask({ id: 't1', status: 'doing' })] });

    await controller.completeTask('t1');
    // The answer has no `acceptedAt`, yet the task keeps its own: `copyWith` treats undefined as
    // "leave as it is". The new `completedAt` does come from the answer.
    expect(taskIn(controller, 't1')).toMatchObject({ status: 'done', acceptedAt });
    expect(taskIn(controller, 't1')?.completedAt).toBeInstanceOf(Date);
  });

  it('adds a shared line with the title at the top of the history and changes nothing else', async () => {
    const { controller, repository } = await restored({
      tasks: [aTask({ id: 't1', title: 'Đi bộ 15 phút' })],
      history: [aHistoryEntry({ title: 'Cũ' })],
    });
    // Updates replace the state, so this reference still shows it as it was before the share.
    const before = controller.state;

    await controller.markTaskShared('t1');
    expect(controller.state.history).toEqual([
      { title: 'Đi bộ 15 phút', xp: 0, type: 'shared' },
      before.history[0],
    ]);
    // Puts the old history back into the new state and compares the rest, which shows that no
    // other field changed.
    expect({ ...controller.state, history: before.history }).toEqual({ ...before });
    expect(repository.operations).toEqual([]);
  });
});

describe('the refresh after a task change', () => {
  it('reads notifications, then stats, and keeps the success message', async () => {
    const { controller, repository } = await restored({
      tasks: [aTask({ id: 't1', title: 'Vẽ một bông hoa', xp: 30, status: 'doing' })],
    });
    // Stops the refresh halfway, at its first read, so that the order of the two reads can be
    // seen.
    const notifications = repository.hold('getNotifications');

    const completing = controller.completeTask('t1');
    await notifications.arrived();
    // 'getStats' is still absent while the notifications are held. Reading both at once would fail
    // here.
    expect(repository.operations).toEqual(['updateTaskState', 'getNotifications']);
    notifications.release();
    await completing;

    expect(repository.operations).toEqual(['updateTaskState', 'getNotifications', 'getStats']);
    // The backend's own notice of the XP earned.
    expect(controller.state.notifications.map((notification) => notification.title)).toEqual([
      '+30 XP',
    ]);
    // `completeTask` writes no history itself; this line arrives through `statsChanges` after the
    // stats are read.
    expect(controller.state.history[0]).toEqual({
      title: 'Vẽ một bông hoa',
      xp: 30,
      type: 'completed',
    });
    // The refresh makes its own state update after the message is set, and that update must not
    // clear it.
    expect(controller.state.successMessage).toBe('Hoàn thành nhiệm vụ. +30 XP.');
  });

  it('keeps the change and the old lists when the refresh fails', async () => {
    const { controller, repository } = await restored({
      tasks: [aTask({ id: 't1' })],
      notifications: [aNotification({ id: 'old' })],
      history: [aHistoryEntry({ title: 'Cũ' })],
    });
    // Both reads fail, so each must fall back to what the state already holds.
    repository.failNext('getNotifications').failNext('getStats');

    await controller.acceptTask('t1');
    expect(taskIn(controller, 't1')?.status).toBe('doing');
    expect(controller.state.notifications.map((notification) => notification.id)).toEqual(['old']);
    expect(controller.state.history).toEqual([aHistoryEntry({ title: 'Cũ' })]);
    // The change itself was confirmed, so the failed refresh stays silent and the success message
    // remains.
    expect(controller.state).toMatchObject({
      successMessage: 'Đã nhận nhiệm vụ.',
      errorMessage: undefined,
    });
  });
});

describe('notification marks', () => {
  // The third one starts as read, so the cases can tell a flag that was kept from one that was
  // changed.
  const three = () => [
    aNotification({ id: 'n1' }),
    aNotification({ id: 'n2' }),
    aNotification({ id: 'n3', isRead: true }),
  ];
  const readFlags = (controller: TavikController) =>
    controller.state.notifications.map(({ id, isRead }) => [id, isRead]);

  it('marks one read, keeping the others and the order', async () => {
    const { controller } = await restored({ notifications: three() });

    await controller.markNotificationRead('n2');
    expect(readFlags(controller)).toEqual([
      ['n1', false],
      ['n2', true],
      ['n3', true],
    ]);
    // Marking shows no success message, unlike the task changes above.
    expect(controller.state.successMessage).toBeUndefined();
  });

  // With an empty list the call must still succeed and show no error.
  it.each([
    ['three notifications', three(), ['n1', 'n2', 'n3']],
    ['no notifications', [], []],
  ])('marks all of %s read', async (_, notifications, ids) => {
    const { controller } = await restored({ notifications });

    await controller.markAllNotificationsRead();
    expect(readFlags(controller)).toEqual(ids.map((id) => [id, true]));
    expect(controller.state.errorMessage).toBeUndefined();
  });

  // The calls are wrapped in functions because one method takes an id and the other takes nothing.
  // `as const` keeps the names as literal types, which `failNext` can accept as operations.
  it.each([
    [
      'markNotificationRead',
      (controller: TavikController) => controller.markNotificationRead('n1'),
    ],
    [
      'markAllNotificationsRead',
      (controller: TavikController) => controller.markAllNotificationsRead(),
    ],
  ] as const)('a refused %s leaves them unread and shows why', async (operation, mark) => {
    const { controller, repository } = await restored({ notifications: three() });
    repository.failNext(operation, 'Mất kết nối.');

    await mark(controller);
    expect(controller.state.errorMessage).toBe('Mất kết nối.');
    // The flags equal the seeded ones, 'n3' included: a refused mark leaves no notification shown
    // as read that was not so before.
    expect(readFlags(controller)).toEqual([
      ['n1', false],
      ['n2', false],
      ['n3', true],
    ]);
  });
});
