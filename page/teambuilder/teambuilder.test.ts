// @vitest-environment jsdom
// The teambuilder module on its real page template and the shipped Pokédex, driven
// through `ApiTeambuilder` and its controls as the shell, MI PC and the user drive it.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import DEX from '../herramientas/data/dex.json';
import { PLANTILLA_TEAMBUILDER } from '../tools/plantilla-teambuilder';
import { ganchos } from '../tools/registro';
import { CLAVE_EQUIPO } from './tablas';

/**
 * Types alone, erased when compiled: the module itself must not load until `beforeAll` has
 * prepared the storage, the data and the page.
 */
type Modulo = typeof import('./teambuilder');
let editorMod: typeof import('./editor');
const tbm_editor = () => editorMod;
let tbm: Modulo;
let api: Modulo['ApiTeambuilder'];
let raiz: HTMLElement;

/**
 * One complete team and two that test escaping and links. The first has a species outside
 * Champions between two valid ones; the second has a script address as its paste and markup in its
 * title; the third has a valid hex id but an owner with spaces. `sp` runs HP, Atk, Def, SpA, SpD,
 * Spe.
 */
const META = {
  order: ['incineroar', 'rillaboom'],
  teams: [
    {
      source: 'limitless', player: 'Ana <b>López</b>', tournament: 'Regional de Valencia con un nombre muy largo', placing: 2, players: 300, date: '2026-05-01',
      members: [
        { slug: 'incineroar', base: 'incineroar', item: 'sitrus-berry', itemName: 'Sitrus Berry', ability: 'intimidate', nature: 'Careful', tera: 'grass', moves: ['fake-out', 'flare-blitz'], sp: [32, 0, 16, 0, 16, 2] },
        { slug: 'flutter-mane', base: 'flutter-mane', item: '', itemName: '', ability: '', nature: '', tera: '', moves: [] },
        { slug: 'charizard-mega-y', base: 'charizard', item: 'charizardite-y', itemName: 'Charizardite Y', ability: 'blaze', nature: 'Modest', tera: '', moves: ['heat-wave'] },
      ],
    },
    { source: 'vgcpastes', paste: 'javascript:alert(1)', title: '"><img src=x onerror=alert(1)>', owner: '@@Pepe_99', player: 'Pepe', tournament: '', rank: 'Top 8', date: '', members: [] },
    { source: 'vgcpastes', paste: 'a1b2c3d4', title: 'Lluvia', owner: 'con espacios', player: 'Lluvia', tournament: 'Liga', rank: '', date: '', members: [] },
  ],
};

/**
 * Usage sets by base species, each with its own edge: Kangaskhan names a Mega form and has five
 * moves, Garchomp has no points, and Rillaboom has a nature the teambuilder does not take.
 */
const SETS: Record<string, unknown> = {
  kangaskhan: { slug: 'kangaskhan-mega', item: 'kangaskhanite', itemName: 'Kangaskhanite', ability: 'scrappy', nature: 'Adamant', tera: '', moves: ['fake-out', 'double-edge', 'sucker-punch', 'protect', 'extra'], sp: [2, 32, 0, 0, 0, 32], usage: 9, variants: [] },
  garchomp: { item: 'choice-scarf', itemName: 'Choice Scarf', ability: 'rough-skin', nature: 'Jolly', tera: '', moves: ['earthquake'], usage: 20, variants: [] },
  rillaboom: { item: 'miracle-seed', itemName: 'Miracle Seed', ability: 'grassy-surge', nature: 'Docile', tera: '', moves: ['fake-out'], usage: 30, variants: [] },
};

/**
 * The non-null assertion hides a missing element from the types; a wrong selector then fails where
 * the result is used.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => raiz.querySelector<T>(sel)!;
/**
 * One entry per slot, with an empty string for a slot that shows no name, so positions can be
 * compared as well as names.
 */
const nombres = () => [...raiz.querySelectorAll('#tb2Slots .tb2-slot')].map((s) => s.querySelector('.tb2-slot-name')?.textContent ?? '');
/**
 * Waits for one timer turn, which lets promise callbacks already queued run first.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

/**
 * Empties the slots through the API, one after another. The module is loaded once and its team is
 * shared by all tests, so this is what separates them.
 */
async function vaciarTodo() {
  for (let i = 0; i < 6; i++) await api.vaciar(i);
}

