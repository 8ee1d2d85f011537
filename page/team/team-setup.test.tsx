// @vitest-environment jsdom
// The team screen in jsdom with a stand-in Pokédex and bridge: the import from a text
// or a paste link, the name field, the six members and the selected member's card.
import { readFileSync } from 'node:fs';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PokedexArte } from '../tools/arte';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import { PokedexContexto } from '../tools/fondo-2d';
import { leerPaste, type Team } from '../model/partida';
import type { AppSettings } from '../model/ajustes';
import { barrasStats, valorPuntos } from './equipo-pantalla';
import { partida } from '../model/partidas-prueba';
import { TeamSetup } from './team-setup';

/**
 * The path is relative to the working directory, so the tests have to run from the root of the
 * project.
 */
const TEXTO = readFileSync('page/model/fixtures/equipo.txt', 'utf8');
/**
 * The order of these keys is the order of the bars, which the test of the focus card expects row
 * by row.
 */
const STATS = { hp: 95, attack: 115, defense: 90, 'special-attack': 80, 'special-defense': 90, speed: 60 };
/**
 * Knows two species and one move, and answers null to the rest, so the fallbacks are exercised
 * too: the colours lack "fighting" and "water", and a move other than Fake Out has no type.
 */
const DEX: PokedexArte = {
  loadDex: async () => ({}),
  pk: (slug) => (slug === 'incineroar' ? { types: ['fire', 'dark'], stats: STATS } : slug === 'urshifu-rapid-strike' ? { types: ['fighting', 'water'], stats: { ...STATS, speed: 97 } } : null),
  moveInfo: (slug) => (slug === 'fake-out' ? { type: 'normal' } : null),
  COLOR_TIPO: { fire: '#eb6834', dark: '#4c525c', normal: '#9099a1' },
  TIPOS: { fire: 'Fuego', dark: 'Siniestro' },
};

let m: Montado | null = null;
// Ends the mount and removes the fake bridge, so that neither reaches the next test.
afterEach(() => {
  m?.fin();
  m = null;
  delete window.pellarin;
});

const q = <E extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const qs = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * React puts its own value setter on the element to follow what it last saw. Assigning el.value
 * would go through it, and the event after it would look like no change and be dropped. The setter
 * of the prototype goes round that, and the event must bubble to reach React's listener at the
 * root.
 */
