import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const pkg = JSON.parse(readFileSync(resolve(here, 'package.json'), 'utf8')) as { version: string };

// Vant inlines its icon font into the stylesheet (~28 kB gzip on the first screen).
// Serve it as a file of our own origin instead, and drop the third-party fallback.
function vantIconFontAsFile(): Plugin {
  const fontFile = resolve(here, 'node_modules/.cache/vant-icon/vant-icon.woff2');
  return {
      name: 'vant-icon-font-as-file',
      enforce: 'pre',
      config() {
        const css = readFileSync(resolve(here, 'node_modules/vant/es/icon/index.css'), 'utf8');
        const b64 = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)?.[1];
        if (b64) {
          mkdirSync(dirname(fontFile), { recursive: true });
          writeFileSync(fontFile, Buffer.from(b64, 'base64'));
        }
        return { resolve: { alias: { '@vant-icon-font': fontFile } } };
      },
      transform(code, id) {
        if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null;
        return code.replace(/src:url\(data:font\/woff2[^)]+\) format\("woff2"\),url\([^)]+\) format\("woff"\)/, 'src:url("@vant-icon-font") format("woff2")');
      },
    };
  }

  // The first screen (the app's frame and the home page it opens on) travels as one file: one
  // request instead of thirty small ones, and it compresses better as a whole. The other screens
  // and the widgets below the fold still load lazily on their own.
  const FIRST_SCREEN = ['src/main.ts', 'src/catalog/pages/HomePage.vue'].map((p) => resolve(here, p));

  // The build modes of the three environments, and the environment each must name.
  const BUILD_MODES: Record<string, string> = { localbackend: 'LOCAL', testserver: 'TEST', production: 'REAL' };

  /** A build of an unknown environment stops here rather than falling back to the live one. */
  function checkEnvironment(mode: string): void {
    const expected = Object.hasOwn(BUILD_MODES, mode) ? BUILD_MODES[mode] : undefined;
    if (!expected) throw new Error(`Unknown build environment "${mode}": use one of ${Object.keys(BUILD_MODES).join(', ')}.`);
    const named = loadEnv(mode, here, 'VITE_').VITE_GB_ENV;
    if (named !== expected) throw new Error(`The "${mode}" build names the environment "${named ?? ''}" instead of "${expected}".`);
  }

  export default defineConfig(({ command, mode }) => {
    if (command === 'build') checkEnvironment(mode);
    return {
    base: './',
    plugins: [vue(), vantIconFontAsFile()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // Every component is written with setup(); Vue's options API code stays out of the bundle.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    resolve: {
      alias: {
        '@': resolve(here, 'src'),
        // The messaging plug-in's browser side is never used (see the stand-in).
        'firebase/messaging': resolve(here, 'src/frame/platform/noWebMessaging.ts'),
      },
    },
    build: {
      target: 'es2020',
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 400,
      // Every browser the app supports preloads modules itself.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'start', test: (id: string) => FIRST_SCREEN.includes(id) }] } } },
    },
    server: { port: 5173 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Screens load lazily; under a full parallel run a first import can take seconds.
      testTimeout: 20_000,
      // Vant's modules import their own stylesheets; let Vite load them in tests too.
      server: { deps: { inline: ['vant'] } },
    },
  };
});
