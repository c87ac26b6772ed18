import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pageUrl, pageUrls, screens, type ScreenRow } from './src/screens.ts';
import { loadSettings } from './settings/load.ts';
import { buildWarnings } from './scripts/buildWarnings.ts';
import { eagerCompile } from './scripts/eagerCompile.ts';
import { pagePolicy } from './src/pagePolicy.ts';
import { derivedKeyHex } from './src/core/wire/keyDerivation.ts';

const settings = loadSettings();

// Pages that exist only in browser-test builds: every folder of tests/e2e/screens.
const testScreens: ScreenRow[] = process.env.E2E_PROBES
  ? readdirSync(resolve(import.meta.dirname, 'tests/e2e/screens')).map((name) => ({
      name,
      title: name,
      module: `../tests/e2e/screens/${name}`,
    }))
  : [];
/**
 * Names must be unique across both lists: each is a key of the input map, so a later duplicate
 * would replace the earlier page.
 */
const all = [...screens, ...testScreens];

function writeIfChanged(file: string, text: string) {
  mkdirSync(dirname(file), { recursive: true });
  // An unchanged page is not rewritten, so its timestamp stays and file watchers are not
  // triggered.
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

// The empty icon keeps a browser from asking for a /favicon.ico that no server has.
const page = (title: string, body: string, screen?: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta http-equiv="Content-Security-Policy" content="${pagePolicy(settings, screen)}" />
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
<title>${title}</title>
<link rel="icon" href="data:," />
</head>
<body>
${body}
</body>
</html>
`;

// One HTML entry per registry row, generated (not committed), plus the host page.
const input: Record<string, string> = {};
for (const s of all) {
  const file = resolve(import.meta.dirname, '.' + pageUrl(s));
  writeIfChanged(
    file,
    page(
      s.title,
      `<div id="app"></div>
<script type="module">
import '/src/core/base.css';
import { bootScreen } from '/src/core/boot.ts';
import screen from '/src/${s.module}/index.ts';
bootScreen(screen);
</script>`,
      s.name,
    ),
  );
  input[s.name] = file;
}
const hostFile = resolve(import.meta.dirname, 'host.html');
writeIfChanged(
  hostFile,
  page(
    settings.displayName,
    `<div id="windows"></div>
<button id="host-back" type="button" aria-label="返回键">‹</button>
<script type="module" src="/src/platform/runtime/host-main.ts"></script>`,
  ),
);
input.host = hostFile;

// Every Vant stylesheet pulls in the icon font (25 KB gzip); ours draws the few glyphs used.
// Vant's placeholder helper of fixed bars forces layouts at start even where no placeholder is
// rendered; ours measures only where one is.
const ownIcons = resolve(import.meta.dirname, 'src/platform/vantIcons.css');
const ownPlaceholder = resolve(import.meta.dirname, 'src/platform/vantPlaceholder.ts');
const vantIcons: Plugin = {
  name: 'own-vant-parts',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!importer?.includes('vant') || !/(\.css|use-placeholder\.mjs)$/.test(source)) return null;
    const found = await this.resolve(source, importer, { ...options, skipSelf: true });
    if (found && /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(found.id)) return ownIcons;
    if (found && /[\\/]vant[\\/]es[\\/]composables[\\/]use-placeholder\.mjs$/.test(found.id)) return ownPlaceholder;
    return found;
  },
};

// A chart page starts fetching the chart engine with its own scripts, not after its first frame.
// A prefetch only fills the cache: the engine is compiled and run when the first chart needs it,
// so the page's start and its table do not wait for it.
const chartEngine = /[\\/]src[\\/]platform[\\/]charts[\\/]engine\.ts$/;
const preloadChartEngine: Plugin = {
  name: 'preload-chart-engine',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, ctx) {
      const bundle = ctx.bundle;
      if (!bundle || !ctx.chunk) return;
      const chunkOf = (file: string) => {
        const c = bundle[file];
        return c && c.type === 'chunk' ? c : null;
      };
      const loaded = new Set<string>();
      const walk = (file: string, into: Set<string>) => {
        if (into.has(file)) return;
        into.add(file);
        for (const i of chunkOf(file)?.imports ?? []) walk(i, into);
      };
      walk(ctx.chunk.fileName, loaded);
      const engine = [...loaded]
        .flatMap((f) => chunkOf(f)?.dynamicImports ?? [])
        .find((f) => chartEngine.test(chunkOf(f)?.facadeModuleId ?? ''));
      if (!engine) return;
      const later = new Set<string>();
      walk(engine, later);
      return [...later]
        .filter((f) => !loaded.has(f))
        .map((f) => ({ tag: 'link', attrs: { rel: 'prefetch', href: `/${f}` }, injectTo: 'head' as const }));
    },
  },
};

export default defineConfig({
  plugins: [
    vantIcons,
    vue(),
    preloadChartEngine,
    eagerCompile(),
    {
      name: 'settings-warnings',
      apply: 'build',
      configResolved(config) {
        for (const line of buildWarnings(settings)) config.logger.warn(line);
      },
    },
  ],
  define: {
    // Every component uses setup(); without the Options API Vue's runtime is a tenth smaller.
    __VUE_OPTIONS_API__: 'false',
    __CLIENT_SETTINGS__: JSON.stringify(settings),
    __CIPHER_KEY__: JSON.stringify(derivedKeyHex(settings.cipher)),
    __SCREEN_URLS__: JSON.stringify(pageUrls(all)),
  },
  build: {
    outDir: process.env.CLIENT_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // Pictures stay files: inlined, each page's first scripts would carry them as base64, and
    // every page would download them again instead of taking them from the cache.
    assetsInlineLimit: 0,
    rollupOptions: { input },
  },
});
