import type { TextPair } from '../../core/utils/TavikI18n';
import type { ActivityType } from '../../domain/models/history';
import type { TavikIconName } from '../../core/icons/TavikIcon';

/** Texts of the profile, stats and history pages. */
export const PROFILE_TEXTS = Object.freeze({
  profileTitle: { vi: 'Hồ sơ cá nhân', en: 'Profile' },
  back: { vi: 'Quay lại', en: 'Back' },
  streak: { vi: 'Streak', en: 'Streak' },
  favorites: { vi: 'Danh sách yêu thích', en: 'Favorites' },
  achievements: { vi: 'Thành tích', en: 'Achievements' },
  personalSettings: { vi: 'Cài đặt cá nhân', en: 'Personal settings' },
  weekProgress: { vi: 'Tiến độ tuần này', en: 'This week progress' },
  badges: { vi: 'Huy hiệu', en: 'Badges' },
  noHistoryTitle: { vi: 'Chưa có lịch sử', en: 'No history' },
  noHistoryMessage: {
    vi: 'Khi bạn nhận, hoàn thành hoặc chia sẻ nhiệm vụ, hoạt động sẽ được lưu tại đây.',
    en: 'When you accept, complete, or share tasks, activity will be saved here.',
  },
} satisfies Record<string, TextPair>);

/** Title and description of each badge, by its id. */
export const BADGE_TEXTS: Readonly<Record<string, { title: TextPair; description: TextPair }>> = {
  'first-task': {
    title: { vi: 'Bước đầu tiên', en: 'First step' },
    description: { vi: 'Hoàn thành nhiệm vụ đầu tiên.', en: 'Complete your first task.' },
  },
  'streak-7': {
    title: { vi: 'Giữ nhịp 7 ngày', en: '7-day rhythm' },
    description: { vi: 'Duy trì streak 7 ngày.', en: 'Keep a 7-day streak.' },
  },
  collector: {
    title: { vi: 'Người sưu tầm', en: 'Collector' },
    description: { vi: 'Yêu thích 5 nhiệm vụ.', en: 'Favorite 5 tasks.' },
  },
};

/** Label and icon of each kind of history entry. */
export const ACTIVITY_ROWS: Readonly<
  Record<ActivityType, { label: TextPair; icon: TavikIconName }>
> = {
  accepted: { label: { vi: 'Đã nhận nhiệm vụ', en: 'Accepted task' }, icon: 'play-circle' },
  completed: { label: { vi: 'Đã hoàn thành', en: 'Completed' }, icon: 'check-circle' },
  favorite: { label: { vi: 'Đã yêu thích', en: 'Favorited' }, icon: 'heart' },
  shared: { label: { vi: 'Đã chia sẻ', en: 'Shared' }, icon: 'share-variant' },
  premium: { label: { vi: 'Premium', en: 'Premium' }, icon: 'crown' },
  preference: {
    label: { vi: 'Cập nhật cá nhân hóa', en: 'Updated personalization' },
    icon: 'tune-variant',
  },
  waitlist: { label: { vi: 'Danh sách chờ', en: 'Waitlist' }, icon: 'bookmark' },
};

/** Accent colours of the profile menu's icons. */
export const MENU_COLORS = Object.freeze({ red: '#E5484D', orange: '#F59E0B' });
