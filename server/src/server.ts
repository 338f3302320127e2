/*
 * Runs the server as a process: the configuration is read before the app is built, and the demo
 * login is printed only once listening has succeeded.
 */
import './thread-pool.ts';
import { build } from './app.ts';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { DEMO_LOGIN } from './seed/users.ts';

function readConfig(): Config {
  try {
    return loadConfig();
  } catch (err) {
    // Only a configuration error is cut to one line; anything else goes on with its stack.
    if (err instanceof ConfigError) {
      process.stderr.write(`Lotwise server not started: ${err.message}\n`);
      process.exit(1);
    }
    throw err;
  }
}

const config = readConfig();
const app = await build({ ...config, logger: { level: 'warn' }, pollPushes: true });

try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  process.stderr.write(`Lotwise server not started: ${(err as Error).message}\n`);
  await app.close();
  process.exit(1);
}

process.stdout.write(
  `Lotwise reference server at http://localhost:${config.port}\n` +
    `Demo login: ${DEMO_LOGIN} / ${config.demoPassword}\n`,
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second signal of the same kind meets Node's default and ends a process whose
  // closing hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
