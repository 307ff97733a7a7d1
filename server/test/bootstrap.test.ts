import { registerUser, withFreshApp } from './helpers';

describe('bootstrap and preferences', () => {
  const { api } = withFreshApp();

  it('sends a new user to onboarding, and home once a preference is stored', async () => {
    const user = await registerUser(api);
    const first = (await api.get('/api/mobile/bootstrap', user.accessToken)).body.data;
    expect(first).toMatchObject({
      user: { id: user.id, role: 'USER' },
      preference: null,
      randomSession: { swapsLeft: 3, cooldownUntil: null },
      nextStep: 'ONBOARDING',
    });

    const saved = await api.put(
      '/api/mobile/preferences',
      { mood: 'SAD', intent: 'KILL_TIME', timeBudget: 'TWO_HOURS_PLUS' },
      user.accessToken,
    );
    expect(saved.status).toBe(200);
    const second = (await api.get('/api/mobile/bootstrap', user.accessToken)).body.data;
    expect(second.preference).toMatchObject({
      mood: 'SAD',
      intent: 'KILL_TIME',
      timeBudget: 'TWO_HOURS_PLUS',
    });
    expect(second.nextStep).toBe('HOME');

    const login = await api.post('/api/mobile/auth/login', {
      email: user.email,
      password: 'correct horse 1',
    });
    expect(login.body.data.nextStep).toBe('HOME');
    const activities = (await api.get('/api/mobile/stats', user.accessToken)).body.data.stats
      .recentActivities;
    expect(activities[0]).toMatchObject({
      type: 'PREFERENCE_UPDATED',
      title: 'Cập nhật bộ lọc onboarding',
      xp: 0,
    });
  });

  it.each([
    [{ intent: 'RELAX', timeBudget: 'ONE_HOUR' }, 'Vui lòng chọn tâm trạng của bạn.'],
    [{ mood: 'ANGRY', intent: 'RELAX', timeBudget: 'ONE_HOUR' }, 'Tâm trạng đã chọn không hợp lệ.'],
    [{ mood: 'HAPPY', intent: 'SLEEP', timeBudget: 'ONE_HOUR' }, 'Điều bạn muốn làm không hợp lệ.'],
    [
      { mood: 'HAPPY', intent: 'RELAX', timeBudget: 'TEN_MINUTES' },
      'Thời gian đã chọn không hợp lệ.',
    ],
  ])('refuses the preference %j and stores nothing', async (body, message) => {
    const user = await registerUser(api);
    const answer = await api.put('/api/mobile/preferences', body, user.accessToken);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual({ message, code: 'VALIDATION_ERROR' });
    expect(
      (await api.get('/api/mobile/bootstrap', user.accessToken)).body.data.preference,
    ).toBeNull();
  });
});
