/*
 * Drives a controller through sign-in, profile edits, display toggles and saved answers, then
 * compares its state, the operations the repository recorded and the writes to the preferences
 * store. Where order matters, a write or a backend answer is held, the half-way state is checked
 * and the hold is released. settle() gives work that a call does not await the chance to run
 * before the checks. The last groups follow a session across steps: a sign-in after a device
 * restore, and a second controller over the same stored preferences.
 */
import { GoogleAuthService } from '../../core/auth/GoogleAuthService';
import {
  type GoogleAccount as FacilityAccount,
  GoogleSignInCancelledError,
} from '../../core/auth/GoogleSignInFacility';
import { LOCAL_STORE_KEYS } from '../../core/storage/TavikLocalStore';
import { createTestController, recordReplacements } from '../../../test/createTestController';
import { FakeGoogleAuth } from '../../../test/FakeGoogleAuth';
import { FakeGoogleSignInFacility } from '../../../test/FakeGoogleSignInFacility';
import { aCategory, aLocalSession, aPreference, aTask, aUser } from '../../../test/fixtures';
import { InMemoryPreferencesStore } from '../../../test/InMemoryPreferencesStore';
import type { InMemoryOptions } from '../../../test/InMemoryTavikRepository';
import { settle } from '../../../test/settle';
import { DEFAULT_PREFERENCE } from '../models/userPreference';

/**
 * The capitals in the e-mail let a test tell two addresses apart: the request carries this one,
 * while the device stores the one of the user the backend returns.
 */
const googleAccount: FacilityAccount = {
  email: 'Minh@Gmail.com',
  displayName: 'Trần Minh',
  photoUrl: 'https://photos.example/minh.jpg',
  idToken: 'google-id-token',
};

/** The real Google auth service over a fake platform facility. */
function googleOver(facility: FakeGoogleSignInFacility): GoogleAuthService {
  return new GoogleAuthService(facility, { androidClientId: '', webClientId: 'web-client' });
}

/** A controller whose session has been restored against the backend. */
async function restored(backend: InMemoryOptions = {}) {
  const preferences = new InMemoryPreferencesStore();
  const setup = createTestController({ backend, preferences });
  await setup.controller.restoreLocalSession(aLocalSession());
  // Drops the calls recorded while restoring, so a test can compare the operations with exactly
  // what its own action caused.
  setup.repository.clearCalls();
  return setup;
}

/** Whether the promise has settled by now. */
function tracked<T>(promise: Promise<T>): { readonly settled: () => boolean } {
  let settled = false;
  // finally runs on success and on failure, so settled() turns true either way. The flag flips in
  // a later microtask, so a false answer means something only after pending work has had time to
  // run.
  void promise.finally(() => {
    settled = true;
  });
  return { settled: () => settled };
}

