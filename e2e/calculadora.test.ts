// The 1v1 calculator in the real window, with the reference server serving the tools'
// data (the Pokédex, a tournament-meta file and the usage sets of a few species) and a
// stand-in for the image origins: opened from the sidebar and revealed as soon as its
// data is in; a Pokémon picked on each side with the picker; every move's damage
// against the engine's; a point, a nature, an item, the weather and a screen changing
// the figures at once; "Cara a cara"; "Aplicar" and "Optimizar"; the set menu's usage
// variants; the swap; a set imported and exported back; and every screen photographed
// at 1480 × 920 and in the 1080p mode into e2e/capturas/calculadora/ (not committed).
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { calcDamage } from '../page/calculators/damage';
import { ficha } from '../page/calculator/prueba';
import { ladoCalc } from '../page/tools/comun';
import { puntosPorDefecto } from '../page/tools/raiz';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { pausarReloj } from './esperar';
import { fotografiar } from './fotos';
import { servirImagenes } from './imagenes-prueba';
import { abrirSesionGuardada } from './sesion-prueba';

/**
 * Used only by arrancar when the page needs a query string; without one a plain reload stays at
 * the address the app opened.
 */
const ORIGEN = 'http://pellarin.localhost';
const CAPTURAS = join(import.meta.dirname, 'capturas', 'calculadora');
/**
 * arrancar stores this as the sole session and marks it active by id, and abrirSesionGuardada then
 * opens it by nombre, so the id and the name must both stay in step with those calls.
 */
const SESION = { id: 'ses-calc', nombre: 'Regional de Valencia', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };
/**
 * The same value is written as `d` in clave-meta.json and used as the name of the tournament-meta
 * file, so changing one without the other would leave the key pointing at no file.
 */
const CLAVE = 'c0ffee12';
/**
 * Each entry becomes one JSON file named by its slug. The tests read these values back: shares 52
 * and 31 become "Set 1 · 52%" and "Set 2 · 31%" for Charizard, and 61 becomes "Set 1 · 61%" for
 * Kingambit. An empty `variants` leaves only the outer set to use.
 */
const SETS = {
  charizard: {
    item: 'life-orb', itemName: 'Life Orb', ability: 'solar-power', nature: 'Timid', tera: 'fire', moves: ['heat-wave', 'air-slash', 'dragon-pulse', 'protect'], usage: 30,
    variants: [
      { item: 'life-orb', itemName: 'Life Orb', ability: 'solar-power', nature: 'Timid', tera: 'fire', moves: ['heat-wave', 'air-slash', 'dragon-pulse', 'protect'], share: 52 },
      { item: 'choice-scarf', itemName: 'Choice Scarf', ability: 'blaze', nature: 'Modest', tera: '', moves: ['flamethrower', 'air-slash', 'solar-beam', 'weather-ball'], share: 31 },
    ],
  },
  kingambit: {
    item: 'black-glasses', itemName: 'Black Glasses', ability: 'defiant', nature: 'Adamant', tera: 'dark', moves: ['kowtow-cleave', 'sucker-punch', 'iron-head', 'protect'], usage: 44,
    variants: [{ item: 'black-glasses', itemName: 'Black Glasses', ability: 'defiant', nature: 'Adamant', tera: 'dark', moves: ['kowtow-cleave', 'sucker-punch', 'iron-head', 'protect'], share: 61 }],
  },
  rillaboom: { item: 'miracle-seed', itemName: 'Miracle Seed', ability: 'grassy-surge', nature: 'Adamant', tera: '', moves: ['fake-out', 'wood-hammer', 'grassy-glide', 'protect'], usage: 50, variants: [] },
  incineroar: { item: 'sitrus-berry', itemName: 'Sitrus Berry', ability: 'intimidate', nature: 'Careful', tera: '', moves: ['fake-out', 'flare-blitz', 'parting-shot', 'protect'], usage: 60, variants: [] },
};
/**
 * The first two names are the pair the calculator opens with, A then B, so a new order here also
 * changes the "Incineroar" and "Rillaboom" expected on every fresh start. Garchomp is listed with
 * no usage file of its own.
 */
const META = { order: ['incineroar', 'rillaboom', 'kingambit', 'charizard', 'garchomp'], teams: [] };

/**
 * State shared by the whole suite. arrancar replaces `app` and `page` at each start, so helpers
 * read them when called and must not keep an old page; `errores` is never emptied between starts.
 */
let srv: ServidorReferencia;
let imagenes: { url: string; close(): Promise<void> };
let app: AppDePrueba;
let page: Page;
let archivos: string;
const errores: string[] = [];

/**
 * Keeps a selector inside the calculator, so an element elsewhere in the window with a similar
 * class cannot match.
 */
const q = (s: string) => `[data-herr="calculadora"] ${s}`;
/**
 * textContent also reads elements that are hidden, such as those in a closed tab, and waits for
 * the element to exist. A null becomes an empty string, so callers can compare text directly.
 */
const texto = async (s: string) => ((await page.textContent(q(s))) ?? '').trim();
const ir = () => page.click('.sidebar .nav-boton[data-seccion="calc"]');

/**
 * Does not close a running app: a caller that restarts must close the old one first, because `app`
 * is overwritten here. `entorno` is spread last, so it can add to the two server addresses or
 * replace them.
 */
