import { readText, type JsonMap } from '../../utils/json_read';

/** One drawn row of the sponsorship tree: the agent and its depth below its root. */
export interface TreeRow {
  agent: JsonMap;
  depth: number;
  /** The index of the agent in the loaded list, unique per row. */
  index: number;
}

/** The agent's upline id, or null when it has none (absent, null or empty). */
export function uplineOf(agent: JsonMap): string | null {
  const id = readText(agent.upline_id);
  return id === '' ? null : id;
}

/**
 * The sponsorship tree as rows, depth first: each root in list order with its children under it (in
 * list order), then, as roots of their own, the agents whose upline is not loaded and the agents
 * that sit in a cycle. Every agent appears once. Linear in the number of agents: the children are
 * indexed by upline id once.
 */
export function networkRows(agents: readonly JsonMap[]): TreeRow[] {
  const children = new Map<string, number[]>();
  const ids = new Set<string>();
  agents.forEach((agent, i) => {
    ids.add(readText(agent.id));
    const upline = uplineOf(agent);
    if (upline === null) return;
    const list = children.get(upline);
    if (list) list.push(i);
    else children.set(upline, [i]);
  });

  const rows: TreeRow[] = [];
  const drawn = new Uint8Array(agents.length);
  const draw = (start: number) => {
    // An explicit stack, so a long chain cannot overflow the call stack.
    const stack: [number, number][] = [[start, 0]];
    while (stack.length > 0) {
      const [i, depth] = stack.pop()!;
      if (drawn[i]) continue;
      drawn[i] = 1;
      rows.push({ agent: agents[i], depth, index: i });
      const kids = children.get(readText(agents[i].id)) ?? [];
      for (let k = kids.length - 1; k >= 0; k -= 1) {
        if (!drawn[kids[k]]) stack.push([kids[k], depth + 1]);
      }
    }
  };

  agents.forEach((agent, i) => {
    if (uplineOf(agent) === null) draw(i);
  });
  agents.forEach((agent, i) => {
    const upline = uplineOf(agent);
    if (!drawn[i] && upline !== null && !ids.has(upline)) draw(i);
  });
  agents.forEach((_, i) => {
    if (!drawn[i]) draw(i);
  });
  return rows;
}

/** The deepest level drawn as a box of its own; deeper agents are drawn at this level. */
export const MAX_DRAWN_LEVEL = 8;

/** How a row of the tree is drawn as a slice of the nested boxes. */
export interface TreeFrame {
  /** The box level of the row's own box: its depth, at most `MAX_DRAWN_LEVEL`. */
  level: number;
  /** How many boxes end with this row: its own and, going out, the ancestors' it ends. */
  closes: number;
}

/**
 * The nested boxes of the tree, row by row: each agent's box holds its header and, below it, the
 * boxes of its children. A row draws the side edges of the boxes it stands in, the top of its own
 * box, and the bottom of the boxes that end with it.
 */
export function treeFrames(rows: readonly TreeRow[]): TreeFrame[] {
  const levels = rows.map((row) => Math.min(row.depth, MAX_DRAWN_LEVEL));
  return levels.map((level, i) => {
    const next = i + 1 < levels.length ? levels[i + 1] : 0;
    return { level, closes: level + 1 - Math.min(next, level + 1) };
  });
}

/** The three totals: every agent, those without an upline, those waiting for review. */
export function networkTotals(agents: readonly JsonMap[]): { total: number; roots: number; pending: number } {
  return {
    total: agents.length,
    roots: agents.filter((a) => uplineOf(a) === null).length,
    pending: agents.filter((a) => a.status === 'pending_review').length,
  };
}
