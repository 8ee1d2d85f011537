// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

// The interface language is chosen when the translation module loads: Spanish here.
vi.hoisted(() => localStorage.setItem('pe-idioma', 'es'));
import type { Match, Miembro, Team } from '../model/partida';
import { completarPartida } from '../model/partida';
import { agruparArquetipos, escaparHtml, filaMatchup, montarDocumento, resumenArquetipo, slugDoc, textoSet, urlIconoObjeto } from './generador';

/**
 * The counter gives each match its own id and its age. Fields are evaluated in order, so n++ has
 * already run when endedAt is computed: the first match is m0, ending 1 ms before the base time,
 * the second m1, 2 ms before it.
 */
let n = 0;
/**
 * Builds a won match in which any field can be replaced, because extra is spread last. A later
 * call gives an older match, so a list written in call order runs newest first, and the tie tests
 * below rely on that.
 */
const partida = (rival: string[], extra: Partial<Match> = {}): Match =>
  completarPartida({ id: `m${n++}`, game: 'showdown', result: 'win', opponentTeam: rival, endedAt: 1_700_000_000_000 - n, ...extra } as Match);

/**
 * Parsing the text as the browser would lets the tests check elements and decoded text instead of
 * comparing strings; a document made by DOMParser runs no scripts.
 */
const leer = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/**
 * Takes the direct children of the body and keeps the sections, since the theme's style element
 * also stands there, ahead of the first page.
 */
const paginas = (doc: Document) => [...doc.body.children].filter((e) => e.tagName === 'SECTION');
/**
 * Reads the heading without its markup. The dot after the chapter number comes from a CSS ::after
 * rule, so the expected titles show "1 Historia" and not "1. Historia".
 */
const titulo = (s: Element) => s.querySelector('h2')?.textContent ?? '';

/**
 * One nickname differs from its species and the other differs by letter case alone, so both
 * branches of the set's first line are reached. The atk value of 0 must be left out of the EVs
 * line, and the second member has neither item nor EVs.
 */
const EQUIPO: Team = {
  name: 'Sol <de> "Sevilla"',
  pasteUrl: 'https://pokepast.es/abc',
  members: [
    { species: 'Incineroar', nickname: 'Gato', item: 'Safety Goggles', ability: 'Intimidate', evs: { hp: 32, atk: 0, spe: 2 }, nature: 'Careful', moves: ['Fake Out', 'Parting Shot'] },
    { species: 'Garchomp', nickname: 'GARCHOMP', moves: [] },
  ],
};

