import { fireEvent, screen } from '@testing-library/react-native';

import { aCategory, aNotification, aTask, aUser } from '../../../test/fixtures';
import { InMemoryTavikRepository } from '../../../test/InMemoryTavikRepository';
import { advance } from '../../../test/renderWithController';
import { renderShellPage } from '../../../test/renderShellPage';
import type { TavikNotification } from '../../domain/models/notification';
import type { TavikTask } from '../../domain/models/task';
import { NotificationsScreen } from './NotificationsScreen';

/** Icons are drawing, hidden from assistive technology: find them among the hidden elements. */
const HIDDEN = { includeHiddenElements: true } as const;

async function open(
  notifications: readonly TavikNotification[],
  {
    tasks = [],
    loadedTasks = tasks,
  }: { tasks?: readonly TavikTask[]; loadedTasks?: readonly TavikTask[] } = {},
) {
  const user = aUser();
  const categories = [aCategory({ id: 'health', name: 'Sức khỏe' })];
  const repository = new InMemoryTavikRepository({
    user,
    nextStep: 'HOME',
    notifications,
    tasks,
    categories,
  });
  const app = await renderShellPage({
    page: NotificationsScreen,
    backend: repository,
    signedIn: { step: 'main', user, notifications, tasks: loadedTasks, categories },
  });
  await advance(50);
  return app;
}

const markRead = () => screen.getByRole('button', { name: 'Đã đọc' });

describe('NotificationsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the empty panel and a disabled "Đã đọc" without notifications', async () => {
    const app = await open([]);
    expect(screen.getByText('Chưa có thông báo')).toBeOnTheScreen();
    expect(markRead()).toBeDisabled();
    expect(app.repository.operations).toContain('getNotifications');
  });

  it('keeps "Đã đọc" enabled when every notification is read', async () => {
    const app = await open([aNotification({ id: 'n1', title: 'Cũ', isRead: true })]);
    expect(markRead()).toBeEnabled();
    expect(screen.getByTestId('notification-n1-read', HIDDEN)).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-n1-dot', HIDDEN)).toBeNull();
    await fireEvent.press(markRead());
    await advance(50);
    expect(app.repository.operations).toContain('markAllNotificationsRead');
    expect(screen.getByTestId('notification-n1-read', HIDDEN)).toBeOnTheScreen();
  });

  it('marks an unread notification without a task read and stays', async () => {
    const app = await open([aNotification({ id: 'n1', title: 'Chào mừng', isRead: false })]);
    expect(screen.getByTestId('notification-n1-unread', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByTestId('notification-n1-dot', HIDDEN)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Chào mừng' }));
    await advance(50);
    expect(screen.getByTestId('notification-n1-read', HIDDEN)).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-n1-dot', HIDDEN)).toBeNull();
    expect(app.stack()).toEqual(['Main']);
  });

  it.each([
    ['a loaded task opens its detail', true, 'Đi bộ 10 phút'],
    ['a task not loaded opens "Không tìm thấy nhiệm vụ."', false, 'Không tìm thấy nhiệm vụ.'],
  ])('%s', async (_, loaded, shown) => {
    const task = aTask({ id: 'walk', title: 'Đi bộ 10 phút', categoryId: 'health' });
    const app = await open(
      [aNotification({ id: 'n1', title: 'Nhắc nhở', isRead: false, taskId: 'walk' })],
      { tasks: loaded ? [task] : [], loadedTasks: loaded ? [task] : [] },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Nhắc nhở' }));
    await advance(300);
    expect(app.stack()).toEqual(['Main', 'TaskDetail']);
    expect(app.currentRoute()?.params).toEqual({ taskId: 'walk' });
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(app.controller.state.notifications[0]?.isRead).toBe(true);
  });
});
