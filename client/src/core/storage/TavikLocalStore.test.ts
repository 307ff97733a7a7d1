/*
 * Checks how TavikLocalStore saves settings and rebuilds a session from them, first over
 * AsyncStorage and then over an in-memory device store that can be seeded, made to fail or told to
 * hold its writes. Seeded entries show which stored texts are accepted and which fall back to a
 * default. Held writes expose the order of multi-step saves, one release at a time. Failing reads
 * and writes must stay inside the store, so that loading still gives a session and saving still
 * completes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_PREFERENCE, type UserPreference } from '../../domain/models/userPreference';
import { InMemoryPreferencesStore } from '../../../test/InMemoryPreferencesStore';
import { LOCAL_STORE_KEYS as KEYS, TavikLocalStore } from './TavikLocalStore';

/**
 * What loadSession gives when no entry can be used. The stored member is empty because it lists
 * only values found on the device, not the defaults filled in beside it.
 */
const FRESH_SESSION = {
  preference: DEFAULT_PREFERENCE,
  notificationsEnabled: true,
  language: 'VIE',
  darkMode: false,
  stored: {},
};

/** Lets every pending promise step run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// Stores made without an argument all share AsyncStorage, so entries left by one test would show
// up in the next.
beforeEach(() => AsyncStorage.clear());

describe('TavikLocalStore over AsyncStorage', () => {
  it('loads the defaults on a fresh install, with no e-mail', async () => {
    const session = await new TavikLocalStore().loadSession();
    expect(session).toEqual(FRESH_SESSION);
    // Needed besides toEqual, which treats a member set to undefined the same as a missing one.
    expect('email' in session).toBe(false);
  });

  it('gives back everything it saved, stored under its keys by member name', async () => {
    const writer = new TavikLocalStore();
    const preference: UserPreference = {
      mood: 'energetic',
      intent: 'killTime',
      duration: 'twoHoursPlus',
    };
    await writer.savePreference(preference);
    // The spaces and capitals show that the address is kept exactly as given, neither trimmed nor
    // lowercased.
    await writer.saveEmail(' An@Example.com ');
    await writer.saveLanguage('ENG');
    await writer.saveDarkMode(true);
    await writer.saveFontScale(1.25);
    await writer.completeOnboarding(false);

    // Any number of stores may exist: a second one reads what the first wrote.
    expect(await new TavikLocalStore().loadSession()).toEqual({
      preference,
      notificationsEnabled: false,
      email: ' An@Example.com ',
      language: 'ENG',
      darkMode: true,
      stored: { darkMode: true, language: 'ENG', fontScale: 1.25, notificationsEnabled: false },
    });
    // Finishing the onboarding forgets the page it had reached.
    expect((await AsyncStorage.getItem(KEYS.onboardingPage)) ?? '').toBe('');
    // The page entry was checked above, where both a missing entry and an empty one pass; the rest
    // are compared exactly.
    const { onboardingPage: _forgotten, ...valueKeys } = KEYS;
    // The keys are written out as literals, so renaming one in LOCAL_STORE_KEYS fails here; a
    // renamed key would no longer find values already saved on a device.
    expect(Object.fromEntries(await AsyncStorage.multiGet(Object.values(valueKeys)))).toEqual({
      'tavik.onboarding_completed': 'true',
      'tavik.preference.mood': 'energetic',
      'tavik.preference.intent': 'killTime',
      'tavik.preference.duration': 'twoHoursPlus',
      'tavik.notifications_enabled': 'false',
      'tavik.user.email': ' An@Example.com ',
      'tavik.user.language': 'ENG',
      'tavik.user.dark_mode': 'true',
      'tavik.user.font_scale': '1.25',
    });
  });

  it('reads a stored boolean that is neither "true" nor "false" as the default', async () => {
    await AsyncStorage.multiSet([
      [KEYS.notificationsEnabled, 'False'],
      [KEYS.darkMode, '1'],
    ]);
    // The 'False' entry is the telling one: treating everything except 'true' as false would
    // switch notifications off, while the default is on.
    expect(await new TavikLocalStore().loadSession()).toMatchObject({
      notificationsEnabled: true,
      darkMode: false,
    });
  });
});

describe('TavikLocalStore name lookup', () => {
  // Near misses, since a name must equal a member exactly. The 'constructor' case would matter to
  // a lookup by object property; the store searches an array of members instead.
  it.each([
    ['a capitalised mood', KEYS.mood, 'Sad'],
    ['a mood wire code', KEYS.mood, 'SAD'],
    ['a mood with a trailing space', KEYS.mood, 'sad '],
    ['an intent wire code', KEYS.intent, 'KILL_TIME'],
    ['an intent with the wrong case', KEYS.intent, 'killtime'],
    ['a duration wire code', KEYS.duration, 'FIVE_MINUTES'],
    ['a capitalised duration', KEYS.duration, 'OneHour'],
    ['an empty text', KEYS.duration, ''],
    ['a name inherited by every object', KEYS.intent, 'constructor'],
  ])('loads the default for %s', async (_case, key, stored) => {
    const store = new TavikLocalStore(new InMemoryPreferencesStore({ [key]: stored }));
    expect((await store.loadSession()).preference).toEqual(DEFAULT_PREFERENCE);
  });

  it.each([
    [KEYS.mood, 'stressed', { mood: 'stressed' }],
    [KEYS.intent, 'explore', { intent: 'explore' }],
    [KEYS.duration, 'thirtyMinutes', { duration: 'thirtyMinutes' }],
  ])('reads %s "%s" as that member', async (key, stored, expected) => {
    const store = new TavikLocalStore(new InMemoryPreferencesStore({ [key]: stored }));
    // Only the seeded member differs; the two without an entry keep their defaults.
    expect((await store.loadSession()).preference).toEqual({ ...DEFAULT_PREFERENCE, ...expected });
  });

  // Each text fails the check differently: 'abc' becomes NaN, '' becomes 0 and '-1' is negative,
  // while a size must be finite and above zero.
  it.each([['abc'], [''], ['-1']])('ignores a stored text size %j', async (text) => {
    const store = new TavikLocalStore(new InMemoryPreferencesStore({ [KEYS.fontScale]: text }));
    expect((await store.loadSession()).stored).toEqual({});
  });

  it('gives back an unknown language unchanged', async () => {
    const store = new TavikLocalStore(new InMemoryPreferencesStore({ [KEYS.language]: 'eng' }));
    // Language is not matched against a list, unlike mood, intent and duration, so 'eng' is not
    // corrected to 'ENG'.
    expect((await store.loadSession()).language).toBe('eng');
  });
});

describe('TavikLocalStore write order', () => {
  it('writes mood, intent and duration one after another', async () => {
    const device = new InMemoryPreferencesStore();
    // Each write now waits for releaseWrite, which makes it visible whether a later write starts
    // too early.
    device.holdWrites();
    const saved = new TavikLocalStore(device).savePreference({
      mood: 'bored',
      intent: 'learn',
      duration: 'oneHour',
    });

    for (const key of [KEYS.mood, KEYS.intent, KEYS.duration]) {
      await settle();
      // Exactly one key is waiting in each round. Writes started together would show all three in
      // the first round.
      expect(device.heldWrites).toEqual([key]);
      device.releaseWrite();
    }
    await saved;
    expect(device.writes).toEqual([
      [KEYS.mood, 'bored'],
      [KEYS.intent, 'learn'],
      [KEYS.duration, 'oneHour'],
    ]);
  });

  it('marks the onboarding done before it records the notification choice', async () => {
    const device = new InMemoryPreferencesStore();
    device.holdWrites();
    const completed = new TavikLocalStore(device).completeOnboarding(false);

    await settle();
    // The done mark goes first, so a run cut short after this write still leaves the onboarding
    // recorded as completed.
    expect(device.heldWrites).toEqual([KEYS.onboardingCompleted]);
    device.releaseWrite();
    await settle();
    expect(device.heldWrites).toEqual([KEYS.notificationsEnabled]);
    device.releaseWrite();
    await settle();
    expect(device.heldWrites).toEqual([KEYS.onboardingPage]);
    device.releaseWrite();
    await completed;
    // The page is overwritten with an empty text rather than removed, and loadSession reads that
    // as no page.
    expect(device.writes).toEqual([
      [KEYS.onboardingCompleted, true],
      [KEYS.notificationsEnabled, false],
      [KEYS.onboardingPage, ''],
    ]);
  });

  it.each([
    { description: 'a question page', stored: 'goal', expected: 'goal' },
    { description: 'the notification choice', stored: 'notifications', expected: 'notifications' },
    { description: 'a forgotten page', stored: '', expected: undefined },
    { description: 'a text that names no page', stored: 'Goal', expected: undefined },
  ])('reads $description as the onboarding page reached', async ({ stored, expected }) => {
    const device = new InMemoryPreferencesStore({ [KEYS.onboardingPage]: stored });
    const session = await new TavikLocalStore(device).loadSession();
    // An empty text and 'Goal' equal no member of ONBOARDING_PAGES, so the session leaves the page
    // out.
    expect(session.onboardingPage).toBe(expected);
  });
});

describe('TavikLocalStore over a failing device store', () => {
  it('loads the defaults when every read fails', async () => {
    // Both values differ from the defaults, so a read that got through would change the session.
    const device = new InMemoryPreferencesStore({ [KEYS.mood]: 'sad', [KEYS.darkMode]: true });
    device.failReads();
    expect(await new TavikLocalStore(device).loadSession()).toEqual(FRESH_SESSION);
  });

  it('keeps the other entries when one read fails', async () => {
    const device = new InMemoryPreferencesStore({
      [KEYS.mood]: 'sad',
      [KEYS.intent]: 'connect',
      [KEYS.language]: 'ENG',
    });
    // Only the mood read fails. Each read catches its own error, so the Promise.all in loadSession
    // still gets the other values.
    device.failReads(new Error('disk error'), [KEYS.mood]);
    expect(await new TavikLocalStore(device).loadSession()).toMatchObject({
      preference: { mood: 'happy', intent: 'connect', duration: 'fifteenMinutes' },
      language: 'ENG',
    });
  });

  it('finishes every save without throwing when writes fail', async () => {
    const device = new InMemoryPreferencesStore();
    device.failWrites();
    const store = new TavikLocalStore(device);

    // Promise.all rejects as soon as one save does, so resolving shows that every save swallowed
    // its failure.
    await expect(
      Promise.all([
        store.savePreference({ mood: 'sad', intent: 'move', duration: 'fiveMinutes' }),
        store.saveEmail('an@example.com'),
        store.saveLanguage('ENG'),
        store.saveDarkMode(true),
        store.completeOnboarding(false),
      ]),
    ).resolves.toBeDefined();
    expect(device.values.size).toBe(0);
    // Reads still work here but find nothing, because the dropped writes left no entries.
    expect(await store.loadSession()).toEqual(FRESH_SESSION);
  });
});
