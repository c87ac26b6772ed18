/*
 * Builds the lint setup: shared presets and project rules first, then import limits generated from
 * a table of source folders. The table names, for each folder, the folders it may not import, and
 * importRules turns each row into two config entries, one for client code and one for its tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

// Imports run one way: platform ← core ← blocks ← subsystems; subsystems meet only through
// screen paths. A relative import that names a folder the importer may not see is refused.
const subsystems = ['hazard', 'home', 'information', 'risk'];
/**
 * Here above means forbidden to import. For a subsystem that is its three siblings, so hazard may
 * use core and blocks but not home, information or risk.
 */
const layers = [
  { folder: 'platform', above: ['core', 'blocks', ...subsystems] },
  { folder: 'core', above: ['blocks', ...subsystems] },
  { folder: 'blocks', above: subsystems },
  ...subsystems.map((s) => ({ folder: s, above: subsystems.filter((o) => o !== s) })),
];
const tests = ['**/*.test.ts', '**/*.testkit.ts'];
const backend = { regex: '(^|/)backend(/|$)', message: 'Client code never imports backend/; only tests drive it.' };
const importRules = ({ folder, above }) => {
  // Only relative paths match, and the folder must be a whole segment: from blocks, ../hazard/List
  // is refused but ./hazardList is not.
  const patterns = [
    {
      regex: `^\\.\\.?/(.*/)?(${above.join('|')})(/|$)`,
      message: `src/${folder} may not import ${above.join(', ')}: imports run platform ← core ← blocks ← subsystems.`,
    },
    ...(folder === 'platform'
      ? [{ regex: '(^|/)screens(\\.ts)?$', message: 'The runtime knows page addresses from the build, not from the registry.' }]
      : []),
  ];
  const files = [`src/${folder}/**/*.{ts,vue}`];
  // Tests are left out of the first entry and get their own, which keeps the layer limits but
  // drops the backend ban.
  return [
    { files, ignores: tests, rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, backend] }] } },
    { files: tests.map((t) => `src/${folder}/${t}`), rules: { 'no-restricted-imports': ['error', { patterns }] } },
  ];
};

/**
 * An entry holding nothing but ignores applies to the whole run; with another key beside it, it
 * would limit that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'pages/**', 'newPage/**', '*.html'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Names of the client's own things (pinyin, typos) are kept as the back end spells them.
      camelcase: 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  ...layers.flatMap(importRules),
);
