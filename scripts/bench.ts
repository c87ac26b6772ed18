// `npm run bench [-- cipher | screens] [--runs N]`. The client-side cost of one request
// (serialise, encipher, encode; read the reply, decipher, parse) beside node:crypto and crypto-js,
// the older clients' cipher library, and one cold round trip in a fresh process; then the screens
// in the browser (scripts/benchScreens.ts). Exits non-zero when a goal is missed, naming it.
import { execFileSync } from 'node:child_process';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import CryptoJS from 'crypto-js';
import { defaults } from '../settings/defaults';
import { createCipher, deriveKey } from '../src/core/wire/keyDerivation';
import { readReplyBody, replyBody, requestBody } from '../src/core/wire/wire';
import { benchScreens } from './benchScreens';
import { print, type Goal } from './benchTable';

/**
 * Everything here runs at module level, top to bottom: sample data and four cipher variants are
 * set up, and equality checks end the process before any timing if outputs differ. benchCipher
 * then builds replies of three sizes, compares each variant's output and times it through measure.
 * It and benchScreens both feed the shared goals list, which the last lines print and turn into
 * the exit code.
 */
const settings = defaults.cipher;
const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
const only = args.find((a) => a === 'cipher' || a === 'screens');
const goals: Goal[] = [];

// ---- request and reply envelopes --------------------------------------------------------

const request = {
  Govtoken: '6f1d2c3b-8a9e-4f70-b1c2-d3e4f5a6b7c8',
  Usertoken: 'b0c1d2e3-f4a5-4b6c-8d7e-9f0a1b2c3d4e',
  syslogStr: '3,HazardList,app,10.0.0.8,0,',
  ilist: [
    { Title: 'area_id', Content: '370102' },
    { Title: 'chaxunzhi', Content: 1 },
    { Title: 'ent_name', Content: '化工' },
  ],
  pageIndex: 1,
  pageSize: 20,
};

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const given = '建国秀英志强丽华海燕明军红梅文静晓东';
const places = ['历下区', '市中区', '槐荫区', '天桥区', '历城区', '长清区', '章丘区', '济阳区'];
const trades = ['化工', '机械制造', '食品加工', '建材', '纺织', '仓储物流', '危化品经营'];

/**
 * Built from the index alone, so equal sizes give equal bytes on each run. The day stays within 1
 * to 28 and so is valid in any month: i = 30 gives 2024-07-03 09:30:00.
 */
