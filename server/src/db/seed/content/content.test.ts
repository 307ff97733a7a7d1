/*
 * Checks the assembled catalogue as plain data, without a database: the arrays come from ./index
 * and the code lists from ../types. Two lookup maps built once at load let the tests follow
 * references from task to subcategory to category, and from challenges and plans back to tasks.
 * Helpers that return a list of offenders are compared with an empty array, so a failure prints
 * the offending values. Cover images are the one thing read from disk. The tests only read the
 * shared arrays, so they can run in any order.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  DIFFICULTY_CODES,
  DURATION_CODES,
  INTENT_CODES,
  MOOD_CODES,
  type DifficultyCode,
  type DurationCode,
  type SeedTask,
} from '../types';
import { categories, challenges, plans, subcategories, tasks } from './index';

/**
 * Four levels up from server/src/db/seed/content is server, so this resolves to
 * server/public/covers.
 */
const COVERS_DIR = join(__dirname, '../../../../public/covers');
/**
 * Groups of lower-case ASCII letters and digits joined by single hyphens. "health-box-breathing"
 * passes; a capital, an accent, a double hyphen or a hyphen at either end fails.
 */
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/**
 * This wider class also takes accents shared with other languages, such as à and é, because it
 * only has to show that a text has some Vietnamese letter. Neither pattern has the g flag, so
 * repeated test() calls keep no position from one text to the next.
 */
const VIETNAMESE_LETTER = /[àáạảãâầấậẩẫăằắặẳẵèéẹẻẽêềếệểễìíịỉĩòóọỏõôồốộổỗơờớợởỡùúụủũưừứựửữỳýỵỷỹđ]/i;
/** Letters only Vietnamese uses (no French-style accents such as the é of "café"). */
const VIETNAMESE_ONLY_LETTER = /[ạảãâầấậẩẫăằắặẳẵẹẻẽêềếệểễịỉĩọỏõôồốộổỗơờớợởỡụủũưừứựửữỳỵỷỹđ]/i;
/**
 * Compared with the first eight bytes of each cover, so another image format merely renamed to
 * .png fails.
 */
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** XP bands per duration; within a duration a harder task never earns less than an easier one. */
const XP_BANDS: Record<DurationCode, readonly [number, number]> = {
  FIVE_MINUTES: [10, 25],
  FIFTEEN_MINUTES: [15, 35],
  THIRTY_MINUTES: [25, 55],
  ONE_HOUR: [45, 80],
  TWO_HOURS_PLUS: [70, 120],
};

/** The client picks a category icon by the first word group found in the lower-cased name. */
function clientIcon(name: string): string {
  // The words below are all lower case, so the name has to be lowered before the substring test.
  const lower = name.toLowerCase();
  // Order matters, as the first rule with a matching word wins: a name holding both "heart" and
  // "game" gives "heart". Words match anywhere in the name, so "entertain" also matches
  // "entertainment".
  const rules: readonly [readonly string[], string][] = [
    [['health', 'heart'], 'heart'],
    [['study', 'book'], 'book'],
    [['creative', 'brush'], 'brush'],
    [['connection', 'people'], 'people'],
    [['entertain', 'game'], 'party'],
  ];
  // When no rule matches, find gives undefined and the result falls back to "sparkles".
  return rules.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? 'sparkles';
}

/**
 * Returns each occurrence after the first, so ['a', 'b', 'a', 'a'] gives ['a', 'a'] and a list of
 * distinct values gives an empty array.
 */
function duplicates(values: readonly string[]): string[] {
  return values.filter((value, index) => values.indexOf(value) !== index);
}

/**
 * A Map keeps only the last entry for a repeated key, so a duplicate id would vanish here
 * unnoticed. Uniqueness is therefore tested on the arrays themselves.
 */
const taskById = new Map(tasks.map((task) => [task.id, task]));
const subcategoryBySlug = new Map(subcategories.map((sub) => [sub.slug, sub]));
/**
 * A task stores only its subcategory slug, so its category has to be reached through the
 * subcategory.
 */
const categoryOf = (task: SeedTask): string =>
  subcategoryBySlug.get(task.subcategorySlug)?.categoryId ?? '';
/**
 * Shared by the two table-driven tests that look for a match without Premium.
 */
const freeTasks = tasks.filter((task) => !task.isPremium);

