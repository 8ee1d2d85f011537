// The match history, the replay viewer and the team screen in the real window, with the
// host, the reference server, a stand-in replay site, a stand-in paste site and the
// stand-in of Showdown's replay player: matches grouped into sets by day and fitted to
// the height, the set dialog, the import of replay links, the CSV export saved where the
// (replaced) save dialog says, a local replay page in the replay view, a WebM video that
// plays and seeks with its notes kept across a restart, the team imported from a paste
// link with its versions and timeline. Every screen is photographed at 1480 × 920 and in
// the 1080p mode into e2e/capturas/historial/ (not committed).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { completarPartida, leerPaste, type Match, type PartidaGuardada } from '../page/model/partida';
import { csvPartidas } from '../page/history/csv';
import type { OpcionesGuardar } from '../host/platform/dialogos';
import { sistema } from '../host/platform/linux/sistema';
import { paginaReplay } from '../host/replays/pagina-replay';
import { pausarReloj } from './esperar';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { fallosDeDisposicion } from './disposicion';
import { fotografiar, quieta } from './fotos';
import { esperarA } from './esperar';
import { grabarVideo } from './grabar-video';
import { abrirSesionGuardada } from './sesion-prueba';
import { servirClienteShowdown, type ClienteShowdown } from './showdown-client/servir';
import { servirSitioPastes, type SitioPastes } from './sitio-pastes';
import { servirSitioReplays, type SitioReplays } from './sitio-replays';

/**
 * Resolved from this file's own folder, so the screenshots land in the same place whatever
 * directory the run starts in. The fixtures below use relative paths and need the repository root
 * as working directory.
 */
const CAPTURAS = join(import.meta.dirname, 'capturas', 'historial');
const CLAVE = 'Clave-segura1';
const YO = 'Pellarin Tester';
const FORMATO = '[Gen 9] VGC 2025 Reg I';
const H = 3_600_000;
/**
 * The log of this one game feeds both the importable replays and the local replay page, so its
 * player and opponent names decide what the import test expects to read.
 */
const TERA = JSON.parse(readFileSync('page/model/fixtures/vgc-tera.json', 'utf8'));
const EQUIPO = readFileSync('page/model/fixtures/equipo.txt', 'utf8');
// The paste's lead with a line of classic EVs: 252 in Attack and 20 in Speed.
const PASTE = EQUIPO.replace('EVs: 32 HP / 2 Atk / 32 SpD', 'EVs: 252 Atk / 20 Spe');
/**
 * Two copies of the same game, told apart by id and by the opponent's name written into the log.
 * The id ending in 102 is left out on purpose: the import test asks for it and expects the "not
 * found" row.
 */
const REPLAYS_SITIO = {
  'gen9vgc2025regi-2300000101': { ...TERA, id: 'gen9vgc2025regi-2300000101', log: TERA.log.replaceAll('Rival Uno', 'Importado Uno') },
  'gen9vgc2025regi-2300000103': { ...TERA, id: 'gen9vgc2025regi-2300000103', log: TERA.log.replaceAll('Rival Uno', 'Importado Tres') },
};

let srv: ServidorReferencia;
let replaysSitio: SitioReplays;
let pastes: SitioPastes;
let cliente: ClienteShowdown;
let carpeta: string;
let salida: string;
/**
 * Replaced by each call of arrancar, together with page. The helpers below read both variables
 * when they are called, so they keep working after a test restarts the application.
 */
let app: AppDePrueba;
let page: Page;
/**
 * Each save dialog the host asks for leaves its options here instead of opening a window. The
 * array is shared by the whole run, so a test that compares it must empty it first.
 */
const dialogos: OpcionesGuardar[] = [];
/**
 * Suffix of the screenshot names. The last group changes it to 1080p, so its pictures lie beside
 * the earlier ones instead of overwriting them.
 */
let modo = '1480';

/**
 * Calls one function of the page's pellarin API from the test. Playwright's evaluate hands over a
 * single argument, so name and arguments travel as one pair, and they must be values that can be
 * serialized into the page.
 */
const pellarin = <T>(op: string, ...args: unknown[]) => page.evaluate(([o, a]) => (window as any).pellarin[o as string](...(a as unknown[])), [op, args] as const) as Promise<T>;
/**
 * Reads the stored matches through the page and completes each with completarPartida, so tests
 * compare full matches rather than the saved form. A null answer counts as an empty list.
 */
const lista = async () => ((await pellarin<PartidaGuardada[]>('listMatches')) ?? []).map(completarPartida);
const captura = async (nombre: string) => {
  await quieta(page);
  await fotografiar(page, join(CAPTURAS, `${nombre}-${modo}.png`));
};
/**
 * Finds a set's card by its key: the setId for games with a bestOf, and "auto-" plus the match id
 * for a match that has none, as in auto-borrar or auto-video.
 */
const carta = (id: string) => page.locator(`.pe-set[data-set="${id}"]`);

