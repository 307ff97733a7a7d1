/**
 * The shared table of repository cases, run by the phone client's HTTP repository against the
 * real service listening on 127.0.0.1 with the product's own catalogue.
 */
import { describeRepositoryContract } from '../../client/test/contract/repositoryContract';
import { productCatalogue } from '../src/db/seed/productCatalogue';
import { ClientDevice, valueOf } from './clientDevice';
import { TestClock } from './helpers';
import { startTestServer, type TestServer } from './startTestServer';

const catalogue = productCatalogue.tasks.map((task) => ({
  id: task.id,
  title: task.titleVi,
  xp: task.xp,
  isPremium: task.isPremium,
  steps: task.stepsVi,
}));

let server: TestServer;
const clock = new TestClock(new Date().toISOString());

beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
});

afterAll(async () => {
  await server.close();
});

describeRepositoryContract('ApiTavikRepository against the server', () => {
  const { repository } = new ClientDevice(server.baseUrl);
  return {
    repository,
    arrange: {
      catalogue,
      now: clock.now,
      advanceMinutes: (minutes) => clock.advanceMinutes(minutes),
      grantPremium: async () => {
        valueOf(await repository.checkoutPremium('trial'));
      },
      // Moves the grant's end into the past; the server then reads the account as free.
      lapsePremium: async () => {
        const { id } = valueOf(await repository.bootstrap()).user;
        await server.app.services.ctx.db
          .updateTable('users')
          .set({ premium_until: new Date(clock.now().getTime() - 60_000).toISOString() })
          .where('id', '=', id)
          .execute();
      },
    },
  };
});
