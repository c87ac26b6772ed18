/*
 * Checks which picture addresses are passed on and which become null, and that null leads to the
 * placeholder.
 */
import { describe, expect, it } from 'vitest';
import { pictureOr, safePicture } from './pictures';

describe('picture addresses', () => {
  // The text 'null' counts as missing because the store writes null fields that way.
  // '//other.example/p.png' names no scheme, yet a browser would resolve it to another host.
  it.each([
    ['http://a.example/p.png', 'http://a.example/p.png'],
    ['HTTPS://a.example/p.png', 'HTTPS://a.example/p.png'],
    ['../img/p.png', '../img/p.png'],
    ['/upload/p.png', '/upload/p.png'],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['null', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['//other.example/p.png', null],
  ])('%s → %s', (v, want) => expect(safePicture(v)).toBe(want));

  it('falls back to the placeholder', () => {
    expect(pictureOr('null', 'zanwu.png')).toBe('zanwu.png');
    expect(pictureOr('http://x/y.png', 'zanwu.png')).toBe('http://x/y.png');
  });
});
