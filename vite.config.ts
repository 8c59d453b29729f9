import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readBuildSettings } from './src/core/base/build-settings.ts';
import { courseTextPackOf } from './src/core/platform/shared/course-text-pack.ts';
import { stagedMediaRoute } from './src/core/platform/web/staged-media-route.ts';
import { coursesDescriptorsRu } from './src/features/courses/domain/model/course-descriptor.ts';
import { fontSubsets } from './scripts/font-subsets/font-subsets-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
process.env.VITE_APP_VERSION ??= pkg.version;

/** Every file under `folder`, as a path relative to `root` with forward slashes. */
function filesUnder(root: string, folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * Packs each built-in course's lesson files and media index into one asset
 * of the production build (see course-text-pack.ts), from the very files the
 * build publishes beside it.
 */
function courseTextPack(): Plugin {
  return {
    name: 'glyphary-course-text-pack',
    apply: 'build',
    generateBundle() {
      const publicDir = fileURLToPath(new URL('./public', import.meta.url));
      const packs = new Map<string, Record<string, string>>();
      for (const path of filesUnder(publicDir, 'assets/course').sort()) {
        const pack = courseTextPackOf(path);
        if (pack === undefined) continue;
        const texts = packs.get(pack) ?? {};
        texts[path] = readFileSync(join(publicDir, path), 'utf8');
        packs.set(pack, texts);
      }
      for (const [pack, texts] of packs) {
        this.emitFile({ type: 'asset', fileName: pack, source: JSON.stringify(texts) });
      }
    },
  };
}

/**
 * Reads and checks the build settings (VITE_* variables) once, when the app
 * is built or served, and hands the app the checked result: a wrong setting
 * stops the build with its message instead of failing on the learner's
 * phone, and the checking code stays out of the app's start-up.
 */
function buildSettings(): Plugin {
  return {
    name: 'glyphary-build-settings',
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir ?? process.cwd(), 'VITE_');
      return { define: { __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)) } };
    },
  };
}

export default defineConfig({
  // Vite's own output goes to dist/static so it never mixes with the packaged
  // content under assets/, whose paths the app and its stored data rely on.
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: true,
    // A screen's chunk brings its styles along, so it never draws unstyled. Its
    // scripts are not listed for preloading: the screens are fetched ahead of
    // use (while the splash plays, or when the screen before them is idle),
    // where one more round trip costs nothing, and the list of every screen's
    // scripts would sit in the first screen's code.
    modulePreload: {
      // Every browser the app runs in preloads modules itself; where one does
      // not, the screens still load, only without the head start.
      polyfill: false,
      resolveDependencies: (_file, dependencies) =>
        dependencies.filter((dependency) => dependency.endsWith('.css')),
    },
  },
  plugins: [
    react(),
    buildSettings(),
    courseTextPack(),
    fontSubsets({
      publicDir: fileURLToPath(new URL('./public', import.meta.url)),
      extraTexts: coursesDescriptorsRu().map((course) => course.title),
    }),
    VitePWA({
      // A new version waits for the page to say the moment is safe (never
      // mid-lesson; see register-service-worker.ts), or for every tab of
      // the app to close.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Glyphary',
        short_name: 'Glyphary',
        description: 'Learn the letters of a new writing system in a friendly chat.',
        lang: 'en',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#6486FF',
        background_color: '#000000',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The app shell only: code, styles, translations, interface pictures, the
        // lesson texts (in each course's pack) and the fonts. Worker installation
        // waits for all of it, so it stays small enough to finish in moments.
        globPatterns: ['**/*.{js,css,html,svg,png,gif,json,woff2,webmanifest}'],
        globIgnores: [
          '**/*.map',
          // A course's pictures and sounds have one home on the device, the staged
          // copies in the documents directory; the route below reads them offline.
          'assets/course/*/images/**',
          'assets/course/*/sounds/**',
          // Read from the course's pack (packed-texts.json), which is precached.
          'assets/course/*/lessons/**',
          'assets/course/*/media.json',
          // The full fonts: every character of the packaged content is in the
          // subsets (static/glyphs); these serve imported courses, on demand.
          '**/noto-sans-*.woff2',
          // The rules of the full Japanese and Korean faces, as rarely needed.
          '**/japanese-faces-*.css',
          '**/korean-faces-*.css',
        ],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/course\/[^/]+\/(images|sounds)\/[^/]+$/,
            handler: stagedMediaRoute,
          },
          {
            // The full fonts come in over two hundred unicode-range pieces (about 14 MB
            // together); a screen needs the few its characters fall into, so those are
            // cached on first use instead of being downloaded up front, and so are the
            // Japanese and Korean faces' rules (some 180 kB).
            urlPattern: /\/static\/(noto-sans-.*\.woff2|(japanese|korean)-faces-.*\.css)$/,
            handler: 'CacheFirst',
            options: {
              cacheName: 'full-fonts',
              expiration: { maxEntries: 400 },
            },
          },
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/assets\//],
        cleanupOutdatedCaches: true,
        // The first worker controls the page it was installed from (the same
        // build), so that page's lazily loaded screens come from the cache
        // and outlive a deploy. A later worker activates only once the page
        // asked it to, at a safe moment, and the page then reloads.
        clientsClaim: true,
      },
    }),
  ],
});
