// @vitest-environment jsdom
// The calculator module on its page template, as the tool host loads it: the first
// load with the usage sets of the tournament data, the API, the tool's rolls against
// the engine's, the set menu, the swap, the entry abilities, the stats fields, and bad
// input (empty pastes, unknown species and moves, stored sets of the wrong shape) with
// every outside value kept out of the markup.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { calcDamage } from '../calculators/damage';
import { avisoPasteLargo, MAX_TEXTO_EQUIPO } from '../model/partida';
import { ladoCalc } from '../tools/comun';
import { PLANTILLA_CALCULADORA } from '../tools/plantilla-calculadora';
import type { ApiCalculadora } from './calculadora';
import { DEX, ficha } from './prueba';

/**
 * Usage records whose numbers and texts come back in the expected strings below: share 40 gives
 * "Set 1 · 40%", and Garchomp's usage 33 gives "33% de los equipos". Incineroar has two variants,
 * one with Knock Off, which the side drops, and one with the nature Docile. Garchomp's empty
 * variants list makes the side fall back to the main set.
 */
const SETS = {
  incineroar: {
    item: 'sitrus-berry', itemName: 'Sitrus Berry', ability: 'intimidate', nature: 'Careful', tera: '', moves: ['fake-out', 'flare-blitz', 'knock-off', 'parting-shot'], usage: 61,
    variants: [
      { item: 'sitrus-berry', itemName: 'Sitrus Berry', ability: 'intimidate', nature: 'Careful', tera: 'grass', moves: ['fake-out', 'flare-blitz', 'knock-off', 'parting-shot'], share: 40 },
      { item: 'safety-goggles', itemName: 'Safety Goggles', ability: 'intimidate', nature: 'Docile', tera: '', moves: ['fake-out', 'flare-blitz'], share: 25 },
    ],
  },
  garchomp: { item: 'life-orb', itemName: 'Life Orb', ability: 'rough-skin', nature: 'Jolly', tera: '', moves: ['earthquake', 'dragon-claw', 'rock-slide', 'protect'], usage: 33, variants: [] },
};
/**
 * Has neither usage nor share, because it is spread twice below, as the species' main record and
 * as its single variant.
 */
const MEGA_Y = { item: 'charizardite-y', itemName: 'Charizardite Y', ability: 'drought', nature: 'Modest', tera: '', moves: ['heat-wave', 'solar-beam', 'protect'] };
/**
 * The key is the base species, but the slug names the Mega form. Picking Charizard therefore has
 * to land on charizard-mega-y, and the 70 is the share shown in its label.
 */
const SETS_TODOS = { ...SETS, charizard: { ...MEGA_Y, slug: 'charizard-mega-y', usage: 20, variants: [{ ...MEGA_Y, share: 70 }] } };
/**
 * The start takes the first two entries of the species list for sides A and B, and the first test
 * expects the first two names of this order there. Changing their order changes what the early
 * tests find on each side.
 */
const META = { order: ['incineroar', 'garchomp', 'rillaboom'], teams: [], sets: SETS_TODOS };
// A species of the test alone, whose learnset holds Protect, Fake Out, Earthquake and Close Combat.
const indice = (m: string) => DEX.moveNames.indexOf(m);
/**
 * Moves are stored as positions in DEX.moveNames, so a name missing from that list would turn into
 * -1. The species goes into a copy of the dex, which leaves the shared DEX without it, and it has
 * no entry in the usage sets, so it gets the default moves.
 */
const DEX_PRUEBA = {
  ...DEX,
  pokemon: { ...DEX.pokemon, pruebamon: { id: 99999, t: ['normal'], s: [80, 80, 80, 80, 80, 80], a: [['run-away', 0]], m: ['protect', 'fake-out', 'earthquake', 'close-combat'].map(indice), d: 99999, f: 0, w: 100 } },
};

/**
 * One calculator serves the whole suite, and its state carries over from test to test. The export
 * test, for instance, reads the Garchomp that the test before it imported, so moving a test or
 * running one alone can change its result.
 */
let api: ApiCalculadora;
let raiz: HTMLElement;
/**
 * Holds the arguments of each console.error call made after the spy is set. The last test expects
 * it to be empty.
 */
const errores: unknown[][] = [];
const q = <T extends Element = HTMLElement>(s: string) => raiz.querySelector<T>(s)!;
const texto = (s: string) => q(s).textContent ?? '';
/**
 * Polls every 5 ms, up to 2000 times, so about 10 seconds at the longest, and then asserts the
 * condition. A condition that never comes true fails here and not at some later, less clear line.
 */
