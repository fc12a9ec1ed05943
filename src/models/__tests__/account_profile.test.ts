/*
 * Pins down how AccountProfile turns a loosely typed back-end record into display values. The
 * cases run from an empty record, where fallbacks fill in, through values of mixed types, to the
 * unwrapping of a whole reply by fromReply. Each case builds its own profile, so no state passes
 * between them.
 */
import { AccountProfile } from '../account_profile';

describe('the account profile record', () => {
  it('gives every fallback for an empty record', () => {
    const p = new AccountProfile({});
    expect({
      id: p.id,
      fullName: p.fullName,
      header: p.displayName('Agen Tenvoro'),
      status: p.status,
      city: p.cityLabel,
      avatar: p.avatarUrl,
      balance: p.walletBalance,
      training: p.trainingCompleted,
      bank: p.bankName,
      accountName: p.accountName,
      broadcasts: p.receiveBroadcasts,
      watched: p.watchedVideos,
      link: p.trainingLink,
      schedule: p.trainingSchedule,
    }).toEqual({
      id: '',
      fullName: '',
      header: 'Agen Tenvoro',
      status: '-',
      city: '-',
      avatar: null,
      balance: 0,
      training: false,
      bank: 'BCA',
      accountName: '',
      broadcasts: true,
      watched: [],
      link: null,
      schedule: null,
    });
  });

  it('reads numeric texts, the account name from the full name, and blank training keys as none', () => {
    // A null account_name falls back to full_name, a link of two spaces counts as no link, and the
    // number 2 among the watched videos becomes the text '2'.
    const p = new AccountProfile({
      full_name: 'Rina Putri',
      wallet_balance: '2500',
      account_name: null,
      training_link: '  ',
      training_schedule: '2026-01-02T03:00:00Z',
      watched_videos: ['tv-1', 2],
    });
    expect([p.walletBalance, p.accountName, p.trainingLink, p.trainingSchedule, p.watchedVideos]).toEqual([
      2500,
      'Rina Putri',
      null,
      '2026-01-02T03:00:00Z',
      ['tv-1', '2'],
    ]);
    // The fraction is cut from the balance: '1500000.75' reads as 1500000, not 1500001.
    expect(new AccountProfile({ wallet_balance: '1500000.75' }).walletBalance).toBe(1500000);
  });

  // The text 'false' and the number 0 leave the default of true standing, so neither switches
  // broadcasts off.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    ['false', true],
    [0, true],
  ])('reads receive_broadcasts %p as %p (only a boolean counts)', (value, expected) => {
    expect(new AccountProfile({ receive_broadcasts: value }).receiveBroadcasts).toBe(expected);
  });

  it('takes the "data" object of a reply, or an empty record', () => {
    expect(AccountProfile.fromReply({ data: { id: 'u-1' } }).id).toBe('u-1');
    // A list is also an object to typeof, so it has to be turned down explicitly to end as an
    // empty record.
    expect(AccountProfile.fromReply({ data: [1] }).json).toEqual({});
    expect(AccountProfile.fromReply(null).json).toEqual({});
  });
});
