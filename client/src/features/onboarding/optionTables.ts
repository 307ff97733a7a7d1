import { GOAL_LABELS, MOOD_LABELS } from '../../core/utils/labels/preferenceLabels';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import {
  type Mood,
  MOODS,
  type UserIntent,
  USER_INTENTS,
} from '../../domain/models/userPreference';
import { MOOD_DESCRIPTIONS } from './questionTexts';

export interface MoodOption {
  readonly mood: Mood;
  readonly emoji: string;
  readonly label: string;
  readonly description: string;
}

export interface GoalOption {
  readonly intent: UserIntent;
  readonly emoji: string;
  readonly label: string;
}

/** One row per mood, in declared order. "Stress" is the same text in both languages. */
export function moodOptions(i18n: TavikI18n): readonly MoodOption[] {
  return MOODS.map((mood) => ({
    mood,
    emoji: MOOD_LABELS[mood].emoji,
    label: i18n.pick(MOOD_LABELS[mood]),
    description: i18n.pick(MOOD_DESCRIPTIONS[mood]),
  }));
}

/** One row per goal, in declared order. */
export function goalOptions(i18n: TavikI18n): readonly GoalOption[] {
  return USER_INTENTS.map((intent) => ({
    intent,
    emoji: GOAL_LABELS[intent].emoji,
    label: i18n.pick(GOAL_LABELS[intent]),
  }));
}
