/** Texts of the task detail screen. */
export const TASK_DETAIL_TEXTS = Object.freeze({
  title: { vi: 'Chi tiết nhiệm vụ', en: 'Task details' },
  back: { vi: 'Quay lại', en: 'Back' },
  taskNotFound: { vi: 'Không tìm thấy nhiệm vụ.', en: 'Task not found.' },
  categoryNotFound: {
    vi: 'Không tìm thấy danh mục của nhiệm vụ.',
    en: 'Task category not found.',
  },
  lockTitle: { vi: 'Nội dung Premium', en: 'Premium content' },
  lockLine: {
    vi: 'Nâng cấp để nhận nhiệm vụ nâng cao này.',
    en: 'Upgrade to receive this advanced task.',
  },
  stepsHeading: { vi: 'Các bước thực hiện', en: 'Steps' },
  noSteps: {
    vi: 'Thực hiện nhiệm vụ theo mô tả, sau đó đánh dấu hoàn thành.',
    en: 'Follow the task description, then mark it complete.',
  },
  accept: { vi: 'Nhận nhiệm vụ', en: 'Accept task' },
  favorited: { vi: 'Đã yêu thích', en: 'Favorited' },
  saved: { vi: 'Đã lưu', en: 'Saved' },
});
