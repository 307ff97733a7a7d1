/*
 * Holds the wording of the Premium pages, grouped by the page or dialog that shows it. Outside the
 * payment group the entries are Vietnamese and English pairs, or a list of them, which a screen
 * resolves with `i18n.pick` while rendering. The payment group holds plain strings, plus one
 * function, and is used without `pick`. Object.freeze is shallow: it locks the keys of each group,
 * while the pairs inside are protected by their types at most.
 */
import type { TextPair } from '../../core/utils/TavikI18n';

/**
 * For wording that does not change with the language: same('Premium') gives { vi: 'Premium', en:
 * 'Premium' }. Callers can then use `pick` on it like on any other pair.
 */
const same = (text: string): TextPair => ({ vi: text, en: text });

/** The Premium overview and the pricing screen. */
export const PREMIUM_TEXTS = Object.freeze({
  title: same('Premium'),
  activeTitle: { vi: 'Premium đang hoạt động', en: 'Premium is active' },
  lockedTitle: { vi: 'Mở khóa TAVIK Premium', en: 'Unlock TAVIK Premium' },
  summary: {
    vi: 'Nhiệm vụ nâng cao, thử thách theo sự kiện, lộ trình cá nhân và thống kê thành tích.',
    en: 'Advanced tasks, event challenges, personal plans, and achievement stats.',
  },
  advancedTasksLine: {
    vi: 'Nội dung độc quyền được khóa với tài khoản thường.',
    en: 'Exclusive content locked for regular accounts.',
  },
  challengesTitle: same('Challenges'),
  challengesLine: {
    vi: 'Chuỗi nhiệm vụ theo chủ đề hoặc sự kiện có thời hạn.',
    en: 'Timed task chains by theme or event.',
  },
  personalPlanLine: {
    vi: 'Sắp xếp nhiệm vụ thành kế hoạch dài hạn cho mục tiêu riêng.',
    en: 'Arrange tasks into a longer-term plan for your goals.',
  },
  statsLine: {
    vi: 'Theo dõi tiến độ, streak, huy hiệu và lịch sử hoàn thành.',
    en: 'Track progress, streaks, badges, and completion history.',
  },
  cancel: { vi: 'Hủy Premium', en: 'Cancel Premium' },
  back: { vi: 'Quay lại', en: 'Back' },
});

/**
 * The question is about cancelling, so `yes` is the answer that ends the plan and `no` keeps it.
 * The button labels name the action to keep that clear. The text promises only that renewal stops
 * and leaves the end of access to the backend, so it has to be reworded if that policy changes.
 */
export const CANCEL_DIALOG_TEXTS = Object.freeze({
  title: { vi: 'Hủy Premium?', en: 'Cancel Premium?' },
  text: {
    vi: 'Gói Pro sẽ được đánh dấu hủy gia hạn. Quyền Pro có thể còn hiệu lực đến ngày hết hạn theo backend.',
    en: 'Your Pro plan will stop renewing. Pro access may remain until expiry based on backend policy.',
  },
  no: { vi: 'Không', en: 'No' },
  yes: { vi: 'Hủy gói', en: 'Cancel plan' },
});

/**
 * The assertion on `includedLines` makes the list read-only for the type checker, which matters
 * because the outer freeze does not reach a nested array. It also types the entries as general
 * pairs, so lines can be added or removed without changing the type its readers see.
 */
export const PRICING_TEXTS = Object.freeze({
  title: { vi: 'Bảng giá Pro', en: 'Pro pricing' },
  heroTitle: { vi: 'Chọn gói TAVIK Pro', en: 'Choose TAVIK Pro' },
  heroLine: same(
    'Premium tasks, challenges, personal plans, random reset, and deeper progress tracking.',
  ),
  included: same('Bao gồm'),
  includedLines: [
    { vi: 'Nhiệm vụ nâng cao', en: 'Advanced tasks' },
    { vi: 'Thử thách Pro', en: 'Pro challenges' },
    { vi: 'Lộ trình cá nhân', en: 'Personal plans' },
    { vi: 'Reset lượt random', en: 'Random reset' },
  ] as readonly TextPair[],
  continue: { vi: 'Tiếp tục thanh toán', en: 'Continue to payment' },
});

/** The payment screen: Vietnamese only, shown in both languages. */
export const PAYMENT_TEXTS = Object.freeze({
  title: 'Thanh toán Pro',
  errorTitle: 'Không thể tạo đơn thanh toán',
  errorMessage: 'Vui lòng kiểm tra kết nối mạng và thử lại.',
  retry: 'Thử lại',
  expiredTitle: 'Mã QR đã hết hạn',
  expiredMessage: 'Vui lòng tạo lại mã QR để tiếp tục thanh toán.',
  renew: 'Tạo lại mã QR',
  expiresIn: 'Hết hạn sau',
  qrCaption: 'Quét mã bằng app ngân hàng để chuyển khoản',
  bank: 'Ngân hàng',
  accountNumber: 'Số tài khoản',
  accountName: 'Chủ tài khoản',
  transferContent: 'Nội dung chuyển khoản',
  copy: 'Sao chép nội dung chuyển khoản',
  copied: 'Đã sao chép nội dung chuyển khoản',
  note: 'Giữ đúng nội dung chuyển khoản để hệ thống tự động kích hoạt Premium ngay khi nhận được tiền.',
  waiting: 'Đang chờ xác nhận thanh toán...',
  successTitle: 'Thanh toán thành công',
  // A function, unlike its neighbours, because the plan name sits in the middle of the sentence:
  // 'TAVIK Pro Yearly' gives "Gói TAVIK Pro Yearly đã được kích hoạt." followed by the fixed
  // second sentence.
  successText: (planName: string) =>
    `Gói ${planName} đã được kích hoạt. Tài khoản của bạn đã chuyển sang Pro.`,
  done: 'Xong',
  qrLabel: 'Mã QR chuyển khoản',
});

/** The premium tasks, challenges and personal plan screens. */
export const CONTENT_TEXTS = Object.freeze({
  tasksLockedLine: {
    vi: 'Nâng cấp để mở khóa toàn bộ nhiệm vụ nâng cao.',
    en: 'Upgrade to unlock all advanced tasks.',
  },
  challengesTitle: { vi: 'Thử thách', en: 'Challenges' },
  joined: { vi: 'Đã tham gia', en: 'Joined' },
  join: { vi: 'Tham gia', en: 'Join' },
  planLockedTitle: { vi: 'Tính năng Premium', en: 'Premium feature' },
  planLockedLine: {
    vi: 'Lộ trình cá nhân giúp sắp xếp nhiệm vụ thành kế hoạch nhiều ngày.',
    en: 'Personal plans arrange tasks into a multi-day plan.',
  },
  noPlanTitle: { vi: 'Chưa có lộ trình', en: 'No plan yet' },
  noPlanLine: {
    vi: 'Tạo lộ trình dựa trên bộ lọc onboarding hiện tại.',
    en: 'Create a plan from your current onboarding filter.',
  },
  createPlan: { vi: 'Tạo lộ trình', en: 'Create plan' },
  regeneratePlan: { vi: 'Tạo lại lộ trình', en: 'Regenerate plan' },
  dayCompleted: { vi: 'Đã hoàn thành', en: 'Completed' },
  dayReady: { vi: 'Sẵn sàng thực hiện', en: 'Ready to start' },
  openDay: { vi: 'Mở nhiệm vụ', en: 'Open task' },
});
