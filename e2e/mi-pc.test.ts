// MI PC and the Team Box in the real window, with the reference server serving the
// tools' data and the stand-in page of Showdown's client in the Play screen's view: a set
// and a team saved from the teambuilder's bar and found in MI PC after a restart; a set
// cloned, renamed and deleted (asking in the page); a set sent to the calculator and a
// team to Showdown's teambuilder through the bridge's team import; in the calculator, the
// side's set saved into MI PC and loaded back from the set menu and the import dialog;
// bad input; every screen photographed at 1480 × 920 and in the 1080p mode into
// e2e/capturas/mi-pc/ (not committed).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { copiasDeHerramientas, datosDeHerramientas, META_TB, SETS_TB } from './datos-herramientas';
import { esperarA } from './esperar';
import { fotografiar } from './fotos';
import { servirImagenes } from './imagenes-prueba';
import { abrirSesionGuardada } from './sesion-prueba';
import { servirClienteShowdown, type ClienteShowdown } from './showdown-client/servir';

const CAPTURAS = join(import.meta.dirname, 'capturas', 'mi-pc');
/**
 * Every start writes this session into the settings and then opens it by its nombre, so the name
 * here is what the session list is searched for.
 */
const SESION = { id: 'ses-pc', nombre: 'Regional de Bilbao', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };
/**
 * Two sets joined by one blank line. The tests cut single sets out with split('\n\n'), index 0
 * being Incineroar and index 1 Garchomp, so neither set may hold a blank line of its own. The
 * stored pastes are compared with this text character by character, so spacing and line order
 * matter too.
 */
const EQUIPO = [
  // every move one that Champions' Incineroar learns (an import leaves out the others)
  'Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nEVs: 32 HP / 16 Def / 18 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot\n- Protect',
  'Garchomp @ Choice Scarf\nAbility: Rough Skin\nLevel: 50\nEVs: 2 HP / 32 Atk / 32 Spe\nJolly Nature\n- Earthquake\n- Dragon Claw\n- Rock Slide\n- Protect',
].join('\n\n');

let srv: ServidorReferencia;
let imagenes: { url: string; close(): Promise<void> };
let cliente: ClienteShowdown;
let app: AppDePrueba;
let page: Page;
let archivos: string;
/**
 * The app's data folder, handed to every start. The restarts below find the account, the saved
 * sets and the teams again because they open this same folder, so a fresh one per start would
 * break them.
 */
let carpeta: string;
/**
 * Gathered over every start and never emptied. An expectation of an empty list therefore also
 * covers the tests that ran before it.
 */
const errores: string[] = [];
/**
 * Counts the browser's own dialogs. It has to stay at 0, which shows that the confirmations are
 * drawn in the page.
 */
let nativos = 0;

/**
 * Clicks the section's sidebar button. The teambuilder and the calculator load a tool, so for
 * those two it also waits until the loading cover has left the DOM. Other sections, such as 'pc',
 * are not in the map and return right after the click, which is why their callers poll for the
 * first text they need.
 */
const ir = async (seccion: string) => {
  await page.click(`.sidebar .nav-boton[data-seccion="${seccion}"]`);
  const pantalla = { teambuilder: '.tb-pantalla', calc: '.calc-pantalla' }[seccion];
  if (pantalla) await page.waitForSelector(`${pantalla} .herr-cargando`, { state: 'detached' });
};
/**
 * Scopes a selector to the teambuilder's own markup. The save bar, the dialogs and the popup are
 * addressed without it.
 */
const tb = (s: string) => `[data-herr="teambuilder"] ${s}`;
/**
 * Reads the settings anew through the bridge on each call, so polling it sees a save as soon as it
 * is stored. The pc list holds the single sets, each with its paste, and equiposPC the teams, each
 * with a list of pastes.
 */
const ajustes = () => page.evaluate(() => (window as any).pellarin.getSettings()) as Promise<{ pc?: any[]; equiposPC?: any[] }>;
/**
 * Earlier toasts may still be on screen, so the newest one is read.
 */
const aviso = () => page.locator('.toast').last().textContent();

