import type { Mood, UserIntent } from '../../../domain/models/userPreference';
import type { TavikI18n, TextPair } from '../TavikI18n';

export interface ChoiceLabel extends TextPair {
  readonly emoji: string;
}

export const MOOD_LABELS: Readonly<Record<Mood, ChoiceLabel>> = Object.freeze({
  happy: { emoji: '😊', vi: 'Vui vẻ', en: 'Happy' },
  normal: { emoji: '😌', vi: 'Bình thường', en: 'Calm' },
  bored: { emoji: '🥱', vi: 'Chán', en: 'Bored' },
  sad: { emoji: '😔', vi: 'Buồn', en: 'Sad' },
  stressed: { emoji: '😣', vi: 'Stress', en: 'Stress' },
  energetic: { emoji: '⚡', vi: 'Tràn đầy năng lượng', en: 'Energetic' },
});

export const GOAL_LABELS: Readonly<Record<UserIntent, ChoiceLabel>> = Object.freeze({
  relax: { emoji: '🌿', vi: 'Thư giãn', en: 'Relax' },
  entertain: { emoji: '🎉', vi: 'Giải trí', en: 'Entertainment' },
  learn: { emoji: '📚', vi: 'Học điều mới', en: 'Learn something' },
  create: { emoji: '🎨', vi: 'Sáng tạo', en: 'Create' },
  move: { emoji: '💪', vi: 'Vận động', en: 'Move' },
  explore: { emoji: '🌍', vi: 'Khám phá', en: 'Explore' },
  connect: { emoji: '🤝', vi: 'Kết nối', en: 'Connect' },
  killTime: { emoji: '⏳', vi: 'Giết thời gian', en: 'Kill time' },
});

/** The mood in the user's language, as the onboarding question shows it. */
export function moodLabel(mood: Mood, i18n: TavikI18n): string {
  return i18n.pick(MOOD_LABELS[mood]);
}

/** The goal in the user's language, as the onboarding question shows it. */
export function goalLabel(intent: UserIntent, i18n: TavikI18n): string {
  return i18n.pick(GOAL_LABELS[intent]);
}