describe('the empty document', () => {
  // The day is passed in so that the footer does not depend on the clock; months count from zero
  // in Date.UTC, so 2 is March.
  const doc = leer(montarDocumento({ matches: [], hoy: Date.UTC(2026, 2, 3) }));
  it('has the five chapters, two pages per table of eight empty rows, and no script', () => {
    const ps = paginas(doc);
    expect(ps.map((p) => [p.className, titulo(p)])).toEqual([
      ['salto', '1 Historia y concepto del equipo'],
      ['salto', '2 Guía de matchups'],
      ['salto', '2 Guía de matchups (continuación)'],
      ['salto', '3 Sets y cálculos clave de cada Pokémon'],
      ['salto', '4 Replays por matchup'],
      ['salto', '4 Replays por matchup (continuación)'],
      ['salto', '5 Cálculos de aguante'],
    ]);
    // With no matches the rows are padded to 8, which at 6 per page makes 6 and 2 for both tables.
    // Without a team the third chapter is a single page with no table.
    expect(ps.map((p) => p.querySelectorAll('tbody tr').length)).toEqual([0, 6, 2, 0, 6, 2, 0]);
    // The instruction stands on the first page of a table and is not repeated on its continuation;
    // the page that asks for a team has none either.
    expect(ps.map((p) => p.querySelectorAll('.instr').length)).toEqual([1, 1, 0, 0, 1, 0, 1]);
    expect(ps[3].querySelector('.rellenar')?.getAttribute('data-ph')).toBe('Carga tu equipo en Pellarin (pestaña Equipo) para ver aquí los sets.');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.body.firstElementChild?.id).toBe('tema-pellarin');
    expect(doc.title).toBe('Mi equipo · Prep doc');
    expect(doc.documentElement.lang).toBe('es');
  });
  it('reads "—" without tone and 0 of 0 matches, with empty rows and cells', () => {
    const record = [...doc.querySelectorAll('.portada-datos p')].at(-1)!;
    expect(record.textContent).toBe('Récord en Pellarin: — (0 de 0 partidas)');
    // The label is the first b of the paragraph and the rate the second, so this selector reaches
    // the rate. With no matches played it carries no tone class.
    expect(record.querySelector('b:not(:first-child)')?.className).toBe('');
    const fila = paginas(doc)[1].querySelector('tbody tr')!;
    expect(fila.querySelector('td.arq span.rellenar.vacio')?.getAttribute('data-ph')).toBe('Arquetipo');
    // The serializer writes the non-breaking space back as &nbsp;, which is why the comparison
    // uses the entity.
    expect(fila.children[1].innerHTML).toBe('<div class="banda">&nbsp;</div>');
    // The fourth cell holds the lost replays. Unlike the matchup guide, an empty replay row offers
    // no fill-in place.
    expect(paginas(doc)[4].querySelector('tbody tr')!.children[3].innerHTML).toBe('');
    expect(doc.querySelector('.pie')?.textContent).toBe('Hecho con Pellarin · 3 de marzo de 2026');
    expect(doc.querySelectorAll('section:last-of-type ul.calcs li')).toHaveLength(4);
  });
});

describe('archetype clustering', () => {
  // Six species, the usual size of a rival team. Against a cluster with six top names, a match of
  // six must share at least four to join.
  const A = ['a', 'b', 'c', 'd', 'e', 'f'];
  it.each([
    ['four shared species join', [A, ['a', 'b', 'c', 'd', 'x', 'y']], [2]],
    ['a later match sharing two of the first top six starts a new one', [A, ['a', 'b', 'c', 'd', 'x', 'y'], ['a', 'b', 'x', 'y', 'z', 'w']], [2, 1]],
    ['three names join when all three are in the top', [A, ['a', 'B', 'c']], [2]],
    ['a cluster of two names takes any match holding both', [['a', 'b'], ['a', 'b', 'q', 'r', 's', 't']], [2]],
    ['fewer than two names belong to none', [['a'], ['', 'b'], A], [1]],
    ['most matches first, equal counts in creation order', [['p', 'q', 'r', 's'], A, A], [2, 1]],
  ])('%s', (_, equipos, tamanos) => {
    // In the second case, after two matches a to d count 2 and e, f, x and y count 1, so the top
    // six are a to f. The third match shares just a and b with them and starts its own cluster,
    // although x and y were seen before. In the fifth case the blank name is dropped first, which
    // leaves one name, too few to be grouped.
    expect(agruparArquetipos(equipos.map((e) => partida(e))).map((a) => a.partidas.length)).toEqual(tamanos);
  });
  it('gives an equal-count match to the older cluster', () => {
    // The third match shares two names with both clusters and reaches the threshold of two in
    // each; a tie does not replace the cluster already chosen.
    const l = [partida(['a', 'b']), partida(['c', 'd']), partida(['a', 'b', 'c', 'd'])];
    expect(agruparArquetipos(l).map((a) => a.partidas.map((m) => m.id))).toEqual([[l[0].id, l[2].id], [l[1].id]]);
  });
  it('keeps the top six by count, the first spelling of each', () => {
    const [a] = agruparArquetipos([partida(['A', 'b', 'c', 'd', 'e', 'f']), partida(['a', 'b', 'c', 'd', 'x', 'y']), partida(['x', 'b', 'c', 'd', 'y', 'a'])]);
    expect(a.partidas).toHaveLength(3);
    // After three matches a to d count 3, x and y count 2, and e and f count 1, so x and y push e
    // and f out. The first name stays "A", as the first match wrote it, though later ones write
    // "a".
    expect(a.mons).toEqual(['A', 'b', 'c', 'd', 'x', 'y']);
  });
});

