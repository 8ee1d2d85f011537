// @vitest-environment jsdom
// The values the user would miss, in local storage and on the host: written to both, at
// most one write on its way per key, and at start the newer of the two put back in place.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CopiaLocal } from '../../contract/datos';
import { esDuradera, guardarDuradero, recuperarCopias } from './copias-locales';

/**
 * Stands for the host's store: text and time per key. A null text is a removal the host knows of,
 * while a missing key is one it never saw.
 */
let host: Map<string, CopiaLocal>;
/**
 * Each write as it reaches the host, noted before any wait, so a write still on its way already
 * shows here.
 */
let llamadas: [string, string | null][];
/**
 * The waiting writes in order of arrival: `shift()` lets the oldest go.
 */
let soltar: (() => void)[];
/** While true, each write of the host waits until a test lets it go. */
let retener = false;

// The module's own maps of writes on their way outlive a test. One that sets `retener` must let go
// of every write and await it, or the key stays busy for the tests after it.
beforeEach(() => {
  localStorage.clear();
  host = new Map();
  llamadas = [];
  soltar = [];
  retener = false;
  (window as any).pellarin = {
    guardarCopiaLocal: async (clave: string, texto: string | null, cuando: number) => {
      llamadas.push([clave, texto]);
      if (retener) await new Promise<void>((ok) => soltar.push(ok));
      // An equal time must win too: two writes within one millisecond carry the same `cuando`, and
      // the second would otherwise be dropped.
      if ((host.get(clave)?.cuando ?? -Infinity) <= cuando) host.set(clave, { texto, cuando });
    },
    copiasLocales: async () => Object.fromEntries(host),
  };
});
afterEach(() => {
  delete (window as any).pellarin;
});

describe('the keys kept on the host', () => {
  it.each([
    ['vgc_team_v2', true],
    ['pellarin:informe:v4:ses-1', true],
    ['pe-idioma', true],
    ['pellarin:teambuilder-ilegible', true],
    ['pellarin:mode', false],
    ['vgc_movenames_es_v1', false],
  ])('%s: %s', (clave, si) => expect(esDuradera(clave)).toBe(si));
});

describe('a write', () => {
  it('goes to local storage with its time and to the host; another key only to local storage', async () => {
    await guardarDuradero('vgc_team_v2', '{"a":1}');
    await guardarDuradero('pellarin:mode', 'champions');
    expect(localStorage.getItem('vgc_team_v2')).toBe('{"a":1}');
    expect(host.get('vgc_team_v2')!.texto).toBe('{"a":1}');
    // The time is taken once per write and goes to both sides, so right after it neither counts as
    // newer.
    expect(Number(localStorage.getItem('pellarin:copia:vgc_team_v2'))).toBe(host.get('vgc_team_v2')!.cuando);
    expect(llamadas.map(([k]) => k)).toEqual(['vgc_team_v2']);
  });

  it('keeps one write on its way per key: those made meanwhile go as the last of them', async () => {
    retener = true;
    // '1' reaches the host within the call itself. '2', '3' and '4' replace one another as the
    // waiting write, and their promises end only once '4' is stored.
    const escrituras = ['1', '2', '3', '4'].map((t) => guardarDuradero('vgc_team_v2', t));
    expect(llamadas).toEqual([['vgc_team_v2', '1']]);
    soltar.shift()!();
    // A turn of the event loop lets the first write settle and start the waiting one.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(llamadas).toEqual([['vgc_team_v2', '1'], ['vgc_team_v2', '4']]);
    soltar.shift()!();
    await Promise.all(escrituras);
    expect(host.get('vgc_team_v2')!.texto).toBe('4');
  });

  it('of a removal keeps the removal on the host', async () => {
    await guardarDuradero('pellarin:informe:v4:s', 'x');
    await guardarDuradero('pellarin:informe:v4:s', null);
    expect(localStorage.getItem('pellarin:informe:v4:s')).toBeNull();
    expect(host.get('pellarin:informe:v4:s')!.texto).toBeNull();
  });
});

describe('at start', () => {
  it('puts back what local storage lost (a browser killed before it wrote it)', async () => {
    await guardarDuradero('vgc_team_v2', 'viejo');
    const marca = localStorage.getItem('pellarin:copia:vgc_team_v2')!;
    await guardarDuradero('vgc_team_v2', 'nuevo');
    // the browser's own copy as it was before the last write reached its disk
    localStorage.setItem('vgc_team_v2', 'viejo');
    // Both writes may fall in the same millisecond. With equal times and different texts, 'viejo'
    // would pass for a value written by other means and go to the host; one less keeps the mark
    // older than the host's copy.
    localStorage.setItem('pellarin:copia:vgc_team_v2', String(Number(marca) - 1));
    await recuperarCopias();
    expect(localStorage.getItem('vgc_team_v2')).toBe('nuevo');
  });

  it('puts back a removal local storage lost, and a whole profile lost', async () => {
    // The mark 5 is older than 10, so the null text removes the key; 'pe-idioma' has no mark at
    // all, so the host's copy is put back.
    host.set('pellarin:informe:v4:s', { texto: null, cuando: 10 });
    host.set('pe-idioma', { texto: 'pt', cuando: 10 });
    localStorage.setItem('pellarin:informe:v4:s', 'borrador viejo');
    localStorage.setItem('pellarin:copia:pellarin:informe:v4:s', '5');
    await recuperarCopias();
    expect([localStorage.getItem('pellarin:informe:v4:s'), localStorage.getItem('pe-idioma')]).toEqual([null, 'pt']);
  });

  it('hands the host what was written here by other means (an older version, the tour) and changes nothing here', async () => {
    host.set('vgc_team_v2', { texto: 'del host', cuando: 10 });
    // Mark and copy are both 10, so the host has nothing newer, and the differing local text is
    // sent with a later time. The draft has no copy there and is sent as new.
    localStorage.setItem('pellarin:copia:vgc_team_v2', '10');
    localStorage.setItem('vgc_team_v2', 'del tour');
    localStorage.setItem('pellarin:informe:v4:s', 'de una versión anterior');
    await recuperarCopias();
    // `recuperarCopias` does not wait for the sends it starts; this turn lets them end.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(localStorage.getItem('vgc_team_v2')).toBe('del tour');
    expect(host.get('vgc_team_v2')!.texto).toBe('del tour');
    expect(host.get('pellarin:informe:v4:s')!.texto).toBe('de una versión anterior');
  });

  it('without the host changes nothing', async () => {
    delete (window as any).pellarin;
    localStorage.setItem('vgc_team_v2', 'x');
    await recuperarCopias();
    await guardarDuradero('vgc_team_v2', 'y');
    expect(localStorage.getItem('vgc_team_v2')).toBe('y');
  });
});
