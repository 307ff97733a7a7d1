import type { TextPair } from '../../core/utils/TavikI18n';

/** The texts of the search and my-tasks screens. */
export const TASK_LIST_TEXTS = Object.freeze({
  back: { vi: 'Quay lại', en: 'Back' },
  searchTitle: { vi: 'Tìm nhiệm vụ', en: 'Search tasks' },
  search: { vi: 'Tìm kiếm', en: 'Search' },
  clearSearch: { vi: 'Xóa từ khóa', en: 'Clear the search' },
  searchHint: {
    vi: 'Nhập từ khóa, ví dụ: học, đi bộ, sáng tạo...',
    en: 'Enter a keyword, e.g. study, walk, creative...',
  },
  noResults: { vi: 'Không có kết quả', en: 'No results' },
  noResultsMessage: {
    vi: 'Thử từ khóa khác hoặc đổi bộ lọc onboarding.',
    en: 'Try another keyword or change your onboarding filter.',
  },
  myTasksTitle: { vi: 'Nhiệm vụ của tôi', en: 'My tasks' },
  noData: { vi: 'Chưa có dữ liệu', en: 'No data' },
} satisfies Record<string, TextPair>);
