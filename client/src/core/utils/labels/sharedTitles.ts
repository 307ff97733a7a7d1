import type { TavikI18n, TextPair } from '../TavikI18n';

/** Titles of screens that are also the labels of the entries or rows that lead to them. */
export const SHARED_TITLES = Object.freeze({
  notifications: { vi: 'Thông báo', en: 'Notifications' },
  settings: { vi: 'Cài đặt', en: 'Settings' },
  categories: { vi: 'Danh mục', en: 'Categories' },
  profile: { vi: 'Hồ sơ', en: 'Profile' },
  termsAndPolicies: { vi: 'Điều khoản & Chính sách', en: 'Terms & Policies' },
  personalInformation: { vi: 'Thông tin cá nhân', en: 'Personal information' },
  activityHistory: { vi: 'Lịch sử hoạt động', en: 'Activity history' },
  statsAndAchievements: { vi: 'Thống kê & thành tích', en: 'Stats & achievements' },
  waitlist: { vi: 'Danh sách chờ', en: 'Waitlist' },
  points: { vi: 'Điểm', en: 'Points' },
  advancedTasks: { vi: 'Nhiệm vụ nâng cao', en: 'Advanced tasks' },
  personalPlan: { vi: 'Lộ trình cá nhân', en: 'Personal plan' },
  upgradePremium: { vi: 'Nâng cấp Premium', en: 'Upgrade Premium' },
  premiumRequired: { vi: 'Cần Premium', en: 'Premium required' },
} satisfies Record<string, TextPair>);

export type SharedTitleName = keyof typeof SHARED_TITLES;

export function sharedTitle(name: SharedTitleName, i18n: TavikI18n): string {
  return i18n.pick(SHARED_TITLES[name]);
}
