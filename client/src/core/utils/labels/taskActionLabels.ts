import type { TavikI18n, TextPair } from '../TavikI18n';

/** Task action labels used by more than one component. */
export const TASK_ACTION_LABELS = Object.freeze({
  complete: { vi: 'Hoàn thành', en: 'Complete' },
  done: { vi: 'Xong', en: 'Done' },
  favorite: { vi: 'Yêu thích', en: 'Favorite' },
  saveForLater: { vi: 'Lưu sau', en: 'Save for later' },
  share: { vi: 'Chia sẻ', en: 'Share' },
} satisfies Record<string, TextPair>);

export type TaskActionLabelName = keyof typeof TASK_ACTION_LABELS;

export function taskActionLabel(name: TaskActionLabelName, i18n: TavikI18n): string {
  return i18n.pick(TASK_ACTION_LABELS[name]);
}