async function arrancar(entorno: Record<string, string> = {}, herramientas = '') {
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_IMAGENES_URL: imagenes.url, ...entorno } });
  page = app.page;
  page.on('console', (m) => {
    // Failed downloads and messages that mention the mascot or WebGL are left out, since they say
    // nothing about the calculator. Uncaught exceptions, collected below, are not filtered at all.
    if (m.type() === 'error' && !/Failed to load resource|mascota|WebGL/.test(m.text())) errores.push(m.text());
  });
  page.on('pageerror', (e) => errores.push(e.message));
  // The function runs inside the window, where this module's constants do not exist, so the
  // session has to travel as an argument.
  await page.evaluate(async ([s]) => {
    const p = (window as any).pellarin;
    const r = await p.cuentaEstado();
    // An account is made only when nobody is signed in. The last five digits of the clock make the
    // name differ between runs: a time ending in 12345 gives calc_12345.
    if (!r?.usuario) await p.cuentaRegistro(`calc_${Date.now() % 100000}`, `calc${Date.now() % 100000}@correo.test`, 'Clave-segura1', false);
    await p.cuentaTourHecho();
    await p.setSettings({ sesiones: [s], sesionActiva: s.id });
  }, [SESION] as const);
  // The page had already loaded when the settings were written, so it must load again to start
  // with them. The listeners above belong to the page object and survive the navigation.
  if (herramientas) await page.goto(`${ORIGEN}/index.html?herramientas=${herramientas}`);
  else await page.reload();
  await abrirSesionGuardada(page, SESION.nombre);
}

/** Picks a species for a side with the shared picker, by searching it. */
async function elegir(lado: 'A' | 'B', especie: string) {
  await page.click(q(`#pkName${lado}`));
  await page.waitForSelector(q('.pe-sel-pk .pe-sel-op'));
  // Typing narrows the list and the next line takes the first result, so the species asked for has
  // to be the top match for its own name.
  await page.fill(q('.pe-sel-buscar'), especie);
  await page.click(q('.pe-sel-op >> nth=0'));
  // Waiting for the name makes sure the choice has landed before the caller goes on. Only the
  // first letter is raised ("kingambit" to "Kingambit"), so this suits species whose shown name is
  // a single word.
  await expect.poll(() => texto(`#pkName${lado}`)).toBe(especie.charAt(0).toUpperCase() + especie.slice(1));
}

/** The side of a species as its first usage variant sets it, for the engine. */
function ladoDeUso(slug: keyof typeof SETS) {
  // With an empty `variants` the outer set is used instead; it has the same nature, ability and
  // item fields that are read below.
  const v = SETS[slug].variants[0] ?? SETS[slug];
  const pk = ficha(slug);
  // The Tera type stays empty even when the variant names one, as with Charizard's "fire": the
  // expected figures are those of a side that has not terastallized. The nature goes to the engine
  // in lower case.
  return { pk, tera: '', sp: puntosPorDefecto(v.nature, pk.stats), boosts: [0, 0, 0, 0, 0, 0], nature: v.nature.toLowerCase(), abil: v.ability, item: v.item, estado: '' };
}
/**
 * Type, power and category as the engine takes them. Protect is left out because it deals no
 * damage; asking porcentajes for a move that is not listed here would throw when the entry is
 * unpacked.
 */
const MOVIMIENTOS: Record<string, [string, number, 'physical' | 'special']> = {
  'heat-wave': ['fire', 95, 'special'], 'air-slash': ['flying', 75, 'special'], 'dragon-pulse': ['dragon', 85, 'special'],
  'kowtow-cleave': ['dark', 85, 'physical'], 'sucker-punch': ['dark', 70, 'physical'], 'iron-head': ['steel', 80, 'physical'],
};
function porcentajes(a: ReturnType<typeof ladoDeUso>, d: ReturnType<typeof ladoDeUso>, mov: string): string {
  const [type, power, cat] = MOVIMIENTOS[mov];
  // The empty field means no weather, terrain, screen or spread cut, so these figures match the
  // window only while its boxes are off.
  const r = calcDamage({ ataque: ladoCalc(a), defensa: ladoCalc(d), mov: { slug: mov, power, type, cat }, campo: {} });
  if (!('rolls' in r)) return 'Inmune';
  // A share of the defender's HP with one decimal kept even when it is zero: 60 damage on 200 HP
  // reads "30.0". The first and the sixteenth roll are taken as the low and high ends.
  const p = (x: number) => ((x / r.defHP) * 100).toFixed(1);
  return `${p(r.rolls[0])}–${p(r.rolls[15])}%`;
}

// The order matters: the data files must exist before the server is pointed at them, and both
// servers must be up before the app starts, because their addresses go into its environment.
beforeAll(async () => {
  archivos = mkdtempSync(join(tmpdir(), 'pellarin-calc-datos-'));
  mkdirSync(join(archivos, 'datos', 'meta'), { recursive: true });
  mkdirSync(join(archivos, 'datos', 'sets'), { recursive: true });
  copyFileSync(join(import.meta.dirname, '../page/herramientas/data/dex.json'), join(archivos, 'datos', 'dex.json'));
  writeFileSync(join(archivos, 'datos', 'clave-meta.json'), JSON.stringify({ d: CLAVE, q: '' }));
  writeFileSync(join(archivos, 'datos', 'meta', `${CLAVE}.json`), JSON.stringify(META));
  for (const [slug, sets] of Object.entries(SETS)) writeFileSync(join(archivos, 'datos', 'sets', `${slug}.json`), JSON.stringify(sets));
  // The server's own folder is a fresh one, apart from the data files, so no account or setting
  // from an earlier run is found in it. Its log is silenced.
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), archivos, registro: () => {} });
  imagenes = await servirImagenes();
  await arrancar();
});