describe('login', () => {
  it.each([
    ['registration', true, 'Đã tạo tài khoản.', ' Mai@Example.com'],
    ['sign-in', false, 'Đăng nhập thành công.', ' Lan@Example.com'],
  ])(
    '%s shows its message and saves the e-mail exactly as passed',
    async (_, isRegister, message, email) => {
      const preferences = new InMemoryPreferencesStore();
      const { controller } = createTestController({
        preferences,
        backend: { accounts: [{ email: 'lan@example.com', password: 'matkhau1' }] },
      });

      // login has three outcomes: false when the questions come next, true when the main shell
      // opens, and undefined when the sign-in did not happen.
      await expect(controller.login(email, 'matkhau1', isRegister)).resolves.toBe(false);
      expect(controller.state).toMatchObject({
        step: 'questions',
        isLoading: false,
        successMessage: message,
      });
      expect(controller.state.errorMessage).toBeUndefined();
      expect(preferences.values.get(LOCAL_STORE_KEYS.email)).toBe(email);
    },
  );

  it('opens the main shell when the backend says HOME', async () => {
    // The account has a stored preference here; the same account without one is led to the
    // questions in the other cases.
    const { controller } = createTestController({
      backend: {
        accounts: [{ email: 'lan@example.com', password: 'matkhau1', preference: aPreference() }],
      },
    });

    await expect(controller.login('lan@example.com', 'matkhau1', false)).resolves.toBe(true);
    expect(controller.state.step).toBe('main');
  });

  it('clears old messages while busy, and shows a refusal without signing in', async () => {
    const { controller, repository } = createTestController();
    // Leaves a success message in the state, so the login has something to clear.
    controller.toggleDarkMode();
    // Recording starts after the toggle, which makes entry 0 the busy state that login itself
    // sets.
    const replacements = recordReplacements(controller);

    await expect(controller.login('ai@example.com', 'sai', false)).resolves.toBeUndefined();
    expect(replacements[0]!.next).toMatchObject({ isLoading: true, successMessage: undefined });
    expect(controller.state).toMatchObject({
      step: 'onboardingIntro',
      isLoading: false,
      errorMessage: 'Email hoặc mật khẩu không đúng.',
    });
    // A refused login must not start the data load, so its own call is the single one recorded.
    expect(repository.operations).toEqual(['login']);
  });

  it('waits for the e-mail write, then starts the data load without waiting for it', async () => {
    const preferences = new InMemoryPreferencesStore();
    const { controller, repository } = createTestController({
      preferences,
      backend: {
        accounts: [{ email: 'lan@example.com', password: 'matkhau1' }],
        categories: [aCategory({ id: 'health' })],
        tasks: [aTask({ id: 't1' })],
      },
    });
    // From here on a store write stays pending until releaseWrite, which makes it visible whether
    // login waits for it.
    preferences.holdWrites();
    const categories = repository.hold('getCategories');

    // Not awaited here: with the writes held, the promise cannot resolve yet.
    const login = controller.login('lan@example.com', 'matkhau1', false);
    const loginState = tracked(login);
    await settle();
    // Both writes are pending at the same time, so the second is started without waiting for the
    // first.
    expect(preferences.heldWrites).toEqual([
      LOCAL_STORE_KEYS.email,
      LOCAL_STORE_KEYS.onboardingPage,
    ]);
    expect(loginState.settled()).toBe(false);
    // The load has not begun either; its requests come after the writes are through.
    expect(repository.operations).toEqual(['login']);

    // One release for each of the two held writes.
    preferences.releaseWrite();
    preferences.releaseWrite();
    await expect(login).resolves.toBe(false);
    // login has resolved by now while the category request still hangs, which shows that the load
    // runs on its own. The task list stays empty until the release below.
    await categories.arrived();
    expect(controller.state.tasks).toEqual([]);

    categories.release();
    await settle();
    expect(controller.state.tasks.map((task) => task.id)).toEqual(['t1']);
    expect(controller.state.categories.map((category) => category.id)).toEqual(['health']);
  });
});

