// The teambuilder in the real window, with the reference server serving the tools' data
// (the Pokédex, a tournament-meta file with two teams, the usage sets of a few species):
// a team built slot by slot through the shared picker (species, item, ability, nature,
// points, moves, Tera), its weaknesses and coverage, exported as Showdown text and
// imported back, a tournament team loaded from the drawer, "Nuevo / Limpiar" asking in
// the page, and the screen photographed at 1480 × 920 and in the 1080p mode into
// e2e/capturas/teambuilder/ (not committed).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { copiasDeHerramientas, datosDeHerramientas, META_TB, SETS_TB } from './datos-herramientas';
import { fotografiar, quieta } from './fotos';
import { servirImagenes } from './imagenes-prueba';
import { abrirSesionGuardada } from './sesion-prueba';

const CAPTURAS = join(import.meta.dirname, 'capturas', 'teambuilder');
/** Six sets as Showdown exports them, the Mega by its stone alone. */
const SEIS = [
  'Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nEVs: 252 HP / 4 Atk / 252 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot\n- Protect',
  'Garchomp @ Choice Scarf\nAbility: Rough Skin\nEVs: 4 HP / 252 Atk / 252 Spe\nJolly Nature\n- Earthquake\n- Dragon Claw\n- Rock Slide\n- Protect',
  'Charizard @ Charizardite Y\nAbility: Blaze\nEVs: 252 SpA / 252 Spe\nTimid Nature\n- Heat Wave\n- Air Slash\n- Solar Beam\n- Protect',
  'Kingambit @ Black Glasses\nAbility: Defiant\nEVs: 252 HP / 252 Atk / 4 Spe\nAdamant Nature\n- Sucker Punch\n- Kowtow Cleave\n- Iron Head\n- Protect',
  'Gengar @ Focus Sash\nAbility: Cursed Body\nEVs: 4 HP / 252 SpA / 252 Spe\nTimid Nature\n- Shadow Ball\n- Sludge Bomb\n- Trick Room\n- Protect',
  'Whimsicott @ Mental Herb\nAbility: Prankster\nEVs: 252 HP / 4 SpA / 252 Spe\nTimid Nature\n- Tailwind\n- Moonblast\n- Encore\n- Protect',
].join('\n\n');
/**
 * The one saved session of the tests. arrancar writes it as the whole session list and as the
 * current session, then opens it by its nombre, so the id and the name must stay in step with what
 * is stored.
 */
const SESION = { id: 'ses-tb', nombre: 'Regional de Sevilla', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };
/**
 * State shared by every helper and test. beforeAll fills it through arrancar, and the last test
 * runs arrancar again, which replaces app and page; helpers therefore read these variables at call
 * time and must not keep an old page.
 */
let srv: ServidorReferencia;
let imagenes: { url: string; close(): Promise<void> };
let app: AppDePrueba;
let page: Page;
let archivos: string;
/**
 * The data folder that the restart test carries from one run of the app to the next. It stays
 * undefined if that test is not reached, and afterAll removes it only when set.
 */
let carpetaGuardada: string | undefined;
/**
 * Page errors gathered from the first start on, across the restart too. The list is never emptied,
 * so an error raised in an early test makes the later checks for an empty list fail.
 */
const errores: string[] = [];

/**
 * Scopes a selector to the teambuilder's own container, so equal classes elsewhere in the window
 * don't match. With a chain such as "#a >> nth=0" the prefix goes on the first part, and the later
 * parts search inside what that found.
 */
const q = (s: string) => `[data-herr="teambuilder"] ${s}`;
const texto = async (s: string) => ((await page.textContent(q(s))) ?? '').trim();
async function ir(seccion: string) {
  await page.click(`.sidebar .nav-boton[data-seccion="${seccion}"]`);
  // a tool is shown once its host has taken its loading cover away
  if (seccion === 'teambuilder') await page.waitForSelector('.tb-pantalla .herr-cargando', { state: 'detached' });
}

/** Photographs the window; in the 1080p mode at the 1920 × 1080 design's own pixels. */
async function foto(nombre: string): Promise<void> {
  mkdirSync(CAPTURAS, { recursive: true });
  // Turns the window's CSS width into the design's: an innerWidth of 1280, for instance, gives
  // 1920 / 1280 = 1.5. It is chosen by the end of the name, so a photograph of the 1080p mode has
  // to be called "...-1080p".
  const escala = nombre.endsWith('1080p') ? await page.evaluate(() => 1920 / innerWidth) : 1;
  await fotografiar(page, join(CAPTURAS, `${nombre}.png`), escala);
}

