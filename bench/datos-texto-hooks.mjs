// Module hooks: a file imported with "?raw" comes in as its text, and a chain module
// imported with "?stored" as the JSON texts of its first-screen tables and of what else
// it stores, both through the
// page's bundler step's own code. Registered by datos-texto.mjs.
import { fileURLToPath } from 'node:url';
import { rawFileText, storedTablesText } from '../page/battle-data/stored-tables-plugin.mjs';

const RAW = '?raw';
const STORED = '?stored';

export async function resolve(specifier, context, nextResolve) {
  const query = [RAW, STORED].find((q) => specifier.endsWith(q));
  if (!query) return nextResolve(specifier, context);
  const { url } = await nextResolve(specifier.slice(0, -query.length), context);
  return { url: url + query, shortCircuit: true };
}

export async function load(url, context, nextLoad) {
  let source;
  if (url.endsWith(RAW)) {
    source = `export default ${JSON.stringify(await rawFileText(fileURLToPath(url.slice(0, -RAW.length))))};\n`;
  } else if (url.endsWith(STORED)) {
    const { text, named } = await storedTablesText(fileURLToPath(url.slice(0, -STORED.length)));
    source = `export default ${JSON.stringify(text)};\n`;
    for (const [name, value] of Object.entries(named)) source += `export const ${name} = ${JSON.stringify(value)};\n`;
  } else {
    return nextLoad(url, context);
  }
  return { format: 'module', source, shortCircuit: true };
}
