/*
 * Drives the controller against an in-memory repository and checks both the resulting state and
 * the exact calls made. Tests seed the backend, make operations fail, or hold an operation behind
 * a gate to look at the state while an answer is outstanding. Two failure rules run through the
 * cases: the loads behind the home, category and my-tasks data fail silently and count as loaded,
 * while filtered tasks and notifications show the message and may be tried again. Merging tasks
 * keeps known ones in place and puts new ones in front.
 */
import { createTestController, recordReplacements } from '../../../test/createTestController';
import {
  aCategory,
  aChallenge,
  aHistoryEntry,
  aLocalSession,
  aNotification,
  aPlan,
  aPreference,
  aSubcategory,
  aTask,
  aUser,
} from '../../../test/fixtures';
import type { InMemoryOptions } from '../../../test/InMemoryTavikRepository';
import { settle } from '../../../test/settle';
import { taskKey } from './TavikController';
import type { TavikState, TavikStateFields } from './TavikState';

/**
 * The language, theme, notification and e-mail values differ from those of the device session used
 * below, so a test can tell which source a value came from.
 */
const backendUser = aUser({
  id: 'u-42',
  email: 'backend@example.com',
  language: 'ENG',
  darkMode: true,
  notificationsEnabled: false,
  fontScale: 1.2,
  points: 120,
  streak: 3,
});

/** A backend with something in every list. */
const fullBackend = (): InMemoryOptions => ({
  user: backendUser,
  preference: aPreference({ mood: 'bored', intent: 'learn' }),
  categories: [aCategory({ id: 'health' }), aCategory({ id: 'art' })],
  subcategories: [aSubcategory({ id: 'health-walk', categoryId: 'health' })],
  tasks: [
    aTask({ id: 'a', categoryId: 'health', subcategoryId: 'health-walk' }),
    aTask({ id: 'b', categoryId: 'art', subcategoryId: 'art-draw', isFavorite: true }),
  ],
  notifications: [aNotification({ id: 'n1' })],
  challenges: [aChallenge({ id: 'c1' })],
  plan: aPlan(2),
  history: [aHistoryEntry({ title: 'Đi bộ' })],
});

/**
 * Reduces the tasks to their ids in state order, since many cases are about position.
 */
const ids = (state: TavikState) => state.tasks.map((task) => task.id);

/** The fields of `next` that are not the very same value as in `prev`. */
function changedFields(next: TavikState, prev: TavikState): (keyof TavikStateFields)[] {
  // Compares by identity, so a list rebuilt with equal contents still counts as changed. That is
  // stricter than toEqual and shows whether a failed load really left the old values alone.
  const keys = Object.keys(next) as (keyof TavikStateFields)[];
  return keys.filter((key) => !Object.is(next[key], prev[key]));
}

