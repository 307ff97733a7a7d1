/**
 * The behaviour every implementation of the repository contract shares, as one table of cases.
 * The in-memory repository of the client tests and the HTTP repository against the real server
 * both run it, so that the fake the screens are tested against cannot drift from the server.
 *
 * Each case starts from a fresh subject: a repository on a device that nobody has signed in on,
 * and an arrangement that does the set-up steps no operation of the contract offers.
 */
import type { ApiResult } from '../../src/core/network/ApiResult';
import type { TaskStateChange, TavikRepository } from '../../src/data/repositories/TavikRepository';
import type { TavikTask } from '../../src/domain/models/task';
import type { TavikUser } from '../../src/domain/models/user';
import type { UserPreference } from '../../src/domain/models/userPreference';

/** What a case may know about a catalogue task before it reads it through the repository. */
export interface ContractTask {
  readonly id: string;
  readonly title: string;
  readonly xp: number;
  readonly isPremium: boolean;
  readonly steps: readonly string[];
}

/** Set-up steps both backends can take, each in its own way (seeding, or the real server). */
export interface ContractArrangement {
  /** The whole catalogue: at least four free tasks with XP and one Premium task with steps. */
  readonly catalogue: readonly ContractTask[];
  /** The backend's clock. */
  now(): Date;
  /** Moves the backend's clock forward. */
  advanceMinutes(minutes: number): void;
  /** Makes the signed-in user Premium. */
  grantPremium(): Promise<void>;
  /** Ends the Premium of the signed-in user, as the calendar does once the paid days are over. */
  lapsePremium(): Promise<void>;
}

export interface ContractSubject {
  readonly repository: TavikRepository;
  readonly arrange: ContractArrangement;
}

export const CONTRACT_PASSWORD = 'mot hai ba bon';
export const PREMIUM_REQUIRED = 'Tính năng này dành cho tài khoản Premium.';
export const NOT_SIGNED_IN = 'Bạn cần đăng nhập để tiếp tục.';
export const WRONG_CREDENTIALS = 'Email hoặc mật khẩu không đúng.';
export const TASK_NOT_FOUND = 'Không tìm thấy nhiệm vụ.';
export const SWAPS_USED_UP = 'Đã hết lượt đổi. Hãy chờ cooldown kết thúc.';
export const RANDOM_COOLDOWN_MINUTES = 30;

let accounts = 0;

/** An address no backend has seen yet. */
export function aFreshEmail(): string {
  accounts += 1;
  return `shared${accounts}@example.com`;
}

/** The value of a success; a failure stops the case with the backend's message. */
export function valueOf<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`expected a success, got the failure "${result.message}"`);
  return result.value;
}

/** The message of a failure; a success stops the case. */
export function failureOf(result: ApiResult<unknown>): string {
  if (result.ok) throw new Error('expected a failure, got a success');
  return result.message;
}

const idsOf = (list: readonly { readonly id: string }[]): readonly string[] =>
  list.map((item) => item.id);
const sortedIds = (list: readonly { readonly id: string }[]): readonly string[] =>
  idsOf(list).slice().sort();

function byId<T extends { readonly id: string }>(list: readonly T[], id: string): T {
  const found = list.find((item) => item.id === id);
  if (found === undefined) throw new Error(`nothing with the id "${id}"`);
  return found;
}

function freeTask(arrange: ContractArrangement, index: number): ContractTask {
  const task = arrange.catalogue.filter((candidate) => !candidate.isPremium)[index];
  if (task === undefined) throw new Error(`the catalogue has no free task ${index}`);
  return task;
}

function premiumTask(arrange: ContractArrangement): ContractTask {
  const task = arrange.catalogue.find((candidate) => candidate.isPremium);
  if (task === undefined) throw new Error('the catalogue has no Premium task');
  return task;
}

async function signUp(repository: TavikRepository) {
  const email = aFreshEmail();
  const auth = valueOf(await repository.login(email, CONTRACT_PASSWORD, true));
  return { email, user: auth.user };
}

async function changeAll(
  repository: TavikRepository,
  changes: readonly (readonly [ContractTask, TaskStateChange])[],
): Promise<void> {
  for (const [task, change] of changes) valueOf(await repository.updateTaskState(task.id, change));
}

const PREFERENCE: UserPreference = {
  mood: 'stressed',
  intent: 'killTime',
  duration: 'thirtyMinutes',
};

