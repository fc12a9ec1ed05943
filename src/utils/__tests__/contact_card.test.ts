/*
 * Checks that a contact always becomes seven vCard lines, whatever its values hold. Escaping keeps
 * that count: a raw line break in a name would start a property of its own.
 */
import { buildContactCard, escapeVCardValue } from '../contact_card';

describe('the contact card', () => {
  it('is seven lines joined by line feeds, with empty values where the user has none', () => {
    const card = buildContactCard(
      { fullName: 'Teknisi Demo', phone: null, email: 'teknisi@demo.test', id: 'u-tech-1' },
      'Teknisi Tenvoro',
    );
    expect(card.split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Teknisi Demo',
      'TEL:',
      'EMAIL:teknisi@demo.test',
      'NOTE:Teknisi Tenvoro (ID: u-tech-1)',
      'END:VCARD',
    ]);
    expect(card).not.toContain('\r');
    expect(card.endsWith('END:VCARD')).toBe(true);
  });

  // The literals double each backslash, so the first expected value is four characters long. A CR
  // LF pair becomes one escaped break, not two.
  it.each([
    ['a;b', 'a\\;b'],
    ['a,b', 'a\\,b'],
    ['a\\b', 'a\\\\b'],
    ['a\r\nTEL:0800', 'a\\nTEL:0800'],
    ['plain', 'plain'],
    [null, ''],
  ])('escapes %j as %j', (value, expected) => {
    expect(escapeVCardValue(value)).toBe(expected);
  });

  it('keeps a name with a line break to one property', () => {
    const card = buildContactCard({ fullName: 'Budi\nTEL:0800-999', id: 'a;b' }, 'Teknisi Tenvoro');
    const lines = card.split('\n');
    expect(lines).toHaveLength(7);
    expect(lines[2]).toBe('FN:Budi\\nTEL:0800-999');
    expect(lines[5]).toBe('NOTE:Teknisi Tenvoro (ID: a\\;b)');
  });
});
