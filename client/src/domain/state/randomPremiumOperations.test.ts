/*
 * Exercises the controller's random roll, Premium checkout and payment polling, Premium
 * cancellation, challenge joining and plan generation against an in-memory repository. Each case
 * starts from `restored`, which seeds the backend and loads a session into the controller before
 * any call or state change is recorded. Several cases then reseed the repository, so that backend
 * and state disagree and the result shows which of the two the controller went by. Assertions rest
 * on the final state, on `repository.operations` for the calls and their order, and on
 * `replacements` for the state changes and their order.
 */
import {
  createTestController,
  recordReplacements,
  type Replacement,
} from '../../../test/createTestController';
import {
  aChallenge,
  aLocalSession,
  aPlan,
  aPremiumUser,
  aTask,
  aUser,
  FIXED_TIME,
} from '../../../test/fixtures';
import type { InMemoryOptions, RepositoryOperation } from '../../../test/InMemoryTavikRepository';
import type { RandomSessionState } from '../../data/repositories/TavikRepository';

/**
 * In milliseconds, 3,600,000. A cooldown set this far ahead does not run out while the cases run.
 */
const HOUR = 60 * 60 * 1000;
/**
 * Expected both after an instant checkout and after a paid order, so the two ways into Premium
 * must end with the same message.
 */
const ACTIVATED = 'Thanh toán thành công! Premium đã được kích hoạt.';

/**
 * A controller whose session has been restored. The backend's clock stands still at a fixed
 * past instant, so the cooldown it hands over is exactly the one seeded, whatever the device
 * clock says about it.
 */
async function restored(backend: InMemoryOptions = {}) {
  // `backend` is spread last, so a case can replace the fixed clock with its own `now`, as the
  // last-swap case does.
  const setup = createTestController({ backend: { now: () => FIXED_TIME, ...backend } });
  await setup.controller.restoreLocalSession(aLocalSession());
  // Calls made by the restore are dropped, and recording starts after it. A case can therefore
  // compare `operations` with an exact list, and `replacements[0]` is the first change its own
  // action made.
  setup.repository.clearCalls();
  const replacements = recordReplacements(setup.controller);
  return { ...setup, replacements };
}

/** The replacements that put a "Nâng cấp Premium" line in front of the history. */
function premiumLines(replacements: readonly Replacement[]): number {
  // Comparing the two history arrays by reference counts a line once, at the replacement that
  // brought it in. Later replacements that carry the same array along are not counted, although
  // the line is still on top.
  return replacements.filter(
    ({ next, prev }) =>
      next.history !== prev.history &&
      next.history[0]?.title === 'Nâng cấp Premium' &&
      next.history[0].xp === 0 &&
      next.history[0].type === 'premium',
  ).length;
}

/**
 * With 'getChallenges' this serves as a reload counter: one such call stands for one reload of the
 * account's data.
 */
function count(operations: readonly RepositoryOperation[], operation: RepositoryOperation) {
  return operations.filter((called) => called === operation).length;
}

