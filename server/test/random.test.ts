/*
 * Tests the random draw of tasks and the limit on how often it may be used. Each roll uses up one
 * of three swaps; a free user then waits out a cooldown, while a Premium user gets a new session
 * straight away. The clock moves only by hand and the first suite fixes the random choice, so both
 * the waiting times and the drawn tasks can be stated exactly.
 */
import { fixtureCatalogue } from './fixtureCatalogue';
import {
  grantTrial,
  registerUser,
  savePreference,
  TestClock,
  type TestUser,
  withFreshApp,
} from './helpers';

/**
 * Taken from the fixture catalogue, so the set stays right when its tasks change.
 */
const PREMIUM_IDS = new Set(
  fixtureCatalogue.tasks.filter((task) => task.isPremium).map((task) => task.id),
);

describe('random roll', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  const { api } = withFreshApp({
    now: clock.now,
    // The first candidate every time, so that draws can be predicted.
    randomBelow: () => 0,
    env: { ACCESS_TOKEN_MINUTES: '1440' },
  });

  const roll = (user: TestUser) => api.post('/api/mobile/random', undefined, user.accessToken);
  // Reading the session costs no swap: the first test reads three left and its next roll leaves
  // two.
  const session = async (user: TestUser) =>
    (await api.get('/api/mobile/random', user.accessToken)).body.data.session;

  it('gives a free user three swaps, then a cooldown, then a fresh session', async () => {
    const user = await registerUser(api);
    expect(await session(user)).toEqual({ swapsLeft: 3, maxSwaps: 3, cooldownUntil: null });
    const left: number[] = [];
    let last;
    for (let i = 0; i < 3; i += 1) {
      last = (await roll(user)).body.data;
      left.push(last.session.swapsLeft);
    }
    expect(left).toEqual([2, 1, 0]);
    // The clock has not moved since the third roll, so the 30 minutes count from the draw that
    // used the last swap.
    const cooldownUntil = new Date(clock.now().getTime() + 30 * 60_000).toISOString();
    expect(last.session.cooldownUntil).toBe(cooldownUntil);

    const refused = await roll(user);
    expect(refused.status).toBe(409);
    expect(refused.body.error).toEqual({
      message: 'Đã hết lượt đổi. Hãy chờ cooldown kết thúc.',
      code: 'RANDOM_COOLDOWN',
    });
    // One minute short of the end the user is still refused, and the attempt does not push the
    // cooldown back. At exactly 30 minutes the session is fresh again.
    clock.advanceMinutes(29);
    expect(await session(user)).toEqual({ swapsLeft: 0, maxSwaps: 3, cooldownUntil });
    expect((await roll(user)).status).toBe(409);

    clock.advanceMinutes(1);
    expect(await session(user)).toEqual({ swapsLeft: 3, maxSwaps: 3, cooldownUntil: null });
    const again = await roll(user);
    expect(again.status).toBe(200);
    expect(again.body.data.session.swapsLeft).toBe(2);
  });

  it('draws what fits the preference best and steps around the latest draws', async () => {
    const user = await registerUser(api);
    await savePreference(api, user, 'LEARN', 'FIVE_MINUTES');
    const drawn: string[] = [];
    for (let i = 0; i < 3; i += 1) drawn.push((await roll(user)).body.data.task.id);
    // Goal and time, then goal only, then time only.
    expect(drawn).toEqual(['five-words', 'read-hour', 'breathe']);
    clock.advanceMinutes(30);
    // The earlier draws still count after the cooldown, so a fourth task comes up and not
    // five-words again.
    expect((await roll(user)).body.data.task.id).toBe('stretch');
  });

  it('never draws a Premium task for a free user, but does for a Premium one', async () => {
    const free = await registerUser(api);
    const drawn = new Set<string>();
    // Four sessions of three rolls, each followed by the 30 minutes that end its cooldown. The
    // twelve draws reach six different tasks, so the absence of Premium ones is not due to a
    // single task repeating.
    for (let i = 0; i < 4; i += 1) {
      for (let j = 0; j < 3; j += 1) drawn.add((await roll(free)).body.data.task.id);
      clock.advanceMinutes(30);
    }
    expect([...drawn].filter((id) => PREMIUM_IDS.has(id))).toEqual([]);
    expect(drawn.size).toBe(6);

    const premium = await registerUser(api);
    await grantTrial(api, premium);
    await savePreference(api, premium, 'RELAX', 'THIRTY_MINUTES');
    // The preference is chosen to fit a Premium task best, so the first roll already shows that
    // such tasks are open to this user, steps included.
    const task = (await roll(premium)).body.data.task;
    expect(task).toMatchObject({ id: 'yoga-pro', isPremium: true, stepsLocked: false });
  });

  it("renews a Premium user's session as soon as its swaps are used up", async () => {
    const user = await registerUser(api);
    await grantTrial(api, user);
    for (let i = 0; i < 3; i += 1) await roll(user);
    expect(await session(user)).toEqual({ swapsLeft: 3, maxSwaps: 3, cooldownUntil: null });
    for (let i = 0; i < 3; i += 1) await roll(user);
    // No session is read between the sixth roll and this one, so the renewal must not depend on
    // such a read. The new session starts at 3 and this roll leaves 2.
    const fourth = await roll(user);
    expect(fourth.status).toBe(200);
    expect(fourth.body.data.session).toEqual({ swapsLeft: 2, maxSwaps: 3, cooldownUntil: null });
  });

  it('lifts a cooldown on upgrade, and leaves no one stuck after a cancellation', async () => {
    const user = await registerUser(api);
    for (let i = 0; i < 3; i += 1) await roll(user);
    // Confirms the cooldown is running; without it the upgrade would have nothing to lift.
    expect((await session(user)).cooldownUntil).not.toBeNull();
    await grantTrial(api, user);
    expect(await session(user)).toEqual({ swapsLeft: 3, maxSwaps: 3, cooldownUntil: null });

    // The three swaps are used up as Premium, then the account becomes regular. It must start with
    // a full session and not inherit a spent one.
    for (let i = 0; i < 3; i += 1) await roll(user);
    await api.post('/api/mobile/subscriptions/cancel', undefined, user.accessToken);
    expect(await session(user)).toEqual({ swapsLeft: 3, maxSwaps: 3, cooldownUntil: null });
  });
});

describe('random cooldown setting', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  const { api } = withFreshApp({ now: clock.now, env: { RANDOM_COOLDOWN_MINUTES: '5' } });

  it('takes the cooldown length from RANDOM_COOLDOWN_MINUTES', async () => {
    const user = await registerUser(api);
    let answer;
    for (let i = 0; i < 3; i += 1)
      answer = await api.post('/api/mobile/random', undefined, user.accessToken);
    // Only the third answer matters, as it carries the cooldown: 03:00 plus the configured 5
    // minutes.
    expect(answer?.body.data.session.cooldownUntil).toBe('2026-03-02T03:05:00.000Z');
  });
});