// The order matters: data source, stored team and page are all in place before the module is
// imported, because it works on them as soon as it loads.
beforeAll(async () => {
  // A deep copy, so that the added species does not alter the imported JSON object.
  const dex = structuredClone(DEX) as typeof DEX & { pokemon: Record<string, unknown> };
  // A species the Pokédex knows and Champions does not have.
  dex.pokemon['flutter-mane'] = { id: 987, t: ['ghost', 'fairy'], s: [55, 55, 55, 135, 135, 135], a: [['protosynthesis', 0]], m: [], d: 987, f: 0, w: 40 };
  // Stands in for the page's data source. The tournament data takes two steps: the key request
  // answers with `d`, and that value names the JSON file requested next. Any other path gives
  // null, as does a species without a usage set.
  (window as any).pellarin = {
    calcFetch: vi.fn(async (ruta: string) => {
      if (ruta === '/tools/data/dex.json') return dex;
      if (ruta === '/clave-meta') return { d: 'abc123', q: '' };
      if (ruta === '/tools/data/abc123.json') return META;
      const m = /^\/api\/sets\/(.+)$/.exec(ruta);
      return m ? (SETS[m[1]] ?? null) : null;
    }),
  };
  // No network: what the Pokédex lacks is not looked up elsewhere.
  vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new Error('sin red'))));
  // A valid name beside slots of the wrong shape: two entries in place of six, one of them a
  // number.
  localStorage.setItem(CLAVE_EQUIPO, JSON.stringify({ name: 'Guardado', slots: [null, 42] }));
  raiz = document.createElement('div');
  raiz.setAttribute('data-herr', 'teambuilder');
  raiz.innerHTML = PLANTILLA_TEAMBUILDER;
  // The root has to be attached to the document, as one test checks `document.activeElement` and a
  // detached element cannot take the focus.
  document.body.append(raiz);
  // Imported dynamically, after the set-up above. The editor comes from the same module cache, so
  // it is the instance the teambuilder works with.
  tbm = await import('./teambuilder');
  editorMod = await import('./editor');
  api = tbm.ApiTeambuilder;
});

// The hook is removed because some tests install one. The saved name and the last toast are not
// reset, so a test must cause the message it checks.
beforeEach(async () => {
  delete ganchos.elegirPokemonTb;
  await vaciarTodo();
});

describe('start-up', () => {
  it('reads a stored team of the wrong shape as six empty slots, keeps its name and registers at once', async () => {
    expect(JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).name).toBe('Guardado');
    expect(api.llenos()).toEqual([false, false, false, false, false, false]);
    expect(nombres()).toEqual(['', '', '', '', '', '']);
    expect($('#tb2ArenaStage').textContent).toBe('Añade Pokémon para ver tu equipo en la arena');
    // Compares the list of keys in order, so adding, removing or moving a member of the API fails
    // here.
    expect(Object.keys(api)).toEqual(['ponerSet', 'pastes', 'activo', 'vaciar', 'elegir', 'llenos', 'listaPokemon', 'elegirPokemon', 'estado']);
  });

  it('fills the nature select and draws the tournament rows, every value escaped and links only from a hex id or a handle', async () => {
    expect($<HTMLSelectElement>('#tb2EdNature').options[1].textContent).toBe('Adamant (+Atk −SpA)');
    // The rows arrive after two asynchronous requests, so the test waits for the count before
    // reading them.
    await vi.waitFor(() => expect($('#tb2TourneyCount').textContent).toBe('3 equipos'));
    const filas = [...raiz.querySelectorAll<HTMLElement>('.tb2-trow')];
    // The tags appear as text. Had they been parsed as markup, `textContent` would be "Ana López".
    expect(filas[0].querySelector('b')!.textContent).toBe('Ana <b>López</b>');
    expect(filas[0].querySelector('.tb2-trow-puesto')).toHaveProperty('className', 'tb2-trow-puesto p2');
    expect(filas[1].querySelector('img')).toBeNull();
    // The paste is not a hex id, so the source is drawn without a link and the script address
    // reaches no `href`.
    expect(filas[1].querySelector('a.tb2-trow-src')).toBeNull();
    // Both leading at signs are dropped to build the address, and one is put back in the visible
    // text.
    expect(filas[1].querySelector<HTMLAnchorElement>('.tb2-trow-main a')!.href).toBe('https://x.com/Pepe_99');
    expect(filas[1].querySelector('.tb2-trow-main a')!.textContent).toBe('@Pepe_99');
    expect(filas[2].querySelector<HTMLAnchorElement>('a.tb2-trow-src')!.href).toBe('https://pokepast.es/a1b2c3d4');
    // An owner with spaces cannot be a handle, so the name is shown as plain text.
    expect(filas[2].querySelector('.tb2-trow-main a')).toBeNull();
    expect(filas[2].querySelector('.tb2-trow-main')!.textContent).toContain('con espacios');
  });
});