/** A match of the session, ending `horas` hours ago. */
/** The matches' clock: now, or today's noon while it is still early, so that the games of
 *  the last hours fall on today and the older ones on yesterday at any time of day. */
const REFERENCIA = Math.max(Date.now(), new Date().setHours(12, 0, 0, 0));

/**
 * Builds a finished ten-minute game of the session ses-hist, the id that beforeAll stores in the
 * settings. The fields in extra are spread last, so they win over each default, including sesion,
 * opponent and result.
 */
function partida(id: string, result: 'win' | 'loss', horas: number, extra: Partial<Match> = {}): PartidaGuardada {
  // With the reference between noon and midnight, 5 hours back is still today and 26 hours back is
  // yesterday. At 09:00 the reference is 12:00, so horas 1.5 gives 10:30 and horas 26 gives 10:00
  // of the day before.
  const endedAt = REFERENCIA - horas * H;
  return {
    id,
    game: 'showdown',
    result,
    format: FORMATO,
    opponent: `Rival ${id}`,
    myTeam: [],
    opponentTeam: ['Incineroar', 'Amoonguss', 'Urshifu', 'Rillaboom'],
    myLeads: ['Incineroar', 'Rillaboom'],
    myBack: ['Amoonguss'],
    oppLeads: ['Urshifu', 'Amoonguss'],
    oppBack: ['Incineroar'],
    myMoves: { Incineroar: { 'Fake Out': 2 } },
    ots: null,
    turns: 6,
    source: 'auto',
    sesion: 'ses-hist',
    startedAt: endedAt - 600_000,
    endedAt,
    ...extra,
  };
}

async function arrancar(entorno: Record<string, string> = {}): Promise<void> {
  app = await iniciarApp({
    carpetaDatos: carpeta,
    entorno: {
      PELLARIN_SERVIDOR: srv.url,
      PELLARIN_SHOWDOWN_URL: cliente.url,
      PELLARIN_REPLAY_URL: replaysSitio.url,
      PELLARIN_PASTE_URL: pastes.url,
      ...entorno,
    },
    dialogos: { guardarArchivo: async (o) => (dialogos.push(o), salida) },
  });
  // The page of a closed application is dead, so the variable has to follow the new window before
  // any helper is used.
  page = app.page;
}

/**
 * Reloads before opening the session by its name. Tests call this after writing matches or
 * sessions through the API, so that the page starts again from what is stored.
 */
async function entrar(nombre = 'Historial e2e'): Promise<void> {
  await page.reload();
  await abrirSesionGuardada(page, nombre);
}

/** The dashboard's Partidas tab: the match history. */
async function historial(): Promise<void> {
  await page.keyboard.press('Control+2');
  await page.getByRole('tab', { name: 'Partidas' }).click();
  await page.waitForSelector('.pe-partidas');
}

// The order matters: servers, data folder and CSV path come first because arrancar reads them,
// then the account and the session, then the matches that refer to that session, and last the
// reload that shows them.
beforeAll(async () => {
  mkdirSync(CAPTURAS, { recursive: true });
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  replaysSitio = await servirSitioReplays({ respondeDesde: 1, replays: REPLAYS_SITIO });
  pastes = await servirSitioPastes({ a1b2c3: { title: 'Equipo del Regional', paste: PASTE } });
  cliente = await servirClienteShowdown('ws://127.0.0.1:9');
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-historial-'));
  // Only the path is made here, in a fresh folder. The file must not exist yet, because the export
  // test takes its appearance as the sign that the export was written.
  salida = join(mkdtempSync(join(tmpdir(), 'pellarin-e2e-csv-')), 'partidas.csv');
  await arrancar();

  // The local replay page of one game, as the host writes it when a battle ends.
  const carpetaReplays = join(carpeta, 'replays');
  mkdirSync(carpetaReplays, { recursive: true });
  // The file name carries the replay id, and the viewer test later expects the same name at the
  // end of the address shown in the replay view.
  const local = join(carpetaReplays, 'gen9vgc2025regi-2300000050.html');
  writeFileSync(local, paginaReplay('gen9vgc2025regi-2300000050', `${FORMATO}: ${YO} vs. Rival Dos`, TERA.log, cliente.url));

  // Nineteen matches in seventeen sets: "uno" stands at 1-1, "dos" is won 2-0 with a local page
  // for game 1 and a public link for game 2, "borrar" exists to be deleted, and fourteen single
  // games run from 26 to 143 hours back to fill several days and pages. Within a set, game 1 has
  // the larger horas because it ended earlier.
  const partidas = [
    partida('u1', 'win', 1.5, { opponent: 'Rival Uno', bestOf: { setId: 'uno', game: 1, of: 3 } }),
    partida('u2', 'loss', 1.2, { opponent: 'Rival Uno', bestOf: { setId: 'uno', game: 2, of: 3 } }),
    partida('d1', 'win', 3.5, { opponent: 'Rival Dos', bestOf: { setId: 'dos', game: 1, of: 3 }, replayFile: local, replayId: 'gen9vgc2025regi-2300000050' }),
    partida('d2', 'win', 3.2, { opponent: 'Rival Dos', bestOf: { setId: 'dos', game: 2, of: 3 }, replayUrl: 'https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000051' }),
    partida('borrar', 'loss', 5),
    ...Array.from({ length: 14 }, (_, i) => partida(`v${i}`, i % 3 ? 'win' : 'loss', 26 + i * 9)),
  ];
  await pellarin('cuentaRegistro', 'tukko_historial', 'historial@correo.test', CLAVE, false);
  await pellarin('cuentaTourHecho');
  // The session id has to equal the sesion field that partida writes, or the matches would belong
  // to no session here. Its creation date, 30 days back, is earlier than the oldest match.
  await pellarin('setSettings', {
    showdownName: YO,
    sesiones: [{ id: 'ses-hist', nombre: 'Historial e2e', objetivo: '', creada: Date.now() - 30 * 24 * H, usada: 1, showdown: YO, regulacion: 'gen9vgc2025regi' }],
  });
  await pellarin('addMatches', partidas);
  await entrar();
  await historial();
  await page.waitForSelector('.pe-set');
});

