/*
 * Exercises the state behind the multi-calculator: filling slots with default moves or usage sets,
 * taking weather and terrain from abilities, the API object and the start-up. Data is served by
 * the helpers of mesa-prueba, where SETS holds the usage sets by species and mesaDe builds a table
 * with the given slots. SETS is shared, so it is emptied after each test. Tests about requesting a
 * set, and the start-up, reset the module registry and import everything again, because what one
 * run has already asked for would otherwise carry over. Drawing is replaced by a painter that
 * records which kind of redraw was requested.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { infoPokemon } from '../tools/api';
import type { SetsEspecie } from '../tools/raiz';
import { aplicarSetUso, cargarHueco, climaPorHabilidades, crearApi, movimientosPorDefecto, nuevaMulticalc, type Pintor } from './estado';
import { mesaDe, servirDatos, SETS, type Hueco } from './mesa-prueba';
import type { Clave, McField } from './tipos';

beforeAll(servirDatos);
afterEach(() => {
  // Keys are deleted in place because an imported binding cannot be reassigned, and other modules
  // must see the same emptied object.
  for (const k of Object.keys(SETS)) delete SETS[k];
});

/**
 * A complete Incineroar set; a case overrides only the fields it is about.
 */
const set = (campos: Partial<SetsEspecie>): SetsEspecie => ({
  item: 'sitrus-berry',
  itemName: 'Sitrus Berry',
  ability: 'intimidate',
  nature: 'Careful',
  tera: '',
  moves: ['fake-out', 'darkest-lariat', 'parting-shot', 'protect'],
  usage: 40,
  variants: [],
  ...campos,
});

describe('default moves', () => {
  // Columns are the name, the types, the moves the species learns and the four expected slots,
  // padded with ''. In the first row Flamethrower loses to Fire Blast of the same type, and Focus
  // Blast is left out although a place is free: three attacks at most are picked, and the fourth
  // place is for Protect.
  it.each<[string, string[], string[], string[]]>([
    ['the strongest of each type, own type ×1.5 and accuracy counted', ['fire'], ['flamethrower', 'fire-blast', 'thunderbolt', 'hydro-pump', 'focus-blast'], ['fire-blast', 'thunderbolt', 'hydro-pump', '']],
    ['Protect after them', ['fire'], ['flamethrower', 'protect', 'ice-beam'], ['flamethrower', 'ice-beam', 'protect', '']],
    ['never Fake Out or Explosion', ['normal'], ['fake-out', 'explosion', 'ice-beam'], ['ice-beam', '', '', '']],
    ['no damaging move: Protect alone', ['normal'], ['transform', 'protect'], ['protect', '', '', '']],
  ])('%s', async (_, types, moves, esperado) => {
    // Takes Ditto's data and swaps in the types and moves of the row. Spreading makes a new
    // object, so the served entry is not altered for later tests.
    const pk = { ...(await infoPokemon('ditto')), types, moves };
    expect(await movimientosPorDefecto(nuevaMulticalc(), pk)).toEqual(esperado);
  });

  it('a species that learns no damaging move uses its first move', async () => {
    const mc = nuevaMulticalc();
    await cargarHueco(mc, 'A1', 'ditto');
    // Four empty moves still leave a usable slot: the action points at index 0 and the target is
    // the rival directly opposite.
    expect(mc.huecos.A1).toMatchObject({ moves: ['', '', '', ''], accion: 0, objetivo: 'B1', hp: 100, enCampo: 1, nature: 'neutral', abil: 'limber' });
  });
});