describe('rollTask and the random session', () => {
  /** The session the device holds; the cooldown end is counted from the device clock. */
  const session = (swapsLeft: number, cooldownFromNow?: number) => ({
    swapsLeft,
    cooldownUntil:
      cooldownFromNow === undefined ? undefined : new Date(Date.now() + cooldownFromNow),
  });

  // The second row has 0 swaps and an end one second in the past. It may roll only because
  // `_refreshCooldownIfNeeded` runs before the guard and raises the swaps from 0 to 3.
  it.each([
    ['ready', session(2)],
    ['cooldown over', session(0, -1000)],
  ])('%s: rolls and takes the session after the roll', async (_, before) => {
    const { controller, repository } = await restored({
      randomSession: before,
      tasks: [aTask({ id: 't1' })],
    });
    // Confirms that the seeded session reached the state; otherwise the case could pass on a
    // default session.
    expect(controller.state).toMatchObject(before);
    // The backend now holds 3 swaps and answers 3 - 1 = 2. In the ready case a countdown on the
    // device would give 2 - 1 = 1, so the 2 expected below shows that the answer's number is
    // taken.
    repository.seed({ randomSession: { swapsLeft: 3 } });

    await expect(controller.rollTask()).resolves.toMatchObject({ id: 't1' });
    expect(repository.operations).toEqual(['rollTask']);
    expect(controller.state).toMatchObject({ swapsLeft: 2, isLoading: false });
    // In the expired case the old end is removed by the `clearCooldown` update before the call;
    // the update after the roll passes no such flag.
    expect(controller.state.cooldownUntil).toBeUndefined();
  });

  // The rows cover the guard `isCoolingDown || swapsLeft <= 0`: the first trips only the swap
  // count, the third only the cooldown, the second both.
  it.each([
    ['out of swaps', session(0)],
    ['cooling down', session(0, HOUR)],
    ['cooling down with swaps left', session(2, HOUR)],
  ])('%s: refuses silently without asking the backend', async (_, before) => {
    const { controller, repository, replacements } = await restored({
      randomSession: before,
      tasks: [aTask({ id: 't1' })],
      // The server itself never leaves a session without swaps and without a cooldown.
      matchServer: false,
    });
    expect(controller.state).toMatchObject(before);
    // The backend would grant a roll from here on, so a refusal can come only from what the state
    // holds.
    repository.seed({ randomSession: { swapsLeft: 3 } });

    await expect(controller.rollTask()).resolves.toBeUndefined();
    expect(repository.operations).toEqual([]);
    // The guard returns before the update that sets `isLoading` and clears messages, so a refused
    // roll leaves messages already on screen as they are.
    expect(replacements).toEqual([]);
  });

  it('gives back every swap once the cooldown is over, before it asks the backend', async () => {
    const { controller, repository, replacements } = await restored({
      randomSession: { swapsLeft: 0, cooldownUntil: new Date(Date.now() - 1000) },
      tasks: [aTask({ id: 't1' })],
    });
    repository.seed({ randomSession: { swapsLeft: 3 } });

    await controller.rollTask();
    // The first change comes from `_refreshCooldownIfNeeded`, the second from the start of the
    // request. In the reverse order the guard would still see 0 swaps and return before any
    // request.
    expect(replacements[0]!.next).toMatchObject({ swapsLeft: 3, cooldownUntil: undefined });
    expect(replacements[1]!.next).toMatchObject({ isLoading: true });
  });

  it('takes the session after the roll, so the last swap starts the cooldown', async () => {
    const { controller, repository } = await restored({
      // A backend on the device's clock, so that its cooldown lies ahead.
      now: () => new Date(),
      randomSession: { swapsLeft: 1 },
      tasks: [aTask({ id: 't1' })],
      cooldownMs: HOUR,
    });

    // Uses the one swap left: the backend answers with 1 - 1 = 0 swaps and a cooldown end one hour
    // ahead.
    await controller.rollTask();
    expect(controller.state.swapsLeft).toBe(0);
    expect(controller.state.isCoolingDown).toBe(true);
    // The end is the backend's own date, not one worked out on the device from a duration.
    expect(controller.state.cooldownUntil).toEqual(repository.randomSession.cooldownUntil);

    // The second roll is stopped by the state the first one left behind, which is why the call
    // list still holds a single 'rollTask'.
    await expect(controller.rollTask()).resolves.toBeUndefined();
    expect(repository.operations).toEqual(['rollTask']);
  });

  it('puts the rolled task first and records its task list as loaded', async () => {
    const known = aTask({ id: 'known', categoryId: 'health', subcategoryId: 'health-walk' });
    const { controller, repository } = await restored({ tasks: [known] });
    const rolledTask = aTask({ id: 'rolled', categoryId: 'creative', subcategoryId: 'drawing' });
    // The state was restored with `known` alone, so the rolled task reaches it through the answer
    // and not through the restore.
    repository.seed({ tasks: [rolledTask, known] });

    await expect(controller.rollTask()).resolves.toEqual(rolledTask);
    // `mergeTask` puts a task the state does not hold yet in front of the others.
    expect(controller.state.tasks.map((task) => task.id)).toEqual(['rolled', 'known']);

    // `rollTask` marked the pair 'creative' and 'drawing' as loaded through `markTasksLoaded`, so
    // asking for that list sends no request.
    await controller.ensureTasksFor('creative', 'drawing');
    expect(repository.operations).toEqual(['rollTask']);
  });

  it('shows why the backend refused a roll', async () => {
    const { controller, repository } = await restored({ tasks: [aTask({ id: 't1' })] });
    repository.failNext('rollTask', 'Không có nhiệm vụ phù hợp.');

    await expect(controller.rollTask()).resolves.toBeUndefined();
    // A refused roll costs no swap: the failure branch writes only the loading flag and the
    // message, so the 3 swaps stay.
    expect(controller.state).toMatchObject({
      isLoading: false,
      swapsLeft: 3,
      errorMessage: 'Không có nhiệm vụ phù hợp.',
    });
  });
});

