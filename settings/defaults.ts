// Shipped deployment settings. Every value can be overridden by the JSON file that the
// environment variable CLIENT_SETTINGS names (see settings/load.ts). The shipped addresses point
// at the stand-in back end on loopback; the secrets are placeholders of the right shape.

export interface CipherSettings {
  /** Pass phrase fed to PBKDF2. */
  keyMaterial: string;
  /** Salt, as UTF-8 text. */
  salt: string;
  iterations: number;
  hash: 'SHA-1' | 'SHA-256' | 'SHA-512';
  /** Derived key length in bytes (16, 24 or 32). */
  keyLength: 16 | 24 | 32;
  /** Initialisation vector, 32 hex digits. */
  iv: string;
  mode: 'CBC';
  padding: 'PKCS7';
  /** Text form of the cipher text. */
  textForm: 'base64' | 'hex';
}

export interface ClientSettings {
  /** Routing service (operation APIRouting). */
  ZxAddress: string;
  /** Base service; the shipped configuration gives it the routing address. */
  pubServerAddress: string;
  /** Update service (BaseSettingSearch). */
  pubAppAddress: string;
  /** Old-system history address (OldHDCLStatistics). */
  oldHistoryAddress: string;
  /** Fixed enterprise address (check status, login times, A/B check-lists). */
  fixedEntAddress: string;
  cipher: CipherSettings;
  /** Time-out of every post that sets none of its own, in ms. */
  requestTimeoutMs: number;
  /** Public IP lookup; the reply's `cip` field is the address. */
  ipLookupAddress: string;
  /**
   * Further origins the pages may connect to, beside the addresses above: those the routing
   * service hands out (`base_api`, `ent_api`, `gov_api`), enterprises' own services and the
   * host of update packages, when they are not on one of the origins above.
   */
  serviceOrigins: string[];
  /** Settings-record ids of the update service. */
  settingIds: { version: string; updateNotes: string; notice: string };
  /** Ed25519 public key (SPKI, base64) that update packages must be signed with. */
  packageSigningKey: string;
  /** App name shown in the title of the host page. */
  displayName: string;
  /** The city's caption in the headings that name it as fixed text (subordinate offices, risk levels). */
  cityCaption: string;
  /** Area ids sent in place of the user's own (exact match): [user's area id, area id to send]. */
  areaIdSubstitution: [string, string][];
  /** Web map service: key and security code; the placeholders mean "no key": the local stand-in map is used. */
  map: { key: string; securityCode: string };
  /** Area captions (exact, whole caption) for which the enterprise distribution query is refused. */
  oversizedAreaCaptions: string[];
  /** Test builds: the scanner also takes decoded texts from `window.__scan(text)`. */
  scannerTestHook: boolean;
  /** Token pair the A/B check-list viewer sends to the fixed enterprise address (never stored or logged). */
  checklistTokens: { Enttoken: string; Usertoken: string };
}

const stub = 'http://127.0.0.1:8085';

export const defaults: ClientSettings = {
  ZxAddress: `${stub}/zx/api/`,
  pubServerAddress: `${stub}/zx/api/`,
  pubAppAddress: `${stub}/app/api/`,
  oldHistoryAddress: `${stub}/old/api/`,
  fixedEntAddress: `${stub}/fixed/api/`,
  cipher: {
    keyMaterial: 'placeholder-key-material',
    salt: 'placeholder-salt',
    iterations: 1000,
    hash: 'SHA-256',
    keyLength: 32,
    iv: '00112233445566778899aabbccddeeff',
    mode: 'CBC',
    padding: 'PKCS7',
    textForm: 'base64',
  },
  requestTimeoutMs: 30000,
  ipLookupAddress: `${stub}/ip/cityjson?ie=utf-8`,
  serviceOrigins: [],
  settingIds: {
    version: 'c0856159-dc73-4c50-977e-ad0974ab2797',
    updateNotes: 'a9d7030a-6f00-4700-aed7-7a2b1ef3bcb8',
    notice: '0283dc49-f042-40ad-8774-95ded0596559',
  },
  // Placeholder of the right shape that verifies nothing (an all-zero key is refused), so no
  // update installs until a deployment sets the public key its packages are signed with.
  packageSigningKey: 'MCowBQYDK2VwAyEAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
  displayName: '安全监管政府版',
  // The stand-in's demo city; a deployment names its own.
  cityCaption: '临江市',
  // One pair as delivered; a deployment names its own.
  areaIdSubstitution: [['000000', '000000']],
  map: { key: '00000000000000000000000000000000', securityCode: '00000000000000000000000000000000' },
  // The delivered city's caption, then the demo city and its districts; a deployment lists its
  // own city and all its districts.
  oversizedAreaCaptions: ['Qaldor市', '临江市', '东城区', '西城区', '南湖区', '北山区'],
  scannerTestHook: false,
  // Placeholders of the right shape (64 base64 characters, a GUID); a deployment sets its own.
  checklistTokens: {
    Enttoken: 'cGxhY2Vob2xkZXItY2hlY2tsaXN0LXRva2VuLXBhaXItMDAwMDAwMDAwMDAwMDAw',
    Usertoken: '00000000-0000-4000-8000-000000000000',
  },
};