describe('restoreLocalSession', () => {
  // Only the exact text 'HOME' opens the main step and answers true; 'home' in lower case goes to
  // the questions, so the match is case sensitive.
  it.each([
    ['HOME', 'main', true],
    ['ONBOARDING', 'questions', false],
    ['home', 'questions', false],
    ['', 'questions', false],
  ] as const)('next step %j opens %s and answers %s', async (nextStep, step, answer) => {
    const { controller } = createTestController({ backend: { nextStep } });

    await expect(controller.restoreLocalSession(aLocalSession())).resolves.toBe(answer);
    expect(controller.state.step).toBe(step);
    expect(controller.state.isLoading).toBe(false);
  });

  it('sends a failed bootstrap to sign-in silently and loads nothing', async () => {
    const { controller, repository } = createTestController();
    // The failure carries a message on purpose: the check below shows that the controller does not
    // pass it on to the state.
    repository.failNext('bootstrap', 'Phiên đăng nhập đã hết hạn.');

    await expect(controller.restoreLocalSession(aLocalSession())).resolves.toBe(false);
    expect(controller.state).toMatchObject({ step: 'auth', isLoading: false });
    expect(controller.state.errorMessage).toBeUndefined();
    // A single entry means that none of the app data calls was made after the failed bootstrap.
    expect(repository.operations).toEqual(['bootstrap']);
  });

  it('shows the device settings while the bootstrap runs, then the backend user as a whole', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    // The held bootstrap stays unanswered until release, which gives the test time to see the
    // state that comes before the backend's user.
    const gate = repository.hold('bootstrap');
    const session = aLocalSession({
      email: 'device@example.com',
      language: 'VIE',
      darkMode: false,
      notificationsEnabled: true,
    });

    // Kept as a promise instead of awaited: the session's values must be in the state as soon as
    // the call returns, before any answer.
    const restoring = controller.restoreLocalSession(session);
    expect(controller.state.isLoading).toBe(true);
    expect(controller.state.user).toMatchObject({
      email: 'device@example.com',
      language: 'VIE',
      darkMode: false,
      notificationsEnabled: true,
    });

    gate.release();
    await restoring;
    // All four device values checked above have been replaced, so the device settings serve only
    // until the bootstrap answers.
    expect(controller.state.user).toMatchObject({
      id: 'u-42',
      email: 'backend@example.com',
      language: 'ENG',
      darkMode: true,
      notificationsEnabled: false,
      fontScale: 1.2,
    });
  });

  it.each([
    ['replaces the e-mail with the session one', 'new@example.com', 'new@example.com'],
    ['keeps the e-mail the state has when the session has none', undefined, 'old@example.com'],
  ])('%s', async (_, sessionEmail, expected) => {
    const { controller, repository } = createTestController();
    // A first start whose bootstrap failed leaves the device e-mail in the state.
    repository.failNext('bootstrap');
    await controller.restoreLocalSession(aLocalSession({ email: 'old@example.com' }));

    // The gate is never released, so the state below can only come from the session and from what
    // was there before it, not from the bootstrap's user.
    repository.hold('bootstrap');
    void controller.restoreLocalSession(aLocalSession({ email: sessionEmail }));
    expect(controller.state.user.email).toBe(expected);
  });

  // Null stands for a backend without stored answers. The session's mood is 'sad' in both rows, so
  // 'energetic' can only have come from the backend.
  it.each([
    ['keeps the session preference when the backend has none', null, 'sad'],
    [
      'takes the backend preference when it has one',
      aPreference({ mood: 'energetic' }),
      'energetic',
    ],
  ] as const)('%s', async (_, stored, mood) => {
    const { controller } = createTestController({ backend: { preference: stored } });

    await controller.restoreLocalSession(
      aLocalSession({ preference: aPreference({ mood: 'sad', duration: 'oneHour' }) }),
    );
    expect(controller.state.preference.mood).toBe(mood);
  });

  // Zero swaps is a real value and must arrive as 0, together with the time at which the cooldown
  // ends.
  it('takes the random session of the bootstrap', async () => {
    const cooldownUntil = new Date('2030-05-01T10:00:00Z');
    const { controller } = createTestController({
      backend: { randomSession: { swapsLeft: 0, cooldownUntil } },
    });

    await controller.restoreLocalSession(aLocalSession());
    expect(controller.state.swapsLeft).toBe(0);
    expect(controller.state.cooldownUntil).toEqual(cooldownUntil);
  });

  // In the first two rows the backend says HOME, yet the page stored on the device decides. 'goal'
  // and 'time' both lead to the questions step, while 'notifications' has a step of its own. The
  // answer is false in each row, as none ends in main.
  it.each([
    { nextStep: 'HOME', onboardingPage: 'goal', step: 'questions' },
    { nextStep: 'HOME', onboardingPage: 'notifications', step: 'notifications' },
    { nextStep: 'ONBOARDING', onboardingPage: 'time', step: 'questions' },
  ] as const)(
    'resumes an onboarding begun on this device at $onboardingPage although the backend says $nextStep',
    async ({ nextStep, onboardingPage, step }) => {
      const { controller } = createTestController({ backend: { nextStep } });

      await expect(controller.restoreLocalSession(aLocalSession({ onboardingPage }))).resolves.toBe(
        false,
      );
      expect(controller.state.step).toBe(step);
    },
  );

  it('sends a device with an unfinished onboarding to sign-in when the session is gone', async () => {
    const { controller, repository } = createTestController();
    // With no signed-in user the stored page 'goal' no longer counts: sign-in comes before
    // resuming the onboarding.
    repository.seed({ signedIn: false });

    await controller.restoreLocalSession(aLocalSession({ onboardingPage: 'goal' }));
    expect(controller.state.step).toBe('auth');
  });

  // The lists are checked right after the await with no extra settling, so the promise must not
  // resolve before they have been merged in.
  it('answers only after the app data is in the state', async () => {
    const { controller } = createTestController({ backend: fullBackend() });

    await controller.restoreLocalSession(aLocalSession());
    expect(controller.state).toMatchObject({
      categories: [{ id: 'health' }, { id: 'art' }],
      subcategories: [{ id: 'health-walk' }],
      notifications: [{ id: 'n1' }],
      challenges: [{ id: 'c1' }],
      plan: [{ dayIndex: 1 }, { dayIndex: 2 }],
      history: [{ title: 'Đi bộ' }],
    });
    expect(ids(controller.state)).toEqual(['a', 'b']);
  });
});

