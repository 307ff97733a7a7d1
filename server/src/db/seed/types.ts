/** Shapes of the seed catalogue: hand-written content in Vietnamese and English. */

import {
  DIFFICULTY_CODES,
  type DifficultyCode,
  DURATION_CODES,
  type DurationCode,
  INTENT_CODES,
  type IntentCode,
  MOOD_CODES,
  type MoodCode,
} from '../schema';

export {
  DIFFICULTY_CODES,
  type DifficultyCode,
  DURATION_CODES,
  type DurationCode,
  INTENT_CODES,
  type IntentCode,
  MOOD_CODES,
  type MoodCode,
};

export interface SeedCategory {
  /** Stable id, also the key the client matches on: "health", "study", ... */
  readonly id: string;
  readonly nameVi: string;
  readonly nameEn: string;
  readonly colorHex: string;
  readonly icon: string;
}

export interface SeedSubcategory {
  /** Stable readable key, e.g. "entertainment-hoat-dong-lam-khi-chan"; also used as the id. */
  readonly slug: string;
  readonly categoryId: string;
  readonly nameVi: string;
  readonly nameEn: string;
  /** File name of a cover image under server/public/covers/, when it has one. */
  readonly cover?: string;
}

export interface SeedTask {
  /** Stable id, unique over the catalogue, e.g. "health-box-breathing". */
  readonly id: string;
  readonly subcategorySlug: string;
  readonly titleVi: string;
  readonly titleEn: string;
  readonly descriptionVi: string;
  readonly descriptionEn: string;
  /** Ordered steps; stepsVi and stepsEn have the same length. */
  readonly stepsVi: readonly string[];
  readonly stepsEn: readonly string[];
  readonly duration: DurationCode;
  readonly difficulty: DifficultyCode;
  readonly xp: number;
  readonly isPremium: boolean;
  /** Moods and goals the task suits best; the random draw prefers these. */
  readonly moods: readonly MoodCode[];
  readonly intents: readonly IntentCode[];
}

export interface SeedChallenge {
  readonly id: string;
  readonly titleVi: string;
  readonly titleEn: string;
  readonly descriptionVi: string;
  readonly descriptionEn: string;
  /** Days from seeding until the challenge ends. */
  readonly durationDays: number;
  readonly isPremium: boolean;
  readonly taskIds: readonly string[];
}

export interface SeedPlanItem {
  readonly dayIndex: number;
  readonly titleVi: string;
  readonly titleEn: string;
  readonly taskId: string;
}

export interface SeedPlan {
  readonly id: string;
  readonly titleVi: string;
  readonly titleEn: string;
  readonly descriptionVi: string;
  readonly descriptionEn: string;
  /** The plan is recommended to users whose goal is one of these. */
  readonly intents: readonly IntentCode[];
  readonly items: readonly SeedPlanItem[];
}
