/*
 * Fixes the rules by which a project record becomes statuses, amounts, customer details, payments
 * and document requests. Project.of wraps the raw JSON, and the phase functions combine it with a
 * row of PAYMENT_PHASES. The state of a phase comes from two sources, the project's position in
 * the status order and the payment chosen for that phase, so the tests take each alone and then
 * both together. Payments and document requests follow a similar choice: a preferred status first,
 * then the newest time, then list order.
 */
import {
  DocumentRequest,
  PAYMENT_PHASES,
  PROJECT_STATUS_ORDER,
  Project,
  phaseAmount,
  phaseTimelineState,
  projectStatusColor,
  projectStatusLabel,
  projectStatusPosition,
} from '../project';

/**
 * Taken by position, so the rows must stay in the order down payment, second term, final payment.
 */
const [dp, phase2, final5] = PAYMENT_PHASES;

describe('project status order and labels', () => {
  it('keeps the twelve statuses in their order, with "cancelled" outside it', () => {
    // A status counts as reached by its place in this list, so inserting or moving an entry shifts
    // what the payment timeline shows.
    expect(PROJECT_STATUS_ORDER).toEqual([
      'proposal',
      'surat_penawaran',
      'spk_issued',
      'dp_pending',
      'dp_verified',
      'phase2_pending',
      'phase2_verified',
      'goods_preparing',
      'installation',
      'installed',
      'final_pending',
      'completed',
    ]);
    expect(projectStatusPosition('cancelled')).toBe(-1);
    // A name that plain objects inherit must not pass for a known status; 'constructor' in the
    // table below guards the label and colour lookups in the same way.
    expect(projectStatusPosition('toString')).toBe(-1);
    expect(projectStatusPosition(null)).toBe(-1);
  });

  // An unknown code is its own label and takes the same colour as the waiting statuses; null reads
  // as a dash.
  it.each([
    ['proposal', 'Draft Proposal', '#B45309'],
    ['dp_pending', 'Menunggu Verifikasi DP', '#B45309'],
    ['dp_verified', 'DP Verified (50%)', '#15803D'],
    ['phase2_verified', 'Termin 2 Verified (45%)', '#15803D'],
    ['goods_preparing', 'Persiapan Material PLTS', '#3F91D5'],
    ['installed', 'PLTS Terpasang', '#3F91D5'],
    ['final_pending', 'Menunggu Pelunasan (5%)', '#B45309'],
    ['completed', 'Selesai & Komisi Masuk 🎉', '#15803D'],
    ['cancelled', 'Dibatalkan', '#B91C1C'],
    ['on_hold', 'on_hold', '#B45309'],
    ['constructor', 'constructor', '#B45309'],
    [null, '-', '#B45309'],
  ])('status %p reads %p in %p', (status, label, color) => {
    expect(projectStatusLabel(status)).toBe(label);
    expect(projectStatusColor(status)).toBe(color);
  });
});

describe('phase amounts', () => {
  // Each share is rounded down by itself, so the parts may add up to less than the total. For
  // 10,000,001 the shares are 5,000,000.5, 4,500,000.45 and 500,000.05, which lose their fractions
  // and leave 1 unassigned. For 7 they are 3.5, 3.15 and 0.35, cut to 3, 3 and 0.
  it.each([
    [10_000_001, [5_000_000, 4_500_000, 500_000]],
    [7, [3, 3, 0]],
    [100_000_000, [50_000_000, 45_000_000, 5_000_000]],
    [0, [0, 0, 0]],
  ])('a total of %p is split into %p, each phase cut on its own', (total, amounts) => {
    expect(PAYMENT_PHASES.map((row) => phaseAmount(total, row))).toEqual(amounts);
  });

  it('reads the total as a number or a numeric text, anything else as 0', () => {
    expect(Project.of({ total_amount: '25000000' }).phaseAmount('dp_50')).toBe(12_500_000);
    // The total keeps its fraction; cutting to whole amounts happens per phase.
    expect(Project.of({ total_amount: '1500000.50' }).totalAmount).toBe(1_500_000.5);
    expect(Project.of({ total_amount: 'banyak' }).phaseAmount('dp_50')).toBe(0);
    // Number([5]) is 5 in JavaScript, so a list has to be ruled out before any conversion; the
    // capacity of [5400] below is the same trap.
    expect(Project.of({ total_amount: [5] }).totalAmount).toBe(0);
  });
});

describe('capacity and panels', () => {
  // Watts are divided by 1000 and at least one decimal is kept: 5580 gives 5.58, and 5000 gives
  // 5.0 rather than 5.
  it.each([
    [{ plts_capacity_wp: 5000 }, '5.0'],
    [{ plts_capacity_wp: 5580 }, '5.58'],
    [{ plts_capacity_wp: '5400' }, '5.4'],
    [{ plts_capacity_wp: 'lima' }, '0.0'],
    [{ plts_capacity_wp: [5400] }, '0.0'],
    [{}, '0.0'],
  ])('%p shows %p kWp', (json, kwp) => {
    expect(Project.of(json).capacityKwpText).toBe(kwp);
  });

  // The count is a whole number cut downwards, so '12.7' is 12 panels.
  it.each([
    [12, 12],
    ['12', 12],
    ['12.7', 12],
    ['dua belas', 0],
    [null, 0],
  ])('panel_count %p reads as %p', (value, count) => {
    expect(Project.of({ panel_count: value }).panelCount).toBe(count);
  });
});