describe('ponerSet and the slots', () => {
  it('reads Charizard-Mega-Y with its stone as the mega form, in the first free slot, and opens it', async () => {
    expect(await api.ponerSet('Charizard-Mega-Y @ Charizardite Y\nAbility: Drought\n- Heat Wave')).toBe(0);
    // The slot holds the base species and keeps the Mega form apart, which is why the state says
    // "charizard" while the editor shows the Mega name.
    expect(api.estado(0)).toEqual({ pk: 'charizard' });
    expect(api.activo()).toBe(0);
    expect($('#tb2Slots .tb2-slot-mega').textContent).toBe('MEGA');
    await vi.waitFor(() => expect($('#tb2EdName').textContent).toBe('Charizard Mega Y'));
    expect($('#tb2Editor').style.display).toBe('');
    // The paste names the base species with its stone, not the form, and has a level line that the
    // input lacked.
    expect(api.pastes()[0]).toBe('Charizard @ Charizardite Y\nAbility: Drought\nLevel: 50\n- Heat Wave');
  });

  it('a stone alone chooses the mega form; an unknown ability becomes the first', async () => {
    // The set names no ability, and the slot gets "early-bird". Slot 3 is given explicitly, so the
    // earlier empty slots are passed over.
    await api.ponerSet('Kangaskhan @ Kangaskhanite\n- Fake Out', 3);
    expect(api.llenos()).toEqual([false, false, false, true, false, false]);
    const guardado = JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!);
    expect(guardado.slots[3]).toMatchObject({ mega: 'kangaskhan-mega', ability: 'early-bird' });
    expect(guardado.slots[3].megaInfo.types).toEqual(['normal']);
  });

  it('a set not in Champions gives null, changes no slot and names the species', async () => {
    // Slot 2 is filled first, so that the refused set can be seen to leave its target untouched.
    await api.ponerSet('Incineroar\n- Fake Out', 2);
    expect(await api.ponerSet('Flutter Mane @ Booster Energy\n- Moonblast', 2)).toBeNull();
    expect(api.estado(2)).toEqual({ pk: 'incineroar' });
    expect($('#tb2Toast').textContent).toBe('No están en Champions: Flutter Mane');
    // A second kind of refusal: the Pokédex knows Flutter Mane but does not know this name at all,
    // and the message differs.
    expect(await api.ponerSet('Pokemonfalso\n- Tackle')).toBeNull();
    expect($('#tb2Toast').textContent).toBe('No se reconocen: Pokemonfalso');
  });

  it('without a slot on a full team replaces the selected slot, else the sixth', async () => {
    for (let i = 0; i < 6; i++) await api.ponerSet('Incineroar', i);
    // The last `ponerSet` selected slot 5, which is also the fallback. Selecting 2 makes the two
    // rules tell apart.
    api.elegir(2);
    expect(await api.ponerSet('Garchomp')).toBe(2);
    // An import leaves no slot selected, so the full team now has no selection to replace and the
    // next set goes to index 5.
    await tbm.importarTexto(Array(6).fill('Incineroar').join('\n\n'));
    expect(api.activo()).toBeNull();
    expect(await api.ponerSet('Garchomp')).toBe(5);
  });

  it('vaciar of the selected slot clears the selection and hides the editor; of another keeps both', async () => {
    await api.ponerSet('Incineroar', 0);
    await api.ponerSet('Garchomp', 1);
    expect(api.activo()).toBe(1);
    // Slot 0 is not the selected one, so the selection and the open editor must both survive.
    // Emptying slot 1 afterwards clears both.
    await api.vaciar(0);
    expect(api.activo()).toBe(1);
    expect($('#tb2Editor').style.display).toBe('');
    await api.vaciar(1);
    expect(api.activo()).toBeNull();
    expect($('#tb2Editor').style.display).toBe('none');
  });

  it('elegir of an empty slot does nothing; llenos of a team with only the third slot', async () => {
    await api.ponerSet('Incineroar', 2);
    // Slot 0 is already empty here, so emptying it must change nothing, and choosing it must leave
    // slot 2 selected.
    await api.vaciar(0);
    api.elegir(0);
    expect(api.activo()).toBe(2);
    expect(api.llenos()).toEqual([false, false, true, false, false, false]);
    expect(api.estado(0)).toEqual({ pk: '' });
  });

  it('runs ponerSet and vaciar in the order they were called', async () => {
    // The three calls start without waiting for each other. If they were not queued, a late write
    // could leave Incineroar or an empty slot; in call order the slot ends with Garchomp.
    const a = api.ponerSet('Incineroar', 1);
    const b = api.vaciar(1);
    const c = api.ponerSet('Garchomp', 1);
    await Promise.all([a, b, c]);
    expect(api.estado(1)).toEqual({ pk: 'garchomp' });
  });
});

