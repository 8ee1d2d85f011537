/*
 * Runs the layer check on the repository itself, then on small trees written to the temporary
 * folder. A case hands `arbol` a map from path to source text; `arbol` writes the files, runs
 * `revisarCapas` on them and returns its lines, which are compared whole and in order. The root of
 * the tree just written is shared through `raiz`, which the cleanup after each test reads, so a
 * test builds one tree at most. The sources are only read as text, never compiled or run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { revisarCapas } from './layers';

describe('the layers of this tree', () => {
  it('keep every direction, and no files import each other in a circle', () => {
    // No options are given, so the real tables and the list of known circles apply, and a failure
    // prints the broken rules themselves as the array's difference.
    expect(revisarCapas(join(import.meta.dirname, '..'))).toEqual([]);
  });
});

describe('the layer check', () => {
  let raiz: string;
  // Only the last root is remembered: a second call to `arbol` within one test would leave the
  // first tree on disk.
  afterEach(() => rmSync(raiz, { recursive: true, force: true }));

  // Both ends of an import have to be written: a relative import that resolves to nothing is
  // dropped from the graph, and no direction rule would see it.
  const arbol = (archivos: Record<string, string>, direccionesPagina?: Record<string, string[]>) => {
    raiz = mkdtempSync(join(tmpdir(), 'pellarin-capas-'));
    for (const [ruta, texto] of Object.entries(archivos)) {
      mkdirSync(dirname(join(raiz, ruta)), { recursive: true });
      writeFileSync(join(raiz, ruta), texto);
    }
    // No circle is excused here, whatever the real list comes to hold. Without a second argument
    // the real page table applies; with one, the given table replaces it whole.
    return revisarCapas(raiz, { conocidos: [], ...(direccionesPagina ? { direccionesPagina } : {}) });
  };

  // A host folder without a row is noticed only when it imports another host folder, so that case
  // needs two files, while a page room is reported for merely holding one. The port's case also
  // shows that a fault is not told twice: `dePuerto` holds back the folder rule, though the row of
  // `platform` does not name `platform/linux`.
  it.each([
    ['the page imports the host', { 'page/a.ts': "import { x } from '../host/core/b';", 'host/core/b.ts': 'export const x = 1;' }, 'the page imports the host: page/a.ts -> host/core/b.ts'],
    ['the host imports the page', { 'host/core/a.ts': "import type { X } from '../../page/b';", 'page/b.ts': 'export type X = 1;' }, 'the host imports the page: host/core/a.ts -> page/b.ts'],
    ['playwright-core outside the platform', { 'host/showdown/a.ts': "import { chromium } from 'playwright-core';" }, 'playwright-core outside host/platform/: host/showdown/a.ts'],
    ['a folder against its direction', { 'host/core/a.ts': "import { b } from '../account/b';", 'host/account/b.ts': 'export const b = 1;' }, 'host/core/ may not import host/account/: host/core/a.ts -> host/account/b.ts'],
    ['a folder without a row', { 'host/sin-fila/a.ts': "import { b } from '../core/b';", 'host/core/b.ts': 'export const b = 1;' }, 'host/sin-fila/ has no row in the table of directions: host/sin-fila/a.ts'],
    ['a circle through a dynamic import', { 'tools/a.ts': "const b = await import('./b');", 'tools/b.ts': "import { a } from './a';" }, 'an import circle: tools/a.ts, tools/b.ts'],
    ['a circle of types only', { 'page/a.ts': "import type { B } from './b';\nexport type A = 1;", 'page/b.ts': "import type {\n  A,\n} from './a';\nexport type B = 2;" }, 'an import circle: page/a.ts, page/b.ts'],
    ['a value in the contract', { 'contract/a.ts': 'export const IDIOMAS = [];' }, 'the contract holds more than types: contract/a.ts'],
    ['a screen that imports another screen', { 'page/history/a.tsx': "import { B } from '../dashboard/b';", 'page/dashboard/b.tsx': 'export const B = 1;' }, 'page/history/ may not import page/dashboard/: page/history/a.tsx -> page/dashboard/b.tsx'],
    ['the model on a screen', { 'page/model/a.ts': "import { b } from '../team/b';", 'page/team/b.ts': 'export const b = 1;' }, 'page/model/ may not import page/team/: page/model/a.ts -> page/team/b.ts'],
    ['the model on React', { 'page/model/a.ts': "import { useState } from 'react';" }, 'the model imports react: page/model/a.ts'],
    ['a screen in the model', { 'page/model/a.tsx': 'export const A = () => null;' }, 'the model holds a screen: page/model/a.tsx'],
    ['a platform port on its adapter', { 'host/platform/tipos.ts': "import type { X } from './linux/x';", 'host/platform/linux/x.ts': 'export type X = 1;' }, 'a platform port imports an adapter: host/platform/tipos.ts -> host/platform/linux/x.ts'],
    ['the shared rules on the host', { 'rules/a.ts': "import { b } from '../host/core/b';", 'host/core/b.ts': 'export const b = 1;' }, 'the shared rules import outside themselves: rules/a.ts -> host/core/b.ts'],
    ['the shared rules on a package', { 'rules/a.ts': "import { z } from 'zod';" }, 'the shared rules import a package: rules/a.ts'],
    ['a page room without a row', { 'page/sala-nueva/a.ts': 'export const a = 1;' }, 'page/sala-nueva/ has no row in the table of directions: page/sala-nueva/a.ts'],
  ])('reports %s', (_caso, archivos, fallo) => {
    expect(arbol(archivos)).toEqual([fallo]);
  });

  // Rows here expect a list, so that the allowed tree can expect none. Under platform the folder
  // name goes one level deeper: host/platform/linux/x.ts counts as `platform/linux`,
  // host/platform/tipos.ts as `platform`.
  it.each([
    [
      'an adapter on another adapter',
      { 'host/platform/chromium/a.ts': "import { X } from '../linux/x';", 'host/platform/linux/x.ts': 'export const X = 1;' },
      ['host/platform/chromium/ may not import host/platform/linux/: host/platform/chromium/a.ts -> host/platform/linux/x.ts'],
    ],
    [
      'a service on an adapter',
      { 'host/capture/a.ts': "import { x } from '../platform/linux/x';", 'host/platform/linux/x.ts': 'export const x = 1;' },
      ['host/capture/ may not import host/platform/linux/: host/capture/a.ts -> host/platform/linux/x.ts'],
    ],
    [
      'an adapter family without a row',
      { 'host/platform/macos/a.ts': "import type { V } from '../tipos';", 'host/platform/tipos.ts': 'export type V = 1;' },
      ['host/platform/macos/ has no row in the table of directions: host/platform/macos/a.ts'],
    ],
    [
      'nothing: adapters on the ports, the window on Chromium’s, a test across adapters',
      {
        'host/platform/tipos.ts': 'export const TOKEN = 1;',
        'host/platform/chromium/a.ts': "import { TOKEN } from '../tipos';\nexport const a = TOKEN;",
        'host/platform/linux/b.ts': "import { TOKEN } from '../tipos';\nexport const b = TOKEN;",
        'host/platform/chromium/a.test.ts': "import { b } from '../linux/b';",
        'host/window/w.ts': "import { a } from '../platform/chromium/a';\nimport { TOKEN } from '../platform/tipos';",
      },
      [],
    ],
  ])('keeps the platform’s adapters apart: %s', (_caso, archivos, fallos) => {
    expect(arbol(archivos)).toEqual(fallos);
  });

  it('keeps the damage library on the battle data alone, its live adapters too', () => {
    // `salaPagina` reads just the segment after page/, so live/a.ts belongs to damage-library and
    // follows its row, which names battle-data alone.
    const archivos = {
      'page/damage-library/live/a.ts': "import { m } from '../../model/m';\nimport { t } from '../../i18n/t';\nimport { d } from '../../battle-data/d';\nexport const a = m + t + d;",
      'page/model/m.ts': 'export const m = 1;',
      'page/i18n/t.ts': 'export const t = 1;',
      'page/battle-data/d.ts': 'export const d = 1;',
    };
    // The lines follow the order of the imports in a.ts; the third import adds none.
    expect(arbol(archivos)).toEqual([
      'page/damage-library/ may not import page/model/: page/damage-library/live/a.ts -> page/model/m.ts',
      'page/damage-library/ may not import page/i18n/: page/damage-library/live/a.ts -> page/i18n/t.ts',
    ]);
  });

  it('reports page rooms that import each other, though no files do', () => {
    // By file there are two separate edges, x/a to y/b and y/c to x/d, so no loop; joined by room
    // they become x to y and y to x.
    const archivos = {
      'page/x/a.ts': "import { b } from '../y/b';\nexport const a = b;",
      'page/y/b.ts': 'export const b = 1;',
      'page/y/c.ts': "import { d } from '../x/d';\nexport const c = d;",
      'page/x/d.ts': 'export const d = 1;',
    };
    // The table allows both directions, which leaves the circle as the only fault; under the real
    // table neither room has a row and all four files would be reported.
    expect(arbol(archivos, { x: ['y'], y: ['x'] })).toEqual(['page rooms import each other in a circle: page/x/, page/y/']);
  });

  it('passes what is allowed: tests and their helpers across folders, the harness on playwright-core, comments that name modules, screens on the model and the tools', () => {
    expect(
      arbol({
        'host/main.ts': "import { a } from './account/a';\nimport { w } from './window/w';",
        'host/account/a.ts': "import { c } from '../core/c';\nexport const a = c;",
        'host/account/a.test.ts': "import { w } from '../window/w';",
        'host/window/w.ts': "// import { x } from '../../page/x';\nimport type { P } from '../../contract/p';\nexport const w = 1;",
        'host/core/c.ts': 'export const c = 1;',
        'contract/p.ts': 'export type P = string;',
        'e2e/app.ts': "import type { Page } from 'playwright-core';",
        'page/dashboard/d.tsx': "import { m } from '../model/m';\nimport { p } from '../tools/p';\nexport const D = m + p;",
        'page/model/m.ts': 'export const m = 1;',
        'page/tools/p.ts': 'export const p = 1;',
        'page/history/h-prueba.ts': "import { D } from '../dashboard/d';\nexport const h = D;",
        'page/herramientas/css/tools.css': '',
        'contract/q.ts': "export type { R as Q } from '../rules/r';",
        'rules/r.ts': 'export type R = { id: string };\nexport const esR = (v: unknown): v is R => typeof v === "object";',
        'server/s.ts': "import { esR } from '../rules/r';\nexport const s = esR;",
      }),
    ).toEqual([]);
  });
});
