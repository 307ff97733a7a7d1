/*
 * Checks what remains possible with a Premium task once the account's Premium has ended. Each test
 * registers a user, grants the trial, moves yoga-pro to DOING or DONE and then ends the Premium in
 * the database before making the change under test. The rule that emerges is that a task in
 * progress may be finished or put back, while starting or reopening a Premium task needs Premium
 * again.
 */
import { grantTrial, registerUser, TestClock, type TestUser, withFreshApp } from './helpers';

describe('a Premium task after the Premium ends', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  const t = withFreshApp({ now: clock.now });
  const { api } = t;

  // Returns the whole answer, since the tests need refusals with their codes as well as successes.
  const change = (user: TestUser, body: Record<string, unknown>) =>
    api.post('/api/mobile/task-state', body, user.accessToken);

  /** Moves the grant's end into the past, as the calendar does when the paid days run out. */
  const lapse = async (user: TestUser) => {
    // Only the end date is rewritten and the task states stay untouched. With the clock at 03:00
    // the grant ends at 02:59, one minute ago, so no time has to pass and the access token stays
    // valid.
    await t.app.services.ctx.db
      .updateTable('users')
      .set({ premium_until: new Date(clock.now().getTime() - 60_000).toISOString() })
      .where('id', '=', user.id)
      .execute();
  };

  /** A user who took up yoga-pro while Premium and whose Premium has since ended. */
  const lapsedWithYogaInProgress = async () => {
    const user = await registerUser(api);
    await grantTrial(api, user);
    expect((await change(user, { taskId: 'yoga-pro', status: 'DOING' })).status).toBe(200);
    await lapse(user);
    // Makes sure the lapse took effect. Otherwise the permissive tests below would pass simply
    // because the user was still Premium.
    const me = (await api.get('/api/mobile/bootstrap', user.accessToken)).body.data.user;
    expect(me.isPremium).toBe(false);
    return user;
  };

  it('completes the task taken up while Premium and pays its XP', async () => {
    const user = await lapsedWithYogaInProgress();
    const done = await change(user, { taskId: 'yoga-pro', status: 'DONE' });
    expect(done.status).toBe(200);
    expect(done.body.data).toMatchObject({
      state: { status: 'DONE' },
      awardedXp: 50,
      points: 50,
    });
    // The XP must also be in the stored totals, not just in the answer to the change.
    const stats = (await api.get('/api/mobile/stats', user.accessToken)).body.data.stats;
    expect(stats).toMatchObject({ points: 50, completedCount: 1 });
  });

  it('still shows the steps of the task in progress, and locks them again once it is done', async () => {
    const user = await lapsedWithYogaInProgress();
    const read = async () =>
      (await api.get('/api/mobile/tasks/yoga-pro', user.accessToken)).body.data.task;
    expect(await read()).toMatchObject({ stepsLocked: false });
    expect((await read()).steps.length).toBeGreaterThan(0);

    // Finishing ends the exception: the task is no longer in progress, so its steps are withheld
    // and the list comes back empty.
    await change(user, { taskId: 'yoga-pro', status: 'DONE' });
    expect(await read()).toMatchObject({ stepsLocked: true, steps: [] });
  });

  it('puts the task back, and then cannot take it up again', async () => {
    const user = await lapsedWithYogaInProgress();
    const back = await change(user, { taskId: 'yoga-pro', status: 'AVAILABLE' });
    expect(back.status).toBe(200);
    expect(back.body.data.state.status).toBe('AVAILABLE');

    // Putting the task back gave up its place, so taking it up counts as a new start and needs
    // Premium.
    const again = await change(user, { taskId: 'yoga-pro', status: 'DOING' });
    expect(again.status).toBe(403);
    expect(again.body.error).toEqual({
      message: 'Tính năng này dành cho tài khoản Premium.',
      code: 'PREMIUM_REQUIRED',
    });
  });

  it.each([
    ['take up another Premium task', 'movie-pro', 'DOING'],
    ['complete another Premium task straight away', 'movie-pro', 'DONE'],
  ])('refuses to %s', async (_name, taskId, status) => {
    const user = await lapsedWithYogaInProgress();
    const answer = await change(user, { taskId, status });
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe('PREMIUM_REQUIRED');
    // A refusal must leave no trace. The one row is that of yoga-pro, written while the user was
    // still Premium.
    const rows = await t.app.services.ctx.db
      .selectFrom('task_states')
      .select('task_id')
      .where('user_id', '=', user.id)
      .execute();
    expect(rows.map((r) => r.task_id)).toEqual(['yoga-pro']);
  });

  it.each([
    ['take up again a task finished while Premium', 'DOING'],
    ['put back a task finished while Premium', 'AVAILABLE'],
  ])('refuses to %s', async (_name, status) => {
    // Built by hand because the shared helper leaves the task in progress, while here it has to be
    // DONE before the Premium ends.
    const user = await registerUser(api);
    await grantTrial(api, user);
    await change(user, { taskId: 'yoga-pro', status: 'DOING' });
    await change(user, { taskId: 'yoga-pro', status: 'DONE' });
    await lapse(user);
    const answer = await change(user, { taskId: 'yoga-pro', status });
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe('PREMIUM_REQUIRED');
  });

  it('keeps favourite and save-for-later open on the task, with or without Premium', async () => {
    const user = await lapsedWithYogaInProgress();
    // No status is sent, so only the two marks change and the task stays in DOING.
    const marked = await change(user, {
      taskId: 'yoga-pro',
      isFavorite: true,
      isSavedForLater: true,
    });
    expect(marked.status).toBe(200);
    expect(marked.body.data.state).toMatchObject({
      status: 'DOING',
      isFavorite: true,
      isSavedForLater: true,
    });
  });
});
