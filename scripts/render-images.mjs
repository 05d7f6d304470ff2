// Renders every picture from its hand-drawn source: the widget's catalogue pictures (at 1x, 2x and
// 3x, named the way Metro picks them by screen density), the catalogue's source modules that hand
// them to the bundlers, and the stand-in pictures of the example backend's brand web site.
// Usage: npm run images
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import * as prettier from 'prettier';

const root = path.resolve(import.meta.dirname, '..');
const imagesDir = path.join(root, 'src/images');
const sourcesDir = path.join(imagesDir, 'svg');
const picturesDir = path.join(imagesDir, 'pictures');
const brandSiteDir = path.join(root, 'example/backend/brand-site');

const scales = [1, 2, 3];

/** Catalogue key and file, as the screens name them; the catalogue's test reads the same table. */
const catalogue = JSON.parse(await readFile(path.join(imagesDir, 'pictureTable.json'), 'utf8'));

/**
 * Pictures drawn from another one's source: `color` replaces its `currentColor`, `turn` rotates it
 * (degrees, clockwise) and `size` changes its 1x size. Every other picture has a source of its name.
 */
const derived = {
  'kestrun_send_arrow_disabled_icon.png': { from: 'kestrun_send_arrow_icon', color: '#C4C4C4' },
  'next.png': { from: 'back', turn: 180 },
  'kestrun_icon_chevron_up.png': { from: 'kestrun_icon_chevron_down', turn: 180 },
  'kestrun_icon_chevron_Left.png': {
    from: 'kestrun_icon_chevron_down',
    turn: 90,
    color: '#FFFFFF',
    size: [15, 15],
  },
  'new_next_icon.png': { from: 'kestrun_icon_chevron_down', turn: -90, size: [16, 16] },
  'deviceIcon.png': { from: 'device_icon_blue', color: '#333333' },
};

/** The brand web site's stand-ins, each rendered once at its own pixel size. */
const tabIcons = 'shop/assets/images/chatbot';
const brandSitePictures = [
  ...['plan', 'device', 'network'].flatMap((name) =>
    [
      { out: `${tabIcons}/${name}.png`, color: '#0f15d4' },
      { out: `${tabIcons}/${name}_inactive.png`, color: '#9a9a9a' },
    ].map((picture) => ({ ...picture, from: `${tabIcons}/${name}.svg`, size: [45, 45] })),
  ),
  ...['phone-aurora', 'phone-borealis', 'phone-cirrus', 'coverage-map', 'sim-card'].map((name) => ({
    out: `demo/${name}.png`,
    from: `demo/${name}.svg`,
  })),
  { out: 'shop/assets/images/shop/orderbyod.png', from: 'demo/sim-card.svg', size: [320, 180] },
  {
    out: `${tabIcons}/native/promo_tag.png`,
    from: path.relative(brandSiteDir, path.join(sourcesDir, 'promo_tag.svg')),
    size: [72, 72],
  },
];

const rootTag = /<svg\b[^>]*>/;

function attribute(tag, name) {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

function withAttribute(tag, name, value) {
  const pattern = new RegExp(`\\s${name}="[^"]*"`);
  return pattern.test(tag)
    ? tag.replace(pattern, ` ${name}="${value}"`)
    : tag.replace(/^<svg\b/, `<svg ${name}="${value}"`);
}

/** The 1x size that the root element gives. */
function sizeOf(svg, where) {
  const tag = rootTag.exec(svg)?.[0] ?? '';
  const width = Number(attribute(tag, 'width'));
  const height = Number(attribute(tag, 'height'));
  if (!(width > 0 && height > 0))
    throw new Error(`${where}: the root element needs a width and a height`);
  return [width, height];
}

function adapt(svg, { color, turn, size }) {
  let tag = rootTag.exec(svg)?.[0];
  if (!tag) throw new Error('not an SVG picture');
  let body = svg.slice(svg.indexOf(tag) + tag.length, svg.lastIndexOf('</svg>'));
  if (color) tag = withAttribute(tag, 'color', color);
  if (size) tag = withAttribute(withAttribute(tag, 'width', size[0]), 'height', size[1]);
  if (turn) {
    const [x, y, w, h] = (attribute(tag, 'viewBox') ?? '').split(/[\s,]+/).map(Number);
    body = `<g transform="rotate(${turn} ${x + w / 2} ${y + h / 2})">${body}</g>`;
  }
  return `${tag}${body}</svg>`;
}

function render(svg, scale, where) {
  // Letters are drawn as paths: no font is loaded, so the pictures never depend on the machine.
  if (/<text\b/.test(svg)) throw new Error(`${where}: draw letters as paths, not <text>`);
  const [width] = sizeOf(svg, where);
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * scale) },
    font: { loadSystemFonts: false },
  }).render();
}

