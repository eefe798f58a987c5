// Splits built JavaScript by where its bytes come from, read from the build's source maps: each
// generated span is counted for the source it maps to, so the figures are bytes as shipped
// (minified), not source sizes. Gzip per area is the gzip of that area's spans put together, an
// estimate (gzip is not additive), good for comparing builds.
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The segments of one mapping line: [generated column, source index?]. */
function decodeLine(line, state) {
  const segments = [];
  let column = 0;
  for (const group of line.split(',')) {
    if (group === '') continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of group) {
      const digit = digitOf.get(char);
      if (digit === undefined) throw new Error(`bad source map character ${char}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length >= 4) {
      state.source += values[1];
      segments.push([column, state.source]);
    } else {
      segments.push([column, -1]);
    }
  }
  return segments;
}

/**
 * The text of `code` split by source: a map from each source path (as the map names it, or
 * '(unmapped)') to the generated text mapped to it.
 */
export function textBySource(code, map) {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const state = { source: 0 };
  const parts = new Map();
  const add = (source, text) => {
    if (text === '') return;
    const list = parts.get(source);
    if (list) list.push(text);
    else parts.set(source, [text]);
  };
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index];
    const segments = index < mappingLines.length ? decodeLine(mappingLines[index], state) : [];
    let covered = 0;
    if (segments.length > 0 && segments[0][0] > 0) add('(unmapped)', line.slice(0, segments[0][0]));
    for (let s = 0; s < segments.length; s++) {
      const [start, source] = segments[s];
      const end = s + 1 < segments.length ? segments[s + 1][0] : line.length;
      add(source < 0 ? '(unmapped)' : map.sources[source], line.slice(start, end));
      covered = end;
    }
    add('(unmapped)', line.slice(covered) + (index + 1 < lines.length ? '\n' : ''));
  }
  return new Map([...parts].map(([source, list]) => [source, list.join('')]));
}

/** The area a source belongs to, for the shares the bench prints. */
export function areaOf(source) {
  const path = source.replace(/\\/g, '/');
  const packageMatch = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (packageMatch) {
    const name = packageMatch[1];
    if (name.startsWith('@ionic/') || name === 'ionicons' || name.startsWith('@stencil/')) {
      return 'ionic';
    }
    if (['react', 'react-dom', 'scheduler'].includes(name)) return 'react';
    if (name.startsWith('react-router') || name.startsWith('@remix-run/') || name === 'history') {
      return 'router';
    }
    if (name === 'axios') return 'axios';
    if (name.startsWith('@capacitor') || name.startsWith('@aparajita/')) return 'capacitor';
    if (name.startsWith('@iconify')) return 'icons';
    return 'other_packages';
  }
  // unplugin-icons serves each icon as a virtual module.
  if (/(^|\/)~icons\//.test(path) || path.includes('virtual:icons')) return 'icons';
  const appMatch = path.match(/(?:^|\/)src\/(.*)$/);
  if (appMatch) {
    const inApp = appMatch[1];
    if (
      inApp.startsWith('app/theme/') ||
      inApp.startsWith('core/widgets/') ||
      inApp.startsWith('core/media/')
    ) {
      return 'look_and_feel';
    }
    const feature = inApp.match(/^features\/([^/]+)\//);
    if (feature) return `feature_${feature[1]}`;
    if (inApp.startsWith('core/')) return 'core';
    if (inApp.startsWith('l10n/')) return 'texts';
    return 'app';
  }
  return 'other';
}

/** Bytes per area of the given built files ({ raw, gzip } in bytes), largest first. */
export function shareByArea(files) {
  const textByArea = new Map();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) {
      textByArea.set('other', (textByArea.get('other') ?? '') + code);
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const [source, text] of textBySource(code, map)) {
      const area = source === '(unmapped)' ? 'other' : areaOf(source);
      textByArea.set(area, (textByArea.get(area) ?? '') + text);
    }
  }
  return [...textByArea]
    .map(([area, text]) => ({
      area,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text).length,
    }))
    .sort((a, b) => b.raw - a.raw);
}
