/*
 * Covers how a withdrawal is built from a JSON record: its fallbacks, its number and date reading,
 * and the inputs that make it throw. `createdAt` becomes a Date, while `reviewedAt` stays the text
 * that came in. Creation times without a zone depend on the machine's time zone, so those
 * expectations hold only where the tests run in UTC+7. The last test rebuilds a withdrawal through
 * its constructor instead of `fromJson`.
 */
import { Withdrawal } from '../withdrawal';

describe('Withdrawal.fromJson', () => {
  // Restores the real clock even when a test fails, so the frozen time cannot leak into the tests
  // that follow.
  afterEach(() => jest.useRealTimers());

  it('reads a full record', () => {
    const w = Withdrawal.fromJson({
      id: 'w-1',
      agent_id: 'u-1',
      agent_name: 'Agen Satu',
      agent_email: 'a@contoh.id',
      amount: '750000',
      bank_name: 'BRI',
      account_number: '001',
      account_name: 'Agen Satu',
      status: 'approved',
      notes: 'mohon',
      admin_notes: 'ok',
      transfer_proof_url: '/uploads/p.jpg',
      reviewed_at: '2024-05-02 10:00',
      created_at: '2024-05-01T03:00:00Z',
    });
    // `toMatchObject` compares just the fields listed; the creation time is checked separately
    // below as an ISO text.
    expect(w).toMatchObject({
      id: 'w-1',
      agentId: 'u-1',
      agentName: 'Agen Satu',
      agentEmail: 'a@contoh.id',
      amount: 750000,
      bankName: 'BRI',
      accountNumber: '001',
      accountName: 'Agen Satu',
      status: 'approved',
      notes: 'mohon',
      adminNotes: 'ok',
      transferProofUrl: '/uploads/p.jpg',
      reviewedAt: '2024-05-02 10:00',
    });
    expect(w.createdAt.toISOString()).toBe('2024-05-01T03:00:00.000Z');
  });

  it('fills an empty record with its fallbacks and the moment of reading', () => {
    // An absent creation time falls back to the current moment, so the clock is frozen to make
    // that value predictable.
    jest.useFakeTimers({ now: new Date('2024-06-01T05:00:00Z') });
    const w = Withdrawal.fromJson({});
    expect(w).toMatchObject({
      id: '',
      agentId: null,
      agentName: null,
      agentEmail: null,
      amount: 0,
      bankName: '',
      accountNumber: '',
      accountName: '',
      status: 'pending',
      notes: null,
      adminNotes: null,
      transferProofUrl: null,
      reviewedAt: null,
    });
    expect(w.createdAt.toISOString()).toBe('2024-06-01T05:00:00.000Z');
    expect(Withdrawal.fromJson({ status: null, created_at: null }).status).toBe('pending');
  });

  // The fraction is cut, not rounded: 99.99 gives 99. A comma makes the text non-numeric, so
  // '1,500' gives 0 instead of 1 or 1500.
  it.each([
    ['2500000', 2500000],
    ['1500000.00', 1500000],
    [99.99, 99],
    ['1,500', 0],
  ])('reads an amount of %j as %j', (amount, expected) => {
    expect(Withdrawal.fromJson({ amount }).amount).toBe(expected);
  });

  it('reads a date-only or zone-less creation time as local time', () => {
    // The tests run in Asia/Jakarta (UTC+7).
    expect(Withdrawal.fromJson({ created_at: '2024-05-01' }).createdAt.toISOString()).toBe(
      '2024-04-30T17:00:00.000Z',
    );
    // With no zone given, 08:30 is Jakarta time, and seven hours less is 01:30 UTC. The '.5' is
    // half a second, hence 500 milliseconds.
    expect(Withdrawal.fromJson({ created_at: '2024-05-01 08:30:00.5' }).createdAt.toISOString()).toBe(
      '2024-05-01T01:30:00.500Z',
    );
  });

  // The error kind tells the two failures apart: a text that is no valid date is a RangeError, a
  // value of the wrong type a TypeError. The numeric date would be a valid epoch time in
  // milliseconds, yet it is refused for its type.
  it.each([
    ['a month 13', { created_at: '2024-13-01T00:00:00Z' }, RangeError],
    ['a word as the date', { created_at: 'kemarin' }, RangeError],
    ['a number as the date', { created_at: 1714532400000 }, TypeError],
    ['a numeric id', { id: 5 }, TypeError],
    ['a numeric account number', { account_number: 123 }, TypeError],
  ])('fails on %s', (_label, record, kind) => {
    expect(() => Withdrawal.fromJson(record)).toThrow(kind);
  });

  it('can be rebuilt from all its fields with one changed', () => {
    const w = Withdrawal.fromJson({ id: 'w-1', amount: 10, created_at: '2024-05-01T00:00:00Z' });
    // The spread copies only own enumerable properties, so each field the constructor takes must
    // be stored on the instance itself for this way of copying to work.
    const approved = new Withdrawal({ ...w, status: 'approved', adminNotes: 'ok' });
    expect(approved).toMatchObject({ id: 'w-1', amount: 10, status: 'approved', adminNotes: 'ok' });
    // `toBe` asks for the very same Date object, so the two withdrawals share it, and changing
    // that date in place would show in both.
    expect(approved.createdAt).toBe(w.createdAt);
    expect(w.status).toBe('pending');
  });
});
