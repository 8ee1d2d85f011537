// Module hooks: a file imported with "?raw" comes in as its text, as the page's bundler
// gives it (the battle data imports its files that way). Registered by datos-texto.mjs.
import { readFile } from 'node:fs/promises';

const RAW = '?raw';

export async function resolve(specifier, context, nextResolve) {
  if (!specifier.endsWith(RAW)) return nextResolve(specifier, context);
  const { url } = await nextResolve(specifier.slice(0, -RAW.length), context);
  return { url: url + RAW, shortCircuit: true };
}

export async function load(url, context, nextLoad) {
  if (!url.endsWith(RAW)) return nextLoad(url, context);
  const text = await readFile(new URL(url.slice(0, -RAW.length)), 'utf8');
  return { format: 'module', source: `export default ${JSON.stringify(text)};\n`, shortCircuit: true };
}
