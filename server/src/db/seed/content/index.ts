/** The seed catalogue: every category with its subcategories and tasks, the challenges and the plans. */
import { type SeedCategory, type SeedSubcategory, type SeedTask } from '../types';
import { connectionCategory, connectionSubcategories, connectionTasks } from './connection';
import { creativeCategory, creativeSubcategories, creativeTasks } from './creative';
import {
  entertainmentCategory,
  entertainmentSubcategories,
  entertainmentTasks,
} from './entertainment';
import { healthCategory, healthSubcategories, healthTasks } from './health';
import { othersCategory, othersSubcategories, othersTasks } from './others';
import { studyCategory, studySubcategories, studyTasks } from './study';

export { challenges } from './challenges';
export { plans } from './plans';

/**
 * The order here is stored as each category's position and is checked by the content test. A new
 * category also needs its lists spread into the two arrays below.
 */
export const categories: readonly SeedCategory[] = [
  healthCategory,
  entertainmentCategory,
  studyCategory,
  creativeCategory,
  othersCategory,
  connectionCategory,
];

/**
 * Flattened in the same category order. Positions are counted over the whole list, so a
 * subcategory added to an early category shifts the position of those after it.
 */
export const subcategories: readonly SeedSubcategory[] = [
  ...healthSubcategories,
  ...entertainmentSubcategories,
  ...studySubcategories,
  ...creativeSubcategories,
  ...othersSubcategories,
  ...connectionSubcategories,
];

/**
 * Each task finds its category through its subcategory slug, so the grouping here affects only the
 * stored position.
 */
export const tasks: readonly SeedTask[] = [
  ...healthTasks,
  ...entertainmentTasks,
  ...studyTasks,
  ...creativeTasks,
  ...othersTasks,
  ...connectionTasks,
];
