/** Icons a category can show; chosen from the backend's icon name. */
export const CATEGORY_ICONS = [
  'heart',
  'bookOpen',
  'brush',
  'people',
  'partyPopper',
  'sparkles',
] as const;
export type CategoryIcon = (typeof CATEGORY_ICONS)[number];

/** The brand green, used when a category's colour cannot be read. */
export const DEFAULT_CATEGORY_COLOR = 'rgba(0, 186, 140, 1)';

const COLOR_HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * Reads "#RRGGBB" (opaque) or "#AARRGGBB" as a colour React Native accepts.
 * Anything else gives the brand green; it never throws.
 */
export function colorFromHex(colorHex: string): string {
  if (!COLOR_HEX.test(colorHex)) return DEFAULT_CATEGORY_COLOR;
  // "#" stands for an opaque alpha byte, so six digits are opaque and eight carry their own alpha.
  const value = parseInt(('FF' + colorHex.slice(1)).slice(-8), 16);
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

export interface TaskCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly colorHex: string;
  readonly icon: CategoryIcon;
}

export class TaskCategory implements TaskCategoryFields {
  readonly id: string;
  readonly name: string;
  readonly colorHex: string;
  readonly icon: CategoryIcon;

  constructor(fields: TaskCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.colorHex = fields.colorHex;
    this.icon = fields.icon;
    Object.freeze(this);
  }

  get color(): string {
    return colorFromHex(this.colorHex);
  }
}

export interface TaskSubcategory {
  readonly id: string;
  readonly categoryId: string;
  /** A stable readable key, e.g. "entertainment-hoat-dong-lam-khi-chan". */
  readonly slug: string;
  readonly name: string;
  readonly imageUrl?: string;
  readonly taskCount: number;
}