export function describeRepositoryContract(
  name: string,
  makeSubject: () => ContractSubject | Promise<ContractSubject>,
): void {
  describe(`the repository contract: ${name}`, () => {
    let repository: TavikRepository;
    let arrange: ContractArrangement;
    /** A fresh subject with a new account signed in. */
    const signedUp = async (): Promise<TavikUser> => (await signUp(repository)).user;

    beforeEach(async () => {
      ({ repository, arrange } = await makeSubject());
    });

    describe('sign-up and sign-in', () => {
      it('registers a new account as a free user with no points and sends it to onboarding', async () => {
        const email = aFreshEmail();

        const auth = valueOf(await repository.login(email, CONTRACT_PASSWORD, true));

        expect(auth.nextStep).toBe('ONBOARDING');
        expect(auth.user).toMatchObject({
          email,
          name: email.slice(0, email.indexOf('@')),
          role: 'USER',
          isPremium: false,
          points: 0,
          streak: 0,
        });
        expect(auth.user.id).not.toBe('');
      });

      it('signs the same account in again, to onboarding before a preference and home after', async () => {
        const { email, user } = await signUp(repository);
        valueOf(await repository.logout());

        const before = valueOf(await repository.login(email, CONTRACT_PASSWORD, false));
        expect(before).toMatchObject({ user: { id: user.id, email }, nextStep: 'ONBOARDING' });

        valueOf(await repository.savePreference(PREFERENCE));
        valueOf(await repository.logout());
        const after = valueOf(await repository.login(email, CONTRACT_PASSWORD, false));
        expect(after).toMatchObject({ user: { id: user.id }, nextStep: 'HOME' });
      });

      it.each([
        ['a wrong password', 'known', 'sai mat khau 99', false, WRONG_CREDENTIALS],
        ['an address without an account', 'fresh', CONTRACT_PASSWORD, false, WRONG_CREDENTIALS],
        ['a second registration', 'known', CONTRACT_PASSWORD, true, 'Email này đã được đăng ký.'],
        [
          'a password under 8 characters',
          'fresh',
          'ngan',
          true,
          'Mật khẩu phải có ít nhất 8 ký tự.',
        ],
      ] as const)('refuses %s', async (_case, address, password, isRegister, message) => {
        const { email } = await signUp(repository);
        valueOf(await repository.logout());

        const result = await repository.login(
          address === 'known' ? email : aFreshEmail(),
          password,
          isRegister,
        );

        expect(failureOf(result)).toBe(message);
        expect(failureOf(await repository.bootstrap())).toBe(NOT_SIGNED_IN);
      });

      it.each([
        ['a registered address', 'known'],
        ['an address without an account', 'fresh'],
      ])('accepts a password reset request for %s alike', async (_case, address) => {
        const { email } = await signUp(repository);
        valueOf(await repository.logout());

        valueOf(await repository.requestPasswordReset(address === 'known' ? email : aFreshEmail()));
      });
    });

    describe('profile changes', () => {
      it('keeps a new name for the next session', async () => {
        const { email } = await signUp(repository);
        const changed = valueOf(await repository.updateProfile({ name: 'Minh Thư', email }));
        expect(changed).toMatchObject({ name: 'Minh Thư', email });

        valueOf(await repository.logout());
        valueOf(await repository.login(email, CONTRACT_PASSWORD, false));
        expect(valueOf(await repository.bootstrap()).user.name).toBe('Minh Thư');
      });

      it.each([
        ['without the current password', undefined],
        ['with a wrong current password', 'not the password'],
      ])('refuses an e-mail change %s', async (_case, currentPassword) => {
        const { email } = await signUp(repository);
        const result = await repository.updateProfile({
          name: 'Lan',
          email: aFreshEmail(),
          ...(currentPassword === undefined ? {} : { currentPassword }),
        });
        expect(failureOf(result)).toBe(
          'Mật khẩu hiện tại không đúng. Cần mật khẩu hiện tại để đổi email.',
        );
        expect(valueOf(await repository.bootstrap()).user.email).toBe(email);
      });

      it('refuses an address another account uses', async () => {
        const { email: taken } = await signUp(repository);
        valueOf(await repository.logout());
        await signUp(repository);
        const result = await repository.updateProfile({
          name: 'Lan',
          email: taken,
          currentPassword: CONTRACT_PASSWORD,
        });
        expect(failureOf(result)).toBe('Email này đã được một tài khoản khác sử dụng.');
      });

      it('moves the sign-in to a new address given the current password', async () => {
        const { email } = await signUp(repository);
        const moved = aFreshEmail();
        const changed = valueOf(
          await repository.updateProfile({
            name: 'Lan',
            email: moved,
            currentPassword: CONTRACT_PASSWORD,
          }),
        );
        expect(changed.email).toBe(moved);
        valueOf(await repository.logout());
        expect(failureOf(await repository.login(email, CONTRACT_PASSWORD, false))).toBe(
          WRONG_CREDENTIALS,
        );
        valueOf(await repository.login(moved, CONTRACT_PASSWORD, false));
      });
    });

    describe('bootstrap and the stored preference', () => {
      it('has no preference and points to onboarding until one is saved, then goes home', async () => {
        const user = await signedUp();

        const before = valueOf(await repository.bootstrap());
        expect(before.preference).toBeUndefined();
        expect(before.nextStep).toBe('ONBOARDING');
        expect(before.user).toMatchObject({ id: user.id, email: user.email, role: 'USER' });
        expect(before.randomSession).toEqual({ swapsLeft: 3, cooldownUntil: undefined });

        valueOf(await repository.savePreference(PREFERENCE));

        const after = valueOf(await repository.bootstrap());
        expect(after.preference).toEqual(PREFERENCE);
        expect(after.nextStep).toBe('HOME');
      });
    });

    describe('task progress', () => {
      it('accepts, then completes once: points, streak and stats grow by the task XP once', async () => {
        await signedUp();
        const task = freeTask(arrange, 0);

        const accepted = valueOf(await repository.updateTaskState(task.id, { status: 'doing' }));
        expect(accepted).toMatchObject({ points: 0, streak: 0, awardedXp: 0 });
        expect(accepted.state).toMatchObject({ status: 'doing', completedAt: undefined });
        expect(accepted.state.acceptedAt).toBeInstanceOf(Date);

        const completed = valueOf(await repository.updateTaskState(task.id, { status: 'done' }));
        expect(completed).toMatchObject({ points: task.xp, streak: 1, awardedXp: task.xp });
        expect(completed.state.status).toBe('done');
        expect(completed.state.completedAt?.getTime()).toBe(arrange.now().getTime());

        const stats = valueOf(await repository.getStats());
        expect(stats).toMatchObject({ points: task.xp, streak: 1 });
        expect(stats.recentActivities.map((entry) => [entry.type, entry.xp])).toEqual([
          ['completed', task.xp],
          ['accepted', 0],
        ]);
        expect(valueOf(await repository.bootstrap()).user).toMatchObject({
          points: task.xp,
          streak: 1,
        });

        const again = valueOf(await repository.updateTaskState(task.id, { status: 'done' }));
        expect(again).toMatchObject({ points: task.xp, awardedXp: 0 });
        expect(valueOf(await repository.getStats())).toMatchObject({ points: task.xp });
      });

      it('sets and clears the favourite and saved flags without touching the status', async () => {
        await signedUp();
        const task = freeTask(arrange, 1);
        valueOf(await repository.updateTaskState(task.id, { status: 'doing' }));

        const flagged = valueOf(
          await repository.updateTaskState(task.id, { isFavorite: true, isSavedForLater: true }),
        );
        expect(flagged.state).toMatchObject({
          status: 'doing',
          isFavorite: true,
          isSavedForLater: true,
        });
        expect(idsOf(valueOf(await repository.getUserTasks({ favorite: true })))).toEqual([
          task.id,
        ]);

        const unfavourited = valueOf(
          await repository.updateTaskState(task.id, { isFavorite: false }),
        );
        expect(unfavourited.state).toMatchObject({
          status: 'doing',
          isFavorite: false,
          isSavedForLater: true,
        });
        expect(valueOf(await repository.getUserTasks({ favorite: true }))).toEqual([]);
        expect(idsOf(valueOf(await repository.getUserTasks({ savedForLater: true })))).toEqual([
          task.id,
        ]);
        // Every flag that changed is an activity, the cleared one too; asking again is none.
        valueOf(await repository.updateTaskState(task.id, { isSavedForLater: true }));
        const activities = valueOf(await repository.getStats()).recentActivities;
        expect(activities.map((entry) => entry.type)).toEqual([
          'favorite',
          'waitlist',
          'favorite',
          'accepted',
        ]);
      });

      it.each<[string, () => ContractTask | string, TaskStateChange, string]>([
        [
          'take up a Premium task',
          () => premiumTask(arrange),
          { status: 'doing' },
          PREMIUM_REQUIRED,
        ],
        [
          'complete a Premium task straight away',
          () => premiumTask(arrange),
          { status: 'done' },
          PREMIUM_REQUIRED,
        ],
        [
          'change a task that does not exist',
          () => 'no-such-task',
          { status: 'doing' },
          TASK_NOT_FOUND,
        ],
      ])(
        'refuses a free user to %s and changes nothing',
        async (_case, target, change, message) => {
          await signedUp();
          const chosen = target();
          const taskId = typeof chosen === 'string' ? chosen : chosen.id;

          expect(failureOf(await repository.updateTaskState(taskId, change))).toBe(message);
          expect(valueOf(await repository.getUserTasks())).toEqual([]);
          expect(valueOf(await repository.getStats())).toMatchObject({
            points: 0,
            recentActivities: [],
          });
        },
      );

      it('lets a free user mark a Premium task as favourite and saved', async () => {
        await signedUp();
        const task = premiumTask(arrange);

        const marked = valueOf(
          await repository.updateTaskState(task.id, { isFavorite: true, isSavedForLater: true }),
        );

        expect(marked.state).toMatchObject({
          status: 'available',
          isFavorite: true,
          isSavedForLater: true,
        });
      });

      describe('a Premium task taken up while Premium, after the Premium lapsed', () => {
        const lapsedWithPremiumTaskInProgress = async () => {
          await signedUp();
          await arrange.grantPremium();
          const task = premiumTask(arrange);
          valueOf(await repository.updateTaskState(task.id, { status: 'doing' }));
          await arrange.lapsePremium();
          expect(valueOf(await repository.bootstrap()).user).toMatchObject({
            isPremium: false,
            role: 'USER',
          });
          return task;
        };

        it('is completed and pays its XP', async () => {
          const task = await lapsedWithPremiumTaskInProgress();

          const done = valueOf(await repository.updateTaskState(task.id, { status: 'done' }));

          expect(done).toMatchObject({
            state: { status: 'done' },
            awardedXp: task.xp,
            points: task.xp,
          });
        });

        it('is put back, and then cannot be taken up again', async () => {
          const task = await lapsedWithPremiumTaskInProgress();

          const back = valueOf(await repository.updateTaskState(task.id, { status: 'available' }));
          expect(back.state.status).toBe('available');

          expect(failureOf(await repository.updateTaskState(task.id, { status: 'doing' }))).toBe(
            PREMIUM_REQUIRED,
          );
        });
      });
    });

    describe('the catalogue', () => {
      it('gives every task once, in catalogue order, however many pages it takes', async () => {
        await signedUp();
        const tasks = valueOf(await repository.getTasks());
        expect(idsOf(tasks)).toEqual(idsOf(arrange.catalogue));
      });

      it('tells its size in the registration, sign-in and bootstrap answers', async () => {
        const size = arrange.catalogue.length;
        const { email } = await signUp(repository);
        const started = valueOf(await repository.bootstrap());
        valueOf(await repository.logout());
        const signedIn = valueOf(await repository.login(email, CONTRACT_PASSWORD, false));

        expect([started.catalogueTotal, signedIn.catalogueTotal]).toEqual([size, size]);
        const auth = valueOf(await repository.login(aFreshEmail(), CONTRACT_PASSWORD, true));
        expect(auth.catalogueTotal).toBe(size);
      });

      it('gives every task once, in catalogue order, whatever size it is expected to have', async () => {
        await signedUp();
        const size = arrange.catalogue.length;
        for (const expectedTotal of [size, 0, 1, Math.max(0, size - 60), size + 60]) {
          const tasks = valueOf(await repository.getTasks({ expectedTotal }));
          expect({ expectedTotal, ids: idsOf(tasks) }).toEqual({
            expectedTotal,
            ids: idsOf(arrange.catalogue),
          });
        }
      });
    });

    describe('the user tasks', () => {
      it('lists the tasks that match every filter given, and every task touched without one', async () => {
        await signedUp();
        const [doing, done, favourite, saved, cleared] = [0, 1, 2, 3, 4].map((index) =>
          freeTask(arrange, index),
        ) as [ContractTask, ContractTask, ContractTask, ContractTask, ContractTask];
        await changeAll(repository, [
          [doing, { status: 'doing', isFavorite: true }],
          [done, { status: 'doing' }],
          [done, { status: 'done' }],
          [favourite, { isFavorite: true }],
          [saved, { isSavedForLater: true }],
          [cleared, { isFavorite: true }],
          [cleared, { isFavorite: false }],
        ]);
        const listed = async (query?: Parameters<TavikRepository['getUserTasks']>[0]) =>
          sortedIds(valueOf(await repository.getUserTasks(query)));
        const sorted = (...tasks: ContractTask[]) => idsOf(tasks).slice().sort();

        await expect(listed({ status: 'doing' })).resolves.toEqual([doing.id]);
        await expect(listed({ status: 'done' })).resolves.toEqual([done.id]);
        await expect(listed({ favorite: true })).resolves.toEqual(sorted(doing, favourite));
        await expect(listed({ status: 'doing', favorite: true })).resolves.toEqual([doing.id]);
        await expect(listed({ status: 'available', favorite: true })).resolves.toEqual([
          favourite.id,
        ]);
        await expect(listed({ savedForLater: true })).resolves.toEqual([saved.id]);
        await expect(listed()).resolves.toEqual(sorted(doing, done, favourite, saved, cleared));

        const [first] = valueOf(await repository.getUserTasks({ status: 'done' }));
        expect(first).toMatchObject({ title: done.title, steps: done.steps, status: 'done' });
      });

      it('carries the user state on the catalogue tasks it applies to', async () => {
        await signedUp();
        const [doing, favourite, untouched] = [0, 1, 2].map((index) =>
          freeTask(arrange, index),
        ) as [ContractTask, ContractTask, ContractTask];
        await changeAll(repository, [
          [doing, { status: 'doing' }],
          [favourite, { isFavorite: true }],
        ]);

        const tasks: readonly TavikTask[] = valueOf(await repository.getTasks());

        expect(byId(tasks, doing.id)).toMatchObject({ status: 'doing', completedAt: undefined });
        expect(byId(tasks, doing.id).acceptedAt).toBeInstanceOf(Date);
        expect(byId(tasks, favourite.id)).toMatchObject({ status: 'available', isFavorite: true });
        expect(byId(tasks, untouched.id)).toMatchObject({
          status: 'available',
          isFavorite: false,
          isSavedForLater: false,
          acceptedAt: undefined,
        });
      });
    });

    describe('the random roll', () => {
      it('rolls three free tasks, then refuses until the cooldown is over', async () => {
        await signedUp();
        valueOf(
          await repository.savePreference({
            mood: 'bored',
            intent: 'relax',
            duration: 'fiveMinutes',
          }),
        );
        const cooldownEnd = new Date(arrange.now().getTime() + RANDOM_COOLDOWN_MINUTES * 60_000);

        const rolls = [];
        for (let roll = 0; roll < 3; roll += 1) rolls.push(valueOf(await repository.rollTask()));

        expect(rolls.map((roll) => roll.session)).toEqual([
          { swapsLeft: 2, cooldownUntil: undefined },
          { swapsLeft: 1, cooldownUntil: undefined },
          { swapsLeft: 0, cooldownUntil: cooldownEnd },
        ]);
        expect(new Set(rolls.map((roll) => roll.task.id)).size).toBe(3);
        for (const { task } of rolls) {
          const expected = byId(arrange.catalogue, task.id);
          expect(task).toMatchObject({ isPremium: false, title: expected.title, xp: expected.xp });
          expect(task.steps).toEqual(expected.steps);
        }

        expect(failureOf(await repository.rollTask())).toBe(SWAPS_USED_UP);
        const usedUp = { swapsLeft: 0, cooldownUntil: cooldownEnd };
        expect(valueOf(await repository.getRandomSession())).toEqual(usedUp);
        expect(valueOf(await repository.bootstrap()).randomSession).toEqual(usedUp);

        arrange.advanceMinutes(RANDOM_COOLDOWN_MINUTES);
        expect(valueOf(await repository.getRandomSession())).toEqual({
          swapsLeft: 3,
          cooldownUntil: undefined,
        });
        expect(valueOf(await repository.rollTask()).session.swapsLeft).toBe(2);
      });

      it('gives a Premium user a fresh session as soon as the swaps are used up', async () => {
        await signedUp();
        await arrange.grantPremium();

        const sessions = [];
        for (let roll = 0; roll < 4; roll += 1) {
          sessions.push(valueOf(await repository.rollTask()).session);
        }

        expect(sessions).toEqual([
          { swapsLeft: 2, cooldownUntil: undefined },
          { swapsLeft: 1, cooldownUntil: undefined },
          { swapsLeft: 0, cooldownUntil: undefined },
          { swapsLeft: 2, cooldownUntil: undefined },
        ]);
      });
    });

    describe('notifications', () => {
      it('greets a new account, tells of the XP earned, and marks them read', async () => {
        await signedUp();
        const task = freeTask(arrange, 0);
        await changeAll(repository, [
          [task, { status: 'doing' }],
          [task, { status: 'done' }],
        ]);

        const [earned, welcome, ...rest] = valueOf(await repository.getNotifications());
        if (earned === undefined || welcome === undefined) {
          throw new Error('two notifications expected');
        }
        expect(rest).toEqual([]);
        expect(earned).toMatchObject({ title: `+${task.xp} XP`, taskId: task.id, isRead: false });
        expect(welcome).toMatchObject({
          title: 'Chào mừng bạn đến với TAVIK!',
          taskId: undefined,
          isRead: false,
        });
        expect(welcome.body).not.toBe('');

        valueOf(await repository.markNotificationRead(welcome.id));
        expect(failureOf(await repository.markNotificationRead('no-such-note'))).toBe(
          'Không tìm thấy thông báo.',
        );
        expect(valueOf(await repository.getNotifications()).map((note) => note.isRead)).toEqual([
          false,
          true,
        ]);

        valueOf(await repository.markAllNotificationsRead());
        expect(valueOf(await repository.getNotifications()).map((note) => note.isRead)).toEqual([
          true,
          true,
        ]);
      });
    });

    describe('Premium', () => {
      it('keeps plans from a free user', async () => {
        await signedUp();
        valueOf(await repository.savePreference(PREFERENCE));

        expect(failureOf(await repository.createPlan())).toBe(PREMIUM_REQUIRED);
        expect(valueOf(await repository.getCurrentPlan())).toEqual([]);
      });

      it('grants the trial at once, once: after a cancellation it is refused', async () => {
        await signedUp();

        expect(valueOf(await repository.checkoutPremium('trial'))).toMatchObject({
          instant: true,
        });
        expect(valueOf(await repository.bootstrap()).user).toMatchObject({
          role: 'SUPER_USER',
          isPremium: true,
        });

        valueOf(await repository.cancelPremium());
        expect(valueOf(await repository.bootstrap()).user).toMatchObject({
          role: 'USER',
          isPremium: false,
        });
        expect(failureOf(await repository.checkoutPremium('trial'))).toBe(
          'Bạn đã dùng thử Premium trước đây. Vui lòng chọn gói tháng hoặc năm.',
        );
      });

      it.each([
        ['monthly', 49000],
        ['yearly', 399000],
      ])(
        'opens a pending %s order that leaves the user free until it is paid',
        async (planId, amount) => {
          await signedUp();

          const checkout = valueOf(await repository.checkoutPremium(planId));

          expect(checkout.instant).toBe(false);
          const order = checkout.order;
          if (order === undefined) throw new Error('no order');
          expect(order.orderCode).not.toBe('');
          expect(order).toMatchObject({
            amount,
            transferContent: `TAVIK${order.orderCode}`,
            expiresAt: new Date(arrange.now().getTime() + 15 * 60_000),
          });
          expect(valueOf(await repository.getPaymentStatus(order.orderCode))).toEqual({
            status: 'PENDING',
          });
          expect(valueOf(await repository.bootstrap()).user.isPremium).toBe(false);
        },
      );

      it.each<[string, (repository: TavikRepository) => Promise<ApiResult<unknown>>, string]>([
        [
          'an unknown plan',
          (subject) => subject.checkoutPremium('lifetime'),
          'Gói Premium không hợp lệ.',
        ],
        [
          'the status of an unknown order',
          (subject) => subject.getPaymentStatus('no-such-order'),
          'Không tìm thấy đơn thanh toán.',
        ],
      ])('refuses %s', async (_case, call, message) => {
        await signedUp();

        expect(failureOf(await call(repository))).toBe(message);
      });
    });

    describe('sign-out', () => {
      it('signs out: every signed-in call fails until the user signs in again', async () => {
        const { email } = await signUp(repository);

        valueOf(await repository.logout());

        expect(failureOf(await repository.bootstrap())).toBe(NOT_SIGNED_IN);
        expect(failureOf(await repository.getStats())).toBe(NOT_SIGNED_IN);
        expect(failureOf(await repository.updateTaskState(freeTask(arrange, 0).id, {}))).toBe(
          NOT_SIGNED_IN,
        );
        valueOf(await repository.login(email, CONTRACT_PASSWORD, false));
        expect(valueOf(await repository.bootstrap()).user.email).toBe(email);
      });
    });
  });
}
