import { test } from '@playwright/test';
import { runRandomActions, runSeed } from './random-actions';

// The service answers this test's pings in a scope of its own, so it can run beside others.
test('random taps, backs, swipes and scrolls while the service fails keep the app sound', async ({
  page,
}) => {
  const seed = runSeed();
  const actions = Number(process.env.RANDOM_ACTIONS ?? 300);
  test.setTimeout(60_000 + actions * 1_000);
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  try {
    const result = await runRandomActions(page, { seed, actions });
    console.log(`random actions: seed ${seed}, ${JSON.stringify(result)}`);
  } catch (error) {
    console.log(`random actions failed with seed ${seed} (rerun with RANDOM_SEED=${seed})`);
    throw error;
  }
});
