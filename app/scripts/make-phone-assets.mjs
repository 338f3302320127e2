// Draws the launcher icons and splash screens of both phone projects, and the web build's app
// icons, from the logo (src/assets/images/logo.svg), light and dark. Run after changing the
// logo: npm run assets -w app
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const logo = readFileSync(path.join(appDir, 'src/assets/images/logo.svg'), 'utf8');
const TILE = /<rect width="96" height="96" rx="22" fill="(#[0-9a-f]{6})"\/>/;
const tile = TILE.exec(logo);
if (!tile) throw new Error('logo.svg no longer starts with its rounded 96 px tile');
const brand = tile[1];
const LIGHT_SPLASH = '#ffffff';
const DARK_SPLASH = '#121826';

// The logo is a glyph on a rounded tile; icons need the tile square, or the glyph alone.
const squareTile = logo.replace(TILE, `<rect width="96" height="96" fill="${brand}"/>`);
const glyphOnly = logo.replace(TILE, '');
const monochromeGlyph = glyphOnly.replace(/stroke="#[0-9a-f]{6}"/g, 'stroke="#ffffff"');
// Cropped to the glyph, so that it fills the small status bar icon.
const statusGlyph = monochromeGlyph.replace('viewBox="0 0 96 96"', 'viewBox="18 18 60 60"');
// On the system's dark backdrop the dark strokes take the tile's colour, or they would vanish.
const darkGlyph = glyphOnly.replace(/stroke="#(?!ffffff)[0-9a-f]{6}"/g, `stroke="${brand}"`);

/** The SVG at `size` px, the picture taking `share` of it, centred on `background`. */
async function render(svg, size, { share = 1, background = null, circle = false } = {}) {
  const inner = Math.round(size * share);
  let picture = await sharp(Buffer.from(svg), { density: (72 * inner) / 96 })
    .resize(inner, inner)
    .png()
    .toBuffer();
  if (circle) {
    const mask = `<svg width="${inner}" height="${inner}"><circle cx="${inner / 2}" cy="${inner / 2}" r="${inner / 2}"/></svg>`;
    picture = await sharp(picture)
      .composite([{ input: Buffer.from(mask), blend: 'dest-in' }])
      .png()
      .toBuffer();
  }
  const canvas = sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  });
  return canvas
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toBuffer();
}

async function splash(width, height, background) {
  const side = Math.round(Math.min(width, height) * 0.3);
  const picture = await render(logo, side);
  return sharp({ create: { width, height, channels: 4, background } })
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toBuffer();
}

function write(file, data) {
  const target = path.join(appDir, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, data);
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Portrait splash sizes per density; landscape is the same turned.
const splashes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

async function android() {
  for (const [density, scale] of Object.entries(densities)) {
    const dir = `${res}/mipmap-${density}`;
    write(`${dir}/ic_launcher.png`, await render(logo, 48 * scale));
    write(`${dir}/ic_launcher_round.png`, await render(squareTile, 48 * scale, { circle: true }));
    // Adaptive icons: 108 dp layers of which the launcher shows the middle 72 at most.
    write(
      `${dir}/ic_launcher_foreground.png`,
      await render(glyphOnly, 108 * scale, { share: 0.75 }),
    );
    write(
      `${dir}/ic_launcher_monochrome.png`,
      await render(monochromeGlyph, 108 * scale, { share: 0.75 }),
    );
    // Status bar icons are 24 dp and drawn by their alpha only.
    write(`${res}/drawable-${density}/ic_stat_notify.png`, await render(statusGlyph, 24 * scale));
    const [width, height] = splashes[density];
    for (const [night, background] of [
      ['', LIGHT_SPLASH],
      ['-night', DARK_SPLASH],
    ]) {
      write(
        `${res}/drawable${night}-port-${density}/splash.png`,
        await splash(width, height, background),
      );
      write(
        `${res}/drawable${night}-land-${density}/splash.png`,
        await splash(height, width, background),
      );
    }
  }
  write(`${res}/drawable/splash.png`, await splash(480, 320, LIGHT_SPLASH));
  write(`${res}/drawable-night/splash.png`, await splash(480, 320, DARK_SPLASH));
  const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;
  write(`${res}/mipmap-anydpi-v26/ic_launcher.xml`, adaptive);
  write(`${res}/mipmap-anydpi-v26/ic_launcher_round.xml`, adaptive);
  write(
    `${res}/values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${brand.toUpperCase()}</color>
</resources>
`,
  );
}

const assets = 'ios/App/App/Assets.xcassets';
const dark = [{ appearance: 'luminosity', value: 'dark' }];
const tinted = [{ appearance: 'luminosity', value: 'tinted' }];
const contents = (images) =>
  `${JSON.stringify({ images, info: { author: 'xcode', version: 1 } }, null, 2)}\n`;

async function ios() {
  // One 1024 px icon per appearance; the system scales it. Dark and tinted icons go without a tile.
  const icon = `${assets}/AppIcon.appiconset`;
  write(
    `${icon}/AppIcon-512@2x.png`,
    await sharp(await render(squareTile, 1024))
      .flatten({ background: brand })
      .png()
      .toBuffer(),
  );
  write(`${icon}/AppIcon-dark.png`, await render(darkGlyph, 1024, { share: 0.9 }));
  write(
    `${icon}/AppIcon-tinted.png`,
    await sharp(await render(monochromeGlyph, 1024, { share: 0.9, background: '#000000' }))
      .grayscale()
      .png()
      .toBuffer(),
  );
  const universal = { idiom: 'universal', platform: 'ios', size: '1024x1024' };
  write(
    `${icon}/Contents.json`,
    contents([
      { ...universal, filename: 'AppIcon-512@2x.png' },
      { ...universal, appearances: dark, filename: 'AppIcon-dark.png' },
      { ...universal, appearances: tinted, filename: 'AppIcon-tinted.png' },
    ]),
  );

  const splashSet = `${assets}/Splash.imageset`;
  const images = [];
  for (const [suffix, background, appearances] of [
    ['', LIGHT_SPLASH, undefined],
    ['-dark', DARK_SPLASH, dark],
  ]) {
    const picture = await splash(2732, 2732, background);
    for (const scale of ['1x', '2x', '3x']) {
      const filename = `splash-2732x2732${suffix}@${scale}.png`;
      write(`${splashSet}/${filename}`, picture);
      images.push({ idiom: 'universal', filename, scale, ...(appearances && { appearances }) });
    }
  }
  write(`${splashSet}/Contents.json`, contents(images));
}

/** The web app manifest's icons: the logo as it is, and a full-bleed one for masks. */
async function web() {
  for (const size of [192, 512]) write(`public/icons/icon-${size}.png`, await render(logo, size));
  // A mask may cut anything outside the middle 80 % circle: the glyph stays well inside it.
  write(
    'public/icons/icon-maskable-512.png',
    await render(glyphOnly, 512, { share: 0.7, background: brand }),
  );
}

await android();
await ios();
await web();
console.log('Phone and web icons and splash screens drawn from src/assets/images/logo.svg.');