function poner(el: HTMLInputElement | HTMLTextAreaElement, valor: string) {
  act(() => {
    Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')!.set!.call(el, valor);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
/**
 * A plain event with the clipboard data attached by hand, whatever format is asked for. Such an
 * event inserts no text by itself, so what appears in the field was put there by the screen's own
 * paste handler.
 */
const pegar = (el: HTMLElement, texto: string) =>
  act(() => {
    const e = new Event('paste', { bubbles: true, cancelable: true }) as Event & { clipboardData: unknown };
    e.clipboardData = { getData: () => texto };
    el.dispatchEvent(e);
  });
const enter = (el: HTMLElement) => act(() => void el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));

/** The screen over settings that follow its patches, as the app state's writer does. */
async function pantalla(inicial: AppSettings, matches = [] as ReturnType<typeof partida>[]) {
  // The patches in the order they were written; an empty list proves that nothing was stored.
  const parches: Partial<AppSettings>[] = [];
  let settings = inicial;
  const dibujo = () => (
    <PokedexContexto.Provider value={DEX}>
      <TeamSetup settings={settings} onSettings={onSettings} onEditar={() => {}} matches={matches} />
    </PokedexContexto.Provider>
  );
  // Records the patch, merges it and draws again with the new settings; without the redraw the
  // screen would keep its old props and the tests could not see the result of an import. It relies
  // on m, so it can't run before the mount below has returned.
  async function onSettings(p: Partial<AppSettings>) {
    parches.push(p);
    settings = { ...settings, ...p };
    m!.dibujar(dibujo());
  }
  m = montar(dibujo());
  await asentar();
  // The field is looked up at each call, so a test does not hold on to an element that a redraw
  // has replaced. The last function swaps the settings without a patch, like a change that comes
  // from outside the screen.
  return { parches, campo: () => q<HTMLTextAreaElement>('#pe-importar-equipo')!, redibujar: (s: AppSettings) => ((settings = s), m!.dibujar(dibujo())) };
}

describe('importing a team', () => {
  it('a pasted team text and Enter store six members under the current name, without a link, and empty the field', async () => {
    // A team with a name and no members: the import must keep the name and replace the members.
    const { parches, campo } = await pantalla({ team: { name: 'Regional', members: [] } });
    pegar(campo(), TEXTO);
    // the pasted team keeps its lines in the field
    expect([campo().value, campo().rows]).toEqual([TEXTO, 6]);
    enter(campo());
    await asentar();
    const team = parches[0].team as Team;
    expect([team.name, team.pasteUrl, team.members.length, team.members[1].species]).toEqual(['Regional', undefined, 6, 'Urshifu-Rapid-Strike']);
    expect(campo().value).toBe('');
    expect(qs('.pe-seis-miembro').length).toBe(6);
  });

  it('without a current team the name is "Mi equipo"; a seventh set is dropped', async () => {
    const { parches, campo } = await pantalla({});
    // Adds a set after the six of the fixture, to show that the limit drops the last one and does
    // not refuse the paste.
    pegar(campo(), `${TEXTO}\n\nPikachu\n- Thunderbolt`);
    enter(campo());
    await asentar();
    expect([(parches[0].team as Team).name, (parches[0].team as Team).members.length]).toEqual(['Mi equipo', 6]);
  });

  it('a paste link stores the paste under its title with the link; the field keeps it and the line shows it without its scheme', async () => {
    const pedidos: string[] = [];
    // Notes each link asked for and answers with a title and a text, so the test can check both
    // the request and what is made of its answer.
    window.pellarin = { fetchPaste: async (l: string) => (pedidos.push(l), { title: 'Equipo del Regional', paste: TEXTO }) } as never;
    const { parches, campo } = await pantalla({});
    poner(campo(), 'https://pokepast.es/1a2b3c');
    expect(qs('.pe-fila-campo button')[0].textContent).toBe('Importar Pokepaste');
    enter(campo());
    await asentar();
    expect(pedidos).toEqual(['https://pokepast.es/1a2b3c']);
    expect([(parches[0].team as Team).name, (parches[0].team as Team).pasteUrl]).toEqual(['Equipo del Regional', 'https://pokepast.es/1a2b3c']);
    expect(campo().value).toBe('https://pokepast.es/1a2b3c');
    expect(q('.pe-campo-importar a')!.textContent).toBe('pokepast.es/1a2b3c');
  });

  // Two ways to fail with one outcome. In the first the bridge answers but the text holds no set,
  // so equipoDeTexto throws; in the second the bridge itself rejects. Either way the message is
  // shown, no patch is written and the two old members stay.
  it.each<[string, () => void, string]>([
    ['a paste without a team text', () => void (window.pellarin = { fetchPaste: async () => ({ title: 'Notas', paste: '' }) } as never), 'No se ha encontrado ningún Pokémon en el paste.'],
    ['a link the host refuses', () => void (window.pellarin = { fetchPaste: async () => Promise.reject(new Error('Solo se admiten enlaces de pokepast.es')) } as never), 'Solo se admiten enlaces de pokepast.es'],
  ])('%s shows its message and keeps the team', async (_n, preparar, mensaje) => {
    preparar();
    const antes: Team = { name: 'Antes', members: leerPaste(TEXTO).slice(0, 2) };
    const { parches, campo } = await pantalla({ team: antes });
    poner(campo(), mensaje.startsWith('Solo') ? 'https://example.com/abc' : 'https://pokepast.es/abc');
    enter(campo());
    await asentar();
    expect(q('.pe-campo-importar .error')!.textContent).toBe(mensaje);
    expect(parches).toEqual([]);
    expect(qs('.pe-seis-miembro').length).toBe(2);
  });

  it('Enter while an import runs starts no second one', async () => {
    // Receives the resolver of the pending request, so the test decides when the import ends and
    // can press Enter again while it still runs.
    let soltar: (v: unknown) => void = () => {};
    let llamadas = 0;
    window.pellarin = { fetchPaste: () => (llamadas++, new Promise((r) => (soltar = r))) } as never;
    const { campo } = await pantalla({});
    poner(campo(), 'https://pokepast.es/ff');
    enter(campo());
    // Pressed before the request is answered; the count at the end shows that it was ignored.
    enter(campo());
    expect(qs('.pe-fila-campo button')[0].textContent).toBe('Importando…');
    soltar({ title: '', paste: TEXTO });
    await asentar();
    expect(llamadas).toBe(1);
  });
});

describe('the Showdown name', () => {
  it('is written at each change without its commas; the field keeps what is typed', async () => {
    const { parches } = await pantalla({});
    const campo = q<HTMLInputElement>('.pe-campo-nombre input')!;
    // The comma goes but the space at the end stays. If it were trimmed at each change, nobody
    // could type a name of two words, as the space would vanish before the next letter.
    poner(campo, 'Tukko, Otro ');
    expect(parches).toEqual([{ showdownName: 'Tukko Otro ' }]);
    expect(campo.value).toBe('Tukko Otro ');
  });
});

describe('the members and the focus card', () => {
  // Classic values are scaled by 32 / 252 and rounded: 4 gives 0.51, so 1, and 20 gives 2.54, so
  // 3. The same 20 alone stays 20, because no value of that line is above 32. A value of exactly
  // 32 does not make a line classic, and a missing stat adds 0.
  it.each([
    [{ atk: 252 }, 'atk', 32],
    [{ atk: 252, spd: 4 }, 'spd', 1],
    [{ atk: 252, spe: 20 }, 'spe', 3],
    [{ spe: 20 }, 'spe', 20],
    [{ hp: 32 }, 'hp', 32],
    [{}, 'def', 0],
  ] as const)('the value of %j in %s adds %s', (evs, clave, valor) => expect(valorPuntos({ evs }, clave)).toBe(valor));

  it('draws the base stats with the member’s points, its types in their colours and names, and its moves with their uses', async () => {
    // Swaps the stat points of the fixture for classic EVs, so the card has to convert them. The
    // replaced text must match the fixture's line exactly, or the team would stay as it was.
    const team: Team = { name: 'E', members: leerPaste(TEXTO.replace('EVs: 32 HP / 2 Atk / 32 SpD', 'EVs: 252 Atk / 20 Spe')) };
    // Incineroar is in both matches, one won and one lost, and its Fake Out is used three times in
    // the first alone.
    const usos = [partida('win', { myLeads: ['Incineroar'], myMoves: { Incineroar: { 'Fake Out': 3 } } }), partida('loss', { myBack: ['Incineroar'] })];
    await pantalla({ team }, usos);
    const filas = qs('.pe-foco-stats li').map((li) => [li.querySelector('.pe-stat-etiqueta')!.textContent, li.querySelector('.pe-stat-cifra')!.textContent]);
    expect(filas).toEqual([['PS', '95'], ['Atq', '115 +32'], ['Def', '90'], ['AtE', '80'], ['DfE', '90'], ['Vel', '60 +3']]);
    // Each width is base plus points over 180: HP 95 / 180 is 52.8 %, attack (115 + 32) / 180 is
    // 81.7 % and speed (60 + 3) / 180 is 35 %.
    expect(qs('.pe-foco-stats li span > span').map((s) => s.style.width)).toEqual(['52.77777777777778%', '81.66666666666667%', '50%', '44.44444444444444%', '50%', '35%']);
    expect(qs('.pe-foco-tipos .type-badge').map((b) => [b.textContent, b.style.background])).toEqual([['Fuego', 'rgb(235, 104, 52)'], ['Siniestro', 'rgb(76, 82, 92)']]);
    expect(qs('.pe-foco-mov').map((x) => x.textContent)).toEqual(['Fake Outusado 3 veces', 'Flare Blitzsin usar aún', 'Parting Shotsin usar aún', 'Knock Offsin usar aún']);
    // Only Fake Out has a type in the fake dex; the other three take the default move tint.
    expect(qs('.pe-foco-mov').map((x) => x.style.getPropertyValue('--tinta-mov'))).toEqual(['#9099a1', '#a8a77a', '#a8a77a', '#a8a77a']);
    expect(qs('.pe-cifra strong').map((x) => x.textContent)).toEqual(['100%', '50%', '50%']);
  });

  it('without a Pokédex record no bars are drawn', () => {
    expect(barrasStats(null, { evs: { atk: 252 } })).toEqual([]);
  });

  it('with an open session the figures count only its matches; without one, all', async () => {
    const team: Team = { name: 'E', members: leerPaste(TEXTO) };
    // One win in session "a" and one loss in "b": with "a" open the rate is 1 of 1, and with no
    // session open it is 1 of 2.
    const lista = [partida('win', { sesion: 'a', myLeads: ['Incineroar'] }), partida('loss', { sesion: 'b', myLeads: ['Incineroar'] })];
    const { redibujar } = await pantalla({ team, sesionActiva: 'a' }, lista);
    expect(q('.pe-seis-pct')!.textContent).toBe('100%');
    redibujar({ team });
    expect(q('.pe-seis-pct')!.textContent).toBe('50%');
  });

  it('removing members so that the selected one is gone selects the first again', async () => {
    const team: Team = { name: 'E', members: leerPaste(TEXTO) };
    const { redibujar } = await pantalla({ team });
    // The fifth member, index 4. Cutting the team to three leaves that index without a member, and
    // the first must then be both drawn in the card and pressed in the list.
    act(() => void qs('.pe-seis-miembro')[4].click());
    expect(q('.pe-foco-nombre')!.textContent).toBe('Chien-Pao');
    redibujar({ team: { ...team, members: team.members.slice(0, 3) } });
    // The card shows the nickname when there is one, so the first member appears as "Gatito" and
    // not under its species.
    expect(q('.pe-foco-nombre')!.textContent).toBe('Gatito');
    expect(qs('.pe-seis-miembro')[0].getAttribute('aria-pressed')).toBe('true');
  });
});
