// Where the browser tests find their fixture back ends: worker n talks to FIXTURE_PORT + n. Several
// checkouts can run their browser tests on one machine at once with bases far enough apart.

/** How many workers (and fixture back ends) a run has: E2E_WORKERS, 4 unless told. */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 4) || 4);

/** The first fixture port: FIXTURE_PORT, 8787 unless told. */
export function fixtureBasePort(): number {
  return Number(process.env.FIXTURE_PORT ?? 8787);
}

/** The port of every worker's fixture back end, in worker order. */
export function fixturePorts(): number[] {
  return Array.from({ length: E2E_WORKERS }, (_, i) => fixtureBasePort() + i);
}