function scaledName(file, scale) {
  const dot = file.lastIndexOf('.');
  return scale === 1 ? file : `${file.slice(0, dot)}@${scale}x${file.slice(dot)}`;
}

async function writeOutput(file, bytes) {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, bytes);
}

/**
 * GIF keeps one level of transparency, so each pixel is either left out or drawn in its full,
 * un-premultiplied colour; the frames share one palette so colours do not shimmer.
 */
function encodeGif(frames, delay) {
  const { width, height } = frames[0];
  const colours = new Map([['transparent', 0]]);
  const palette = [[0, 0, 0]];
  const indexed = frames.map(({ pixels }) => {
    const index = new Uint8Array(width * height);
    for (let p = 0; p < index.length; p += 1) {
      const alpha = pixels[p * 4 + 3];
      if (alpha < 128) continue;
      const rgb = [0, 1, 2].map((c) =>
        Math.min(255, Math.round((pixels[p * 4 + c] * 255) / alpha)),
      );
      const name = rgb.join(',');
      if (!colours.has(name)) {
        colours.set(name, palette.length);
        palette.push(rgb);
      }
      index[p] = colours.get(name);
    }
    return index;
  });
  if (palette.length > 256)
    throw new Error(`${palette.length - 1} colours: a GIF holds 255 and one clear`);
  const gif = gifenc.GIFEncoder();
  for (const index of indexed) {
    gif.writeFrame(index, width, height, {
      palette,
      delay,
      transparent: true,
      transparentIndex: 0,
      repeat: 0,
    });
  }
  gif.finish();
  return gif.bytes();
}

async function renderStill(file) {
  const recipe = derived[file] ?? { from: file.replace(/\.png$/, '') };
  const where = `${recipe.from}.svg`;
  const svg = adapt(await readFile(path.join(sourcesDir, where), 'utf8'), recipe);
  for (const scale of scales) {
    await writeOutput(
      path.join(picturesDir, scaledName(file, scale)),
      render(svg, scale, where).asPng(),
    );
  }
  return sizeOf(svg, where);
}

async function renderAnimated(file) {
  const where = file.replace(/\.gif$/, '.mjs');
  const source = await import(pathToFileURL(path.join(sourcesDir, where)).href);
  for (const scale of scales) {
    const frames = Array.from({ length: source.frameCount }, (_, i) =>
      render(source.frame(i), scale, where),
    );
    await writeOutput(
      path.join(picturesDir, scaledName(file, scale)),
      encodeGif(frames, source.frameDelayMs),
    );
  }
  return [source.width, source.height];
}

async function writeModule(file, code) {
  const options = await prettier.resolveConfig(file);
  await writeFile(file, await prettier.format(code, { ...options, filepath: file }));
}

/** Metro and Vite only bundle images that are imported by a literal path, hence generated modules. */
async function writeCatalogueModules(sizes) {
  const banner = '// Written by scripts/render-images.mjs (npm run images); edit the list there.\n';
  const imports = (suffix, scale) =>
    catalogue
      .map(([key, file]) => `import ${key} from './pictures/${scaledName(file, scale)}${suffix}';`)
      .join('\n');

  await writeModule(
    path.join(imagesDir, 'catalogueSources.ts'),
    `${banner}// Metro picks the @2x or @3x file beside each one by screen density.\n${imports('', 1)}\n\n` +
      `export const catalogueSources = { ${catalogue.map(([key]) => key).join(', ')} };\n`,
  );
  await writeModule(
    path.join(imagesDir, 'catalogueSources.web.ts'),
    `${banner}// Browsers get the @3x file drawn at the 1x size, so pictures stay sharp on dense screens.\n` +
      `${imports('?url', 3)}\n\nexport const catalogueSources = {\n` +
      catalogue
        .map(([key, file]) => {
          const [width, height] = sizes.get(file);
          return `  ${key}: { uri: ${key}, width: ${width}, height: ${height} },`;
        })
        .join('\n') +
      '\n};\n',
  );
}

async function renderBrandSite() {
  for (const { out, from, color, size } of brandSitePictures) {
    const svg = adapt(await readFile(path.join(brandSiteDir, from), 'utf8'), { color, size });
    await writeOutput(path.join(brandSiteDir, out), render(svg, 1, from).asPng());
  }
}

const sizes = new Map();
for (const [, file] of catalogue) {
  sizes.set(file, await (file.endsWith('.gif') ? renderAnimated(file) : renderStill(file)));
}
await writeCatalogueModules(sizes);
await renderBrandSite();
console.log(
  `${catalogue.length} catalogue pictures at ${scales.join('x, ')}x, ${brandSitePictures.length} brand-site pictures`,
);
