/*
 * Checks that the picture table, the catalogue built from it and the image files on disk agree.
 * The table's key and file pairs drive the lookup tests and the file tests, so a new row is
 * covered without a new test. The file tests read sizes and animation data straight from the image
 * bytes, with no image library.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { catalogueSources } from './catalogueSources';
import { catalogueImage, isImageKey } from './imageCatalogue';
import pictureTable from './pictureTable.json';

// The table the picture renderer writes the files from.
const table = pictureTable as [string, string][];

const picturesDir = path.join(__dirname, 'pictures');

function pixelSize(file: string): [number, number] {
  // A GIF stores its size as little-endian 16-bit numbers at bytes 6 and 8. A PNG has big-endian
  // 32-bit ones at 16 and 20, after the 8-byte signature and the header chunk's length and type.
  const bytes = readFileSync(path.join(picturesDir, file));
  return file.endsWith('.gif')
    ? [bytes.readUInt16LE(6), bytes.readUInt16LE(8)]
    : [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function atScale(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/(\.\w+)$/, `@${scale}x$1`);
}

describe('catalogueImage', () => {
  test.each(table)('%s gives %s', (key, file) => {
    // Jest stands in for an asset with a record naming its file.
    expect(catalogueImage(key)).toEqual({
      testUri: expect.stringMatching(
        new RegExp(`/src/images/pictures/${file.replace('.', '\\.')}$`),
      ),
    });
    expect(isImageKey(key)).toBe(true);
  });

  test('holds no key beyond the table', () => {
    // Sorting both sides leaves order out of it, while a missing, extra or repeated key still
    // fails.
    expect(Object.keys(catalogueSources).sort()).toEqual(table.map(([key]) => key).sort());
  });

  // Names such as toString exist on every plain object through its prototype, so a lookup without
  // the own-property check would return a function for them.
  test.each(['', 'chatboticon', 'bot_icon.png', 'toString', 'constructor', '__proto__'])(
    '%p gives no image',
    (key) => {
      expect(catalogueImage(key)).toBeUndefined();
      expect(isImageKey(key)).toBe(false);
    },
  );
});

describe('picture files', () => {
  test.each(table)('%s: %s is drawn at 2x and 3x for dense screens', (_key, file) => {
    const [width, height] = pixelSize(file);
    expect(width).toBeGreaterThan(0);
    expect([2, 3].map((scale) => pixelSize(atScale(file, scale)))).toEqual([
      [2 * width, 2 * height],
      [3 * width, 3 * height],
    ]);
  });

  test.each(
    table
      .filter(([, file]) => file.endsWith('.gif'))
      .flatMap(([, file]) => [1, 2, 3].map((scale) => atScale(file, scale))),
  )('%s is animated and loops forever', (file) => {
    const bytes = readFileSync(path.join(picturesDir, file));
    const loop = bytes.indexOf('NETSCAPE2.0');
    expect(loop).toBeGreaterThan(0);
    // The name takes 11 bytes, then come a block length and an id of one byte each, so the loop
    // count starts 13 bytes on. Zero means repeat without end.
    expect(bytes.readUInt16LE(loop + 13)).toBe(0);
    // Splitting at the marker that opens a frame's control block gives one piece more than there
    // are markers, hence the minus one.
    const frames = bytes.toString('latin1').split('\x21\xf9\x04').length - 1;
    expect(frames).toBeGreaterThan(1);
  });
});
