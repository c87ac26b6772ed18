import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { defaults } from './settings/defaults.ts';
import { derivedKeyHex } from './src/core/wire/keyDerivation.ts';

// The offices' time zone, so that a date read in UTC by mistake fails on every machine. Set
// before the test workers start, which inherit it.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [vue()],
  // Client code reads the key the build derives; tests run on the shipped settings.
  define: { __CIPHER_KEY__: JSON.stringify(derivedKeyHex(defaults.cipher)) },
  test: {
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'settings/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
    // Vant's modules import their stylesheets; let Vite transform them instead of Node.
    server: { deps: { inline: [/vant/] } },
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
