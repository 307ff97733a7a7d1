import { type TaskStatus, TavikTask, type TavikTaskFields } from '../../domain/models/task';
import {
  DURATION_TAGS,
  MOODS,
  USER_INTENTS,
  type DurationTag,
  type UserIntent,
  type UserPreference,
} from '../../domain/models/userPreference';
import { PreferenceMatcher } from './PreferenceMatcher';

const task = (
  id: string,
  categoryId: string,
  duration: DurationTag,
  isPremium = false,
  status: TaskStatus = 'available',
) =>
  new TavikTask({
    id,
    categoryId,
    subcategoryId: `${categoryId}-sub`,
    title: `Task ${id}`,
    description: '',
    duration,
    steps: [],
    xp: 20,
    difficulty: 'easy',
    isPremium,
    status,
    isFavorite: false,
    isSavedForLater: false,
  } satisfies TavikTaskFields);

const prefer = (intent: UserIntent, duration: DurationTag): UserPreference => ({
  mood: 'happy',
  intent,
  duration,
});

const ids = (tasks: readonly TavikTask[]) => tasks.map((t) => t.id);

describe('PreferenceMatcher tiers', () => {
  const pool = [
    task('health-15', 'health', 'fifteenMinutes'),
    task('health-30', 'health', 'thirtyMinutes'),
    task('study-15', 'study', 'fifteenMinutes'),
    task('creative-60', 'creative', 'oneHour'),
  ];

  it.each([
    ['relax', 'fifteenMinutes', ['health-15'], 'Khớp mục tiêu + thời gian'],
    ['relax', 'oneHour', ['health-15', 'health-30'], 'Khớp mục tiêu, nới thời gian'],
    ['learn', 'thirtyMinutes', ['study-15'], 'Khớp mục tiêu, nới thời gian'],
    ['connect', 'fifteenMinutes', ['health-15', 'study-15'], 'Khớp thời gian, nới mục tiêu'],
    [
      'explore',
      'twoHoursPlus',
      ['health-15', 'health-30', 'study-15', 'creative-60'],
      'Gợi ý chung',
    ],
  ] as const)('%s for %s gives %j (%s)', (intent, duration, expected, matchLabel) => {
    const match = PreferenceMatcher.resolve(prefer(intent, duration), pool, false);
    expect(ids(match.tasks)).toEqual(expected);
    expect(match.matchLabel).toBe(matchLabel);
  });

  it.each([
    ['relax', 'health'],
    ['entertain', 'entertainment'],
    ['learn', 'study'],
    ['create', 'creative'],
    ['move', 'health'],
    ['explore', 'others'],
    ['connect', 'connection'],
    ['killTime', 'entertainment'],
  ] as const)('%s looks for the "%s" category', (intent, categoryId) => {
    const categories = ['health', 'entertainment', 'study', 'creative', 'others', 'connection'];
    const tasks = categories.map((id) => task(id, id, 'fiveMinutes'));
    const match = PreferenceMatcher.resolve(prefer(intent, 'oneHour'), tasks, false);
    expect(ids(match.tasks)).toEqual([categoryId]);
    expect(match.matchLabel).toBe('Khớp mục tiêu, nới thời gian');
  });

  it('keeps the input order within a tier and recommends the earliest task', () => {
    const first = task('first', 'health', 'fifteenMinutes');
    const second = task('second', 'health', 'fifteenMinutes');
    const preference = prefer('relax', 'fifteenMinutes');
    expect(PreferenceMatcher.recommendation(preference, [first, second], false)).toBe(first);
    expect(PreferenceMatcher.recommendation(preference, [second, first], false)).toBe(second);
  });
});

describe('PreferenceMatcher and finished tasks', () => {
  const preference = prefer('relax', 'fifteenMinutes');
  const doneHealth = task('done-health-15', 'health', 'fifteenMinutes', false, 'done');
  const doneStudy = task('done-study-15', 'study', 'fifteenMinutes', false, 'done');

  it.each([
    {
      description: 'a done task ahead of an available one of the same tier',
      tasks: [doneHealth, task('health-15', 'health', 'fifteenMinutes')],
      expected: 'health-15',
      matchLabel: 'Khớp mục tiêu + thời gian',
    },
    {
      description: 'a done task of the goal ahead of an available task of another goal',
      tasks: [doneHealth, task('study-60', 'study', 'oneHour')],
      expected: 'study-60',
      matchLabel: 'Gợi ý chung',
    },
    {
      description: 'a task in progress stays a candidate',
      tasks: [doneHealth, task('doing-health-15', 'health', 'fifteenMinutes', false, 'doing')],
      expected: 'doing-health-15',
      matchLabel: 'Khớp mục tiêu + thời gian',
    },
    {
      description: 'every task done: the first done task of the best tier',
      tasks: [doneStudy, doneHealth],
      expected: 'done-health-15',
      matchLabel: 'Khớp mục tiêu + thời gian',
    },
    {
      description: 'the only free task left is done: it is still suggested to a free user',
      tasks: [task('premium-health-15', 'health', 'fifteenMinutes', true), doneStudy],
      expected: 'done-study-15',
      matchLabel: 'Khớp thời gian, nới mục tiêu',
    },
  ])('$description recommends $expected', ({ tasks, expected, matchLabel }) => {
    const match = PreferenceMatcher.resolve(preference, tasks, false);
    expect(match.tasks[0]?.id).toBe(expected);
    expect(match.matchLabel).toBe(matchLabel);
  });
});

