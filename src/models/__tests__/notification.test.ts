/*
 * Checks the parsing of one notification and the making of its read copy. Missing and null keys
 * get defaults, but a value of the wrong type makes fromJson throw, so a caller that reads a list
 * has to be ready for a failing entry. Times with a zone are read as instants and those without as
 * local time.
 */
import { Notification } from '../notification';

/**
 * Months count from zero in this constructor, so 4 is May.
 */
const NOW = new Date(2025, 4, 1, 9, 30);

describe('Notification.fromJson', () => {
  it('reads a full entry, with a zoned time as that instant', () => {
    const n = Notification.fromJson({
      id: 'n-1',
      title: 'Komisi masuk',
      message: 'Rp 150.000',
      type: 'success',
      read: true,
      link: '/agent/wallet',
      created_at: '2025-05-01T02:00:00Z',
    });
    expect(n).toMatchObject({ id: 'n-1', title: 'Komisi masuk', message: 'Rp 150.000', type: 'success' });
    expect(n.read).toBe(true);
    expect(n.link).toBe('/agent/wallet');
    // Comparing epoch milliseconds keeps the result independent of the zone the tests run in.
    expect(n.createdAt.getTime()).toBe(Date.UTC(2025, 4, 1, 2, 0, 0));
  });

  it.each([
    ['only an id', { id: 'a1' }],
    [
      'nulls everywhere',
      { id: 'a1', title: null, message: null, type: null, read: null, link: null, created_at: null },
    ],
  ])('with %s falls back key by key, created now', (_case, map) => {
    // The second argument supplies the clock, which lets the fallback for created_at be compared
    // exactly.
    const n = Notification.fromJson(map, () => NOW);
    expect({ ...n }).toEqual({
      id: 'a1',
      title: '',
      message: '',
      type: 'info',
      read: false,
      link: null,
      createdAt: NOW,
    });
  });

  it('keeps a kind it does not know, and a time without zone as local time', () => {
    const n = Notification.fromJson({ id: 'x', type: 'promo', created_at: '2025-05-01T08:15:00' });
    expect(n.type).toBe('promo');
    expect(n.createdAt).toEqual(new Date(2025, 4, 1, 8, 15));
  });

  // None of these values is converted: the text 'true' is no boolean here, and 7 is no id.
  // February 2025 has 28 days, so the 30th is refused instead of rolling over into March.
  it.each([
    ['a number for "id"', { id: 7 }],
    ['a text for "read"', { id: 'x', read: 'true' }],
    ['a list for "title"', { id: 'x', title: ['a'] }],
    ['a number for "link"', { id: 'x', link: 3 }],
    ['a word for "created_at"', { id: 'x', created_at: 'kemarin' }],
    ['an impossible date', { id: 'x', created_at: '2025-02-30T10:00:00Z' }],
  ])('is unreadable with %s', (_case, map) => {
    expect(() => Notification.fromJson(map)).toThrow();
  });

  it('makes a read copy with every other field equal', () => {
    const n = Notification.fromJson({ id: 'x', title: 't', link: '/a', created_at: '2025-05-01T00:00:00Z' });
    // asRead leaves the original unread and returns a new object, so a holder of the old one sees
    // no change.
    const copy = n.asRead();
    expect(copy).not.toBe(n);
    expect(n.read).toBe(false);
    expect({ ...copy }).toEqual({ ...n, read: true });
  });
});
