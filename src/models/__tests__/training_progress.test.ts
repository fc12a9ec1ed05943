/*
 * Pins down how loosely typed training data becomes trimmed text or null, and how a whole profile
 * reply is read without failing on odd values.
 */
import { nullableText, readTrainingProfile } from '../training_progress';

describe('nullableText', () => {
  // The two objects with their own "toString" or "valueOf" would make `String(value)` throw a
  // TypeError, since neither key holds a function. They must come back as null instead. A list is
  // refused as well, although `String(['Senin'])` would give a plausible 'Senin'.
  it.each<[string, unknown, string | null]>([
    ['a text, trimmed', '  https://meet.contoh.id/x ', 'https://meet.contoh.id/x'],
    ['a blank text', '   ', null],
    ['absent', undefined, null],
    ['null', null, null],
    ['a number', 19, '19'],
    ['an object with its own "toString"', JSON.parse('{"toString":"x"}'), null],
    ['an object with its own "valueOf"', JSON.parse('{"valueOf":1,"toString":null}'), null],
    ['a plain object', { a: 1 }, null],
    ['a list', ['Senin'], null],
  ])('reads %s', (_label, value, expected) => {
    expect(nullableText(value)).toBe(expected);
  });
});

describe('readTrainingProfile', () => {
  it('reads link and schedule that come as objects with their own keys as absent', () => {
    // Of the four watched entries, 'v1' stays and 2 becomes '2', while the object and the null are
    // dropped without losing the rest of the list.
    const reply = JSON.parse(
      '{"data":{"training_link":{"toString":"https://x"},"training_schedule":{"valueOf":5},' +
        '"training_completed":true,"watched_videos":["v1",2,{"toString":"v3"},null]}}',
    );
    expect(readTrainingProfile(reply)).toEqual({
      watchedIds: ['v1', '2'],
      trainingCompleted: true,
      trainingLink: null,
      trainingSchedule: null,
    });
  });
});
