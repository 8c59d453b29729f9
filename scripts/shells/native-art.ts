/**
 * The launcher icons and launch screens of the phone shells, drawn from the
 * app's own artwork: the icons from the app-icon drawing in content/art, the
 * launch screens from the web splash's committed picture, so the native
 * launch screen and the web splash show the same pixels.
 *
 * Rendering uses resvg only (no system fonts: neither drawing has text), so
 * the same packages give the same bytes on every machine.
 */
import { Resvg } from '@resvg/resvg-js';
import { deflateSync } from 'node:zlib';
import { appIcon } from '../../content/art/app-icons.ts';
import { ACCENT } from '../../content/art/palette.ts';

/** Where the web splash's picture lies in public/, and the box it is shown in (logical px). */
export const SPLASH_PICTURE = 'public/assets/images/png/parrot_splashscreen.png';
export const SPLASH_BOX = { width: 157, height: 115 } as const;

/** The adaptive icon's background layer, under the icon's own opaque square. */
export const ICON_BACKGROUND = ACCENT;

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's density buckets and their scale over mdpi. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The splash picture is 3× its box; larger renders would only blur it. */
const PICTURE_DENSITIES = DENSITIES.filter(([, scale]) => scale <= 3);

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: { mode: 'width', value: width },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}

function pixels(svg: string, width: number): { width: number; height: number; rgba: Buffer } {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: { mode: 'width', value: width },
    shapeRendering: 2,
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, rgba: image.pixels };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * An RGB PNG without an alpha channel: the App Store refuses an app icon
 * that has one, even a fully opaque one.
 */
export function opaquePng(svg: string, width: number): Buffer {
  const image = pixels(svg, width);
  const rows = Buffer.alloc(image.height * (1 + image.width * 3));
  let at = 0;
  for (let y = 0; y < image.height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < image.width; x++) {
      const i = (y * image.width + x) * 4;
      const alpha = image.rgba[i + 3] ?? 255;
      if (alpha !== 255) throw new Error(`the icon is not opaque at ${x},${y}`);
      rows[at++] = image.rgba[i] ?? 0;
      rows[at++] = image.rgba[i + 1] ?? 0;
      rows[at++] = image.rgba[i + 2] ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The app icon cut to a circle, for launchers that ask for a round one. */
function roundIcon(size: number): string {
  const inner = appIcon(size, true, false);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs><clipPath id="round"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs>` +
    `<g clip-path="url(#round)">${inner}</g></svg>`
  );
}

/**
 * The splash picture, `width` × `height` units, drawn at (x, y) on a canvas
 * of `canvasWidth` × `canvasHeight`, on black or on nothing.
 */
function pictureOn(
  picture: Buffer,
  canvas: { width: number; height: number; black: boolean },
  box: { x: number; y: number; width: number; height: number },
): string {
  const href = `data:image/png;base64,${picture.toString('base64')}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${canvas.width}" height="${canvas.height}" viewBox="0 0 ${canvas.width} ${canvas.height}">` +
    (canvas.black
      ? `<rect width="${canvas.width}" height="${canvas.height}" fill="#000000"/>`
      : '') +
    `<image x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" preserveAspectRatio="xMidYMid meet" xlink:href="${href}"/>` +
    `</svg>`
  );
}

/** The picture alone at its box, to be scaled to `scale` × the box. */
function splashPicture(picture: Buffer, scale: number): Buffer {
  const { width, height } = SPLASH_BOX;
  return render(
    pictureOn(picture, { width, height, black: false }, { x: 0, y: 0, width, height }),
    Math.round(width * scale),
  );
}

/**
 * Android 12's system splash draws an icon of 288 × 288 dp whose visible
 * part is a circle of 192 dp: the picture is fitted into that circle,
 * nearly its size on the web (157 × 115).
 */
function splashIcon(picture: Buffer, scale: number): Buffer {
  const canvas = 288;
  const circle = 192;
  const { width, height } = SPLASH_BOX;
  const fit = Math.min(1, circle / Math.hypot(width, height));
  const w = width * fit;
  const h = height * fit;
  return render(
    pictureOn(
      picture,
      { width: canvas, height: canvas, black: false },
      { x: (canvas - w) / 2, y: (canvas - h) / 2, width: w, height: h },
    ),
    canvas * scale,
  );
}

function json(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/**
 * Every file this module owns in the shells, by path from the repository
 * root. `picture` is the web splash's PNG.
 */
export function nativeArt(picture: Buffer): Map<string, Buffer | string> {
  const files = new Map<string, Buffer | string>();
  for (const [density, scale] of DENSITIES) {
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    files.set(`${mipmap}/ic_launcher.png`, render(appIcon(48, false, true), 48 * scale));
    files.set(`${mipmap}/ic_launcher_round.png`, render(roundIcon(48), 48 * scale));
    files.set(
      `${mipmap}/ic_launcher_foreground.png`,
      render(appIcon(108, true, false), 108 * scale),
    );
  }
  for (const [density, scale] of PICTURE_DENSITIES) {
    files.set(
      `${ANDROID_RES}/drawable-${density}/splash_parrot.png`,
      splashPicture(picture, scale),
    );
    files.set(`${ANDROID_RES}/drawable-${density}/splash_icon.png`, splashIcon(picture, scale));
  }
  files.set(
    `${ANDROID_RES}/values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
  );

  files.set(
    `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    opaquePng(appIcon(1024, false, false), 1024),
  );
  files.set(
    `${IOS_ASSETS}/AppIcon.appiconset/Contents.json`,
    json({
      images: [
        { filename: 'AppIcon-512@2x.png', idiom: 'universal', platform: 'ios', size: '1024x1024' },
      ],
      info: { author: 'xcode', version: 1 },
    }),
  );
  const scales = [1, 2, 3] as const;
  for (const scale of scales) {
    files.set(`${IOS_ASSETS}/Splash.imageset/splash@${scale}x.png`, splashPicture(picture, scale));
  }
  files.set(
    `${IOS_ASSETS}/Splash.imageset/Contents.json`,
    json({
      images: scales.map((scale) => ({
        idiom: 'universal',
        filename: `splash@${scale}x.png`,
        scale: `${scale}x`,
      })),
      info: { author: 'xcode', version: 1 },
    }),
  );
  return files;
}

/** Files of the shells' default artwork that `nativeArt` replaces and that must not come back. */
export const REPLACED_ART = [
  `${IOS_ASSETS}/Splash.imageset/splash-2732x2732.png`,
  `${IOS_ASSETS}/Splash.imageset/splash-2732x2732-1.png`,
  `${IOS_ASSETS}/Splash.imageset/splash-2732x2732-2.png`,
] as const;