describe('PreferenceMatcher Premium filtering', () => {
  const premiumHealth = task('premium-health-15', 'health', 'fifteenMinutes', true);
  const freeStudy = task('free-study-15', 'study', 'fifteenMinutes');
  const preference = prefer('relax', 'fifteenMinutes');

  it('skips Premium tasks for a free user, down to the tier that holds a free task', () => {
    const match = PreferenceMatcher.resolve(preference, [premiumHealth, freeStudy], false);
    expect(ids(match.tasks)).toEqual(['free-study-15']);
    expect(match.matchLabel).toBe('Khớp thời gian, nới mục tiêu');
  });

  it('gives a Premium user the Premium task in the first tier that holds it', () => {
    const match = PreferenceMatcher.resolve(preference, [freeStudy, premiumHealth], true);
    expect(ids(match.tasks)).toEqual(['premium-health-15']);
    expect(match.matchLabel).toBe('Khớp mục tiêu + thời gian');
  });

  it('gives a free user nothing when every task is Premium', () => {
    const tasks = [premiumHealth, task('premium-study', 'study', 'oneHour', true)];
    const match = PreferenceMatcher.resolve(preference, tasks, false);
    expect(match.tasks).toEqual([]);
    expect(match.matchLabel).toBe('Gợi ý chung');
    expect(PreferenceMatcher.recommendation(preference, tasks, false)).toBeUndefined();
  });

  it('never gives a free user a Premium task, for any goal and time budget', () => {
    const tasks = ['health', 'study', 'connection', 'others'].flatMap((category) =>
      DURATION_TAGS.slice(0, 3).map((duration, i) =>
        task(`${category}-${duration}`, category, duration, i !== 1),
      ),
    );
    for (const intent of USER_INTENTS) {
      for (const duration of DURATION_TAGS) {
        const match = PreferenceMatcher.resolve(prefer(intent, duration), tasks, false);
        expect(match.tasks.length).toBeGreaterThan(0);
        expect(match.tasks.filter((t) => t.isPremium)).toEqual([]);
      }
    }
  });
});

describe('PreferenceMatcher labels and explanation', () => {
  it('fills every label and the explanation even with no task', () => {
    const match = PreferenceMatcher.resolve(
      { mood: 'energetic', intent: 'killTime', duration: 'twoHoursPlus' },
      [],
      true,
    );
    expect(Object.entries(match)).toEqual([
      ['intentLabel', 'Giết thời gian'],
      ['moodLabel', 'Tràn đầy năng lượng'],
      ['goalLabel', 'Giết thời gian'],
      ['durationLabel', 'Hơn 2 giờ'],
      [
        'explanation',
        'Vì bạn chọn "Giết thời gian" và có khoảng Hơn 2 giờ, TAVIK ưu tiên nhóm phù hợp với mục tiêu này.',
      ],
      ['tasks', []],
      ['matchLabel', 'Gợi ý chung'],
    ]);
  });

  it.each([
    ['relax', 'fifteenMinutes', 'Thư giãn', '15 phút'],
    ['learn', 'oneHour', 'Học điều mới', '1 giờ'],
    ['connect', 'fiveMinutes', 'Kết nối', '5 phút'],
  ] as const)('explains %s for %s to the character', (intent, duration, goal, time) => {
    expect(PreferenceMatcher.resolve(prefer(intent, duration), [], false).explanation).toBe(
      `Vì bạn chọn "${goal}" và có khoảng ${time}, TAVIK ưu tiên nhóm phù hợp với mục tiêu này.`,
    );
  });

  it('lets the mood change only the mood label', () => {
    const tasks = [task('a', 'study', 'thirtyMinutes'), task('b', 'health', 'oneHour')];
    const base = PreferenceMatcher.resolve(
      { mood: 'happy', intent: 'learn', duration: 'oneHour' },
      tasks,
      false,
    );
    const moodLabels = MOODS.map((mood) => {
      const match = PreferenceMatcher.resolve(
        { mood, intent: 'learn', duration: 'oneHour' },
        tasks,
        false,
      );
      expect(match).toEqual({ ...base, moodLabel: match.moodLabel });
      return match.moodLabel;
    });
    expect(moodLabels).toEqual([
      'Vui vẻ',
      'Bình thường',
      'Chán',
      'Buồn',
      'Stress',
      'Tràn đầy năng lượng',
    ]);
  });
});
