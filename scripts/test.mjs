// `npm test`: install what is missing, then type-check, lint, unit tests and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

function step(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

step('Type-check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('Lint', 'npm', ['run', '-s', 'lint']);
step('Unit and component tests', 'npx', ['vitest', 'run']);

step('End-to-end tests', 'node', ['scripts/e2e.mjs']);
