import type { TavikTask } from '../../domain/models/task';
import type { UserIntent, UserPreference } from '../../domain/models/userPreference';
import { GOAL_LABELS, MOOD_LABELS } from './labels/preferenceLabels';
import { durationLabel } from './labels/taskLabels';

/** The task category that each goal looks for. */
export const INTENT_CATEGORY_KEYS: Readonly<Record<UserIntent, string>> = Object.freeze({
  relax: 'health',
  entertain: 'entertainment',
  learn: 'study',
  create: 'creative',
  move: 'health',
  explore: 'others',
  connect: 'connection',
  killTime: 'entertainment',
});

/** Which tier produced the matched tasks, from the closest match to none at all. */
export const MATCH_LABELS = Object.freeze({
  goalAndTime: 'Khớp mục tiêu + thời gian',
  goalOnly: 'Khớp mục tiêu, nới thời gian',
  timeOnly: 'Khớp thời gian, nới mục tiêu',
  general: 'Gợi ý chung',
});

export interface PreferenceMatch {
  readonly intentLabel: string;
  readonly moodLabel: string;
  /** The same text as `intentLabel`. */
  readonly goalLabel: string;
  readonly durationLabel: string;
  readonly explanation: string;
  /** In the order of the input list. */
  readonly tasks: readonly TavikTask[];
  readonly matchLabel: string;
}

type Tier = readonly [label: string, qualifies: (task: TavikTask) => boolean];

/**
 * Ranks tasks for the onboarding answers and explains the choice. A pure function of its
 * arguments; its texts are Vietnamese in both languages. The mood only names itself: it takes
 * no part in the matching. Tasks already done are left out while any other task is allowed.
 */
function resolve(
  preference: UserPreference,
  tasks: readonly TavikTask[],
  isPremium: boolean,
): PreferenceMatch {
  const allowed = isPremium ? tasks : tasks.filter((task) => !task.isPremium);
  // A finished task is suggested again only when nothing else is left to suggest.
  const notDone = allowed.filter((task) => task.status !== 'done');
  const eligible = notDone.length > 0 ? notDone : allowed;
  const categoryKey = INTENT_CATEGORY_KEYS[preference.intent];
  const ofGoal = (task: TavikTask) => task.categoryId === categoryKey;
  const ofTime = (task: TavikTask) => task.duration === preference.duration;
  const tiers: readonly Tier[] = [
    [MATCH_LABELS.goalAndTime, (task) => ofGoal(task) && ofTime(task)],
    [MATCH_LABELS.goalOnly, ofGoal],
    [MATCH_LABELS.timeOnly, ofTime],
  ];

  let matchLabel: string = MATCH_LABELS.general;
  let matched: readonly TavikTask[] = eligible;
  for (const [label, qualifies] of tiers) {
    const found = eligible.filter(qualifies);
    if (found.length > 0) {
      matchLabel = label;
      matched = found;
      break;
    }
  }

  const intentLabel = GOAL_LABELS[preference.intent].vi;
  const timeLabel = durationLabel(preference.duration);
  return Object.freeze({
    intentLabel,
    moodLabel: MOOD_LABELS[preference.mood].vi,
    goalLabel: intentLabel,
    durationLabel: timeLabel,
    explanation:
      `Vì bạn chọn "${intentLabel}" và có khoảng ${timeLabel}, ` +
      'TAVIK ưu tiên nhóm phù hợp với mục tiêu này.',
    tasks: matched,
    matchLabel,
  });
}

/** The first matched task, or undefined when nothing matched. */
function recommendation(
  preference: UserPreference,
  tasks: readonly TavikTask[],
  isPremium: boolean,
): TavikTask | undefined {
  return resolve(preference, tasks, isPremium).tasks[0];
}

/** Both matches read the same (labels and explanation), whichever tasks they hold. */
function sameTexts(a: PreferenceMatch, b: PreferenceMatch): boolean {
  return (
    a.intentLabel === b.intentLabel &&
    a.moodLabel === b.moodLabel &&
    a.goalLabel === b.goalLabel &&
    a.durationLabel === b.durationLabel &&
    a.explanation === b.explanation &&
    a.matchLabel === b.matchLabel
  );
}

export const PreferenceMatcher = Object.freeze({ resolve, recommendation, sameTexts });