async function foto(nombre: string): Promise<void> {
  mkdirSync(CAPTURAS, { recursive: true });
  // Names ending in "1080p" are photographed at the scale that brings the window back to 1920
  // pixels across: an innerWidth of 1536 gives 1920 / 1536 = 1.25. Other names use 1, so a new
  // 1080p photo needs that ending.
  const escala = nombre.endsWith('1080p') ? await page.evaluate(() => 1920 / innerWidth) : 1;
  await fotografiar(page, join(CAPTURAS, `${nombre}.png`), escala);
}

/**
 * Starts the app on the shared folder and leaves it inside the saved session. It reassigns app and
 * page, so the helpers above follow the newest window. The caller's variables are spread last and
 * win over the three defaults. A restart closes the old host first and then calls this again.
 */
async function arrancar(entorno: Record<string, string> = {}) {
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_IMAGENES_URL: imagenes.url, PELLARIN_SHOWDOWN_URL: cliente.url, ...entorno }, carpetaDatos: carpeta });
  page = app.page;
  copiasDeHerramientas(app.carpetaDatos, META_TB, SETS_TB);
  // Console errors count unless their text contains one of these words anywhere, in upper or lower
  // case. Uncaught exceptions are caught by the next listener without such a filter.
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource|mascota|WebGL|showdown|WebSocket/i.test(m.text())) errores.push(m.text());
  });
  page.on('pageerror', (e) => errores.push(e.message));
  // Once a dialog listener is attached, Playwright leaves the answer to it, and an unanswered
  // dialog would block the page. Dismissing it lets the run go on, and the counter makes the test
  // fail afterwards.
  page.on('dialog', (d) => {
    nativos++;
    void d.dismiss();
  });
  // Only the first start finds no user and registers one; later starts reuse the account kept in
  // the folder. The name takes the last five digits of the clock, so a time ending in 12345 gives
  // pc_12345. The session is written on every start, and the saved sets and teams are not named in
  // that call: the restart tests rely on them staying as they were.
  await page.evaluate(async ([s]) => {
    const p = (window as any).pellarin;
    const r = await p.cuentaEstado();
    if (!r?.usuario) {
      await p.cuentaRegistro(`pc_${Date.now() % 100000}`, `pc${Date.now() % 100000}@correo.test`, 'Clave-segura1', false);
      await p.cuentaTourHecho();
    }
    await p.setSettings({ sesiones: [s], sesionActiva: s.id });
  }, [SESION] as const);
  // The page was first loaded before the account and the session were in place, so it is loaded
  // again to start from them. The listeners belong to the page object and outlive the reload.
  await page.reload();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await abrirSesionGuardada(page, SESION.nombre);
}

// The order matters: the tools' data is written before the server that serves it starts, and the
// servers are up before the app, whose environment needs their addresses.
beforeAll(async () => {
  archivos = mkdtempSync(join(tmpdir(), 'pellarin-pc-datos-'));
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-pc-'));
  datosDeHerramientas(archivos, META_TB, SETS_TB);
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), archivos, registro: () => {} });
  imagenes = await servirImagenes();
  cliente = await servirClienteShowdown('ws://127.0.0.1:9');
  await arrancar();
});

// The optional calls cover a beforeAll that failed halfway and left some of these unset. The app
// closes before the servers it talks to, and the folders go last, when nothing should be holding
// them open.
afterAll(async () => {
  await app?.close();
  await cliente?.close();
  await imagenes?.close();
  await srv?.cerrar();
  for (const c of [archivos, carpeta]) if (c) rmSync(c, { recursive: true, force: true });
});

