/*
 * Covers small text builders: initials for a name, and links that hand an address or a phone
 * number to maps and WhatsApp.
 */
import { initialAsWritten, initialOf, initialsOf } from '../initials';
import { mapsDirectionsUrl, mapsSearchUrl } from '../maps_links';
import { whatsAppChatLinks } from '../whatsapp_chat';

describe('initialsOf', () => {
  // Only the first two words count, and runs of blanks separate words just as one does. The "T"
  // passed below is the fallback for a name without letters to take.
  it.each([
    ['  budi   santoso   wijaya  ', 'BS'],
    ['siti', 'S'],
    ['', 'T'],
    ['   ', 'T'],
    [null, 'T'],
    ['élan örs', 'ÉÖ'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name, 'T')).toBe(initials);
  });
});

describe('the one-letter initials', () => {
  it.each([
    // name, as written, trimmed
    ['budi', 'B', 'B'],
    ['  budi', ' ', 'B'],
    ['', '?', '?'],
    ['   ', ' ', '?'],
    // A letter outside the basic plane is one character, not half of one.
    ['𝒜nna', '𝒜', '𝒜'],
    ['élan', 'É', 'É'],
  ])('%p gives %p as written and %p trimmed', (name, asWritten, trimmed) => {
    // The untrimmed form takes the first character even when it is a blank, so "   " gives " "
    // there but the fallback "?" once trimmed.
    expect([initialAsWritten(name, '?'), initialOf(name, '?')]).toEqual([asWritten, trimmed]);
  });
});

describe('the maps links', () => {
  it('searches for coordinates or an address as one query value', () => {
    expect(mapsSearchUrl('-6.2,106.8')).toBe('https://www.google.com/maps/search/?api=1&query=-6.2%2C106.8');
    expect(mapsSearchUrl('Jl. A & B 1')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Jl.%20A%20%26%20B%201',
    );
  });

  it('form-encodes a destination', () => {
    // Form encoding writes a blank as "+", where the search link above writes "%20".
    expect(mapsDirectionsUrl('Jl. A 1, Bogor')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=Jl.+A+1%2C+Bogor',
    );
  });
});

describe('whatsAppChatLinks', () => {
  it.each([
    ['08123', '628123'],
    ['+62 812-3', '628123'],
    ['', ''],
  ])('writes the phone %p as %p in both links', (phone, number) => {
    // A leading 0 becomes the country code 62, "+", blanks and hyphens are dropped, and an empty
    // phone leaves the number empty.
    const { app, web } = whatsAppChatLinks(phone, 'Halo & hai');
    expect(app).toBe(`whatsapp://send?phone=${number}&text=Halo%20%26%20hai`);
    expect(web).toBe(`https://wa.me/${number}?text=Halo%20%26%20hai`);
  });
});
