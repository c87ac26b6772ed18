// One round trip of a small request and reply in this fresh process, in ms, for the bench.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import CryptoJS from 'crypto-js';
import { defaults } from '../settings/defaults';
import { fromHex } from '../src/core/wire/bytes';
import { cipherWithKey } from '../src/core/wire/cipher';
import { derivedKeyHex } from '../src/core/wire/keyDerivation';
import { readReplyBody, requestBody } from '../src/core/wire/wire';

/**
 * Each of the three functions makes the reply with its own cipher, enciphers a request and reads
 * the reply back, so the time covers two encipherings and one deciphering. The first argument
 * picks the function, which runs once, and the elapsed milliseconds are all that is printed.
 */
const s = defaults.cipher;
const envelope = { Result: 1, ResultDesc: '成功', ieList: Array.from({ length: 8 }, (_, i) => ({ ent_id: `E${i}`, ent_name: '临江化工有限公司', rate: 12.5 })) };
const request = { Govtoken: 'g', Usertoken: 'u', ilist: [{ Title: 'area_id', Content: '370200' }], pageIndex: 1 };
// What the build compiles in; made before the clock starts, as it is for a screen.
const builtKey = derivedKeyHex(s);

function ours() {
  // The cipher is built inside the timed function, so its set-up counts; only the key derivation
  // is left out.
  const c = cipherWithKey(fromHex(builtKey), s);
  const reply = JSON.stringify(c.myencrypt(JSON.stringify(envelope)));
  return [requestBody(c, request), readReplyBody(c, reply)];
}
function native() {
  const key = Buffer.from(builtKey, 'hex');
  const iv = Buffer.from(s.iv, 'hex');
  const enc = (t: string) => {
    const c = createCipheriv(`aes-${s.keyLength * 8}-cbc`, key, iv);
    return Buffer.concat([c.update(t, 'utf8'), c.final()]).toString('base64');
  };
  const reply = JSON.stringify(enc(JSON.stringify(envelope)));
  const d = createDecipheriv(`aes-${s.keyLength * 8}-cbc`, key, iv);
  return ['=' + encodeURIComponent(enc(JSON.stringify(request))), JSON.parse(Buffer.concat([d.update(Buffer.from(JSON.parse(reply) as string, 'base64')), d.final()]).toString('utf8'))];
}
function cryptoJs() {
  // Derived inside the timed call, but once, and shared by all three cipher operations.
  const key = CryptoJS.PBKDF2(s.keyMaterial, CryptoJS.enc.Utf8.parse(s.salt), { keySize: s.keyLength / 4, iterations: s.iterations, hasher: CryptoJS.algo.SHA256 });
  const options = { iv: CryptoJS.enc.Hex.parse(s.iv), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
  const reply = JSON.stringify(CryptoJS.AES.encrypt(JSON.stringify(envelope), key, options).toString());
  const text = CryptoJS.AES.decrypt(JSON.parse(reply) as string, key, options).toString(CryptoJS.enc.Utf8);
  return ['=' + encodeURIComponent(CryptoJS.AES.encrypt(JSON.stringify(request), key, options).toString()), JSON.parse(text)];
}

/**
 * The cast only satisfies the type checker. An unknown name gives undefined, so the call below
 * throws and the parent's execFileSync fails.
 */
const work = { ours, 'node:crypto': native, 'crypto-js': cryptoJs }[process.argv[2] as 'ours'];
const t0 = performance.now();
work();
// Must stay a bare number, because bench.ts passes the trimmed output straight to Number.
console.log((performance.now() - t0).toFixed(3));
