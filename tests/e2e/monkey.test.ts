import { test } from '@playwright/test';
import { Monkey, openForMonkey } from './monkey_support';

// A long random play under a fixed seed. `npm run monkey -- --actions 50000 --seed 7`
// asks for a longer or another run; the suite plays a short one.
function option(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}
const seed = option('MONKEY_SEED', 20261220);
const actions = option('MONKEY_ACTIONS', 1500);

test(`random play keeps the game whole (seed ${seed}, ${actions} actions)`, async ({ page }, testInfo) => {
  test.setTimeout(120_000 + actions * 300);
  await openForMonkey(page);
  const report = await new Monkey(page, seed).play(actions);
  await testInfo.attach('monkey report', {
    body: JSON.stringify(report, null, 2),
    contentType: 'application/json',
  });
  console.log(
    `monkey: ${report.actions} actions over ${Math.round(report.simulatedMs / 1000)} simulated s, ` +
      `${report.games} games started, ${report.results} results`,
  );
});
