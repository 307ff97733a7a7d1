import type { TavikTask } from '../../domain/models/task';
import type { TavikState } from '../../domain/state/TavikState';
import type { TextPair } from '../../core/utils/TavikI18n';

/** The tabs of the my-tasks screen, in order. */
export const MY_TASKS_TAB_NAMES = ['doing', 'waitlist', 'favorites', 'done'] as const;
export type MyTasksTabName = (typeof MY_TASKS_TAB_NAMES)[number];

export interface MyTasksTab {
  readonly name: MyTasksTabName;
  readonly label: TextPair;
  readonly emptyMessage: TextPair;
  readonly tasksOf: (state: TavikState) => readonly TavikTask[];
}

export const MY_TASKS_TABS: readonly MyTasksTab[] = [
  {
    name: 'doing',
    label: { vi: 'Đang làm', en: 'Doing' },
    emptyMessage: { vi: 'Chưa có nhiệm vụ đang làm.', en: 'No tasks in progress.' },
    tasksOf: (state) => state.doingTasks,
  },
  {
    name: 'waitlist',
    label: { vi: 'Danh sách chờ', en: 'Waitlist' },
    emptyMessage: { vi: 'Danh sách chờ đang trống.', en: 'Your waitlist is empty.' },
    tasksOf: (state) => state.waitlistTasks,
  },
  {
    name: 'favorites',
    label: { vi: 'Yêu thích', en: 'Favorites' },
    emptyMessage: {
      vi: 'Bạn chưa yêu thích nhiệm vụ nào.',
      en: 'You have not favorited any tasks yet.',
    },
    tasksOf: (state) => state.favoriteTasks,
  },
  {
    name: 'done',
    label: { vi: 'Hoàn thành', en: 'Completed' },
    emptyMessage: { vi: 'Chưa có nhiệm vụ hoàn thành.', en: 'No completed tasks yet.' },
    tasksOf: (state) => state.doneTasks,
  },
];
