#!/usr/bin/env node
// The native icons and launch screens, made from the app's own drawn images in public/assets
// (scripts/draw-assets.mjs draws those): the logo mark for the icons, the logo with the app's
// name for the launch screens. The output is the same bytes for the same images, so a sync
// leaves the committed files unchanged. Usage: node scripts/native-assets.mjs

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MARK = 'public/assets/logo_icon.png';
const LOGO = 'public/assets/loading_app_logo.png';
/** The red of the mark, behind Android's adaptive icon and under iOS's opaque icon. */
const ICON_BACKGROUND = '#FC3C41';
const SPLASH_BACKGROUND = '#FFFFFF';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ANDROID_RES = 'android/app/src/main/res';
/** Android's launch images (portrait and landscape) at mdpi; the other densities scale them. */
const ANDROID_SPLASH = { port: [320, 480], land: [480, 320] };
const IOS_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
const IOS_SPLASH = ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
  (name) => 'ios/App/App/Assets.xcassets/Splash.imageset/' + name,
);

function rgba(hex) {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
}

function canvas(width, height, colour = [0, 0, 0, 0]) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set(colour, i);
  return png;
}

/** Resizes with premultiplied alpha: an area average when shrinking, bilinear when growing. */
function resize(source, width, height) {
  const out = new PNG({ width, height });
  const sx = source.width / width;
  const sy = source.height / height;
  const at = (x, y) => (Math.min(source.height - 1, Math.max(0, y)) * source.width + Math.min(source.width - 1, Math.max(0, x))) * 4;
  const sum = [0, 0, 0, 0];
  const add = (index, weight) => {
    const alpha = source.data[index + 3] * weight;
    sum[0] += source.data[index] * alpha;
    sum[1] += source.data[index + 1] * alpha;
    sum[2] += source.data[index + 2] * alpha;
    sum[3] += alpha;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      sum.fill(0);
      let weights = 0;
      if (sx >= 1 && sy >= 1) {
        const x0 = x * sx;
        const x1 = x0 + sx;
        const y0 = y * sy;
        const y1 = y0 + sy;
        for (let py = Math.floor(y0); py < Math.ceil(y1); py++) {
          const wy = Math.min(y1, py + 1) - Math.max(y0, py);
          for (let px = Math.floor(x0); px < Math.ceil(x1); px++) {
            const weight = (Math.min(x1, px + 1) - Math.max(x0, px)) * wy;
            add(at(px, py), weight);
            weights += weight;
          }
        }
      } else {
        const fx = (x + 0.5) * sx - 0.5;
        const fy = (y + 0.5) * sy - 0.5;
        const px = Math.floor(fx);
        const py = Math.floor(fy);
        const dx = fx - px;
        const dy = fy - py;
        for (const [ox, oy, weight] of [
          [0, 0, (1 - dx) * (1 - dy)],
          [1, 0, dx * (1 - dy)],
          [0, 1, (1 - dx) * dy],
          [1, 1, dx * dy],
        ]) {
          add(at(px + ox, py + oy), weight);
          weights += weight;
        }
      }
      const index = (y * width + x) * 4;
      const alpha = sum[3] / weights;
      out.data[index + 3] = Math.round(alpha);
      for (let c = 0; c < 3; c++) out.data[index + c] = sum[3] > 0 ? Math.round(sum[c] / sum[3]) : 0;
    }
  }
  return out;
}

/** Draws `image` over `target` with its top left corner at (left, top). */
function over(target, image, left, top) {
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const tx = left + x;
      const ty = top + y;
      if (tx < 0 || ty < 0 || tx >= target.width || ty >= target.height) continue;
      const s = (y * image.width + x) * 4;
      const t = (ty * target.width + tx) * 4;
      const a = image.data[s + 3] / 255;
      const b = target.data[t + 3] / 255;
      const alpha = a + b * (1 - a);
      for (let c = 0; c < 3; c++) {
        target.data[t + c] = alpha === 0 ? 0 : Math.round((image.data[s + c] * a + target.data[t + c] * b * (1 - a)) / alpha);
      }
      target.data[t + 3] = Math.round(alpha * 255);
    }
  }
  return target;
}

