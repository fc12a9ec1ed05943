/*
 * Checks which stored proof values turn into an address on the API's own origin and which count as
 * no proof, then which addresses are shown as images. A value passes only when scheme, host and
 * effective port all match the origin.
 */
import { isImageProof, resolveProofAddress } from '../proof_address';

const ORIGIN = 'https://api.kalindor.test';

describe('resolveProofAddress', () => {
  // Relative values are resolved against the origin, and backslashes are read as slashes first, so
  // "\\host\path" behaves like "//host/path". Upper case in scheme and host, and an explicit port
  // 443, disappear in the result.
  it.each([
    ['uploads\\p.PNG', 'https://api.kalindor.test/uploads/p.PNG'],
    ['uploads/p.jpg', 'https://api.kalindor.test/uploads/p.jpg'],
    ['/uploads/p.jpg', 'https://api.kalindor.test/uploads/p.jpg'],
    ['  /uploads/p.jpg?v=2  ', 'https://api.kalindor.test/uploads/p.jpg?v=2'],
    ['//api.kalindor.test/uploads/p.jpg', 'https://api.kalindor.test/uploads/p.jpg'],
    ['\\\\api.kalindor.test\\uploads\\p.jpg', 'https://api.kalindor.test/uploads/p.jpg'],
    ['HTTPS://API.Kalindor.test/p.jpg', 'https://api.kalindor.test/p.jpg'],
    ['https://api.kalindor.test:443/p.jpg', 'https://api.kalindor.test/p.jpg'],
    // A backslash is a path separator, never a way to another host.
    ['https://api.kalindor.test\\@evil.test/p.jpg', 'https://api.kalindor.test/@evil.test/p.jpg'],
  ])('%s resolves on the origin', (value, expected) => {
    expect(resolveProofAddress(value, ORIGIN)).toBe(expected);
  });

  // In the last row the backslash ends the host, which leaves evil.test as the host and the
  // origin's name as mere path.
  it.each([
    [null, 'absent'],
    ['   ', 'blank'],
    ['https://cdn.other.test/p.jpg', 'another host'],
    ['//cdn.other.test/p.jpg', 'another host without a scheme'],
    ['https://api.kalindor.test:8443/p.jpg', 'another port'],
    ['http://api.kalindor.test/p.jpg', 'another scheme'],
    ['ftp://api.kalindor.test/p.jpg', 'ftp'],
    ['javascript:alert(1)', 'a script address'],
    ['https://evil.test\\@api.kalindor.test/p.jpg', 'a user part naming the origin'],
  ])('%s counts as no proof (%s)', (value, _why) => {
    expect(resolveProofAddress(value, ORIGIN)).toBeNull();
  });

  it('needs an origin with a scheme and a host', () => {
    // An empty origin has neither part, and a file address has a scheme but no host.
    expect(resolveProofAddress('/p.jpg', '')).toBeNull();
    expect(resolveProofAddress('/p.jpg', 'file:///data')).toBeNull();
  });

  it('compares effective ports: an explicit default port equals none', () => {
    // Port 80 is the default for http, so it equals no port at all, whereas 8787 must be named on
    // both sides.
    expect(resolveProofAddress('http://127.0.0.1/p.jpg', 'http://127.0.0.1:80')).toBe(
      'http://127.0.0.1/p.jpg',
    );
    expect(resolveProofAddress('http://127.0.0.1/p.jpg', 'http://127.0.0.1:8787')).toBeNull();
    expect(resolveProofAddress('/p.jpg', 'http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787/p.jpg');
  });
});

describe('isImageProof', () => {
  // The ending is taken from the path in any letter case. A query does not count, so
  // "p.pdf?type=.jpg" is no image.
  it.each([
    ['https://a.test/p.JPG', true],
    ['https://a.test/p.jpeg?x=.pdf', true],
    ['https://a.test/p.png', true],
    ['https://a.test/p.webp', true],
    ['https://a.test/p.gif', true],
    ['https://a.test/p.pdf', false],
    ['https://a.test/p.pdf?type=.jpg', false],
    ['https://a.test/proof', false],
  ])('%s is an image: %s', (address, expected) => {
    expect(isImageProof(address)).toBe(expected);
  });
});
