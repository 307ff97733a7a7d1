/*
 * Checks how a record of environment strings becomes server configuration, in two stages. The
 * first group gives readSettings literal records and compares typed values or a ConfigError, so it
 * needs no folder of its own. The second group calls loadConfig on a temporary data folder made
 * afresh for each test, then inspects the key files, the database file and their permission bits
 * on disk. Those checks rely on POSIX file modes.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ConfigError, loadConfig, readSettings, SERVER_DIR } from '../src/config';
import { openDatabase } from '../src/db/database';

describe('settings', () => {
  it('has safe defaults', () => {
    const settings = readSettings({});
    // Only the listed keys are compared, so adding a setting leaves this test green. Arrays must
    // match in full, though: one unexpected entry in trustProxy or googleClientIds fails it.
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: join(SERVER_DIR, 'data'),
      webDistDir: join(SERVER_DIR, '..', 'client', 'dist'),
      accessTokenMinutes: 15,
      refreshTokenDays: 30,
      randomCooldownMinutes: 30,
      orderExpiryMinutes: 15,
      googleClientIds: [],
      refreshReuseGraceSeconds: 10,
      signInLock: { afterFailures: 5, maxMinutes: 15 },
      passwordResetMailsPerHour: 3,
      trustProxy: [],
    });
  });

  it('reads trusted proxies as addresses, CIDR ranges or proxy-addr names', () => {
    expect(readSettings({}).trustProxy).toEqual([]);
    expect(readSettings({ TRUST_PROXY: 'false' }).trustProxy).toEqual([]);
    // Blanks around commas vary on purpose. Entries come back trimmed and in the order written,
    // and the word 'false' above gives the same empty list as leaving the variable out.
    expect(
      readSettings({ TRUST_PROXY: '127.0.0.1, 10.0.0.0/8 ,::1, fd00::/8,loopback' }).trustProxy,
    ).toEqual(['127.0.0.1', '10.0.0.0/8', '::1', 'fd00::/8', 'loopback']);
  });

  it('uses the SQLite file of the data folder unless DATABASE_URL names a PostgreSQL', () => {
    const local = readSettings({ DATA_DIR: 'var/tavik' });
    expect(local.database).toEqual({
      kind: 'sqlite',
      file: join(SERVER_DIR, 'var', 'tavik', 'tavik.sqlite'),
    });
    expect(local.redisUrl).toBe('');
    // The blanks around the URL must be gone in the result, and '25' must arrive as the number 25,
    // since toEqual tells strings from numbers.
    const shared = readSettings({
      DATABASE_URL: ' postgresql://tavik:pw@db.internal:5432/tavik ',
      DATABASE_POOL_SIZE: '25',
      REDIS_URL: 'rediss://cache.internal:6380',
    });
    expect(shared.database).toEqual({
      kind: 'postgres',
      url: 'postgresql://tavik:pw@db.internal:5432/tavik',
      poolSize: 25,
    });
    expect(shared.redisUrl).toBe('rediss://cache.internal:6380');
  });

  // Fractions are allowed, so '0.5' stands for thirty seconds, and surrounding blanks are ignored.
  it.each([
    ['15', 15],
    ['0.5', 0.5],
    [' 90 ', 90],
  ])('reads the order lifetime "%s" as %d minutes', (raw, minutes) => {
    expect(readSettings({ ORDER_EXPIRY_MINUTES: raw }).orderExpiryMinutes).toBe(minutes);
  });

  it('reads lists and resolves relative folders against the server folder', () => {
    // Splitting the client ids at commas gives three pieces. The middle one is blank and is
    // dropped, which leaves two.
    const settings = readSettings({
      GOOGLE_CLIENT_IDS: ' a.apps , ,b.apps ',
      DATA_DIR: 'var/tavik',
      PORT: '9000',
    });
    expect(settings.googleClientIds).toEqual(['a.apps', 'b.apps']);
    expect(settings.dataDir).toBe(join(SERVER_DIR, 'var', 'tavik'));
    expect(settings.port).toBe(9000);
  });

  // Each pattern must occur in the error text, so the operator learns which variable or list entry
  // is wrong. One bad proxy spoils the whole list even after a valid one, 70000 lies above the
  // highest port 65535, and /33 exceeds the 32 bits of an IPv4 address.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ ACCESS_TOKEN_MINUTES: '0' }, /ACCESS_TOKEN_MINUTES/],
    [{ BANK_BIN: 'VCB' }, /BANK_BIN/],
    [{ PUBLIC_BASE_URL: 'tavik.example/app' }, /PUBLIC_BASE_URL/],
    [{ TRUST_PROXY: 'true' }, /list the proxy addresses/],
    [{ TRUST_PROXY: '10.0.0.1, proxy.internal' }, /proxy\.internal/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /10\.0\.0\.0\/33/],
    [{ REFRESH_REUSE_GRACE_SECONDS: '600' }, /REFRESH_REUSE_GRACE_SECONDS/],
    [{ SIGN_IN_LOCK_AFTER_FAILURES: '0' }, /SIGN_IN_LOCK_AFTER_FAILURES/],
    [{ ORDER_EXPIRY_MINUTES: '0' }, /ORDER_EXPIRY_MINUTES/],
    [{ ORDER_EXPIRY_MINUTES: '-1' }, /ORDER_EXPIRY_MINUTES/],
    [{ ORDER_EXPIRY_MINUTES: 'soon' }, /ORDER_EXPIRY_MINUTES/],
    [{ DATABASE_URL: 'mysql://db/tavik' }, /DATABASE_URL/],
    [{ DATABASE_URL: 'postgres://db/tavik', DATABASE_POOL_SIZE: '0' }, /DATABASE_POOL_SIZE/],
    [{ REDIS_URL: 'redis.internal:6379' }, /REDIS_URL/],
  ])('refuses %j at start', (env, message) => {
    // toThrow checks either the class or the message, so the call is made twice to check both.
    expect(() => readSettings(env)).toThrow(ConfigError);
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('key material', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'tavik-keys-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is generated once, readable by its owner only, and reused', () => {
    const first = loadConfig({ DATA_DIR: dataDir });
    for (const name of ['jwt-secret.key', 'webhook-secret.key']) {
      // The mask drops the file type bits that stat also puts in mode, leaving only the
      // permissions.
      expect(statSync(join(dataDir, name)).mode & 0o777).toBe(0o600);
    }
    const second = loadConfig({ DATA_DIR: dataDir });
    // jwtSecret is binary, so both sides are copied into Buffers and compared by content. For the
    // last check it is decoded to text, because webhookSecret is a string and the two keys must
    // differ.
    expect(Buffer.from(second.jwtSecret)).toEqual(Buffer.from(first.jwtSecret));
    expect(second.webhookSecret).toBe(first.webhookSecret);
    expect(first.webhookSecret).not.toBe(new TextDecoder().decode(first.jwtSecret));
  });

  it('tightens an existing data folder and database file that others could read', async () => {
    // mkdtemp creates the folder for its owner only, so it has to be opened up before tightening
    // can be observed.
    chmodSync(dataDir, 0o755);
    const databaseFile = join(dataDir, 'tavik.sqlite');
    writeFileSync(databaseFile, '', { mode: 0o644 });
    // The mode given to writeFileSync is reduced by the process umask. chmod sets exactly 0o644
    // whatever the umask is.
    chmodSync(databaseFile, 0o644);

    const config = loadConfig({ DATA_DIR: dataDir });
    // Destroying the connection is awaited so that the file is closed before afterEach removes the
    // folder.
    await openDatabase(config.databaseFile).destroy();

    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    expect(statSync(databaseFile).mode & 0o777).toBe(0o600);
  });

  it('tightens a key file that others could read', () => {
    const file = join(dataDir, 'jwt-secret.key');
    writeFileSync(file, 'k'.repeat(43));
    chmodSync(file, 0o644);
    loadConfig({ DATA_DIR: dataDir });
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // Tightening must keep the stored key. A newly generated one would also have mode 0o600, so
    // only the content shows the difference.
    expect(readFileSync(file, 'utf8')).toBe('k'.repeat(43));
  });

  it('prefers keys from the environment and refuses short ones', () => {
    // Forty characters are accepted and five are refused. The exact minimum is not pinned here.
    const config = loadConfig({ DATA_DIR: dataDir, PAYMENT_WEBHOOK_SECRET: 'w'.repeat(40) });
    expect(config.webhookSecret).toBe('w'.repeat(40));
    expect(() => loadConfig({ DATA_DIR: dataDir, JWT_SECRET: 'short' })).toThrow(/JWT_SECRET/);
  });
});
