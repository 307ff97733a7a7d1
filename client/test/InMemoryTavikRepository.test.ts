import { aCategory, aPreference, aTask, aUser } from './fixtures';
import { InMemoryTavikRepository, SWAPS_PER_SESSION } from './InMemoryTavikRepository';

describe('InMemoryTavikRepository', () => {
  describe('test controls', () => {
    it('lets a held call go on only when released, and fails a planned call once', async () => {
      const repository = new InMemoryTavikRepository({ categories: [aCategory({ id: 'k' })] });
      const gate = repository.hold('getCategories');
      repository.failNext('getCategories', 'Một lần.');

      let settled = false;
      const first = repository.getCategories().then((result) => {
        settled = true;
        return result;
      });
      await gate.arrived();
      expect(settled).toBe(false);

      gate.release();
      await expect(first).resolves.toEqual({ ok: false, message: 'Một lần.' });
      await expect(repository.getCategories()).resolves.toMatchObject({
        ok: true,
        value: [{ id: 'k' }],
      });
    });

    it('releases held calls one at a time, oldest first', async () => {
      const repository = new InMemoryTavikRepository();
      const gate = repository.hold('getStats');
      const order: string[] = [];
      const first = repository.getStats().then(() => order.push('first'));
      const second = repository.getStats().then(() => order.push('second'));
      await gate.arrived(2);

      gate.releaseOne();
      await first;
      expect(order).toEqual(['first']);
      gate.release();
      await second;
      expect(order).toEqual(['first', 'second']);
    });

    it('records every call with its arguments', async () => {
      const repository = new InMemoryTavikRepository({ tasks: [aTask({ id: 't' })] });
      await repository.getUserTasks({ status: 'doing' });
      await repository.updateTaskState('t', { isFavorite: true });

      expect(repository.operations).toEqual(['getUserTasks', 'updateTaskState']);
      expect(repository.callsOf('updateTaskState')).toEqual([['t', { isFavorite: true }]]);
    });
  });

  describe('accounts', () => {
    it('registers, refuses a second registration and a wrong password, and signs in', async () => {
      const repository = new InMemoryTavikRepository();

      await expect(repository.login('minh@example.com', 'matkhau1', true)).resolves.toMatchObject({
        ok: true,
        value: { user: { email: 'minh@example.com' }, nextStep: 'ONBOARDING' },
      });
      await expect(repository.login('minh@example.com', 'x', true)).resolves.toMatchObject({
        ok: false,
      });
      await expect(repository.login('minh@example.com', 'sai', false)).resolves.toMatchObject({
        ok: false,
      });
      await repository.savePreference(aPreference());
      await expect(repository.login('minh@example.com', 'matkhau1', false)).resolves.toMatchObject({
        ok: true,
        value: { nextStep: 'HOME' },
      });
    });

    it('refuses authenticated calls once signed out', async () => {
      const repository = new InMemoryTavikRepository();
      await repository.logout();

      await expect(repository.bootstrap()).resolves.toMatchObject({ ok: false });
      await expect(repository.getStats()).resolves.toMatchObject({ ok: false });
    });
  });

  describe('task state', () => {
    it('awards the XP of a task once, on the first completion', async () => {
      const repository = new InMemoryTavikRepository({
        user: aUser({ points: 10 }),
        tasks: [aTask({ id: 't', xp: 25 })],
      });

      const first = await repository.updateTaskState('t', { status: 'done' });
      const again = await repository.updateTaskState('t', { status: 'done' });
      expect(first).toMatchObject({ ok: true, value: { awardedXp: 25, points: 35 } });
      expect(again).toMatchObject({ ok: true, value: { awardedXp: 0, points: 35 } });
      await expect(repository.getStats()).resolves.toMatchObject({ value: { points: 35 } });
    });

    it('lists the user tasks that match every filter given', async () => {
      const repository = new InMemoryTavikRepository({
        tasks: [
          aTask({ id: 'doing-fav', status: 'doing', isFavorite: true }),
          aTask({ id: 'doing', status: 'doing' }),
          aTask({ id: 'saved', isSavedForLater: true }),
          aTask({ id: 'untouched' }),
        ],
      });
      const idsOf = async (query?: Parameters<typeof repository.getUserTasks>[0]) => {
        const result = await repository.getUserTasks(query);
        return result.ok ? result.value.map((task) => task.id) : result.message;
      };

      await expect(idsOf({ status: 'doing' })).resolves.toEqual(['doing-fav', 'doing']);
      await expect(idsOf({ status: 'doing', favorite: true })).resolves.toEqual(['doing-fav']);
      await expect(idsOf({ savedForLater: true })).resolves.toEqual(['saved']);
      await expect(idsOf()).resolves.toEqual(['doing-fav', 'doing', 'saved']);
    });
  });

  describe('random session', () => {
    it('starts a cooldown after the last swap and gives every swap back once it has passed', async () => {
      let now = new Date('2025-03-01T08:00:00Z');
      const repository = new InMemoryTavikRepository({
        tasks: [aTask({ id: 'a' }), aTask({ id: 'b' })],
        now: () => now,
        cooldownMs: 60_000,
      });

      const rolled: string[] = [];
      for (let roll = 0; roll < SWAPS_PER_SESSION; roll += 1) {
        const result = await repository.rollTask();
        if (result.ok) rolled.push(result.value.task.id);
      }
      expect(rolled).toEqual(['a', 'b', 'a']);
      expect(repository.randomSession).toEqual({
        swapsLeft: 0,
        cooldownUntil: new Date('2025-03-01T08:01:00Z'),
      });
      await expect(repository.rollTask()).resolves.toMatchObject({ ok: false });

      now = new Date('2025-03-01T08:01:00Z');
      await expect(repository.getRandomSession()).resolves.toEqual({
        ok: true,
        value: { swapsLeft: SWAPS_PER_SESSION },
      });
    });
  });

  describe('premium', () => {
    it('keeps an order pending until it is paid, then the user is Premium', async () => {
      const repository = new InMemoryTavikRepository();
      const checkout = await repository.checkoutPremium('monthly');
      if (!checkout.ok || checkout.value.instant) throw new Error('expected an order');
      const { orderCode, amount } = checkout.value.order;
      expect(amount).toBe(49000);

      await expect(repository.getPaymentStatus(orderCode)).resolves.toMatchObject({
        value: { status: 'PENDING' },
      });
      repository.markOrderPaid(orderCode);
      await expect(repository.getPaymentStatus(orderCode)).resolves.toMatchObject({
        value: { status: 'SUCCESS' },
      });
      expect(repository.user).toMatchObject({ isPremium: true, role: 'SUPER_USER' });
    });

    it('activates at once when the backend is set to instant, and refuses an unknown plan', async () => {
      const repository = new InMemoryTavikRepository({ instantPremium: true });

      await expect(repository.checkoutPremium('lifetime')).resolves.toMatchObject({ ok: false });
      await expect(repository.checkoutPremium('yearly')).resolves.toEqual({
        ok: true,
        value: { instant: true },
      });
      expect(repository.user.isPremium).toBe(true);
    });
  });
});
