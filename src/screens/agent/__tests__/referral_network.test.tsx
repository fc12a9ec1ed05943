/*
 * Covers the agent's referral screens: the hub, the invitations and the downline network, plus the
 * admin network for a failed load. Most cases call the data functions directly with uneven server
 * replies, since the screens draw what these return. A few mount a whole page on a scripted reply
 * and check that the same rules reach the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as urls from '../../../platform/url_launcher';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { initialsOf } from '../../../utils/initials';
import type { JsonMap } from '../../../utils/json_read';
import { AgentReferral } from '../agent_referral';
import {
  countForPosition,
  filterCommissions,
  filterDownlines,
  flattenDownlines,
  heroFigures,
  messageTemplates,
  paletteIndex,
} from '../agent_referral_data';
import { historyInitials, invitationText, readInvitations } from '../agent_invite_screen';
import { AgentNetwork, levelSections, shownLink } from '../agent_network';
import { AdminNetwork } from '../../admin/admin_network';
import { mailLink } from '../referral_share';
import {
  closeOverlays,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

ignoreLateActWarnings('ReferralHub');
afterEach(() => closeOverlays());

describe('the referral hub', () => {
  // Uneven on purpose: a record whose level contradicts its group, an entry that is no group, a
  // partner that is no record, a city with a leading blank and a group without partners.
  const groups = [
    { position: 3, downlines: [{ full_name: 'Budi', city: 'Jakarta', level: 1 }] },
    'not a group',
    { position: 1, downlines: [{ full_name: 'Sari', email: 'sari@contoh.id', city: ' jakarta' }, 'x'] },
    { position: 2 },
  ];

  it('flattens the groups in order, the group position beating the record level', () => {
    const partners = flattenDownlines(groups);
    // Budi gets 3 from his group although his record says 1. The text "x" is not dropped but
    // becomes a nameless partner of its group, while the broken and the empty group add nobody.
    expect(partners.map((p) => [p.full_name, p.level])).toEqual([
      ['Budi', 3],
      ['Sari', 1],
      [undefined, 1],
    ]);
    // Four colours repeat from level 1 on: level 3 has index 2, and level 5 starts again at 0.
    // Level 0 has to wrap to 3, where a bare JavaScript remainder would give -1, and a missing
    // level counts as 1.
    expect(paletteIndex(3)).toBe(2);
    expect(paletteIndex(5)).toBe(0);
    expect(paletteIndex(undefined)).toBe(0);
    expect(paletteIndex(0)).toBe(3);
  });

  // A query of blanks finds everybody, but otherwise its blanks count: " jak" matches just the
  // city stored with a leading blank, while "JAK" matches both.
  it.each([
    ['', ['Budi', 'Sari', undefined]],
    ['   ', ['Budi', 'Sari', undefined]],
    ['JAK', ['Budi', 'Sari']],
    [' jak', ['Sari']],
    ['sari@', ['Sari']],
  ])('searches %p as %p', (text, names) => {
    expect(filterDownlines(flattenDownlines(groups), text).map((p) => p.full_name)).toEqual(names);
  });

  // A row without a generation name is labelled by its level plus one, so level 0 is "Generasi 1"
  // and level 2 is "Generasi 3".
  it('searches the commission tab by its generation label', () => {
    const rows: JsonMap[] = [{ generation_name: 'Generasi 2' }, { level: 0 }, { level: 2 }];
    expect(filterCommissions(rows, 'generasi 1')).toEqual([{ level: 0 }]);
    expect(filterCommissions(rows, '3')).toEqual([{ level: 2 }]);
  });

  // The reply's total_commissions is a number of entries, so 7 may appear as transactions but must
  // not pass for rupiah.
  it('falls back on the figures: Rp 0 without an amount, never the number of entries', () => {
    expect(heroFigures({ total_commissions: 7 }, 0)).toMatchObject({
      commission: 'Rp 0',
      transactions: '7 transaksi',
      downlines: '0 Mitra',
      generationLine: '',
      leads: '0 Lead',
    });
    const full = heroFigures(
      {
        total_commission_amount: '1500000.50',
        generation_counts: [
          { position: 1, count: 2 },
          { position: 2, count: 1 },
        ],
      },
      250_000,
    );
    // The half rupiah is cut, and the line joins each position with its count.
    expect(full).toMatchObject({
      commission: 'Rp 1.500.000',
      generationLine: 'L1: 2 · L2: 1',
      wallet: 'Rp 250.000',
    });
    // A position that is not listed counts as 0.
    expect(countForPosition([{ position: 1, count: 2 }], 3)).toBe(0);
    expect(initialsOf('  siti  nur haliza', '')).toBe('SN');
  });

  // Just the endings are compared, so the wording before them is free to change; what matters is
  // that link and code stand there even when the code is "-".
  it('writes "-" and ref=- into the templates without a code', () => {
    const [first, second, third] = messageTemplates('https://web.test/register?ref=-', '-');
    expect(first.text.endsWith('Daftar sekarang:\nhttps://web.test/register?ref=-\nKode: -')).toBe(true);
    expect(second.text.endsWith('\nKode Referral: -')).toBe(true);
    expect(third.text.endsWith('\nKode: - 🚀')).toBe(true);
  });

  // Answers the referral call alone and leaves other requests without a scripted reply. An Error
  // is handed on as the answer itself, not wrapped in a body.
  function hubBackend(reply: JsonMap | Error) {
    return (r: SentRequest): Answer | undefined =>
      r.path.startsWith('/agent/referral?') ? (reply instanceof Error ? reply : { body: reply }) : undefined;
  }

  it('shows the scheme, the tabs and the search, and asks for its own agent', async () => {
    const { sent } = await openPage(
      'agent',
      hubBackend({
        stats: {
          total_downlines: 2,
          generation_rates: [
            { position: 1, commission_pct: 10, name: 'Generasi 1' },
            { position: 2, commission_pct: 2.5 },
            { position: 3, commission_pct: 2 },
          ],
          generation_counts: [{ position: 1, count: 2 }],
        },
        downlines_by_generation: groups,
        recent_commissions: [{ amount: 5000, level: 1, status: 'paid' }],
      }),
      'Hub',
      { extra: { Hub: AgentReferral }, user: { id: 'u/1', referral_code: 'AG 01' } },
    );
    // The id contains a slash, which must be encoded to stay inside the query value.
    expect(sent.some((r) => r.path === '/agent/referral?agent_id=u%2F1')).toBe(true);
    expect(screen.getByTestId('agentReferral.hero.tiers').props.children).toBe('3 Tingkat');
    // The rate keeps its decimal. The second rate has no name, so "Generasi 2" below is built from
    // its position.
    expect(screen.getByText('2.5%')).toBeTruthy();
    expect(screen.getByText('Generasi 2')).toBeTruthy();
    // Positions 2 and 3 have rates but no counts, hence two zeros.
    expect(screen.getAllByText('0 mitra')).toHaveLength(2);
    expect(screen.getByTestId('agentReferral.downline.0.gen').props.children).toBe('Gen 3');
    fireEvent.changeText(screen.getByTestId('agentReferral.search'), ' jak');
    expect(screen.queryByTestId('agentReferral.downline.1')).toBeNull();
    // The commission has level 1 and so the label "Generasi 2", which the remaining query " jak"
    // does not match.
    fireEvent.press(screen.getByTestId('agentReferral.tab.commissions'));
    // The search stays, and narrows the commissions by their label.
    expect(screen.getByText('Belum ada komisi masuk')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('agentReferral.search'), 'generasi 2');
    // The status "paid" is shown as this word.
    expect(screen.getByText('Cair')).toBeTruthy();
    // No app bar inside "Referral Saya".
    expect(screen.queryByText('Pusat Referral & Kemitraan')).toBeNull();
  });

  // Both ways out are blocked: the check says that the app cannot be opened, and opening anything
  // is rejected. The message may appear only after both.
  it('says so when WhatsApp cannot be opened', async () => {
    jest.spyOn(urls.UrlLauncher, 'canOpen').mockResolvedValue(false);
    jest.spyOn(urls.UrlLauncher, 'open').mockRejectedValue(new Error('no browser'));
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await openPage('agent', hubBackend({}), 'Hub', { extra: { Hub: AgentReferral } });
    fireEvent.press(screen.getByTestId('agentReferral.template.whatsapp'));
    await settle();
    expect(snack()).toBe('WhatsApp atau browser tidak dapat dibuka');
  });
});

describe('the invitations', () => {
  it('lists level 1 first and keeps the first ten for the history', () => {
    // The level 9 in each record is wrong on purpose: the key the list stands under must decide.
    const person = (n: number) => ({ full_name: `P${n}`, level: 9 });
    const { partners } = readInvitations({
      downlines: {
        level1: [1, 2, 3].map(person),
        level2: Array.from({ length: 12 }, (_, i) => person(10 + i)),
      },
    });
    // Three partners of level 1 leave room for seven of the twelve in level 2, P10 to P16.
    expect(partners.slice(0, 10).map((p) => [p.full_name, p.level])).toEqual([
      ['P1', 1],
      ['P2', 1],
      ['P3', 1],
      ...[10, 11, 12, 13, 14, 15, 16].map((n) => [`P${n}`, 2]),
    ]);
    // A malformed reply throws here, unlike in flattenDownlines, which tolerates odd entries.
    expect(() => readInvitations({ stats: 'x' })).toThrow();
    expect(() => readInvitations({ downlines: { level1: ['x'] } })).toThrow();
  });

  // A question mark fills each missing initial, and the letters keep their case, so "mitra baru"
  // gives "mb". A third word is ignored.
  it.each([
    ['Mitra', 'M?'],
    [undefined, '??'],
    ['mitra baru', 'mb'],
    ['Ani Budi Citra', 'AB'],
  ])('writes the initials of %p as %p', (name, initials) => {
    expect(historyInitials(name)).toBe(initials);
  });

  it('builds the invitation and its encoded mailto link without a recipient', () => {
    const text = invitationText('Agen & Co', 'https://web.test/register?ref=', '-');
    expect(text).toContain('Saya Agen & Co mengajak');
    expect(text).toContain('Daftar sekarang:\nhttps://web.test/register?ref=\n\nKode Referral: -');
    const link = mailLink('Ajakan Bergabung TENVORO', text);
    // Blanks must be written as %20, since mail programs may show a plus sign literally. The
    // exclamation mark stays, as encodeURIComponent leaves it alone.
    expect(link.startsWith('mailto:?subject=Ajakan%20Bergabung%20TENVORO&body=Halo!%20')).toBe(true);
    // An unencoded & in the name would end the body at that point and lose the rest of the text.
    expect(link).toContain('Agen%20%26%20Co');
    // The split is reliable because the encoded text holds no bare &; decoding must give back the
    // invitation unchanged.
    expect(decodeURIComponent(link.split('&body=')[1])).toBe(text);
  });
});

describe('the downline network', () => {
  // The deepest level is 3, read from a text, so level 2 gets a section although nobody is in it.
  // Partners keep their order within a level, and those without one come last.
  it('draws sections from level 1 to the deepest, empty ones said, levels read as numbers', () => {
    const sections = levelSections([
      { full_name: 'A', level: 1 },
      { full_name: 'C', level: '3' },
      { full_name: 'B', level: 1 },
      { full_name: 'X' },
    ]);
    expect(sections.map((s) => [s.title, s.partners.map((p) => p.full_name)])).toEqual([
      ['Level 1 (Direct)', ['A', 'B']],
      ['Level 2 (Indirect)', []],
      ['Level 3', ['C']],
      ['Tanpa Level', ['X']],
    ]);
    // Without partners there is no deepest level, so not even an empty level 1 is drawn.
    expect(levelSections([])).toEqual([]);
    expect(shownLink('https://web.test/register?ref=A')).toBe('web.test/register?ref=A');
  });
});

describe('a failed first load', () => {
  it.each([
    ['agent', 'AgentNetwork', 'agentNetwork.error', 'Belum ada mitra pada level ini'],
    ['agent', 'AgentReferral', 'agentReferral.error', 'Belum ada mitra terdaftar'],
    ['agent', 'AgentInviteScreen', 'agentInvite.error', 'Riwayat Undangan'],
    ['admin', 'AdminNetwork', 'adminNetwork.error', 'Belum ada agen terdaftar'],
  ])('of %s %s shows the error and a retry, never empty figures', async (role, name, errorId, emptyText) => {
    // The pages listed here are mounted under a route of their own. AgentInviteScreen is missing
    // from the map, so its lookup gives undefined and it is opened by its own route name.
    const bodies: Record<string, ComponentType> = { AgentNetwork, AgentReferral, AdminNetwork };
    const body = bodies[name];
    // Every request fails as a lost connection would, without any status or body.
    await openPage(
      role,
      () => new Error('Koneksi gagal'),
      body ? 'Body' : name,
      body ? { extra: { Body: body } } : {},
    );
    expect(screen.getByTestId(errorId)).toBeTruthy();
    expect(screen.getByText('Coba Lagi')).toBeTruthy();
    // An empty list would claim that there are no partners, which a failed load cannot know. For
    // the invitations it is the history heading that must be absent.
    expect(screen.queryByText(emptyText)).toBeNull();
  });
});
