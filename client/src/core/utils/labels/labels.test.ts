import { TASK_DIFFICULTIES } from '../../../domain/models/task';
import { DURATION_TAGS, MOODS, USER_INTENTS } from '../../../domain/models/userPreference';
import { TavikI18n } from '../TavikI18n';
import { GOAL_LABELS, MOOD_LABELS, goalLabel, moodLabel } from './preferenceLabels';
import { sharedTitle } from './sharedTitles';
import { taskActionLabel } from './taskActionLabels';
import {
  DIFFICULTY_LABELS,
  DURATION_LABELS,
  difficultyLabel,
  durationLabel,
  xpHistorySuffix,
  xpPlain,
  xpReward,
} from './taskLabels';

const english = new TavikI18n('ENG');
const vietnamese = new TavikI18n('VIE');

describe('label tables', () => {
  // A row copied onto the wrong member shows up as a repeated label.
  it.each([
    ['duration', DURATION_TAGS.map((tag) => DURATION_LABELS[tag])],
    ['difficulty', TASK_DIFFICULTIES.map((level) => DIFFICULTY_LABELS[level])],
    ['Vietnamese mood', MOODS.map((mood) => MOOD_LABELS[mood].vi)],
    ['English mood', MOODS.map((mood) => MOOD_LABELS[mood].en)],
    ['mood emoji', MOODS.map((mood) => MOOD_LABELS[mood].emoji)],
    ['Vietnamese goal', USER_INTENTS.map((intent) => GOAL_LABELS[intent].vi)],
    ['English goal', USER_INTENTS.map((intent) => GOAL_LABELS[intent].en)],
    ['goal emoji', USER_INTENTS.map((intent) => GOAL_LABELS[intent].emoji)],
  ])('gives every member its own %s label', (_table, labels) => {
    expect(labels.every((label) => label.length > 0)).toBe(true);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('keeps durations and difficulties Vietnamese, with no language to choose', () => {
    expect([durationLabel('fifteenMinutes'), durationLabel('oneHour')]).toEqual([
      '15 phút',
      '1 giờ',
    ]);
    expect([durationLabel('twoHoursPlus'), difficultyLabel('hard')]).toEqual(['Hơn 2 giờ', 'Khó']);
  });

  it.each([
    ['happy', 'Vui vẻ', 'Happy'],
    ['normal', 'Bình thường', 'Calm'],
    ['stressed', 'Stress', 'Stress'],
    ['energetic', 'Tràn đầy năng lượng', 'Energetic'],
  ] as const)('reads the mood %s as "%s" / "%s"', (mood, vi, en) => {
    expect([moodLabel(mood, vietnamese), moodLabel(mood, english)]).toEqual([vi, en]);
  });

  it.each([
    ['entertain', 'Giải trí', 'Entertainment'],
    ['learn', 'Học điều mới', 'Learn something'],
    ['killTime', 'Giết thời gian', 'Kill time'],
  ] as const)('reads the goal %s as "%s" / "%s"', (intent, vi, en) => {
    expect([goalLabel(intent, vietnamese), goalLabel(intent, english)]).toEqual([vi, en]);
  });

  it('reads a lower-case "eng" as Vietnamese in every table', () => {
    const lowerCase = new TavikI18n('eng');
    expect([
      moodLabel('sad', lowerCase),
      goalLabel('move', lowerCase),
      taskActionLabel('saveForLater', lowerCase),
      sharedTitle('termsAndPolicies', lowerCase),
    ]).toEqual(['Buồn', 'Vận động', 'Lưu sau', 'Điều khoản & Chính sách']);
  });

  it.each([
    [taskActionLabel('complete', english), 'Complete'],
    [taskActionLabel('done', english), 'Done'],
    [taskActionLabel('saveForLater', english), 'Save for later'],
    [sharedTitle('statsAndAchievements', english), 'Stats & achievements'],
    [sharedTitle('premiumRequired', english), 'Premium required'],
    [sharedTitle('waitlist', vietnamese), 'Danh sách chờ'],
  ])('gives "%s"', (label, expected) => {
    expect(label).toBe(expected);
  });
});

describe('XP forms', () => {
  it.each([
    [0, '+0 XP', '0 XP', ''],
    [1, '+1 XP', '1 XP', ' • +1 XP'],
    [15, '+15 XP', '15 XP', ' • +15 XP'],
    [12500, '+12500 XP', '12500 XP', ' • +12500 XP'],
  ])('writes %d XP as "%s", "%s" and "%s"', (xp, reward, plain, suffix) => {
    expect([xpReward(xp), xpPlain(xp), xpHistorySuffix(xp)]).toEqual([reward, plain, suffix]);
  });

  it('appends no history suffix for a negative XP', () => {
    expect(xpHistorySuffix(-5)).toBe('');
  });
});