const hasta = async (f: () => unknown, veces = 2000) => {
  for (let i = 0; i < veces && !f(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(f()).toBeTruthy();
};
/**
 * A plain pause for redraws and delayed work to finish. Unlike the polling helper it checks
 * nothing, so it also suits tests that expect something not to appear.
 */
const calmo = () => new Promise((r) => setTimeout(r, 120));

// The order matters: calculadora.ts looks for its root and starts loading as soon as it is
// imported, so the stubs, the name cache and the template must be in place first. The view layer
// is mounted after it, and the API is awaited because the module registers it only once its first
// load has ended.
beforeAll(async () => {
  // jsdom has no ResizeObserver, so an empty class stands in, and animation frames become
  // zero-delay timers.
  vi.stubGlobal('ResizeObserver', class { observe() {} disconnect() {} });
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 0));
  // A direct network request gets a 404, so the data of these tests can come only from calcFetch
  // below.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('no', { status: 404 })));
  vi.spyOn(console, 'error').mockImplementation((...a) => void errores.push(a));
  (window as any).pellarin = {
    // Answers three routes: the dex, the key record, and the tournament data under the name that
    // the key record's d gives. Other routes get null.
    calcFetch: async (ruta: string) => (ruta === '/tools/data/dex.json' ? DEX_PRUEBA : ruta === '/clave-meta' ? { d: 'abc123', q: '' } : ruta === '/tools/data/abc123.json' ? META : null),
  };
  // a move-name cache of the wrong shape: only its texts count
  for (const l of ['es', 'en']) localStorage.setItem(`vgc_movenames_${l}_v1`, JSON.stringify({ 'fake-out': 7, 'flare-blitz': 'Envite Ígneo', 'knock-off': null }));
  // The root starts with the class "cargando", so the first test can tell that loading took it
  // away.
  document.body.innerHTML = `<div data-herr="calculadora" class="herr dark tool page-calc cargando">${PLANTILLA_CALCULADORA}</div>`;
  raiz = document.querySelector('[data-herr]')!;
  await import('./calculadora');
  (await import('./vista')).montarVista(raiz);
  api = await (await import('../tools/registro')).obtenerHerramienta<ApiCalculadora>('calculadora');
  await calmo();
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the first load', () => {
  it('puts the two most used species on the sides with their first usage variant, and lifts "cargando"', async () => {
    expect([texto('#pkNameA'), texto('#pkNameB')]).toEqual(['Incineroar', 'Garchomp']);
    // Knock Off is not in Incineroar's learnset of Pokémon Champions: the set keeps the others.
    expect(api.estado('A')).toEqual({ item: 'sitrus-berry', moves: ['fake-out', 'flare-blitz', 'parting-shot', ''], pk: 'incineroar' });
    // The label joins the variant's position, counted from 1, with its share.
    expect(texto('#setLabelA')).toBe('Set 1 · 40%');
    // the cached name is the one shown; the entry of the wrong shape was dropped and the move asked again
    expect([...raiz.querySelectorAll<HTMLInputElement>('.vgcc-move-name[data-panel="A"]')].map((c) => c.value)).toEqual(['Fake Out', 'Envite Ígneo', 'Parting Shot', '']);
    // Both languages' caches were seeded with the same bad entries, but only the one for the data
    // language in use is read back. Its numeric entry must have been replaced by the fetched name.
    const { idiomaDatos } = await import('../tools/api');
    expect(JSON.parse(localStorage.getItem(`vgc_movenames_${idiomaDatos()}_v1`)!)['fake-out']).toBe('Fake Out');
    expect(texto('#setInfoA')).toBe('Set típico: lo lleva el 40% de los Incineroar del filtro');
    // without variants: the main set, its usage, and the label of the tournament set
    expect(texto('#setLabelB')).toBe('Set de torneo');
    expect(texto('#setInfoB')).toBe('Set más jugado en el filtro (33% de los equipos)');
    expect(q<HTMLSelectElement>('#natureA').value).toBe('careful');
    // Zero points left means that the whole budget of 66 is spent, although the usage record
    // itself lists no spread.
    expect(texto('#evRemA')).toBe('0');
    // the marked move is the strongest of the set; the Tera type of a usage set is not applied
    expect(q<HTMLInputElement>('.vgcc-move-chk[data-panel="A"][data-idx="1"]').checked).toBe(true);
    expect(q<HTMLSelectElement>('#teraA').value).toBe('');
    expect(raiz.classList.contains('cargando')).toBe(false);
  });

  it('the usage variant without a select option for its nature ("Docile") shows "neutral", never an empty select', async () => {
    raiz.querySelector<HTMLElement>('.vgcc-set-btn[data-action="resetA"]')!.click();
    await hasta(() => raiz.querySelector('.vgcc-set-menu [data-i="1"]'));
    const variantes = [...raiz.querySelectorAll('.vgcc-set-menu [data-i]')].map((b) => b.textContent);
    // textContent joins the child elements without spaces, hence "40%Set 1". The menu shows the
    // variant as recorded, with its Tera type and Knock Off, even though the side applies neither.
    // Docile already reads as the neutral Hardy here.
    expect(variantes).toEqual([
      '40%Set 1 · Sitrus Berry · Careful (+SpD −SpA) · Tera PlantaFake Out · Envite Ígneo · Knock Off · Parting Shot',
      '25%Set 2 · Safety Goggles · Hardy (neutra)Fake Out · Envite Ígneo',
    ]);
    expect(texto('.vgcc-set-menu .pe-set-vacio')).toBe('No tienes sets de Incineroar en tu PC.');
    // data-i counts from 0, so 1 is the second variant, "Set 2 · 25%".
    raiz.querySelector<HTMLElement>('.vgcc-set-menu [data-i="1"]')!.click();
    await hasta(() => texto('#setLabelA') === 'Set 2 · 25%');
    expect(q<HTMLSelectElement>('#natureA').value).toBe('neutral');
    expect(q<HTMLSelectElement>('#natureA').selectedOptions[0].textContent).toBe('Hardy (neutra)');
    expect(raiz.querySelector('.vgcc-set-menu')).toBeNull();
  });
});