// If beforeAll stopped halfway some of these are still undefined, hence the optional calls. The
// app closes before the servers it talks to, and the data folder goes last.
afterAll(async () => {
  await app?.close();
  await imagenes?.close();
  await srv?.cerrar();
  if (archivos) rmSync(archivos, { recursive: true, force: true });
});

// These tests run in order on one window, and each starts from what the one before left: the
// Charizard and Kingambit picked in the second are the pair that the later ones name.
describe('the calculator in the window', () => {
  it('opens from the sidebar and is revealed as soon as its data is in: the two most used species, no banner', async () => {
    // The clock is installed before the reload so that the page's timers are created under its
    // control from the start.
    await page.clock.install();
    await page.reload();
    await abrirSesionGuardada(page, SESION.nombre);
    await ir();
    // Waits only for the tool to be in the document, since at this moment it may still be behind
    // the loading cover.
    await page.waitForSelector('.calc-pantalla [data-herr="calculadora"]', { state: 'attached' });
    // the page's clock stands still from here: only the 450-ms minimum may pass, never the 8-s reveal
    await pausarReloj(page);
    // The names must arrive while the page's time is stopped, which shows that they depend on the
    // data and not on a timer.
    await expect.poll(() => Promise.all([texto('#pkNameA'), texto('#pkNameB')]), { timeout: 30000 }).toEqual(['Incineroar', 'Rillaboom']);
    // One second is past the 450 ms minimum and well short of the 8 s fallback, so if the cover
    // goes now it went because the data was ready.
    await page.clock.runFor(1000);
    await page.waitForSelector('.calc-pantalla .herr-cargando', { state: 'detached' });
    await page.clock.resume();
    expect(await page.$(q('.tool-error'))).toBeNull();
    expect(await page.getAttribute('[data-herr="calculadora"]', 'class')).not.toContain('cargando');
    // Rillaboom's Grassy Surge turned its terrain on; Incineroar's Intimidate shows on the rival
    expect(await page.isChecked(q('#condGrassyTerrain'))).toBe(true);
    expect(await texto('#peEntradaB')).toBe('Intimidación de Incineroar: −1 Ataque');
    // Takes the terrain off again, because the next test computes its expected damage on an empty
    // field.
    await page.click(q('.vgcc-cond:has(#condGrassyTerrain)'));
    expect(await page.isChecked(q('#condGrassyTerrain'))).toBe(false);
  });

  it('a Pokémon picked on each side with the picker: every move shows the engine\'s damage, its KO text and its breakdown', async () => {
    await elegir('A', 'charizard');
    await elegir('B', 'kingambit');
    // The labels show that both usage sets have been applied; before that the moves and figures
    // could still belong to the earlier pair.
    await expect.poll(() => Promise.all([texto('#setLabelA'), texto('#setLabelB')])).toEqual(['Set 1 · 52%', 'Set 1 · 61%']);
    // The expected figures come from the same engine, called with sides built here. So the test
    // checks what the window feeds to the engine and how it prints the answer, not the damage
    // formula itself.
    const A = ladoDeUso('charizard');
    const B = ladoDeUso('kingambit');
    const esperados = {
      A: ['heat-wave', 'air-slash', 'dragon-pulse'].map((m) => porcentajes(A, B, m)),
      B: ['kowtow-cleave', 'sucker-punch', 'iron-head'].map((m) => porcentajes(B, A, m)),
    };
    await expect.poll(() => Promise.all([0, 1, 2].map((i) => texto(`#dmgA${i}`)))).toEqual(esperados.A);
    await expect.poll(() => Promise.all([0, 1, 2].map((i) => texto(`#dmgB${i}`)))).toEqual(esperados.B);
    // The fourth move of the variant is Protect, which has no damage to show.
    expect(await texto('#dmgA3')).toBe('—');
    // the marked move's KO text in its tooltip and in the rival's card; the rolls in the breakdown
    const ko = await page.getAttribute(q('#dmgA0'), 'data-ayuda');
    expect(ko).toMatch(/^(Lo debilita seguro|.+ de debilitarlo (de un golpe|en \d golpes)|Apenas le hace daño)/);
    expect(await texto('#calcFichaDef .calc-ficha-linea')).toBe(`Heat Wave · ${ko}`);
    const r = calcDamage({ ataque: ladoCalc(A), defensa: ladoCalc(B), mov: { slug: 'heat-wave', power: 95, type: 'fire', cat: 'special' }, campo: {} });
    // If the breakdown never appears the wait ends in null, so the test fails on a comparison that
    // shows the expected rolls and not on a bare timeout.
    expect(await page.textContent(q('#detailA .vgcc-det-tiradas'), { timeout: 5000 }).catch(() => null)).toBe(`Tiradas: ${'rolls' in r ? r.rolls.join(', ') : ''}`);
  });

  it('a point, a nature, an item, the weather and a screen change the figures at once', async () => {
    // Reads the figure, acts, and waits until it differs. This proves that the change reached the
    // damage, not that it went the right way, so each action has to be one that truly alters
    // Charizard's first move, Heat Wave.
    const cambia = async (hacer: () => Promise<unknown>) => {
      const antes = await texto('#dmgA0');
      await hacer();
      await expect.poll(() => texto('#dmgA0')).not.toBe(antes);
    };
    await page.click(q('#panelB [data-pestana="stats"]'));
    // Index 0 is HP. Fewer HP make the same hit a larger share, so the percentage moves although
    // the damage does not.
    await cambia(() => page.fill(q('#statsB .vgcc-stat-num[data-stat="0"]'), '0'));
    // Calm raises Special Defense, the stat that Heat Wave is measured against, so Kingambit takes
    // less than with Adamant.
    await cambia(() => page.selectOption(q('#natureB'), 'calm'));
    await page.click(q('#panelB [data-pestana="mov"]'));
    await cambia(async () => {
      await page.click(q('#itemA'));
      await page.waitForSelector(q('.pe-sel-obj .pe-sel-op'));
      await page.fill(q('.pe-sel-buscar'), 'wise');
      await page.click(q('.pe-sel-op:has-text("Wise Glasses")'));
    });
    expect(await page.inputValue(q('#itemA'))).toBe('Wise Glasses');
    // a box's tooltip shows while the pointer rests on it, and goes with the pointer
    await page.hover(q('.vgcc-cond:has(#condSun)'));
    expect(await texto('.vgcc-tip')).toMatch(/^Sol \(5 turnos, 8 con Heat Rock\)/);
    await cambia(() => page.click(q('.vgcc-cond:has(#condSun)')));
    // The pointer is still on the box after the click, and the tooltip stays as long as it is
    // there.
    await page.mouse.move(5, 5);
    await page.waitForSelector(q('.vgcc-tip'), { state: 'detached' });
    expect(await page.getAttribute(q('#calcArena'), 'data-weather')).toBe('sun');
    // The screen goes on side B, the one being hit, and the next line takes it off again for the
    // tests that follow. The sun is not cleared here.
    await cambia(() => page.click(q('.vgcc-cond:has(#condLightScreenB)')));
    await page.click(q('.vgcc-cond:has(#condLightScreenB)'));
  });

  it('"Cara a cara" names who moves first and the KO chances by turn', async () => {
    const duelo = await texto('#calcDuel');
    // The heading and the verdict are adjacent in textContent, so no space stands between them.
    // Any of the outcomes is accepted, as the winner depends on the points, items and weather left
    // by the earlier tests; only the wording is fixed.
    expect(duelo).toMatch(/^Cara a cara(Ganas tú (en el turno [\d o–]+|el \d+ % de las veces)|Gana Kingambit (en el turno [\d o–]+|el \d+ % de las veces)|Nadie cae en 10 turnos)/);
    expect(await texto('#calcDuel .calc-duel-linea')).toMatch(/^(Charizard|Kingambit) se mueve antes( \(prioridad\))? · Charizard: .+ · Kingambit: .+$/);
    expect(await page.getAttribute(q('#calcDuel'), 'class')).toMatch(/^calc-duel calc-duel--(win|likely|even|unlikely|lose)$/);
  });

  it('the survival panel\'s "Aplicar" writes its points into the side, and the figures follow', async () => {
    // Charizard with no points against Kingambit's Kowtow Cleave at +1 Attack: it falls, but HP and Defense points save it
    await page.click(q('#panelA [data-pestana="stats"]'));
    // Clearing the points frees the whole budget, which is why the advice below can say that
    // nothing has to be sacrificed.
    await page.click(q('#panelA [data-action="clear"]'));
    await page.click(q('#panelA [data-pestana="mov"]'));
    await page.click(q('#panelB [data-pestana="stats"]'));
    // Index 1 is Attack. The extra stage makes Kowtow Cleave strong enough to knock out a
    // Charizard without points, so there is something for the panel to solve.
    await page.selectOption(q('#statsB .vgcc-boost-sel[data-stat="1"]'), '1');
    await page.click(q('#panelB [data-pestana="mov"]'));
    await expect.poll(() => texto('#calcSurvA')).toMatch(/Para aguantar: \+\d+ PS y \+\d+ Defensa \(sin sacrificar nada\)/);
    await page.waitForSelector(q('#calcSurvA .vgcc-surv-apply[data-dk="A"]'));
    // Visibility is checked rather than presence, so a hidden button on the rival's card is
    // allowed. With no button at all the list is empty and the check passes too.
    expect(await page.$$(q('#calcSurvB .vgcc-surv-apply')).then((b) => Promise.all(b.map((x) => x.isVisible())))).not.toContain(true);
    // All the slider values joined in one string, so a change in any stat makes the comparison
    // differ.
    const puntos = () => page.$$eval(q('#statsA .vgcc-stat-slider'), (xs) => xs.map((x) => (x as HTMLInputElement).value).join(','));
    const antes = [await puntos(), await texto('#calcSurvA')];
    await page.click(q('#calcSurvA .vgcc-surv-apply[data-dk="A"] >> nth=0'));
    await expect.poll(puntos).not.toBe(antes[0]);
    await expect.poll(() => texto('#calcSurvA')).toMatch(/Aguanta el golpe/);
    // Looks at the text saved before the click: without this, a card that had said "Aguanta el
    // golpe" from the start would pass the check above.
    expect(antes[1]).not.toMatch(/Aguanta el golpe/);
  });

  it('"Optimizar" rewrites the points and the nature, and says why', async () => {
    await page.click(q('#panelA [data-pestana="stats"]'));
    await page.click(q('#panelA [data-action="optimize"]'));
    // Waiting for this sentence also waits for the search to finish. The last part is optional: it
    // appears when some goals could not be met together.
    await expect.poll(() => texto('#setInfoA')).toMatch(/^Optimizado contra Kingambit: .+ (con naturaleza|puntos con naturaleza) .+\.( No llega a la vez a: .+\.)?$/);
    await page.click(q('#panelA [data-pestana="mov"]'));
  });

  it('the set menu offers the usage variants, and a variant is applied', async () => {
    await page.click(q('#panelA .vgcc-set-btn'));
    await page.waitForSelector(q('.vgcc-set-menu [data-i="1"]'));
    expect(await page.$$eval(q('.vgcc-set-menu [data-i] .vgcc-set-opt-pct'), (xs) => xs.map((x) => x.textContent))).toEqual(['52%', '31%']);
    expect(await texto('.vgcc-set-menu .pe-set-vacio')).toBe('No tienes sets de Charizard en tu PC.');
    // `data-i` counts from 0, so 1 is the entry labelled "Set 2", the Choice Scarf variant with
    // the 31% share.
    await page.click(q('.vgcc-set-menu [data-i="1"]'));
    await expect.poll(() => texto('#setLabelA')).toBe('Set 2 · 31%');
    await expect.poll(() => page.inputValue(q('#itemA'))).toBe('Choice Scarf');
    expect(await page.inputValue(q('.vgcc-move-name[data-panel="A"][data-idx="0"]'))).toBe('Flamethrower');
  });

  it('"Intercambiar" swaps the sides with their sets and labels', async () => {
    const antes = await Promise.all([texto('#setLabelA'), texto('#setLabelB'), page.inputValue(q('#itemA')), page.inputValue(q('#itemB'))]);
    await page.click(q('.pe-intercambiar'));
    await expect.poll(() => Promise.all([texto('#pkNameA'), texto('#pkNameB')])).toEqual(['Kingambit', 'Charizard']);
    // The saved values are read crosswise: label A must now equal the old label B, and the same
    // for the items. "Set 2 · 31%", which was on A, has to turn up on B.
    await expect.poll(() => Promise.all([texto('#setLabelA'), texto('#setLabelB'), page.inputValue(q('#itemA')), page.inputValue(q('#itemB'))])).toEqual([antes[1], antes[0], antes[3], antes[2]]);
    // A second swap puts Charizard back on A, which also shows that the exchange can be undone.
    await page.click(q('.pe-intercambiar'));
    await expect.poll(() => Promise.all([texto('#pkNameA'), texto('#pkNameB')])).toEqual(['Charizard', 'Kingambit']);
  });

  // Has to stay last in this group, because it sees only the errors collected up to the moment it
  // runs.
  it('no error reached the console', () => {
    expect(errores).toEqual([]);
  });
});

