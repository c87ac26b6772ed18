/*
 * Checks the request and reply forms by building bodies with a real cipher and reading them back
 * with the matching reader. Requests run in both text forms, replies in base64 only.
 */
import { describe, expect, it } from 'vitest';
import { defaults } from '../../../settings/defaults';
import { createCipher } from './keyDerivation';
import { readReplyBody, readRequestBody, replyBody, requestBody } from './wire';

const ciphers = {
  base64: createCipher(defaults.cipher),
  hex: createCipher({ ...defaults.cipher, textForm: 'hex' }),
};

// Lengths chosen so that the cipher text runs over one to three AES blocks (all base64 paddings).
const envelopes = [
  { a: 1 },
  { ilist: [{ Title: 'area_name', Content: '北京市朝阳区' }] },
  { Pagesize: 10, Page: 1, Govtoken: null, ilist: [{ Title: 'gov_name', Content: '安全监管局 =&+%' }] },
  { login_name: 'city', note: 'x'.repeat(40) },
];

describe('request body', () => {
  it.each(Object.entries(ciphers))('%s: "=" once, ASCII only, Chinese only inside the cipher text', (_, cipher) => {
    for (const env of envelopes) {
      const body = requestBody(cipher, env);
      expect(body.startsWith('=')).toBe(true);
      expect(body.split('=')).toHaveLength(2);
      // These are the characters encodeURIComponent leaves alone, plus the "%" of its escapes.
      expect(body).toMatch(/^=[A-Za-z0-9\-_.!~*'()%]+$/);
      expect(body).not.toContain(encodeURIComponent('北京'));
      // readRequestBody returns the envelope as text, so the comparison is with the JSON string.
      expect(readRequestBody(cipher, body)).toBe(JSON.stringify(env));
    }
  });

  it('escapes the "=", "+" and "/" that the cipher text carries', () => {
    // Looks at the cipher text before encoding: without these characters in the samples, the body
    // test above would pass even if nothing were escaped. The 7 bytes of {"a":1} become one
    // 16-byte block, whose base64 ends in "==".
    const raw = envelopes.map((e) => ciphers.base64.myencrypt(JSON.stringify(e))).join('');
    expect(raw).toMatch(/=/);
    expect(raw).toMatch(/[+/]/);
  });
});

describe('reply body', () => {
  const cipher = ciphers.base64;

  it('round-trips a reply as a JSON string of cipher text', () => {
    const reply = { Result: 1, ResultDesc: '成功', ieList: [{ area_name: '北京' }] };
    const body = replyBody(cipher, reply);
    expect(typeof JSON.parse(body)).toBe('string');
    expect(body).not.toContain('北京');
    expect(readReplyBody(cipher, body)).toEqual(reply);
  });

  // Each case stops at a different stage: outer JSON, string check, block length (16 characters
  // are only 12 bytes), alphabet, inner JSON, and last a key from another salt.
  it.each([
    ['not JSON', '<html>oops</html>'],
    ['not a string', '{"Result":1}'],
    ['does not decipher', JSON.stringify('bm90IGEgY2lwaGVy')],
    ['not base64', JSON.stringify('%%%%')],
    ['plain text is not JSON', JSON.stringify(cipher.myencrypt('hello'))],
    ['another key', replyBody(createCipher({ ...defaults.cipher, salt: 'other' }), { Result: 1 })],
  ])('throws when the reply is %s', (_, body) => {
    expect(() => readReplyBody(cipher, body)).toThrow();
  });
});