describe('loginWithGoogle', () => {
  it('signs in with the Google account and saves the e-mail of the returned user', async () => {
    const preferences = new InMemoryPreferencesStore();
    const facility = new FakeGoogleSignInFacility().willAnswer(googleAccount);
    const { controller, repository } = createTestController({
      preferences,
      googleAuth: googleOver(facility),
      backend: {
        // The backend knows the account under its lower-case address.
        accounts: [{ email: 'minh@gmail.com', password: 'matkhau1' }],
      },
    });

    await expect(controller.loginWithGoogle()).resolves.toBe(false);
    expect(repository.callsOf('loginWithGoogle')).toEqual([
      [
        {
          idToken: 'google-id-token',
          email: 'Minh@Gmail.com',
          name: 'Trần Minh',
          avatarUrl: 'https://photos.example/minh.jpg',
        },
      ],
    ]);
    expect(controller.state).toMatchObject({
      step: 'questions',
      isLoading: false,
      successMessage: 'Đăng nhập Google thành công.',
    });
    expect(preferences.values.get(LOCAL_STORE_KEYS.email)).toBe('minh@gmail.com');
    // Signing Google out belongs to the failure path: 0 here, 1 when the backend rejects the
    // account.
    expect(facility.signOuts).toBe(0);
  });

  it('ends silently when the Google service gives no account', async () => {
    const { controller, repository } = createTestController({
      googleAuth: new FakeGoogleAuth().willAnswer(null),
    });

    // A null account gives the same undefined as a refusal but leaves both messages unset, unlike
    // the failures in the next table.
    await expect(controller.loginWithGoogle()).resolves.toBeUndefined();
    expect(controller.state.isLoading).toBe(false);
    expect(controller.state.errorMessage).toBeUndefined();
    expect(controller.state.successMessage).toBeUndefined();
    expect(repository.operations).toEqual([]);
  });

  // These rows run the real service over the fake facility, so they also cover how a raw answer
  // becomes a message. An account without an ID token gets its own text, while a cancelled dialog
  // shares the general one with other errors.
  it.each([
    [
      'an account without id token',
      { email: 'minh@gmail.com' },
      'Google không trả ID token. Kiểm tra Web OAuth Client ID.',
    ],
    ['a cancelled dialog', new GoogleSignInCancelledError(), 'Không thể đăng nhập bằng Google.'],
    ['any other facility error', new Error('DEVELOPER_ERROR'), 'Không thể đăng nhập bằng Google.'],
  ])('shows the right message for %s', async (_, answer, message) => {
    const facility = new FakeGoogleSignInFacility().willAnswer(answer);
    const { controller, repository } = createTestController({ googleAuth: googleOver(facility) });

    await expect(controller.loginWithGoogle()).resolves.toBeUndefined();
    expect(controller.state).toMatchObject({ isLoading: false, errorMessage: message });
    // The sign-in ends before the backend is asked.
    expect(repository.operations).toEqual([]);
  });

  it('signs Google out again when the backend rejects the sign-in', async () => {
    const facility = new FakeGoogleSignInFacility().willAnswer(googleAccount);
    const { controller, repository } = createTestController({ googleAuth: googleOver(facility) });
    // Makes the coming backend call fail with this text, which has to reach the user unchanged as
    // errorMessage.
    repository.failNext('loginWithGoogle', 'Tài khoản Google không hợp lệ.');

    await expect(controller.loginWithGoogle()).resolves.toBeUndefined();
    // Google's half has already succeeded when the backend refuses, so one sign-out has to follow
    // or the device would stay signed in with Google alone.
    expect(facility.signOuts).toBe(1);
    expect(controller.state).toMatchObject({
      step: 'onboardingIntro',
      isLoading: false,
      errorMessage: 'Tài khoản Google không hợp lệ.',
    });
  });
});

describe('the load after a sign-in', () => {
  // The controller type is taken from the factory, and the result is unknown because the test
  // awaits it without looking at it.
  type SignIn = (controller: ReturnType<typeof createTestController>['controller']) => unknown;
  const signIns: readonly [string, SignIn][] = [
    ['sign-in', (controller) => controller.login('lan@example.com', 'matkhau1', false)],
    ['registration', (controller) => controller.login('moi@example.com', 'matkhau1', true)],
    ['Google sign-in', (controller) => controller.loginWithGoogle()],
  ];

  it.each(signIns)(
    'after a %s asks for the catalogue by the size its answer told, in the same wave as the rest',
    async (_name, signIn) => {
      // A known total of 240 travels as { expectedTotal: 240 }; a null total becomes no query at
      // all, not a query holding null.
      for (const [catalogueTotal, query] of [
        [240, { expectedTotal: 240 }],
        [null, undefined],
      ] as const) {
        const { controller, repository } = createTestController({
          googleAuth: googleOver(new FakeGoogleSignInFacility().willAnswer(googleAccount)),
          backend: {
            accounts: [{ email: 'lan@example.com', password: 'matkhau1' }],
            catalogueTotal,
          },
        });
        // Holding getStats keeps the load open. The operations are read when it arrives, so a
        // request that waited for its answer would be missing from the list.
        const stats = repository.hold('getStats');

        await signIn(controller);
        await stats.arrived();
        // slice(1) drops the sign-in call and yields a copy, so sorting does not disturb the
        // record. Both sides are sorted because the order inside the wave is free; the number of
        // calls is not, and getUserTasks has to appear four times.
        expect(repository.operations.slice(1).sort()).toEqual(
          [
            'bootstrap',
            'getCategories',
            'getSubcategories',
            'getTasks',
            'getUserTasks',
            'getUserTasks',
            'getUserTasks',
            'getUserTasks',
            'getChallenges',
            'getCurrentPlan',
            'getNotifications',
            'getStats',
          ].sort(),
        );
        expect(repository.callsOf('getTasks')).toEqual([[query]]);
        // Lets this round's load finish before the loop builds the next controller.
        stats.release();
        await settle();
      }
    },
  );
});

