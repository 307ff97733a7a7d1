import type { TextPair } from '../../core/utils/TavikI18n';

/** The home screen's own texts (the shared titles live with the shared labels). */
export const HOME_TEXTS = Object.freeze({
  loading: { vi: 'Đang tải dữ liệu từ API...', en: 'Loading API data...' },
  noData: { vi: 'Chưa có dữ liệu nhiệm vụ từ API.', en: 'No task data from API yet.' },
  heroCaption: { vi: 'Gợi ý từ onboarding', en: 'Suggestion from onboarding' },
  moodPrefix: { vi: 'Tâm trạng: ', en: 'Mood: ' },
  goalPrefix: { vi: 'Muốn: ', en: 'Goal: ' },
  timePrefix: { vi: 'Thời gian: ', en: 'Time: ' },
  tasks: { vi: 'Nhiệm vụ', en: 'Tasks' },
  search: { vi: 'Tìm kiếm', en: 'Search' },
  matchedCategory: { vi: 'Danh mục phù hợp', en: 'Matched category' },
  fromOnboarding: { vi: 'Theo onboarding', en: 'From onboarding' },
  tasksInCategory: { vi: ' nhiệm vụ trong nhóm này', en: ' tasks in this category' },
  openCategory: { vi: 'Mở nhóm này', en: 'Open category' },
  viewAll: { vi: 'Xem tất cả', en: 'View all' },
  inProgress: { vi: 'Đang thực hiện', en: 'In progress' },
  taskCountSuffix: { vi: ' nhiệm vụ', en: ' tasks' },
  noTasksInProgress: { vi: 'Chưa có nhiệm vụ đang thực hiện', en: 'No tasks in progress' },
} satisfies Record<string, TextPair>);

/** A count followed by a suffix, in both languages. */
export function counted(count: number, suffix: TextPair): TextPair {
  return { vi: `${count}${suffix.vi}`, en: `${count}${suffix.en}` };
}
