/*
 * Runs two address filters over tables of inputs, each row pairing a value with the address
 * expected back or null for a refusal. `safePicture` gets a fixed page address, so the relative
 * rows do not depend on where the tests run. `webAddress` gets the value alone.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from '../platform/runtime/types';
import { pictureOr, safePicture } from './pictures';

const base = 'http://client.example:8085/pages/HazardList.html?x=1';

describe('picture addresses', () => {
  it.each([
    ['http://a.example/p.png', 'http://a.example/p.png'],
    ['HTTPS://a.example/p.png', 'https://a.example/p.png'],
    [' http://a.example/p.png ', 'http://a.example/p.png'],
    ['../img/p.png', '../img/p.png'],
    ['/upload/p.png', '/upload/p.png'],
    ['upload/p.png', 'upload/p.png'],
    [null, null],
    [undefined, null],
    [{ src: 'http://a.example/p.png' }, null],
    ['', null],
    ['  ', null],
    ['null', null],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['//other.example/p.png', null],
    ['\\\\other.example/p.png', null],
    ['/\t/evil.example/x.png', null],
    ['/\n/evil.example/x.png', null],
    ['/\\evil.example/x.png', null],
  ])('%j → %s', (v, want) => expect(safePicture(v, base)).toBe(want));

  it('falls back to the placeholder', () => {
    expect(pictureOr('null', 'zanwu.png')).toBe('zanwu.png');
    expect(pictureOr('http://x/y.png', 'zanwu.png')).toBe('http://x/y.png');
  });
});

describe('link addresses', () => {
  // Unlike a picture, a link must carry its own http(s) scheme, so `/relative/n` is refused here.
  it.each([
    ['http://a.example/n?x=1', 'http://a.example/n?x=1'],
    ['HTTPS://a.example/', 'https://a.example/'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['//a.example/n', null],
    ['/relative/n', null],
    ['mailto:a@b.example', null],
    [42, null],
  ])('%j → %s', (v, want) => expect(webAddress(v)).toBe(want));
});