describe('loading the app data after a restore', () => {
  // A known size is passed on as expectedTotal, here 2 for the two tasks of the full backend. With
  // null the query argument is undefined, which is not the same call as one with an empty query.
  it.each([
    ['tells the catalogue size: every page of it', 2, { expectedTotal: 2 }],
    ['tells no catalogue size: the catalogue paged as it answers', null, undefined],
  ] as const)(
    'starts all eleven calls before any answer arrives when the bootstrap %s',
    async (_name, catalogueTotal, tasksQuery) => {
      const { controller, repository } = createTestController({
        backend: { ...fullBackend(), catalogueTotal },
      });
      // Holding the first of the calls is what proves they run side by side: if each waited for
      // the one before, the other ten could not be recorded while this one is unanswered.
      const gate = repository.hold('getCategories');

      const restoring = controller.restoreLocalSession(aLocalSession());
      await gate.arrived();
      // slice(1) drops the bootstrap. The comparison also fixes the order in which the calls are
      // started, so reordering them in the controller makes this test fail.
      expect(repository.calls.slice(1)).toEqual([
        { operation: 'getCategories', args: [] },
        { operation: 'getSubcategories', args: [] },
        { operation: 'getTasks', args: [tasksQuery] },
        { operation: 'getUserTasks', args: [{ status: 'doing' }] },
        { operation: 'getUserTasks', args: [{ status: 'done' }] },
        { operation: 'getUserTasks', args: [{ favorite: true }] },
        { operation: 'getUserTasks', args: [{ savedForLater: true }] },
        { operation: 'getChallenges', args: [] },
        { operation: 'getCurrentPlan', args: [] },
        { operation: 'getNotifications', args: [] },
        { operation: 'getStats', args: [] },
      ]);

      gate.release();
      await restoring;
    },
  );

  it('keeps every list when every call fails, and sets no message', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    await controller.restoreLocalSession(aLocalSession());
    const loaded = controller.state;

    // Everything fails except the bootstrap, since a failed bootstrap would end at sign-in and
    // never reach the app data.
    repository.failEverything('Mất kết nối.').recover('bootstrap');
    const replacements = recordReplacements(controller);
    await controller.restoreLocalSession(aLocalSession({ email: backendUser.email }));

    // The last replacement is the one made by the app data load. Comparing it with the state just
    // before it leaves out what the session and the bootstrap changed.
    const load = replacements.at(-1)!;
    expect(changedFields(load.next, load.prev).filter((key) => key !== 'isLoading')).toEqual([]);
    expect(load.next.isLoading).toBe(false);
    expect(load.next.errorMessage).toBeUndefined();
    for (const list of ['categories', 'subcategories', 'tasks', 'history'] as const) {
      // toBe asks for the very same array as after the first restore, so a failed call must not
      // swap in an empty or copied list.
      expect(load.next[list]).toBe(loaded[list]);
    }
    expect(load.next.notifications).toBe(loaded.notifications);
    expect(load.next.user.points).toBe(120);
  });

  it('merges the user lists in the order doing, done, favourite, saved for later', async () => {
    const { controller, repository } = createTestController({
      backend: {
        tasks: [
          aTask({ id: 'doing', status: 'doing' }),
          aTask({ id: 'done', status: 'done' }),
          aTask({ id: 'favourite', isFavorite: true }),
          aTask({ id: 'saved', isSavedForLater: true }),
        ],
      },
    });
    // Without the catalogue every user task is missing and goes to the front in merge order.
    repository.failNext('getTasks');

    await controller.restoreLocalSession(aLocalSession());
    // Each merge puts its missing task in front of the earlier ones: [doing], then [done, doing],
    // then [favourite, done, doing], and last 'saved' before them all. The final order is
    // therefore the merge order reversed.
    expect(ids(controller.state)).toEqual(['saved', 'favourite', 'done', 'doing']);
  });

  it('puts a user task the catalogue lacks in front and updates the ones it has in place', async () => {
    const { controller, repository } = createTestController({
      backend: { tasks: [aTask({ id: 'a' }), aTask({ id: 'b' })] },
    });
    const gate = repository.hold('getUserTasks');
    const restoring = controller.restoreLocalSession(aLocalSession());
    // Waits until all four user list calls are held; settle then lets the other answers through.
    // The catalogue has thus answered with the old tasks before the seed below changes what the
    // user lists will return.
    await gate.arrived(4);
    await settle();

    // The backend moves on between the catalogue answer and the user lists.
    repository.seed({
      tasks: [
        aTask({ id: 'a' }),
        aTask({ id: 'b', status: 'doing', isFavorite: true }),
        aTask({ id: 'new', status: 'done' }),
      ],
    });
    gate.release();
    await restoring;

    // 'new' appears only in the done list, so it goes to the front. 'b' comes back in the doing
    // and favourite lists but is already known, so it keeps its place after 'a', which moves it to
    // index 2.
    expect(ids(controller.state)).toEqual(['new', 'a', 'b']);
    expect(controller.state.tasks[2]).toMatchObject({ status: 'doing', isFavorite: true });
  });

  it('takes points, streak and history from the stats, even an empty history', async () => {
    const { controller, repository } = createTestController({
      backend: { user: aUser({ points: 5, streak: 1 }), history: [aHistoryEntry()] },
    });
    await controller.restoreLocalSession(aLocalSession());
    expect(controller.state.history).toHaveLength(1);

    // An empty history is an answer, not a missing one: the entry from the first restore has to
    // disappear, while points go from 5 to 80 and streak from 1 to 4.
    repository.seed({ user: aUser({ points: 80, streak: 4 }), history: [] });
    await controller.restoreLocalSession(aLocalSession());
    expect(controller.state.user).toMatchObject({ points: 80, streak: 4 });
    expect(controller.state.history).toEqual([]);
  });
});

