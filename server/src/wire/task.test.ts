import type { TaskStateWireRow, TaskWireRow } from '../db/schema';
import { taskToWire, taskWireJson } from './task';

const row: TaskWireRow = {
  id: 'doodle',
  category_id: 'entertainment',
  subcategory_id: 'entertainment-doodles',
  title_vi: 'Vẽ nguệch ngoạc "tự do"',
  title_en: 'Doodle',
  description_vi: 'Mô tả\nhai dòng',
  description_en: 'About',
  steps_vi: JSON.stringify(['Bước một', 'Bước hai']),
  steps_en: JSON.stringify(['Step one']),
  duration: 'FIFTEEN_MINUTES',
  difficulty: 'EASY',
  xp: 20,
  is_premium: 1,
};
const state: TaskStateWireRow = {
  task_id: 'doodle',
  status: 'DOING',
  is_favorite: 1,
  is_saved_for_later: 0,
  accepted_at: '2026-01-01T08:00:00.000Z',
  completed_at: null,
  xp_awarded: null,
};

describe('taskWireJson', () => {
  it.each([
    ['locked, without a state', false, undefined],
    ['open to a Premium viewer', true, undefined],
    ['with the viewer state', false, state],
  ])('writes the same text as JSON.stringify: %s', (_name, premium, given) => {
    const task = taskToWire(row, premium, given);
    // Twice: the second text comes from the form's text written the first time.
    expect(taskWireJson(task)).toBe(JSON.stringify(task));
    expect(taskWireJson(taskToWire(row, premium, given))).toBe(JSON.stringify(task));
  });

  it("never lets one viewer's state into the form another viewer gets", () => {
    const mine = taskToWire(row, true, state);
    const theirs = taskToWire(row, true);
    expect(JSON.parse(taskWireJson(mine)).userState).toMatchObject({ isFavorite: true });
    expect(JSON.parse(taskWireJson(theirs)).userState).toBeNull();
    expect(Object.isFrozen(theirs)).toBe(true);
  });
});
