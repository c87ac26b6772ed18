import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'settings/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Vant's modules import their stylesheets; let Vite transform them instead of Node.
    server: { deps: { inline: [/vant/] } },
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