describe('updateProfile', () => {
  // The length counts after trimming: ' L ' and '  L' are three characters long but leave one,
  // below the minimum of 2. The third row breaks both rules and gets the name message, so the name
  // is checked before the e-mail.
  it.each([
    ['one letter after trimming', ' L ', 'lan@example.com', 'Tên phải có ít nhất 2 ký tự.'],
    ['two spaces and one letter', '  L', 'lan@example.com', 'Tên phải có ít nhất 2 ký tự.'],
    ['a short name before a bad e-mail', 'L', 'khong-hop-le', 'Tên phải có ít nhất 2 ký tự.'],
    ['an e-mail without @', 'Lan', 'khong-hop-le', 'Email không hợp lệ.'],
  ])('refuses %s without a request and changes nothing else', async (_, name, email, message) => {
    const { controller, repository, preferences } = await restored();
    const before = controller.state;

    expect(await controller.updateProfile(email, name)).toBe(false);
    // Gives a stray write or request time to show up before the lists are expected to be empty.
    await settle();
    expect(controller.state.errorMessage).toBe(message);
    // Compares identity, so even rebuilding an equal user would fail here.
    expect(controller.state.user).toBe(before.user);
    expect(preferences.writes).toEqual([]);
    expect(repository.operations).toEqual([]);
  });

  it('sends the trimmed texts, then keeps what the backend answered and stores the e-mail', async () => {
    const { controller, repository, preferences } = await restored({
      user: aUser({ email: 'lan@example.com', darkMode: true }),
      accounts: [{ email: 'lan@example.com', password: 'mat khau 1' }],
    });
    // Puts an e-mail error into the state. The successful save does not clear it, so the check
    // further down finds both messages side by side.
    await controller.updateProfile('bad', 'Lan');
    preferences.holdWrites();

    const saving = controller.updateProfile('  lan.pham@example.vn ', '  Lan Phạm  ', 'mat khau 1');
    // Nothing changes before the backend answers.
    expect(controller.state.user.name).not.toBe('Lan Phạm');
    // Resolves although the e-mail write is still held: unlike login, a profile save does not wait
    // for the device.
    expect(await saving).toBe(true);
    expect(repository.callsOf('updateProfile')).toEqual([
      [{ name: 'Lan Phạm', email: 'lan.pham@example.vn', currentPassword: 'mat khau 1' }],
    ]);
    // The request carries no display setting, so darkMode has to come through the update unharmed.
    expect(controller.state.user).toMatchObject({
      name: 'Lan Phạm',
      email: 'lan.pham@example.vn',
      darkMode: true,
    });
    expect(controller.state).toMatchObject({
      successMessage: 'Đã cập nhật hồ sơ.',
      errorMessage: 'Email không hợp lệ.',
    });
    await settle();
    expect(preferences.heldWrites).toEqual([LOCAL_STORE_KEYS.email]);
    preferences.releaseWrite();
    await settle();
    expect(preferences.values.get(LOCAL_STORE_KEYS.email)).toBe('lan.pham@example.vn');
  });

  it('keeps the user and the stored e-mail when the backend refuses, with its message', async () => {
    const { controller, repository, preferences } = await restored({
      user: aUser({ name: 'Lan', email: 'lan@example.com' }),
    });
    repository.failNext('updateProfile', 'Email này đã được một tài khoản khác sử dụng.');
    const before = controller.state.user;

    expect(await controller.updateProfile('minh@example.com', 'Minh', 'pw')).toBe(false);
    await settle();
    expect(controller.state.user).toBe(before);
    expect(controller.state.errorMessage).toBe('Email này đã được một tài khoản khác sử dụng.');
    // The e-mail is written after the backend has agreed, so a refusal leaves the store without a
    // single write.
    expect(preferences.writes).toEqual([]);
  });
});

