/*
 * Checks that values put into an API path stay what they were meant to be: one path segment, or
 * one query value. The cases use characters with a meaning in URLs, and the results are also
 * parsed back by URL to show that nothing leaks into the structure.
 */
import { apiPath, apiQuery } from '../api_path';

describe('apiPath', () => {
  it.each([
    ['a plain id', 'p-17', '/projects/p-17/boq?x=p-17'],
    ['a slash, a question mark and an ampersand', 'a/b?c&d', '/projects/a%2Fb%3Fc%26d/boq?x=a%2Fb%3Fc%26d'],
    ['a hash, a blank and an equals sign', '#1 =2', '/projects/%231%20%3D2/boq?x=%231%20%3D2'],
    ['a percent sign and a plus', '50%+1', '/projects/50%25%2B1/boq?x=50%25%2B1'],
    ['letters beyond ASCII', 'é', '/projects/%C3%A9/boq?x=%C3%A9'],
    ['a dotted id that is more than dots', '..a', '/projects/..a/boq?x=..a'],
  ])('keeps %s one segment and one value', (_label, id, expected) => {
    const path = apiPath`/projects/${id}/boq?x=${id}`;
    expect(path).toBe(expected);
    const url = new URL('https://h.example/api' + path);
    // "/api/projects/<id>/boq" splits into five parts, the first one empty; an unencoded slash in
    // the id would make six.
    expect(url.pathname.split('/')).toHaveLength(5);
    expect([...url.searchParams.keys()]).toEqual(['x']);
    // Reading the value back proves the round trip; a bare "+" would come back as a blank.
    expect(url.searchParams.get('x')).toBe(id);
  });

  it('encodes every value after the first "?" as a query component', () => {
    // Left raw, the "&" in the first value would add a second sort parameter.
    expect(apiPath`/admin/rankings?period=${'a&sort=b'}&sort=${'c d'}`).toBe(
      '/admin/rankings?period=a%26sort%3Db&sort=c%20d',
    );
    expect(apiPath`/x/${'a'}?y=${1}&z=${true}`).toBe('/x/a?y=1&z=true');
    expect(apiPath`/plain`).toBe('/plain');
  });

  it.each([
    ['"."', '.'],
    ['".."', '..'],
    ['an empty id, which would name the collection or another path', ''],
  ])('refuses %s as a path segment', (_label, id) => {
    // URL parsing resolves dot segments, so "/admin/users/.." would address "/admin/";
    // percent-encoding the dots does not prevent that, hence an error.
    expect(() => apiPath`/admin/users/${id}`).toThrow(RangeError);
    expect(() => apiPath`/admin/users/${id}/status`).toThrow(RangeError);
    // In a query value it is only text.
    expect(apiPath`/x?id=${id}`).toBe(`/x?id=${id}`);
  });
});

describe('apiQuery', () => {
  it('writes the entries in their order, each key and value one component', () => {
    expect(apiQuery({ page: 1, limit: 20 })).toBe('page=1&limit=20');
    // The keys are swapped against the line above to show that insertion order decides, not
    // sorting.
    expect(apiQuery({ limit: 20, page: 1, level: 'a&b=c' })).toBe('limit=20&page=1&level=a%26b%3Dc');
    expect(apiQuery({})).toBe('');
  });
});