describe('categories and subcategories', () => {
  it('has exactly the six categories, in both languages, with colours and icons the client reads', () => {
    // toEqual compares arrays in order, so this fixes the sequence of the categories as well as
    // their ids. Seeding stores that sequence as each row's position.
    expect(categories.map((category) => category.id)).toEqual([
      'health',
      'entertainment',
      'study',
      'creative',
      'others',
      'connection',
    ]);
    // The client's rule is applied to the icon field, not to the id or the display name.
    const icons = Object.fromEntries(categories.map((c) => [c.id, clientIcon(c.icon)]));
    expect(icons).toEqual({
      health: 'heart',
      entertainment: 'party',
      study: 'book',
      creative: 'brush',
      others: 'sparkles',
      connection: 'people',
    });
    for (const category of categories) {
      // Only upper-case hex digits pass, which is also the form seeding writes to the database.
      expect(category.colorHex).toMatch(/^#[0-9A-F]{6}$/);
      expect(category.nameVi.trim()).not.toBe('');
      expect(category.nameEn.trim()).not.toBe('');
    }
  });

  it('gives every category two to four subcategories with slugs prefixed by the category', () => {
    // The slug doubles as the row id in the database, so two subcategories sharing one would
    // overwrite each other.
    expect(duplicates(subcategories.map((sub) => sub.slug))).toEqual([]);
    for (const category of categories) {
      const own = subcategories.filter((sub) => sub.categoryId === category.id);
      expect(own.length).toBeGreaterThanOrEqual(2);
      expect(own.length).toBeLessThanOrEqual(4);
    }
    for (const sub of subcategories) {
      expect(categories.some((category) => category.id === sub.categoryId)).toBe(true);
      // The hyphen is part of the prefix, so a slug must go on after the category id and cannot
      // merely begin with the same letters.
      expect(sub.slug.startsWith(`${sub.categoryId}-`)).toBe(true);
      expect(sub.slug).toMatch(KEBAB);
      expect(sub.nameVi.trim()).not.toBe('');
      expect(sub.nameEn.trim()).not.toBe('');
    }
  });

  it('keeps the subcategory that the main shell opens by its slug', () => {
    // toMatchObject looks only at the listed fields, so the cover may change freely. A renamed
    // slug makes get return undefined, and the test fails.
    expect(subcategoryBySlug.get('entertainment-hoat-dong-lam-khi-chan')).toMatchObject({
      categoryId: 'entertainment',
      nameVi: 'Hoạt động làm khi chán',
      nameEn: 'Things to do when bored',
    });
  });

  it('ships every named cover as a small PNG and no cover that nothing names', () => {
    // A subcategory without a cover adds an empty array, which flatMap drops.
    const named = subcategories.flatMap((sub) => (sub.cover ? [sub.cover] : []));
    // Without this check the loop below would pass without testing anything if no subcategory
    // named a cover.
    expect(named.length).toBeGreaterThan(0);
    for (const cover of named) {
      const file = join(COVERS_DIR, cover);
      expect(existsSync(file)).toBe(true);
      expect(readFileSync(file).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // The limit is 40,960 bytes, and a file of exactly that size fails.
      expect(statSync(file).size).toBeLessThan(40 * 1024);
    }
    // Both sides are sorted because the directory order says nothing about the catalogue order. A
    // stray file fails here, and so does one cover named by two subcategories, since it would
    // stand twice in the named list but once on disk.
    expect(readdirSync(COVERS_DIR).sort()).toEqual([...named].sort());
  });
});

describe('tasks', () => {
  it('has at least 130 tasks with unique kebab-case ids prefixed by their category', () => {
    expect(tasks.length).toBeGreaterThanOrEqual(130);
    expect(duplicates(tasks.map((task) => task.id))).toEqual([]);
    for (const task of tasks) {
      expect(subcategoryBySlug.has(task.subcategorySlug)).toBe(true);
      expect(task.id).toMatch(KEBAB);
      // A task whose subcategory belongs to "health" needs an id such as "health-box-breathing".
      // Moving a task to another category therefore means changing its id and each challenge or
      // plan that refers to it.
      expect(task.id.startsWith(`${categoryOf(task)}-`)).toBe(true);
    }
  });

  it('writes every task in Vietnamese and English with the same number of steps', () => {
    for (const task of tasks) {
      const texts = [task.titleVi, task.titleEn, task.descriptionVi, task.descriptionEn];
      for (const text of [...texts, ...task.stepsVi, ...task.stepsEn]) {
        expect(text.trim()).not.toBe('');
      }
      expect(task.stepsVi.length).toBeGreaterThanOrEqual(2);
      expect(task.stepsVi.length).toBeLessThanOrEqual(6);
      // With the range check above on the Vietnamese steps, this holds the English steps to 2 to 6
      // as well.
      expect(task.stepsEn.length).toBe(task.stepsVi.length);
      // An English text pasted into a Vietnamese field has no Vietnamese letters.
      expect(task.titleVi).not.toBe(task.titleEn);
      // The result is wrapped in an object with the id and text so that a failure shows which
      // sentence broke the rule. Titles are not in this loop; they only have to differ from the
      // English title.
      for (const text of [task.descriptionVi, ...task.stepsVi]) {
        expect({ id: task.id, text, vietnamese: VIETNAMESE_LETTER.test(text) }).toMatchObject({
          vietnamese: true,
        });
      }
      // The narrower pattern is used here so that an English text may contain a word like "café",
      // while a letter such as ạ or đ still fails.
      for (const text of [task.titleEn, task.descriptionEn, ...task.stepsEn]) {
        expect({ id: task.id, text, vietnamese: VIETNAMESE_ONLY_LETTER.test(text) }).toMatchObject({
          vietnamese: false,
        });
      }
    }
  });

  it('uses only wire codes, without repeats, and names at least one mood and intent', () => {
    for (const task of tasks) {
      expect(DURATION_CODES).toContain(task.duration);
      expect(DIFFICULTY_CODES).toContain(task.difficulty);
      expect(task.moods.length).toBeGreaterThan(0);
      expect(task.intents.length).toBeGreaterThan(0);
      expect(task.moods.every((mood) => MOOD_CODES.includes(mood))).toBe(true);
      expect(task.intents.every((intent) => INTENT_CODES.includes(intent))).toBe(true);
      // A code listed twice passes the membership checks above, so repeats need a check of their
      // own.
      expect(duplicates(task.moods)).toEqual([]);
      expect(duplicates(task.intents)).toEqual([]);
    }
  });

  it('scales XP with duration and difficulty', () => {
    // The rank is the position in DIFFICULTY_CODES, so this test relies on that list running from
    // easiest to hardest.
    const rank = (difficulty: DifficultyCode) => DIFFICULTY_CODES.indexOf(difficulty);
    for (const task of tasks) {
      // Both ends of the band are allowed: a FIFTEEN_MINUTES task may earn 15 or 35 XP, but not 14
      // or 36.
      const [min, max] = XP_BANDS[task.duration];
      expect({ id: task.id, xp: task.xp, inBand: task.xp >= min && task.xp <= max }).toMatchObject({
        inBand: true,
      });
    }
    // Compares each pair of tasks with the same duration and different difficulty. Equal XP is
    // accepted, but one easy task with high XP sets a floor for every harder task of that
    // duration.
    for (const duration of DURATION_CODES) {
      const same = tasks.filter((task) => task.duration === duration);
      for (const easier of same) {
        for (const harder of same.filter((t) => rank(t.difficulty) > rank(easier.difficulty))) {
          expect(harder.xp).toBeGreaterThanOrEqual(easier.xp);
        }
      }
    }
  });

  it('marks between 15% and 25% of the tasks Premium', () => {
    // The bounds are shares, so the allowed count moves with the catalogue: 130 tasks allow 20 to
    // 32 Premium ones. Adding many free tasks can break this test without touching a Premium one.
    const share = tasks.filter((task) => task.isPremium).length / tasks.length;
    expect(share).toBeGreaterThanOrEqual(0.15);
    expect(share).toBeLessThanOrEqual(0.25);
  });

  it('covers every subcategory and every difficulty', () => {
    for (const sub of subcategories) {
      // Greater than 2 means at least three tasks for each subcategory; the difficulty check below
      // likewise needs at least eleven.
      expect(tasks.filter((task) => task.subcategorySlug === sub.slug).length).toBeGreaterThan(2);
    }
    for (const difficulty of DIFFICULTY_CODES) {
      expect(tasks.filter((task) => task.difficulty === difficulty).length).toBeGreaterThan(10);
    }
  });

  // The recommendation looks for a category and a duration; a free user must find a match for any answer.
  it.each(categories.flatMap((c) => DURATION_CODES.map((d) => [c.id, d] as const)))(
    'has a free task of category %s lasting %s',
    (categoryId, duration) => {
      // One case runs for each pair of category and duration. Making the only free task of a pair
      // Premium, or changing its duration, fails exactly that case.
      const found = freeTasks.filter(
        (task) => categoryOf(task) === categoryId && task.duration === duration,
      );
      expect(found.length).toBeGreaterThan(0);
    },
  );

  it.each(INTENT_CODES.flatMap((i) => DURATION_CODES.map((d) => [i, d] as const)))(
    'has a free task for the intent %s lasting %s',
    (intent, duration) => {
      // A task with several intents counts for each of them, so one free task can satisfy more
      // than one case.
      const found = freeTasks.filter(
        (task) => task.intents.includes(intent) && task.duration === duration,
      );
      expect(found.length).toBeGreaterThan(0);
    },
  );
});

describe('challenges', () => {
  it('has five or six challenges, one or two of them Premium', () => {
    expect(challenges.length).toBeGreaterThanOrEqual(5);
    expect(challenges.length).toBeLessThanOrEqual(6);
    const premium = challenges.filter((challenge) => challenge.isPremium).length;
    expect(premium).toBeGreaterThanOrEqual(1);
    expect(premium).toBeLessThanOrEqual(2);
    expect(duplicates(challenges.map((challenge) => challenge.id))).toEqual([]);
  });

  it('lists 3 to 7 distinct existing tasks and lasts 7 to 30 days', () => {
    for (const challenge of challenges) {
      expect(challenge.id).toMatch(KEBAB);
      // The && yields the first blank string it meets, so the check fails when either language is
      // blank.
      expect(challenge.titleVi.trim() && challenge.titleEn.trim()).toBeTruthy();
      expect(challenge.descriptionVi.trim() && challenge.descriptionEn.trim()).toBeTruthy();
      expect(challenge.durationDays).toBeGreaterThanOrEqual(7);
      expect(challenge.durationDays).toBeLessThanOrEqual(30);
      expect(challenge.taskIds.length).toBeGreaterThanOrEqual(3);
      expect(challenge.taskIds.length).toBeLessThanOrEqual(7);
      expect(duplicates(challenge.taskIds)).toEqual([]);
      // Collects the unknown ids instead of testing a boolean, so a failure names the tasks that
      // do not exist.
      expect(challenge.taskIds.filter((id) => !taskById.has(id))).toEqual([]);
    }
  });

  it('asks a free challenge only for tasks a free user may complete', () => {
    for (const challenge of challenges.filter((c) => !c.isPremium)) {
      // An id missing from the map gives undefined and is not counted as locked; the test above
      // already rejects such ids.
      const locked = challenge.taskIds.filter((id) => taskById.get(id)?.isPremium);
      expect({ id: challenge.id, locked }).toEqual({ id: challenge.id, locked: [] });
    }
  });
});

describe('plans', () => {
  it('has four to six plans that together suit all eight intents', () => {
    expect(plans.length).toBeGreaterThanOrEqual(4);
    expect(plans.length).toBeLessThanOrEqual(6);
    expect(duplicates(plans.map((plan) => plan.id))).toEqual([]);
    // Intents are pooled over all plans, so a single plan need not suit many, but every code must
    // appear in at least one.
    const suited = new Set(plans.flatMap((plan) => plan.intents));
    expect([...INTENT_CODES].filter((intent) => !suited.has(intent))).toEqual([]);
  });

  it('runs 5 to 7 days, one existing task a day, days numbered from 1', () => {
    for (const plan of plans) {
      expect(plan.id).toMatch(KEBAB);
      expect(plan.titleVi.trim() && plan.titleEn.trim()).toBeTruthy();
      expect(plan.descriptionVi.trim() && plan.descriptionEn.trim()).toBeTruthy();
      expect(plan.intents.every((intent) => INTENT_CODES.includes(intent))).toBe(true);
      expect(plan.items.length).toBeGreaterThanOrEqual(5);
      expect(plan.items.length).toBeLessThanOrEqual(7);
      // The expected list is built from the array positions, so five items must carry 1, 2, 3, 4,
      // 5 in that order. Gaps, repeats and swapped days all fail. Seeding builds each item's row
      // id from its day, so a repeated day would also overwrite a row.
      expect(plan.items.map((item) => item.dayIndex)).toEqual(plan.items.map((_, i) => i + 1));
      // A task may not come up twice within one plan, though two different plans may share it.
      expect(duplicates(plan.items.map((item) => item.taskId))).toEqual([]);
      for (const item of plan.items) {
        expect(taskById.has(item.taskId)).toBe(true);
        expect(item.titleVi.trim()).not.toBe('');
        expect(item.titleEn.trim()).not.toBe('');
      }
    }
  });
});
