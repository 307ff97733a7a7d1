/**
 * The phone client's HTTP repository against the real service listening on 127.0.0.1, seeded
 * with the product's own catalogue: every answer the app relies on, read through the client's
 * own mapping, token store and refresh. The behaviour the in-memory repository shares with
 * the server is checked in sharedContract.test.ts; this file keeps what only the server has.
 */
import { SignJWT } from 'jose';
import type { TavikTask } from '../../client/src/domain/models/task';
import type { DurationTag } from '../../client/src/domain/models/userPreference';
import { productCatalogue } from '../src/db/seed/productCatalogue';
import type { DifficultyCode, DurationCode, SeedTask } from '../src/db/seed/types';
import {
  ClientDevice,
  failureOf,
  loadAppData,
  newEmail,
  PASSWORD,
  signUp,
  valueOf,
} from './clientDevice';
import { TestClock } from './helpers';
import { startTestServer, type TestServer } from './startTestServer';

/**
 * Failures are compared by their full text, so rewording one of these messages where it is
 * produced breaks the tests that use it.
 */
const NOT_SIGNED_IN = 'Bạn cần đăng nhập để tiếp tục.';
const INVALID_SESSION = 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.';
const PREMIUM_REQUIRED = 'Tính năng này dành cho tài khoản Premium.';

/**
 * The expected mapping is spelled out here instead of being taken from the client, so a mistake in
 * the client's own mapping shows up. The Record type makes the compiler demand an entry for every
 * code.
 */
const DURATIONS: Readonly<Record<DurationCode, DurationTag>> = {
  FIVE_MINUTES: 'fiveMinutes',
  FIFTEEN_MINUTES: 'fifteenMinutes',
  THIRTY_MINUTES: 'thirtyMinutes',
  ONE_HOUR: 'oneHour',
  TWO_HOURS_PLUS: 'twoHoursPlus',
};
const DIFFICULTIES: Readonly<Record<DifficultyCode, TavikTask['difficulty']>> = {
  EASY: 'easy',
  MEDIUM: 'medium',
  HARD: 'hard',
};

const seed = productCatalogue;