describe('ensureHomeData', () => {
  it('sends one set of requests for two quick calls', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });

    // The two calls start together, so the second meets a load under way; the third call comes
    // after it has finished. Both situations must add no request.
    await Promise.all([controller.ensureHomeData(), controller.ensureHomeData()]);
    await controller.ensureHomeData();

    // Home asks for less than a restore does: one page of the catalogue and, of the user lists,
    // only the tasks in progress.
    expect(repository.calls).toEqual([
      { operation: 'getCategories', args: [] },
      { operation: 'getTasks', args: [{ maxPages: 1 }] },
      { operation: 'getUserTasks', args: [{ status: 'doing' }] },
      { operation: 'getStats', args: [] },
    ]);
    expect(controller.state.categories).toHaveLength(2);
    expect(controller.state.user).toMatchObject({ points: 120, streak: 3 });
  });

  it('shows the busy state only when there is nothing to show yet', async () => {
    const { controller } = createTestController({ backend: fullBackend() });
    const replacements = recordReplacements(controller);

    await controller.ensureHomeData();
    // The full list of replacements is compared, so the load may replace the state just twice:
    // once to become busy and once with the results.
    expect(replacements.map(({ next }) => next.isLoading)).toEqual([true, false]);
  });

  it('fetches only the lists the state lacks', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    await controller.restoreLocalSession(aLocalSession());
    // Forgets the calls of the restore, so that only those of ensureHomeData are counted below.
    repository.clearCalls();
    const replacements = recordReplacements(controller);

    await controller.ensureHomeData();
    // Categories and tasks are already there and are skipped; the tasks in progress and the stats
    // are asked for again even though a restore has loaded them. With something to show, the busy
    // state never appears.
    expect(repository.operations).toEqual(['getUserTasks', 'getStats']);
    expect(replacements.some(({ next }) => next.isLoading)).toBe(false);
  });

  it('keeps the state and sets no message when every call fails, and counts as loaded', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    repository.failEverything();

    await controller.ensureHomeData();
    expect(controller.state).toMatchObject({ categories: [], tasks: [], isLoading: false });
    expect(controller.state.errorMessage).toBeUndefined();

    // The backend works again here, so the absence of calls can only mean that the failed load was
    // marked as done.
    repository.recover().clearCalls();
    await controller.ensureHomeData();
    expect(repository.calls).toEqual([]);
  });

  it('merges the tasks in progress into the first page of the catalogue', async () => {
    const { controller } = createTestController({
      backend: {
        tasks: [aTask({ id: 'a' }), aTask({ id: 'b', status: 'doing' })],
      },
    });

    await controller.ensureHomeData();
    expect(controller.state.doingTasks.map((task) => task.id)).toEqual(['b']);
    // 'b' arrives twice, in the catalogue page and in the list of tasks in progress. It is merged
    // into its existing place and not added a second time.
    expect(ids(controller.state)).toEqual(['a', 'b']);
  });
});