describe('a set in and out as Showdown text', () => {
  it('imported through the calculator\'s API (as MI PC sends it) and exported back by "Exportar"', async () => {
    // The old app is closed first because arrancar overwrites the variable that holds it.
    await app.close();
    await arrancar({}, 'calculadora:calculadora-real');
    await ir();
    await expect.poll(() => texto('#pkNameA'), { timeout: 30000 }).toBe('Incineroar');
    // Written with classic EVs on purpose: in the export below 252 comes back as 32 and 4 as 1.
    // The export also adds "Level: 50" and has no Tera line, although the select on the panel does
    // show Steel.
    const SET = 'Garchomp @ Life Orb\nAbility: Rough Skin\nEVs: 252 HP / 4 Atk / 252 Spe\nJolly Nature\nTera Type: Steel\n- Earthquake\n- Dragon Claw\n- Rock Slide\n- Protect';
    const respuesta = await page.evaluate(async (s) => (await (window as any).__herramienta('calculadora')).importar('A', s), SET);
    // An empty string means that the set was accepted; otherwise the answer is the message for the
    // user, as the two bad imports at the end show.
    expect(respuesta).toBe('');
    await expect.poll(() => texto('#pkNameA')).toBe('Garchomp');
    expect(await page.inputValue(q('#teraA'))).toBe('Steel');
    await page.click(q('#panelA .vgcc-paste-btn'));
    await expect.poll(() => page.inputValue(q('#vgccPasteText'))).toBe(
      'Garchomp @ Life Orb\nAbility: Rough Skin\nLevel: 50\nEVs: 32 HP / 1 Atk / 32 Spe\nJolly Nature\n- Earthquake\n- Dragon Claw\n- Rock Slide\n- Protect',
    );
    expect(await texto('#vgccPasteTitle')).toBe('Exportar a Showdown');
    await page.click(q('#vgccPasteOk'));
    await expect.poll(() => texto('#vgccPasteMsg')).toBe('Copiado');
    await page.click(q('#vgccPasteClose'));
    expect(await page.isVisible(q('#vgccPasteBg'))).toBe(false);
    // A bad import resolves with a message instead of throwing. An empty text and an unknown
    // species get different ones, and the second repeats the species name exactly as it was typed.
    const malos = await page.evaluate(async () => {
      const api = await (window as any).__herramienta('calculadora');
      return [await api.importar('B', ''), await api.importar('B', 'Missingno <b>\n- Thunderbolt')];
    });
    expect(malos).toEqual(['Pega un set de Showdown.', 'No encuentro a Missingno <b> en Pokémon Champions.']);
  });

  const importar = (lado: 'A' | 'B', set: string) => page.evaluate(async ([l, s]) => (await (window as any).__herramienta('calculadora')).importar(l, s), [lado, set] as const);
  // A click toggles the box, so it is made only when the state differs from the one wanted.
  // Calling this twice with the same value is harmless.
  const marcar = async (id: string, on: boolean) => {
    if ((await page.isChecked(q(`#${id}`))) !== on) await page.click(q(`.vgcc-cond:has(#${id})`));
  };
  // Prints a result in the same form as porcentajes, but takes one already computed, so each test
  // can choose its own field and stages.
  const rango = (r: ReturnType<typeof calcDamage>) => {
    if (!('rolls' in r)) return 'Inmune';
    const p = (x: number) => ((x / r.defHP) * 100).toFixed(1);
    return `${p(r.rolls[0])}–${p(r.rolls[15])}%`;
  };
  // Points go in the order HP, Attack, Defense, Special Attack, Special Defense, Speed: "2 HP / 32
  // SpA / 32 Spe" is [2, 0, 0, 32, 0, 32]. `extra` is spread last, so it can replace the empty
  // item or Tera type.
  const fichaDe = (slug: string, sp: number[], nature: string, abil: string, extra: Record<string, unknown> = {}) => ({ pk: ficha(slug), tera: '', sp, boosts: [0, 0, 0, 0, 0, 0], nature, abil, item: '', estado: '', ...extra });

  it('"Spread" cuts only a move that hits both rivals: Mega Charizard Y\'s Solar Beam and Sylveon\'s Moonblast keep their damage', async () => {
    expect(await importar('A', 'Charizard-Mega-Y @ Charizardite Y\nAbility: Drought\nEVs: 2 HP / 32 SpA / 32 Spe\nTimid Nature\n- Solar Beam\n- Heat Wave')).toBe('');
    expect(await importar('B', 'Sylveon\nAbility: Pixilate\nEVs: 32 HP / 2 Def / 32 SpD\nCalm Nature\n- Moonblast')).toBe('');
    // Drought brings the sun by itself on import, and the expected figures below are computed with
    // sun, so the box has to be on before comparing.
    await expect.poll(() => page.isChecked(q('#condSun'))).toBe(true);
    const a = fichaDe('charizard-mega-y', [2, 0, 0, 32, 0, 32], 'timid', 'drought', { item: 'charizardite-y' });
    const b = fichaDe('sylveon', [32, 0, 2, 0, 32, 0], 'calm', 'pixilate');
    const golpe = (x: typeof a, y: typeof a, slug: string, power: number, type: string, spread: boolean) =>
      rango(calcDamage({ ataque: ladoCalc(x), defensa: ladoCalc(y), mov: { slug, power, type, cat: 'special' }, campo: { sun: true, spread } }));
    const cifras = () => Promise.all([texto('#dmgA0'), texto('#dmgA1'), texto('#dmgB0')]);
    const sin = [golpe(a, b, 'solar-beam', 120, 'grass', false), golpe(a, b, 'heat-wave', 95, 'fire', false), golpe(b, a, 'moonblast', 95, 'fairy', false)];
    await expect.poll(cifras).toEqual(sin);
    await marcar('condSpread', true);
    // Only Heat Wave is recomputed with the spread cut. Solar Beam and Moonblast hit a single
    // target, so their earlier figures must still stand with the box ticked.
    await expect.poll(cifras).toEqual([sin[0], golpe(a, b, 'heat-wave', 95, 'fire', true), sin[2]]);
    // Makes sure that the cut shows: if both Heat Wave figures printed the same, the comparison
    // above would prove nothing.
    expect(sin[1]).not.toBe((await cifras())[1]);
    await fotografiar(page, join(CAPTURAS, '1480-spread.png'));
    // The next tests use this same window and compute without the cut.
    await marcar('condSpread', false);
  });

  it('a rival that intimidates on entry counts once; its Intimidate box is then its partner\'s, and says so', async () => {
    expect(await importar('A', 'Garchomp\nAbility: Rough Skin\nEVs: 32 Atk / 32 Spe\nJolly Nature\n- Earthquake')).toBe('');
    expect(await importar('B', 'Incineroar\nAbility: Intimidate\nEVs: 32 HP / 32 Def\nImpish Nature\n- Fake Out')).toBe('');
    // Rillaboom's Grassy Surge of the first load left its terrain on
    await marcar('condGrassyTerrain', false);
    const a = fichaDe('garchomp', [0, 32, 0, 0, 0, 32], 'jolly', 'rough-skin');
    const b = fichaDe('incineroar', [32, 0, 32, 0, 0, 0], 'impish', 'intimidate');
    // The −1 Attack is always there: it is Incineroar's own Intimidate on entry. The flag adds the
    // partner's on top, so false stands for one drop and true for both.
    const terremoto = (intimidated: boolean) =>
      rango(calcDamage({ ataque: ladoCalc({ ...a, boosts: [0, -1, 0, 0, 0, 0] }), defensa: ladoCalc(b), mov: { slug: 'earthquake', power: 100, type: 'ground', cat: 'physical' }, campo: { intimidated } }));
    await expect.poll(() => texto('#dmgA0')).toBe(terremoto(false));
    expect(await texto('#peEntradaA')).toBe('Intimidación de Incineroar: −1 Ataque');
    expect(await texto('.vgcc-cond:has(#condIntimidated)')).toBe('Intimidate del compañero');
    // The opposite box keeps its plain name because Garchomp has Rough Skin and lowers nothing on
    // entry.
    expect(await texto('.vgcc-cond:has(#condIntimidateA)')).toBe('Intimidate');
    // The tooltip must open on keyboard focus as well, not just under the pointer.
    await page.focus(q('#condIntimidated'));
    await expect.poll(() => texto('.vgcc-tip')).toMatch(/^Intimidate del compañero: el Intimidate de este Pokémon ya le bajó una etapa/);
    await marcar('condIntimidated', true);
    await expect.poll(() => texto('#dmgA0')).toBe(terremoto(true));
    await fotografiar(page, join(CAPTURAS, '1480-intimidate.png'));
    await marcar('condIntimidated', false);
  });

  it('a Tera type the select does not offer ("Stellar") is none, said so; the type badges follow the Tera type', async () => {
    expect(await importar('A', 'Glaceon\nAbility: Snow Cloak\nEVs: 32 SpA / 32 Spe\nModest Nature\n- Ice Beam')).toBe('');
    expect(await importar('B', 'Garchomp\nAbility: Rough Skin\nTera Type: Stellar\nEVs: 32 HP\nJolly Nature\n- Earthquake')).toBe('');
    const a = fichaDe('glaceon', [0, 0, 0, 32, 0, 32], 'modest', 'snow-cloak');
    // Ice hits Garchomp's Dragon and Ground types for four times the damage, and a Steel Tera type
    // for half, so the two calls give figures that cannot be confused.
    const rayo = (tera: string) => rango(calcDamage({ ataque: ladoCalc(a), defensa: ladoCalc(fichaDe('garchomp', [32, 0, 0, 0, 0, 0], 'jolly', 'rough-skin', { tera })), mov: { slug: 'ice-beam', power: 90, type: 'ice', cat: 'special' }, campo: {} }));
    await expect.poll(() => texto('#dmgA0')).toBe(rayo(''));
    // The empty value is the "no Tera" choice; the damage above already agrees with it.
    expect(await page.inputValue(q('#teraB'))).toBe('');
    expect(await texto('#setInfoB')).toBe('El teratipo Stellar no es de Pokémon Champions: va sin Tera.');
    const insignias = () => page.$$eval(q('#pkTypesB .pk-type-badge'), (b) => b.map((x) => x.textContent));
    expect(await insignias()).toEqual(['Dragón', 'Tierra']);
    await page.click(q('#panelB [data-pestana="stats"]'));
    // the notice stays in sight beside the Tera select
    expect(await page.isVisible(q('#setInfoB'))).toBe(true);
    await page.selectOption(q('#teraB'), 'Steel');
    // A Tera type replaces both original types, so one badge is left where there were two.
    await expect.poll(insignias).toEqual(['Acero']);
    await expect.poll(() => texto('#dmgA0')).toBe(rayo('Steel'));
    await fotografiar(page, join(CAPTURAS, '1480-tera.png'));
    await page.click(q('#panelB [data-pestana="mov"]'));
  });

  it('opening "Estadísticas" on one side keeps both panels at one size of type, and an item\'s name is never cut', async () => {
    expect(await importar('B', 'Kingambit @ Black Glasses\nAbility: Defiant\nAdamant Nature\n- Kowtow Cleave')).toBe('');
    await expect.poll(() => page.inputValue(q('#itemB'))).toBe('Black Glasses');
    await page.click(q('#panelA [data-pestana="stats"]'));
    const zooms = () => page.$$eval(q('#panelA, #panelB'), (p) => p.map((x) => (x as HTMLElement).style.zoom));
    // A set of the two zoom values has size 1 only when they are equal. It is polled because the
    // panels are fitted again after the tab opens.
    await expect.poll(async () => new Set(await zooms()).size).toBe(1);
    // If the text were wider than its box, scrollWidth would exceed clientWidth.
    expect(await page.$eval(q('#itemB'), (i) => i.scrollWidth <= i.clientWidth)).toBe(true);
    await page.click(q('#panelA [data-pestana="mov"]'));
  });
});

