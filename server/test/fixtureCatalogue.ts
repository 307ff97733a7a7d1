import type { Catalogue } from '../src/db/seed/catalogue';
import type { DurationCode, SeedTask } from '../src/db/seed/types';

function task(
  id: string,
  subcategorySlug: string,
  duration: DurationCode,
  extra: Partial<Pick<SeedTask, 'isPremium' | 'xp' | 'intents' | 'moods'>> = {},
): SeedTask {
  return {
    id,
    subcategorySlug,
    titleVi: `Nhiệm vụ ${id}`,
    titleEn: `Task ${id}`,
    descriptionVi: `Mô tả ${id}`,
    descriptionEn: `About ${id}`,
    stepsVi: [`Bước một của ${id}`, `Bước hai của ${id}`],
    stepsEn: [`First step of ${id}`, `Second step of ${id}`],
    duration,
    difficulty: 'EASY',
    xp: extra.xp ?? 20,
    isPremium: extra.isPremium ?? false,
    moods: extra.moods ?? ['BORED'],
    intents: extra.intents ?? [],
  };
}

/** A catalogue small enough that every draw and count in a test can be reasoned about. */
export const fixtureCatalogue: Catalogue = {
  categories: [
    { id: 'health', nameVi: 'Sức khỏe', nameEn: 'Health', colorHex: '#19C6A7', icon: 'health' },
    {
      id: 'entertainment',
      nameVi: 'Giải trí',
      nameEn: 'Entertainment',
      colorHex: '#FF8A5B',
      icon: 'entertainment',
    },
    { id: 'study', nameVi: 'Học tập', nameEn: 'Study', colorHex: '#5B8CFF', icon: 'study' },
  ],
  subcategories: [
    {
      slug: 'health-breathing',
      categoryId: 'health',
      nameVi: 'Hít thở',
      nameEn: 'Breathing',
      cover: 'health-breathing.png',
    },
    {
      slug: 'entertainment-hoat-dong-lam-khi-chan',
      categoryId: 'entertainment',
      nameVi: 'Hoạt động làm khi chán',
      nameEn: 'Things to do when bored',
    },
    { slug: 'study-words', categoryId: 'study', nameVi: 'Từ mới', nameEn: 'New words' },
  ],
  tasks: [
    task('breathe', 'health-breathing', 'FIVE_MINUTES', { xp: 15, intents: ['RELAX'] }),
    task('stretch', 'health-breathing', 'FIFTEEN_MINUTES', { intents: ['MOVE'] }),
    task('yoga-pro', 'health-breathing', 'THIRTY_MINUTES', {
      isPremium: true,
      xp: 50,
      intents: ['RELAX'],
    }),
    task('doodle', 'entertainment-hoat-dong-lam-khi-chan', 'FIFTEEN_MINUTES', {
      intents: ['ENTERTAIN'],
    }),
    task('puzzle', 'entertainment-hoat-dong-lam-khi-chan', 'THIRTY_MINUTES', {
      intents: ['KILL_TIME'],
    }),
    task('movie-pro', 'entertainment-hoat-dong-lam-khi-chan', 'TWO_HOURS_PLUS', {
      isPremium: true,
    }),
    task('five-words', 'study-words', 'FIVE_MINUTES', { intents: ['LEARN'] }),
    task('read-hour', 'study-words', 'ONE_HOUR', { intents: ['LEARN'], xp: 40 }),
  ],
  challenges: [
    {
      id: 'calm-week',
      titleVi: 'Tuần bình tĩnh',
      titleEn: 'Calm week',
      descriptionVi: 'Mỗi ngày một bài thở.',
      descriptionEn: 'One breathing exercise a day.',
      durationDays: 7,
      isPremium: false,
      taskIds: ['breathe', 'stretch'],
    },
    {
      id: 'pro-marathon',
      titleVi: 'Marathon Pro',
      titleEn: 'Pro marathon',
      descriptionVi: 'Thử thách dành cho Premium.',
      descriptionEn: 'A Premium challenge.',
      durationDays: 14,
      isPremium: true,
      taskIds: ['yoga-pro', 'movie-pro'],
    },
  ],
  plans: [
    {
      id: 'relax-3-days',
      titleVi: 'Ba ngày thư giãn',
      titleEn: 'Three relaxed days',
      descriptionVi: 'Nhẹ nhàng mỗi ngày.',
      descriptionEn: 'Gentle, every day.',
      intents: ['RELAX', 'MOVE'],
      items: [
        { dayIndex: 1, titleVi: 'Ngày 1: thở', titleEn: 'Day 1: breathe', taskId: 'breathe' },
        { dayIndex: 2, titleVi: 'Ngày 2: giãn cơ', titleEn: 'Day 2: stretch', taskId: 'stretch' },
        { dayIndex: 3, titleVi: 'Ngày 3: yoga', titleEn: 'Day 3: yoga', taskId: 'yoga-pro' },
      ],
    },
    {
      id: 'learn-2-days',
      titleVi: 'Hai ngày học',
      titleEn: 'Two days of learning',
      descriptionVi: 'Học chút mỗi ngày.',
      descriptionEn: 'A little learning a day.',
      intents: ['LEARN'],
      items: [
        { dayIndex: 1, titleVi: 'Ngày 1', titleEn: 'Day 1', taskId: 'five-words' },
        { dayIndex: 2, titleVi: 'Ngày 2', titleEn: 'Day 2', taskId: 'read-hour' },
      ],
    },
  ],
};
