// `npm test`: install what is missing, then type-check, lint, unit tests and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();

const totals = { passed: 0, failed: 0, skipped: 0 };

function step(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

/** Adds the counts of a Vitest JSON report to the totals. */
function count(reportFile) {
  try {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  } catch {
    // no report: the step's own exit status already decided
  }
}

mkdirSync('test-results', { recursive: true });
const reporters = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

step('Type-check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('Lint', 'npm', ['run', '-s', 'lint']);
step('Unit and component tests', 'npx', ['vitest', 'run', ...reporters('test-results/unit.json')]);
count('test-results/unit.json');
step('End-to-end tests', 'node', ['scripts/e2e.mjs', ...reporters('test-results/e2e.json')]);
count('test-results/e2e.json');

console.log(`\nTests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
