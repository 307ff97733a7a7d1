import type { TextPair } from '../../core/utils/TavikI18n';

/** The swaps of one random session, as the status line writes them. */
export const SWAPS_PER_SESSION_TEXT = '/3';

export const RANDOM_TEXTS = Object.freeze({
  title: { vi: 'Random nhiệm vụ', en: 'Random task' },
  filterHeading: { vi: 'Bộ lọc từ onboarding', en: 'Onboarding filter' },
  blocked: { vi: 'Đã hết lượt đổi. Mở lại sau ', en: 'No swaps left. Available again in ' },
  empty: {
    vi: 'Bấm Random để nhận nhiệm vụ phù hợp hồ sơ sở thích.',
    en: 'Tap Roll to get a task that matches your profile.',
  },
  rolling: { vi: 'Đang chọn...', en: 'Rolling...' },
  roll: { vi: 'Random ngay', en: 'Roll now' },
  premiumReset: { vi: 'Premium: reset lượt đổi', en: 'Premium: reset swaps' },
  upgrade: {
    vi: 'Nâng Premium để random không giới hạn',
    en: 'Upgrade Premium for unlimited random',
  },
  noTaskRolled: {
    vi: 'Đã hết lượt đổi. Hãy chờ cooldown kết thúc.',
    en: 'No swaps left. Please wait for cooldown.',
  },
  filterUpdated: { vi: 'Đã cập nhật bộ lọc từ onboarding.', en: 'Onboarding filter updated.' },
} satisfies Record<string, TextPair>);

/** "Còn 2/3 lượt đổi trong phiên này" / "2/3 swaps left in this session". */
export function swapsLeftText(swapsLeft: number): TextPair {
  return {
    vi: `Còn ${swapsLeft}${SWAPS_PER_SESSION_TEXT} lượt đổi trong phiên này`,
    en: `${swapsLeft}${SWAPS_PER_SESSION_TEXT} swaps left in this session`,
  };
}
