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

/** The three totals: every agent, those without an upline, those waiting for review. */
export function networkTotals(agents: readonly JsonMap[]): { total: number; roots: number; pending: number } {
  return {
    total: agents.length,
    roots: agents.filter((a) => uplineOf(a) === null).length,
    pending: agents.filter((a) => a.status === 'pending_review').length,
  };
}
