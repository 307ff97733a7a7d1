import type { Selectable } from 'kysely';
import type { ActivitiesTable, NotificationsTable } from '../db/schema';

export function notificationToWire(row: Selectable<NotificationsTable>) {
  return {
    id: String(row.id),
    kind: row.kind,
    title: row.title_vi,
    titleVi: row.title_vi,
    titleEn: row.title_en,
    body: row.body_vi,
    bodyVi: row.body_vi,
    bodyEn: row.body_en,
    targetType: row.target_type,
    targetId: row.target_id,
    isRead: row.is_read === 1,
    createdAt: row.created_at,
  };
}

export function activityToWire(row: Selectable<ActivitiesTable>) {
  return {
    id: String(row.id),
    type: row.type,
    title: row.title_vi,
    titleVi: row.title_vi,
    titleEn: row.title_en,
    xp: row.xp,
    taskId: row.task_id,
    createdAt: row.created_at,
  };
}
