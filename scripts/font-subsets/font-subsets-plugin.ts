import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import {
  packagedCharacters,
  parseFaces,
  planSubsets,
  SUBSET_FAMILIES,
  subsetFamilyName,
  unicodeRangeOf,
  type FullFace,
  type SubsetScript,
} from './font-subsets.ts';

const require = createRequire(import.meta.url);

/** Where the production build puts the subsets. */
export const SUBSET_FOLDER = 'static/glyphs';

function packageFolder(folder: string): string {
  return dirname(require.resolve(`@fontsource-variable/${folder}/package.json`));
}

/**
 * Cuts each script's font down to the characters the packaged content and
 * the interface use, at build time, so a learner's letters come from files
 * the service worker keeps (a few hundred kilobytes for all five families)
 * instead of from the two hundred unicode-range pieces of the full fonts,
 * of which only those seen online would be there offline. The subsets keep
 * the weight axis, so every weight the screens use is the real one.
 *
 * The subsets go by families of their own ("Glyphary <script>"), ahead of the
 * full families in the font stack: a character outside them (an imported
 * course's) is drawn by the full family, fetched on demand. Their rules are
 * written into the page itself: a few kilobytes that every screen needs.
 * The dev server has no subsets and draws everything with the full families.
 */
export function fontSubsets(options: {
  readonly publicDir: string;
  /** Texts the app's code writes itself, such as the course titles. */
  readonly extraTexts: readonly string[];
}): Plugin {
  let css = '';
  return {
    name: 'glyphary-font-subsets',
    apply: 'build',
    async buildStart() {
      const faces = Object.fromEntries(
        SUBSET_FAMILIES.map(({ script, folder }) => [
          script,
          parseFaces(readFileSync(join(packageFolder(folder), 'wght.css'), 'utf8')),
        ]),
      ) as Record<SubsetScript, FullFace[]>;
      const folders = Object.fromEntries(
        SUBSET_FAMILIES.map(({ script, folder }) => [script, packageFolder(folder)]),
      ) as Record<SubsetScript, string>;
      const plan = planSubsets(packagedCharacters(options.publicDir, options.extraTexts), faces);
      const rules = await Promise.all(
        plan.map(async (subset) => {
          const full = readFileSync(join(folders[subset.script], 'files', subset.file));
          const text = String.fromCodePoint(...subset.codePoints);
          const bytes = await subsetFont(full, text, { targetFormat: 'woff2' });
          const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 10);
          const fileName = `${SUBSET_FOLDER}/${subset.script}-${hash}.woff2`;
          this.emitFile({ type: 'asset', fileName, source: bytes });
          return [
            '@font-face{',
            `font-family:'${subsetFamilyName(subset.script)}';`,
            'font-style:normal;font-display:swap;font-weight:100 900;',
            `src:url(${fileName}) format('woff2-variations');`,
            `unicode-range:${unicodeRangeOf(subset.codePoints)};}`,
          ].join('');
        }),
      );
      css = rules.join('\n');
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'style',
          attrs: { 'data-font-subsets': '' },
          children: css,
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