/**
 * Starts the app and leaves it in the opened session. The given entorno is spread last, so it can
 * add to or override the two addresses; a carpetaDatos from an earlier run brings back what that
 * run stored. The data copies, account and settings are put in place before the reload, so that
 * the page starts afresh with them.
 */
async function arrancar(entorno: Record<string, string> = {}, carpetaDatos?: string) {
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_IMAGENES_URL: imagenes.url, ...entorno }, carpetaDatos });
  page = app.page;
  copiasDeHerramientas(app.carpetaDatos, META_TB, SETS_TB);
  // Console errors about resources that fail to load, the mascota or WebGL are let pass; any other
  // one is kept. Uncaught exceptions, taken by the next listener, are kept without a filter.
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|mascota|WebGL/.test(m.text())) errores.push(m.text());
  });
  page.on('pageerror', (e) => errores.push(e.message));
  // This function runs inside the page and can't see the test's variables, which is why SESION is
  // handed over as an argument.
  await page.evaluate(async ([s]) => {
    const p = (window as any).pellarin;
    const r = await p.cuentaEstado();
    // A folder kept from an earlier run may already have its user, so an account is registered
    // only when none is reported. The name takes the clock's last five digits: 1700000123456 gives
    // tb_23456.
    if (!r?.usuario) {
      await p.cuentaRegistro(`tb_${Date.now() % 100000}`, `tb${Date.now() % 100000}@correo.test`, 'Clave-segura1', false);
      await p.cuentaTourHecho();
    }
    await p.setSettings({ sesiones: [s], sesionActiva: s.id });
  }, [SESION] as const);
  await page.reload();
  // Asks the page for reduced motion, so that transitions which honour it don't disturb the
  // photographs and size readings.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await abrirSesionGuardada(page, SESION.nombre);
}

/** Picks a species for an empty slot with the shared picker. */
async function elegirEspecie(hueco: number, especie: string) {
  await page.click(q(`#tb2Slots .tb2-slot >> nth=${hueco}`));
  await page.waitForSelector(q('.pe-sel-pk .pe-sel-op'));
  expect(await page.textContent(q('.pe-sel-titulo'))).toBe(`ELEGIR POKéMON · HUECO ${hueco + 1}`);
  await page.fill(q('.pe-sel-buscar'), especie);
  await page.click(q('.pe-sel-op >> nth=0'));
  await expect.poll(() => texto(`#tb2Slots .tb2-slot >> nth=${hueco} >> .tb2-slot-name`)).toBe(especie.charAt(0).toUpperCase() + especie.slice(1));
}

// The order matters: the data files are written before the server is given their folder, and both
// servers must be up before arrancar, which reads their addresses.
beforeAll(async () => {
  archivos = mkdtempSync(join(tmpdir(), 'pellarin-tb-datos-'));
  datosDeHerramientas(archivos, META_TB, SETS_TB);
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), archivos, registro: () => {} });
  imagenes = await servirImagenes();
  await arrancar();
});

// The optional calls let this run when beforeAll stopped halfway. The app goes first, while the
// servers it talks to still answer, and the folders are deleted once nothing is using them.
afterAll(async () => {
  await app?.close();
  await imagenes?.close();
  await srv?.cerrar();
  if (archivos) rmSync(archivos, { recursive: true, force: true });
  if (carpetaGuardada) rmSync(carpetaGuardada, { recursive: true, force: true });
});