describe('the calculator\'s screens', () => {
  /** In the page: what overflows the tool's width, and which of its parts overlap. */
  const solapes = () =>
    page.evaluate(() => {
      // Faults are gathered as short texts instead of stopping at the first, so a failed
      // comparison with the empty list names everything that is wrong in the layout.
      const fallos: string[] = [];
      const raiz = document.querySelector('[data-herr="calculadora"]') as HTMLElement;
      // The extra pixel here and below absorbs the rounding of fractional sizes.
      if (raiz.scrollWidth > raiz.clientWidth + 1) fallos.push(`ancho ${raiz.scrollWidth} > ${raiz.clientWidth}`);
      const r = (s: string) => raiz.querySelector(s)!.getBoundingClientRect();
      const [a, c, b, arena] = [r('#panelA'), r('.pe-centro'), r('#panelB'), r('#calcArenaWrap')];
      if (a.right > c.left + 1 || c.right > b.left + 1) fallos.push('columnas solapadas');
      // The lower edge of the arena is compared with the highest of the three columns, so touching
      // any one of them is enough to fail.
      if (arena.bottom > Math.min(a.top, b.top, c.top) + 1) fallos.push('la arena pisa los paneles');
      // Content taller than its box would need a scroll bar. The element's id, or its class when
      // it has none, tells which one it was.
      for (const p of raiz.querySelectorAll<HTMLElement>('#panelA, #panelB, .vgcc-field-mid, .calc-arena-info')) if (p.scrollHeight > p.clientHeight + 1) fallos.push(`${p.id || p.className} con barra`);
      return fallos;
    });
  const foto = async (nombre: string, escala: number) => {
    // Text drawn before the fonts arrive would have other widths, and the short pause lets the
    // layout settle before the picture.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    await fotografiar(page, join(CAPTURAS, `${nombre}.png`), escala);
  };
  // Needs a freshly started app: it waits for the opening pair, and its click on the terrain box
  // is a toggle that counts on Rillaboom having switched the terrain on.
  const revisar = async (modo: string, escala: number) => {
    await ir();
    await expect.poll(() => Promise.all([texto('#pkNameA'), texto('#pkNameB')]), { timeout: 30000 }).toEqual(['Incineroar', 'Rillaboom']);
    await page.waitForSelector('.calc-pantalla .herr-cargando', { state: 'detached' });
    await elegir('A', 'charizard');
    await elegir('B', 'kingambit');
    await expect.poll(() => texto('#setLabelB')).toBe('Set 1 · 61%');
    await page.click(q('.vgcc-cond:has(#condGrassyTerrain)'));
    await page.waitForTimeout(200);
    expect(await solapes(), `${modo} movimientos`).toEqual([]);
    await foto(`${modo}-movimientos`, escala);
    await page.click(q('#panelA [data-pestana="stats"]'));
    await page.click(q('#panelB [data-pestana="detalle"]'));
    // the cards' options open inside the arena's row: the panels under it stay where they were
    const arribaPaneles = () => page.evaluate(() => ['#panelA', '#panelB'].map((s) => Math.round(document.querySelector(s)!.getBoundingClientRect().top)));
    const antes = await arribaPaneles();
    await page.click(q('.calc-surv-more > summary >> nth=0'));
    await expect.poll(() => page.evaluate(() => !!document.querySelector('.calc-surv-more[open]'))).toBe(true);
    expect(await arribaPaneles()).toEqual(antes);
    // the open options lie over the panels: nothing scrolls within the row, and they show whole
    await expect.poll(solapes, { message: `${modo} estadísticas` }).toEqual([]);
    expect(await page.$eval(q('.calc-surv-more[open] > .calc-surv-det'), (d) => d.scrollHeight <= d.clientHeight + 1)).toBe(true);
    expect(await page.evaluate(() => new Set(['#panelA', '#panelB'].map((s) => (document.querySelector(`[data-herr="calculadora"] ${s}`) as HTMLElement).style.zoom)).size)).toBe(1);
    await foto(`${modo}-estadisticas-desglose`, escala);
    await page.click(q('#panelA [data-pestana="mov"]'));
    await page.click(q('#panelB [data-pestana="mov"]'));
    // Each row holds the picture's name, the action that opens the piece, and a selector that
    // exists once it is open. The selector is waited for before the picture is taken.
    for (const [nombre, abrir, listo] of [
      ['caja', () => page.click(q('#pkNameA')), '.pe-sel-pk .pe-sel-op'],
      ['objetos', () => page.click(q('#itemA')), '.pe-sel-obj .pe-sel-op'],
      ['movimientos-lista', () => page.click(q('.vgcc-move-name[data-panel="B"][data-idx="0"]')), '.pe-sel-mov .pe-sel-op'],
      ['menu-sets', () => page.click(q('#panelA .vgcc-set-btn')), '.vgcc-set-menu [data-i]'],
      ['exportar', () => page.click(q('#panelB .vgcc-paste-btn')), '#vgccPasteText'],
    ] as const) {
      await abrir();
      await page.waitForSelector(q(listo));
      await foto(`${modo}-${nombre}`, escala);
      // The export dialog is closed with its own button and the rest with Escape. Each has to be
      // gone before the next one opens, or it would lie over the element to click.
      if (nombre === 'exportar') await page.click(q('#vgccPasteClose'));
      else if (nombre === 'menu-sets') await page.keyboard.press('Escape');
      else await page.keyboard.press('Escape');
      await page.waitForTimeout(100);
    }
  };

  it('fit 1480 × 920 (photographed into e2e/capturas/calculadora/)', async () => {
    mkdirSync(CAPTURAS, { recursive: true });
    await app.close();
    await arrancar();
    // With reduced motion asked for, a picture is less likely to catch an animation halfway.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Checks the size of the page itself, since the fit would mean little if the window had opened
    // with another one.
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([1480, 920]);
    await revisar('1480', 1);
  }, 180_000);

  it('fit the 1080p mode (photographed into e2e/capturas/calculadora/)', async () => {
    await app.close();
    await arrancar({ PELLARIN_1080P: '1' });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The scale brings the page's width up to 1920: a page 1280 units wide, for example, would be
    // photographed at 1.5.
    await revisar('1080', 1920 / (await page.evaluate(() => innerWidth)));
  }, 180_000);
});
