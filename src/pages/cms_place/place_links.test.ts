/*
 * Pins the texts and links that place_links.ts builds for places: decimal texts, star ratings,
 * phone links and map directions.
 */
import { callLink, driveLinks, oneDecimalAtLeast, starFills } from './place_links';

describe('place texts and links', () => {
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [2, '2.0'],
    [1.23456, '1.23456'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('%p reads %p', (value, text) => {
    expect(oneDecimalAtLeast(value)).toBe(text);
  });

  it.each([
    [4, [1, 1, 1, 1, 0]],
    [4.5, [1, 1, 1, 1, 0.5]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
  ])('a rating of %p fills the stars %p', (rating, fills) => {
    // Each entry is one star's share: 4.5 gives four full stars and a half, and 7 stops at five
    // full ones.
    expect(starFills(rating)).toEqual(fills);
  });

  it.each([
    ['62215551000', 'tel:+62215551000'],
    ['+622155510001', 'tel:+622155510001'],
    // A local number keeps the rule; it does not dial this way.
    ['081234500002', 'tel:+081234500002'],
    ['', 'tel:+'],
  ])('calls %p through %p', (stored, link) => {
    // An existing plus is not doubled, and an empty number still gives the bare prefix 'tel:+'.
    expect(callLink(stored)).toBe(link);
  });

  it.each([
    ['ios', ['comgooglemaps://?daddr=-6.2615,106.8106', 'maps://?daddr=-6.2615,106.8106&dirflg=d']],
    ['android', ['https://www.google.com/maps/search/?api=1&query=-6.2615,106.8106']],
    ['web', ['https://www.google.com/maps/search/?api=1&query=-6.2615,106.8106']],
  ] as const)('on %s directions try %p', (os, links) => {
    // Order matters as well: iOS expects the comgooglemaps link first, then maps.
    expect(driveLinks(-6.2615, 106.8106, os)).toEqual(links);
  });
});