// The tests run in order on one window and each starts from the team the one before left, so they
// can't be reordered or run alone without building that team first.
describe('the teambuilder in the window', () => {
  it('builds a team slot by slot: species, item, ability, nature, points, moves and Tera', async () => {
    await ir('teambuilder');
    await page.waitForSelector(q('.pe-tb-abajo .pe-tb-vacio'), { state: 'visible' });
    expect(await texto('#tb2ArenaStage')).toBe('Añade Pokémon para ver tu equipo en la arena');
    await foto('vacio-1480');

    // The species with its usage set: the editor opens on it by itself.
    await elegirEspecie(0, 'incineroar');
    await expect.poll(() => texto('#tb2EdName')).toBe('Incineroar');
    // The usage set already spends the whole budget of 66, which the points steps below depend on.
    expect(await texto('#tb2EvCounter')).toBe('66 / 66');
    expect(await texto('#tb2ItemName')).toBe('Sitrus Berry');

    // The item from the search, the ability's card, the nature and the Tera type.
    await page.click(q('#tb2ItemDisplay'));
    await page.fill(q('#tb2EdItemInput'), 'lefto');
    await page.click(q('.tbed-item-row >> text=Leftovers'));
    expect(await texto('#tb2ItemName')).toBe('Leftovers');
    await page.click(q('.tbed-ab[data-ab="blaze"]'));
    await page.selectOption(q('#tb2EdNature'), 'Adamant');
    expect(await page.textContent(q('#tb2EdNature option:checked'))).toBe('Adamant (+Atk −SpA)');
    await page.selectOption(q('#tb2EdTera'), 'Grass');

    // Points: each stat held to what the others leave of 66.
    const puntos = async (i: number, v: string) => {
      await page.fill(q(`.tbed-stat[data-i="${i}"] .tbed-num`), v);
      await page.press(q(`.tbed-stat[data-i="${i}"] .tbed-num`), 'Enter');
    };
    // Nothing is left of the 66, so asking for 32 Atk gives 0. Once Def and SpD are emptied, HP
    // holds 32 and 34 are free; asking for 40 still gives 32, the most one stat takes, and the
    // total is 32 + 32 = 64.
    await puntos(1, '32');
    expect(await page.inputValue(q('.tbed-stat[data-i="1"] .tbed-num'))).toBe('0');
    await puntos(2, '0');
    await puntos(4, '0');
    await puntos(1, '40');
    expect(await texto('#tb2EvCounter')).toBe('64 / 66');
    // One press takes Spe from 0 to 2, which is all that remains: 66 − 64.
    await page.click(q('.tbed-stat[data-i="5"] .tbed-mas'));
    expect(await page.inputValue(q('.tbed-stat[data-i="5"] .tbed-num'))).toBe('2');
    expect(await texto('#tb2EvCounter')).toBe('66 / 66');

    // A move from its pill's list.
    await page.click(q('.tbed-move-pill >> nth=3'));
    await page.fill(q('.tbed-drop.open .tbed-drop-buscar'), 'u-tu');
    await page.click(q('.tbed-drop.open .tbed-opt[data-slug="u-turn"]'));
    await expect.poll(() => texto('#tmedMvName3')).toBe('U-turn');

    // A second member and the summary of both.
    await elegirEspecie(1, 'garchomp');
    await expect.poll(() => texto('#tb2EdName')).toBe('Garchomp');
    // allTextContents doesn't wait for anything to appear, so the summary's cells are awaited
    // before they are read.
    await expect.poll(() => page.locator(q('#tb2SumWeak .tb2-sum-cell')).count()).toBeGreaterThan(0);
    const debiles = await page.locator(q('#tb2SumWeak .tb2-sum-cell')).allTextContents();
    // The number counts members weak to the type, not how weak they are: Water and Fighting hit
    // Incineroar, and Ice hits Garchomp at 4× yet still counts 1.
    expect(debiles).toEqual(expect.arrayContaining(['Agu1', 'Hie1', 'Luc1']));
    // Garchomp's base Speed is 102 and Incineroar's is 60, so one of the two reaches 100.
    expect(await texto('#tb2SumAnalysis')).toContain('1 con velocidad base de 100 o más · 2/6 en el equipo');

    // The defences and the coverage of the slot in the editor.
    await page.click(q('#tabDefenses'));
    // The editor is on Garchomp, Dragon and Ground: Ground makes it immune to Electric, and both
    // types are weak to Ice, 2 × 2 = 4.
    expect(await page.locator(q('#tb2TypeDefenses .tbed-type-cell')).nth(4).textContent()).toBe('ELÉInmune');
    expect(await page.locator(q('#tb2TypeDefenses .tbed-type-cell')).nth(5).textContent()).toBe('HIE4×');
    await page.click(q('#tabCoverage'));
    await expect.poll(() => page.locator(q('#tb2MoveCoverage .tbed-type-cell')).count()).toBe(18);
    await foto('equipo-1480');
    await page.click(q('#tabStats'));

    // The saved slot keeps slugs and not shown names, with the new move in the fourth place.
    // toMatchObject looks at the listed fields only, so the slot may hold more.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vgc_team_v2')!).slots[0])).toMatchObject({
      item: 'leftovers',
      ability: 'blaze',
      nature: 'Adamant',
      tera: 'Grass',
      evs: [32, 32, 0, 0, 0, 2],
      moves: ['fake-out', 'flare-blitz', 'parting-shot', 'u-turn'],
    });
  });

  it('exports the team as Showdown text and imports it back', async () => {
    await page.click(q('#tb2BtnExport'));
    const exportado = await page.inputValue(q('#exportText'));
    // A blank line parts the sets, so the first block is slot 0. Stats with 0 points are left out,
    // and the figures are the points themselves: 32, 32 and 2.
    expect(exportado.split('\n\n')[0]).toBe(
      'Incineroar @ Leftovers\nAbility: Blaze\nTera Type: Grass\nEVs: 32 HP / 32 Atk / 2 Spe\nAdamant Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot\n- U Turn',
    );
    await foto('exportar-1480');
    await page.click(q('#exportModalClose'));
    const antes = await page.evaluate(() => localStorage.getItem('vgc_team_v2'));

    await page.click(q('#tb2BtnImport'));
    await page.fill(q('#importText'), exportado);
    await page.click(q('#importConfirm'));
    // Every slot is compared, empty ones included, since their name is undefined on both sides.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('vgc_team_v2')!).slots.map((s: any) => [s.pokemon?.name, s.evs]))).toEqual(
      JSON.parse(antes!).slots.map((s: any) => [s.pokemon?.name, s.evs]),
    );
    // Malformed text: a clear message and nothing lost.
    await page.click(q('#tb2BtnImport'));
    await page.fill(q('#importText'), 'Esto no es un equipo\nNi de lejos');
    await page.click(q('#importConfirm'));
    // Only the first line of the bad text is named, and slot 0 must still hold the team from
    // before.
    await expect.poll(() => texto('#tb2Toast')).toBe('No se reconocen: Esto no es un equipo');
    expect(await texto('#tb2Slots .tb2-slot >> nth=0 >> .tb2-slot-name')).toBe('Incineroar');
  });

  it('reads a real Showdown paste with its Mega Stone, and exports a team that Showdown\'s Champions validator takes and reads back as it went', async () => {
    await page.click(q('#tb2BtnImport'));
    await page.fill(q('#importText'), SEIS);
    await page.click(q('#importConfirm'));
    await expect.poll(() => page.locator(q('.tb2-slot--filled')).count()).toBe(6);
    // Reads the storage anew on each call, so it can be polled and can't return an earlier state.
    const guardado = () => page.evaluate(() => JSON.parse(localStorage.getItem('vgc_team_v2')!).slots);
    // The third set names plain Charizard; the Mega form is worked out from the stone.
    expect((await guardado())[2]).toMatchObject({ mega: 'charizard-mega-y', item: 'charizardite-y', megaInfo: { types: ['fire', 'flying'] } });
    expect(await page.isVisible(q('.tb2-slot >> nth=2 >> .tb2-slot-mega'))).toBe(true);
    await page.click(q('#tb2Slots .tb2-slot >> nth=2'));
    await expect.poll(() => texto('#tb2EdName')).toBe('Charizard Mega Y');
    // a small spread: 4 points stay 4 points
    for (const [i, v] of [[5, '28'], [0, '4']] as const) {
      await page.fill(q(`.tbed-stat[data-i="${i}"] .tbed-num`), v);
      await page.press(q(`.tbed-stat[data-i="${i}"] .tbed-num`), 'Enter');
    }
    const antes = (await guardado()).map((x: any) => [x.pokemon?.name, x.mega, x.item, x.evs]);

    await page.click(q('#tb2BtnExport'));
    const exportado = await page.inputValue(q('#exportText'));
    await foto('exportar-seis-1480');
    await page.click(q('#exportModalClose'));
    // The export writes the base species and lets the stone carry the form. These small figures
    // must come back unchanged on import, although the 252 of the first paste had to become 32.
    expect(exportado).toContain('Charizard @ Charizardite Y\nAbility: Blaze\nEVs: 4 HP / 32 SpA / 28 Spe\n');
    // createRequire loads a CommonJS package from this ES module. validateTeam returns null when
    // it finds no problem and a list of messages otherwise.
    const { Teams, TeamValidator } = createRequire(import.meta.url)('pokemon-showdown');
    expect(TeamValidator.get('gen9championsvgc2026regmb').validateTeam(Teams.import(exportado))).toBeNull();

    await page.click(q('#tb2BtnImport'));
    await page.fill(q('#importText'), exportado);
    await page.click(q('#importConfirm'));
    await expect.poll(async () => (await guardado()).map((x: any) => [x.pokemon?.name, x.mega, x.item, x.evs])).toEqual(antes);
  });

  it('says what Champions refuses in an import, and keeps the rest', async () => {
    await page.click(q('#tb2BtnImport'));
    await page.fill(q('#importText'), 'Incineroar @ Covert Cloak\nAbility: Intimidate\nEVs: 300 HP / 300 Atk / 300 Def / 300 SpA / 300 SpD / 300 Spe\nAdamant Nature\n- Knock Off\n- Fake Out');
    await page.click(q('#importConfirm'));
    // Each refusal is listed in one message. Every stat of 300 is brought down to 32 before the
    // sum is checked, hence 6 × 32 = 192 against a maximum of 66.
    await expect
      .poll(() => texto('#tb2Toast'))
      .toBe('Champions no lo acepta: Incineroar no puede llevar Covert Cloak; Incineroar no puede aprender Knock Off; Incineroar tiene 192 puntos de stat y el máximo es 66');
    await foto('rechazos-1480');
    // A refused item or move leaves an empty string in its own place, so Fake Out stays second
    // instead of moving up, and the moves remain four.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vgc_team_v2')!).slots[0])).toMatchObject({ item: '', moves: ['', 'fake-out', '', ''], nature: 'Adamant' });
  });

  it('builds a Mega by hand: the form gives its stone, the item list offers the stones, and the list keeps the editor\'s size', async () => {
    await page.click(q('#tb2Slots .tb2-slot >> nth=0'));
    await expect.poll(() => texto('#tb2EdName')).toBe('Incineroar');
    // elegirEspecie needs an empty slot, and the import of the test before left Incineroar in this
    // one.
    await page.click(q('.tb2-slot >> nth=0 >> .tb2-slot-remove'));
    await elegirEspecie(0, 'charizard');
    await expect.poll(() => texto('#tb2EdName')).toBe('Charizard');
    // X is chosen before Y to show that a change of form also replaces the stone.
    await page.click(q('.tbed-mega-btn:has-text("Mega X")'));
    await expect.poll(() => texto('#tb2EdName')).toBe('Charizard Mega X');
    await page.click(q('.tbed-mega-btn:has-text("Mega Y")'));
    await expect.poll(() => texto('#tb2EdName')).toBe('Charizard Mega Y');
    expect(await texto('#tb2ItemName')).toBe('Charizardite Y');
    // Built by hand, the Mega takes its own ability, drought, while the pasted Charizard kept the
    // Blaze its text gave.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vgc_team_v2')!).slots[0])).toMatchObject({
      mega: 'charizard-mega-y',
      item: 'charizardite-y',
      ability: 'drought',
      megaInfo: { types: ['fire', 'flying'] },
    });

    // the item list opens in the editor's room, and the editor keeps its size
    const zoom = () => page.evaluate(() => (document.querySelector('[data-herr="teambuilder"] #tb2Editor') as HTMLElement).style.zoom || '1');
    await quieta(page);
    const antes = await zoom();
    await page.click(q('#tb2ItemDisplay'));
    // More than 80 rows means that the list opens unfiltered. The species' own stones lead it, X
    // before Y, even though Y is the one held.
    await expect.poll(() => page.locator(q('.tbed-item-row')).count()).toBeGreaterThan(80);
    expect(await page.locator(q('.tbed-item-row')).first().textContent()).toBe('Charizardite X');
    await quieta(page);
    expect(await zoom()).toBe(antes);
    await foto('objetos-1480');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.isVisible(q('#tb2ItemDrop'))).toBe(false);
    expect(await page.isVisible(q('#tb2ItemDisplay'))).toBe(true);
    await quieta(page);
    expect(await zoom()).toBe(antes);
  });

  it('loads a tournament team from the drawer, filtered by origin and member', async () => {
    await page.click(q('.pe-tb-torneos-btn'));
    await page.waitForSelector(q('.pe-tb-cajon'), { state: 'visible' });
    await expect.poll(() => texto('.pe-tb-cuenta')).toBe('2 de 2');
    await page.click(q('.pe-tb-origen[data-origen="vgp"]'));
    expect(await texto('.pe-tb-cuenta')).toBe('1 de 2');
    expect(await page.getAttribute(q('a.tb2-trow-src'), 'href')).toBe('https://pokepast.es/a1b2c3d4e5f6');
    // The paste opens in the system browser through the host, not in a window of the app.
    const antes = app.enlacesExternos.length;
    await page.click(q('a.tb2-trow-src'));
    await expect.poll(() => app.enlacesExternos.slice(antes)).toEqual(['https://pokepast.es/a1b2c3d4e5f6']);
    expect(page.context().pages()).toHaveLength(1);
    await page.click(q('.pe-tb-origen[data-origen=""]'));
    await foto('torneos-1480');
    await page.click(q('.tb2-trow >> nth=0'));
    await expect.poll(() => texto('#tb2Slots .tb2-slot >> nth=1 >> .tb2-slot-name')).toBe('Charizard');
    expect(await page.isVisible(q('.tb2-slot >> nth=1 >> .tb2-slot-mega'))).toBe(true);
    // Loading a team closes the drawer by itself; the class on the container tells when it has
    // gone.
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-herr="teambuilder"]')!.classList.contains('pe-tb-cajon-abierto'))).toBe(false);
  });

  it('"Nuevo / Limpiar" asks in the page, not with the browser\'s dialog', async () => {
    let nativo = false;
    // The listener only records that a native dialog came up. It must also dismiss it, because an
    // open dialog that a listener leaves unanswered blocks the page and the next click would hang.
    page.once('dialog', (d) => {
      nativo = true;
      void d.dismiss();
    });
    await page.click(q('#tb2BtnClear'));
    await page.waitForSelector(q('.tb2-confirm'));
    await foto('vaciar-1480');
    await page.click(q('.tb2-confirm [data-r="si"]'));
    await expect.poll(() => page.locator(q('.tb2-slot--filled')).count()).toBe(0);
    expect(nativo).toBe(false);
    expect(errores).toEqual([]);
  });

  it('fits the 1080p mode, with the team kept in the page\'s storage across a restart', async () => {
    await page.click(q('#tb2BtnImport'));
    // The first set's 32 + 16 + 18 is exactly 66. The second has no ability or EVs line and only
    // two moves, and is still taken as a member.
    await page.fill(q('#importText'), 'Incineroar @ Sitrus Berry\nAbility: Intimidate\nEVs: 32 HP / 16 Def / 18 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz\n\nCharizard @ Charizardite Y\nTimid Nature\n- Heat Wave\n- Protect');
    await page.click(q('#importConfirm'));
    await expect.poll(() => page.locator(q('.tb2-slot--filled')).count()).toBe(2);
    // Noted before the shutdown, so afterAll can delete the folder even if a later step fails. The
    // folder has to outlive this close, because the second start is given the same one.
    const carpeta = (carpetaGuardada = app.carpetaDatos);
    await app.host.cerrar();
    await arrancar({ PELLARIN_1080P: '1' }, carpeta);
    await ir('teambuilder');
    // Nothing is imported after the restart, so these two names can only come from what the first
    // run stored.
    await expect.poll(() => texto('#tb2EdName')).toBe('Incineroar');
    expect(await texto('#tb2Slots .tb2-slot >> nth=1 >> .tb2-slot-name')).toBe('Charizard');
    await foto('equipo-1080p');
    // Moves the editor to the Mega, so that the item list is measured with its stones at the top,
    // as in the smaller window.
    await page.click(q('#tb2Slots .tb2-slot >> nth=1'));
    await expect.poll(() => texto('#tb2EdName')).toBe('Charizard Mega Y');
    await quieta(page);
    const zoom = () => page.evaluate(() => (document.querySelector('[data-herr="teambuilder"] #tb2Editor') as HTMLElement).style.zoom || '1');
    const antes = await zoom();
    await page.click(q('#tb2ItemDisplay'));
    await expect.poll(() => page.locator(q('.tbed-item-row')).first().textContent()).toBe('Charizardite X');
    await quieta(page);
    expect(await zoom()).toBe(antes);
    await foto('objetos-1080p');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.isVisible(q('#tb2ItemDrop'))).toBe(false);
    await page.click(q('.pe-tb-torneos-btn'));
    await page.waitForSelector(q('.pe-tb-cajon'), { state: 'visible' });
    await foto('torneos-1080p');
    await page.keyboard.press('Escape');
    // Covers both runs of the app, since arrancar adds to the same list each time.
    expect(errores).toEqual([]);
  });
});
