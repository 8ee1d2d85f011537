// The tables as a page build bundles them: minified, with the stored texts written in at
// the end, they must give what the served modules give.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundleLikeThePage } from './stored-tables-plugin.mjs';
import { MOVES } from './moves';
import { SPECIES } from './species';
import { Generations } from '../damage-library/generations';
import type * as Built from '../damage-library/built-tables-entry';

/**
 * A new directory for each run, since the bundling empties its output directory before writing
 * there.
 */
const dir = mkdtempSync(join(tmpdir(), 'stored-tables-'));
let built: typeof Built;
let code: string;

// The bundle must be written before it is read as text and imported. The import takes a file URL
// because an absolute Windows path is not a valid module specifier.
beforeAll(async () => {
  await bundleLikeThePage({ tables: 'page/damage-library/built-tables-entry.ts' }, dir);
  code = readFileSync(join(dir, 'tables.mjs'), 'utf8');
  built = (await import(pathToFileURL(join(dir, 'tables.mjs')).href)) as typeof Built;
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the tables in a page build', () => {
  // Placeholders such as __pellarinText0__ must be gone once the chunk is finished. Rows put their
  // names first, so a stored text begins with {"names":[" right after the single quote.
  it('carries every stored text written in, as single-quoted literals', () => {
    expect(code).not.toMatch(/__pellarinText\d+__/);
    expect(code).toMatch(/'\{"names":\["/);
  });

  // Comparing JSON texts makes a changed key order fail, which toEqual would let pass.
  it('gives every generation exactly as the served modules do, key order included', () => {
    for (let gen = 0; gen <= 9; gen++) {
      expect(JSON.stringify(built.SPECIES[gen]), `species ${gen}`).toBe(JSON.stringify(SPECIES[gen]));
      expect(JSON.stringify(built.MOVES[gen]), `moves ${gen}`).toBe(JSON.stringify(MOVES[gen]));
      const ours = Generations.get(gen as 0);
      const theirs = built.Generations.get(gen as 0);
      // Items are compared by id and order alone, species entries by their whole JSON text.
      expect([...theirs.items].map((e) => e.id), `items ${gen}`).toEqual([...ours.items].map((e) => e.id));
      expect([...theirs.species].map((e) => JSON.stringify(e)), `species entries ${gen}`).toEqual(
        [...ours.species].map((e) => JSON.stringify(e)),
      );
    }
  });
});
