/*
 * Checks how settings are read from environment values and how the database schema is brought up
 * to date. `loadConfig` gets a plain object in each test, so the variables of the machine running
 * the tests play no part. The migration test runs on a database in memory and calls `migrate`
 * twice to show that the second call finds nothing to do.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, defaultConfig, loadConfig, serverDir } from '../src/config.ts';
import { openDatabase } from '../src/db/connection.ts';
import { migrate } from '../src/db/migrate.ts';
import { NO_SUCH_DAY, SITE } from './helper.ts';

describe('settings from the environment', () => {
  it('defaults every setting', () => {
    const config = loadConfig({});
    assert.deepEqual(config, defaultConfig);
    assert.equal(config.dbPath, path.join(serverDir, 'data', 'lotwise.db'));
    assert.equal(config.testOperator, false);
  });

  it('reads given values, resolving paths against the server folder', () => {
    // Several values change on the way in: the public site loses its trailing slash, 'public'
    // becomes a path under the server folder, and the proxy list is split at commas and trimmed.
    // ':memory:' stays as it is and is not resolved as a path.
    const config = loadConfig({
      PORT: '9000',
      LW_HOST: '::1',
      LW_DB: ':memory:',
      LW_DEMO_PASSWORD: 'pw',
      LW_PUBLIC_SITE: `${SITE}/`,
      LW_SESSION_IDLE_MINUTES: '5',
      LW_SESSION_MAX_DAYS: '7',
      LW_CLIENT_DIR: 'public',
      LW_TEST_OPERATOR: '1',
      LW_DEMO_TODAY: '2030-01-31',
      LW_ADDRESS_REQUESTS_PER_MINUTE: '10',
      LW_LOGIN_FAILURES_ALLOWED: '3',
      LW_LOGIN_LOCK_SECONDS: '30',
      LW_PASSWORD_COST: '12',
      LW_TRUSTED_PROXIES: '10.0.0.0/8, 127.0.0.1,fd00::/8',
    });
    assert.deepEqual(config, {
      port: 9000,
      host: '::1',
      dbPath: ':memory:',
      demoPassword: 'pw',
      publicSiteUrl: SITE,
      sessionIdleMinutes: 5,
      sessionMaxDays: 7,
      clientDir: path.join(serverDir, 'public'),
      testOperator: true,
      demoToday: '2030-01-31',
      trustedProxies: ['10.0.0.0/8', '127.0.0.1', 'fd00::/8'],
      addressRequestsPerMinute: 10,
      loginFailuresAllowed: 3,
      loginLockSeconds: 30,
      passwordCost: 12,
      appLinks: defaultConfig.appLinks,
      pushServiceAccount: null,
    });
  });

  const bad: Record<string, string>[] = [
    { PORT: 'eighty' },
    { PORT: '0' },
    { PORT: '70000' },
    { LW_SESSION_IDLE_MINUTES: '-5' },
    { LW_SESSION_IDLE_MINUTES: '1.5' },
    { LW_TEST_OPERATOR: 'yes' },
    { LW_PUBLIC_SITE: 'lotwise.example' },
    { LW_PUBLIC_SITE: 'ftp://lotwise.example' },
    { LW_DEMO_TODAY: NO_SUCH_DAY },
    { LW_DEMO_PASSWORD: '  ' },
    { LW_ADDRESS_REQUESTS_PER_MINUTE: '0' },
    { LW_LOGIN_LOCK_SECONDS: '7200' },
    { LW_PASSWORD_COST: '9' },
    { LW_TEST_OPERATOR: '1', LW_HOST: '0.0.0.0' },
    { LW_TEST_OPERATOR: '1', LW_HOST: '192.168.1.5' },
    { LW_SESSION_MAX_DAYS: '0' },
    { LW_TRUSTED_PROXIES: 'proxy.internal' },
    { LW_TRUSTED_PROXIES: '10.0.0.0/33' },
    { LW_TRUSTED_PROXIES: '10.0.0.1,,10.0.0.2' },
    { LW_TRUSTED_PROXIES: '10.0.0.0/8/1' },
  ];
  for (const env of bad) {
    it(`refuses ${JSON.stringify(env)} naming the setting`, () => {
      const [name] = Object.keys(env);
      assert.throws(
        () => loadConfig(env),
        (err: unknown) => {
          return err instanceof ConfigError && err.message.startsWith(name!);
        },
      );
    });
  }
});

describe('migrations', () => {
  it('apply once and are recorded', () => {
    const db = openDatabase(':memory:');
    const applied = migrate(db);
    // The exact list in order, so a new migration has to be added here. Numbers may leave gaps:
    // 010 follows 008.
    assert.deepEqual(applied, [
      '001-initial.sql',
      '002-notifications.sql',
      '003-accounts.sql',
      '004-reservations.sql',
      '005-self-service.sql',
      '006-desks.sql',
      '007-maps.sql',
      '008-organizations.sql',
      '010-settings.sql',
      '011-hardening.sql',
      '012-office-maps.sql',
      '013-calendar-feeds.sql',
      '014-push-token-channels.sql',
    ]);
    assert.deepEqual(migrate(db), []);
    // The recorded version is the number in front of the file name, so '010-settings.sql' is
    // stored as 10.
    assert.deepEqual(
      db.prepare('SELECT version FROM schema_migrations').pluck().all(),
      applied.map((file) => Number(file.slice(0, 3))),
    );
    db.close();
  });
});
