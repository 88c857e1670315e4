// Draws the Android launcher icons and the splash logo from the app's own logo
// (public/assets/images/logo.png) with Debian's Chromium: `node scripts/android_images.mjs`.
// The images are committed; run this again only when the logo changes.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { root } from './capacitor_node.mjs';

const res = path.join(root, 'android', 'app', 'src', 'main', 'res');
const logo = readFileSync(path.join(root, 'public', 'assets', 'images', 'logo.png')).toString('base64');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The logo is 418 px wide: at 209 dp (its width on the web splash) that is xhdpi, so the splash
// logo stops there and denser screens scale it.
const splashDensities = ['mdpi', 'hdpi', 'xhdpi'];

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();

const images = await page.evaluate(
  async ({ logo, densities, splashDensities }) => {
    const img = new Image();
    img.src = `data:image/png;base64,${logo}`;
    await img.decode();

    // The emblem (star and book) is the logo's part above the widest run of empty rows.
    const probe = new OffscreenCanvas(img.width, img.height).getContext('2d');
    probe.drawImage(img, 0, 0);
    const { data } = probe.getImageData(0, 0, img.width, img.height);
    const filled = (x, y) => data[(y * img.width + x) * 4 + 3] > 8;
    const rowFilled = [];
    for (let y = 0; y < img.height; y++) {
      let any = false;
      for (let x = 0; x < img.width && !any; x++) any = filled(x, y);
      rowFilled.push(any);
    }
    const top = rowFilled.indexOf(true);
    let gapStart = -1;
    let best = { start: img.height, length: 0 };
    for (let y = top; y < img.height; y++) {
      if (!rowFilled[y] && gapStart < 0) gapStart = y;
      if (rowFilled[y] && gapStart >= 0) {
        if (y - gapStart > best.length) best = { start: gapStart, length: y - gapStart };
        gapStart = -1;
      }
    }
    const bottom = best.start;
    let left = img.width;
    let right = 0;
    for (let y = top; y < bottom; y++) {
      for (let x = 0; x < img.width; x++) {
        if (filled(x, y)) {
          left = Math.min(left, x);
          right = Math.max(right, x + 1);
        }
      }
    }
    // Radius of the circle around the emblem's centre that holds every drawn pixel.
    const cx = (left + right) / 2;
    const cy = (top + bottom) / 2;
    let radius = 0;
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        if (filled(x, y)) radius = Math.max(radius, Math.hypot(x + 0.5 - cx, y + 0.5 - cy));
      }
    }

    const png = async (canvas) => {
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (const b of bytes) binary += String.fromCharCode(b);
      return btoa(binary);
    };
    const canvasOf = (size) => {
      const canvas = new OffscreenCanvas(size, size);
      const ctx = canvas.getContext('2d');
      ctx.imageSmoothingQuality = 'high';
      return { canvas, ctx };
    };
    // Draws the emblem centred with every pixel inside a circle of `fitRadius`.
    const drawEmblem = (ctx, size, fitRadius) => {
      const scale = fitRadius / radius;
      const w = (right - left) * scale;
      const h = (bottom - top) * scale;
      ctx.drawImage(img, left, top, right - left, bottom - top, size / 2 - w / 2, size / 2 - h / 2, w, h);
    };

    // An icon of `sizeDp`: an optional white plate, then the emblem inside a circle of `fitDp`.
    const icon = async (density, sizeDp, fitDp, plate) => {
      const size = Math.round(sizeDp * density);
      const { canvas, ctx } = canvasOf(size);
      if (plate) {
        ctx.fillStyle = '#FFFFFF';
        ctx.beginPath();
        plate(ctx, size);
        ctx.fill();
      }
      drawEmblem(ctx, size, fitDp * density);
      return png(canvas);
    };

    const out = {};
    for (const [name, density] of Object.entries(densities)) {
      // Adaptive icon foreground: 108 dp, the emblem inside the 66 dp circle every mask keeps.
      out[`mipmap-${name}/ic_launcher_foreground.png`] = await icon(density, 108, 30);
      // Legacy square icon: 48 dp, a white rounded square.
      out[`mipmap-${name}/ic_launcher.png`] = await icon(density, 48, 18, (ctx, size) =>
        ctx.roundRect(2 * density, 2 * density, size - 4 * density, size - 4 * density, 8 * density),
      );
      // Legacy round icon: 48 dp, a white disc.
      out[`mipmap-${name}/ic_launcher_round.png`] = await icon(density, 48, 17, (ctx, size) =>
        ctx.arc(size / 2, size / 2, size / 2 - density, 0, Math.PI * 2),
      );
      // Status bar icon of push notifications: 24 dp, the emblem's outline in white.
      {
        const size = Math.round(24 * density);
        const { canvas, ctx } = canvasOf(size);
        drawEmblem(ctx, size, 11.5 * density);
        ctx.globalCompositeOperation = 'source-in';
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(0, 0, size, size);
        out[`drawable-${name}/ic_stat_notification.png`] = await png(canvas);
      }
    }
    // The splash logo: the whole logo at 209 dp wide, as on the web splash.
    for (const name of splashDensities) {
      const w = Math.round(209 * densities[name]);
      const h = Math.round((w * img.height) / img.width);
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d');
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(img, 0, 0, w, h);
      out[`drawable-${name}/splash_logo.png`] = await png(canvas);
    }
    return out;
  },
  { logo, densities, splashDensities },
);
await browser.close();

for (const [file, base64] of Object.entries(images)) {
  const target = path.join(res, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, Buffer.from(base64, 'base64'));
  console.log(`wrote ${path.relative(root, target)}`);
}
