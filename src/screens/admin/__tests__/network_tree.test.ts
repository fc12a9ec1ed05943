/*
 * Checks how a flat list of agents becomes an ordered tree of rows with depths, and how those rows
 * become nested boxes. Helpers turn the results into short strings such as "B@16" or "B:1/0", so
 * an expectation shows order and nesting together. The box tests pass the output of networkRows on
 * to treeFrames, while networkTotals is checked on the flat list itself. One case compares running
 * times instead of results.
 */
import { MAX_DRAWN_LEVEL, networkRows, networkTotals, treeFrames } from '../network_tree';

function agent(id: string, upline?: string | null, extra: Record<string, unknown> = {}) {
  return { id, full_name: id, upline_id: upline, ...extra };
}

function drawn(agents: ReturnType<typeof agent>[]): string[] {
  return networkRows(agents).map((r) => `${String(r.agent.id)}@${r.depth * 16}`);
}

describe('the network tree', () => {
  it('draws A, B, C at 0, 16 and 32, siblings in list order', () => {
    expect(drawn([agent('C', 'B'), agent('A'), agent('B', 'A'), agent('D', 'A')])).toEqual([
      'A@0',
      'B@16',
      'C@32',
      'D@16',
    ]);
  });

  // R and S come first because a missing or empty upline makes a real root. X names an agent that
  // is not in the list, yet keeps its child Y at 16. P and Q name each other; the walk enters at
  // P, the earlier in the list, and hangs Q below it.
  it('draws an agent with an unloaded upline, then a cycle, as roots after the real ones, each once', () => {
    expect(
      drawn([
        agent('X', 'gone'),
        agent('P', 'Q'),
        agent('Q', 'P'),
        agent('R'),
        agent('Y', 'X'),
        agent('S', ''),
      ]),
    ).toEqual(['R@0', 'S@0', 'X@0', 'Y@16', 'P@0', 'Q@16']);
  });

  it('counts every agent, the roots without an upline and those waiting for review', () => {
    expect(
      networkTotals([agent('A'), agent('B', 'A', { status: 'pending_review' }), agent('X', 'gone')]),
    ).toEqual({ total: 3, roots: 1, pending: 1 });
  });

  // Ten times the entries should cost about ten times as long, so 25 leaves room for noise and
  // still fails a quadratic walk.
  it('stays near linear: 2,000 entries take at most 25 times what 200 take (a quadratic walk takes about 100)', () => {
    // Entry i hangs under floor((i - 1) / 3): a1 to a3 under a0, a4 to a6 under a1. The result is
    // a three-way tree, not a single line.
    const chain = (n: number) =>
      Array.from({ length: n }, (_, i) => agent(`a${i}`, i === 0 ? null : `a${Math.floor((i - 1) / 3)}`));
    const time = (n: number) => {
      const agents = chain(n);
      const start = performance.now();
      for (let k = 0; k < 20; k += 1) networkRows(agents);
      return performance.now() - start;
    };
    // The fastest of a few runs of each size: a busy machine slows single runs, not the best one.
    const best = (n: number) => Math.min(...Array.from({ length: 5 }, () => time(n)));
    // An unmeasured first run, so that warming up the engine does not count against either size.
    time(2000);
    // The floor of 0.5 ms keeps a tiny or zero time for the small size from blowing up the ratio.
    expect(best(2000) / Math.max(best(200), 0.5)).toBeLessThanOrEqual(25);
  });
});

describe('the nested boxes of the tree', () => {
  /** "id:level/closes" per row. */
  function framed(agents: ReturnType<typeof agent>[]): string[] {
    const rows = networkRows(agents);
    return treeFrames(rows).map((f, i) => `${String(rows[i].agent.id)}:${f.level}/${f.closes}`);
  }

  // C at level 2 followed by D at level 1 closes its own box and B's: 2 - 1 + 1 = 2. A last row
  // closes its level plus one.
  it.each([
    ['a lone root ends its own box', [agent('A')], ['A:0/1']],
    ['two roots each end their own', [agent('A'), agent('B')], ['A:0/1', 'B:0/1']],
    [
      'a chain ends every box with its last agent',
      [agent('A'), agent('B', 'A'), agent('C', 'B')],
      ['A:0/0', 'B:1/0', 'C:2/3'],
    ],
    [
      'a branch ends its boxes before the next sibling and root',
      [agent('A'), agent('B', 'A'), agent('C', 'B'), agent('D', 'A'), agent('E')],
      ['A:0/0', 'B:1/0', 'C:2/2', 'D:1/2', 'E:0/1'],
    ],
  ])('%s', (_name, agents, expected) => {
    expect(framed(agents)).toEqual(expected);
  });

  it('opens as many boxes as it closes, and draws a deep chain no deeper than its last level', () => {
    // The root Z after the chain makes the deep boxes close before the end of the list, not just
    // at it.
    const chain = Array.from({ length: 30 }, (_, i) => agent(`a${i}`, i === 0 ? null : `a${i - 1}`));
    const frames = treeFrames(networkRows([...chain, agent('Z')]));
    expect(Math.max(...frames.map((f) => f.level))).toBe(MAX_DRAWN_LEVEL);
    // Every row opens its own box; all are closed by the end.
    expect(frames.reduce((sum, f) => sum + f.closes, 0)).toBe(frames.length);
    expect(frames.at(-1)).toEqual({ level: 0, closes: 1 });
  });
});