/** `image` scaled to `size` (its longer side) and centred on a canvas. */
function centred(width, height, image, size, background) {
  const scale = size / Math.max(image.width, image.height);
  const scaled = resize(image, Math.round(image.width * scale), Math.round(image.height * scale));
  return over(canvas(width, height, background), scaled, Math.round((width - scaled.width) / 2), Math.round((height - scaled.height) / 2));
}

/** Clears everything outside the circle that fills the square image. */
function circleMask(image) {
  const r = image.width / 2;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      // Coverage of the pixel by the circle, from the distance of its centre to the edge.
      const distance = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      const coverage = Math.min(1, Math.max(0, r - distance + 0.5));
      image.data[(y * image.width + x) * 4 + 3] = Math.round(image.data[(y * image.width + x) * 4 + 3] * coverage);
    }
  }
  return image;
}

/** The files to write, by path in the repository. */
export function nativeAssets(root = ROOT) {
  const mark = PNG.sync.read(readFileSync(join(root, MARK)));
  const logo = PNG.sync.read(readFileSync(join(root, LOGO)));
  const files = new Map();
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const icon = Math.round(48 * factor);
    files.set(`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, resize(mark, icon, icon));
    files.set(`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, circleMask(centred(icon, icon, mark, icon)));
    // Adaptive icon: a 108-unit layer of which the launcher shows the middle 72 at most and
    // promises the middle 66; the mark's drawing lies within a 66-unit circle at this size.
    const layer = Math.round(108 * factor);
    files.set(`${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, centred(layer, layer, mark, Math.round(100 * factor)));
    for (const [orientation, [width, height]] of Object.entries(ANDROID_SPLASH)) {
      const w = Math.round(width * factor);
      const h = Math.round(height * factor);
      files.set(
        `${ANDROID_RES}/drawable-${orientation}-${density}/splash.png`,
        centred(w, h, logo, Math.round(Math.min(w, h) * 0.45), rgba(SPLASH_BACKGROUND)),
      );
    }
  }
  files.set(`${ANDROID_RES}/drawable/splash.png`, files.get(`${ANDROID_RES}/drawable-land-mdpi/splash.png`));
  // iOS wants an opaque icon and rounds its corners itself.
  files.set(IOS_ICON, over(canvas(1024, 1024, rgba(ICON_BACKGROUND)), resize(mark, 1024, 1024), 0, 0));
  // The launch screen fills the phone with this square, so the logo keeps its own size in the middle.
  const splash = centred(2732, 2732, logo, logo.width, rgba(SPLASH_BACKGROUND));
  for (const path of IOS_SPLASH) files.set(path, splash);
  return files;
}

const ANDROID_ICON_BACKGROUND_XML = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>
</resources>
`;

export function writeNativeAssets(root = ROOT) {
  const encoded = new Map();
  let written = 0;
  for (const [path, image] of nativeAssets(root)) {
    const file = join(root, path);
    if (!existsSync(join(root, path.split('/')[0]))) continue;
    if (!encoded.has(image)) encoded.set(image, PNG.sync.write(image, { colorType: 6, deflateLevel: 9 }));
    const bytes = encoded.get(image);
    if (existsSync(file) && readFileSync(file).equals(bytes)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written++;
  }
  const background = join(root, ANDROID_RES, 'values/ic_launcher_background.xml');
  if (existsSync(dirname(background)) && (!existsSync(background) || readFileSync(background, 'utf8') !== ANDROID_ICON_BACKGROUND_XML)) {
    writeFileSync(background, ANDROID_ICON_BACKGROUND_XML);
    written++;
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(`native: ${writeNativeAssets()} icon and launch-screen files written`);
}
