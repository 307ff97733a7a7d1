import type { TextPair } from '../../core/utils/TavikI18n';

/** The texts of the category list and the category tasks screens. */
export const CATEGORY_TEXTS = Object.freeze({
  taskCountSuffix: { vi: ' nhiệm vụ', en: ' tasks' },
  details: { vi: 'Chi tiết', en: 'Details' },
  suggestedSuffix: { vi: '/5 nhiệm vụ gợi ý', en: '/5 suggested tasks' },
  tapToSelect: { vi: 'Chạm để chọn', en: 'Tap to select' },
  random: { vi: 'Ngẫu nhiên', en: 'Random' },
  doneTask: { vi: 'Đã xong', en: 'Done' },
  empty: {
    vi: 'Chưa có nhiệm vụ trong danh mục này.',
    en: 'There are no tasks in this category yet.',
  },
  back: { vi: 'Quay lại', en: 'Back' },
} satisfies Record<string, TextPair>);

/** "7 nhiệm vụ", "1 tasks": a number followed by a text, the same form for every number. */
export function withCount(count: number, suffix: TextPair): TextPair {
  return { vi: `${count}${suffix.vi}`, en: `${count}${suffix.en}` };
}