describe('customer of a project', () => {
  // The fallback works per field, not per record: the nested name and phone win, while the null
  // address and the absent email and city are filled from the flat keys.
  it('reads the nested customer before the flat keys, field by field', () => {
    const project = Project.of({
      customer: { name: 'Budi', phone: '0812', address: null },
      customer_name: 'Flat Name',
      phone: '0999',
      email: 'flat@example.com',
      address: 'Jl. Datar 1',
      city: 'Bandung',
    });
    expect(project.customerName).toBe('Budi');
    expect(project.phone).toBe('0812');
    expect(project.email).toBe('flat@example.com');
    expect(project.address).toBe('Jl. Datar 1');
    expect(project.city).toBe('Bandung');
  });

  it.each([['a text customer'], [['a', 'list']], [42]])(
    'a customer that is no object (%p) reads as none, so the flat name is used',
    (customer) => {
      // The unusable customer must not block the flat name, and without that name the result is
      // null, not a placeholder text.
      expect(Project.of({ customer, customer_name: 'Siti' }).customerName).toBe('Siti');
      expect(Project.of({ customer }).customerName).toBeNull();
    },
  );

  it('reads the id and status as text and a non-object project as an empty one', () => {
    expect(Project.of({ id: 42, status: 'spk_issued' }).id).toBe('42');
    expect(Project.of({ id: 'p-1' }).id).toBe('p-1');
    // Input that is no object gives a project with null fields instead of throwing, so callers
    // need no check of their own first.
    expect(Project.of('x').id).toBeNull();
    expect(Project.of(null).status).toBeNull();
  });

  it('treats an empty document address as not issued', () => {
    const project = Project.of({ spk_url: '', surat_penawaran_url: '/files/sp.pdf' });
    expect(project.documentUrl('spk')).toBeNull();
    expect(project.documentUrl('surat_penawaran')).toBe('/files/sp.pdf');
    expect(project.documentUrl('berita_acara')).toBeNull();
  });
});

describe('the payment of a phase', () => {
  // Of the three entries just the object survives, which lets later code read its keys without
  // testing each one.
  it('skips entries that are not objects and reads a list that is none as empty', () => {
    expect(Project.of({ payments: ['x', 3, { phase: 'dp_50', status: 'pending' }] }).payments).toHaveLength(
      1,
    );
    expect(Project.of({ payments: 'none' }).payments).toEqual([]);
  });

  // The order of preference is approved, then pending, then the newest of the rest, then the first
  // listed. Status outranks time: the approval of 1 March beats the pending receipt of 5 March.
  it.each([
    [
      'a pending receipt wins over a rejected one listed first',
      [
        { id: 'r', phase: 'dp_50', status: 'rejected', created_at: '2024-03-01T10:00:00Z' },
        { id: 'p', phase: 'dp_50', status: 'pending', created_at: '2024-03-02T10:00:00Z' },
      ],
      'p',
    ],
    [
      'an approved one wins over a newer pending one',
      [
        { id: 'p', phase: 'dp_50', status: 'pending', created_at: '2024-03-05T10:00:00Z' },
        { id: 'a', phase: 'dp_50', status: 'approved', created_at: '2024-03-01T10:00:00Z' },
      ],
      'a',
    ],
    [
      'the newest rejected one, whatever the list order',
      [
        { id: 'old', phase: 'dp_50', status: 'rejected', created_at: '2024-03-01T10:00:00Z' },
        { id: 'new', phase: 'dp_50', status: 'rejected', created_at: '2024-03-04T10:00:00Z' },
      ],
      'new',
    ],
    [
      'the first listed among equals without times',
      [
        { id: 'one', phase: 'dp_50', status: 'rejected' },
        { id: 'two', phase: 'dp_50', status: 'rejected' },
      ],
      'one',
    ],
    [
      'only the phase asked for, its code compared as text',
      [
        { id: 'other', phase: 'phase2_45', status: 'approved' },
        { id: 'mine', phase: 'dp_50', status: 'rejected' },
      ],
      'mine',
    ],
  ])('%s', (_name, payments, id) => {
    // The id tells which entry was picked, as the entries of a case may be alike in all else.
    expect(Project.of({ payments }).paymentForPhase('dp_50')?.id).toBe(id);
  });

  it('has none for a phase without payments', () => {
    expect(
      Project.of({ payments: [{ phase: 'dp_50', status: 'approved' }] }).paymentForPhase('final_5'),
    ).toBeUndefined();
  });
});

