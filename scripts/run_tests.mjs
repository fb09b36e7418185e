// Type-checks, lints and checks the formatting, then runs the unit and component tests, then the browser journeys.
// Without a Chromium the browser journeys are skipped (unless REQUIRE_BROWSER_TESTS=1).
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['tsc', '-p', 'tsconfig.json']);
run('npm', ['run', '--silent', 'lint']);
run('npm', ['run', '--silent', 'format:check']);
run('npx', ['vitest', 'run']);

const chromium = findChromium();
if (!chromium) {
  if (process.env.REQUIRE_BROWSER_TESTS === '1') {
    console.error('Browser tests are required but no Chromium was found (set CHROMIUM_PATH or install chromium).');
    process.exit(1);
  }
  console.log('No Chromium found on PATH or in CHROMIUM_PATH: skipping the browser tests.');
  process.exit(0);
}
run('npx', ['playwright', 'test']);