describe('resetRandomCooldown', () => {
  // The starting point differs from both answers below, so a reset that did nothing would fail in
  // either row.
  const cooling = { swapsLeft: 0, cooldownUntil: new Date(Date.now() + HOUR) };

  // The first row has no `cooldownUntil`, which makes `resetRandomCooldown` send `clearCooldown:
  // true`. The second moves the end from one hour ahead to two, with the flag false.
  it.each<[string, RandomSessionState]>([
    ['without a cooldown end clears the cooldown', { swapsLeft: 3 }],
    [
      'with a cooldown end takes it',
      { swapsLeft: 0, cooldownUntil: new Date(Date.now() + 2 * HOUR) },
    ],
  ])('a session %s', async (_, session) => {
    const { controller, repository } = await restored({ randomSession: cooling });
    repository.seed({ randomSession: session });

    await controller.resetRandomCooldown();
    expect(controller.state.swapsLeft).toBe(session.swapsLeft);
    expect(controller.state.cooldownUntil).toEqual(session.cooldownUntil);
  });

  it('changes nothing when the session cannot be read', async () => {
    const { controller, repository, replacements } = await restored({ randomSession: cooling });
    repository.failNext('getRandomSession');

    await controller.resetRandomCooldown();
    // An empty list also rules out an error message, since showing one would be a replacement too.
    expect(replacements).toEqual([]);
  });
});

describe('checkoutPremium', () => {
  it('activates at once when the checkout is instant, and reloads before it answers', async () => {
    const { controller, repository, replacements } = await restored({ instantPremium: true });

    await expect(controller.checkoutPremium('monthly')).resolves.toEqual({ instant: true });
    expect(controller.state.user).toMatchObject({ isPremium: true, role: 'SUPER_USER' });
    expect(controller.state.successMessage).toBe(ACTIVATED);
    expect(premiumLines(replacements)).toBe(1);
    // One call for the checkout itself and eleven for what follows it. A call added to or taken
    // from the reload changes the second number. As the checkout has been awaited, all twelve were
    // made before it answered.
    expect(repository.operations).toHaveLength(1 + 11);
    expect(count(repository.operations, 'getChallenges')).toBe(1);
  });

  it('gives the order of a bank transfer and changes nothing yet', async () => {
    const { controller, replacements } = await restored();

    const checkout = await controller.checkoutPremium('yearly');
    expect(checkout).toMatchObject({ instant: false, order: { amount: 399000 } });
    expect(checkout?.order?.orderCode).toEqual(expect.any(String));
    // With a bank transfer the user, the history and the messages stay as they were; Premium
    // starts only when `checkPaymentStatus` reports the payment.
    expect(replacements).toEqual([]);
  });

  it('shows why a checkout failed', async () => {
    const { controller } = await restored();

    // 'weekly' is a plan the backend does not accept. The caller gets undefined, and the reason is
    // found in the state.
    await expect(controller.checkoutPremium('weekly')).resolves.toBeUndefined();
    expect(controller.state.errorMessage).toBe('Gói Premium không hợp lệ.');
    expect(controller.state.user.isPremium).toBe(false);
  });
});

