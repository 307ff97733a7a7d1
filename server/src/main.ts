import { buildApp, productCatalogue } from './app';
import { loadConfig } from './config';
import { type Db, describeTarget, migrateToLatest, openDatabase } from './db/database';
import { seedDatabase } from './db/seed/seedDatabase';
import { createServices } from './services';
import { createContext } from './services/context';
import { deliverPendingMail } from './services/outbox';
import { listUnmatchedPayments } from './services/unmatchedPayments';

const USAGE = `Usage: tsx src/main.ts <command>
  start            migrate, seed and serve (HOST, PORT, DATA_DIR, ... from the environment)
  seed             create or update the database and its catalogue, then exit
  mark-paid ORDER  confirm a pending order as paid (development machines)
  outbox           print the waiting mail and delete it (a development machine's mail relay)
  unmatched-payments  list the transfers the payment webhook refused (late, wrong amount, ...)`;

async function start(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp(config);
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGINT', () => shutdown('SIGINT'));
  // Started by a parent with a channel (`npm start`): the channel closes when the parent ends,
  // however it ended, and the server must not outlive it.
  if (process.send !== undefined) process.on('disconnect', () => shutdown('parent ended'));
  await app.listen({ host: config.host, port: config.port });
  app.log.info(
    {
      database: describeTarget(config.database),
      rateLimits: config.redisUrl === '' ? 'per process' : 'shared through Redis',
    },
    'serving',
  );
}

async function seed(): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.database);
  try {
    await migrateToLatest(db);
    await seedDatabase(db, await productCatalogue(), new Date());
    console.log(`Database ready at ${describeTarget(config.database)}`);
  } finally {
    await db.destroy();
  }
}

async function markPaid(orderCode: string | undefined): Promise<void> {
  if (orderCode === undefined || orderCode.trim() === '')
    throw new Error(`An order code is needed.\n${USAGE}`);
  const config = loadConfig();
  const db = openDatabase(config.database);
  try {
    await migrateToLatest(db);
    const services = createServices(createContext(db, config), undefined);
    const code = orderCode
      .trim()
      .toUpperCase()
      .replace(/^TAVIK/, '');
    const order = await db
      .selectFrom('orders')
      .select(['code', 'amount'])
      .where('code', '=', code)
      .executeTakeFirst();
    if (order === undefined) throw new Error(`No order ${code}`);
    const result = await services.payments.confirm({
      orderCode: order.code,
      amount: order.amount,
      bankTransactionId: `manual-${order.code}`,
    });
    console.log(
      result.alreadyPaid ? `Order ${code} was already paid.` : `Order ${code} marked as paid.`,
    );
  } finally {
    await db.destroy();
  }
}

async function withDatabase(work: (db: Db) => Promise<void>): Promise<void> {
  const config = loadConfig();
  const db = openDatabase(config.database);
  try {
    await migrateToLatest(db);
    await work(db);
  } finally {
    await db.destroy();
  }
}

async function outbox(): Promise<void> {
  await withDatabase(async (db) => {
    const mails = await deliverPendingMail(db, new Date());
    for (const mail of mails) {
      console.log(
        `To: ${mail.to}\nSubject: ${mail.subject}\nDate: ${mail.createdAt}\n\n${mail.body}\n`,
      );
    }
    console.log(`${mails.length} mail(s) delivered and removed from the outbox.`);
  });
}

async function unmatchedPayments(): Promise<void> {
  await withDatabase(async (db) => {
    const payments = await listUnmatchedPayments(db);
    for (const p of payments) {
      console.log(
        [
          p.receivedAt,
          p.bankTransactionId,
          p.orderCode ?? '-',
          p.amount,
          p.reason,
          JSON.stringify(p.content),
        ].join('\t'),
      );
    }
    console.log(`${payments.length} unmatched payment(s).`);
  });
}

async function main(argv: readonly string[]): Promise<void> {
  const [command, argument] = argv;
  switch (command) {
    case 'start':
      return start();
    case 'seed':
      return seed();
    case 'mark-paid':
      return markPaid(argument);
    case 'outbox':
      return outbox();
    case 'unmatched-payments':
      return unmatchedPayments();
    default:
      console.error(USAGE);
      process.exitCode = 2;
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