describe('MI PC and the Team Box in the window', () => {
  // The tests of this block build on each other: the sets, teams and open screen that one leaves
  // are where the next one starts, so they need to run in this order.
  it('saves a set and a team from the teambuilder\'s bar and finds them in MI PC after a restart', async () => {
    await ir('teambuilder');
    await page.click(tb('#tb2BtnImport'));
    await page.fill(tb('#importText'), EQUIPO);
    await page.click(tb('#importConfirm'));
    await expect.poll(() => page.locator(tb('.tb2-slot--filled')).count()).toBe(2);
    // the view adapter opens the first filled slot by itself
    await expect.poll(() => page.textContent(tb('#tb2EdName'))).toBe('Incineroar');
    // Saves the slot open in the editor. That is Incineroar, which is why the wait for its name
    // comes first.
    await page.click('.mipc-barra [data-tour="guardar-elegido"]');
    await expect.poll(aviso).toBe('Guardado en MI PC');
    await page.click('.mipc-barra button:has-text("Guardar equipo")');
    await page.waitForSelector('.pe-ventana input');
    await foto('guardar-equipo-1480');
    await page.fill('.pe-ventana input', 'Lluvia de Bilbao');
    await page.press('.pe-ventana input', 'Enter');
    await expect.poll(aviso).toMatch(/^«Lluvia de Bilbao» guardado en el Team Box/);
    const s = await ajustes();
    // The stored paste has to equal the first half of the imported text exactly, so a set survives
    // import and export without losing a line or changing the order of its moves.
    expect(s.pc?.map((x) => x.paste)).toEqual([EQUIPO.split('\n\n')[0]]);
    expect(s.equiposPC?.map((x) => [x.nombre, x.pastes])).toEqual([['Lluvia de Bilbao', EQUIPO.split('\n\n')]]);

    // The host is closed, not just the page reloaded, so what MI PC shows next can only come from
    // what was stored in the folder.
    await app.host.cerrar();
    await arrancar();
    await ir('pc');
    await expect.poll(() => page.textContent('.mipc-titulo')).toBe('MI PC · 1 SET');
    // The grid draws empty places as cells too, so the stored sets are counted by leaving out the
    // empty class.
    await expect.poll(() => page.locator('.mipc-celda:not(.mipc-celda-vacia)').count()).toBe(1);
    await expect.poll(() => page.textContent('.mipc-info-titulo')).toBe('Incineroar');
    await foto('sets-1480');
    await page.click('.mipc-cab button:has-text("TEAM BOX")');
    await expect.poll(() => page.textContent('.mipc-titulo')).toBe('TEAM BOX · 1 EQUIPO');
    expect(await page.textContent('.mipc-equipo-nombre')).toBe('Lluvia de Bilbao');
    await expect.poll(() => page.locator('.mipc-miembros li').count()).toBe(2);
    await foto('equipos-1480');
    // Goes back to the sets, because the next test clicks a set's buttons without opening the
    // section itself.
    await page.click('.mipc-cab button:has-text("IR A LOS SETS")');
  });

  it('clones, renames and deletes a set, asking in the page', async () => {
    await page.click('.mipc-acciones button:has-text("Clonar")');
    await expect.poll(() => page.textContent('.mipc-titulo')).toBe('MI PC · 2 SETS');
    // The copy becomes the chosen set, so the edit and the deletion below act on it and the first
    // Incineroar stays untouched.
    await expect.poll(() => page.textContent('.mipc-info-titulo')).toBe('Incineroar (copia)');
    await page.click('.mipc-acciones button:has-text("Nombre y notas")');
    // The blanks around the name are there on purpose: the stored name is expected without them.
    await page.fill('.pe-ventana input', '  Gato de lluvia ');
    await page.fill('.pe-ventana textarea >> nth=0', 'Aguanta el Draco de Archaludon');
    await page.click('.pe-ventana button:has-text("Guardar")');
    // Index 1 is the copy, stored after the set it came from. Only the name and the notes are
    // compared, whatever other fields the entry has.
    await expect.poll(async () => (await ajustes()).pc?.[1]).toMatchObject({ nombre: 'Gato de lluvia', notas: 'Aguanta el Draco de Archaludon' });
    await expect.poll(() => page.textContent('.mipc-info-titulo')).toBe('Gato de lluvia');
    // A text that is no Champions set is refused, and nothing changes.
    await page.click('.mipc-acciones button:has-text("Nombre y notas")');
    // In this window the first textarea holds the notes and the second the set's text.
    await page.fill('.pe-ventana textarea >> nth=1', 'Esto no es un set');
    await page.click('.pe-ventana button:has-text("Guardar")');
    expect(await page.textContent('.mipc-error')).toBe('Ese texto no es un set de un Pokémon de Champions.');
    // The refusal leaves the window open, so it has to be closed before the buttons behind it can
    // be used.
    await page.keyboard.press('Escape');
    await page.click('.mipc-acciones button:has-text("Borrar")');
    await page.waitForSelector('.mipc-confirmar');
    expect(await page.textContent('.mipc-confirmar .pk-modal-title')).toBe('¿Borrar Gato de lluvia de tu PC?');
    await foto('borrar-1480');
    // The selector is tied to the confirmation because the action bar behind it has a "Borrar"
    // button as well.
    await page.click('.mipc-confirmar button:has-text("Borrar")');
    await expect.poll(() => page.textContent('.mipc-titulo')).toBe('MI PC · 1 SET');
    expect(nativos).toBe(0);
  });

  it('adding sets: a paste of a team stores each, the same again is refused, bad text gets a clear message', async () => {
    // Opens the dialog, fills it and confirms. It doesn't wait for the outcome, since that may be
    // a new count or a message in a dialog that stays open.
    const añadir = async (texto: string) => {
      await page.click('.mipc-cab button:has-text("AÑADIR SETS")');
      await page.fill('.pe-ventana textarea', texto);
      await page.click('.pe-ventana button:has-text("Añadir")');
    };
    await añadir(EQUIPO);
    // The box already holds this Incineroar from the first test, so the paste adds only Garchomp:
    // 1 + 1 = 2 sets, not 3.
    await expect.poll(() => page.textContent('.mipc-titulo')).toBe('MI PC · 2 SETS');
    await añadir(EQUIPO);
    await expect.poll(() => page.textContent('.mipc-error')).toBe('Esos sets ya están en tu PC.');
    // The refused dialog is still open, so its text is replaced in place instead of calling
    // añadir, which would click a button behind it. The message must then be polled, because the
    // error line may still show the previous refusal.
    await page.fill('.pe-ventana textarea', 'Pokemonfalso @ Nada\n- Tackle');
    await page.click('.pe-ventana button:has-text("Añadir")');
    await expect.poll(() => page.textContent('.mipc-error')).toBe('No se ha encontrado ningún Pokémon de Champions en ese paste.');
    await foto('añadir-1480');
    await page.keyboard.press('Escape');
    expect((await ajustes()).pc).toHaveLength(2);
  });

  it('a full box goes on in the next one', async () => {
    // Thirty Garchomp that differ only in their HP points, 1 to 30. A set already stored is not
    // added twice, so each one needs a text of its own for the count to reach 2 + 30 = 32.
    const mas = Array.from({ length: 30 }, (_, i) => `Garchomp\nLevel: 50\nEVs: ${i + 1} HP\n- Earthquake`).join('\n\n');
    await page.click('.mipc-cab button:has-text("AÑADIR SETS")');
    await page.fill('.pe-ventana textarea', mas);
    await page.click('.pe-ventana button:has-text("Añadir")');
    await expect.poll(() => page.textContent('.mipc-titulo')).toBe('MI PC · 32 SETS');
    // the first new set is chosen, in the second box
    await expect.poll(() => page.textContent('.mipc-info-titulo')).toBe('Garchomp');
    await page.click('.mipc-nombre-caja');
    // Three previews, matching the three stops the arrows walk through below: the Team Box, box 1
    // and box 2.
    await expect.poll(() => page.locator('.mipc-vista-caja').count()).toBe(3);
    await foto('cajas-1480');
    await page.click('.mipc-vista-caja:has-text("CAJA 2")');
    expect(await page.textContent('.mipc-nombre-caja')).toBe('CAJA 2');
    // Of the 32 sets, two land in the second box, so a box holds 30. With no third box, the next
    // arrow is disabled.
    expect(await page.locator('.mipc-celda:not(.mipc-celda-vacia)').count()).toBe(2);
    expect(await page.isDisabled('.mipc-sig')).toBe(true);
    await page.click('.mipc-ant');
    await page.click('.mipc-ant');
    expect(await page.textContent('.mipc-nombre-caja')).toBe('TEAM BOX');
    await page.click('.mipc-sig');
    expect(await page.textContent('.mipc-nombre-caja')).toBe('CAJA 1');
    // The search reads the set's text. "EVs: 7 HP" fits one set only: those with 17 and 27 points
    // have another digit right after "EVs: ".
    await page.fill('.mipc-buscar', 'EVs: 7 HP');
    await expect.poll(() => page.locator('.mipc-celda:not(.mipc-celda-vacia)').count()).toBe(1);
    // An emptied search shows every set again, which the later tests need when they click the
    // first cell.
    await page.fill('.mipc-buscar', '');
  });

  it('adds a team to the Team Box, renames it and deletes it, asking in the page; seven members are refused', async () => {
    await page.click('.mipc-cab button:has-text("TEAM BOX")');
    // The seven members differ in their Atk points, so the refusal can only be about how many
    // there are and not about repeated sets.
    const siete = Array.from({ length: 7 }, (_, i) => `Garchomp\nLevel: 50\nEVs: ${i + 1} Atk\n- Earthquake`).join('\n\n');
    await page.click('.mipc-cab button:has-text("AÑADIR EQUIPO")');
    await page.fill('.pe-ventana textarea', siete);
    await page.click('.pe-ventana button:has-text("Añadir al Team Box")');
    await expect.poll(() => page.textContent('.mipc-error')).toBe('Un equipo tiene como mucho 6 Pokémon y ese paste trae 7.');
    // The same team as the stored one is refused; another order of it is a team of its own.
    await page.fill('.pe-ventana textarea', EQUIPO);
    await page.click('.pe-ventana button:has-text("Añadir al Team Box")');
    await expect.poll(() => page.textContent('.mipc-error')).toBe('Ese equipo ya está en tu Team Box.');
    // The same two sets with Garchomp first. Teams are compared in order, so this one is accepted,
    // and as no name was typed it becomes "Equipo 2".
    await page.fill('.pe-ventana textarea', EQUIPO.split('\n\n').reverse().join('\n\n'));
    await page.click('.pe-ventana button:has-text("Añadir al Team Box")');
    await expect.poll(() => page.textContent('.mipc-titulo')).toBe('TEAM BOX · 2 EQUIPOS');
    await expect.poll(() => page.textContent('.mipc-info-equipo .mipc-info-titulo b')).toBe('Equipo 2');

    await page.click('.mipc-acciones button:has-text("Nombre y notas")');
    expect(await page.textContent('.pe-ventana .pk-modal-title')).toBe('Editar «Equipo 2»');
    await page.fill('.pe-ventana input', ' Chomp delante ');
    await page.fill('.pe-ventana textarea >> nth=0', 'Para el Regional');
    await page.click('.pe-ventana button:has-text("Guardar")');
    await expect.poll(async () => (await ajustes()).equiposPC?.[1]).toMatchObject({ nombre: 'Chomp delante', notas: 'Para el Regional' });
    await expect.poll(() => page.textContent('.mipc-info-equipo .mipc-notas')).toBe('Para el Regional');

    await page.click('.mipc-acciones button:has-text("Borrar")');
    await page.waitForSelector('.mipc-confirmar');
    expect(await page.textContent('.mipc-confirmar .pk-modal-title')).toBe('¿Borrar el equipo «Chomp delante» del Team Box?');
    await page.click('.mipc-confirmar button:has-text("Cancelar")');
    // Cancelling must leave both teams stored; only the second round below confirms the deletion.
    expect((await ajustes()).equiposPC).toHaveLength(2);
    await page.click('.mipc-acciones button:has-text("Borrar")');
    await page.click('.mipc-confirmar button:has-text("Borrar")');
    await expect.poll(() => page.textContent('.mipc-titulo')).toBe('TEAM BOX · 1 EQUIPO');
    // The team from the first test has to be the one that remains, since later tests take the
    // first team of the list and expect this name.
    expect((await ajustes()).equiposPC?.map((e) => e.nombre)).toEqual(['Lluvia de Bilbao']);
    expect(nativos).toBe(0);
    await page.click('.mipc-cab button:has-text("IR A LOS SETS")');
  });

  it('sends a set to the calculator and a team to Showdown\'s teambuilder', async () => {
    // The first cell is the Incineroar saved in the first test.
    await page.click('.mipc-celda >> nth=0');
    await page.click('.mipc-acciones button:has-text("Editar")');
    await page.waitForSelector('.calc-pantalla.activa');
    await expect.poll(() => page.textContent('[data-herr="calculadora"] #pkNameA')).toBe('Incineroar');

    await ir('pc');
    await page.click('.mipc-cab button:has-text("TEAM BOX")');
    await page.click('.mipc-equipo >> nth=0');
    await page.click('.mipc-acciones button:has-text("A Showdown")');
    await page.waitForSelector('.play-pantalla.activa');
    const vista: Frame = await esperarA('the Showdown view', () => page.frames().find((f) => f.url().startsWith(cliente.url)));
    // Until the client has set up its storage, the fallback to an empty list keeps the poll going
    // instead of throwing. Each team is read as folder/name, and the whole list is compared, so a
    // second copy of the team would fail here.
    await expect
      .poll(() => vista.evaluate(() => ((window as any).Storage?.teams ?? []).map((x: { name: string; folder: string }) => `${x.folder}/${x.name}`)))
      .toEqual(['Pellarin/Lluvia de Bilbao']);
    await expect.poll(aviso).toMatch(/^«Lluvia de Bilbao» ya está en Showdown/);
  });

  it('in the calculator, saves the side\'s set into MI PC and loads saved sets back', async () => {
    await ir('calc');
    const calc = (s: string) => `[data-herr="calculadora"] ${s}`;
    await page.click(calc('#panelB .pe-guardar-pc'));
    await page.waitForSelector('.pe-ventana .mipc-pre');
    // The dialog must propose a name by itself; which one depends on the set loaded in side B, so
    // only an empty one is ruled out.
    const nombreB = (await page.inputValue('.pe-ventana input')).trim();
    expect(nombreB).not.toBe('');
    await foto('calc-guardar-1480');
    await page.fill('.pe-ventana input', 'Chomp B');
    await page.click('.pe-ventana button:has-text("Guardar")');
    await expect.poll(async () => (await ajustes()).pc?.some((x) => x.nombre === 'Chomp B')).toBe(true);

    // A set into side A through the set menu's import, then a saved one from its list.
    await page.click(calc('#panelA .vgcc-set-btn'));
    await page.click(calc('.pe-set-importar'));
    await page.waitForSelector('.pe-ventana textarea');
    // Two valid sets at once, so the refusal is about their number. The dialog stays open and
    // takes the single set below.
    await page.fill('.pe-ventana textarea', `${EQUIPO.split('\n\n')[0]}\n\n${EQUIPO.split('\n\n')[1]}`);
    await page.click('.pe-ventana button:has-text("Importar")');
    expect(await page.textContent('.mipc-error')).toBe('En la calculadora se importa un set cada vez: pega solo un Pokémon.');
    await page.fill('.pe-ventana input', 'Chomp del torneo');
    await page.fill('.pe-ventana textarea', EQUIPO.split('\n\n')[1]);
    await page.click('.pe-ventana button:has-text("Importar")');
    await expect.poll(() => page.textContent(calc('#pkNameA'))).toBe('Garchomp');
    await expect.poll(() => page.textContent(calc('#setLabelA'))).toBe('Chomp del torneo');
    // The lookup goes by name because the same Garchomp text was already stored by an earlier
    // test, and the paste alone would not tell whether this import saved anything.
    await expect.poll(async () => (await ajustes()).pc?.find((x) => x.nombre === 'Chomp del torneo')?.paste).toBe(EQUIPO.split('\n\n')[1]);

    await page.click(calc('#panelA .vgcc-set-btn'));
    await page.waitForSelector(calc('.pe-set-pc'));
    await page.click(calc('.pe-set-pc >> nth=0'));
    await expect.poll(() => page.textContent(calc('#pkNameA'))).toBe('Garchomp');
    expect(errores).toEqual([]);
    expect(nativos).toBe(0);
  });

  it('a Mega built by hand keeps its stone in the saved set, the saved team and Showdown, and its form after a restart', async () => {
    await ir('teambuilder');
    // Reads a slot of the team as the teambuilder keeps it in localStorage. The index starts at 0,
    // so slot 2 is the one the screens call "HUECO 3".
    const enHueco = (i: number) => page.evaluate((k) => JSON.parse(localStorage.getItem('vgc_team_v2')!).slots[k], i);
    await page.click(tb('#tb2Slots .tb2-slot >> nth=2'));
    await page.waitForSelector(tb('.pe-sel-pk .pe-sel-op'));
    await page.fill(tb('.pe-sel-buscar'), 'charizard');
    await page.click(tb('.pe-sel-op >> nth=0'));
    await expect.poll(() => page.textContent(tb('#tb2EdName'))).toBe('Charizard');
    // the box's slot is a number: the bar names the right slot
    await page.click('.mipc-barra button:has-text("Cargar set")');
    await expect.poll(() => page.textContent('.mipc-popup .mipc-titulo')).toMatch(/^CARGAR SET · HUECO 3/);
    await page.click('.mipc-popup button:has-text("CERRAR")');
    await page.click(tb('.tbed-mega-btn:has-text("Mega X")'));
    await expect.poll(() => page.textContent(tb('#tb2EdName'))).toBe('Charizard Mega X');
    // Mega Y is picked after Mega X so that the stone, the ability and the types all have to be
    // replaced. A value left over from the first form would fail the check that follows.
    await page.click(tb('.tbed-mega-btn:has-text("Mega Y")'));
    await expect.poll(() => page.textContent(tb('#tb2EdName'))).toBe('Charizard Mega Y');
    expect(await enHueco(2)).toMatchObject({ slot: 2, mega: 'charizard-mega-y', item: 'charizardite-y', ability: 'drought', megaInfo: { types: ['fire', 'flying'] } });

    await page.click('.mipc-barra [data-tour="guardar-elegido"]');
    // The paste names the base species, and the Mega form travels in its stone. A set saved
    // without the stone would load back as a plain Charizard.
    await expect.poll(async () => (await ajustes()).pc?.some((x) => x.paste.startsWith('Charizard @ Charizardite Y\nAbility: Drought\n'))).toBe(true);
    await page.click('.mipc-barra button:has-text("Guardar equipo")');
    await page.waitForSelector('.pe-ventana input');
    await page.fill('.pe-ventana input', 'Sol de Bilbao');
    await page.press('.pe-ventana input', 'Enter');
    await expect.poll(async () => (await ajustes()).equiposPC?.find((e) => e.nombre === 'Sol de Bilbao')?.pastes.some((x: string) => x.startsWith('Charizard @ Charizardite Y'))).toBe(true);

    await page.click('.mipc-barra .mipc-showdown-btn');
    await page.waitForSelector('.play-pantalla.activa');
    const vista: Frame = await esperarA('the Showdown view', () => page.frames().find((f) => f.url().startsWith(cliente.url)));
    // The packed teams are joined into one text, so the check doesn't depend on how many teams are
    // there or in what order.
    const empaquetado = () => vista.evaluate(() => ((window as any).Storage?.teams ?? []).map((x: { team: string }) => x.team).join(']'));
    // In Showdown's packed format the fields are name, species, item and ability, parted by bars.
    // The species is empty when the name already is the species, hence the two bars in a row.
    await expect.poll(empaquetado).toContain('Charizard||charizarditey|drought|');

    // after a restart the strip and the summary read the stored form: Mega Y's types
    await app.host.cerrar();
    await arrancar();
    await ir('teambuilder');
    // Mega X, tried first, would show Dragon in place of Flying here.
    await expect.poll(() => page.locator(tb('.tb2-slot >> nth=2 >> .tb2-type-dot')).evaluateAll((d) => d.map((x) => x.getAttribute('title')))).toEqual(['Fuego', 'Volador']);
    // Empties the third slot again, since the next test picks a species for an empty slot there.
    await page.click(tb('.tb2-slot >> nth=2 >> .tb2-slot-remove'));
    expect(errores).toEqual([]);
  });

  it('fits the 1080p mode', async () => {
    await app.host.cerrar();
    await arrancar({ PELLARIN_1080P: '1' });
    await ir('pc');
    await expect.poll(() => page.locator('.mipc-celda').count()).toBeGreaterThan(0);
    await page.click('.mipc-celda >> nth=0');
    await foto('sets-1080p');
    await page.click('.mipc-cab button:has-text("TEAM BOX")');
    await foto('equipos-1080p');
    await ir('teambuilder');
    // A species picked for an empty slot offers the saved sets of that species.
    await page.click(tb('#tb2Slots .tb2-slot >> nth=2'));
    await page.waitForSelector(tb('.pe-sel-pk .pe-sel-op'));
    await page.fill(tb('.pe-sel-buscar'), 'incineroar');
    await page.click(tb('.pe-sel-op >> nth=0'));
    await page.waitForSelector('.mipc-popup .mipc-caja');
    expect(await page.textContent('.mipc-popup .mipc-titulo')).toBe('CARGAR SET · HUECO 3');
    expect(await page.isVisible('.mipc-popup button:has-text("VER TODOS")')).toBe(true);
    await expect.poll(() => page.locator('.mipc-popup .mipc-celda:not(.mipc-celda-vacia)').count()).toBe(1);
    await page.click('.mipc-popup .mipc-celda >> nth=0');
    await foto('cargar-set-pc-1080p');
    await page.click('.mipc-popup button:has-text("VER TODOS")');
    await expect.poll(() => page.locator('.mipc-popup .mipc-celda:not(.mipc-celda-vacia)').count()).toBeGreaterThan(1);
    await page.click('.mipc-popup button:has-text("SOLO INCINEROAR")');
    await page.click('.mipc-popup .mipc-celda >> nth=0');
    await page.click('.mipc-popup .mipc-acciones button:has-text("Cargar en el hueco 3")');
    await page.waitForSelector('.mipc-popup', { state: 'detached' });
    // The berry comes from the saved set and not from picking the species, so it shows that the
    // whole set was loaded. The slot may still be empty on the first polls, which the optional
    // access allows.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('vgc_team_v2')!).slots[2]?.item)).toBe('sitrus-berry');
    // A tournament team, then a tournament set for its first member from the bar's popup.
    await page.click(tb('.pe-tb-torneos-btn'));
    await page.click(tb('.tb2-trow >> nth=0'));
    await expect.poll(() => page.textContent(tb('#tb2EdName'))).toBe('Rillaboom');
    await page.click('.mipc-barra button:has-text("Cargar set")');
    await page.waitForSelector('.mipc-popup .pe-torneo-fila');
    expect(await page.textContent('.mipc-popup .mipc-titulo')).toBe('CARGAR SET · HUECO 1 · RILLABOOM');
    await foto('cargar-set-1080p');
    await page.click('.mipc-popup .pe-torneo-fila >> nth=0');
    await page.waitForSelector('.mipc-popup', { state: 'detached' });
    await page.click('.mipc-barra button:has-text("Cargar equipo")');
    await page.waitForSelector('.mipc-ventana-equipos .mipc-equipo');
    await foto('cargar-equipo-1080p');
    await page.click('.mipc-ventana-equipos .mipc-equipo >> nth=0');
    // The first saved team is the one from the first test, with Garchomp second. Finding it in the
    // second slot shows that the team replaced the tournament one and kept its order.
    await expect.poll(() => page.textContent(tb('#tb2Slots .tb2-slot >> nth=1 >> .tb2-slot-name'))).toBe('Garchomp');
    expect(errores).toEqual([]);
  });
});
