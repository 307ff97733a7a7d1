import { aTask } from '../fixtures';
import { InMemoryTavikRepository } from '../InMemoryTavikRepository';
import { describeRepositoryContract, RANDOM_COOLDOWN_MINUTES } from './repositoryContract';

const catalogue = [
  ...[0, 1, 2, 3, 4, 5].map((index) =>
    aTask({
      id: `free-${index}`,
      title: `Việc nhỏ ${index}`,
      steps: [`Bước một của việc ${index}`, `Bước hai của việc ${index}`],
      xp: 10 + 5 * index,
    }),
  ),
  aTask({
    id: 'premium-0',
    title: 'Việc Premium',
    steps: ['Bước Premium'],
    xp: 50,
    isPremium: true,
  }),
];

describeRepositoryContract('InMemoryTavikRepository', () => {
  let now = new Date('2025-03-01T08:00:00.000Z');
  const repository = new InMemoryTavikRepository({
    signedIn: false,
    tasks: catalogue,
    now: () => now,
    cooldownMs: RANDOM_COOLDOWN_MINUTES * 60_000,
    matchServer: true,
  });
  const setPremium = (isPremium: boolean) => {
    repository.seed({
      user: repository.user.copyWith({ isPremium, role: isPremium ? 'SUPER_USER' : 'USER' }),
    });
  };
  return {
    repository,
    arrange: {
      catalogue,
      now: () => now,
      advanceMinutes: (minutes) => {
        now = new Date(now.getTime() + minutes * 60_000);
      },
      grantPremium: async () => setPremium(true),
      lapsePremium: async () => setPremium(false),
    },
  };
});
