/*
 * Defines the shape of the seed content and checks it in memory before anything is written.
 * catalogueProblems first collects the known ids and slugs, then walks each kind of record and
 * gathers messages instead of stopping at the first fault, so one run shows all that it finds. It
 * neither throws nor changes the catalogue; acting on the list is up to the caller.
 */
import {
  DIFFICULTY_CODES,
  DURATION_CODES,
  INTENT_CODES,
  MOOD_CODES,
  type SeedCategory,
  type SeedChallenge,
  type SeedPlan,
  type SeedSubcategory,
  type SeedTask,
} from './types';

/** Everything the seed writes: the product's content, or a small fixture in tests. */
export interface Catalogue {
  readonly categories: readonly SeedCategory[];
  /**
   * Tasks point at these by slug, not by id.
   */
  readonly subcategories: readonly SeedSubcategory[];
  readonly tasks: readonly SeedTask[];
  readonly challenges: readonly SeedChallenge[];
  readonly plans: readonly SeedPlan[];
}

/**
 * Returns every repeat after the first sighting: ['a', 'b', 'a', 'a'] gives ['a', 'a'], so an id
 * used three times is reported twice.
 */
function duplicates(ids: readonly string[]): readonly string[] {
  const seen = new Set<string>();
  return ids.filter((id) => (seen.has(id) ? true : (seen.add(id), false)));
}

function blank(value: string): boolean {
  return value.trim() === '';
}

/**
 * Lists every broken reference or malformed record; an empty list means the catalogue can be
 * seeded. Seeding refuses a catalogue with problems rather than writing half of it.
 */
export function catalogueProblems(catalogue: Catalogue): readonly string[] {
  const problems: string[] = [];
  // The sets are built before any check, so records may refer to each other in whatever order they
  // are listed.
  const categoryIds = new Set(catalogue.categories.map((c) => c.id));
  const slugs = new Set(catalogue.subcategories.map((s) => s.slug));
  const taskIds = new Set(catalogue.tasks.map((t) => t.id));

  for (const [kind, ids] of [
    ['category', catalogue.categories.map((c) => c.id)],
    ['subcategory', catalogue.subcategories.map((s) => s.slug)],
    ['task', catalogue.tasks.map((t) => t.id)],
    ['challenge', catalogue.challenges.map((c) => c.id)],
    ['plan', catalogue.plans.map((p) => p.id)],
  ] as const) {
    for (const id of duplicates(ids)) problems.push(`duplicate ${kind} id ${id}`);
  }
  for (const category of catalogue.categories) {
    // Exactly six hex digits: #1a2B3c passes, the short form #fff does not.
    if (!/^#[0-9A-Fa-f]{6}$/.test(category.colorHex)) {
      problems.push(`category ${category.id}: colour ${category.colorHex} is not #RRGGBB`);
    }
  }
  for (const sub of catalogue.subcategories) {
    if (!categoryIds.has(sub.categoryId))
      problems.push(`subcategory ${sub.slug}: unknown category`);
    // A cover is optional, but a given one must be a bare lower-case name: deep-sea.png passes,
    // img/Sea.png fails on the slash and the capital.
    if (sub.cover !== undefined && !/^[a-z0-9-]+\.png$/.test(sub.cover)) {
      problems.push(`subcategory ${sub.slug}: cover ${sub.cover} is not a plain .png file name`);
    }
  }
  for (const task of catalogue.tasks) {
    const where = `task ${task.id}`;
    if (!slugs.has(task.subcategorySlug)) problems.push(`${where}: unknown subcategory`);
    if ([task.titleVi, task.titleEn, task.descriptionVi, task.descriptionEn].some(blank)) {
      problems.push(`${where}: empty title or description`);
    }
    // Only the counts are compared, so two empty lists pass.
    if (task.stepsVi.length !== task.stepsEn.length) problems.push(`${where}: step counts differ`);
    if ([...task.stepsVi, ...task.stepsEn].some(blank)) problems.push(`${where}: empty step`);
    if (!DURATION_CODES.includes(task.duration)) problems.push(`${where}: bad duration`);
    if (!DIFFICULTY_CODES.includes(task.difficulty)) problems.push(`${where}: bad difficulty`);
    // Rejects 0, negatives, fractions such as 2.5, and NaN.
    if (!Number.isInteger(task.xp) || task.xp <= 0) problems.push(`${where}: xp must be positive`);
    // An empty list of moods passes, and so does an empty list of intents below.
    if (task.moods.some((mood) => !MOOD_CODES.includes(mood))) problems.push(`${where}: bad mood`);
    if (task.intents.some((intent) => !INTENT_CODES.includes(intent))) {
      problems.push(`${where}: bad intent`);
    }
  }
  for (const challenge of catalogue.challenges) {
    for (const id of challenge.taskIds) {
      if (!taskIds.has(id)) problems.push(`challenge ${challenge.id}: unknown task ${id}`);
    }
    for (const id of duplicates(challenge.taskIds)) {
      problems.push(`challenge ${challenge.id}: task ${id} listed twice`);
    }
    // Written as a negation so that NaN is caught along with 0 and negatives.
    if (!(challenge.durationDays > 0)) problems.push(`challenge ${challenge.id}: no duration`);
  }
  for (const plan of catalogue.plans) {
    for (const item of plan.items) {
      if (!taskIds.has(item.taskId)) problems.push(`plan ${plan.id}: unknown task ${item.taskId}`);
    }
    // Days become strings because duplicates compares strings. Gaps between days are not reported.
    for (const day of duplicates(plan.items.map((item) => String(item.dayIndex)))) {
      problems.push(`plan ${plan.id}: day ${day} listed twice`);
    }
  }
  return problems;
}
