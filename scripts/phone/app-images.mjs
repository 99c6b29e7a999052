// Draws the phone projects' launcher icons and launch screens, and the web build's
// home-screen icons, from the app's logo (src/images/tavrologo_small.png). `node scripts/phone/app-images.mjs` writes them;
// `appImages()` gives them to the build test, which compares them with the files.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readPng, writePng } from './png.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const LOGO = 'src/images/tavrologo_small.png';
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_SIZES = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Every image file of the phone projects drawn from the logo: path, size and how to draw it. */
export function imagePlan() {
  const plan = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const icon = 48 * scale;
    // Legacy icons: the round logo at the 44-of-48 keyline.
    for (const name of ['ic_launcher', 'ic_launcher_round'])
      plan.push({ path: `${ANDROID_RES}/mipmap-${density}/${name}.png`, width: icon, height: icon, logo: (icon * 44) / 48, background: CLEAR });
    // Adaptive icon foreground: 108 units of which the mask shows the middle 72; the logo stays in the 66-unit safe zone.
    const layer = 108 * scale;
    plan.push({ path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, width: layer, height: layer, logo: (layer * 64) / 108, background: CLEAR });
    const [w, h] = SPLASH_SIZES[density];
    plan.push({ path: `${ANDROID_RES}/drawable-port-${density}/splash.png`, width: w, height: h, logo: w * 0.3, background: WHITE, opaque: true });
    plan.push({ path: `${ANDROID_RES}/drawable-land-${density}/splash.png`, width: h, height: w, logo: w * 0.3, background: WHITE, opaque: true });
  }
  plan.push({ path: `${ANDROID_RES}/drawable/splash.png`, width: 480, height: 320, logo: 96, background: WHITE, opaque: true });
  // The store refuses app icons with transparency.
  plan.push({ path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, logo: 800, background: WHITE, opaque: true });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
    plan.push({ path: `${IOS_ASSETS}/Splash.imageset/${name}`, width: 2732, height: 2732, logo: 440, background: WHITE, opaque: true });
  // The web manifest's icons: the logo inside the safe circle that home screens may cut to.
  for (const size of [192, 512])
    plan.push({ path: `src/images/icon-${size}.png`, width: size, height: size, logo: size * 0.8, background: WHITE, opaque: true });
  return plan;
}

/** Draws every planned image; images of the same size and layout are drawn once. */
export function appImages() {
  const logo = logoShape(readPng(readFileSync(join(root, LOGO))));
  const drawn = new Map();
  return imagePlan().map((item) => {
    const key = JSON.stringify([item.width, item.height, item.logo, item.background]);
    if (!drawn.has(key)) drawn.set(key, draw(logo, item));
    return { ...item, image: drawn.get(key) };
  });
}

/**
 * The logo as two fields, coverage and whiteness, with its own blue: enlarged
 * by interpolating the fields and sharpening their edges, the round outline and
 * the band's marks stay crisp at any size instead of turning to blur or steps.
 */
function logoShape({ width, height, rgba }) {
  const alpha = new Float32Array(width * height);
  const white = new Float32Array(width * height);
  let blue = [0, 0, 0];
  let darkest = Infinity;
  for (let i = 0; i < width * height; i++) {
    const [r, g, b, a] = rgba.subarray(i * 4, i * 4 + 4);
    alpha[i] = a / 255;
    const light = (r + g + b) / 3;
    if (a === 255 && light < darkest) [darkest, blue] = [light, [r, g, b]];
  }
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = rgba.subarray(i * 4, i * 4 + 3);
    white[i] = Math.min(1, Math.max(0, ((r + g + b) / 3 - darkest) / (255 - darkest)));
  }
  // The small picture has hard, stepped edges: softening the fields first lets the enlarged outline run round.
  return { width, height, alpha: blur(alpha, width, height, 1.6), white: blur(white, width, height, 0.55), blue };
}

function blur(values, width, height, sigma) {
  const reach = Math.ceil(sigma * 3);
  const weights = Array.from({ length: 2 * reach + 1 }, (_, k) => Math.exp(-((k - reach) ** 2) / (2 * sigma * sigma)));
  const pass = (input, dx, dy) => {
    const output = new Float32Array(input.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0;
        let total = 0;
        for (let k = -reach; k <= reach; k++) {
          const px = x + k * dx;
          const py = y + k * dy;
          const inside = px >= 0 && py >= 0 && px < width && py < height;
          sum += (inside ? input[py * width + px] : 0) * weights[k + reach];
          total += weights[k + reach];
        }
        output[y * width + x] = sum / total;
      }
    }
    return output;
  };
  return pass(pass(values, 1, 0), 0, 1);
}

function draw(logo, { width, height, logo: size, background }) {
  const rgba = new Uint8Array(width * height * 4);
  new Uint32Array(rgba.buffer).fill(new Uint32Array(Uint8Array.from(background).buffer)[0]);
  const left = (width - size) / 2;
  const top = (height - size) / 2;
  const perPixel = logo.width / size;
  const samples = Math.max(1, Math.ceil(perPixel));
  const edge = Math.min(0.5, (0.6 * perPixel) / samples);
  const field = (values, x, y) => {
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const at = (px, py) => (px < 0 || py < 0 || px >= logo.width || py >= logo.height ? 0 : values[py * logo.width + px]);
    const fx = x - x0;
    const fy = y - y0;
    const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
    const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
    return top * (1 - fy) + bottom * fy;
  };
  const sharpen = (v) => {
    const t = Math.min(1, Math.max(0, (v - 0.5 + edge) / (2 * edge)));
    return t * t * (3 - 2 * t);
  };
  for (let py = Math.max(0, Math.floor(top)); py < Math.min(height, Math.ceil(top + size)); py++) {
    for (let px = Math.max(0, Math.floor(left)); px < Math.min(width, Math.ceil(left + size)); px++) {
      let cover = 0;
      let light = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples - left) / size) * logo.width - 0.5;
          const y = ((py + (sy + 0.5) / samples - top) / size) * logo.height - 0.5;
          const a = sharpen(field(logo.alpha, x, y));
          cover += a;
          light += a * sharpen(field(logo.white, x, y));
        }
      }
      cover /= samples * samples;
      if (cover === 0) continue;
      const whiteness = light / samples / samples / cover;
      const i = (py * width + px) * 4;
      const below = rgba[i + 3] / 255;
      const out = cover + below * (1 - cover);
      for (let c = 0; c < 3; c++) {
        const ink = logo.blue[c] + (255 - logo.blue[c]) * whiteness;
        rgba[i + c] = Math.round((ink * cover + rgba[i + c] * below * (1 - cover)) / out);
      }
      rgba[i + 3] = Math.round(out * 255);
    }
  }
  return { width, height, rgba };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { path, image, opaque } of appImages()) writeFileSync(join(root, path), writePng(image, { opaque }));
  console.log('launcher icons and launch screens drawn from ' + LOGO);
}