describe('checkPaymentStatus', () => {
  // Places the order through the controller's own checkout, so its code is one the repository
  // knows. That call is then cleared, and the lists in the cases start with the first status
  // check.
  async function withOrder() {
    const setup = await restored();
    const checkout = await setup.controller.checkoutPremium('monthly');
    // The assertions hold because `instantPremium` is not set here, so the checkout answers with
    // an order.
    const orderCode = checkout!.order!.orderCode;
    setup.repository.clearCalls();
    return { ...setup, orderCode };
  }

  it('activates Premium on the first "SUCCESS" of an order only', async () => {
    const { controller, repository, replacements, orderCode } = await withOrder();
    repository.markOrderPaid(orderCode);

    await expect(controller.checkPaymentStatus(orderCode)).resolves.toBe('SUCCESS');
    expect(controller.state.user).toMatchObject({ isPremium: true, role: 'SUPER_USER' });
    expect(controller.state.successMessage).toBe(ACTIVATED);
    // `replacements` keeps growing, so its length is noted here. The second 'SUCCESS' must be
    // returned to the caller without adding a single state change.
    const afterFirst = replacements.length;

    await expect(controller.checkPaymentStatus(orderCode)).resolves.toBe('SUCCESS');
    expect(replacements).toHaveLength(afterFirst);
    expect(premiumLines(replacements)).toBe(1);
    expect(count(repository.operations, 'getChallenges')).toBe(1);
  });

  it('activates once when two polls under way both report "SUCCESS"', async () => {
    const { controller, repository, replacements, orderCode } = await withOrder();
    repository.markOrderPaid(orderCode);
    // Holds back both answers so that the two polls overlap.
    const gate = repository.hold('getPaymentStatus');

    const polls = [
      controller.checkPaymentStatus(orderCode),
      controller.checkPaymentStatus(orderCode),
    ];
    // Both polls must have reached the repository before the release. Otherwise the second could
    // start after the first had activated Premium, and the case would only repeat the one above.
    await gate.arrived(2);
    gate.release();
    await expect(Promise.all(polls)).resolves.toEqual(['SUCCESS', 'SUCCESS']);
    expect(premiumLines(replacements)).toBe(1);
    expect(count(repository.operations, 'getChallenges')).toBe(1);
  });

  // In the last row no status is set and the read itself fails: the caller gets undefined, and no
  // error message appears in the state.
  it.each([
    ['a pending order', 'PENDING', 'PENDING'],
    ['an expired order', 'EXPIRED', 'EXPIRED'],
    ['an unreadable status', undefined, undefined],
  ])('returns the status of %s and changes nothing', async (_, status, answer) => {
    const { controller, repository, replacements, orderCode } = await withOrder();
    if (status) repository.setOrderStatus(orderCode, status);
    else repository.failNext('getPaymentStatus');

    await expect(controller.checkPaymentStatus(orderCode)).resolves.toBe(answer);
    expect(replacements).toEqual([]);
    expect(repository.operations).toEqual(['getPaymentStatus']);
  });
});

describe('cancelPremiumDemo', () => {
  it('takes the account back to USER and reloads', async () => {
    const { controller, repository } = await restored({ user: aPremiumUser() });

    await controller.cancelPremiumDemo();
    expect(controller.state.user).toMatchObject({ isPremium: false, role: 'USER' });
    expect(controller.state.successMessage).toBe('Đã hủy Premium.');
    // The role changes back and the data is read again once, as after an activation.
    expect(count(repository.operations, 'getChallenges')).toBe(1);
  });

  it('shows why the cancellation failed', async () => {
    const { controller, repository } = await restored({ user: aUser() });

    await controller.cancelPremiumDemo();
    expect(controller.state.errorMessage).toBe('Tài khoản của bạn chưa có Premium.');
    // The refusal comes from the backend, not from a check on the device, and no reload follows
    // it.
    expect(repository.operations).toEqual(['cancelPremium']);
  });
});