describe('the API', () => {
  it('a set imported on each side gives the engine\'s own rolls, shown in the breakdown', async () => {
    expect(await api.importar('A', 'Garchomp @ Life Orb\nAbility: Rough Skin\nEVs: 2 HP / 32 Atk / 32 Spe\nJolly Nature\n- Earthquake\n- Dragon Claw')).toBe('');
    // The two pastes use different scales. Garchomp's 2/32/32 already adds up to 66 and is kept as
    // it is, while Incineroar's 252/4/252 is converted to 32/1/32, as the hand-built side below
    // expects.
    expect(await api.importar('B', 'Incineroar @ Sitrus Berry\nAbility: Blaze\nEVs: 252 HP / 4 Def / 252 SpD\nCareful Nature\n- Fake Out')).toBe('');
    await calmo();
    // The six points run HP, Attack, Defense, Sp. Atk, Sp. Def, Speed, so 2 HP / 32 Atk / 32 Spe
    // becomes [2, 32, 0, 0, 0, 32]. The stages in boosts follow the same order.
    const a = { pk: ficha('garchomp'), tera: '', sp: [2, 32, 0, 0, 0, 32], boosts: [0, 0, 0, 0, 0, 0], nature: 'jolly', abil: 'rough-skin', item: 'life-orb', estado: '' };
    const b = { pk: ficha('incineroar'), tera: '', sp: [32, 0, 1, 0, 32, 0], boosts: [0, 0, 0, 0, 0, 0], nature: 'careful', abil: 'blaze', item: 'sitrus-berry', estado: '' };
    // The expected rolls come from calling the engine directly on hand-built sides, so the test
    // catches a field that the page reads or passes on wrongly. The result may come without rolls,
    // which is why they are tested for before use.
    const r = calcDamage({ ataque: ladoCalc(a), defensa: ladoCalc(b), mov: { slug: 'earthquake', power: 100, type: 'ground', cat: 'physical' }, campo: {} });
    expect('rolls' in r).toBe(true);
    expect(texto('#detailA .vgcc-det-tiradas')).toBe(`Tiradas: ${'rolls' in r ? r.rolls.join(', ') : ''}`);
    expect(texto('#dmgA0')).toMatch(/^\d+\.\d–\d+\.\d%$/);
  });

  it('exports a side back as the text it was imported from, with "Level: 50"', async () => {
    expect(await api.paste('A')).toBe('Garchomp @ Life Orb\nAbility: Rough Skin\nLevel: 50\nEVs: 2 HP / 32 Atk / 32 Spe\nJolly Nature\n- Earthquake\n- Dragon Claw');
  });

  it.each([
    ['an empty paste', '   \n  ', 'Pega un set de Showdown.'],
    ['a text with no Pokémon of the roster', 'Missingno @ Leftovers\n- Tackle', 'No encuentro a Missingno en Pokémon Champions.'],
    ['markup where a species goes', '<img src=x onerror=alert(1)>\n- Tackle', 'No encuentro a <img Src=x Onerror=alert(1)> en Pokémon Champions.'],
    ['a set followed by more text than any team', 'Garchomp\n- Earthquake\n' + 'x'.repeat(MAX_TEXTO_EQUIPO), avisoPasteLargo()],
  ])('%s: a clear message, and the side keeps what it had', async (_n, pega, mensaje) => {
    // estado returns a new object with its own copy of the moves, so this snapshot stays as it was
    // even if the import were to change the side.
    const antes = api.estado('A');
    expect(await api.importar('A', pega)).toBe(mensaje);
    expect(api.estado('A')).toEqual(antes);
    expect(raiz.querySelector('img[onerror]')).toBeNull();
  });

  it('an unknown move stays in its slot, does not count, and the set line says so; an outside item name stays text', async () => {
    expect(await api.importar('A', 'Garchomp @ <b>raro</b>\n- Earthquake\n- Golpe Inventado')).toBe('');
    await calmo();
    expect(api.estado('A').moves).toEqual(['earthquake', 'golpe-inventado', '', '']);
    expect(texto('#setInfoA')).toBe('No encuentro Golpe Inventado en los datos: no cuenta en el cálculo.');
    expect(texto('#dmgA1')).toBe('—');
    // An unescaped item name would put a b element inside one of the tool's own b elements. The
    // selector looks for that nesting, and the next check looks for the escaped text itself.
    expect(raiz.querySelector('#panelA b:not([class]) b, #detailA b b')).toBeNull();
    expect(q('#detailA').innerHTML).toContain('&lt;b&gt;raro&lt;/b&gt;');
  });

  // Glaceon's Ice Beam into Garchomp: 4× on its own types; a Tera type the select does not offer is none.
  it.each([
    ['Stellar, an ordinary Showdown export line', 'Stellar', '', 'El teratipo Stellar no es de Pokémon Champions: va sin Tera.'],
    ['a made-up type', 'Foo', '', 'El teratipo Foo no es de Pokémon Champions: va sin Tera.'],
    ['a type of the select, in lower case', 'steel', 'Steel', ''],
  ])('Tera Type: %s', async (_n, tera, elegido, aviso) => {
    expect(await api.importar('A', 'Glaceon\nAbility: Snow Cloak\nEVs: 32 SpA / 32 Spe\nModest Nature\n- Ice Beam')).toBe('');
    expect(await api.importar('B', `Garchomp\nAbility: Rough Skin\nTera Type: ${tera}\nEVs: 32 HP\nJolly Nature\n- Earthquake`)).toBe('');
    await calmo();
    expect(q<HTMLSelectElement>('#teraB').value).toBe(elegido);
    expect(texto('#setInfoB')).toBe(aviso || texto('#setInfoB'));
    // With a valid Tera type the set line may hold other text, so the test asks only that no Tera
    // notice is in it.
    if (!aviso) expect(texto('#setInfoB')).not.toMatch(/teratipo/);
    const a = { pk: ficha('glaceon'), tera: '', sp: [0, 0, 0, 32, 0, 32], boosts: [0, 0, 0, 0, 0, 0], nature: 'modest', abil: 'snow-cloak', item: '', estado: '' };
    const b = { pk: ficha('garchomp'), tera: elegido, sp: [32, 0, 0, 0, 0, 0], boosts: [0, 0, 0, 0, 0, 0], nature: 'jolly', abil: 'rough-skin', item: '', estado: '' };
    const r = calcDamage({ ataque: ladoCalc(a), defensa: ladoCalc(b), mov: { slug: 'ice-beam', power: 90, type: 'ice', cat: 'special' }, campo: {} });
    expect(texto('#detailA .vgcc-det-tiradas')).toBe(`Tiradas: ${'rolls' in r ? r.rolls.join(', ') : ''}`);
    // Ice hits Dragon and Ground for 2 × 2 = 4. With Tera Steel the defender's type is Steel
    // alone, which resists Ice, so the result is 0.5.
    expect('rolls' in r && r.eff).toBe(elegido ? 0.5 : 4);
    // the type badges follow the Tera type, and the select
    const insignias = () => [...raiz.querySelectorAll('#pkTypesB .pk-type-badge')].map((b) => b.textContent);
    expect(insignias()).toEqual(elegido ? ['Acero'] : ['Dragón', 'Tierra']);
    const sel = q<HTMLSelectElement>('#teraB');
    // Flips whichever state the row started in: Steel goes back to none and shows the species' own
    // two types, while none becomes Fairy and shows that type alone.
    sel.value = elegido ? '' : 'Fairy';
    sel.dispatchEvent(new Event('change'));
    expect(insignias()).toEqual(elegido ? ['Dragón', 'Tierra'] : ['Hada']);
  });

  it('a move the species does not learn in Pokémon Champions stays in its slot, does not count, and the set line says so', async () => {
    expect(await api.importar('A', 'Incineroar\nAbility: Intimidate\n- Flare Blitz\n- Knock Off\n- Fakemove')).toBe('');
    await calmo();
    expect(api.estado('A').moves).toEqual(['flare-blitz', 'knock-off', 'fakemove', '']);
    // Two separate reasons, in this order: Fakemove is not in the data at all, while Knock Off is
    // known but not in Incineroar's learnset. An imported set keeps both in their slots, unlike
    // the usage set of the first load, which lost Knock Off.
    expect(texto('#setInfoA')).toBe('No encuentro Fakemove en los datos: no cuenta en el cálculo. No cuenta en el cálculo: Incineroar no aprende Knock Off en Pokémon Champions.');
    expect([texto('#dmgA0') !== '—', texto('#dmgA1'), texto('#dmgA2')]).toEqual([true, '—', '—']);
    expect(await api.paste('A')).toMatch(/\n- Knock Off\n- Fakemove$/);
  });

  it('a stored set of the wrong shape counts as none in the set menu; a good one lists with its texts escaped', async () => {
    const { ganchos } = await import('../tools/registro');
    // Only the fourth entry may be listed. The others are not objects, have a paste that is not
    // text, or are marked as another species by mismo false.
    ganchos.setsPC = async () => [
      null,
      'texto',
      { id: 'a1', paste: 42, titulo: 'sin texto', mismo: true },
      { id: 'b2', paste: 'Garchomp\n- Earthquake', titulo: '<i>Mi</i> "chomp"', sub: 'Life Orb', movs: 'Earthquake', img: '', mismo: true },
      { id: 'c3', paste: 'Incineroar', titulo: 'de otra especie', mismo: false },
    ];
    raiz.querySelector<HTMLElement>('.vgcc-set-btn[data-action="resetA"]')!.click();
    await hasta(() => raiz.querySelector('.vgcc-set-menu'));
    const pc = [...raiz.querySelectorAll('.pe-set-pc')];
    expect(pc.map((b) => b.querySelector('.vgcc-set-opt-tit')!.textContent)).toEqual(['<i>Mi</i> "chomp" · Life Orb']);
    expect(raiz.querySelector('.vgcc-set-menu i')).toBeNull();
    (pc[0] as HTMLElement).click();
    await hasta(() => texto('#setLabelA') === '<i>Mi</i> "chomp"');
    // A hook that returns something other than a list counts as having no sets. The message now
    // names Garchomp, because the stored set just chosen replaced Incineroar.
    ganchos.setsPC = async () => 'no es una lista';
    raiz.querySelector<HTMLElement>('.vgcc-set-btn[data-action="resetA"]')!.click();
    await hasta(() => raiz.querySelector('.vgcc-set-menu'));
    expect(texto('.vgcc-set-menu .pe-set-vacio')).toBe('No tienes sets de Garchomp en tu PC.');
    document.body.click();
    // The hook is shared by the whole suite, so it is removed here to keep these sets out of later
    // menus.
    delete ganchos.setsPC;
  });
});

