import type { ChallengeView } from '../services/challenges';
import type { OrderRow, OrderStatus } from '../services/payments';
import type { PlanView, UserPlanView } from '../services/plans';
import type { RandomSessionView } from '../services/randomSessions';
import { taskToWire } from '../wire/task';

export function sessionToWire(session: RandomSessionView) {
  return {
    swapsLeft: session.swapsLeft,
    maxSwaps: session.maxSwaps,
    cooldownUntil: session.cooldownUntil,
  };
}

export function challengeToWire(challenge: ChallengeView, viewerIsPremium: boolean) {
  return {
    id: challenge.id,
    title: challenge.titleVi,
    titleVi: challenge.titleVi,
    titleEn: challenge.titleEn,
    description: challenge.descriptionVi,
    descriptionVi: challenge.descriptionVi,
    descriptionEn: challenge.descriptionEn,
    isPremium: challenge.isPremium,
    endsAt: challenge.endsAt,
    tasks: challenge.tasks.map((task) => taskToWire(task, viewerIsPremium)),
    userState:
      challenge.joinedAt === undefined
        ? null
        : {
            joinedAt: challenge.joinedAt,
            completedTaskCount: challenge.completedTaskCount,
            totalTaskCount: challenge.tasks.length,
          },
  };
}

export function planToWire(view: PlanView, viewerIsPremium: boolean) {
  const { plan } = view;
  return {
    id: plan.id,
    title: plan.title_vi,
    titleVi: plan.title_vi,
    titleEn: plan.title_en,
    description: plan.description_vi,
    descriptionVi: plan.description_vi,
    descriptionEn: plan.description_en,
    dayCount: view.items.length,
    items: view.items.map(({ item, task }) => ({
      id: item.id,
      dayIndex: item.day_index,
      title: item.title_vi,
      titleVi: item.title_vi,
      titleEn: item.title_en,
      taskId: item.task_id,
      task: task === undefined ? null : taskToWire(task, viewerIsPremium),
    })),
  };
}

export function userPlanToWire(view: UserPlanView | undefined, viewerIsPremium: boolean) {
  if (view === undefined) return null;
  const items = view.plan.items.map(({ item }) => {
    const completedAt = view.completedAt.get(item.id);
    return {
      planItemId: item.id,
      dayIndex: item.day_index,
      taskId: item.task_id,
      status: completedAt === undefined ? 'PENDING' : 'COMPLETED',
      completedAt: completedAt ?? null,
    };
  });
  return {
    id: view.id,
    planId: view.plan.plan.id,
    status: view.status,
    startedAt: view.startedAt,
    completedDays: items.filter((item) => item.status === 'COMPLETED').length,
    totalDays: items.length,
    plan: planToWire(view.plan, viewerIsPremium),
    items,
  };
}

export function orderToWire(order: OrderRow, status: OrderStatus) {
  return {
    orderCode: order.code,
    planId: order.plan_id,
    amount: order.amount,
    currency: 'VND',
    status,
    transferContent: order.transfer_content,
    createdAt: order.created_at,
    expiresAt: order.expires_at,
    paidAt: order.paid_at,
  };
}
