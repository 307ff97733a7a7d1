import type { CategoryIcon } from '../../domain/models/category';
import type { TavikIconName } from '../icons/TavikIcon';

const CATEGORY_ICON_NAMES: Readonly<Record<CategoryIcon, TavikIconName>> = Object.freeze({
  heart: 'heart',
  bookOpen: 'book-open-variant',
  brush: 'brush',
  people: 'account-group',
  partyPopper: 'party-popper',
  sparkles: 'creation',
});

/** The glyph that draws a category's icon. */
export function categoryIconName(icon: CategoryIcon): TavikIconName {
  return CATEGORY_ICON_NAMES[icon];
}
