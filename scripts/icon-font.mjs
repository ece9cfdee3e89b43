// The app's icon font, cut down at build time to the glyphs its templates name: the whole Material
// Icons font is 128 kB for a handful of icons. Glyph names are read from every `icon="…"` and from the
// quoted names in `[icon]="…"` of `<app-material-icon>`; the subset keeps each name's ligature and
// the letters it is typed with, and no other ligature (harfbuzz's layout closure would keep every
// icon spelt with those letters). The subset is kept in the repository, so any build has it; the
// build scripts remake it when the names change, and the new font is committed with the template.
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const SOURCE = require.resolve('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2');
export const ICON_FONT = 'src/theme/material-icons.woff2';
const NAMES_FILE = 'src/theme/material-icons.names.json';

/** The glyph names of `<app-material-icon>` in a template text. */
export function glyphNames(text) {
  const names = new Set();
  for (const [tag] of text.matchAll(/<app-material-icon\b[^>]*>/g)) {
    for (const [, name] of tag.matchAll(/\sicon="([a-z0-9_]+)"/g)) names.add(name);
    for (const [, expression] of tag.matchAll(/\[icon\]="([^"]*)"/g)) {
      for (const [, name] of expression.matchAll(/'([a-z0-9_]+)'/g)) names.add(name);
    }
  }
  return names;
}

function templates(dir, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) templates(path, found);
    else if (/\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts')) found.push(path);
  }
  return found;
}

/** Glyph ids of the names' ligatures, found by shaping each name with the full font. */
function ligatureGlyphs(fontData, names) {
  const face = new hb.Face(new hb.Blob(fontData));
  const font = new hb.Font(face);
  const glyphs = new Map();
  for (const name of names) {
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const infos = buffer.getGlyphInfos();
    if (infos.length !== 1) throw new Error(`"${name}" is no icon of the Material Icons font`);
    glyphs.set(name, infos[0].codepoint);
  }
  return glyphs;
}

const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_GLYPH_INDEX = 0;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

/** A TrueType subset holding the given characters and glyph ids, with no glyph added by layout rules. */
async function subset(trueType, characters, glyphIds) {
  const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
  const { instance } = await WebAssembly.instantiate(wasm);
  const hbs = instance.exports;
  hbs._initialize();
  const heap = () => new Uint8Array(hbs.memory.buffer);
  const fontPointer = hbs.malloc(trueType.byteLength);
  heap().set(trueType, fontPointer);
  const blob = hbs.hb_blob_create(fontPointer, trueType.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hbs.hb_face_create(blob, 0);
  hbs.hb_blob_destroy(blob);
  const input = hbs.hb_subset_input_create_or_fail();
  // Keep every layout feature ("liga" above all), as `--layout-features=*` does.
  const features = hbs.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
  hbs.hb_set_clear(features);
  hbs.hb_set_invert(features);
  const unicodes = hbs.hb_subset_input_unicode_set(input);
  for (const character of characters) hbs.hb_set_add(unicodes, character.codePointAt(0));
  const glyphs = hbs.hb_subset_input_set(input, HB_SUBSET_SETS_GLYPH_INDEX);
  for (const id of glyphIds) hbs.hb_set_add(glyphs, id);
  hbs.hb_subset_input_set_flags(input, hbs.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE);
  const result = hbs.hb_subset_or_fail(face, input);
  hbs.hb_subset_input_destroy(input);
  if (result === 0) throw new Error('The icon font could not be subset');
  const resultBlob = hbs.hb_face_reference_blob(result);
  const offset = hbs.hb_blob_get_data(resultBlob, 0);
  const bytes = Buffer.from(heap().subarray(offset, offset + hbs.hb_blob_get_length(resultBlob)));
  hbs.hb_blob_destroy(resultBlob);
  hbs.hb_face_destroy(result);
  hbs.hb_face_destroy(face);
  return bytes;
}

export async function buildIconFont() {
  const names = new Set();
  for (const file of templates('src/app')) for (const name of glyphNames(readFileSync(file, 'utf8'))) names.add(name);
  const sorted = [...names].sort();
  const stamp = JSON.stringify(sorted);
  if (existsSync(ICON_FONT) && existsSync(NAMES_FILE) && readFileSync(NAMES_FILE, 'utf8') === stamp) return sorted;

  // fontverter ships with subset-font: WOFF2 in and out.
  const { default: fontverter } = await import('fontverter');
  const trueType = await fontverter.convert(readFileSync(SOURCE), 'truetype');
  const glyphs = ligatureGlyphs(trueType, sorted);
  const characters = new Set(sorted.join(''));
  const cut = await subset(trueType, characters, glyphs.values());
  mkdirSync(dirname(ICON_FONT), { recursive: true });
  writeFileSync(ICON_FONT, await fontverter.convert(cut, 'woff2', 'truetype'));
  writeFileSync(NAMES_FILE, stamp);
  console.log(`icon font: ${sorted.length} glyphs (${sorted.join(', ')})`);
  return sorted;
}

if (import.meta.url === `file://${process.argv[1]}`) await buildIconFont();
