/*
 * Checks the data files of the tools against a fresh run of their generator. The data is built
 * once, when the module loads, from the package's tables, the texts and the stated values, and all
 * the tests read that one result. The first test compares it with the committed files; the others
 * check the roster, ids, figures, move lists and items, and the making of slugs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NUMS_CHAMPIONS, OBJETOS_CHAMPIONS, ROSTER_CHAMPIONS } from '../../page/tools/champions';
import { formatJson } from './format';
import { readStated } from './family';
import { datosHerramientas, leerTextos, PRIMER_ID_PROPIO, SALIDAS, slugDe, type StatedHerramientas } from './herramientas';
import { loadShowdown } from './showdown';

const datos = datosHerramientas(loadShowdown(), leerTextos(), readStated<StatedHerramientas>('herramientas.json'));
const { dex } = datos;

describe('the tools\' data files', () => {
  it('the committed files are what the generator writes', () => {
    // Compared as text, so a change in the package, the inputs or the layout fails here until the
    // files are generated again.
    expect(readFileSync(SALIDAS.dex, 'utf8')).toBe(formatJson(datos.dex, 2));
    expect(readFileSync(SALIDAS.incluidos, 'utf8')).toBe(formatJson(datos.incluidos, 2));
    // One expanded level here, against two in the other files.
    expect(readFileSync(SALIDAS.alturas, 'utf8')).toBe(formatJson(datos.alturas, 1));
  });

  it('the Pokédex holds exactly the roster, whose national numbers are the Champions numbers', () => {
    // Compares order as well as content: the keys must follow the roster's own order.
    expect(Object.keys(dex.pokemon)).toEqual([...ROSTER_CHAMPIONS]);
    // Sets, because several forms share one national number: venusaur and its Mega both have 3.
    expect(new Set(Object.values(dex.pokemon).map((p) => p.d))).toEqual(new Set(NUMS_CHAMPIONS));
  });

  it('ids: the national number for base forms, above 10000 for others, never twice', () => {
    const p = dex.pokemon;
    // Maushold's family of four counts as the base form and keeps 925, while the female Meowstic
    // gets an id of its own.
    expect([p.venusaur.id, p['venusaur-mega'].id, p['venusaur-mega'].f, p['raichu-alola'].id, p['maushold-family-of-four'].id, p['meowstic-female'].id]).toEqual([3, 10033, 1, 10100, 925, 10025]);
    const ids = Object.values(p).map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const [slug, r] of Object.entries(p)) if (r.id !== r.d) expect(r.id, slug).toBeGreaterThan(10000);
    expect(Object.values(p).some((r) => r.id >= PRIMER_ID_PROPIO)).toBe(true);
  });

  it('the package\'s figures in the file\'s forms', () => {
    // Stats run hp, atk, def, spa, spd, spe; the 1 beside an ability marks the hidden one, and
    // weight is in tenths of a kilogram, so 1000 is 100 kg.
    expect(dex.pokemon.venusaur).toMatchObject({ t: ['grass', 'poison'], s: [80, 82, 83, 100, 100, 80], a: [['overgrow', 0], ['chlorophyll', 1]], w: 1000 });
    expect(dex.pokemon['incineroar'].a).toEqual([['blaze', 0], ['intimidate', 1]]);
    // A species stores its moves as indexes into `moveNames`, so they must be turned back into
    // slugs before comparing.
    expect(dex.pokemon['incineroar'].m.map((i) => dex.moveNames[i])).toContain('fake-out');
    expect(dex.moves['fake-out']).toMatchObject({ t: 'normal', c: 'physical', p: 40, a: 100, pp: 10, pr: 3, en: 'Fake Out' });
    // A status move has no power key at all, rather than a zero.
    expect(dex.moves['protect']).not.toHaveProperty('p');
    expect(Math.max(...Object.values(dex.moves).map((m) => m.pp as number))).toBeLessThanOrEqual(20);
    // Keyed by national number, which lets one species list two Megas.
    expect(dex.megas['6']).toEqual(['charizard-mega-x', 'charizard-mega-y']);
  });

  it('a Mega form keeps an empty move list when its base is on the roster; every other species has moves', () => {
    for (const [slug, r] of Object.entries(dex.pokemon)) {
      // `charizard-mega-x` gives `charizard`; the hyphen in the search keeps names such as
      // `yanmega` from matching.
      const base = slug.includes('-mega') ? slug.slice(0, slug.indexOf('-mega')) : null;
      if (base && ROSTER_CHAMPIONS.has(base)) expect(r.m, slug).toEqual([]);
      else expect(r.m.length, slug).toBeGreaterThan(0);
    }
  });

  it('items: the Champions items and the roster\'s Mega Stones, with English names', () => {
    // The slug is passed as the message, so a failure names the missing item.
    for (const o of OBJETOS_CHAMPIONS) expect(dex.items[o.slug]?.en, o.slug).toBeTruthy();
    expect(dex.items['charizardite-x'].en).toBe('Charizardite X');
    expect(Object.keys(dex.items).length).toBeGreaterThan(OBJETOS_CHAMPIONS.length);
  });

  it.each([
    ["King's Shield", 'kings-shield'],
    ['U-turn', 'u-turn'],
    ['Will-O-Wisp', 'will-o-wisp'],
    ['Farfetch’d', 'farfetchd'],
    ['Mr. Mime', 'mr-mime'],
  ])('slugDe(%j)', (n, s) => {
    // Straight and curly apostrophes and full stops disappear, spaces become hyphens, and hyphens
    // already there stay.
    expect(slugDe(n)).toBe(s);
  });
});
