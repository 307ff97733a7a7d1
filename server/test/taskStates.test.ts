/*
 * Changes task states through the API as signed-in users and checks the answers, the statistics
 * built from them and, for refusals, the stored rows. The first group covers XP, flags, Premium
 * limits and listing; the second covers the daily streak, whose day boundaries follow Vietnam
 * time. Each case registers its own users, so rows from other cases do not count. The clock is
 * shared within a group, and the streak cases set it to absolute times before each step.
 */
import { grantTrial, registerUser, TestClock, type TestUser, withFreshApp } from './helpers';

describe('task states', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  const t = withFreshApp({ now: clock.now });
  const { api } = t;

  const change = (user: TestUser, body: Record<string, unknown>) =>
    api.post('/api/mobile/task-state', body, user.accessToken);
  const stats = async (user: TestUser) =>
    (await api.get('/api/mobile/stats', user.accessToken)).body.data.stats;
  // Reads the table directly, so a case can show that a refused change left no row, not merely
  // that the API shows none.
  const stateRows = (user: TestUser) =>
    t.app.services.ctx.db
      .selectFrom('task_states')
      .selectAll()
      .where('user_id', '=', user.id)
      .execute();

  it('accepts, then completes with the XP awarded once', async () => {
    const user = await registerUser(api);
    const accepted = await change(user, { taskId: 'breathe', status: 'DOING' });
    expect(accepted.status).toBe(200);
    expect(accepted.body.data).toMatchObject({
      state: {
        status: 'DOING',
        acceptedAt: clock.now().toISOString(),
        completedAt: null,
        isFavorite: false,
      },
      points: 0,
      awardedXp: 0,
    });

    const done = await change(user, { taskId: 'breathe', status: 'DONE' });
    expect(done.body.data).toMatchObject({
      state: { status: 'DONE' },
      points: 15,
      streak: 1,
      awardedXp: 15,
    });
    // Completing a task must not clear or replace the time at which it was accepted.
    expect(done.body.data.state.acceptedAt).toBe(accepted.body.data.state.acceptedAt);

    // Repeating DONE on a finished task is accepted and leaves the total at 15.
    const twice = await change(user, { taskId: 'breathe', status: 'DONE' });
    expect(twice.body.data).toMatchObject({ points: 15, awardedXp: 0 });

    // Taking it up again and finishing it again is allowed, but pays nothing more.
    await change(user, { taskId: 'breathe', status: 'DOING' });
    const redo = await change(user, { taskId: 'breathe', status: 'DONE' });
    expect(redo.body.data).toMatchObject({ points: 15, awardedXp: 0 });

    const s = await stats(user);
    // The task was finished twice but counts once, and its 15 points were added once.
    expect(s).toMatchObject({ points: 15, streak: 1, completedCount: 1 });
    // Newest first. Five changes were sent but four are listed, because the repeated DONE changed
    // nothing. The second completion is logged with 0 XP, so the entries still add up to the 15
    // points held.
    expect(s.recentActivities.map((a: { type: string; xp: number }) => [a.type, a.xp])).toEqual([
      ['COMPLETED', 0],
      ['ACCEPTED', 0],
      ['COMPLETED', 15],
      ['ACCEPTED', 0],
    ]);
  });

  it('awards nothing more when two completions arrive at the same moment', async () => {
    const user = await registerUser(api);
    // Neither request accepts the task first: DONE is allowed straight from no state at all.
    const answers = await Promise.all([
      change(user, { taskId: 'read-hour', status: 'DONE' }),
      change(user, { taskId: 'read-hour', status: 'DONE' }),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // Either request may win the 40 XP, so the amounts are sorted before comparing. The total read
    // afterwards confirms that only one award was stored.
    expect(answers.map((a) => a.body.data.awardedXp).sort()).toEqual([0, 40]);
    expect((await stats(user)).points).toBe(40);
  });

  it('keeps favourite and save-for-later as flags beside the status, each change logged', async () => {
    const user = await registerUser(api);
    await change(user, { taskId: 'doodle', status: 'DOING' });
    // No status is sent. Fields left out of a change keep their value, so the task stays DOING,
    // and below it stays saved for later when only the favourite is taken off.
    const flagged = await change(user, {
      taskId: 'doodle',
      isFavorite: true,
      isSavedForLater: true,
    });
    expect(flagged.body.data.state).toMatchObject({
      status: 'DOING',
      isFavorite: true,
      isSavedForLater: true,
    });
    const unflagged = await change(user, { taskId: 'doodle', isFavorite: false });
    expect(unflagged.body.data.state).toMatchObject({
      status: 'DOING',
      isFavorite: false,
      isSavedForLater: true,
    });
    const types = (await stats(user)).recentActivities.map((a: { type: string }) => a.type);
    // Newest first, so read it from the end: accepted, favourite set, saved for later, favourite
    // removed. One request with two flags logs two entries, and removing a flag is logged under
    // the same type as setting it.
    expect(types).toEqual(['FAVORITE', 'WAITLIST', 'FAVORITE', 'ACCEPTED']);
  });

  // In order: no task, an unknown status, a task without any change, and a task that does not
  // exist. The message is compared in full because the status alone would not tell the three 400
  // answers apart.
  it.each([
    [{ status: 'DONE' }, 400, 'Vui lòng chọn một nhiệm vụ.'],
    [{ taskId: 'breathe', status: 'FINISHED' }, 400, 'Trạng thái nhiệm vụ không hợp lệ.'],
    [{ taskId: 'breathe' }, 400, 'Hãy chọn một thay đổi cho nhiệm vụ.'],
    [{ taskId: 'no-such-task', status: 'DOING' }, 404, 'Không tìm thấy nhiệm vụ.'],
  ])('refuses %j and changes nothing', async (body, status, message) => {
    const user = await registerUser(api);
    const answer = await change(user, body);
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toBe(message);
    expect(await stateRows(user)).toEqual([]);
  });

  it('keeps Premium tasks from free users: no accept, no complete, no steps', async () => {
    const user = await registerUser(api);
    // DONE is tried as well as DOING, since a task can be completed without being accepted first.
    for (const status of ['DOING', 'DONE']) {
      const answer = await change(user, { taskId: 'yoga-pro', status });
      expect(answer.status).toBe(403);
      expect(answer.body.error.code).toBe('PREMIUM_REQUIRED');
    }
    expect(await stateRows(user)).toEqual([]);
    expect((await stats(user)).recentActivities).toEqual([]);
    // Saving it for later is no use of the content and stays open.
    expect((await change(user, { taskId: 'yoga-pro', isSavedForLater: true })).status).toBe(200);

    const locked = (await api.get('/api/mobile/tasks/yoga-pro', user.accessToken)).body.data.task;
    // The task itself stays readable and only its steps are withheld. stepsLocked tells this apart
    // from a task that simply has no steps.
    expect(locked).toMatchObject({ isPremium: true, stepsLocked: true, steps: [] });

    await grantTrial(api, user);
    const open = (await api.get('/api/mobile/tasks/yoga-pro', user.accessToken)).body.data.task;
    // With the trial the same request returns the steps, in their order, and completing the task
    // pays its 50 XP.
    expect(open.steps.map((s: { contentVi: string }) => s.contentVi)).toEqual([
      'Bước một của yoga-pro',
      'Bước hai của yoga-pro',
    ]);
    const done = await change(user, { taskId: 'yoga-pro', status: 'DONE' });
    expect(done.body.data.awardedXp).toBe(50);
  });

  it("lists only the user's own tasks, by status and by flag, with paging", async () => {
    const user = await registerUser(api);
    const other = await registerUser(api);
    await change(user, { taskId: 'breathe', status: 'DOING' });
    await change(user, { taskId: 'stretch', status: 'DOING' });
    await change(user, { taskId: 'puzzle', status: 'DONE' });
    // This task gets a flag but no status, so it must turn up under favourites and in neither of
    // the status lists.
    await change(user, { taskId: 'doodle', isFavorite: true });
    // Sorted because the order of the list is not what this case checks. The user defaults to the
    // owner of the tasks above.
    const ids = async (query: string, who = user) =>
      (await api.get(`/api/mobile/task-states?${query}`, who.accessToken)).body.data.items
        .map((i: { id: string }) => i.id)
        .sort();

    expect(await ids('status=DOING')).toEqual(['breathe', 'stretch']);
    expect(await ids('status=DONE')).toEqual(['puzzle']);
    expect(await ids('favorite=true')).toEqual(['doodle']);
    expect(await ids('savedForLater=true')).toEqual([]);
    // The same filter finds two tasks for the first user, so an empty list here shows that the
    // rows are kept apart by user.
    expect(await ids('status=DOING', other)).toEqual([]);

    const first = await api.get(
      '/api/mobile/task-states?status=DOING&page=1&limit=1',
      user.accessToken,
    );
    // total counts every match and not just the page: two tasks are DOING, one is on this page, so
    // more follow. Page 2 reaches the second of 2, and hasMore turns false.
    expect(first.body.data).toMatchObject({ hasMore: true, total: 2 });
    const second = await api.get(
      '/api/mobile/task-states?status=DOING&page=2&limit=1',
      user.accessToken,
    );
    expect(second.body.data).toMatchObject({ hasMore: false, total: 2 });
    expect(second.body.data.items[0].userState.status).toBe('DOING');
  });
});

describe('streak in the Vietnam calendar', () => {
  // Vietnam is seven hours ahead of UTC all year, so its day turns at 17:00 UTC. This start lies
  // half an hour before such a midnight.
  const clock = new TestClock('2026-03-01T16:30:00Z');
  const t = withFreshApp({ now: clock.now });
  const { api } = t;

  /** Moves the clock and signs in again, as days pass between the steps. */
  async function signInAt(user: TestUser, at: string): Promise<string> {
    // The clock moves before the sign-in, so the new token is issued at the moment it will be
    // used; one from an earlier step could have expired.
    clock.set(at);
    const answer = await api.post('/api/mobile/auth/login', {
      email: user.email,
      password: 'correct horse 1',
    });
    return answer.body.data.accessToken;
  }

  it('counts consecutive Vietnam days with a completion, and breaks after a missed day', async () => {
    const user = await registerUser(api);
    const complete = async (taskId: string, at: string) => {
      const token = await signInAt(user, at);
      return (await api.post('/api/mobile/task-state', { taskId, status: 'DONE' }, token)).body.data
        .streak;
    };
    // Only reads the streak, so that looking at it on a day without a completion does not extend
    // it.
    const shownStreak = async (at: string) => {
      const token = await signInAt(user, at);
      return (await api.get('/api/mobile/bootstrap', token)).body.data.user.streak;
    };
    expect(await complete('breathe', '2026-03-01T16:30:00Z')).toBe(1); // 23:30 on 1 March in Hanoi
    expect(await complete('stretch', '2026-03-01T17:30:00Z')).toBe(2); // 00:30 on 2 March: a new day
    expect(await complete('doodle', '2026-03-02T10:00:00Z')).toBe(2); // still 2 March
    // The last completion was on 2 March. All of 3 March the streak still shows 2, because a
    // completion that day could carry it on; once 4 March begins it shows 0.
    expect(await shownStreak('2026-03-03T16:00:00Z')).toBe(2); // 23:00 on 3 March: still alive
    expect(await shownStreak('2026-03-03T17:30:00Z')).toBe(0); // 4 March: 3 March was missed
    // Same instant as the reading above: the new completion starts a run of 1 and does not pick up
    // the old 2.
    expect(await complete('puzzle', '2026-03-03T17:30:00Z')).toBe(1);
  });

  it('notifies at a streak milestone', async () => {
    const user = await registerUser(api);
    const tasks = ['breathe', 'stretch', 'doodle'];
    let token = '';
    for (const [day, taskId] of tasks.entries()) {
      // The index runs from 0 to 2, giving 1, 2 and 3 April; the single-digit pattern holds for up
      // to nine tasks. 05:00 UTC is noon in Vietnam, well away from the change of day.
      token = await signInAt(user, `2026-04-0${day + 1}T05:00:00Z`);
      await api.post('/api/mobile/task-state', { taskId, status: 'DONE' }, token);
    }
    // Read with the token of the last sign-in, which belongs to the third day, when the streak
    // reaches 3.
    const items = (await api.get('/api/mobile/notifications', token)).body.data.items;
    // Checked before find(), so a missing notification fails with the list of kinds and not with
    // an error about reading titleVi of undefined.
    expect(items.map((n: { kind: string }) => n.kind)).toContain('STREAK_MILESTONE');
    expect(items.find((n: { kind: string }) => n.kind === 'STREAK_MILESTONE').titleVi).toBe(
      'Chuỗi 3 ngày liên tiếp!',
    );
  });
});
