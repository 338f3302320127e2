import { resetAndSeed } from '../seed/reset.ts';
import { DEMO_LOGIN } from '../seed/users.ts';
import { runOperator } from './cli.ts';

// npm run seed -w server: wipes the configured database and seeds the demo world again.
await runOperator(async (ctx, config) => {
  await resetAndSeed(ctx, 'demo', {
    demoPassword: config.demoPassword,
    demoToday: config.demoToday,
  });
  process.stdout.write(`Demo data seeded into ${config.dbPath}\nDemo login: ${DEMO_LOGIN}\n`);
});
