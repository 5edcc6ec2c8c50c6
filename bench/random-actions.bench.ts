// The random-action browser test at length: thousands of seeded taps, backs, swipes and
// scrolls while the settings service fails at random (RANDOM_ACTIONS, default 2000;
// RANDOM_SEED repeats a run). Runs the same test as the browser tests, on the bench port.
import { spawnSync } from 'node:child_process';
import { benchPort } from './lib/app-server';

const actions = process.env.RANDOM_ACTIONS ?? '2000';
const result = spawnSync('npx', ['playwright', 'test', 'tests/e2e/random-actions.spec.ts'], {
  stdio: 'inherit',
  env: { ...process.env, RANDOM_ACTIONS: actions, E2E_PORT: String(benchPort) },
});
process.exitCode = result.status ?? 1;
