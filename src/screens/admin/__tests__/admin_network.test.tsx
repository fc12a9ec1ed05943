/*
 * Checks how the admin network page draws agents as nested bordered boxes. openTree serves a given
 * agent list and waits for the tree; boxesOf then climbs from a row's node through its parents and
 * spells out the borders it meets. The tests compare those spellings, the left margins and the
 * message for an empty list.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AdminNetwork } from '../admin_network';
import { ignoreLateActWarnings, openPage } from '../../__tests__/screen_test_kit';

ignoreLateActWarnings('VirtualizedList');

function agent(id: string, upline: string | null = null) {
  return { id, full_name: `Agen ${id}`, email: `${id}@demo.test`, upline_id: upline, status: 'active' };
}

async function openTree(agents: unknown[]) {
  await openPage(
    'admin',
    (r) => (r.path === '/admin/users?role=agent' ? { body: { data: agents } } : undefined),
    'Tree',
    { extra: { Tree: AdminNetwork }, waitFor: 'adminNetwork.tree' },
  );
}

/**
 * The boxes a row is drawn in, outermost first, as "root" or "child" with "^" for a box that opens on
 * the row and "v" for one that ends on it.
 */
function boxesOf(row: number): string[] {
  let node: ReactTestInstance | null = screen.getByTestId(`adminNetwork.node.${row}`);
  const boxes: string[] = [];
  while (node) {
    // Only host nodes have a string type; a component wrapping one may carry the same style and
    // would be counted twice.
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
      if (style.paddingHorizontal === 14) break; // the card's side
      if (style.borderLeftWidth === 1) {
        const kind = style.backgroundColor === '#FFFFFF' ? 'child' : 'root';
        // The climb runs from inner to outer, so each box goes in at the front.
        boxes.unshift(
          `${kind}${style.borderTopWidth === 1 ? '^' : ''}${style.borderBottomWidth === 1 ? 'v' : ''}`,
        );
      }
    }
    node = node.parent;
  }
  return boxes;
}

describe('the tree of the network', () => {
  it('draws each agent inside its upline box, and ends the boxes with the last agent of each branch', async () => {
    // Rows come out depth first. C is the last agent under B, so row 2 closes B's box ('childv')
    // along with its own; D on row 3 closes A's.
    await openTree([agent('A'), agent('B', 'A'), agent('C', 'B'), agent('D', 'A'), agent('E')]);
    expect([0, 1, 2, 3, 4].map(boxesOf)).toEqual([
      ['root^'],
      ['root', 'child^'],
      ['root', 'childv', 'child^v'],
      ['rootv', 'child^v'],
      ['root^v'],
    ]);
    // Under the card's title.
    expect(screen.getByTestId('adminNetwork.card')).toHaveTextContent('Hierarki Jaringan MLM');
  });

  it('indents a box by 16 inside its upline box', async () => {
    await openTree([agent('A'), agent('B', 'A'), agent('C', 'B')]);
    // Each margin is measured from the enclosing box: C, two levels down, has 16 of its own, not
    // 32.
    const indent = (row: number) =>
      StyleSheet.flatten(screen.getByTestId(`adminNetwork.node.${row}`).props.style).marginLeft ?? 0;
    expect([0, 1, 2].map(indent)).toEqual([0, 16, 16]);
  });

  it('shows "Belum ada agen terdaftar" inside the card when no agent is loaded', async () => {
    await openTree([]);
    expect(screen.getByText('Belum ada agen terdaftar')).toBeTruthy();
    expect(screen.queryByTestId('adminNetwork.node.0')).toBeNull();
  });
});