describe('ensureCategoryData', () => {
  it('loads categories and subcategories once, busy only while the state has neither', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    const replacements = recordReplacements(controller);

    // As with home, two calls at once and a third afterwards cover both the running and the
    // finished load.
    await Promise.all([controller.ensureCategoryData(), controller.ensureCategoryData()]);
    await controller.ensureCategoryData();

    expect(repository.operations).toEqual(['getCategories', 'getSubcategories']);
    expect(replacements.map(({ next }) => next.isLoading)).toEqual([true, false]);
    expect(controller.state.subcategories).toHaveLength(1);
  });

  it('asks only for the subcategories when the categories are known', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    // The home load brings the categories but not the subcategories, which leaves exactly one list
    // to fetch.
    await controller.ensureHomeData();
    repository.clearCalls();

    await controller.ensureCategoryData();
    expect(repository.operations).toEqual(['getSubcategories']);
  });

  it('fails silently and counts as loaded', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    repository.failAlways('getSubcategories');

    await controller.ensureCategoryData();
    // One failing call does not discard the other's result: the categories are taken although the
    // subcategories failed, and the whole load still counts as done.
    expect(controller.state.categories).toHaveLength(2);
    expect(controller.state.subcategories).toEqual([]);
    expect(controller.state.errorMessage).toBeUndefined();

    repository.recover().clearCalls();
    await controller.ensureCategoryData();
    expect(repository.calls).toEqual([]);
  });
});