describe('archetype summary', () => {
  const R = ['a', 'b', 'c', 'd'];
  it.each([
    [
      'wins split evenly: the arrangement of the newest won match',
      [partida(R, { myLeads: ['y', 'x'], myBack: ['z'] }), partida(R, { myLeads: ['p', 'q'] }), partida(R, { myLeads: ['x', 'y'], myBack: ['z'] }), partida(R, { myLeads: ['p', 'q'] })],
      '100% (4/4) · Ganas con: lead y + x, atrás z',
    ],
    [
      'no won match with leads: the most played of all',
      [partida(R, { result: 'loss', myLeads: ['p', 'q'], oppLeads: ['a', 'b'] }), partida(R, { result: 'loss', myLeads: ['q', 'p'], oppLeads: ['b', 'a'] }), partida(R)],
      '33% (1/3) · Lo más jugado: lead p + q · Su lead: a + b',
    ],
    ['no leads at all: the record alone', [partida(R, { result: 'loss' }), partida(R, { result: 'loss' })], '0% (0/2)'],
  ])('%s', (_, matches, linea) => {
    // In the first case both arrangements were won twice. The order inside a lead does not matter
    // for grouping, but the text shows the order of the group's first match, hence "y + x". In the
    // second case the sole win has no leads, so the plan comes from the losses and the wording
    // changes.
    const [a] = agruparArquetipos(matches);
    // The parser drops a tr that stands outside a table, so the row is wrapped before it is read.
    const fila = leer(`<table>${filaMatchup(a, 0)}</table>`);
    expect(fila.querySelector('.dato')?.textContent).toBe(linea);
  });
  it('counts the won matches with leads', () => {
    const [a] = agruparArquetipos([partida(R, { myLeads: ['x'] }), partida(R), partida(R, { result: 'loss', myLeads: ['x'] })]);
    // Two wins in three give 67. Just one of those wins has leads, so ganadas is 1, and the loss
    // with the same lead does not raise veces.
    expect(resumenArquetipo(a)).toMatchObject({ r: { wins: 2, games: 3, winrate: 67 }, ganadas: 1, plan: { veces: 1 } });
  });
});

describe('tables', () => {
  it.each([
    [20, [6, 6], 12],
    [9, [6, 3], 9],
  ])('with %i archetypes: rows per page %j, %i filled', (k, porPagina, llenas) => {
    // Archetype i gets k - i matches with four names of its own, so the sizes all differ and the
    // order by size is the order of i.
    const matches = Array.from({ length: k }, (_, i) => Array.from({ length: k - i }, () => partida([`r${i}a`, `r${i}b`, `r${i}c`, `r${i}d`]))).flat();
    const ps = paginas(leer(montarDocumento({ matches })));
    const guia = ps.filter((p) => titulo(p).startsWith('2'));
    expect(guia.map((p) => p.querySelectorAll('tbody tr').length)).toEqual(porPagina);
    // A row counts as filled when its name cell has no fill-in place. Twenty archetypes are cut to
    // 12; nine are above the minimum of 8, so no blank row is added.
    expect(guia.flatMap((p) => [...p.querySelectorAll('td.arq')]).filter((c) => !c.querySelector('.rellenar'))).toHaveLength(llenas);
    expect(guia[0].querySelector('td.arq')?.textContent).toBe(`1. r0a + r0b`);
  });
  it('links only http and https replays; other addresses are plain text, escaped', () => {
    const R = ['a', 'b', 'c', 'd'];
    const matches = [
      partida(R, { opponent: 'Ana', replayUrl: 'https://replay.pokemonshowdown.com/x-1' }),
      partida(R, { opponent: 'Bob', replayUrl: 'javascript:alert(1)' }),
      partida(R, { opponent: 'C<i>', replayUrl: 'file:///etc/passwd' }),
      partida(R, { opponent: 'Dan', result: 'loss', replayUrl: 'http://replay.test/y' }),
      partida(R, { opponent: 'Eva' }),
    ];
    const doc = leer(montarDocumento({ matches, team: { ...EQUIPO, pasteUrl: 'javascript:alert(2)' } }));
    const fila = paginas(doc).find((p) => titulo(p).startsWith('4'))!.querySelector('tbody tr')!;
    // The refused addresses still leave the rival's name in the cell, and the match without a
    // replay is missing altogether.
    expect(fila.children[2].innerHTML).toBe('<a href="https://replay.pokemonshowdown.com/x-1">vs Ana</a><br>vs Bob<br>vs C&lt;i&gt;');
    expect(fila.children[3].innerHTML).toBe('<a href="http://replay.test/y">vs Dan</a>');
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://replay.pokemonshowdown.com/x-1', 'http://replay.test/y']);
    expect(doc.querySelector('.portada-datos p')?.textContent).toBe('Pokepaste del equipo: javascript:alert(2)');
  });
});