// Optional calls let the cleanup run even when beforeAll stopped halfway and left some of these
// undefined. The application closes before the servers it talks to, and the data folder goes last,
// once nothing uses it.
afterAll(async () => {
  await app?.close();
  await Promise.all([replaysSitio?.close(), pastes?.close(), cliente?.close()]);
  await srv?.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

// These tests run in order on the same window and data. The 1-1 of "uno" becomes 1-2 in the dialog
// test, and the CSV test exports whatever the earlier ones left.
describe('the match history', () => {
  it('groups the session’s sets by day, fitted to the height with a pager', async () => {
    // the day titles page after page, each day once
    const dias: string[] = [];
    const siguiente = page.getByRole('button', { name: 'Página siguiente' });
    // Walks the pages until the next button is disabled, reading the titles before that check so
    // that the last page is included.
    for (;;) {
      // A day that continues on the next page repeats its title there, and comparing with the last
      // title collects it once. A day that came back after a different one would still be added
      // twice, which the size check below detects.
      for (const d of await page.$$eval('.pe-dia-cabeza h3', (hs) => hs.map((h) => h.textContent ?? ''))) if (dias.at(-1) !== d) dias.push(d);
      if (await siguiente.isDisabled()) break;
      await siguiente.click();
    }
    expect(dias.slice(0, 2)).toEqual(['Hoy', 'Ayer']);
    expect(new Set(dias).size).toBe(dias.length);
    // Returns to the first page, where the card of "uno" is, since the loop above stopped on the
    // last one.
    while (!(await page.getByRole('button', { name: 'Página anterior' }).isDisabled())) await page.getByRole('button', { name: 'Página anterior' }).click();
    // One win and one loss in a best of three decide nothing, so the card says the set is
    // incomplete and shows a dash for the third game.
    expect(await carta('uno').locator('.pe-set-resultado').innerText()).toBe('1-1\nincompleto');
    expect(await carta('uno').locator('.pe-juego').allInnerTexts()).toEqual(['G1 V', 'G2 D', '—']);
    // the page fills the area without spilling, and the rest are on later pages
    const ajuste = await page.evaluate(() => {
      const area = document.querySelector<HTMLElement>('.pe-sets')!;
      const grupos = area.querySelectorAll<HTMLElement>(':scope > .pe-dia');
      const ultimo = grupos[grupos.length - 1];
      // Measures where the last day group ends against the visible height of the area. One pixel
      // of tolerance absorbs rounding in the layout.
      return { dentro: ultimo.offsetTop + ultimo.offsetHeight <= area.clientHeight + 1, libre: area.clientHeight - (ultimo.offsetTop + ultimo.offsetHeight), pagina: document.querySelector('.pe-paginador .cifra')?.textContent };
    });
    expect(ajuste.dentro).toBe(true);
    // Being on page 1 of at least two shows that the sets were split among pages, not squeezed
    // into or cut off at the first.
    expect(ajuste.pagina).toMatch(/^1 \/ [2-9]$/);
    expect(await page.$eval('.pe-set', (e) => e.getBoundingClientRect().height)).toBe(88);
    await captura('historial');
  });

  it('in a window at most 820 px high the cards are the short ones, and the page fits again', async () => {
    const ventana = app.host.ventana()!;
    const alto = () => page.evaluate(() => innerHeight);
    const antes = await alto();
    // This sets the outer size of the window. At 760 px the inner height is below the 820 px limit
    // as well, so the compact class must appear.
    await ventana.fijarExterior(1480, 760);
    await expect.poll(() => page.locator('.pe-partidas.pe-compacta').count()).toBe(1);
    // 74 px is the short card, against 88 px in the normal window.
    expect(await page.$eval('.pe-set', (e) => (e as HTMLElement).offsetHeight)).toBe(74);
    expect(await page.isVisible('.pe-partidas-pista')).toBe(false);
    // The same fit check as in the previous test, wrapped in a function because it is needed both
    // in the short window and after the window has grown back.
    const cabe = () => page.evaluate(() => {
      const area = document.querySelector<HTMLElement>('.pe-sets')!;
      const grupos = area.querySelectorAll<HTMLElement>(':scope > .pe-dia');
      const ultimo = grupos[grupos.length - 1];
      return ultimo.offsetTop + ultimo.offsetHeight <= area.clientHeight + 1;
    });
    expect(await cabe()).toBe(true);
    await ventana.fijarExterior(1480, 920);
    // Waits until the page has its former height before looking at the class and the fit, as the
    // resize reaches the page some time after the call. The later tests also rely on this size.
    await expect.poll(alto).toBe(antes);
    await expect.poll(() => page.locator('.pe-partidas.pe-compacta').count()).toBe(0);
    expect(await cabe()).toBe(true);
  });

  it('the set dialog writes notes and the sheet kind, deletes at once and adds a forfeit', async () => {
    await carta('uno').click();
    const dialogo = page.getByRole('dialog', { name: 'vs Rival Uno' });
    // Games 1 and 2 are played and neither side has two wins, so the dialog asks who gave up
    // before game 3.
    await expect.poll(() => dialogo.locator('.pe-rendicion p').innerText()).toContain('antes de la G3?');
    await captura('set');
    await dialogo.locator('.pe-campo textarea').fill('Cerrar con Tailwind');
    await dialogo.locator('.pe-campo textarea').blur();
    await dialogo.locator('.pe-ronda').first().locator('select').selectOption('CTS');
    await expect.poll(async () => app.host.store.getSettings().setNotes).toEqual({ uno: 'Cerrar con Tailwind' });
    // Choosing CTS, the closed sheet, is stored as ots false. The match started with null, so the
    // value shows a deliberate choice rather than the default.
    await expect.poll(async () => (await lista()).find((m) => m.id === 'u1')?.ots).toBe(false);
    await dialogo.getByRole('button', { name: 'Me rendí yo' }).click();
    // The forfeit counts as a lost third game: 1-1 turns into 1-2 and the card changes from
    // incomplete to a defeat.
    await expect.poll(() => carta('uno').locator('.pe-set-resultado').innerText()).toBe('D\n1-2');
    const rendicion = (await lista()).find((m) => m.rendicion);
    // The forfeit is a match of its own, with source "manual", the next free game number and the
    // session of the set it completes.
    expect(rendicion).toMatchObject({ result: 'loss', source: 'manual', bestOf: { setId: 'uno', game: 3, of: 3 }, sesion: 'ses-hist' });
    expect(await dialogo.locator('.pe-ronda').last().innerText()).toContain('Te rendiste');
    await page.keyboard.press('Escape');
    // The next card is clicked only when this dialog is gone, so that the following lookup by role
    // finds a single dialog.
    await expect.poll(() => dialogo.count()).toBe(0);

    await carta('auto-borrar').click();
    // One click deletes, with no confirmation step, and the dialog closes because its set has no
    // matches left.
    await page.getByRole('dialog').getByRole('button', { name: 'Borrar partida' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect((await lista()).some((m) => m.id === 'borrar')).toBe(false);
  });

  it('imports replay links: two of three added, the field keeps its text; a duplicate is one row, another site an error', async () => {
    await page.getByRole('button', { name: 'Importar replays' }).click();
    // Six lines that must give five rows: a good link, one the site does not know, one without its
    // scheme, a repeat of the first, a link to another site and plain rubbish. The repeat joins
    // the first row; the last two each get an error row.
    const enlaces = [
      `https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000101`,
      `https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000102`,
      `replay.pokemonshowdown.com/gen9vgc2025regi-2300000103`,
      `https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000101`,
      'https://example.com/gen9vgc2025regi-1',
      'basura,,',
    ].join('\n');
    await page.fill('.pe-importar-campo', enlaces);
    await captura('importar');
    await page.locator('.pe-importar').getByRole('button', { name: 'Importar', exact: true }).click();
    await expect.poll(() => page.locator('.pe-importar-filas > .nota').innerText(), { timeout: 20_000 }).toBe('2 de 5 replays importados.');
    // Rows follow the order of the text, with failures in their place among the successes, so each
    // message can be matched to its line.
    expect(await page.locator('.pe-fila-info').allInnerTexts()).toEqual([
      'W vs Importado Uno',
      app.host.textos.t('Replay no encontrado (¿enlace privado incompleto?)'),
      'W vs Importado Tres',
      'No es un enlace de replay de Showdown',
      'No es un enlace de replay de Showdown',
    ]);
    expect(await page.inputValue('.pe-importar-campo')).toBe(enlaces);
    const importadas = (await lista()).filter((m) => m.source === 'replay');
    expect(importadas.map((m) => m.opponent).sort()).toEqual(['Importado Tres', 'Importado Uno']);
    // Exactly one request for each distinct replay link. The repeated link is not fetched twice,
    // and the two invalid lines never reach the site.
    expect(replaysSitio.peticiones.map((p) => p.path)).toEqual(['/gen9vgc2025regi-2300000101.json', '/gen9vgc2025regi-2300000102.json', '/gen9vgc2025regi-2300000103.json']);
    await page.locator('.pe-importar').getByRole('button', { name: 'Cerrar' }).click();
  });

  it('exports the list as CSV into the file the save dialog chose, with csvPartidas’ exact content, private', async () => {
    // Drops the options recorded by earlier dialogs, so the comparison below sees only this
    // export.
    dialogos.length = 0;
    await page.getByRole('button', { name: 'Exportar CSV' }).click();
    // The export finishes after the click returns. Until the file exists statSync throws, which
    // counts as "not yet", and an empty file is not accepted either.
    await esperarA('the CSV file', () => {
      try {
        return statSync(salida).size > 0;
      } catch {
        return false;
      }
    });
    // The date in the proposed name is the UTC day, because toISOString is in UTC. Near midnight
    // it can differ from the local day.
    const hoy = new Date().toISOString().slice(0, 10);
    // The host proposes the downloads folder, but the replaced dialog answers with salida. Finding
    // the file there shows that the dialog's answer decides, not the proposal.
    expect(dialogos).toEqual([{ titulo: app.host.textos.t('Guardar el archivo'), ruta: join(sistema.carpetaDescargas(), `pellarin-partidas-${hoy}.csv`), filtros: [{ nombre: 'CSV', extensiones: ['csv'] }] }]);
    const deSesion = (await lista()).filter((m) => m.sesion === 'ses-hist');
    expect(readFileSync(salida, 'utf8')).toBe(csvPartidas(deSesion));
    // The mask keeps just the permission bits and drops the file type. 0o600 means that the owner
    // can read and write and nobody else has access.
    expect(statSync(salida).mode & 0o777).toBe(0o600);
  });
});

// The last two video tests form a chain: the first leaves the viewer open on the match "video",
// and the second deletes that match to see the viewer close.
describe('the replay viewer', () => {
  it('plays a local replay page in the replay view', async () => {
    // Game 1 of "dos" is the match with a replayFile, so it opens the local page. Game 2 has only
    // a replayUrl and serves the test after this one.
    await carta('dos').locator('.pe-juego').first().click();
    const visor = page.getByRole('dialog', { name: 'Replay de la partida' });
    await visor.waitFor();
    const url = 'http://pellarin-replay.localhost/gen9vgc2025regi-2300000050.html';
    const marco = await esperarA('the local replay page in the view', () => page.frames().find((f) => f.url() === url));
    // Polls every 100 ms instead of using Playwright's default, which checks on animation frames
    // of the frame being watched.
    await marco.waitForFunction(() => (window as any).replayPlayer !== undefined, null, { polling: 100, timeout: 10_000 });
    expect(await marco.evaluate(() => (window as any).replayPlayer.id)).toBe('gen9vgc2025regi-2300000050');
    expect(app.host.replayView()?.url()).toBe(url);
    await captura('visor-replay');
    await visor.getByRole('button', { name: 'Cerrar (Esc)' }).click();
    await expect.poll(() => visor.count()).toBe(0);
    // Closing the dialog must also release the host's replay view, which is reported as null when
    // there is none.
    await expect.poll(() => app.host.replayView()).toBeNull();
  });

  it('a public replay opens in the system browser only through the host, and only over https', async () => {
    await carta('dos').locator('.pe-juego').nth(1).click();
    const visor = page.getByRole('dialog', { name: 'Replay de la partida' });
    await visor.getByRole('link', { name: 'Abrir en el navegador' }).click();
    // The whole list is compared, so the click led to exactly one external link and nothing before
    // it in this run of the application opened another.
    await expect.poll(() => app.enlacesExternos).toEqual(['https://replay.pokemonshowdown.com/gen9vgc2025regi-2300000051']);
    await page.keyboard.press('Escape');
    await expect.poll(() => visor.count()).toBe(0);
  });

  it('a WebM video plays and seeks by its stamps; a note is saved 600 ms later and is there after a restart', async () => {
    // The host stores the recording and returns its path, which the match then carries as
    // replayFile.
    const ruta = await pellarin<string>('saveVideoReplay', 'championse2e', await grabarVideo(page, 3000).then((b) => new Uint8Array(b)));
    await pellarin('addMatch', partida('video', 'win', 0.5, { game: 'champions', format: 'VGC dobles', opponent: 'Rival Video', replayFile: ruta }));
    await entrar();
    await historial();
    const caja = carta('auto-video').locator('.pe-juego');
    expect(await caja.getAttribute('title')).toBe('Ver el vídeo de G1');
    await caja.click();
    const visor = page.getByRole('dialog', { name: 'Replay de la partida' });
    const video = visor.locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0.3), { timeout: 10_000 }).toBe(true);
    // Pausing first keeps the position still, so the stamp can be predicted: 1.5 seconds is
    // written as 0:01, with the fraction dropped.
    await video.evaluate((v: HTMLVideoElement) => {
      v.pause();
      v.currentTime = 1.5;
    });
    await expect.poll(() => visor.getByRole('button', { name: /^\+ Nota en este momento/ }).innerText()).toBe('+ Nota en este momento (0:01)');
    const campo = visor.locator('textarea');
    await visor.getByRole('button', { name: /^\+ Nota en este momento/ }).click();
    // Typed without clicking the field, so this also shows that the note button inserts its stamp
    // and leaves the cursor right behind it.
    await page.keyboard.type('rival cambia de Tera');
    await page.keyboard.press('Enter');
    await page.keyboard.type('[0:02] Fake Out');
    expect(await campo.inputValue()).toBe('[0:01] rival cambia de Tera\n[0:02] Fake Out');
    // Read straight after the last key, while the delayed save is still pending. The state may
    // change to saved only after the notes are stored, which the next two lines check.
    expect(await visor.locator('.pe-visor-estado').innerText()).toBe('Guardando…');
    await expect.poll(async () => (await lista()).find((m) => m.id === 'video')?.notes).toBe('[0:01] rival cambia de Tera\n[0:02] Fake Out');
    expect(await visor.locator('.pe-visor-estado').innerText()).toBe('Guardado');
    // a click on the stamped line seeks
    await campo.click({ position: { x: 40, y: 30 } });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime))).toBe(2);
    await captura('visor-video');

    await app.close();
    // The same data folder is used again, so notes found after this point come from disk and not
    // from the page's memory.
    await arrancar();
    await entrar();
    await historial();
    await carta('auto-video').locator('.pe-juego').click();
    expect(await page.getByRole('dialog', { name: 'Replay de la partida' }).locator('textarea').inputValue()).toBe('[0:01] rival cambia de Tera\n[0:02] Fake Out');
  });

  // Starts with the viewer still open from the previous test and needs it that way.
  it('closes when its match is deleted; a match whose video is gone shows the host’s message', async () => {
    const visor = page.getByRole('dialog', { name: 'Replay de la partida' });
    const restantes = await pellarin<PartidaGuardada[]>('deleteMatch', 'video');
    // deleteMatch returns the remaining matches, and the test sends them to the page as the host's
    // change event. The viewer closes on that event, not on a click.
    app.host.puente.enviar('onMatchesChanged', restantes as never);
    await expect.poll(() => visor.count()).toBe(0);

    await pellarin('addMatch', partida('perdido', 'win', 0.4, { game: 'champions', format: 'VGC dobles', opponent: 'Rival Perdido', replayFile: join(carpeta, 'replays', 'ya-no-esta.webm') }));
    await entrar();
    await historial();
    await carta('auto-perdido').locator('.pe-juego').click();
    await expect.poll(() => visor.getByRole('alert').innerText()).toBe(app.host.textos.t('La replay ya no existe'));
    await visor.locator('textarea').fill('sin vídeo');
    // A missing video does not block the notes: they are still saved to the match.
    await expect.poll(async () => (await lista()).find((m) => m.id === 'perdido')?.notes).toBe('sin vídeo');
    await page.keyboard.press('Escape');
  });
});

