/** One plan of the pricing screen. Its texts are Vietnamese only and shown in both languages. */
export interface PremiumPlan {
  /** Sent to the backend as the checkout's plan id. */
  readonly id: string;
  readonly name: string;
  /** A display text only: the amount charged comes from the backend's order. */
  readonly price: string;
  readonly period: string;
  readonly badge: string;
  readonly description: string;
}

/** The three plans, in display order. */
export const PREMIUM_PLANS: readonly PremiumPlan[] = Object.freeze([
  {
    id: 'monthly',
    name: 'TAVIK Pro Monthly',
    price: '49.000đ',
    period: '/ tháng',
    badge: 'Linh hoạt',
    description: 'Mở khóa Pro theo từng tháng.',
  },
  {
    id: 'yearly',
    name: 'TAVIK Pro Yearly',
    price: '399.000đ',
    period: '/ năm',
    badge: 'Tiết kiệm 32%',
    description: 'Tối ưu cho người dùng thường xuyên.',
  },
  {
    id: 'trial',
    name: 'Dùng thử 7 ngày',
    price: '0đ',
    period: '',
    badge: 'Khởi động',
    description: 'Dùng thử miễn phí 7 ngày, không cần thanh toán.',
  },
]);

/** The position selected when the pricing screen opens: the yearly plan. */
export const INITIAL_PLAN_INDEX = 1;

/** The plan with that id, if it is one of the three. */
export function planById(id: string): PremiumPlan | undefined {
  return PREMIUM_PLANS.find((plan) => plan.id === id);
}
