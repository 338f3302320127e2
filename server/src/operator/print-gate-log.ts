import { runOperator } from './cli.ts';

// npm run operator:gate-log -w server: every gate opened from the client, oldest first.
await runOperator(({ repos }) => {
  const entries = repos.gates.log();
  if (entries.length === 0) process.stdout.write('No gate has been opened yet.\n');
  for (const e of entries) {
    const at = new Date(e.openedAt).toISOString();
    process.stdout.write(
      `${at}  ${e.parkingName} / ${e.gateName}  ${e.login}  space ${e.slotNumber}` +
        `  reservation ${e.assignmentId}\n`,
    );
  }
});