describe('import and export', () => {
  // Seven sets separated by blank lines, one more than the team holds, to show which are kept.
  const SETE = ['Incineroar', 'Rillaboom', 'Garchomp', 'Kangaskhan', 'Charizard', 'Gengar', 'Pikachu'].map((n) => `${n}\n- Protect`).join('\n\n');

  it('seven sets fill six slots and ignore the seventh; a set not in Champions takes no slot', async () => {
    await tbm.importarTexto(SETE);
    expect(nombres()).toEqual(['Incineroar', 'Rillaboom', 'Garchomp', 'Kangaskhan', 'Charizard', 'Gengar']);
    // The refused set comes first in the text. Incineroar still lands in the first slot, so the
    // refusal leaves no gap.
    await tbm.importarTexto(`Flutter Mane\n- Moonblast\n\n${SETE}`);
    expect(nombres()[0]).toBe('Incineroar');
    expect($('#tb2Toast').textContent).toBe('No están en Champions: Flutter Mane');
    expect(api.activo()).toBeNull();
  });

  it('a text with no Pokémon in it leaves the team as it was and says so', async () => {
    await tbm.importarTexto(SETE);
    // A text with nothing recognisable must not clear the team first; the first and last slots are
    // checked after the failed imports. Blank text has nothing to quote and gets its own message.
    await tbm.importarTexto('esto no es un equipo');
    expect(nombres()[0]).toBe('Incineroar');
    expect($('#tb2Toast').textContent).toBe('No se reconocen: esto no es un equipo');
    await tbm.importarTexto('   ');
    expect($('#tb2Toast').textContent).toBe('No se ha encontrado ningún Pokémon en ese texto.');
    expect(nombres()[5]).toBe('Gengar');
  });

  it('exports the team with its stat points and reads it back as the same slots', async () => {
    // Has a nickname and a gender mark, which the paste drops. The classic EVs become points: 252
    // gives 32 and 4 gives 1.
    await api.ponerSet('Gatito (Incineroar) (M) @ Sitrus Berry\nAbility: Intimidate\nTera Type: Grass\nEVs: 252 HP / 4 Atk / 252 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz', 0);
    const antes = api.pastes();
    expect(antes[0]).toBe('Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nTera Type: Grass\nEVs: 32 HP / 1 Atk / 32 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz');
    $('#tb2BtnExport').click();
    const texto = $<HTMLTextAreaElement>('#exportText').value;
    // The export differs from `pastes()` in two ways: it has no level line, and each set ends with
    // a blank line.
    expect(texto).toBe('Incineroar @ Sitrus Berry\nAbility: Intimidate\nTera Type: Grass\nEVs: 32 HP / 1 Atk / 32 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz\n\n');
    expect($('#exportModalBg').classList.contains('active')).toBe(true);
    $('#exportModalClose').click();
    await api.vaciar(0);
    $('#tb2BtnImport').click();
    $<HTMLTextAreaElement>('#importText').value = texto;
    $('#importConfirm').click();
    expect($('#importModalBg').classList.contains('active')).toBe(false);
    // The exported values 32, 1 and 32 are already points and must be read back unchanged, not
    // converted a second time. The missing level line makes no difference to the result.
    await vi.waitFor(() => expect(api.pastes()).toEqual(antes));
  });

  it('"Copiado" shows only when the clipboard took the text', async () => {
    const escribir = vi.fn(async () => {});
    // Replaces the clipboard with a spy, which lets the test choose whether a write succeeds.
    // `configurable` allows the property to be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: escribir }, configurable: true });
    $('#tb2BtnExport').click();
    // Just the next write is rejected, so the first click on the copy button fails and the second
    // succeeds with the same dialog open.
    escribir.mockRejectedValueOnce(new Error('denegado'));
    $('#exportCopy').click();
    await vi.waitFor(() => expect($('#tb2Toast').textContent).toBe('No se ha podido copiar al portapapeles.'));
    expect($('#exportCopy').textContent).toBe('Copiar al portapapeles');
    $('#exportCopy').click();
    await vi.waitFor(() => expect($('#exportCopy').textContent).toBe('Copiado'));
    // The team was emptied before the test, so the text copied is the notice of an empty team.
    expect(escribir).toHaveBeenLastCalledWith('El equipo está vacío.');
    $('#exportModalClose').click();
  });

  it('names read from a pasted text never become markup', async () => {
    await api.ponerSet('Incineroar @ <img src=x onerror="alert(1)">\n- Fake Out', 0);
    expect(raiz.querySelector('img[onerror]')).toBeNull();
    // The item's words come back capitalised and are shown as text. The selector above would find
    // the image if the toast or a slot had parsed them.
    expect($('#tb2Toast').textContent).toBe('Champions no lo acepta: Incineroar no puede llevar <img Src=x Onerror="alert(1)">');
  });

  // What the games refuse is said, as their team check says it, and left out; the rest of
  // the set is kept (its points too: the counter shows them over the limit).
  it('says what Champions refuses in an import and keeps the rest', async () => {
    // Three refusals for the first set and one for the second, all joined in one message. Each 300
    // is held at 32 points, so the total reported is 6 × 32 = 192 against the limit of 66.
    await tbm.importarTexto(
      'Incineroar @ Covert Cloak\nAbility: Intimidate\nEVs: 300 HP / 300 Atk / 300 Def / 300 SpA / 300 SpD / 300 Spe\nAdamant Nature\n- Knock Off\n- Fake Out\n\n' +
        'Meowstic-F @ Sitrus Berry\nAbility: Prankster\n- Fake Out',
    );
    expect($('#tb2Toast').textContent).toBe(
      'Champions no lo acepta: Incineroar no puede llevar Covert Cloak; Incineroar no puede aprender Knock Off; Incineroar tiene 192 puntos de stat y el máximo es 66; Meowstic-F no puede tener Prankster',
    );
    const [inc, meo] = JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).slots;
    // The refused item is emptied, and the refused move leaves its place empty: Fake Out stays
    // second and does not move up. The excess points are kept as they are.
    expect(inc).toMatchObject({ item: '', itemName: '', ability: 'intimidate', nature: 'Adamant', moves: ['', 'fake-out', '', ''], evs: [32, 32, 32, 32, 32, 32] });
    // A refused ability is replaced by the first one of the species, while the accepted item
    // stays.
    expect(meo).toMatchObject({ item: 'sitrus-berry', ability: meo.pokemon.abilities[0].name });
  });
});