function row(i: number) {
  const pick = (s: string, k: number) => s[(i * k) % s.length];
  const day = 1 + (i % 28);
  const month = 1 + (i % 12);
  return {
    ent_id: `E${String(100000 + i)}`,
    ent_name: `${places[i % places.length].slice(0, 2)}${pick(given, 3)}${pick(given, 7)}${trades[i % trades.length]}有限公司`,
    area_name: places[i % places.length],
    legal_person: pick(surnames, 1) + pick(given, 5) + pick(given, 11),
    phone: `1380531${String(i % 10000).padStart(4, '0')}`,
    hazard_count: (i * 37) % 120,
    rectified_count: (i * 13) % 60,
    rate: Number((((i * 7919) % 10000) / 100).toFixed(2)),
    check_date: `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
    status: i % 3 === 0 ? '已整改' : '未整改',
  };
}

/** A reply envelope whose serialised UTF-8 text is at least `bytes` long. */
function reply(bytes: number) {
  const ieList: ReturnType<typeof row>[] = [];
  const env = { Result: 1, ResultDesc: '成功', ieList };
  let size = Buffer.byteLength(JSON.stringify(env));
  while (size < bytes) {
    const r = row(ieList.length);
    // Adds the row's own bytes plus one for the comma before it, which the first row lacks; the
    // brackets were counted with the empty envelope. The running sum avoids serialising the whole
    // list again for each row.
    size += Buffer.byteLength(JSON.stringify(r)) + (ieList.length ? 1 : 0);
    ieList.push(r);
  }
  return env;
}

// ---- the implementations ------------------------------------------------------------------

const ours = createCipher(settings);

/**
 * crypto-js counts key size in 32-bit words, hence the division: 32 bytes are 8 words. It stays a
 * function so that a caller can pay for the derivation on each call.
 */
const cjsKey = () =>
  CryptoJS.PBKDF2(settings.keyMaterial, CryptoJS.enc.Utf8.parse(settings.salt), {
    keySize: settings.keyLength / 4,
    iterations: settings.iterations,
    hasher: CryptoJS.algo.SHA256,
  });
const cjsIv = CryptoJS.enc.Hex.parse(settings.iv);
const cjsOptions = { iv: cjsIv, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };

/**
 * The key must be a WordArray: crypto-js takes a string for a passphrase and derives its own key
 * with a random salt. With a raw key, toString yields plain Base64.
 */
const cjsEncrypt = (text: string, key: CryptoJS.lib.WordArray) =>
  CryptoJS.AES.encrypt(text, key, cjsOptions).toString();
const cjsDecrypt = (cipherText: string, key: CryptoJS.lib.WordArray) =>
  CryptoJS.AES.decrypt(cipherText, key, cjsOptions).toString(CryptoJS.enc.Utf8);

function cjsRequest(envelope: unknown, key: CryptoJS.lib.WordArray) {
  // Base64 can hold +, / and =, which have other meanings in a form body, so they are escaped; +
  // becomes %2B.
  return '=' + encodeURIComponent(cjsEncrypt(JSON.stringify(envelope), key));
}
function cjsReply(body: string, key: CryptoJS.lib.WordArray): unknown {
  const outer: unknown = JSON.parse(body);
  if (typeof outer !== 'string') throw new Error('reply is not a cipher string');
  return JSON.parse(cjsDecrypt(outer, key));
}

const onceKey = cjsKey();

// The floor: the same work with the platform's native AES and base64.
const nodeKey = Buffer.from(deriveKey(settings));
const nodeIv = Buffer.from(settings.iv, 'hex');
const algorithm = `aes-${settings.keyLength * 8}-cbc`;
function nodeRequest(envelope: unknown) {
  const c = createCipheriv(algorithm, nodeKey, nodeIv);
  // The chunks are joined before Base64, because encoding them apart could leave padding in the
  // middle. A cipher object is spent after final, so each call makes a new one.
  return '=' + encodeURIComponent(Buffer.concat([c.update(JSON.stringify(envelope), 'utf8'), c.final()]).toString('base64'));
}
function nodeReply(body: string): unknown {
  const outer: unknown = JSON.parse(body);
  if (typeof outer !== 'string') throw new Error('reply is not a cipher string');
  const d = createDecipheriv(algorithm, nodeKey, nodeIv);
  // Joined as bytes before decoding: a Chinese character here takes three bytes in UTF-8 and may
  // straddle two chunks.
  return JSON.parse(Buffer.concat([d.update(Buffer.from(outer, 'base64')), d.final()]).toString('utf8'));
}

/**
 * Returns the request body and the parsed reply as a pair, which benchCipher unpacks. The order of
 * the variants below matters too, since table columns and goals pick results by index: 0 ours, 1
 * node:crypto, 2 key once, 3 key per call.
 */
type Work = (body: string) => unknown;
// The older clients' wrappers derive the key inside each myencrypt/mydecrypt call, so one round
// trip derives it twice.
const variants: { name: string; work: Work }[] = [
  { name: 'ours', work: (body) => [requestBody(ours, request), readReplyBody(ours, body)] },
  { name: 'node:crypto', work: (body) => [nodeRequest(request), nodeReply(body)] },
  { name: 'crypto-js, key once', work: (body) => [cjsRequest(request, onceKey), cjsReply(body, onceKey)] },
  { name: 'crypto-js, key per call', work: (body) => [cjsRequest(request, cjsKey()), cjsReply(body, cjsKey())] },
];

// ---- fairness: both sides produce the same bytes ----------------------------------------

function assertSame(label: string, a: unknown, b: unknown) {
  // Compares by identity, so objects must be serialised first. Exit code 2 tells a mismatch from a
  // missed goal, which exits with 1.
  if (a !== b) {
    console.error(`bench: ${label} differs between ours and crypto-js`);
    process.exit(2);
  }
}

// The texts of 15, 16 and 17 bytes sit around the 16-byte AES block: padding takes them to 16, 32
// and 32 bytes. The empty text becomes one block of padding.
for (const text of ['', 'a', '0123456789abcde', '0123456789abcdef', '0123456789abcdefg', '成功', JSON.stringify(reply(2048))]) {
  const c = ours.myencrypt(text);
  assertSame(`cipher text of ${JSON.stringify(text.slice(0, 20))}`, c, cjsEncrypt(text, onceKey));
  assertSame('cipher text with a per-request key', c, cjsEncrypt(text, cjsKey()));
  assertSame('deciphered text', cjsDecrypt(c, onceKey), text);
  assertSame('our deciphered text', ours.mydecrypt(c), text);
}
assertSame('request body', requestBody(ours, request), cjsRequest(request, onceKey));
assertSame('request body of node:crypto', requestBody(ours, request), nodeRequest(request));

// ---- timing --------------------------------------------------------------------------------

/**
 * Median ms per request of each variant. The variants take turns within every round, so a
 * change of machine load during the run falls on all of them alike.
 */
function measure(body: string, budgetMs: number): number[] {
  const share = budgetMs / variants.length;
  const perRound = variants.map((v) => {
    const warmEnd = performance.now() + share * 0.2;
    let calls = 0;
    while (performance.now() < warmEnd || calls < 3) {
      v.work(body);
      calls++;
    }
    // The warm-up used a fifth of the share, so four times its calls fill the rest, split over the
    // rounds: 30 calls give 120 / 15 = 8 per round. The minimum of one keeps a slow variant
    // measured, even beyond its budget.
    return Math.max(1, Math.round((calls * 4) / rounds));
  });
  const times: number[][] = variants.map(() => []);
  for (let r = 0; r < rounds; r++) {
    for (const [i, v] of variants.entries()) {
      const t0 = performance.now();
      for (let k = 0; k < perRound[i]; k++) v.work(body);
      times[i].push((performance.now() - t0) / perRound[i]);
    }
  }
  return times.map((t) => t.sort((a, b) => a - b)[rounds >> 1]);
}
/**
 * An odd count, so index 15 >> 1 = 7 is the true middle of the sorted times. measure reads this
 * constant, so it must be initialised before benchCipher is called at the end.
 */
const rounds = 15;

const sizes = [
  { label: '1 KB', bytes: 1024, budgetMs: 4000 },
  { label: '100 KB', bytes: 100 * 1024, budgetMs: 10000 },
  { label: '1 MB', bytes: 1024 * 1024, budgetMs: 16000 },
];

const fmt = (ms: number) => (ms < 1 ? ms.toFixed(4) : ms.toFixed(2));
const ratio = (a: number, b: number) => `${(a / b).toFixed(1)}×`;

function benchCipher() {
  const table: string[][] = [
    ['reply size', 'ours ms', 'node:crypto ms', 'crypto-js key once ms', 'key per call ms', 'ours / node:crypto', 'key once / ours', 'key per call / ours'],
  ];
  // Filled only by the size of exactly 100 * 1024 bytes. If no size matches, it stays empty, the
  // ratios become NaN and both cipher goals count as missed.
  let at100: number[] = [];
  for (const size of sizes) {
    const envelope = reply(size.bytes);
    const body = replyBody(ours, envelope);
    // Every variant must send the same body and read the same envelope back before it is timed.
    const expected = JSON.stringify(envelope);
    for (const v of variants) {
      const [req, got] = v.work(body) as [string, unknown];
      assertSame(`${v.name}: request body`, req, requestBody(ours, request));
      assertSame(`${v.name}: reply`, JSON.stringify(got), expected);
    }
    const ms = measure(body, size.budgetMs);
    if (size.bytes === 100 * 1024) at100 = ms;
    table.push([
      `${size.label} (${Buffer.byteLength(expected)} B, ${envelope.ieList.length} rows)`,
      ...ms.map(fmt),
      ratio(ms[0], ms[1]),
      ratio(ms[2], ms[0]),
      ratio(ms[3], ms[0]),
    ]);
  }
  console.log('Client-side cost of one request: serialise, encipher and encode the request; read, decipher and parse the reply');
  console.log(
    `(${settings.hash} PBKDF2 × ${settings.iterations}, AES-${settings.keyLength * 8}-CBC PKCS#7, ${settings.textForm}; node ${process.version}; median of ${rounds} rounds)`,
  );
  console.log('"key per call": derived in each encipher and decipher call, as the older clients\' wrappers do\n');
  print(table);

  // One round trip in a fresh process: nothing compiled, no key yet (ours has the build's key).
  const cold = (which: string) =>
    Array.from({ length: 5 }, () =>
      Number(execFileSync(process.execPath, ['--import', 'tsx', new URL('./benchCold.ts', import.meta.url).pathname, which], { encoding: 'utf8' }).trim()),
    ).sort((a, b) => a - b)[2];
  // These names are also the argument benchCold.ts looks its function up by, so they must match
  // its keys exactly.
  const coldRows = ['ours', 'node:crypto', 'crypto-js'].map((w) => [w, cold(w).toFixed(2)]);
  console.log('\nOne cold round trip of 1 KB in a fresh process, ms (median of 5; crypto-js derives its key)\n');
  print([['cipher', 'ms'], ...coldRows]);

  // The test uses the unrounded quotient while the printed value has one decimal: 2.04 shows as
  // 2.0× and still misses.
  goals.push({ text: 'cipher at 100 KB: ours within 2× of node:crypto', value: ratio(at100[0], at100[1]), ok: at100[0] / at100[1] <= 2 });
  goals.push({ text: 'cipher at 100 KB: ours ≥ 10× cheaper than crypto-js with its key derived per call', value: ratio(at100[3], at100[0]), ok: at100[3] / at100[0] >= 10 });
}

if (only !== 'screens') benchCipher();
if (only !== 'cipher') goals.push(...(await benchScreens(runs)));

console.log('\nGoals\n');
for (const g of goals) console.log(`${g.ok ? 'holds ' : 'MISSED'}  ${g.text} (${g.value})`);
const missed = goals.filter((g) => !g.ok);
// Checked after the whole list is printed, so one missed goal does not hide the others.
if (missed.length) {
  console.log(`\n${missed.length} goal(s) missed`);
  process.exit(1);
}
