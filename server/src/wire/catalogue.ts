import type { Selectable } from 'kysely';
import type { CategoriesTable, SubcategoriesTable } from '../db/schema';

/** Where the server publishes cover images; the client joins this path to its base URL. */
export const COVERS_PATH = '/static/covers/';

export function categoryToWire(category: Selectable<CategoriesTable>, taskCount: number) {
  return {
    id: category.id,
    name: category.name_vi,
    nameVi: category.name_vi,
    nameEn: category.name_en,
    colorHex: category.color_hex,
    icon: category.icon,
    taskCount,
  };
}

export function subcategoryToWire(sub: Selectable<SubcategoriesTable>, taskCount: number) {
  return {
    id: sub.id,
    categoryId: sub.category_id,
    slug: sub.slug,
    name: sub.name_vi,
    nameVi: sub.name_vi,
    nameEn: sub.name_en,
    imageUrl: sub.cover === null ? null : `${COVERS_PATH}${sub.cover}`,
    taskCount,
  };
}