describe('usage sets', () => {
  /** Fresh modules: the page asks for a species' set once per run. */
  async function fresco() {
    // Has to come before the imports, which would otherwise return the modules already loaded with
    // their state.
    vi.resetModules();
    const prueba = await import('./mesa-prueba');
    prueba.servirDatos();
    // Tests must use the SETS returned here and not the one imported at the top, since the fresh
    // estado works with the fresh helpers.
    return { ...prueba, ...(await import('./estado')) };
  }

  it('a usage set is laid on the slot once it answers, and the callback hears of it', async () => {
    const m = await fresco();
    m.SETS.incineroar = set({});
    const mc = m.nuevaMulticalc();
    const oidos: Clave[] = [];
    // The promise for the set comes wrapped in an object, so awaiting cargarHueco waits for the
    // species only. The set has its own await on the next line.
    const { pedido } = await m.cargarHueco(mc, 'B2', 'incineroar', (k) => oidos.push(k));
    expect(await pedido).toBe(true);
    expect(oidos).toEqual(['B2']);
    expect(mc.huecos.B2).toMatchObject({ item: 'sitrus-berry', abil: 'intimidate', nature: 'careful', moves: ['fake-out', 'darkest-lariat', 'parting-shot', 'protect'], accion: 0, deTorneo: true, setIdx: null, objetivo: 'A2' });
    // the default points for Careful: 32 HP, 32 Special Defense, 2 in the better attacking stat
    expect(mc.huecos.B2!.sp).toEqual([32, 2, 0, 0, 32, 0]);
  });

  it('a set that answers after another species was loaded into the slot is dropped', async () => {
    const m = await fresco();
    let responder: ((v: unknown) => void) | null = null;
    // An entry can also be a function. This one returns a promise that the test settles by hand,
    // which keeps the answer pending while the slot changes.
    m.SETS.incineroar = () => new Promise((r) => (responder = r));
    const mc = m.nuevaMulticalc();
    const { pedido } = await m.cargarHueco(mc, 'A1', 'incineroar');
    // Loads another species into the same slot while the first request is still open.
    await m.cargarHueco(mc, 'A1', 'garchomp');
    // The request may not have gone out yet at this point; without waiting, responder could still
    // be null when it is called.
    await vi.waitFor(() => expect(responder).not.toBeNull());
    responder!(set({}));
    // False reports that the set was not applied. The checks after it confirm that Garchomp took
    // over neither the item nor the nature.
    expect(await pedido).toBe(false);
    expect(mc.huecos.A1).toMatchObject({ item: '', nature: 'neutral' });
    expect(mc.huecos.A1!.pk.name).toBe('garchomp');
  });

  // Columns are the name, the fields laid over the base set, the variant index and the part of the
  // slot to check. In the first row index 1 picks the second variant, so its item, ability, nature
  // and single move replace those of the set, and Jolly brings 2 HP, 32 Attack and 32 Speed. Moves
  // that can't be learned end up in sinUsar.
  it.each<[string, Partial<SetsEspecie>, number, Record<string, unknown>]>([
    ['a variant laid over the set, with the default points of its nature', { variants: [{ item: 'choice-scarf', itemName: '', ability: 'intimidate', nature: 'Adamant', tera: '', moves: ['flare-blitz', 'u-turn'], share: 20 }, { item: 'assault-vest', itemName: '', ability: 'blaze', nature: 'Jolly', tera: '', moves: ['darkest-lariat'], share: 10 }] }, 1, { item: 'assault-vest', abil: 'blaze', nature: 'jolly', moves: ['darkest-lariat', '', '', ''], setIdx: 1, sp: [2, 32, 0, 0, 0, 32] }],
    ['moves it cannot learn keep the default moves', { moves: ['spore', 'moonblast'] }, 0, { nature: 'careful', item: 'sitrus-berry', sinUsar: ['spore', 'moonblast'] }],
    ['a move it does not learn is left out, and kept to be named', { moves: ['flare-blitz', 'knock-off', 'fake-out'] }, 0, { moves: ['flare-blitz', 'fake-out', '', ''], sinUsar: ['knock-off'] }],
    ['an ability it does not have gives its first one', { ability: 'levitate' }, 0, { abil: 'blaze' }],
    ['an unknown nature is neutral', { nature: 'Sleepy' }, 0, { nature: 'neutral' }],
    ['a Mega form that cannot be loaded keeps the base form', { slug: 'incineroar-mega' }, 0, { mega: null, nature: 'careful', item: 'sitrus-berry' }],
  ])('%s', async (_, campos, variante, esperado) => {
    const mc = await mesaDe({ A1: { pk: 'incineroar' } });
    // Copied, so that a change made to the array in place would still show in the comparison
    // below.
    const antes = [...mc.huecos.A1!.moves];
    expect(await aplicarSetUso(mc, mc.huecos.A1!, set(campos), variante)).toBe(true);
    expect(mc.huecos.A1).toMatchObject(esperado);
    // Only for the row where no move can be learned: the slot must keep the moves it had before
    // the set.
    if (campos.moves?.includes('spore')) expect(mc.huecos.A1!.moves).toEqual(antes);
    expect(mc.huecos.A1!.pk.name).toBe('incineroar');
  });

  it('a set of a Mega form puts that form in the slot', async () => {
    const mc = await mesaDe({ A1: { pk: 'charizard' } });
    await aplicarSetUso(mc, mc.huecos.A1!, set({ slug: 'charizard-mega-y', ability: 'drought', moves: ['heat-wave', 'protect'] }));
    expect(mc.huecos.A1).toMatchObject({ mega: 'charizard-mega-y', abil: 'drought', moves: ['heat-wave', 'protect', '', ''], accion: 0 });
    expect(mc.huecos.A1!.pk.name).toBe('charizard-mega-y');
    // The base form is kept beside the Mega form, so the slot still knows what it came from.
    expect(mc.huecos.A1!.basePk.name).toBe('charizard');
  });
});

