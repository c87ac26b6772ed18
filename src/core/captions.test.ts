/*
 * Pins down which handed captions count as missing, and the order in which `captionOver` falls
 * back from the handed caption to the reply's area and then to an empty string.
 */
import { describe, expect, it } from 'vitest';
import { captionOver, handedCaption } from './captions';

describe('area captions', () => {
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', '', null],
    ['the text "null"', 'null', null],
    ['a caption', '东城区', '东城区'],
    ['markup, kept as plain text', '<b>东城区</b>', '<b>东城区</b>'],
    ['a caption that merely contains null', 'nullable区', 'nullable区'],
  ])('%s', (_, v, shown) => {
    // The "nullable区" row fails if the check for "null" ever becomes a substring match.
    expect(handedCaption(v)).toBe(shown);
  });

  it.each([
    ['the handed caption wins over the reply', '东城区', '临江市', '东城区'],
    ['a missing caption takes the area the reply names', 'null', '临江市', '临江市'],
    ['nothing named anywhere gives the bare heading', '', null, ''],
    ['a reply naming "null" names nothing', undefined, 'null', ''],
  ])('%s', (_, handed, fromReply, shown) => {
    expect(captionOver(handed, fromReply)).toBe(shown);
  });
});