describe('display toggles', () => {
  it.each([
    [false, true, 'Đã bật giao diện tối.'],
    [true, false, 'Đã bật giao diện sáng.'],
  ])('dark mode %s becomes %s with %j', async (darkMode, next, message) => {
    const { controller, preferences } = await restored({ user: aUser({ darkMode }) });
    preferences.holdWrites();

    controller.toggleDarkMode();
    // Nothing is awaited between the toggle and this check: the state changes within the call,
    // while the device write follows and is still held.
    expect(controller.state.user.darkMode).toBe(next);
    expect(controller.state.successMessage).toBe(message);
    await settle();
    expect(preferences.heldWrites).toEqual([LOCAL_STORE_KEYS.darkMode]);
    preferences.releaseWrite();
    await settle();
    expect(preferences.values.get(LOCAL_STORE_KEYS.darkMode)).toBe(next);
  });

  // The message is written in the language switched to. 'eng' goes to VIE just as 'ENG' does, so
  // the comparison must not depend on letter case.
  it.each([
    ['VIE', 'ENG', 'Language switched to English.'],
    ['ENG', 'VIE', 'Đã chuyển sang tiếng Việt.'],
    ['eng', 'VIE', 'Đã chuyển sang tiếng Việt.'],
  ])('language %s becomes %s with %j', async (language, next, message) => {
    const { controller, preferences } = await restored({ user: aUser({ language }) });
    preferences.holdWrites();

    controller.toggleLanguage();
    expect(controller.state.user.language).toBe(next);
    expect(controller.state.successMessage).toBe(message);
    await settle();
    expect(preferences.heldWrites).toEqual([LOCAL_STORE_KEYS.language]);
    preferences.releaseWrite();
    await settle();
    expect(preferences.values.get(LOCAL_STORE_KEYS.language)).toBe(next);
  });

  it('sends none of the display settings to the backend', async () => {
    const { controller, repository } = await restored();

    controller.toggleDarkMode();
    controller.toggleLanguage();
    // A request could start after the toggles return, so the empty list is checked once pending
    // work has run.
    await settle();
    expect(repository.operations).toEqual([]);
  });
});

describe('savePreference', () => {
  const chosen = aPreference({ mood: 'bored', intent: 'learn', duration: 'thirtyMinutes' });

  it('stores the answers on the backend, then on the device, and reloads the home data', async () => {
    const { controller, repository, preferences } = await restored({
      categories: [aCategory({ id: 'health' })],
      tasks: [aTask({ id: 't1' })],
    });
    await controller.ensureHomeData();
    // Removes the requests of ensureHomeData, which would otherwise mix with those of the reload
    // in the final list.
    repository.clearCalls();
    const replacements = recordReplacements(controller);

    await controller.savePreference(chosen);
    expect(repository.preference).toEqual(chosen);
    expect(preferences.writes).toEqual([
      [LOCAL_STORE_KEYS.mood, 'bored'],
      [LOCAL_STORE_KEYS.intent, 'learn'],
      [LOCAL_STORE_KEYS.duration, 'thirtyMinutes'],
    ]);
    expect(controller.state).toMatchObject({
      step: 'notifications',
      preference: chosen,
      isLoading: false,
      successMessage: 'Đã cập nhật bộ lọc cá nhân hóa.',
    });
    // The line goes in front of the history; the reload then shows the backend's own.
    const saved = replacements.find(({ next }) => next.step === 'notifications')!.next;
    expect(saved.history[0]).toEqual({
      title: 'Cập nhật bộ lọc onboarding',
      xp: 0,
      type: 'preference',
    });
    // The home data was loaded before; the save makes it load again.
    expect(repository.operations).toEqual(['savePreference', 'getUserTasks', 'getStats']);
  });

  it('keeps a refused preference in the state only', async () => {
    const stored = aPreference({ mood: 'happy' });
    const { controller, repository, preferences } = await restored({ preference: stored });
    repository.failNext('savePreference', 'Không thể lưu bộ lọc.');

    await controller.savePreference(chosen);
    expect(controller.state).toMatchObject({
      preference: chosen,
      isLoading: false,
      errorMessage: 'Không thể lưu bộ lọc.',
    });
    // The step moves on after a successful save; here the user stays where the answers can be sent
    // again.
    expect(controller.state.step).not.toBe('notifications');
    expect(repository.preference).toEqual(stored);
    // The device is written after the backend has accepted, so a refusal leaves no mood key
    // behind.
    expect(preferences.values.has(LOCAL_STORE_KEYS.mood)).toBe(false);
  });
});

