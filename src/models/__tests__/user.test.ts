/*
 * Fixes the contract of the session user between JSON and object. `User.fromJson` fills absent or
 * null keys with defaults but throws on a value of the wrong kind, the wallet balance being the
 * lenient exception. `toJson` writes the record back, and the tests use it to compare whole users
 * at once. The role tests then check the four flags derived from the role text.
 */
import { User } from '../user';

const fullRecord = {
  id: 'u-1',
  email: 'agen@contoh.id',
  phone: '0812',
  full_name: 'Agen Satu',
  role: 'agent',
  status: 'active',
  referral_code: 'AGEN01',
  avatar_url: '/uploads/a.jpg',
  city: 'Bandung',
  wallet_balance: 2500000,
  training_completed: true,
  bank_name: 'BCA',
  account_number: '123',
  account_name: 'Agen Satu',
};

describe('User.fromJson', () => {
  it('reads an object without any key as empty texts, no optionals, 0 and not trained', () => {
    const user = User.fromJson({});
    expect(user.toJson()).toEqual({
      id: '',
      email: '',
      phone: '',
      full_name: '',
      role: '',
      status: '',
      referral_code: null,
      avatar_url: null,
      city: null,
      wallet_balance: 0,
      training_completed: false,
      bank_name: null,
      account_number: null,
      account_name: null,
    });
    expect([user.isAgent, user.isAdmin, user.isTechnician, user.isMd]).toEqual([false, false, false, false]);
  });

  it('reads nulls like absent keys', () => {
    // The keys come from `fullRecord`, so a key added there is covered here without further work.
    const nulls = Object.fromEntries(Object.keys(fullRecord).map((k) => [k, null]));
    expect(User.fromJson(nulls).toJson()).toEqual(User.fromJson({}).toJson());
  });

  // Numbers and numeric texts lose their fraction toward zero, so -10.5 gives -10 and not -11.
  // '1.500.000', with dots between the thousands, is no numeric text and reads as 0.
  it.each([
    ['2500000', 2500000],
    [1500000.9, 1500000],
    ['1500000.00', 1500000],
    ['1.500.000', 0],
    [true, 0],
    ['abc', 0],
    [-10.5, -10],
  ])('reads a wallet balance of %j as %j', (value, expected) => {
    expect(User.fromJson({ wallet_balance: value }).walletBalance).toBe(expected);
  });

  // These values are not converted, in contrast to the balance: the text 'true' and the number 1
  // both throw rather than count as trained.
  it.each([
    ['a numeric id', { id: 17 }],
    ['a numeric phone', { phone: 812 }],
    ['an object as the role', { role: { name: 'agent' } }],
    ['a number as an optional text', { city: 3 }],
    ['a text where a boolean is due', { training_completed: 'true' }],
    ['a number where a boolean is due', { training_completed: 1 }],
  ])('fails on %s', (_label, record) => {
    expect(() => User.fromJson(record)).toThrow(TypeError);
  });

  it('writes back exactly its fourteen keys, in order, and drops the others', () => {
    const user = User.fromJson({ ...fullRecord, upline_id: 'u-0', training_link: 'x', address: 'Jl. A' });
    const json = user.toJson();
    // `toEqual` on two objects ignores key order, so the order is checked on the key arrays, where
    // position counts.
    expect(Object.keys(json)).toEqual(Object.keys(fullRecord));
    expect(json).toEqual(fullRecord);
    expect(json).not.toHaveProperty('upline_id');
    // Reading the written record again must give the same record, so storing and reloading a user
    // loses nothing.
    expect(User.fromJson(json).toJson()).toEqual(json);
  });

  // The role is compared exactly, without trimming or changing case, so ' admin' and 'MD' answer
  // false to all four tests.
  it.each([
    ['agent', [true, false, false, false]],
    ['admin', [false, true, false, false]],
    ['technician', [false, false, true, false]],
    ['md', [false, false, false, true]],
    ['Agent', [false, false, false, false]],
    [' admin', [false, false, false, false]],
    ['MD', [false, false, false, false]],
  ])('role %j answers the four role tests with %j', (role, expected) => {
    const user = User.fromJson({ role });
    expect([user.isAgent, user.isAdmin, user.isTechnician, user.isMd]).toEqual(expected);
  });
});