/**
 * Narrows away undefined. The lookups below run while the module loads, so a catalogue without,
 * say, a Premium task stops the file at once with a message naming the gap.
 */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the catalogue has no ${what}`);
  return value;
}

/**
 * filter keeps catalogue order, so an index always names the same task. Tests that need separate
 * tasks use separate indexes: 0 to 3 get a state in the app data group, and 4 stays untouched
 * there as the control.
 */
const freeTasks = seed.tasks.filter((task) => !task.isPremium);
const freeTask = (index: number): SeedTask => required(freeTasks[index], `free task ${index}`);
const premiumTask = required(
  seed.tasks.find((task) => task.isPremium),
  'Premium task',
);
const freeChallenge = required(
  seed.challenges.find((challenge) => !challenge.isPremium),
  'free challenge',
);
const premiumChallenge = required(
  seed.challenges.find((challenge) => challenge.isPremium),
  'Premium challenge',
);

/**
 * An unknown subcategory slug gives an empty string instead of throwing, so the problem surfaces
 * as a mismatch in the comparison that uses it.
 */
function categoryOf(task: SeedTask): string {
  return seed.subcategories.find((sub) => sub.slug === task.subcategorySlug)?.categoryId ?? '';
}

/**
 * Throws on a missing id, so callers can read fields straight away and a failure names the id.
 */
function byId<T extends { readonly id: string }>(list: readonly T[], id: string): T {
  const found = list.find((item) => item.id === id);
  if (found === undefined) throw new Error(`nothing with the id "${id}"`);
  return found;
}

const ids = (list: readonly { readonly id: string }[]): readonly string[] =>
  list.map((item) => item.id);

let server: TestServer;
/**
 * One server and one clock serve the whole file. The clock starts at the real time and is moved
 * forward by the order expiry and expired token tests, never back, so later tests run at a later
 * time. Expectations about time therefore read clock.now() instead of a fixed date, and tests sign
 * up new users instead of sharing accounts.
 */
const clock = new TestClock(new Date().toISOString());

beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
});

afterAll(async () => {
  await server.close();
});

describe('sign-up and sign-in', () => {
  it('registers, stores both tokens and sends the new account to the onboarding questions', async () => {
    const device = new ClientDevice(server.baseUrl);
    const email = newEmail();

    // The third argument selects registration. With false the same method signs in to an existing
    // account.
    const auth = valueOf(await device.repository.login(email, PASSWORD, true));

    expect(auth.nextStep).toBe('ONBOARDING');
    // No name is entered at registration, so it is taken from the part of the address before the
    // @: an address starting "lan@" gives "lan".
    expect(auth.user).toMatchObject({
      email,
      name: email.slice(0, email.indexOf('@')),
      role: 'USER',
      isPremium: false,
      points: 0,
      streak: 0,
    });
    expect(auth.user.id).not.toBe('');
    // Checks only the compact JWT shape, three base64url parts joined by dots. The signature is
    // exercised by the refresh tests further down.
    expect(await device.accessToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await device.refreshToken()).toEqual(expect.any(String));
  });

  it('signs the registered user in on a second device', async () => {
    const { email, auth: registered } = await signUp(server.baseUrl);
    const device = new ClientDevice(server.baseUrl);

    const auth = valueOf(await device.repository.login(email, PASSWORD, false));

    // The same id proves that the second device reached the existing account and did not create
    // another. The next step is still onboarding, since signing in does not answer its questions.
    expect(auth.user.id).toBe(registered.user.id);
    expect(auth.nextStep).toBe('ONBOARDING');
    expect(await device.refreshToken()).toEqual(expect.any(String));
  });

  // In each row just one credential is wrong: the known address comes with a bad password, the
  // unknown address with the usual one. An identical message keeps a caller from learning which
  // addresses have accounts.
  it.each([
    ['a wrong password', 'known', 'sai mat khau 99'],
    ['an address without an account', 'unknown', PASSWORD],
  ])('refuses %s with the same message and stores nothing', async (_case, address, password) => {
    const { email } = await signUp(server.baseUrl);
    const device = new ClientDevice(server.baseUrl);

    const result = await device.repository.login(
      address === 'known' ? email : newEmail(),
      password,
      false,
    );

    expect(failureOf(result)).toBe('Email hoặc mật khẩu không đúng.');
    // A failed sign-in must leave the device storage empty, or a later start could take the
    // leftovers for a session.
    expect(device.storage.keys()).toEqual([]);
  });

  // Each row breaks one rule only. The taken address has an acceptable password, and the fresh
  // address has one of four characters, below the minimum of eight.
  it.each([
    ['an address already registered', 'taken', PASSWORD, 'Email này đã được đăng ký.'],
    ['a password under 8 characters', 'fresh', 'ngan', 'Mật khẩu phải có ít nhất 8 ký tự.'],
  ])('refuses a registration with %s', async (_case, address, password, message) => {
    const { email } = await signUp(server.baseUrl);
    const device = new ClientDevice(server.baseUrl);

    const result = await device.repository.login(
      address === 'taken' ? email : newEmail(),
      password,
      true,
    );

    expect(failureOf(result)).toBe(message);
    expect(device.storage.keys()).toEqual([]);
  });

  it("passes on the server's answer to a Google sign-in it is not set up for", async () => {
    const device = new ClientDevice(server.baseUrl);

    // The token merely has three parts and carries no real claims. The expected answer concerns
    // the missing server setup, not the token.
    const result = await device.repository.loginWithGoogle({
      idToken: 'header.payload.signature',
      email: newEmail(),
      name: '  Lan  ',
    });

    expect(failureOf(result)).toBe(
      'Máy chủ chưa được cấu hình đăng nhập Google. Vui lòng dùng email và mật khẩu.',
    );
    expect(device.storage.keys()).toEqual([]);
  });
});

describe('the eleven loads of the app data', () => {
  const doing = freeTask(0);
  const done = freeTask(1);
  const favourite = freeTask(2);
  const saved = freeTask(3);
  // Filled once in beforeAll and read by position in the tests: 0 categories, 1 subcategories, 2
  // tasks, 3 to 6 the user's doing, done, favourite and saved lists, 7 challenges, 8 plan, 9
  // notifications, 10 stats. Reordering the loads in loadAppData shifts all of these indexes.
  let results: Awaited<ReturnType<typeof loadAppData>>;

  beforeAll(async () => {
    const { repository } = await signUp(server.baseUrl);
    // The changes are applied one after another, and their order is what the activity list is
    // checked against later. The done task passes through doing first, so it leaves two
    // activities: the five changes give two accepted, one completed, one favorite and one
    // waitlist.
    for (const [task, change] of [
      [doing, { status: 'doing' }],
      [done, { status: 'doing' }],
      [done, { status: 'done' }],
      [favourite, { isFavorite: true }],
      [saved, { isSavedForLater: true }],
    ] as const) {
      valueOf(await repository.updateTaskState(task.id, change));
    }
    results = await loadAppData(repository);
  });

  it('answers every one of them', () => {
    // Failed loads are turned into their message, so the diff shows which position failed and why
    // instead of a bare false.
    expect(results.map((result) => (result.ok ? 'ok' : result.message))).toEqual(
      Array(11).fill('ok'),
    );
  });

  it.each([
    ['health', 'heart'],
    ['entertainment', 'partyPopper'],
    ['study', 'bookOpen'],
    ['creative', 'brush'],
    ['others', 'sparkles'],
    ['connection', 'people'],
  ])('maps the category %s with its Vietnamese name, colour and the %s icon', (id, icon) => {
    const categories = valueOf(results[0]);
    const expected = byId(seed.categories, id);
    expect(byId(categories, id)).toMatchObject({
      name: expected.nameVi,
      colorHex: expected.colorHex,
      icon,
    });
    // The client adds this colour itself, derived as an opaque rgba string. Only its form is
    // checked, while colorHex is compared with the catalogue above.
    expect(byId(categories, id).color).toMatch(/^rgba\(\d+, \d+, \d+, 1\)$/);
  });

  it('gives the six categories and nothing else', () => {
    expect(ids(valueOf(results[0])).slice().sort()).toEqual([
      'connection',
      'creative',
      'entertainment',
      'health',
      'others',
      'study',
    ]);
  });

  it('gives every subcategory with its slug, category, task count and cover image', async () => {
    const subcategories = valueOf(results[1]);
    // Both sides are sorted, so this compares the set of slugs and leaves the server's order open.
    expect(subcategories.map((sub) => sub.slug).sort()).toEqual(
      seed.subcategories.map((sub) => sub.slug).sort(),
    );
    for (const expected of seed.subcategories) {
      const sub = subcategories.find((candidate) => candidate.slug === expected.slug);
      // For the app a subcategory's id is its slug. The task count includes Premium tasks, because
      // the filter looks at the slug alone.
      expect(sub).toMatchObject({
        id: expected.slug,
        categoryId: expected.categoryId,
        name: expected.nameVi,
        taskCount: seed.tasks.filter((task) => task.subcategorySlug === expected.slug).length,
      });
      // Compares presence in both directions: a cover in the catalogue must yield an image URL,
      // and no cover must yield none.
      expect(sub?.imageUrl === undefined).toBe(expected.cover === undefined);
    }
    const bored = subcategories.find((sub) => sub.slug === 'entertainment-hoat-dong-lam-khi-chan');
    expect(bored).toMatchObject({ categoryId: 'entertainment' });

    const covered = subcategories.filter((sub) => sub.imageUrl !== undefined);
    // Without this check the loop below would pass without testing anything if no subcategory had
    // a cover.
    expect(covered.length).toBeGreaterThan(0);
    for (const sub of covered) {
      // Resolving against the base URL works for relative and absolute image addresses alike. The
      // fallback only satisfies the type, since the filter has already removed undefined.
      const image = await fetch(new URL(sub.imageUrl ?? '', server.baseUrl));
      // Reading the body hands the connection back; an unread one stays open past the server.
      await image.arrayBuffer();
      // The slug stands on both sides so that a failure names the subcategory whose image is
      // wrong.
      expect([sub.slug, image.status, image.headers.get('content-type')]).toEqual([
        sub.slug,
        200,
        'image/png',
      ]);
    }
  });

  it('reads the whole catalogue over several pages, every task well-formed', () => {
    const tasks = valueOf(results[2]);
    // Pages hold 50 tasks, so at least three pages were read.
    expect(tasks.length).toBeGreaterThanOrEqual(120);
    // Paging could return a task twice where two pages meet, which the set size reveals. The
    // sorted comparison that follows would reveal a skipped one.
    expect(new Set(ids(tasks)).size).toBe(tasks.length);
    expect(ids(tasks).slice().sort()).toEqual(ids(seed.tasks).slice().sort());

    for (const expected of seed.tasks) {
      const task = byId(tasks, expected.id);
      expect(task).toMatchObject({
        categoryId: categoryOf(expected),
        subcategoryId: expected.subcategorySlug,
        title: expected.titleVi,
        description: expected.descriptionVi,
        duration: DURATIONS[expected.duration],
        difficulty: DIFFICULTIES[expected.difficulty],
        xp: expected.xp,
        isPremium: expected.isPremium,
      });
      expect(task.title.trim()).not.toBe('');
      // This user is on the free plan, so Premium tasks are listed with title and description but
      // their steps are withheld as an empty list. The trial test below checks that the same steps
      // appear after an upgrade.
      expect(task.steps).toEqual(expected.isPremium ? [] : expected.stepsVi);
      if (!task.isPremium) expect(task.steps.length).toBeGreaterThan(0);
    }
    expect(tasks.filter((task) => task.isPremium).length).toBeGreaterThan(0);
  });

  it('carries the user state on the catalogue tasks it applies to', () => {
    const tasks = valueOf(results[2]);
    // An accepted task has a start time but no completion time yet. The done task below must have
    // the latter as well.
    expect(byId(tasks, doing.id)).toMatchObject({ status: 'doing', completedAt: undefined });
    expect(byId(tasks, doing.id).acceptedAt).toBeInstanceOf(Date);
    expect(byId(tasks, done.id)).toMatchObject({ status: 'done' });
    expect(byId(tasks, done.id).completedAt).toBeInstanceOf(Date);
    expect(byId(tasks, favourite.id)).toMatchObject({ status: 'available', isFavorite: true });
    // Favourite and saved for later are independent flags, so setting one must not set the other.
    expect(byId(tasks, saved.id)).toMatchObject({ isSavedForLater: true, isFavorite: false });
    // A task nobody touched is the control: it shows that state is attached by task id and does
    // not spill onto neighbours.
    expect(byId(tasks, freeTask(4).id)).toMatchObject({
      status: 'available',
      isFavorite: false,
      isSavedForLater: false,
      acceptedAt: undefined,
    });
  });

  it.each([
    ['doing', 3, () => doing],
    ['done', 4, () => done],
    ['favourite', 5, () => favourite],
    ['saved for later', 6, () => saved],
  ] as const)('lists the user tasks that are %s', (_filter, index, task) => {
    const list = valueOf(results[index]);
    // Each list holds exactly one task. The done task was doing for a moment, so its absence from
    // the doing list shows that a change of status moves it.
    expect(ids(list)).toEqual([task().id]);
    expect(list[0]).toMatchObject({ title: task().titleVi, steps: task().stepsVi });
  });

  it('gives the challenges with their task lists, none joined yet', () => {
    const challenges = valueOf(results[7]);
    // Unlike the category and task checks, nothing is sorted here, so the catalogue's order of
    // challenges is part of the contract.
    expect(ids(challenges)).toEqual(ids(seed.challenges));
    for (const expected of seed.challenges) {
      expect(byId(challenges, expected.id)).toMatchObject({
        title: expected.titleVi,
        description: expected.descriptionVi,
        taskIds: expected.taskIds,
        isPremium: expected.isPremium,
        joined: false,
      });
      // Measured against the test clock, which is what the server calls now.
      expect(byId(challenges, expected.id).endsAt.getTime()).toBeGreaterThan(clock.now().getTime());
    }
  });

  it('gives no plan before one is started', () => {
    expect(valueOf(results[8])).toEqual([]);
  });

  it('gives the welcome notification and the one for the XP earned, newest first', () => {
    const notifications = valueOf(results[9]);
    // Of the five changes only the completion produced a notification. It came after the welcome
    // of sign-up, so it stands first, and it alone links to a task.
    expect(notifications.map((note) => note.title)).toEqual([
      `+${done.xp} XP`,
      'Chào mừng bạn đến với TAVIK!',
    ]);
    expect(notifications[0]).toMatchObject({ taskId: done.id, isRead: false });
    expect(notifications[1]).toMatchObject({ taskId: undefined, isRead: false });
    expect(notifications[1]?.body).not.toBe('');
  });

  it('gives the stats: the completed task XP as points, a streak of one, the activities', () => {
    const stats = valueOf(results[10]);
    // Only completing earns points. Accepting, marking as favourite and saving add nothing, so the
    // total equals the XP of that single task.
    expect(stats.points).toBe(done.xp);
    expect(stats.streak).toBe(1);
    // This is the order of the changes in beforeAll reversed, newest first. Saving for later is
    // reported as "waitlist", and only the completed entry carries XP.
    expect(stats.recentActivities.map((entry) => [entry.type, entry.xp])).toEqual([
      ['waitlist', 0],
      ['favorite', 0],
      ['completed', done.xp],
      ['accepted', 0],
      ['accepted', 0],
    ]);
    expect(stats.recentActivities.every((entry) => entry.title !== '')).toBe(true);
  });

  it('reads one page for the home screen and a subcategory on its own', async () => {
    const { repository } = await signUp(server.baseUrl);
    const slug = 'entertainment-hoat-dong-lam-khi-chan';

    // maxPages stops the client after one page of 50, while the call without it below gathers the
    // whole subcategory.
    const firstPage = valueOf(await repository.getTasks({ maxPages: 1 }));
    const subcategory = valueOf(
      await repository.getTasks({ categoryId: 'entertainment', subcategoryId: slug }),
    );

    expect(firstPage).toHaveLength(50);
    expect(ids(subcategory).slice().sort()).toEqual(
      ids(seed.tasks.filter((task) => task.subcategorySlug === slug))
        .slice()
        .sort(),
    );
  });
});

describe('notifications', () => {
  it("marks one notification read, refuses another user's, then marks all read", async () => {
    const { repository } = await signUp(server.baseUrl);
    const other = await signUp(server.baseUrl);
    const task = freeTask(7);
    valueOf(await repository.updateTaskState(task.id, { status: 'doing' }));
    valueOf(await repository.updateTaskState(task.id, { status: 'done' }));
    // Relies on the newest-first order: completing the task came after sign-up, so its
    // notification is the first of the two. The check that follows narrows both away from
    // undefined.
    const [earned, welcome] = valueOf(await repository.getNotifications());
    if (earned === undefined || welcome === undefined)
      throw new Error('two notifications expected');

    valueOf(await repository.markNotificationRead(welcome.id));
    // Another user's notification is answered as not found, which does not reveal that it exists.
    // The list read next shows that the attempt left it unread.
    expect(failureOf(await other.repository.markNotificationRead(earned.id))).toBe(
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
    // Marking all as read stops at the caller's own notifications. The other user still has the
    // one welcome, unread.
    expect(valueOf(await other.repository.getNotifications()).map((note) => note.isRead)).toEqual([
      false,
    ]);
  });
});

describe('checkout by bank transfer', () => {
  it.each([
    ['monthly', 49000],
    ['yearly', 399000],
  ])('opens a %s order with a QR image the server renders', async (planId, amount) => {
    const { repository } = await signUp(server.baseUrl);

    const checkout = valueOf(await repository.checkoutPremium(planId));

    expect(checkout.instant).toBe(false);
    const order = checkout.order;
    if (order === undefined) throw new Error('no order');
    expect(order.orderCode).not.toBe('');
    // Exact equality on expiresAt works because the test clock stands still between the order and
    // this line. The transfer text is the prefix followed directly by the order code, so code 123
    // would read TAVIK123.
    expect(order).toMatchObject({
      amount,
      transferContent: `TAVIK${order.orderCode}`,
      bankCode: server.config.bank.code,
      bankAccountNumber: server.config.bank.accountNumber,
      bankAccountName: server.config.bank.accountName,
      expiresAt: new Date(clock.now().getTime() + 15 * 60_000),
    });

    // A plain fetch without an authorization header, so the image address has to work by itself.
    const qr = await fetch(order.qrImageUrl);
    expect(qr.status).toBe(200);
    expect(qr.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await qr.arrayBuffer());
    // These eight bytes are the signature that opens every PNG file. They show that the body is an
    // image and not just labelled as one.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));

    expect(valueOf(await repository.getPaymentStatus(order.orderCode))).toEqual({
      status: 'PENDING',
    });
    // Opening an order grants nothing: the user stays free while the payment is pending.
    expect(valueOf(await repository.bootstrap()).user.isPremium).toBe(false);
  });

  it('hides an order from other users and calls it expired after 15 minutes', async () => {
    const { repository } = await signUp(server.baseUrl);
    const other = await signUp(server.baseUrl);
    const order = valueOf(await repository.checkoutPremium('monthly')).order;
    if (order === undefined) throw new Error('no order');

    // A stranger gets the answer for an order that does not exist, so order codes cannot be
    // probed.
    expect(failureOf(await other.repository.getPaymentStatus(order.orderCode))).toBe(
      'Không tìm thấy đơn thanh toán.',
    );

    // Advancing by exactly the lifetime tests the boundary: an order is expired at its expiresAt,
    // not only after it.
    clock.advanceMinutes(15);
    expect(valueOf(await repository.getPaymentStatus(order.orderCode))).toEqual({
      status: 'EXPIRED',
    });
  });
});

describe('Premium: trial, plan, challenges and cancellation', () => {
  it('keeps plans and Premium challenges from a free user', async () => {
    const { repository } = await signUp(server.baseUrl);
    // The preference is saved first so that the refusal of createPlan concerns the account type
    // and not unanswered questions.
    valueOf(
      await repository.savePreference({ mood: 'happy', intent: 'learn', duration: 'oneHour' }),
    );

    expect(failureOf(await repository.createPlan())).toBe(PREMIUM_REQUIRED);
    expect(failureOf(await repository.joinChallenge(premiumChallenge.id))).toBe(PREMIUM_REQUIRED);
    // An unknown challenge is reported as not found even to a free user, so it is distinguished
    // from a Premium one.
    expect(failureOf(await repository.joinChallenge('no-such-challenge'))).toBe(
      'Không tìm thấy thử thách.',
    );

    valueOf(await repository.joinChallenge(freeChallenge.id));
    const challenges = valueOf(await repository.getChallenges());
    // Only the free challenge is joined, which also shows that the two refused attempts recorded
    // nothing.
    expect(challenges.filter((challenge) => challenge.joined).map((c) => c.id)).toEqual([
      freeChallenge.id,
    ]);
  });

  it('grants the trial at once, unlocks steps, plans and challenges, and cancels', async () => {
    const { repository } = await signUp(server.baseUrl);
    valueOf(
      await repository.savePreference({ mood: 'sad', intent: 'relax', duration: 'fiveMinutes' }),
    );

    // The trial needs no payment, so there is no order to poll and the account is Premium by the
    // next bootstrap.
    expect(valueOf(await repository.checkoutPremium('trial'))).toEqual({
      instant: true,
      order: undefined,
    });
    expect(valueOf(await repository.bootstrap()).user).toMatchObject({
      role: 'SUPER_USER',
      isPremium: true,
    });
    // The tasks are read again because steps are included or withheld according to the account at
    // the time of the request.
    const unlocked = byId(valueOf(await repository.getTasks()), premiumTask.id);
    expect(unlocked.steps).toEqual(premiumTask.stepsVi);

    // The client sends 'relax' where the catalogue writes 'RELAX'. find takes the first plan with
    // that intent, and the server has to choose the same one for the comparison below to hold.
    const plan = seed.plans.find((candidate) => candidate.intents.includes('RELAX'));
    if (plan === undefined) throw new Error('no plan for relaxing');
    const items = valueOf(await repository.createPlan());
    expect(items).toEqual(
      plan.items.map((item) => ({
        dayIndex: item.dayIndex,
        title: item.titleVi,
        taskId: item.taskId,
        completed: false,
      })),
    );
    expect(valueOf(await repository.getCurrentPlan())).toEqual(items);

    const firstDay = items[0];
    if (firstDay === undefined) throw new Error('empty plan');
    // Plan days have no completion call of their own. Finishing the underlying task is what marks
    // the day.
    valueOf(await repository.updateTaskState(firstDay.taskId, { status: 'doing' }));
    valueOf(await repository.updateTaskState(firstDay.taskId, { status: 'done' }));
    const progress = valueOf(await repository.getCurrentPlan());
    // The expectation goes by task id, not by position, because a plan may use one task on several
    // days and all of them then count as completed.
    expect(progress.map((item) => item.completed)).toEqual(
      items.map((item) => item.taskId === firstDay.taskId),
    );

    valueOf(await repository.joinChallenge(premiumChallenge.id));
    expect(byId(valueOf(await repository.getChallenges()), premiumChallenge.id).joined).toBe(true);

    valueOf(await repository.cancelPremium());
    // Cancelling takes effect at once: the role drops back and the steps unlocked earlier are
    // withheld again.
    expect(valueOf(await repository.bootstrap()).user).toMatchObject({
      role: 'USER',
      isPremium: false,
    });
    expect(byId(valueOf(await repository.getTasks()), premiumTask.id).steps).toEqual([]);
    // The trial can be used once per account, and cancelling does not make it available again.
    expect(failureOf(await repository.checkoutPremium('trial'))).toBe(
      'Bạn đã dùng thử Premium trước đây. Vui lòng chọn gói tháng hoặc năm.',
    );
  });
});

describe('sign-out', () => {
  it('signs out: tokens gone, bootstrap refused, the old refresh token dead', async () => {
    const { device, repository, email } = await signUp(server.baseUrl);
    // A second session of the same account, opened before the sign-out, shows at the end that
    // signing out ends one session and not all of them.
    const otherDevice = new ClientDevice(server.baseUrl);
    valueOf(await otherDevice.repository.login(email, PASSWORD, false));
    // Has to be read before logout, which empties the device storage.
    const oldRefreshToken = (await device.refreshToken()) ?? '';

    valueOf(await repository.logout());

    expect(device.storage.keys()).toEqual([]);
    // With no tokens stored the user is told to sign in, a different message from the one for a
    // session the server rejects.
    expect(failureOf(await repository.bootstrap())).toBe(NOT_SIGNED_IN);

    // The unusable access token forces the client to try a refresh, which is how the revoked
    // refresh token gets presented. After the refusal the client must also clear its storage.
    const replay = new ClientDevice(server.baseUrl, {
      accessToken: 'not-a-token',
      refreshToken: oldRefreshToken,
    });
    expect(failureOf(await replay.repository.bootstrap())).toBe(INVALID_SESSION);
    expect(replay.storage.keys()).toEqual([]);

    // The same refresh without the client in between, because the repository passes on only the
    // message, while the status and the error code are part of the contract too.
    const refresh = await fetch(new URL('/api/mobile/auth/refresh', server.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: oldRefreshToken }),
    });
    expect(refresh.status).toBe(401);
    expect(await refresh.json()).toMatchObject({
      ok: false,
      error: { message: INVALID_SESSION, code: 'INVALID_REFRESH_TOKEN' },
    });

    expect(valueOf(await otherDevice.repository.bootstrap()).user.email).toBe(email);
  });
});

describe('the shared token refresh', () => {
  // Both tokens are written together as one entry.
  const REFRESH_KEY = 'tavik.auth.tokens';

  // Builds a well-formed token for the real user that is valid for 15 minutes by the test clock,
  // so expiry cannot be the reason for refusing it. JWT times are in seconds, hence the division
  // by 1000.
  const forgedToken = (userId: string) => {
    const issuedAt = Math.floor(clock.now().getTime() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer('tavik')
      .setAudience('tavik-mobile')
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + 15 * 60)
      .sign(new TextEncoder().encode('a key that is not the server key'));
  };

  /** Ways the stored access token stops being accepted; undefined leaves it in place. */
  const spoilers: readonly [string, (userId: string) => Promise<string | undefined>][] = [
    ['a bogus access token', async () => 'not-a-token'],
    ['an access token signed with another key', forgedToken],
    [
      'an access token past its 15 minutes',
      async () => {
        // One minute past the token's lifetime. Nothing is replaced, so the token stored at
        // sign-up stays in place and has simply aged. The clock is shared, so each run of this
        // case moves it on for the tests that follow.
        clock.advanceMinutes(16);
        return undefined;
      },
    ],
  ];

  // Signs up a user, spoils the access token and records the starting point. The write count is
  // read last, after replaceAccessToken, so that a write made by the spoiling itself is not
  // mistaken for a refresh.
  async function spoiledSession(spoil: (userId: string) => Promise<string | undefined>) {
    const signedUp = await signUp(server.baseUrl);
    const { device, auth } = signedUp;
    const refreshToken = await device.refreshToken();
    const spoiled = await spoil(auth.user.id);
    if (spoiled !== undefined) await device.replaceAccessToken(spoiled);
    return {
      ...signedUp,
      refreshToken,
      accessToken: await device.accessToken(),
      refreshWrites: device.storage.writesOf(REFRESH_KEY),
    };
  }

  it.each(spoilers)('renews %s with one refresh and replays the call', async (_case, spoil) => {
    const session = await spoiledSession(spoil);
    const { device, repository } = session;

    // The caller sees an ordinary answer. Refusal, refresh and repeated call all happen inside the
    // client.
    expect(valueOf(await repository.getStats()).points).toBe(0);

    // Both tokens are stored in one write, so one more write means one refresh. Both values must
    // have changed, since a refresh also replaces the refresh token.
    expect(device.storage.writesOf(REFRESH_KEY)).toBe(session.refreshWrites + 1);
    expect(await device.accessToken()).not.toBe(session.accessToken);
    expect(await device.refreshToken()).not.toBe(session.refreshToken);

    expect(valueOf(await repository.bootstrap()).user.id).toBe(session.auth.user.id);
    // The next call works with the renewed token, so the count must not rise again.
    expect(device.storage.writesOf(REFRESH_KEY)).toBe(session.refreshWrites + 1);
  });

  it.each(spoilers)(
    'carries eleven parallel loads over %s and leaves a working session',
    async (_case, spoil) => {
      const session = await spoiledSession(spoil);
      const { device, repository } = session;

      // All eleven loads start with the same unusable token, so they can all be refused before the
      // first refresh has finished. None of them may surface that as an error.
      const results = await loadAppData(repository);

      expect(results.map((result) => (result.ok ? 'ok' : result.message))).toEqual(
        Array(11).fill('ok'),
      );
      // Asks for at least one refresh, not exactly one as in the single call above. What matters
      // is that the session ends up renewed.
      expect(device.storage.writesOf(REFRESH_KEY)).toBeGreaterThan(session.refreshWrites);
      expect(await device.refreshToken()).not.toBe(session.refreshToken);
      // Counted again once the loads have settled. If a further call refreshed, the stored pair
      // would not be a usable one, so the number has to stay put.
      const writes = device.storage.writesOf(REFRESH_KEY);
      valueOf(await repository.getStats());
      expect(device.storage.writesOf(REFRESH_KEY)).toBe(writes);
    },
  );
});
