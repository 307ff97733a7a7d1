import type { TavikIconName } from '../../core/icons/TavikIcon';
import type { TextPair } from '../../core/utils/TavikI18n';
import { SHARED_TITLES } from '../../core/utils/labels/sharedTitles';

/** The shell's tab pages, in bar order. */
export const MAIN_TAB_NAMES = ['Home', 'Random', 'Categories', 'Premium', 'Settings'] as const;
export type MainTabName = (typeof MAIN_TAB_NAMES)[number];

export type MainTabParamList = { readonly [Name in MainTabName]: undefined };

export interface MainTab {
  readonly name: MainTabName;
  readonly label: TextPair;
  /** Drawn when the tab is not selected. */
  readonly icon: TavikIconName;
  readonly selectedIcon: TavikIconName;
}

const sameInBoth = (text: string): TextPair => ({ vi: text, en: text });

export const MAIN_TABS: readonly MainTab[] = [
  {
    name: 'Home',
    label: { vi: 'Trang chủ', en: 'Home' },
    icon: 'home-outline',
    selectedIcon: 'home',
  },
  { name: 'Random', label: sameInBoth('Random'), icon: 'dice-5-outline', selectedIcon: 'dice-5' },
  {
    name: 'Categories',
    label: SHARED_TITLES.categories,
    icon: 'view-grid-outline',
    selectedIcon: 'view-grid',
  },
  { name: 'Premium', label: sameInBoth('Premium'), icon: 'crown-outline', selectedIcon: 'crown' },
  { name: 'Settings', label: SHARED_TITLES.settings, icon: 'cog-outline', selectedIcon: 'cog' },
];

/** The slug of the subcategory whose task list the shell opens once. */
export const BOREDOM_SUBCATEGORY_SLUG = 'entertainment-hoat-dong-lam-khi-chan';
