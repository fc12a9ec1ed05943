// On-demand benchmark (not a test): bundle sizes, and time to the sign-in screen against an empty page
// built the same way. Run with `npm run bench`; it needs a web export in dist/ (npm run web:build).
import { execSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, PHONE_VIEWPORT } from '../e2e/chromium';
import { startServer } from '../fixture/server';
import {
  adminAgentsFirstFrame,
  adminCustomersFirstFrame,
  adminLogisticsFirstFrame,
  adminMdFirstFrame,
  adminPackagesFirstFrame,
} from './admin_lists';
import { adminDocumentsFirstFrame } from './admin_documents';
import { adminPaymentsFirstFrame } from './admin_payments';
import { adminActivityFirstFrame, adminNetworkFirstFrame, agentCommissionsFirstFrame } from './first_frame';
import { networkTreeTime } from './network_tree';
import { jobWorkspaceFirstTile } from './job_workspace';
import { technicianListsFirstFrame } from './technician_jobs';
import { adminWithdrawalsFirstFrame } from './admin_withdrawals';
import { agentCustomersFirstCard } from './agent_customers';
import { mdOrdersFirstFrame } from './md_orders';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.FIXTURE_PORT ?? 8787);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * The web export's scripts: those the page loads at start (the main bundle, in the order of
 * index.html) and the chunks loaded on demand, each with its raw and gzipped size.
 */
function webScripts(dist: string): {
  start: Buffer[];
  chunks: { name: string; raw: number; gzipped: number }[];
} {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const start = files.filter((f) => loaded.has(f)).map((f) => readFileSync(join(dir, f)));
  const chunks = files
    .filter((f) => !loaded.has(f))
    .map((f) => {
      const bytes = readFileSync(join(dir, f));
      return {
        name: f.replace(/-[0-9a-f]{32}\.js$/, ''),
        raw: bytes.length,
        gzipped: gzipSync(bytes).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
  return { start, chunks };
}

/** The same Expo web build setup around a page that renders one empty view. */
function buildEmptyApp(): string {
  const dir = join(OUT, 'empty-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bench-empty', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(ROOT, 'babel.config.js')));
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { View } from 'react-native';\n" +
      'registerRootComponent(() => <View testID="empty.page" style={{ flex: 1 }} />);\n',
  );
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  return join(dir, 'dist');
}

async function timeToSelector(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(url);
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

/** The median of RUNS timings of `run`, after one run that warms the caches. */
async function measure(run: () => Promise<number>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await run());
  return median(times);
}

export type BenchStep = (ctx: {
  browser: Browser;
  baseUrl: string;
  measure: typeof measure;
  runs: number;
}) => Promise<void>;

/** Further figures; later screens add theirs here. */
const steps: { name: string; run: BenchStep }[] = [
  { name: 'admin payment list, 20 and 500 payments', run: adminPaymentsFirstFrame },
  { name: 'agent commission ledger, 20 and 500 commissions', run: agentCommissionsFirstFrame },
  { name: 'network tree helper, 200 and 2,000 agents', run: networkTreeTime },
  { name: 'admin network tree, 20 and 500 agents', run: adminNetworkFirstFrame },
  { name: 'admin activity log, 20 and 5,000 entries', run: adminActivityFirstFrame },
  {
    name: 'technician job list and wallet, 20 and 500 rows',
    run: technicianListsFirstFrame,
  },
  { name: 'job workspace, 6 and 120 photos', run: jobWorkspaceFirstTile },
  { name: 'admin logistics board, 20 and 500 projects', run: adminLogisticsFirstFrame },
  { name: 'admin customers and projects, 20 and 500 projects', run: adminCustomersFirstFrame },
  { name: 'admin accounts, agents tab, 20 and 500 agents', run: adminAgentsFirstFrame },
  { name: 'admin distributors, 20 and 500 accounts', run: adminMdFirstFrame },
  { name: 'admin package catalogue, 20 and 500 packages', run: adminPackagesFirstFrame },
  { name: 'admin withdrawal review, 20 and 500 requests', run: adminWithdrawalsFirstFrame },
  { name: 'agent customer deck, 20 and 500 projects', run: agentCustomersFirstCard },
  { name: 'document centre requests, 20 and 500 requests', run: adminDocumentsFirstFrame },
  { name: 'distributor orders, 20 and 500 orders', run: mdOrdersFirstFrame },
];

async function main(): Promise<void> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(dist)) throw new Error('No web export in dist/: run `npm run web:build` first');
  mkdirSync(OUT, { recursive: true });

  const { start, chunks } = webScripts(dist);
  const main = Buffer.concat(start);
  console.log(
    `main bundle (${start.length} scripts loaded at start): ${kib(main.length)} raw, ${kib(gzipSync(main).length)} gzipped`,
  );
  for (const chunk of chunks) {
    console.log(`chunk ${chunk.name}: ${kib(chunk.raw)} raw, ${kib(chunk.gzipped)} gzipped`);
  }

  const emptyDist = buildEmptyApp();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  let server: Server | undefined;
  try {
    server = await startServer({ port: PORT, webRoot: emptyDist });
    const empty = await measure(() => timeToSelector(browser, `http://127.0.0.1:${PORT}/`, 'empty.page'));
    server.close();
    server = await startServer({ port: PORT, webRoot: dist });
    const app = await measure(() => timeToSelector(browser, `http://127.0.0.1:${PORT}/`, 'login.page'));
    console.log(
      `sign-in screen: app ${app} ms, empty page ${empty} ms, ratio ${(app / empty).toFixed(2)} (median of ${RUNS})`,
    );
    const only = process.env.BENCH_ONLY;
    for (const step of steps.filter((s) => only === undefined || s.name.includes(only))) {
      console.log(`-- ${step.name}`);
      await step.run({ browser, baseUrl: `http://127.0.0.1:${PORT}`, measure, runs: RUNS });
    }
  } finally {
    server?.close();
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