describe('ensureTasksFor', () => {
  // Category and subcategory each have a fixed slot closed by a bar, so a missing one leaves its
  // slot empty. That keeps 'health' as a category apart from 'health' as a subcategory: 'health||'
  // against '|health|'.
  it.each([
    [undefined, undefined, '||'],
    ['health', undefined, 'health||'],
    ['health', 'health-walk', 'health|health-walk|'],
    [undefined, 'health-walk', '|health-walk|'],
  ])('keys category %j and subcategory %j as %j', (categoryId, subcategoryId, key) => {
    expect(taskKey(categoryId, subcategoryId)).toBe(key);
  });

  it.each([
    ['no filter', [], {}],
    ['a category', ['health'], { categoryId: 'health' }],
    [
      'a category and subcategory',
      ['health', 'health-walk'],
      { categoryId: 'health', subcategoryId: 'health-walk' },
    ],
  ] as const)('fetches once for %s and sends only the filters given', async (_, args, query) => {
    const { controller, repository } = createTestController({ backend: fullBackend() });

    await controller.ensureTasksFor(...args);
    await controller.ensureTasksFor(...args);
    // callsOf gives one argument list per call, so [[query]] means one call with one argument,
    // although the data was asked for twice.
    expect(repository.callsOf('getTasks')).toEqual([[query]]);
  });

  it('keeps a category apart from each of its subcategories', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });

    await controller.ensureTasksFor('health');
    await controller.ensureTasksFor('health', 'health-walk');
    // This repeats the key 'health||' from the first line, so four asks lead to three calls.
    await controller.ensureTasksFor('health');
    await controller.ensureTasksFor();
    expect(repository.callsOf('getTasks')).toEqual([
      [{ categoryId: 'health' }],
      [{ categoryId: 'health', subcategoryId: 'health-walk' }],
      [{}],
    ]);
  });

  it('shows the failure and tries again on the next call', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    // Fails only the next call, so the second ask below can succeed. Unlike the home load, this
    // failure is shown and leaves the key free to run again.
    repository.failNext('getTasks', 'Máy chủ đang bận.');

    await controller.ensureTasksFor('health');
    expect(controller.state.errorMessage).toBe('Máy chủ đang bận.');
    expect(controller.state.tasks).toEqual([]);

    await controller.ensureTasksFor('health');
    expect(repository.callsOf('getTasks')).toHaveLength(2);
    expect(ids(controller.state)).toEqual(['a']);
  });

  it('merges into the tasks as they are: new ones first, known ones in place', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    await controller.restoreLocalSession(aLocalSession());

    repository.seed({
      tasks: [aTask({ id: 'c' }), aTask({ id: 'b', isSavedForLater: true })],
    });
    // The restore already loaded the catalogue but did not mark the unfiltered key, so this call
    // still fetches. 'a' stays although the backend no longer returns it: a merge adds and updates
    // but does not remove.
    await controller.ensureTasksFor();
    expect(ids(controller.state)).toEqual(['c', 'a', 'b']);
    expect(controller.state.tasks[2]?.isSavedForLater).toBe(true);
  });

  it('replaces every copy of a task that the state holds twice', async () => {
    // The state ends up with 'x' at positions 0 and 2. An update that stopped at the first match
    // would leave the last copy without its favourite mark.
    const { controller, repository } = createTestController({
      backend: { tasks: [aTask({ id: 'x' }), aTask({ id: 'y' }), aTask({ id: 'x' })] },
    });
    await controller.restoreLocalSession(aLocalSession());

    repository.seed({ tasks: [aTask({ id: 'x', isFavorite: true })] });
    await controller.ensureTasksFor();
    expect(controller.state.tasks.map((task) => [task.id, task.isFavorite])).toEqual([
      ['x', true],
      ['y', false],
      ['x', true],
    ]);
  });
});

describe('ensureMyTasksData', () => {
  const myTasksBackend = (): InMemoryOptions => ({
    tasks: [
      aTask({ id: 'doing', status: 'doing' }),
      aTask({ id: 'done', status: 'done' }),
      aTask({ id: 'plain' }),
    ],
  });

  it('loads the four lists once and merges them into the tasks', async () => {
    const { controller, repository } = createTestController({ backend: myTasksBackend() });

    await Promise.all([controller.ensureMyTasksData(), controller.ensureMyTasksData()]);
    await controller.ensureMyTasksData();

    expect(repository.callsOf('getUserTasks')).toEqual([
      [{ status: 'doing' }],
      [{ status: 'done' }],
      [{ favorite: true }],
      [{ savedForLater: true }],
    ]);
    // The doing list is merged first and the done task then goes in front of it. 'plain' belongs
    // to none of the four lists, so it never reaches the state.
    expect(ids(controller.state)).toEqual(['done', 'doing']);
  });

  it('fails silently and counts as loaded', async () => {
    const { controller, repository } = createTestController({ backend: myTasksBackend() });
    repository.failAlways('getUserTasks');

    await controller.ensureMyTasksData();
    await controller.ensureMyTasksData();
    // Four calls are one round of the four lists, so the second ask sent nothing even though the
    // first round failed.
    expect(repository.callsOf('getUserTasks')).toHaveLength(4);
    expect(controller.state.errorMessage).toBeUndefined();
  });

  // The counts are my-tasks calls only, four for each round: 8 means that the home load in between
  // made the controller forget the mark, 4 that the mark was kept.
  it.each([
    ['loads again after a home load found nothing in progress', [aTask({ id: 'plain' })], 8],
    [
      'stays loaded after a home load found a task in progress',
      [aTask({ id: 'doing', status: 'doing' })],
      4,
    ],
  ])('%s', async (_, tasks, myTasksCalls) => {
    const { controller, repository } = createTestController({ backend: { tasks } });

    await controller.ensureMyTasksData();
    await controller.ensureHomeData();
    await controller.ensureMyTasksData();

    // Home adds one getUserTasks call of its own, for the tasks in progress, so the totals are 8 +
    // 1 = 9 and 4 + 1 = 5.
    const homeCalls = 1;
    expect(repository.callsOf('getUserTasks')).toHaveLength(myTasksCalls + homeCalls);
  });
});