describe('editing the sides', () => {
  it('typing 40 into a stat field stores 32 (or less when the total would pass 66); the slider follows, the field keeps "40"', async () => {
    await api.importar('A', 'Garchomp\nEVs: 32 Atk / 32 Spe\n- Earthquake');
    await calmo();
    const num = q<HTMLInputElement>('#statsA .vgcc-stat-num[data-stat="0"]');
    num.value = '40';
    num.dispatchEvent(new Event('input', { bubbles: true }));
    // Attack and Speed already take 64 of the 66 points. The typed 40 is first limited to 32 and
    // then to the 2 points that remain, which leaves none. Text that is not a number counts as 0.
    expect(q<HTMLInputElement>('#statsA .vgcc-stat-slider[data-stat="0"]').value).toBe('2');
    expect(num.value).toBe('40');
    expect(texto('#evRemA')).toBe('0');
    num.value = 'abc';
    num.dispatchEvent(new Event('input', { bubbles: true }));
    expect(q<HTMLInputElement>('#statsA .vgcc-stat-slider[data-stat="0"]').value).toBe('0');
  });

  it('Intimidate lowers the rival\'s Attack on entry and gives it back when the ability goes, keeping the stage the user set', async () => {
    await api.importar('B', 'Incineroar\nAbility: Intimidate\n- Fake Out');
    await calmo();
    expect(q<HTMLSelectElement>('#statsA .vgcc-boost-sel[data-stat="1"]').value).toBe('-1');
    expect(texto('#peEntradaA')).toBe('Intimidación de Incineroar: −1 Ataque');
    // Stat 3 is Sp. Atk, which Intimidate does not touch. Its +2 shows later that removing the
    // ability takes back only the entry change and does not reset the other stages.
    const sel = q<HTMLSelectElement>('#statsA .vgcc-boost-sel[data-stat="3"]');
    sel.value = '2';
    sel.dispatchEvent(new Event('change', { bubbles: true }));
    const abil = q<HTMLSelectElement>('#abilB');
    abil.value = 'blaze';
    abil.dispatchEvent(new Event('change'));
    await calmo();
    expect(q<HTMLSelectElement>('#statsA .vgcc-boost-sel[data-stat="1"]').value).toBe('0');
    expect(q<HTMLSelectElement>('#statsA .vgcc-boost-sel[data-stat="3"]').value).toBe('2');
    expect(texto('#peEntradaA')).toBe('');
  });

  it('a rival that intimidates on entry acts once; its row\'s Intimidate box then stands for its partner\'s, and says so', async () => {
    await api.importar('A', 'Garchomp\nAbility: Rough Skin\nEVs: 32 Atk / 32 Spe\nJolly Nature\n- Earthquake');
    await api.importar('B', 'Incineroar\nAbility: Intimidate\nEVs: 32 HP / 32 Def\nImpish Nature\n- Fake Out');
    await calmo();
    const etiqueta = q('#condIntimidated').closest<HTMLElement>('.vgcc-cond')!;
    expect(etiqueta.textContent).toBe('Intimidate del compañero');
    etiqueta.dispatchEvent(new Event('focusin'));
    expect(texto('.vgcc-tip')).toMatch(/^Intimidate del compañero: el Intimidate de este Pokémon ya le bajó una etapa/);
    etiqueta.dispatchEvent(new Event('focusout'));
    const a = { pk: ficha('garchomp'), tera: '', sp: [0, 32, 0, 0, 0, 32], nature: 'jolly', abil: 'rough-skin', item: '', estado: '' };
    const b = { pk: ficha('incineroar'), tera: '', sp: [32, 0, 32, 0, 0, 0], boosts: [0, 0, 0, 0, 0, 0], nature: 'impish', abil: 'intimidate', item: '', estado: '' };
    // Keeps the two sources of the drop apart: etapa is the Attack stage already on the side, and
    // intimidated is the field box. The rival's own entry gives (-1, false), and checking the box
    // on top of it gives (-1, true).
    const rolls = (etapa: number, intimidated: boolean) => {
      const r = calcDamage({ ataque: ladoCalc({ ...a, boosts: [0, etapa, 0, 0, 0, 0] }), defensa: ladoCalc(b), mov: { slug: 'earthquake', power: 100, type: 'ground', cat: 'physical' }, campo: { intimidated } });
      return 'rolls' in r ? r.rolls.join(', ') : '';
    };
    // the rival's own Intimidate: −1 once, in the stages
    expect(texto('#detailA .vgcc-det-tiradas')).toBe(`Tiradas: ${rolls(-1, false)}`);
    const caja = q<HTMLInputElement>('#condIntimidated');
    caja.checked = true;
    caja.dispatchEvent(new Event('change'));
    await calmo();
    // the box: a second Intimidate, the partner's
    expect(texto('#detailA .vgcc-det-tiradas')).toBe(`Tiradas: ${rolls(-1, true)}`);
    caja.checked = false;
    caja.dispatchEvent(new Event('change'));
    const abil = q<HTMLSelectElement>('#abilB');
    // Without Intimidate on the rival the box no longer stands for a partner's, so its label and
    // its companero mark must go back.
    abil.value = 'blaze';
    abil.dispatchEvent(new Event('change'));
    await calmo();
    expect(etiqueta.textContent).toBe('Intimidate');
    expect(etiqueta.dataset.companero).toBe('no');
  });

  it('checking Rain while Sun is checked unchecks Sun; Gravity unchecks Trick Room; the arena follows', async () => {
    // Each call is a separate change, so the second box of a pair finds the first one already
    // checked. Sun and Rain share one group, Trick Room and Gravity another, which is why one box
    // of each pair stays on.
    const marcar = (id: string) => {
      const c = q<HTMLInputElement>(`#${id}`);
      c.checked = true;
      c.dispatchEvent(new Event('change'));
    };
    marcar('condSun');
    marcar('condRain');
    marcar('condTrickRoom');
    marcar('condGravity');
    expect(['condSun', 'condRain', 'condTrickRoom', 'condGravity'].map((id) => q<HTMLInputElement>(`#${id}`).checked)).toEqual([false, true, false, true]);
    expect([q('#calcArena').dataset.weather, q('#calcArena').dataset.room]).toEqual(['rain', 'gravity']);
    expect([...raiz.querySelectorAll('.calc-arena-chip')].map((c) => c.textContent)).toEqual(['Lluvia', 'Gravedad']);
    // The boxes outlive this test, and weather would alter the damage of later ones, so both are
    // cleared.
    for (const id of ['condRain', 'condGravity']) {
      const c = q<HTMLInputElement>(`#${id}`);
      c.checked = false;
      c.dispatchEvent(new Event('change'));
    }
  });

  it('"Intercambiar" swaps the two sides with their sets and labels', async () => {
    api.etiqueta('A', 'Mi chomp');
    api.etiqueta('B', 'Su gato');
    // Both exports are taken before the swap and compared crosswise after it, which covers item,
    // ability, spread, nature and moves in one check.
    const [a, b] = [await api.paste('A'), await api.paste('B')];
    q<HTMLButtonElement>('.pe-intercambiar').click();
    await hasta(() => texto('#pkNameA') === 'Incineroar' && texto('#pkNameB') === 'Garchomp');
    // The names can change before the swap has finished. The button stays disabled while it runs,
    // so its release marks the moment when both sides can be read.
    await hasta(() => !q<HTMLButtonElement>('.pe-intercambiar').disabled);
    expect([await api.paste('A'), await api.paste('B')]).toEqual([b, a]);
    expect([texto('#setLabelA'), texto('#setLabelB')]).toEqual(['Su gato', 'Mi chomp']);
  });

  it('the rival panel has no "Optimizar"; yours gives the optimizer\'s sentence', async () => {
    expect(raiz.querySelector('#panelB [data-action="optimize"]')).toBeNull();
    q<HTMLElement>('#panelA [data-action="optimize"]').click();
    await calmo();
    // The second sentence, about goals that cannot be met together, appears only in some results,
    // so the pattern leaves it optional.
    expect(texto('#setInfoA')).toMatch(/^Optimizado contra Garchomp: .+\.( No llega a la vez a: .+\.)?$/);
  });

  it('a species whose usage sets name a Mega build starts in that form, with its variant\'s label and its Mega buttons', async () => {
    // The id is the base Charizard's, yet the side must end in the Mega form that its usage record
    // names.
    await api.elegirPokemon('B', 6);
    await hasta(() => api.estado('B').pk === 'charizard-mega-y' && texto('#setLabelB') === 'Set 1 · 70%');
    await hasta(() => raiz.querySelector('#megaB .tbed-mega-btn'));
    expect([...raiz.querySelectorAll('#megaB .tbed-mega-btn')].map((b) => [b.textContent, b.classList.contains('active')])).toEqual([
      ['Mega X', false],
      ['Mega Y', true],
      ['Base', false],
    ]);
    // a lone Mega form: its button reads "Mega", with no label before it
    await api.elegirPokemon('A', 3);
    await hasta(() => raiz.querySelector('#megaA .tbed-mega-btn'));
    expect([raiz.querySelector('#megaA .tbed-mega-lbl'), [...raiz.querySelectorAll('#megaA .tbed-mega-btn')].map((b) => b.textContent)]).toEqual([null, ['Mega', 'Base']]);
    expect(raiz.querySelector('#megaB .tbed-mega-lbl')?.textContent).toBe('Mega');
    // its Drought, alone in the weather war, turns the sun on
    await hasta(() => q<HTMLInputElement>('#condSun').checked);
    q<HTMLElement>('#megaB .tbed-mega-off').click();
    await hasta(() => api.estado('B').pk === 'charizard');
  });

  it('a species without usage sets gets the default moves by power, the strongest marked; Protect, without power, never', async () => {
    await api.elegirPokemon('B', 'pruebamon');
    await hasta(() => api.estado('B').pk === 'pruebamon' && api.estado('B').moves[0] !== '');
    await calmo();
    // The learnset lists these moves from weakest to strongest, so this order can only come from
    // sorting by power. Protect has no power and is left out, which leaves the fourth slot empty
    // instead of filling it.
    expect(api.estado('B')).toEqual({ item: '', moves: ['close-combat', 'earthquake', 'fake-out', ''], pk: 'pruebamon' });
    expect(q<HTMLInputElement>('.vgcc-move-chk[data-panel="B"][data-idx="0"]').checked).toBe(true);
    expect([texto('#setLabelB'), texto('#setInfoB')]).toEqual(['Set de torneo', '']);
  });

  it('a defender that protects makes every damaging move "Inmune"; a marked status move gives "—" and no hit on the card', async () => {
    const marcar = (on: boolean) => {
      const c = q<HTMLInputElement>('#condProtected');
      c.checked = on;
      c.dispatchEvent(new Event('change'));
    };
    marcar(true);
    await calmo();
    expect(q('#dmgA0').className).toBe('vgcc-move-dmg is-marcado vgcc-dmg-immune');
    expect(texto('#dmgA0')).toBe('Inmune');
    expect(texto('#detailA')).toMatch(/: El rival se protege$/);
    marcar(false);
    // Slot 0 is the marked one and stays marked when its move changes. Side A then has a status
    // move selected, so there is no damage to detail and the defender's card shows no hit.
    await api.ponerMovimiento('A', 0, 'protect');
    await calmo();
    expect([texto('#dmgA0'), texto('#detailA')]).toEqual(['—', 'Marca un movimiento de daño para ver el cálculo.']);
    expect(texto('#calcFichaDef .calc-ficha-linea')).toBe('Sin golpe del otro lado');
  });

  it('pressing the set button of a side whose menu is open closes it, opening none', async () => {
    const boton = q<HTMLElement>('.vgcc-set-btn[data-action="resetB"]');
    boton.click();
    await hasta(() => raiz.querySelector('.vgcc-set-menu'));
    expect(boton.getAttribute('aria-expanded')).toBe('true');
    boton.click();
    // A menu that wrongly reopened would appear only after a moment, so the test waits before
    // checking that there is none.
    await calmo();
    expect(raiz.querySelector('.vgcc-set-menu')).toBeNull();
  });

  it('an entry change the ±6 limit cuts is taken back as it was applied: Defiant at +6 stays +6, through a swap as well', async () => {
    await api.importar('A', 'Kingambit\nAbility: Defiant\n- Iron Head');
    await api.importar('B', 'Incineroar\nAbility: Blaze\n- Fake Out');
    await calmo();
    const etapa = (k: string) => q<HTMLSelectElement>(`#stats${k} .vgcc-boost-sel[data-stat="1"]`);
    etapa('A').value = '6';
    etapa('A').dispatchEvent(new Event('change', { bubbles: true }));
    const abil = q<HTMLSelectElement>('#abilB');
    // From +6, Intimidate gives +5 and Defiant's +2 is cut at +6, a net change of 0. Taking back
    // the nominal +1 would leave +5, so what was really applied has to be recorded. Going on, off
    // and on again would show any drift.
    for (const [habilidad, notas] of [['intimidate', 'Intimidación de Incineroar: −1 Ataque · Competitivo: +2 Ataque'], ['blaze', ''], ['intimidate', 'Intimidación de Incineroar: −1 Ataque · Competitivo: +2 Ataque']]) {
      abil.value = habilidad;
      abil.dispatchEvent(new Event('change'));
      await calmo();
      expect([etapa('A').value, texto('#peEntradaA')]).toEqual(['6', notas]);
    }
    q<HTMLButtonElement>('.pe-intercambiar').click();
    await hasta(() => texto('#pkNameB') === 'Kingambit' && !q<HTMLButtonElement>('.pe-intercambiar').disabled);
    await calmo();
    // The stage travels with Kingambit to side B. Incineroar arrives on A at 0, with no entry
    // change left behind from the other side.
    expect([etapa('A').value, etapa('B').value]).toEqual(['0', '6']);
  });

  // Has to stay last, since it covers only the errors logged before it runs. Comparing with an
  // empty list makes a failure print the logged arguments.
  it('nothing of all this wrote an error to the console', () => {
    expect(errores).toEqual([]);
  });
});