describe('weather and terrain from abilities', () => {
  // The neutral nature and points in Speed alone leave the species and that one number to decide
  // who is faster.
  const setter = (pk: string, abil: string, speed: number): Hueco => ({ pk, abil, sp: [0, 0, 0, 0, 0, speed], nature: 'neutral' });
  // The setter that acts last overwrites the others. Normally that is the slower one, so
  // Pelipper's rain replaces Charizard's sun; Trick Room reverses this, and a tie goes to the
  // later slot. Terrain is decided the same way but separately: the fourth row changes it and
  // leaves the snow.
  it.each<[string, Partial<Record<Clave, Hueco>>, Partial<McField>, Partial<McField>]>([
    ['the slower setter\'s weather stays', { A1: setter('charizard', 'drought', 32), B1: setter('pelipper', 'drizzle', 0) }, {}, { clima: 'rain' }],
    ['under Trick Room the faster one\'s', { A1: setter('charizard', 'drought', 32), B1: setter('pelipper', 'drizzle', 0) }, { tr: true }, { clima: 'sun' }],
    ['with equal speed the later slot\'s', { A1: setter('torkoal', 'drought', 0), B2: setter('torkoal', 'drizzle', 0) }, {}, { clima: 'rain' }],
    ['a terrain as well', { A2: setter('rillaboom', 'grassy-surge', 0), B1: setter('indeedee-female', 'psychic-surge', 32) }, { clima: 'snow' }, { terreno: 'grassy', clima: 'snow' }],
    ['a fainted setter sets nothing; a field set by hand stays', { A1: { ...setter('charizard', 'drought', 0), hp: 0 } }, { clima: 'sand', terreno: 'misty' }, { clima: 'sand', terreno: 'misty' }],
  ])('%s', async (_, huecos, campo, esperado) => {
    const mc = await mesaDe(huecos, campo);
    climaPorHabilidades(mc);
    expect(mc.campo).toMatchObject(esperado);
  });
});