describe('timeline state of a phase', () => {
  // Without payments: the status alone decides.
  const byStatus: [string, string, string, string][] = [
    ['proposal', 'pending', 'pending', 'pending'],
    ['surat_penawaran', 'pending', 'pending', 'pending'],
    ['spk_issued', 'current', 'pending', 'pending'],
    ['dp_pending', 'current', 'pending', 'pending'],
    ['dp_verified', 'verified', 'current', 'pending'],
    ['phase2_pending', 'verified', 'current', 'pending'],
    ['phase2_verified', 'verified', 'verified', 'pending'],
    ['goods_preparing', 'verified', 'verified', 'pending'],
    ['installation', 'verified', 'verified', 'pending'],
    ['installed', 'verified', 'verified', 'current'],
    ['final_pending', 'verified', 'verified', 'current'],
    ['completed', 'verified', 'verified', 'verified'],
    ['cancelled', 'pending', 'pending', 'pending'],
    ['on_hold', 'pending', 'pending', 'pending'],
  ];
  it.each(byStatus)('status %p gives DP %p, Termin 2 %p, Pelunasan %p', (status, a, b, c) => {
    const project = Project.of({ status });
    expect([dp, phase2, final5].map((row) => project.phaseState(row))).toEqual([a, b, c]);
  });

  it('is pending for every phase without a status', () => {
    expect(PAYMENT_PHASES.map((row) => Project.of({}).phaseState(row))).toEqual([
      'pending',
      'pending',
      'pending',
    ]);
  });

  // An approved payment verifies the phase even at 'proposal', and a pending one makes it current
  // even at 'completed'. A rejected or unknown payment status changes nothing: those rows equal
  // what the project status alone gives in the table above.
  it.each([
    ['approved', 'proposal', 'verified'],
    ['pending', 'cancelled', 'current'],
    ['pending', 'completed', 'current'],
    ['rejected', 'dp_pending', 'current'],
    ['rejected', 'proposal', 'pending'],
    ['refunded', 'dp_verified', 'verified'],
  ])('a %p DP payment at %p gives %p', (paymentStatus, status, state) => {
    // The function takes the status that verifies the phase, while Project finds the payment
    // itself; both routes must agree for the same input.
    expect(phaseTimelineState(status, 'dp_verified', paymentStatus)).toBe(state);
    const project = Project.of({ status, payments: [{ phase: 'dp_50', status: paymentStatus }] });
    expect(project.phaseState(dp)).toBe(state);
  });
});

describe('document requests', () => {
  // The number n is a marker that identifies the chosen request. In the second case 12:00 at
  // +07:00 is 05:00 UTC, so n 2 is older than n 3 at 11:00 UTC, although comparing the texts would
  // put it last. In the third case no request has a time, so the first spk entry stays chosen
  // after the text and the other type are skipped.
  it.each([
    [
      'a pending request wins over newer ones',
      [
        { type: 'spk', status: 'rejected', created_at: '2026-03-02T10:00:00Z', n: 1 },
        { type: 'spk', status: 'pending', created_at: '2026-03-01T10:00:00Z', n: 2 },
        { type: 'spk', status: 'issued', created_at: '2026-03-03T10:00:00Z', n: 3 },
      ],
      2,
    ],
    [
      'else the newest by creation time, whatever the list order (oldest first here)',
      [
        { type: 'spk', status: 'rejected', created_at: '2026-03-01T10:00:00Z', n: 1 },
        { type: 'spk', status: 'issued', created_at: '2026-03-01T12:00:00+07:00', n: 2 },
        { type: 'spk', status: 'issued', created_at: '2026-03-01T11:00:00Z', n: 3 },
      ],
      3,
    ],
    [
      'else the first of the type',
      [
        { type: 'surat_penawaran', status: 'pending', n: 0 },
        'not a request',
        { type: 'spk', status: 'rejected', n: 1 },
        { type: 'spk', status: 'issued', n: 2 },
      ],
      1,
    ],
    [
      'a request without a time is older than one with it',
      [
        { type: 'spk', status: 'issued', n: 1 },
        { type: 'spk', status: 'rejected', created_at: '2026-01-01', n: 2 },
      ],
      2,
    ],
  ])('%s', (_name, list, expected) => {
    // The raw record stays reachable through json, which is how the marker, no field of a request,
    // can be read back.
    expect(DocumentRequest.latestOfType(list, 'spk')?.json.n).toBe(expected);
  });

  it('reads the request fields and finds nothing for a type without requests', () => {
    const list = [{ type: 'spk', status: 'rejected', rejection_reason: 'Data kurang', document_number: '' }];
    const spk = DocumentRequest.latestOfType(list, 'spk');
    expect(spk?.isRejected).toBe(true);
    expect(spk?.rejectionReason).toBe('Data kurang');
    // An empty number means none has been given, just as an empty document address does on a
    // project.
    expect(spk?.documentNumber).toBeNull();
    expect(DocumentRequest.latestOfType(list, 'berita_acara')).toBeUndefined();
    // A missing list is accepted and finds nothing, so a project without requests needs no special
    // case.
    expect(DocumentRequest.latestOfType(undefined, 'spk')).toBeUndefined();
  });
});