describe('joinChallenge', () => {
  // A function rather than a constant, so that each case seeds its own objects.
  const challenges = () => [
    aChallenge({ id: 'c1' }),
    aChallenge({ id: 'c2' }),
    aChallenge({ id: 'c3', isPremium: true }),
  ];
  // Pairs each id with its flag, so one comparison covers both the flags and the order.
  const joined = (state: { challenges: readonly { id: string; joined: boolean }[] }) =>
    state.challenges.map(({ id, joined }) => [id, joined]);

  it('marks only that challenge as joined and keeps the order', async () => {
    const { controller } = await restored({ challenges: challenges() });

    await controller.joinChallenge('c2');
    expect(joined(controller.state)).toEqual([
      ['c1', false],
      ['c2', true],
      ['c3', false],
    ]);
    expect(controller.state.successMessage).toBe('Đã tham gia thử thách.');
  });

  it('shows why joining failed and joins nothing', async () => {
    const { controller } = await restored({ challenges: challenges() });

    // 'c3' is a Premium challenge and the default user has no Premium, which makes the backend
    // refuse.
    await controller.joinChallenge('c3');
    expect(controller.state.errorMessage).toBe('Tính năng này dành cho tài khoản Premium.');
    expect(joined(controller.state).every(([, isJoined]) => !isJoined)).toBe(true);
  });
});

describe('generatePlan', () => {
  // The columns after the name are the stored plan, the plan to recommend, whether reading fails,
  // the expected days and the message. The stored plan has 2 days and the recommended one 3, so
  // the length tells which was used. A failed read is treated like a missing plan and leads to
  // creation.
  it.each([
    ['a current plan', aPlan(2), aPlan(3), false, 2, 'Đã tải lộ trình hiện tại.'],
    ['no current plan', [], aPlan(3), false, 3, 'Đã tạo lộ trình cá nhân.'],
    ['a current plan that cannot be read', aPlan(2), aPlan(3), true, 3, 'Đã tạo lộ trình cá nhân.'],
    ['no plan to recommend', [], [], false, 0, 'Chưa có lộ trình phù hợp.'],
  ])('with %s', async (_, plan, recommendedPlan, readFails, days, message) => {
    const { controller, repository, replacements } = await restored({
      plan,
      recommendedPlan,
      user: aPremiumUser(),
    });
    // Makes the first recorded change, so the loading update of `generatePlan` is found at index
    // 1.
    controller.toggleDarkMode();
    if (readFails) repository.failNext('getCurrentPlan');

    await controller.generatePlan();
    expect(replacements[1]!.next).toMatchObject({
      isLoading: true,
      successMessage: undefined,
      errorMessage: undefined,
    });
    expect(controller.state.plan).toHaveLength(days);
    expect(controller.state).toMatchObject({ isLoading: false, successMessage: message });
    // Only the row ending with 2 days uses the stored plan; the others go on to 'createPlan', even
    // when that yields an empty plan.
    expect(repository.operations).toEqual(
      days === 2 ? ['getCurrentPlan'] : ['getCurrentPlan', 'createPlan'],
    );
  });

  it('shows why no plan could be made and keeps the old one', async () => {
    const { controller, repository } = await restored({ plan: [] });
    repository.failNext('createPlan', 'Không thể tạo lộ trình.');

    await controller.generatePlan();
    // The loading flag must be taken back on failure too, or the screen would go on waiting.
    expect(controller.state).toMatchObject({
      plan: [],
      isLoading: false,
      errorMessage: 'Không thể tạo lộ trình.',
    });
    expect(controller.state.successMessage).toBeUndefined();
  });
});
