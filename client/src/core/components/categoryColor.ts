import type { TaskCategory } from '../../domain/models/category';

const RGBA = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*[\d.]+\)$/;

/** The category's colour with its opacity set to `opacity` (0..1), replacing its own. */
export function categoryColorAt(category: TaskCategory, opacity: number): string {
  const match = RGBA.exec(category.color);
  if (!match) return category.color;
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${match[1]}, ${match[2]}, ${match[3]}, ${alpha})`;
}