describe('Mega forms and their stones', () => {
  // Reads the slot from storage and not from the API, so these tests also show that the change was
  // saved.
  const guardado = (i: number) => JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).slots[i];

  // A stone turns only its own species, into its own Mega, on every road a text comes in.
  it.each([
    ['Charizard @ Charizardite Y', 'charizard', 'charizard-mega-y'],
    ['Charizard @ Charizardite X', 'charizard', 'charizard-mega-x'],
    ['Charizard @ Venusaurite', 'charizard', null],
    ['Meowstic-F @ Meowsticite', 'meowstic-female', 'meowstic-female-mega'],
    ['Meowstic @ Meowsticite', 'meowstic-male', 'meowstic-male-mega'],
    ['Meowstic-F-Mega @ Meowsticite', 'meowstic-female', 'meowstic-female-mega'],
    ['Kangaskhan @ Life Orb', 'kangaskhan', null],
  ])('"%s" read by "Importar equipo" and by ponerSet is %s in the form %s', async (linea, especie, mega) => {
    // The import fills slot 0 and the single set goes to slot 3, so each result is read from its
    // own slot. A stone of another species, as in the Venusaurite row, gives null and not an
    // error.
    await tbm.importarTexto(`${linea}\n- Protect`);
    expect([guardado(0).pokemon.name, guardado(0).mega]).toEqual([especie, mega]);
    await api.ponerSet(`${linea}\n- Protect`, 3);
    expect([guardado(3).pokemon.name, guardado(3).mega]).toEqual([especie, mega]);
  });

  it('a Mega button gives the slot its stone and ability, saved with the new form, and Base lets the stone go', async () => {
    await api.ponerSet('Charizard @ Life Orb\nAbility: Blaze\n- Heat Wave', 0);
    // Three buttons: Mega X, Mega Y and Base. The editor is filled after `ponerSet` resolves,
    // hence the wait.
    await vi.waitFor(() => expect(raiz.querySelectorAll('.tbed-mega-btn')).toHaveLength(3));
    // Looks the button up at each call, so it still finds the current one if the editor has been
    // redrawn.
    const boton = (texto: string) => [...raiz.querySelectorAll<HTMLElement>('.tbed-mega-btn')].find((b) => b.textContent === texto)!;
    // Goes through Mega X first, so the next click has to replace one Mega form and its stone with
    // another, not just leave the base form.
    boton('Mega X').click();
    await vi.waitFor(() => expect($('#tb2EdName').textContent).toBe('Charizard Mega X'));
    boton('Mega Y').click();
    await vi.waitFor(() => expect($('#tb2EdName').textContent).toBe('Charizard Mega Y'));
    expect(guardado(0)).toMatchObject({ mega: 'charizard-mega-y', item: 'charizardite-y', itemName: 'Charizardite Y', ability: 'drought', megaInfo: { types: ['fire', 'flying'] } });
    expect($('#tb2ItemName').textContent).toBe('Charizardite Y');
    expect(api.pastes()[0]).toBe('Charizard @ Charizardite Y\nAbility: Drought\nLevel: 50\n- Heat Wave');
    boton('Base').click();
    await vi.waitFor(() => expect($('#tb2EdName').textContent).toBe('Charizard'));
    // Base empties the item and does not bring back the Life Orb the set came with; the ability
    // returns to that of the base form.
    expect(guardado(0)).toMatchObject({ mega: null, megaInfo: null, item: '', itemName: '', ability: 'blaze' });
  });

  it('Meowstic-F is offered only its own Mega', async () => {
    await api.ponerSet('Meowstic-F\n- Fake Out', 0);
    await vi.waitFor(() => expect(raiz.querySelectorAll('.tbed-mega-btn')).toHaveLength(2));
    // The empty value belongs to the Base button. The male form's Mega is absent although both
    // forms use the same stone.
    expect([...raiz.querySelectorAll<HTMLElement>('.tbed-mega-btn')].map((b) => b.dataset.mega)).toEqual(['meowstic-female-mega', '']);
  });

  it('the item list offers the species\' stones first; a stone chooses its Mega, another item the base form; Escape closes it', async () => {
    await api.ponerSet('Charizard @ Life Orb\n- Heat Wave', 0);
    await vi.waitFor(() => expect($('#tb2EdName').textContent).toBe('Charizard'));
    $('#tb2ItemDisplay').click();
    const filas = () => [...raiz.querySelectorAll<HTMLElement>('.tbed-item-row')].map((f) => f.dataset.slug);
    // Charizard's two stones come before the general list, which here begins with Air Balloon.
    expect(filas().slice(0, 3)).toEqual(['charizardite-x', 'charizardite-y', 'air-balloon']);
    // The rows are chosen on `mousedown`, so a plain `click()` would not be the event they answer
    // to.
    raiz.querySelector('.tbed-item-row[data-slug="charizardite-y"]')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await vi.waitFor(() => expect($('#tb2EdName').textContent).toBe('Charizard Mega Y'));
    expect(guardado(0)).toMatchObject({ mega: 'charizard-mega-y', item: 'charizardite-y', megaInfo: { types: ['fire', 'flying'] } });
    $('#tb2ItemDisplay').click();
    raiz.querySelector('.tbed-item-row[data-slug="life-orb"]')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await vi.waitFor(() => expect($('#tb2EdName').textContent).toBe('Charizard'));
    expect(guardado(0)).toMatchObject({ mega: null, item: 'life-orb' });
    $('#tb2ItemDisplay').click();
    // An empty `display` means the list is visible, so this confirms it was open before Escape is
    // sent.
    expect($('#tb2ItemDrop').style.display).toBe('');
    $('#tb2EdItemInput').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Escape has to undo the whole swap: the list and the text field are hidden, the item box is
    // shown again, and the focus returns to it.
    expect([$('#tb2ItemDrop').style.display, $('#tb2EdItemInput').style.display, $('#tb2ItemDisplay').style.display]).toEqual(['none', 'none', '']);
    expect(document.activeElement).toBe($('#tb2ItemDisplay'));
  });
});