describe('escaping', () => {
  it.each([
    [`<b>&"'`, '&lt;b&gt;&amp;&quot;&#39;'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('escaparHtml(%j) = %j', (v, esperado) => expect(escaparHtml(v)).toBe(esperado));

  it('escapes every name in titles, cells, sets, attributes and hints', () => {
    // The text begins by closing an attribute and its tag. Were it inserted raw anywhere, the
    // parser would build an element with an onerror attribute, which the first check looks for.
    const hostil = `x"><img src=q onerror=alert(1)>'&`;
    const equipo: Team = {
      name: hostil,
      members: [{ species: hostil, nickname: hostil, item: hostil, ability: hostil, teraType: hostil, nature: hostil, evs: { hp: 1 }, moves: [hostil] }],
    };
    const html = montarDocumento({
      matches: [partida([hostil, 'b'], { opponent: hostil, replayUrl: 'https://r.test/1', myLeads: [hostil], myBack: [hostil], oppLeads: [hostil, 'b'] })],
      team: equipo,
      sesion: hostil,
      objetivo: hostil,
      conIcono: [hostil],
    });
    const doc = leer(html);
    expect(doc.querySelectorAll('[onerror]')).toHaveLength(0);
    // Equality after parsing also proves that the name was escaped once: a second escape would
    // leave entities visible in the text.
    expect(doc.title).toBe(`${hostil} · Prep doc`);
    expect(doc.querySelector('section.rev-pokemon')?.getAttribute('data-titulo')).toBe(`Sets · ${hostil}`);
    expect(doc.querySelector('.cartel b')?.textContent).toBe(hostil);
    expect(doc.querySelector('.paste .esp')?.textContent).toBe(hostil);
    expect(doc.querySelector('td.arq')?.textContent).toBe(`1. ${hostil} + b`);
    expect(doc.body.textContent).toContain(`(1 de 1 partidas en «${hostil}»)`);
  });
});

describe('member pages', () => {
  const doc = leer(montarDocumento({ matches: [partida(['a', 'b'], { myLeads: ['Incineroar'], myBack: ['Garchomp'] })], team: EQUIPO, conIcono: ['Safety Goggles'] }));
  const ps = [...doc.querySelectorAll('section.rev-pokemon')];
  it('head the first with the chapter, the others with a sub-heading and the nickname', () => {
    expect(ps.map((p) => titulo(p))).toEqual(['3 Sets y cálculos clave de cada Pokémon', '3 Sets · GARCHOMP']);
    expect(ps[1].querySelector('h2')?.className).toBe('sub');
    // Both tints equal the fallback colour. The last number is the length of the word drawn behind
    // the card: 10 letters for Incineroar and 8 for Garchomp.
    expect(ps.map((p) => p.getAttribute('style'))).toEqual(['--tinta:#dcb85f;--tinta2:#dcb85f;--letras:10', '--tinta:#dcb85f;--tinta2:#dcb85f;--letras:8']);
  });
  it('write the set text: "Level: 50" always, EVs only when some value is not 0, a nickname equal to the species not apart', () => {
    expect([...ps[0].querySelectorAll('.paste > div')].map((d) => d.textContent)).toEqual([
      'Gato (Incineroar) @ Safety Goggles',
      'Ability: Intimidate',
      'Level: 50',
      'EVs: 32 HP / 2 Spe',
      'Careful Nature',
      '- Fake Out',
      '- Parting Shot',
    ]);
    // Each line is a div without a line break between them, so the plain text runs together. A
    // nickname that differs by case and a hyphen still counts as the species, and an EV of 0
    // yields no EVs line.
    expect(leer(textoSet({ species: 'Garchomp', nickname: 'gar-chomp', evs: { hp: 0 }, moves: [] } as Miembro)).body.textContent).toBe('GarchompLevel: 50');
  });
  it('show the item icon when it loaded, and the usage line', () => {
    expect(ps[0].querySelector('img.objeto')?.getAttribute('src')).toBe(urlIconoObjeto('Safety Goggles'));
    expect(ps[1].querySelector('img.objeto')).toBeNull();
    expect(ps[0].querySelector('.dato')?.innerHTML).toBe('En tus partidas: lo llevas al <b>100%</b>, gana el <b class="bien">100%</b> y ha salido de lead 1 veces (100%).');
    // The second member came from the back and never led, so the rate for its zero leads is a dash
    // and not 0%.
    expect(ps[1].querySelector('.dato')?.textContent).toBe('En tus partidas: lo llevas al 100%, gana el 100% y ha salido de lead 0 veces (—).');
  });
  it('find the optimizer line by species name only', () => {
    const evs = { miembros: [{ mon: 'garchomp', todos: { puntos: '32 Atq / 32 Vel', rapido: 3, viento: 0, aguanta: 2, ko: 1, banda: 0, n: 4 } }] };
    const d = leer(montarDocumento({ matches: [], team: { name: '', members: [...EQUIPO.members, { species: 'Charizard', item: 'Charizardite Y', moves: [] }] }, evs }));
    const lineas = [...d.querySelectorAll('section.rev-pokemon')].map((p) => [...p.querySelectorAll('.dato')].map((x) => x.textContent).filter((x) => x!.startsWith('EVs')));
    // One line is expected, on the second member's page. With viento and banda at 0 the sentence
    // omits both bracketed additions.
    expect(lineas).toEqual([[], ['EVs optimizer: 32 Atq / 32 Vel · más rápido que 3/4, aguanta a 2/4 y deja KO a 1/4 de tus rivales.'], []]);
  });
  it('say apart the rivals outsped only with Tailwind and those knocked out but for a Focus Sash or Sturdy', () => {
    const evs = { miembros: [{ mon: 'garchomp', todos: { puntos: '32 Atq / 32 Vel', rapido: 1, viento: 2, aguanta: 2, ko: 1, banda: 1, n: 4 } }] };
    const d = leer(montarDocumento({ matches: [], team: EQUIPO, evs }));
    const linea = [...d.querySelectorAll('.dato')].map((x) => x.textContent).find((x) => x!.startsWith('EVs'));
    expect(linea).toBe('EVs optimizer: 32 Atq / 32 Vel · más rápido que 1/4 (y a 2 más con Tailwind), aguanta a 2/4 y deja KO a 1/4 (y a 1 más salvo Banda Focus o Robustez) de tus rivales.');
  });
});

describe('small functions', () => {
  it.each([
    ['Tapu Koko', 'tapu-koko'],
    ['  Mr. Mime!! ', 'mr-mime'],
    ['Choice Specs', 'choice-specs'],
    ['---', ''],
  ])('slugDoc(%j) = %j', (texto, slug) => expect(slugDoc(texto)).toBe(slug));
});
