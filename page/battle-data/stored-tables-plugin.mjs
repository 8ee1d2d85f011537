// The bundler's steps for the battle-data tables: a module imported with "?stored" is a
// chain module, run here in Node when the page is built (or served, or tested), and what
// it gives for the first screen (and, where it has them, generation 9 and the patches
// down to the tables between) comes in as JSON text. Start-up then only parses the finished tables; the
// layered chain stays the code that computes them. The data files come without the
// blanks that lay them out.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const QUERY = '?stored';
const RAW = '?raw';
const DATA = fileURLToPath(new URL('./data/', import.meta.url));
const PARSED = '\0battle-data-parsed:';

/**
 * The JSON text of data, without layout and with every character beyond Latin-1 written
 * as an escape ("’" as \u2019): the same data when parsed, key order included, from a
 * text that the engine keeps one byte per character.
 */
const jsonText = (data) => JSON.stringify(data).replace(/[\u0100-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
const compact = (text) => jsonText(JSON.parse(text));

/** Data files imported with "?raw" come in as their text, as the page's bundler gives them. */
const rawText = {
  name: 'raw-text',
  setup(bundler) {
    bundler.onResolve({ filter: /\?raw$/ }, (args) => ({ path: resolve(args.resolveDir, args.path.slice(0, -'?raw'.length)), namespace: 'raw' }));
    bundler.onLoad({ filter: /.*/, namespace: 'raw' }, async (args) => ({ contents: await readFile(args.path, 'utf8'), loader: 'text' }));
  },
};

/** A file imported with "?raw", as the page gets it: a battle-data file compacted, any other as it stands. */
export async function rawFileText(file) {
  const text = await readFile(file, 'utf8');
  return file.startsWith(DATA) && file.endsWith('.json') ? compact(text) : text;
}

/**
 * What a chain module may store besides its `firstScreen()`, each as a named export:
 * generation 9's table (`top`) and the patches down from it to the tables between.
 */
const NAMED = ['top', 'between'];

/** Runs the chain module `file` and returns the JSON texts of its `firstScreen()` and of the named ones it has, with the files it read. */
export async function storedTablesText(file) {
  const out = await build({
    entryPoints: [file],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    metafile: true,
    logLevel: 'silent',
    plugins: [rawText],
  });
  const code = out.outputFiles[0].text;
  const chain = await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
  const inputs = Object.keys(out.metafile.inputs).map((input) => resolve(input.replace(/^raw:/, '')));
  const named = {};
  for (const name of NAMED) if (chain[name]) named[name] = jsonText(chain[name]());
  return { text: jsonText(chain.firstScreen()), named, inputs };
}

/**
 * A text as a single-quoted literal: JSON needs no escape there, where the minifier's
 * template literals make the engine keep a second, raw copy of every character it scans.
 */
const quoted = (text) => `'${text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => (c === '\\' || c === "'" ? `\\${c}` : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`))}'`;

/** The plugin, in every configuration that bundles the page: its build, its server, the unit tests, the benchmark. */
export function storedTables() {
  // In a build each text stands in the modules as a name of its own, which the minifier
  // leaves alone, and is written into the finished chunks as a literal of our choosing.
  let building = false;
  const texts = [];
  const literal = (text) => {
    if (!building) return JSON.stringify(text);
    texts.push(text);
    return `__pellarinText${texts.length - 1}__`;
  };
  return {
    name: 'pellarin:stored-tables',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') chunk.code = chunk.code.replace(/__pellarinText(\d+)__/g, (_, n) => quoted(texts[Number(n)]));
      }
    },
    // A data file imported as data is parsed from its text, far cheaper at start-up than
    // the same records compiled as code; its id keeps the bundler's own JSON step away.
    async resolveId(source, importer, options) {
      if (!source.endsWith('.json') || !importer) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !resolved.id.startsWith(DATA) || !resolved.id.endsWith('.json')) return null;
      return PARSED + resolved.id.slice(0, -'.json'.length);
    },
    async load(id) {
      if (id.startsWith(DATA) && id.endsWith(`.json${RAW}`)) {
        const file = id.slice(0, -RAW.length);
        this.addWatchFile(file);
        return { code: `export default ${literal(await rawFileText(file))};\n`, map: null };
      }
      if (id.startsWith(PARSED)) {
        const file = `${id.slice(PARSED.length)}.json`;
        this.addWatchFile(file);
        return { code: `export default JSON.parse(${literal(compact(await readFile(file, 'utf8')))});\n`, map: null };
      }
      if (!id.endsWith(QUERY)) return null;
      const { text, named, inputs } = await storedTablesText(id.slice(0, -QUERY.length));
      for (const input of inputs) this.addWatchFile(input);
      const rest = Object.entries(named).map(([name, value]) => `export const ${name} = ${literal(value)};\n`);
      return { code: `export default ${literal(text)};\n${rest.join('')}`, map: null };
    },
  };
}

/**
 * Bundles modules that import the tables (`input`: output name to module path) into
 * `outDir` as the page's build does, minified and with this plugin, one ES module
 * per name: what the benchmark and the build test import.
 */
export async function bundleLikeThePage(input, outDir) {
  const { build: vite } = await import('vite');
  await vite({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    plugins: [storedTables()],
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      modulePreload: false,
      rollupOptions: {
        input,
        preserveEntrySignatures: 'strict',
        output: { format: 'es', entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' },
      },
    },
  });
}