describe('slots from the shared Pokémon box', () => {
  // The box passes its side as text: the slot is stored, selected and shown as a number.
  it.each([['2'], [2]])('elegirPokemon(%j) fills slot 2, and the selection is the number 2', async (hueco) => {
    // 727 is Incineroar's National Pokédex number. The cast lets the text "2" past the parameter's
    // type.
    await api.elegirPokemon(hueco as number, 727);
    expect(api.activo()).toBe(2);
    // `toBe` is strict, so a slot stored as the text "2" would fail here.
    expect(JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).slots[2].slot).toBe(2);
    expect(raiz.querySelector('#tb2Slots .tb2-slot--active')!.getAttribute('data-slot')).toBe('2');
    expect(api.estado('2' as unknown as number)).toEqual({ pk: 'incineroar' });
    // The remove button acts on the selection, so it works after a text slot just if the selection
    // became a real number.
    $('#tb2EdRemove').click();
    expect(api.llenos()[2]).toBe(false);
    expect($('#tb2Editor').style.display).toBe('none');
  });
});

describe('the picker, the usage sets and tournament teams', () => {
  it('a species whose usage set names a mega form gets it with the set\'s item, four moves and points', async () => {
    // 115 is Kangaskhan. Its usage set is found under the base name, and the Mega slug inside it
    // chooses the form; the fifth move, "extra", is cut.
    await api.elegirPokemon(1, 115);
    const s = JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).slots[1];
    expect(s).toMatchObject({ mega: 'kangaskhan-mega', item: 'kangaskhanite', nature: 'Adamant', moves: ['fake-out', 'double-edge', 'sucker-punch', 'protect'], evs: [2, 32, 0, 0, 0, 32] });
    expect(api.activo()).toBe(1);
  });

  it('a set without points takes the default spread of its nature; an unknown nature stays empty', async () => {
    await api.elegirPokemon(0, 445);
    // Garchomp's set has no `sp`, so the points are filled in: 2 + 32 + 32 = 66, the full
    // allowance.
    expect(JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).slots[0]).toMatchObject({ nature: 'Jolly', evs: [2, 32, 0, 0, 0, 32] });
    await api.elegirPokemon(0, 812);
    // The nature is left empty, but the points are still filled, here with the same spread as
    // Jolly.
    expect(JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).slots[0]).toMatchObject({ nature: '', ability: 'grassy-surge', evs: [2, 32, 0, 0, 0, 32] });
  });

  it('opens its own picker only while the shared one is not hooked', async () => {
    const gancho = vi.fn();
    ganchos.elegirPokemonTb = gancho;
    ($('#tb2Slots .tb2-slot') as HTMLElement).click();
    // The hook gets the slot as a number, counted from zero. The next check makes sure the
    // module's own picker did not open as well.
    expect(gancho).toHaveBeenCalledWith(0);
    expect($('#tb2PickerBg').classList.contains('active')).toBe(false);
    delete ganchos.elegirPokemonTb;
    ($('#tb2Slots .tb2-slot') as HTMLElement).click();
    expect($('#tb2PickerBg').classList.contains('active')).toBe(true);
    await vi.waitFor(() => expect($('#tb2PickerCount').textContent).toMatch(/^\d+ Pokémon$/));
    const buscar = $<HTMLInputElement>('#tb2PickerSearch');
    // The picker's search also takes a Pokédex number. Other numbers may contain 25, so the test
    // looks for Pikachu's cell among the results and does not expect a single one.
    buscar.value = '25';
    buscar.dispatchEvent(new Event('input'));
    const celdas = [...raiz.querySelectorAll<HTMLElement>('.tb2-picker-cell')];
    expect(celdas.map((c) => c.dataset.id)).toContain('25');
    celdas.find((c) => c.dataset.id === '25')!.click();
    await vi.waitFor(() => expect(api.estado(0)).toEqual({ pk: 'pikachu' }));
    expect($('#tb2PickerBg').classList.contains('active')).toBe(false);
  });

  it('loads a tournament team: the name cut to 40, a member outside Champions left empty', async () => {
    await vi.waitFor(() => expect(raiz.querySelectorAll('.tb2-trow')).toHaveLength(3));
    (raiz.querySelector('.tb2-trow') as HTMLElement).click();
    await vi.waitFor(() => expect($('#tb2Toast').textContent).toBe('Equipo cargado'));
    // A tournament team keeps each member's position, so the refused second one leaves a hole. An
    // imported text closes such gaps.
    expect(api.llenos()).toEqual([true, false, true, false, false, false]);
    const e = JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!);
    // The name joins the player and the tournament. The part up to and including the separator has
    // 19 characters, which leaves 21 for the tournament: "Regional de Valencia" and the space
    // after it.
    expect(e.name).toBe('Ana <b>López</b> · Regional de Valencia con u'.slice(0, 40));
    expect(e.name).toHaveLength(40);
    // "grass" is saved as "Grass", and two moves are padded to the four places of a slot.
    expect(e.slots[0]).toMatchObject({ tera: 'Grass', evs: [32, 0, 16, 0, 16, 2], moves: ['fake-out', 'flare-blitz', '', ''] });
    expect(e.slots[2]).toMatchObject({ mega: 'charizard-mega-y', nature: 'Modest' });
    expect(api.activo()).toBeNull();
  });
});