describe('the API', () => {
  // Records redraws by name and in order, so a test can check both their kind and their number.
  const pintor = () => {
    const hechas: string[] = [];
    const p: Pintor = { completo: () => hechas.push('completo'), parcial: () => hechas.push('parcial') };
    return { p, hechas };
  };

  it('with empty slots answers empty values and changes nothing', async () => {
    const { p, hechas } = pintor();
    const api = crearApi(nuevaMulticalc(), p);
    expect(await api.listaPokemon()).toEqual([]);
    expect(api.estado('A1')).toEqual({ pk: '', item: '', moves: [] });
    expect(await api.movimientos('B2')).toEqual([]);
    expect(await api.opciones(null)).toBeNull();
    expect(await api.optimizar('A1')).toBe('');
    // Writing to an empty slot must neither throw nor redraw, which the empty hechas confirms
    // below.
    await api.ponerObjeto('A1', 'leftovers');
    await api.ponerMovimiento('A1', 0, 'protect');
    api.limpiar('A1');
    expect(hechas).toEqual([]);
    expect(api.hueco('A2')).toBe('Tu Pokémon 2');
    expect(api.hueco('B1')).toBe('Rival 1');
    // Compares the names and their order, so adding, renaming or moving a method fails here.
    expect(Object.keys(api)).toEqual(['listaPokemon', 'elegirPokemon', 'ponerObjeto', 'movimientos', 'ponerMovimiento', 'estado', 'hueco', 'opciones', 'aplicar', 'optimizar', 'limpiar']);
  });

  it('puts an item with its name, a move at its index, clears the points; each draws the panels and the turn box', async () => {
    const mc = await mesaDe({ A1: { pk: 'incineroar', moves: ['flare-blitz', '', '', ''], accion: 0 } });
    const { p, hechas } = pintor();
    const api = crearApi(mc, p);
    await api.ponerObjeto('A1', 'choice-scarf');
    expect(mc.huecos.A1).toMatchObject({ item: 'choice-scarf', itemNombre: 'Choice Scarf' });
    // The chosen action at index 0 still has its move, so filling another place does not change
    // the choice.
    await api.ponerMovimiento('A1', 2, 'knock-off');
    expect(mc.huecos.A1).toMatchObject({ moves: ['flare-blitz', '', 'knock-off', ''], accion: 0 });
    // Clearing the chosen move leaves the action at 0, now pointing at an empty place.
    await api.ponerMovimiento('A1', 0, '');
    expect(mc.huecos.A1).toMatchObject({ moves: ['', '', 'knock-off', ''], accion: 0 });
    // A display name is turned into its slug. Because the current action is empty, the newly set
    // move becomes the action, index 3.
    await api.ponerMovimiento('A1', 3, 'Fire Blast');
    expect(mc.huecos.A1).toMatchObject({ moves: ['', '', 'knock-off', 'fire-blast'], accion: 3 });
    api.limpiar('A1');
    // Only the points are reset; the next check shows the item and moves still in place.
    expect(mc.huecos.A1!.sp).toEqual([0, 0, 0, 0, 0, 0]);
    expect(api.estado('A1')).toEqual({ pk: 'incineroar', item: 'choice-scarf', moves: ['', '', 'knock-off', 'fire-blast'] });
    expect(hechas).toEqual(['parcial', 'parcial', 'parcial', 'parcial', 'parcial']);
  });

  it('applies a play: its moves and targets, and with a state the HP, turns on the field and the turn', async () => {
    const mc = await mesaDe({
      A1: { pk: 'incineroar', moves: ['fake-out', 'flare-blitz', '', ''], accion: 0 },
      A2: { pk: 'garchomp', moves: ['rock-slide', '', '', ''], accion: 0 },
      B1: { pk: 'indeedee-female' },
      B2: { pk: 'charizard' },
    });
    const api = crearApi(mc, pintor().p);
    // Moves are given by name and looked up in the slot: 'flare-blitz' is index 1 for A1. A2 has
    // no 'earthquake', so its action stays at 0. Without a state the turn stays at 1.
    api.aplicar([{ k: 'A1', m: 'flare-blitz', t: 'B2' }, { k: 'A2', m: 'earthquake', t: null }]);
    expect([mc.huecos.A1!.accion, mc.huecos.A1!.objetivo, mc.huecos.A2!.accion, mc.turno]).toEqual([1, 'B2', 0, 1]);
    const estado = { hp: { A1: 40, A2: 0, B1: 75, B2: 100 }, enCampo: { A1: 2, A2: 2, B1: 3, B2: 2 } } as const;
    // An empty list of plays with a state changes just the HP, the turns on the field and the turn
    // number.
    api.aplicar([], estado, 3);
    expect([mc.huecos.A1!.hp, mc.huecos.A2!.hp, mc.huecos.B1!.enCampo, mc.turno]).toEqual([40, 0, 3, 3]);
    // Turn 0 is not taken over, so the earlier 3 remains.
    api.aplicar([], estado, 0);
    expect(mc.turno).toBe(3);
  });
});

describe('the start-up', () => {
  it('without usage data loads the first four Champions species and lists every Champions species', async () => {
    // Start-up is tested on newly loaded modules, so no list or set kept by earlier tests can fill
    // the slots.
    vi.resetModules();
    const { servirDatos: servir } = await import('./mesa-prueba');
    const estado = await import('./estado');
    servir();
    const mc = estado.nuevaMulticalc();
    const { p, hechas } = pintor();
    const pasos: string[] = [];
    await estado.iniciarMulticalc(mc, p, { antes: () => pasos.push('antes'), despues: () => pasos.push('despues') });
    expect(['A1', 'A2', 'B1', 'B2'].map((k) => mc.huecos[k as Clave]!.pk.name)).toEqual(['venusaur', 'charizard', 'blastoise', 'beedrill']);
    expect(mc.lista.length).toBeGreaterThan(100);
    expect(mc.lista.some((e) => e.name.includes('-mega'))).toBe(false);
    expect(mc.objetos).toHaveLength(85);
    expect(mc.objetos.find((o) => o.slug === 'kings-rock')!.nombre).toBe("King's Rock");
    // Both hooks run once and in order, and the whole start-up asks for a single full redraw
    // instead of one per slot.
    expect([mc.listo, pasos, hechas]).toEqual([true, ['antes', 'despues'], ['completo']]);
    expect(mc.huecos.B1!.listaMovs!.length).toBeGreaterThan(10);
  });

  // The pintor of the API tests is local to their block. As a function declaration this one is
  // hoisted, so the test above can call it.
  function pintor() {
    const hechas: string[] = [];
    return { p: { completo: () => hechas.push('completo'), parcial: () => hechas.push('parcial') } as Pintor, hechas };
  }
});
