import { registerUser, type TestUser, withFreshApp } from './helpers';

describe('notifications', () => {
  const { api } = withFreshApp();

  const list = async (user: TestUser) =>
    (await api.get('/api/mobile/notifications?limit=50', user.accessToken)).body.data;

  it('welcomes a new user and announces earned XP, pointing at the task', async () => {
    const user = await registerUser(api);
    await api.post(
      '/api/mobile/task-state',
      { taskId: 'breathe', status: 'DONE' },
      user.accessToken,
    );
    const { items, unreadCount } = await list(user);
    expect(items.map((n: { kind: string }) => n.kind)).toEqual(['XP_EARNED', 'WELCOME']);
    expect(items[0]).toMatchObject({
      title: '+15 XP',
      targetType: 'TASK',
      targetId: 'breathe',
      isRead: false,
    });
    expect(items[1].titleVi).toBe('Chào mừng bạn đến với TAVIK!');
    expect(items[1].titleEn).toBe('Welcome to TAVIK!');
    expect(unreadCount).toBe(2);
  });

  it("marks one read, refuses another user's id without touching it, and marks all read", async () => {
    const owner = await registerUser(api);
    const stranger = await registerUser(api);
    await api.post(
      '/api/mobile/task-state',
      { taskId: 'breathe', status: 'DONE' },
      owner.accessToken,
    );
    const [xp, welcome] = (await list(owner)).items;

    const foreign = await api.patch(
      '/api/mobile/notifications',
      { id: xp.id },
      stranger.accessToken,
    );
    expect(foreign.status).toBe(404);
    expect(foreign.body.error.code).toBe('NOTIFICATION_NOT_FOUND');
    expect((await list(owner)).unreadCount).toBe(2);

    expect(
      (await api.patch('/api/mobile/notifications', { id: welcome.id }, owner.accessToken)).status,
    ).toBe(200);
    const after = await list(owner);
    expect(after.items.map((n: { isRead: boolean }) => n.isRead)).toEqual([false, true]);

    // read-all is sent without a body; the stranger's own notifications stay unread.
    expect(
      (await api.patch('/api/mobile/notifications/read-all', undefined, owner.accessToken)).status,
    ).toBe(200);
    expect((await list(owner)).unreadCount).toBe(0);
    expect((await list(stranger)).unreadCount).toBe(1);
  });

  it.each([
    [
      '/api/mobile/notifications?limit=51',
      'GET',
      undefined,
      'Số mục mỗi trang phải là một số nguyên từ 1 đến 50.',
    ],
    [
      '/api/mobile/notifications?page=0',
      'GET',
      undefined,
      'Số trang phải là một số nguyên từ 1 trở lên.',
    ],
    ['/api/mobile/notifications', 'PATCH', {}, 'Thiếu mã cần xử lý.'],
  ] as const)(
    'refuses %s %s with a sentence about the field',
    async (url, method, body, message) => {
      const user = await registerUser(api);
      const answer = await api.request(method, url, {
        token: user.accessToken,
        ...(body === undefined ? {} : { body }),
      });
      expect(answer.status).toBe(400);
      expect(answer.body.error.message).toBe(message);
    },
  );

  it('pages newest first', async () => {
    const user = await registerUser(api);
    for (const taskId of ['breathe', 'stretch', 'doodle']) {
      await api.post('/api/mobile/task-state', { taskId, status: 'DONE' }, user.accessToken);
    }
    const first = (await api.get('/api/mobile/notifications?page=1&limit=2', user.accessToken)).body
      .data;
    const second = (await api.get('/api/mobile/notifications?page=2&limit=2', user.accessToken))
      .body.data;
    expect(first.items.map((n: { targetId: string }) => n.targetId)).toEqual(['doodle', 'stretch']);
    expect(first).toMatchObject({ hasMore: true, total: 4 });
    expect(second.items.map((n: { kind: string }) => n.kind)).toEqual(['XP_EARNED', 'WELCOME']);
    expect(second.hasMore).toBe(false);
  });
});