describe('the editor', () => {
  it('clamps points, converts classic EVs once and marks a total above 66', async () => {
    // 6 + 30 + 30 = 66, exactly the limit. Values this low are taken as points already and are not
    // converted.
    await api.ponerSet('Incineroar\nEVs: 6 HP / 30 Atk / 30 Spe\n- Fake Out', 0);
    await vi.waitFor(() => expect(raiz.querySelectorAll('.tbed-stat')).toHaveLength(6));
    const mas = (i: number) => (raiz.querySelector(`.tbed-stat[data-i="${i}"] .tbed-mas`) as HTMLElement).click();
    const valor = (i: number) => raiz.querySelector<HTMLInputElement>(`.tbed-stat[data-i="${i}"] .tbed-num`)!.value;
    // Nothing is left to spend, so the plus button has no effect on an empty stat or on one at 30,
    // though a single stat may reach 32.
    mas(2);
    expect(valor(2)).toBe('0');
    mas(1);
    expect(valor(1)).toBe('30');
    expect($('#tb2EvCounter').textContent).toBe('66 / 66');
    // 10 + 32 + 32 + 6 = 80. An import may go over the limit and is marked, not trimmed.
    await api.ponerSet('Incineroar\nEVs: 10 HP / 32 Atk / 32 Def / 6 Spe\n- Fake Out', 0);
    await vi.waitFor(() => expect($('#tb2EvCounter').textContent).toBe('80 / 66'));
    expect($('#tb2EvCounter').classList.contains('excedido')).toBe(true);
    const slider = raiz.querySelector<HTMLInputElement>('.tbed-stat[data-i="0"] .tbed-slider')!;
    // The other stats already use 70 points, more than the whole allowance, so the requested 12
    // becomes 0 and the total falls from 80 to 70.
    slider.value = '12';
    slider.dispatchEvent(new Event('input', { bubbles: true }));
    expect(valor(0)).toBe('0');
    expect($('#tb2EvCounter').textContent).toBe('70 / 66');
  });

  it('changing the nature keeps the mega form\'s base stats; the suggestion goes once a nature is set', async () => {
    await api.ponerSet('Charizard @ Charizardite Y\n- Heat Wave', 0);
    await vi.waitFor(() => expect($('#tb2EdName').textContent).toBe('Charizard Mega Y'));
    expect($('#tb2NatureSugg').textContent).toBe(' Sugerida: Modest / Timid');
    const base = () => raiz.querySelector('.tbed-stat[data-i="3"] .tbed-stat-base')!.textContent;
    // 159 is the Special Attack of Mega Charizard Y; the base form has 109, which would show here
    // if the change of nature redrew the stats from the species.
    expect(base()).toBe('159');
    const sel = $<HTMLSelectElement>('#tb2EdNature');
    sel.value = 'Modest';
    sel.dispatchEvent(new Event('change'));
    expect(base()).toBe('159');
    expect($('#tb2NatureSugg').textContent).toBe('');
    // Modest raises Special Attack, the stat at index 3, and its total is marked as raised.
    expect(raiz.querySelector('.tbed-stat[data-i="3"] .tbed-stat-total')!.className).toContain('sube');
  });

  it('shows type defences and the coverage of the moves', async () => {
    await api.ponerSet('Gengar\n- Shadow Ball', 0);
    await vi.waitFor(() => expect(raiz.querySelectorAll('.tbed-stat')).toHaveLength(6));
    $('#tabDefenses').click();
    const celdas = () => [...raiz.querySelectorAll('#tb2TypeDefenses .tbed-type-cell')].map((c) => c.textContent);
    // Gengar is Ghost and Poison, and its Ghost type makes it immune to Normal and Fighting moves.
    expect(celdas()[0]).toBe('NORInmune');
    expect(celdas()[6]).toBe('LUCInmune');
    $('#tabCoverage').click();
    await vi.waitFor(() => expect(raiz.querySelectorAll('#tb2MoveCoverage .tbed-type-cell')).toHaveLength(18));
    const cob = [...raiz.querySelectorAll('#tb2MoveCoverage .tbed-type-cell')].map((c) => c.textContent);
    // Coverage looks the other way, at what the moves hit: Shadow Ball does nothing to Normal and
    // double damage to Psychic.
    expect(cob[0]).toBe('NORInmune');
    expect(cob[10]).toBe('PSÍ2×');
    // Back to the stats tab, because the tests that follow use this same page.
    $('#tabStats').click();
  });

  it('counts only the moves that deal damage in the coverage', async () => {
    // Both moves are status moves, so there is no coverage to draw and a notice takes the place of
    // the 18 cells.
    await api.ponerSet('Whimsicott\n- Tailwind\n- Protect', 0);
    await vi.waitFor(() => expect(raiz.querySelectorAll('.tbed-stat')).toHaveLength(6));
    $('#tabCoverage').click();
    await vi.waitFor(() => expect($('#tb2MoveCoverage').textContent).toBe('Ninguno de sus movimientos hace daño'));
    await api.ponerSet('Whimsicott\n- Tailwind\n- Moonblast', 0);
    await vi.waitFor(() => expect(raiz.querySelectorAll('#tb2MoveCoverage .tbed-type-cell')).toHaveLength(18));
    const cob = [...raiz.querySelectorAll('#tb2MoveCoverage .tbed-type-cell')].map((c) => c.textContent);
    // Moonblast does normal damage to Grass and Bug and double to Dragon. If Tailwind counted as a
    // Flying attack, Grass and Bug would show 2×.
    expect([cob[3], cob[11], cob[14]]).toEqual(['PLA1×', 'BIC1×', 'DRA2×']);
    $('#tabStats').click();
  });

  it('a species without a move list offers the 39 common moves', async () => {
    const drop = document.createElement('div');
    drop.className = 'tbed-drop open';
    // Called directly, with a bare element and a species that has an empty move list; the cast
    // gets that partial object past the type.
    await tbm_editor().menuMovimiento(drop, 0, { moves: [] } as never);
    expect(drop.querySelectorAll('.tbed-opt')).toHaveLength(39);
    expect(drop.querySelector<HTMLElement>('.tbed-opt')!.dataset.slug).toBe('protect');
  });

  it('a search for fake lists fake-out first; choosing it sets the move', async () => {
    await api.ponerSet('Incineroar', 0);
    // Each step waits for its own part of the screen: the four pills, the search field of the open
    // list, the filtered options and at last the chosen name.
    await vi.waitFor(() => expect(raiz.querySelectorAll('.tbed-move-pill')).toHaveLength(4));
    (raiz.querySelector('.tbed-move-pill') as HTMLElement).click();
    await vi.waitFor(() => expect(raiz.querySelector('.tbed-drop-buscar')).not.toBeNull());
    const campo = raiz.querySelector<HTMLInputElement>('.tbed-drop-buscar')!;
    campo.value = 'fake';
    campo.dispatchEvent(new Event('input'));
    // The first option is the one clicked below, so the wait must see "fake-out" at the top before
    // going on.
    await vi.waitFor(() => expect(raiz.querySelector<HTMLElement>('.tbed-drop .tbed-opt')?.dataset.slug).toBe('fake-out'));
    (raiz.querySelector('.tbed-drop .tbed-opt') as HTMLElement).click();
    await vi.waitFor(() => expect(raiz.querySelector('#tmedMvName0')!.textContent).toBe('Fake Out'));
    expect(JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).slots[0].moves[0]).toBe('fake-out');
  });

  it('"Nuevo / Limpiar" asks inside the page and keeps the team\'s name', async () => {
    await api.ponerSet('Incineroar', 0);
    const nombre = JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).name;
    $('#tb2BtnClear').click();
    // The question is drawn inside the page and answered later, so the test yields once before
    // looking for its buttons. Answering "no" must leave the team whole.
    await esperar();
    (raiz.querySelector('.tb2-confirm [data-r="no"]') as HTMLElement).click();
    await esperar();
    expect(api.llenos()[0]).toBe(true);
    $('#tb2BtnClear').click();
    await esperar();
    expect(raiz.querySelector('.tb2-confirm')!.textContent).toContain('¿Vaciar el equipo?');
    (raiz.querySelector('.tb2-confirm [data-r="si"]') as HTMLElement).click();
    // Emptying goes on after the answer, so the slots are awaited. The saved name is compared with
    // the one read before the first question.
    await vi.waitFor(() => expect(api.llenos()).toEqual([false, false, false, false, false, false]));
    expect(JSON.parse(localStorage.getItem(CLAVE_EQUIPO)!).name).toBe(nombre);
  });
});