describe('the team screen', () => {
  // The imported team stays in the settings and is what the later tests of this group, and the
  // 1080p screens, find on the team screen.
  it('imports a team from a paste link: six members with their figures and the lead’s stats', async () => {
    await page.keyboard.press('Control+4');
    await page.fill('#pe-importar-equipo', `${pastes.url}/a1b2c3/raw`);
    expect(await page.getByRole('button', { name: 'Importar Pokepaste' }).count()).toBe(1);
    await page.press('#pe-importar-equipo', 'Enter');
    await expect.poll(() => page.locator('.pe-seis-miembro').count()).toBe(6);
    // The link ends in /raw, yet the site is asked for the JSON form, which also gives the title.
    // The single entry shows that the paste was fetched once.
    expect(pastes.peticiones).toEqual(['/a1b2c3/json']);
    const team = app.host.store.getSettings().team as { name: string; pasteUrl: string; members: unknown[] };
    expect([team.name, team.pasteUrl, team.members]).toEqual(['Equipo del Regional', `${pastes.url}/a1b2c3/raw`, leerPaste(PASTE)]);
    // the lead's base stats from the tools' Pokédex with its EVs as whole stat points: 252 EVs add 32, 20 add 3
    await expect.poll(() => page.locator('.pe-foco-stats li').allInnerTexts()).toEqual(['PS\n95', 'Atq\n115 +32', 'Def\n90', 'AtE\n80', 'DfE\n90', 'Vel\n60 +3']);
    expect(await page.locator('.pe-foco-tipos .type-badge').allInnerTexts()).toEqual(['FUEGO', 'SINIESTRO']);
    expect(await page.locator('.pe-equipo-nombre').innerText()).toBe('Equipo del Regional');
    expect(await page.locator('.pe-seis-pct').first().innerText()).toMatch(/^\d+%$/);
    expect(await page.locator('.pe-cifra').first().innerText()).toMatch(/^\d+%\nlo llevas$/);
    await captura('equipo');
  });

  it('a pasted team keeps its lines in the import field', async () => {
    const campo = page.locator('#pe-importar-equipo');
    await campo.focus();
    await page.evaluate((texto) => {
      const datos = new DataTransfer();
      datos.setData('text/plain', texto);
      // Browsers do not insert text for a paste event made by script, so whatever ends up in the
      // field was put there by the page's own handler.
      document.querySelector('#pe-importar-equipo')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: datos, bubbles: true, cancelable: true }));
    }, PASTE);
    await expect.poll(() => campo.inputValue()).toBe(PASTE);
    expect(await campo.evaluate((el: HTMLTextAreaElement) => el.rows)).toBe(6);
    await captura('equipo-pegado');
    // Leaves the field empty, since the pasted team was never submitted and should not reach the
    // next tests.
    await campo.fill('');
  });

  // The name is saved while it is being typed. If an older saved value came back into the field,
  // it would wipe out newer letters, which the 5 ms between keys is meant to provoke.
  it('the Showdown name keeps every letter typed fast through the keyboard, and is stored as typed', async () => {
    const campo = page.locator('.pe-campo-nombre input');
    await campo.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('VGC Rookie Valencia', { delay: 5 });
    expect(await campo.inputValue()).toBe('VGC Rookie Valencia');
    await expect.poll(() => app.host.store.getSettings().showdownName).toBe('VGC Rookie Valencia');
    await page.keyboard.press('Tab');
    expect(await campo.inputValue()).toBe('VGC Rookie Valencia');
    // back to the name the other tests play under
    await campo.fill(YO);
    await expect.poll(() => app.host.store.getSettings().showdownName).toBe(YO);
  });

  it('a text that is no team shows its message in place and keeps the team', async () => {
    // The paste site holds only a1b2c3, so this id is answered with 404 and the status appears in
    // the message.
    await page.fill('#pe-importar-equipo', `${pastes.url}/ffff`);
    await page.press('#pe-importar-equipo', 'Enter');
    await expect.poll(() => page.locator('.pe-campo-importar .error').innerText()).toBe(app.host.textos.t('No se pudo leer el paste ({status})', { status: 404 }));
    await page.fill('#pe-importar-equipo', 'https://otra.example/a1b2c3');
    await page.press('#pe-importar-equipo', 'Enter');
    await expect.poll(() => page.locator('.pe-campo-importar .error').innerText()).toBe(app.host.textos.t('Solo se admiten enlaces de pokepast.es'));
    expect(await page.locator('.pe-seis-miembro').count()).toBe(6);
  });

  it('the versions tab compares the family’s versions with a verdict, and the timeline zooms, at once under reduced motion', async () => {
    // A session of two versions and a variant, with enough matches for a verdict.
    const ahora = Date.now();
    const equipo = { name: 'Equipo del Regional', members: leerPaste(EQUIPO) };
    // A deep copy, because changing the move on a shared object would alter version 1 too and
    // leave no difference to compare.
    const cambiado = structuredClone(equipo);
    cambiado.members[0].moves[3] = 'Protect';
    // Version 2 starts ten days, 240 hours, back. The r1 games lie 456 to 411 hours back and so
    // fall in version 1; the r2 games, 216 to 171 hours back, fall in version 2.
    const desde2 = ahora - 10 * 24 * H;
    const raiz = {
      id: 'ses-raiz', nombre: 'Regional', objetivo: '', creada: ahora - 20 * 24 * H, usada: 1, showdown: YO, regulacion: 'gen9vgc2025regi', equipo: cambiado,
      versiones: [
        { n: 1, desde: 0, equipo, cambios: [] },
        { n: 2, desde: desde2, equipo: cambiado, cambios: [{ mon: 'Incineroar', que: 'movimiento', antes: 'Knock Off', despues: 'Protect' }] },
      ],
    };
    const variante = {
      id: 'ses-var', nombre: 'Regional · variante', objetivo: '', creada: ahora - 5 * 24 * H, usada: 1, showdown: YO, regulacion: 'gen9vgc2025regi', equipo: cambiado, origen: { sesion: 'ses-raiz', n: 2 },
      versiones: [{ n: 1, desde: 0, equipo: cambiado, cambios: [], heredada: { sesion: 'ses-raiz', nombre: 'Regional', n: 2 } }],
    };
    // Version 1 wins 5 of 10 and version 2 wins 7 of 10, which gives 70 − 50 = 20 points. The
    // variant's six wins would lift version 2 to 13 of 16, about 81%, so the expected +20 also
    // shows that they are not counted.
    const juegos = [
      ...Array.from({ length: 10 }, (_, i) => partida(`r1-${i}`, i < 5 ? 'win' : 'loss', 19 * 24 - i * 5, { sesion: 'ses-raiz', opponent: `A${i}` })),
      ...Array.from({ length: 10 }, (_, i) => partida(`r2-${i}`, i < 7 ? 'win' : 'loss', 9 * 24 - i * 5, { sesion: 'ses-raiz', opponent: `B${i}` })),
      ...Array.from({ length: 6 }, (_, i) => partida(`v-${i}`, 'win', 4 * 24 - i * 5, { sesion: 'ses-var', opponent: `C${i}` })),
    ];
    const s = app.host.store.getSettings() as { sesiones: unknown[] };
    // The existing sessions are written back along with the new ones, because the 1080p test opens
    // "Historial e2e" again.
    await pellarin('setSettings', { sesiones: [variante, raiz, ...s.sesiones] });
    await pellarin('addMatches', juegos);
    await entrar('Regional');
    await page.keyboard.press('Control+4');
    await page.getByRole('tab', { name: /Versiones/ }).click();
    expect(await page.getByRole('tab', { name: /Versiones/ }).innerText()).toBe('Versiones\n2');
    await expect.poll(() => page.locator('.pe-veredicto').getAttribute('data-tono')).toBe('bien');
    expect(await page.locator('.pe-veredicto-dif').innerText()).toBe('+20');
    expect(await page.locator('.pe-bocadillo').innerText()).toBe('¡Pika! «Incineroar: Knock Off → Protect» funciona: con v2 ganas 20 puntos más.');
    expect(await page.locator('.pe-diff-lineas li').allInnerTexts()).toContain('−\n- Knock Off');
    await captura('versiones');
    // A on v2 swaps the pair
    await page.getByRole('button', { name: 'Comparar desde v2' }).click();
    // With the versions exchanged the same 20 points become a loss, so the tone turns bad.
    expect(await page.locator('.pe-veredicto').getAttribute('data-tono')).toBe('mal');

    // the timeline: animated by default, at once under reduced motion
    const linea = () => page.locator('.pe-rama-linea').first().getAttribute('d');
    const antes = await linea();
    // on the page's own clock, paused, so that a slow machine cannot skip the frames between
    await page.clock.install();
    await pausarReloj(page);
    await page.getByRole('button', { name: 'Ver los cambios de Regional · variante' }).click();
    // 300 ms stops inside the animation and the further 1000 ms run past its end. The comparison
    // below needs three different paths, which rules out a jump straight to the final drawing.
    await page.clock.runFor(300);
    const medio = await linea();
    await page.clock.runFor(1000);
    await expect.poll(() => page.locator('.pe-curva-mini').count()).toBe(1);
    const despues = await linea();
    expect([medio === antes, medio === despues, despues === antes]).toEqual([false, false, false]);
    expect(await page.locator('.pe-zoom').innerText()).toContain('Nace de «Regional» v2');
    // a screenshot waits for a frame, so the clock runs for it
    await page.clock.resume();
    await captura('versiones-zoom');
    // Stops the clock again after the screenshot. It stays stopped through the reduced motion
    // check, apart from the 1000 ms run for zooming out.
    await pausarReloj(page);
    await page.getByRole('button', { name: 'Ver todo el árbol' }).first().click();
    await page.clock.runFor(1000);
    expect(await linea()).toBe(antes);
    // under reduced motion no frame of the clock is needed
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'Ver los cambios de Regional · variante' }).click();
    // The page's clock is paused and nobody advances it, so the final path can appear only if it
    // is drawn without animation. The polling itself runs on the test's own clock.
    await expect.poll(linea).toBe(despues);
    await page.emulateMedia({ reducedMotion: null });
    await page.clock.resume();
  });
});