describe('ensureNotificationsData', () => {
  it('loads the notifications once', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });

    await Promise.all([controller.ensureNotificationsData(), controller.ensureNotificationsData()]);
    await controller.ensureNotificationsData();
    expect(repository.callsOf('getNotifications')).toHaveLength(1);
    expect(controller.state.notifications).toMatchObject([{ id: 'n1' }]);
  });

  it('shows the failure, keeps the list and tries again on the next call', async () => {
    const { controller, repository } = createTestController({ backend: fullBackend() });
    // Only the first call fails. The message is shown, the key stays free, and the second ask
    // brings the one notification.
    repository.failNext('getNotifications', 'Không tải được thông báo.');

    await controller.ensureNotificationsData();
    expect(controller.state.errorMessage).toBe('Không tải được thông báo.');
    expect(controller.state.notifications).toEqual([]);

    await controller.ensureNotificationsData();
    expect(repository.callsOf('getNotifications')).toHaveLength(2);
    expect(controller.state.notifications).toHaveLength(1);
  });
});

describe('observable state', () => {
  it('tells listeners of every replacement, with the new and the previous state, at once', async () => {
    const { controller } = createTestController({ backend: fullBackend() });
    const initial = controller.state;
    const seenAtNotification: TavikState[] = [];
    // Reads controller.state inside the listener, which shows that the new state is already in
    // place when listeners are told.
    controller.subscribe(() => seenAtNotification.push(controller.state));
    const replacements = recordReplacements(controller);

    await controller.restoreLocalSession(aLocalSession());

    // Session shown, bootstrap taken, app data loaded: three replacements, each chained to the last.
    expect(replacements).toHaveLength(3);
    expect(replacements[0]!.prev).toBe(initial);
    // Each previous state must be the very object that the replacement before it produced; a gap
    // would mean that the state had changed without listeners being told.
    replacements.forEach(({ next, prev }, index) => {
      expect(next).not.toBe(prev);
      if (index > 0) expect(prev).toBe(replacements[index - 1]!.next);
    });
    expect(replacements.at(-1)!.next).toBe(controller.state);
    expect(seenAtNotification).toEqual(replacements.map(({ next }) => next));
  });

  it('stops telling a listener that unsubscribed, even one that subscribed twice', () => {
    // The same function is subscribed twice, and each subscription stands on its own. Removing the
    // first must leave the second, so the single replacement by clearMessages gives one call, not
    // zero or two.
    const { controller } = createTestController();
    const listener = jest.fn();
    const unsubscribeFirst = controller.subscribe(listener);
    controller.subscribe(listener);

    unsubscribeFirst();
    controller.clearMessages();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clearMessages removes both messages and gives the new state', async () => {
    const { controller, repository } = createTestController();
    repository.failNext('getTasks', 'Lỗi tải nhiệm vụ.');
    // A failed task load is used here because its message does reach the state, which gives
    // clearMessages something to remove.
    await controller.ensureTasksFor();

    const cleared = controller.clearMessages();
    // The returned value is the state object itself, so a caller can go on with it without reading
    // the controller again.
    expect(cleared).toBe(controller.state);
    expect(cleared.errorMessage).toBeUndefined();
    expect(cleared.successMessage).toBeUndefined();
  });
});
