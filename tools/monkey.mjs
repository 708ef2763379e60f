// npm run monkey -- [--actions N] [--seed S] [other Playwright options]
// Runs the random-play browser test with the chosen seed and length; the test
// reads them from MONKEY_SEED and MONKEY_ACTIONS and sets its own time limit.
import { spawnSync } from 'node:child_process';

const flags = { '--actions': 'MONKEY_ACTIONS', '--seed': 'MONKEY_SEED' };
const env = { ...process.env };
const passOn = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const [flag, inline] = args[i].split('=', 2);
  const name = flags[flag];
  if (!name) {
    passOn.push(args[i]);
    continue;
  }
  const value = inline ?? args[++i];
  if (!/^\d+$/.test(value ?? '')) {
    console.error(`${flag} needs a whole number`);
    process.exit(2);
  }
  env[name] = value;
}

const result = spawnSync('npx', ['playwright', 'test', 'tests/e2e/monkey.test.ts', ...passOn], {
  env,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
