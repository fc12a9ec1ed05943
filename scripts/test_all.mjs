// Runs every check of the project in order and ends with one line "N passed, N failed".
// Lint and the type check count as one check each; Jest and the browser tests count their tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TZ: 'Asia/Jakarta' };
// The browser tests' workers use fixture back ends on FIXTURE_PORT, FIXTURE_PORT+1, …
const basePort = Number(process.env.FIXTURE_PORT ?? 8787);
let passed = 0;
let failed = 0;

function run(title, command, args) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else failed += 1;
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

function ensureChromium() {
  if (hasChromium()) return;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from the system packages…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
  }
  if (!hasChromium())
    throw new Error('Chromium is needed for the browser tests: install it or set CHROMIUM_PATH');
}

check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('type check', 'npx', ['tsc', '--noEmit']);

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });
// A Jest run counts its tests; a run that wrote no report (it could not start) counts as one failure.
function jestCheck(title, name, configArgs) {
  const reportFile = `test-results/${name}.json`;
  run(title, 'npx', ['jest', ...configArgs, '--ci', '--json', `--outputFile=${reportFile}`]);
  if (existsSync(reportFile)) {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  } else failed += 1;
}

jestCheck('unit and component tests', 'jest', []);
// Generates the Android project in a scratch copy and checks its manifest and Gradle files.
jestCheck('Android configuration', 'android', ['--config', 'jest.android.config.js']);

ensureChromium();
if (run('web export', 'npm', ['run', '--silent', 'web:build'])) {
  // One report for the whole run, every worker's tests in it.
  const reportFile = `test-results/e2e-${basePort}.json`;
  run('browser tests', 'npx', ['playwright', 'test']);
  if (existsSync(reportFile)) {
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    if (report.errors?.length) failed += report.errors.length;
  } else failed += 1;
} else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