describe('signing in takes the account’s own session', () => {
  // Twenty minutes ahead of the real clock (20 * 60,000 ms), so the cooldown is still running when
  // the state is compared.
  const cooldownEnd = new Date(Date.now() + 20 * 60_000);
  const saved = aPreference({ mood: 'bored', intent: 'learn', duration: 'oneHour' });

  /** A device that restored nothing (a failed restore leaves its own answers in the state). */
  async function onDevice(backend: InMemoryOptions) {
    const setup = createTestController({ backend });
    // With signedIn false the restore fails, which leaves 'energetic' and 'move' in the state as
    // leftovers the later sign-in has to deal with.
    setup.repository.seed({ signedIn: false });
    await setup.controller.restoreLocalSession(
      aLocalSession({ preference: aPreference({ mood: 'energetic', intent: 'move' }) }),
    );
    // Set back once the restore is over, so the sign-in of the case meets a backend that answers
    // again.
    setup.repository.seed({ signedIn: true });
    return setup;
  }

  it('blocks the random roll with the server’s cooldown and takes the stored answers', async () => {
    const { controller, repository } = await onDevice({
      accounts: [{ email: 'lan@example.com', password: 'matkhau1', preference: saved }],
      randomSession: { swapsLeft: 0, cooldownUntil: cooldownEnd },
    });
    repository.clearCalls();

    await expect(controller.login('lan@example.com', 'matkhau1', false)).resolves.toBe(true);
    await settle();

    // Each value differs from what the device had: 0 swaps instead of the initial 3, a cooldown
    // instead of none, and the account's answers instead of 'energetic' and 'move'.
    expect(controller.state).toMatchObject({
      step: 'main',
      swapsLeft: 0,
      cooldownUntil: cooldownEnd,
      preference: saved,
    });
    // Asked for in the same wave as the app data, not after it.
    expect(repository.operations.slice(0, 2)).toEqual(['login', 'bootstrap']);
    // The session is fetched once for the whole sign-in, not a second time by the load that
    // follows.
    expect(repository.operations.filter((name) => name === 'bootstrap')).toHaveLength(1);
  });

  it('starts a new registration with the server’s defaults, not the device’s answers', async () => {
    const { controller } = await onDevice({
      randomSession: { swapsLeft: 3 },
    });
    await controller.login('moi@example.com', 'matkhau1', true);
    await settle();

    // A new account has no answers of its own yet, so the device's leftovers must give way to the
    // defaults and not pass for the account's choice.
    expect(controller.state).toMatchObject({
      step: 'questions',
      swapsLeft: 3,
      cooldownUntil: undefined,
      preference: DEFAULT_PREFERENCE,
    });
  });

  it('keeps a roll or new answers made before the account’s session arrived', async () => {
    const { controller, repository } = await onDevice({
      accounts: [{ email: 'lan@example.com', password: 'matkhau1', preference: saved }],
      tasks: [aTask({ id: 't1' })],
      randomSession: { swapsLeft: 2 },
    });
    // Opens the gap in which the user can already act while the account's session is still on its
    // way.
    const bootstrap = repository.hold('bootstrap');
    await controller.login('lan@example.com', 'matkhau1', false);
    await settle();
    const chosen = aPreference({ mood: 'sad', intent: 'create', duration: 'thirtyMinutes' });
    await controller.savePreference(chosen);
    await controller.rollTask();
    // Read from the state, not written as a number, because the point is that the late answer
    // leaves it alone.
    const afterRoll = controller.state.swapsLeft;

    bootstrap.release();
    await settle();
    // The released answer brings the account's saved preference and its own swap count; what the
    // user did in the meantime outranks both.
    expect(controller.state.preference).toEqual(chosen);
    expect(controller.state.swapsLeft).toBe(afterRoll);
  });

  it('saves the account’s answers on the device', async () => {
    const { controller, localStore } = await onDevice({
      accounts: [{ email: 'lan@example.com', password: 'matkhau1', preference: saved }],
    });
    await controller.login('lan@example.com', 'matkhau1', false);
    await settle();
    // Reads back through the store's own loadSession, so the written form and its parsing are
    // covered together.
    expect((await localStore.loadSession()).preference).toEqual(saved);
  });
});

