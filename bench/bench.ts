// On-demand benchmark (not a test): bundle sizes, the start-up figures against reference apps built
// the same way, and the screens' first frames. Run with `npm run bench`; it needs a web export in
// dist/ (npm run web:build). BENCH_ONLY picks the screen steps whose name holds its text.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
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
import { technicianMapAllPins } from './technician_map';
import { mdOrdersFirstFrame } from './md_orders';
import { measure, RUNS, type BenchStep } from './browser';
import { buildAppAt, buildReferenceApps } from './scratch_apps';
import { startFigures } from './start_figures';

const ROOT = resolve(__dirname, '..');
/**
 * The app is served on this port and the earlier build on the next one, so both must be free: with
 * the default, 8787 and 8788.
 */
const PORT = Number(process.env.FIXTURE_PORT ?? 8787);
/** The commit that the sign-in times are compared with: the app before its start-up was reworked. */
const BEFORE = process.env.BENCH_BEFORE ?? '855772f';

/**
 * One decimal in units of 1,024 bytes: 1536 gives "1.5 KiB".
 */
function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * The web export's scripts: those the page loads at start (the main bundle, in the order of
 * index.html) and the chunks loaded on demand, each with its raw and gzipped size.
 */
function webScripts(dist: string): {
  /**
   * The start scripts keep their bytes, since main joins them before it takes their sizes; a chunk
   * is reported on its own, so its sizes are enough.
   */
  start: Buffer[];
  chunks: { name: string; raw: number; gzipped: number }[];
} {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Only the file name after the last slash of each src is kept, because it is compared with the
  // bare names that readdirSync gives: "/_expo/static/js/web/index-1.js" becomes "index-1.js".
  const loaded = new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const start = files.filter((f) => loaded.has(f)).map((f) => readFileSync(join(dir, f)));
  const chunks = files
    .filter((f) => !loaded.has(f))
    .map((f) => {
      const bytes = readFileSync(join(dir, f));
      // The name loses its hyphen, 32 hex digits and ".js", so a chunk keeps one label when only
      // its hash changes. A file without such an ending keeps its whole name.
      return {
        name: f.replace(/-[0-9a-f]{32}\.js$/, ''),
        raw: bytes.length,
        gzipped: gzipSync(bytes).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
  return { start, chunks };
}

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
  { name: 'technician job map, 20 and 200 precise jobs', run: technicianMapAllPins },
  { name: 'distributor orders, 20 and 500 orders', run: mdOrdersFirstFrame },
];

async function main(): Promise<void> {
  const dist = join(ROOT, 'dist');
  // Checked first, so that a missing export ends the run before a browser is launched or any app
  // is built.
  if (!existsSync(dist)) throw new Error('No web export in dist/: run `npm run web:build` first');

  const { start, chunks } = webScripts(dist);
  // The scripts are compressed as one buffer, so the gzipped figure is not the sum of the files'
  // separate gzipped sizes.
  const main = Buffer.concat(start);
  console.log(
    `main bundle (${start.length} scripts loaded at start): ${kib(main.length)} raw, ${kib(gzipSync(main).length)} gzipped`,
  );
  for (const chunk of chunks) {
    console.log(`chunk ${chunk.name}: ${kib(chunk.raw)} raw, ${kib(chunk.gzipped)} gzipped`);
  }

  const scratch = mkdtempSync(join(tmpdir(), 'kalindor-bench-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  // Both stay undefined until a server has started, so the clean-up can run after a failure at any
  // point of the try block.
  let server: Server | undefined;
  let before: Server | undefined;
  try {
    const references = buildReferenceApps(ROOT, scratch);
    // This server stays up for the whole run, while the one on PORT is replaced with each call of
    // serve.
    before = await startServer({ port: PORT + 1, webRoot: buildAppAt(ROOT, scratch, BEFORE) });
    const baseUrl = `http://127.0.0.1:${PORT}`;
    // Puts another web root behind the same baseUrl. The old server must have let go of the port
    // before the new one can listen on it.
    const serve = async (webRoot: string) => {
      if (server) {
        // The constant keeps the narrowed type inside the callback below, where TypeScript would
        // treat the reassigned variable as possibly undefined again.
        const closing = server;
        await new Promise((done) => {
          // close() takes no new connections but calls back only once the open ones have ended;
          // closeAllConnections() then drops those, so a browser's kept-alive connection cannot
          // hold up the swap.
          closing.close(done);
          closing.closeAllConnections();
        });
      }
      server = await startServer({ port: PORT, webRoot });
    };
    // Must come before the steps: main never calls serve itself, so the server they reach at
    // baseUrl is the last one started through this callback.
    await startFigures(
      browser,
      { serve, baseUrl, beforeUrl: `http://127.0.0.1:${PORT + 1}` },
      { app: dist, ...references, beforeRef: BEFORE },
      measure,
      RUNS,
    );
    // Unset runs every step. The match is case-sensitive: "technician" picks the job list and
    // wallet step and the job map step. The bundle sizes and start-up figures are printed whatever
    // it holds.
    const only = process.env.BENCH_ONLY;
    for (const step of steps.filter((s) => only === undefined || s.name.includes(only))) {
      console.log(`-- ${step.name}`);
      // Awaited one at a time, because steps reset and seed the same fixture and would disturb
      // each other's rows and timings. A step that throws ends the loop, and the finally block
      // still runs.
      await step.run({ browser, baseUrl, measure, runs: RUNS });
    }
  } finally {
    server?.close();
    before?.close();
    await browser.close();
    // Removes the scratch builds with their metro caches. Their node_modules are symbolic links,
    // so the links go and the real folder stays.
    rmSync(scratch, { recursive: true, force: true });
  }
}

// By the time an error gets here the finally block has run, so exiting at once skips none of its
// steps; the code 1 makes the npm script fail.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
