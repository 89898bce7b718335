/*
 * Checks the profile's pure text helpers from tables of inputs and expected results, with no
 * rendering.
 */
import { avatarContent, fullName, ratingText } from '../profile_view';

describe('avatar', () => {
  // Empty, blank and absent addresses all count as no picture, a blank name gives "?", and an
  // accented letter is capitalised too. A picture wins even without a name.
  it.each([
    ['tendai', '', { kind: 'initial', letter: 'T' }],
    ['tendai', null, { kind: 'initial', letter: 'T' }],
    ['tendai', '   ', { kind: 'initial', letter: 'T' }],
    ['Ruvimbo', undefined, { kind: 'initial', letter: 'R' }],
    ['', null, { kind: 'initial', letter: '?' }],
    ['  ', null, { kind: 'initial', letter: '?' }],
    ['émile', null, { kind: 'initial', letter: 'É' }],
    ['tendai', 'https://cdn.test/t.jpg', { kind: 'image', uri: 'https://cdn.test/t.jpg' }],
    ['', 'https://cdn.test/t.jpg', { kind: 'image', uri: 'https://cdn.test/t.jpg' }],
  ])('first name %j with picture %j shows %j', (firstName, url, expected) => {
    expect(avatarContent(firstName, url)).toEqual(expected);
  });
});

describe('rating', () => {
  // One decimal in every case: 4.04 goes down and 3.95 up, both to "4.0".
  it.each([
    [4.76, '4.8'],
    [0, '0.0'],
    [5, '5.0'],
    [4.04, '4.0'],
    [3.95, '4.0'],
  ])('%s is shown as %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});

describe('full name', () => {
  // Only the outer ends are trimmed: in the last row each name's inner space and the joining one
  // remain, three in all.
  it.each([
    ['Tendai', 'Moyo', 'Tendai Moyo'],
    ['Tendai', '', 'Tendai'],
    ['', 'Moyo', 'Moyo'],
    [' Tendai ', ' Moyo ', 'Tendai   Moyo'],
  ])('%j and %j give %j', (first, last, name) => {
    expect(fullName(first, last)).toBe(name);
  });
});