describe('display settings stored on the device outlast a restart', () => {
  // These values differ from what the restart case sets (false against true, 'VIE' against 'ENG',
  // 1.1 against 1.25), so a backend value winning by mistake would show.
  const backendUser = aUser({
    darkMode: false,
    language: 'VIE',
    fontScale: 1.1,
    notificationsEnabled: true,
  });

  /** A second start on the same device: a fresh controller restored from what was stored. */
  async function restart(preferences: InMemoryPreferencesStore, backend: InMemoryOptions) {
    // Just the preferences store is carried over. The backend is built again from the same options
    // and still holds the old values, so changed settings must come from the device.
    const next = createTestController({ backend, preferences });
    await next.controller.restoreLocalSession(await next.localStore.loadSession());
    return next.controller;
  }

  it('restores dark mode, language, text size and the notification choice over the backend', async () => {
    const backend = { user: backendUser, nextStep: 'HOME' };
    const { controller, preferences } = await restored(backend);
    controller.toggleDarkMode();
    controller.toggleLanguage();
    controller.setFontScale(1.25);
    controller.setNotifications(false);
    // The setters return before their writes are done; without this pause the restart could read
    // the store too early.
    await settle();

    const again = await restart(preferences, backend);
    expect(again.state.user).toMatchObject({
      darkMode: true,
      language: 'ENG',
      fontScale: 1.25,
      notificationsEnabled: false,
    });
  });

  it("keeps the backend's values where this device has stored none", async () => {
    const again = await restart(new InMemoryPreferencesStore(), {
      user: aUser({ darkMode: true, language: 'ENG', fontScale: 1.15 }),
      nextStep: 'HOME',
    });
    // A missing entry is not read as a setting of its own: with nothing stored, dark mode stays
    // true and does not drop to false.
    expect(again.state.user).toMatchObject({ darkMode: true, language: 'ENG', fontScale: 1.15 });
  });

  it('lets the stored values win over the account a sign-in brings', async () => {
    // The text size is stored as text, so '0.85' has to come back as the number 0.85.
    const preferences = new InMemoryPreferencesStore({
      [LOCAL_STORE_KEYS.darkMode]: true,
      [LOCAL_STORE_KEYS.fontScale]: '0.85',
    });
    const { controller } = createTestController({
      backend: {
        user: backendUser,
        signedIn: false,
        accounts: [{ email: backendUser.email, password: 'mat khau 1' }],
      },
      preferences,
    });
    await controller.login(backendUser.email, 'mat khau 1', false);
    // The merge works setting by setting: the two stored values win, while the language, which has
    // no entry on this device, stays the account's 'VIE'.
    expect(controller.state.user).toMatchObject({
      darkMode: true,
      fontScale: 0.85,
      language: 'VIE',
    });
  });
});
