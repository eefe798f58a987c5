// Ionic's React package defines the wrappers of all its components in one module, and a module is
// bundled whole: every component rendered anywhere in the app would travel with the first page.
// This build step moves the wrappers that stand alone out of that module into one module each,
// and points the imports of the app (and of the packages) straight at them, so that a component
// only a later screen renders loads with that screen.
import { readFile } from 'node:fs/promises';

const prefix = '\0ionic-wrapper:';
/**
 * The index's own makers of wrappers, which it lends the moved wrappers under these names: the
 * one of inline overlays (the modal, the popover) and the one of links (the button, the item).
 */
const lentMakers = {
  createInlineOverlayComponent: '__ionicInlineOverlay',
  createRoutingComponent: '__ionicRoutingComponent',
};

const escape = (text) => text.replace(/\$/g, '\\$');
const countOf = (text, id) =>
  text.match(new RegExp(`(?<![\\w$'])${escape(id)}(?![\\w$])`, 'g'))?.length ?? 0;
/** The same text with all but its line breaks gone, so that the lines after it keep their place. */
const blankedOut = (text) => text.replace(/[^\n]/g, '');

/** The index's import line that brings in `id`. */
function importLineOf(source, id) {
  return new RegExp(
    `^import \\{[^}\\n]*\\bas ${escape(id)}\\b[^}\\n]*\\} from '[^']+';$`,
    'm',
  ).exec(source)?.[0];
}

/**
 * Splits the source of Ionic React's index: what is left of it, and the module of each wrapper
 * moved out. A wrapper moves when it is made by one of the index's makers from imported parts
 * only, and the rest of the index never names it.
 */
export function splitIonicWrappers(source) {
  const wrappers = new Map();
  let index = source;
  const lends = new Set();
  const plain = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;
  const lent = new RegExp(
    `^const (Ion\\w+) = /\\*@__PURE__\\*/ (${Object.keys(lentMakers).join('|')})\\([^)]*\\);\\n`,
    'gm',
  );
  const blocks = [
    ...[...source.matchAll(plain)].map((match) => ({ match, maker: 'createComponent' })),
    ...[...source.matchAll(lent)].map((match) => ({ match, maker: match[2] })),
  ];
  const body = source.replace(/^import .*$/gm, '');
  for (const { match, maker } of blocks) {
    const [text, name] = match;
    if (countOf(body, name) !== 2) continue;
    const parts = [
      ...text.matchAll(/(?:elementClass|defineCustomElement): (\w+\$\w*)|, (\w+\$\w*)/g),
    ].map((part) => part[1] ?? part[2]);
    const importLines = parts.map((part) => importLineOf(source, part));
    if (parts.length === 0 || importLines.some((line) => line === undefined)) continue;
    const makerImports =
      maker === 'createComponent'
        ? [
            "import React from 'react';",
            "import { createComponent } from '@stencil/react-output-target/runtime';",
          ]
        : [`import { ${lentMakers[maker]} as ${maker} } from '@ionic/react';`];
    wrappers.set(name, [...makerImports, ...new Set(importLines), `export ${text}`].join('\n'));
    index = index.replace(text, blankedOut(text));
    if (maker !== 'createComponent') lends.add(maker);
  }
  index = index.replace(/^export \{([^}]*)\};$/m, (_, names) => {
    const kept = names.split(',').filter((entry) => !wrappers.has(entry.trim()));
    const lending = [...lends].map((maker) => `\nexport { ${maker} as ${lentMakers[maker]} };`);
    return `export {${kept.join(',')}};${lending.join('')}`;
  });
  return { index, wrappers };
}

/**
 * The module's source with its imports of moved wrappers taken from their own modules; the same
 * text when it imports none. Each rewritten import keeps its lines.
 */
export function pointAtWrappers(code, moved) {
  return code.replace(
    /\bimport\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g,
    (statement, list) => {
      const specifiers = list
        .replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '')
        .split(',')
        .map((entry) => entry.trim())
        .filter(Boolean);
      const importedName = (specifier) => specifier.split(/\s+as\s+/)[0];
      const apart = specifiers.filter((specifier) => moved.has(importedName(specifier)));
      if (apart.length === 0) return statement;
      const own = specifiers.filter((specifier) => !apart.includes(specifier));
      const imports = apart.map(
        (specifier) => `import { ${specifier} } from '${prefix}${importedName(specifier)}';`,
      );
      if (own.length > 0) imports.unshift(`import { ${own.join(', ')} } from '@ionic/react';`);
      return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
    },
  );
}

/** The build step; the development server and the tests keep Ionic React as it ships. */
export function ionicWrappersApart() {
  let root = process.cwd();
  let indexId;
  let split = { index: '', wrappers: new Map() };
  return {
    name: 'ionic-wrappers-apart',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      const resolved = await this.resolve('@ionic/react', `${root}/index.html`);
      if (!resolved) throw new Error('Ionic React not found');
      indexId = resolved.id;
      split = splitIonicWrappers(await readFile(indexId, 'utf8'));
    },
    resolveId(source, importer) {
      if (source.startsWith(prefix)) return source;
      if (importer?.startsWith(prefix)) return this.resolve(source, indexId, { skipSelf: true });
      return null;
    },
    load(id) {
      return id.startsWith(prefix) ? split.wrappers.get(id.slice(prefix.length)) : null;
    },
    transform(code, id) {
      if (id === indexId) return { code: split.index, map: null };
      if (id.startsWith(prefix) || !code.includes('@ionic/react')) return null;
      const pointed = pointAtWrappers(code, split.wrappers);
      return pointed === code ? null : { code: pointed, map: null };
    },
  };
}