describe('in the 1080p mode', () => {
  it('the screens fit without overlapping text', async () => {
    // The mode is an environment variable given at start, so the application has to be restarted.
    // It opens the same data with everything the earlier groups stored.
    await app.close();
    await arrancar({ PELLARIN_1080P: '1' });
    modo = '1080p';
    await entrar();
    await historial();
    await page.waitForSelector('.pe-set');
    await captura('historial');
    // the 1920 × 1080 design is no short window, whatever the screen's size
    expect(await page.$eval('.pe-set', (e) => (e as HTMLElement).offsetHeight)).toBe(88);
    await page.locator('.pe-set').first().click();
    await captura('set');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Importar replays' }).click();
    await captura('importar');
    await page.locator('.pe-juego-replay').first().click();
    await page.getByRole('dialog', { name: 'Replay de la partida' }).waitFor();
    await captura('visor');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Control+4');
    await page.waitForSelector('.pe-seis-miembro');
    await captura('equipo');
    // Opens the session that the versions test created, as it is the one with two versions to
    // show.
    await entrar('Regional');
    await page.keyboard.press('Control+4');
    await page.getByRole('tab', { name: /Versiones/ }).click();
    await page.waitForSelector('.pe-versiones');
    await captura('versiones');
    // An empty list means that no layout failure was found on the versions screen, which is the
    // one open at this point.
    expect(await fallosDeDisposicion(page)).toEqual([]);
  });
});
