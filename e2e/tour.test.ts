// The guided tour in the application's window, for new accounts of the reference server
// that already hold data of their own (a session, matches, a team, a saved set, a note):
// the whole walk of the sixteen steps, with a real battle found by the tour's search on a
// real Showdown server on loopback (the stand-in client in the Play screen); "Saltar el
// tour" from the middle; the application closed in the middle of the tour and started
// again; a copy that cannot be read back. Each time, the user's own data is what it was
// before, on this computer and on the server, and the sample matches never reach the
// server. A few steps
// are photographed at 1480 × 920 and in the 1080p mode into e2e/capturas/tour/.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, puenteListo, type AppDePrueba } from './app';
import { fotografiar } from './fotos';
import { servirImagenes } from './imagenes-prueba';
import { jugarEnVista, nombrarEnVista } from './jugar-vista';
import { servirClienteShowdown, type ClienteShowdown } from './showdown-client/servir';
import { ShowdownPlayer, TEAM_CHAMPIONS_B } from './showdown-player';
import { FORMAT_REG_MC, startShowdownServer, type ShowdownServer } from './showdown-server';

const CAPTURAS = join(import.meta.dirname, 'capturas', 'tour');
const CLAVE = 'Clave-segura1';
const DIA = 86_400_000;
/**
 * Twenty days back, so the user's own matches, one and two days after it, still lie in the past.
 */
const T0 = Date.now() - 20 * DIA;
/** What the user had before any tour: the sync's bookkeeping and the tour's own keys aside. */
const FUERA = ['tour', 'tourHecho', 'tourRepetir', 'ajustesCuenta', 'ajustesCursor', 'ajustesVisto'];

const SESION_PROPIA = { id: 'ses-propia', nombre: 'Regional de Sevilla', objetivo: 'Top 8', creada: T0, usada: T0, showdown: '', regulacion: '' };
const EQUIPO_PROPIO = { name: 'Regional de Sevilla', members: [{ species: 'Kingambit', moves: ['Sucker Punch'] }, { species: 'Amoonguss', moves: ['Spore'] }] };
const SET_PROPIO = { id: 'pc-propio', paste: 'Kingambit @ Black Glasses\nAbility: Defiant\n- Sucker Punch', creado: T0 };
/**
 * dias counts from T0, and each match lasts 600,000 ms, ten minutes. It carries the id of
 * SESION_PROPIA, so the match belongs to the user's own session and not to one made in the tour.
 */
const partidaPropia = (id: string, rival: string, dias: number) => ({
  id,
  game: 'showdown',
  result: 'win',
  format: '[Gen 9 Champions] VGC 2026 Reg M-C',
  opponent: rival,
  sesion: SESION_PROPIA.id,
  source: 'live',
  myTeam: ['Kingambit', 'Amoonguss'],
  startedAt: T0 + dias * DIA,
  endedAt: T0 + dias * DIA + 600_000,
});
const PARTIDAS_PROPIAS = [partidaPropia('propia-1', 'Rival Propio', 1), partidaPropia('propia-2', 'Otro Rival', 2)];

let srv: ServidorReferencia;
let server: ShowdownServer;
let cliente: ClienteShowdown;
let imagenes: { url: string; close(): Promise<void> };
/**
 * Applications still running: abrir adds to it and cerrar takes out, so what is left at the end
 * comes from tests that failed before closing theirs.
 */
const abiertas: AppDePrueba[] = [];
const carpetas: string[] = [];
/**
 * Counts the accounts made in this run. The battle's player names use it too, so there it reads as
 * the number of the latest account; some loops and helpers have an n of their own that hides it.
 */
let n = 0;

interface Usuario {
  app: AppDePrueba;
  page: Page;
  id: string;
  nombre: string;
  carpeta: string;
}

/**
 * Starting twice on the same carpeta is how a test gets the application back with the data it had
 * when it was closed. op.entorno is spread last, so a test's variable wins over the three service
 * addresses.
 */
async function abrir(carpeta: string, op: { webgl?: boolean; entorno?: Record<string, string> } = {}): Promise<AppDePrueba> {
  const app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_SHOWDOWN_URL: cliente.url, PELLARIN_IMAGENES_URL: imagenes.url, ...op.entorno }, carpetaDatos: carpeta, webgl: op.webgl });
  abiertas.push(app);
  return app;
}

async function cerrar(app: AppDePrueba): Promise<void> {
  // Taken off the list before closing, so afterAll does not close it a second time. The
  // application must be one that abrir returned and that is still listed: indexOf gives -1 for
  // another, and splice would then drop the last entry.
  abiertas.splice(abiertas.indexOf(app), 1);
  await app.close();
}

/** A new account with data of its own, then the page again: the tour starts. */
async function nuevoUsuario(op: { webgl?: boolean; entorno?: Record<string, string> } = {}): Promise<Usuario> {
  const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-tour-'));
  carpetas.push(carpeta);
  const app = await abrir(carpeta, op);
  const page = app.page;
  // The counter keeps names apart within a run, and the last digits of the clock make a clash with
  // another run unlikely, for example tour_1_48213.
  const nombre = `tour_${++n}_${Date.now() % 100000}`;
  // The function runs inside the page and cannot see this module's constants, so they travel as a
  // serialised argument. Only the account's id comes back, the key for the later queries on the
  // server's database.
  const id: string = await page.evaluate(
    async ([nombre, clave, sesion, team, set, partidas]) => {
      const p = (window as any).pellarin;
      const r = await p.cuentaRegistro(nombre, `${nombre}@correo.test`, clave, false);
      await p.setSettings({ sesiones: [sesion], sesionActiva: '', team, showdownName: '', pc: [set], sfx: false });
      await p.addMatches(partidas);
      localStorage.setItem('pellarin:notes', 'vigilar Trick Room');
      return r.usuario.id;
    },
    [nombre, CLAVE, SESION_PROPIA, EQUIPO_PROPIO, SET_PROPIO, PARTIDAS_PROPIAS] as const,
  );
  const u = { app, page, id, nombre, carpeta };
  // the user's data reaches the account before the page starts again
  await expect.poll(() => servidor(u).partidas.length, { timeout: 20000 }).toBe(2);
  // Matches and settings items sit in different tables, and the arrival of one says nothing about
  // the other, so each has its own wait.
  await expect.poll(() => servidor(u).elementos.some((e) => e.id === SESION_PROPIA.id), { timeout: 20000 }).toBe(true);
  await page.reload();
  await puenteListo(page);
  return u;
}

/** The account as the server keeps it: its settings items and its matches. */
function servidor(u: Pick<Usuario, 'id'>) {
  // Rows whose datos is NULL do not count as items of the account. The fixed order by tipo and id
  // lets two readings be compared with toEqual.
  const elementos = (srv.db.prepare('SELECT tipo, id, datos FROM elementos WHERE usuario_id = ? AND datos IS NOT NULL ORDER BY tipo, id').all(u.id) as { tipo: string; id: string; datos: string }[]).map(
    (e) => ({ tipo: e.tipo, id: e.id, datos: JSON.parse(e.datos) }),
  );
  const partidas = (srv.db.prepare('SELECT datos FROM partidas WHERE usuario_id = ? ORDER BY ended_at DESC').all(u.id) as { datos: string }[]).map((f) => JSON.parse(f.datos) as Record<string, unknown>);
  const tour = (srv.db.prepare('SELECT tour FROM usuarios WHERE id = ?').get(u.id) as { tour: number }).tour;
  return { elementos, partidas, tour };
}

/** Everything of the user's that the tour may touch, here and on the server. */
async function todo(u: Usuario) {
  // The keys in FUERA change because of the tour itself and would make any before-and-after
  // comparison fail. Keys holding undefined go too, so an unset key and an undefined one compare
  // alike.
  const ajustes = Object.fromEntries(Object.entries(u.app.host.store.getSettings()).filter(([k, v]) => !FUERA.includes(k) && v !== undefined));
  // getItem gives null for a key that does not exist, so a team left behind in vgc_team_v2 shows
  // up as a difference from the null of before.
  const local = await u.page.evaluate(() => [localStorage.getItem('pellarin:notes'), localStorage.getItem('vgc_team_v2')]);
  const { elementos, partidas } = servidor(u);
  // Matches are compared by id alone, in the server's order of newest end first; settings items
  // are compared with their whole content.
  return { ajustes, calc: u.app.host.store.getCalc(), local, elementos, partidas: partidas.map((m) => m.id) };
}

const cuenta = (page: Page) => page.textContent('.tour-cuenta', { timeout: 30000 });
async function enPaso(page: Page, n: number): Promise<void> {
  // While the page reloads or the card is missing, reading the counter can fail. The catch turns
  // that into null, which never equals the expected text, so the poll tries again instead of
  // ending the test.
  await expect.poll(() => cuenta(page).catch(() => null), { timeout: 30000 }).toBe(`Tukko · ${n} de 16`);
}
/**
 * Matches the button's whole text, and only inside the tour's card, so a button with the same
 * words elsewhere on the page is not pressed.
 */
const pulsar = (page: Page, texto: string) => page.click(`.tour-tarjeta button:text-is("${texto}")`);
const pantalla = (page: Page, p: string) => page.waitForSelector(`#pe-app[data-pantalla="${p}"]`, { timeout: 30000 });

/** How far the ring's edges lie from where they should: 6 px around the target, kept
 *  2 px inside the window (a tool's root is larger than the window); in the page's pixels. */
async function anillo(page: Page, selector: string) {
  // Gives four differences in the order left, top, right, bottom, or null while the ring or a
  // visible target is missing. Null is not equal to four zeros, so rodea goes on polling.
  return page.evaluate((s) => {
    const aro = document.querySelector('.tour-aro');
    // A selector may match several elements, some of them hidden or slid out sideways. The first
    // one with a size that crosses the window's width is taken as the target.
    const el = [...document.querySelectorAll(s)].find((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth;
    });
    if (!aro || !el) return null;
    const [a, b] = [aro.getBoundingClientRect(), el.getBoundingClientRect()];
    // The measured rectangles include the root's zoom, so they are divided by it: at zoom 1.5 an
    // edge measured at 300 is 200 in the page's pixels. With no zoom set parseFloat gives NaN, and
    // 1 is used.
    const z = parseFloat(document.documentElement.style.zoom) || 1;
    // With zoom 1 in a window 1480 wide, a target from 0 to 1480 should have its ring from max(-6,
    // 2) = 2 to min(1486, 1478) = 1478, while one from 100 to 300 should have it from 94 to 306.
    const debe = [Math.max(b.left / z - 6, 2), Math.max(b.top / z - 6, 2), Math.min(b.right / z + 6, innerWidth / z - 2), Math.min(b.bottom / z + 6, innerHeight / z - 2)];
    // Rounding forgives differences under half a pixel. A small negative one rounds to -0, which
    // toEqual does not take for 0, so the final "|| 0" turns it into a plain zero.
    return [a.left, a.top, a.right, a.bottom].map((x, i) => Math.round(x / z - debe[i]) || 0);
  }, selector);
}
/**
 * Polled rather than read once, because the ring may still be on its way to a new target when the
 * step's number already shows.
 */
const rodea = (page: Page, selector: string) => expect.poll(() => anillo(page, selector), { timeout: 15000 }).toEqual([0, 0, 0, 0]);

/** What a test does on reaching step n (the photographs). */
type AlLlegar = (n: number) => Promise<void>;
const nada: AlLlegar = async () => {};

/** Steps 1 to 3: the two buttons, then a new session of the default regulation. */
async function crearSesionDelTour(page: Page, alLlegar = nada): Promise<void> {
  await enPaso(page, 1);
  // The hook is called on steps 1 and 3 here, and on 4, 5 and 7 to 10 in hastaJugar. An entry for
  // another step in a caller's table would have no effect.
  await alLlegar(1);
  await pulsar(page, 'Encantado, Tukko');
  await enPaso(page, 2);
  await pulsar(page, 'Empezar el tour');
  await enPaso(page, 3);
  await alLlegar(3);
  await page.click('.opcion >> text=Empezar de cero');
  await page.fill('#pe-nueva-nombre', 'Sesión del tour');
  await page.fill('#pe-nueva-objetivo', 'Ver Pellarin');
  await page.click('.nueva-empezar');
  await enPaso(page, 4);
}

/** Steps 4 to 11: the menu, the sample team, a set saved by Tukko, the screens, Showdown skipped. */
async function hastaJugar(page: Page, alLlegar = nada): Promise<void> {
  // There is no wait for step 4 here: the caller must already be on it, which is where
  // crearSesionDelTour ends.
  await alLlegar(4);
  await pulsar(page, 'Siguiente');
  await enPaso(page, 5);
  await alLlegar(5);
  await pulsar(page, 'Ponme un equipo de ejemplo');
  await enPaso(page, 6);
  await pulsar(page, 'Guárdalo tú, Tukko');
  for (const n of [7, 8, 9, 10]) {
    await enPaso(page, n);
    await alLlegar(n);
    await pulsar(page, 'Siguiente');
  }
  await enPaso(page, 11);
  await pulsar(page, 'Saltar este paso');
  // Ends with step 12 on screen and nothing pressed on it, so each caller chooses between
  // searching for a battle and "Ahora no".
  await enPaso(page, 12);
}

/** The rival names the match history shows now. */
async function rivalesEnPantalla(page: Page): Promise<string> {
  await page.waitForSelector('.pe-partidas', { timeout: 30000 });
  return (await page.textContent('.pe-partidas')) ?? '';
}

beforeAll(async () => {
  mkdirSync(CAPTURAS, { recursive: true });
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  server = await startShowdownServer();
  // Needs the Showdown server already started, because the client is served with that server's
  // socket address.
  cliente = await servirClienteShowdown(server.wsBase);
  imagenes = await servirImagenes();
});

afterAll(async () => {
  // Closed directly and with errors swallowed, so one application that fails to close does not
  // keep the servers running. The optional calls below cover a beforeAll that stopped halfway, and
  // the data folders go last, once nothing should be writing in them.
  for (const a of [...abiertas]) await a.close().catch(() => {});
  await cliente?.close();
  await imagenes?.close();
  await server?.stop();
  await srv?.cerrar();
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
});

describe('the guided tour in the window', { timeout: 240_000 }, () => {
  it('a new account walks all 16 steps, plays a battle found by the tour\'s search, and at the end has its own data back, here and on the server', async () => {
    const u = await nuevoUsuario();
    const { page, app } = u;
    await enPaso(page, 1);
    // Taken with the first card up and no button pressed yet, so it is the state that the end of
    // the tour has to bring back.
    const antes = await todo(u);
    expect(antes.local).toEqual(['vigilar Trick Room', null]);
    expect(await page.textContent('.tour-titulo')).toBe(`¡Hola, ${u.nombre}! Soy Tukko`);
    await pulsar(page, 'Encantado, Tukko');
    await enPaso(page, 2);
    await pulsar(page, 'Empezar el tour');
    await enPaso(page, 3);
    await rodea(page, '[data-tour="nueva-sesion"]');
    // an old session opened now sends the user back to make one for the tour
    await page.click('.opcion >> text=Cargar una sesión');
    await page.click(`.tarjeta-abrir:has(strong:text-is("${SESION_PROPIA.nombre}"))`);
    // Opening the user's own session does not count as the step done: the sessions screen comes
    // back and the counter stays at 3.
    await pantalla(page, 'sesiones');
    await enPaso(page, 3);
    await page.click('.opcion >> text=Empezar de cero');
    await rodea(page, '[data-tour="empezar-sesion"]');
    await page.fill('#pe-nueva-nombre', 'Sesión del tour');
    await page.fill('#pe-nueva-objetivo', 'Ver Pellarin');
    await page.click('.nueva-empezar');
    await enPaso(page, 4);
    await rodea(page, '.sidebar');
    await pulsar(page, 'Siguiente');
    await enPaso(page, 5);
    await rodea(page, '.tb-pantalla .tb2-slots');
    await pulsar(page, 'Ponme un equipo de ejemplo');
    await enPaso(page, 6);
    await expect.poll(() => page.$$eval('.tb-pantalla .tb2-slot--filled .tb2-slot-name', (es) => es.map((e) => e.textContent)), { timeout: 15000 }).toEqual([
      'Floette Eternal', 'Incineroar', 'Garchomp', 'Aerodactyl', 'Charizard', 'Venusaur',
    ]);
    await pulsar(page, 'Guárdalo tú, Tukko');
    await enPaso(page, 7);
    // The user's own set and the one the tour has just saved. The second must be gone again at the
    // end, which the comparison with antes checks.
    expect((app.host.store.getSettings().pc as unknown[]).length).toBe(2);
    await rodea(page, '.mipc-pc');
    await pulsar(page, 'Siguiente');
    await enPaso(page, 8);
    await rodea(page, '.calc-pantalla [data-herr="calculadora"]');
    for (const n of [8, 9, 10]) {
      await enPaso(page, n);
      await pulsar(page, 'Siguiente');
    }
    await enPaso(page, 11);
    await pulsar(page, 'Saltar este paso');
    await enPaso(page, 12);
    await rodea(page, '.play-marco');

    // Step 12: the tour's search on the real server, against a rival who searches too.
    await expect.poll(() => page.frames().some((f) => f.url() === cliente.url), { timeout: 30000 }).toBe(true);
    // Looked up again on each call, so a frame replaced in the meantime is not held on to. The
    // poll above makes sure there is one the first time.
    const vista = (): Frame => page.frames().find((f) => f.url() === cliente.url)!;
    await vista().waitForFunction(() => (window as any).app?.user?.get('name'), undefined, { polling: 50, timeout: 30000 });
    const yo = `Tour Jugador ${n}`;
    await nombrarEnVista(vista(), yo);
    let jugando = true;
    // Not awaited here: it plays in the view while the test goes on driving the tour, and stops
    // when seguir gives false.
    const jugado = jugarEnVista(vista, { seguir: () => jugando, hojasAbiertas: true });
    const rival = await ShowdownPlayer.connect(server.wsUrl(), `Rival Tour ${n}`, { openSheets: true });
    try {
      // Asked for before any search begins, so the battle cannot start before the rival is
      // listening for it.
      const sala = rival.nextBattle();
      // The team goes first, because the search that follows is made with it.
      rival.send('', `/utm ${TEAM_CHAMPIONS_B}`);
      rival.send('', `/search ${FORMAT_REG_MC}`);
      // The server's message naming the format confirms that the rival is in the queue. Only then
      // does the tour search, so it finds an opponent waiting.
      await rival.waitFor((m) => m.includes('|updatesearch|') && m.includes(FORMAT_REG_MC));
      await pulsar(page, 'Buscar partida (Reg M-C)');
      await page.waitForSelector('.toast:text-is("Buscando una partida de la Reg M-C…")', { timeout: 15000 });
      await sala;
      await enPaso(page, 13);
    } finally {
      // The flag has to drop before the await, or the wait would be for a player still told to go
      // on. Being in finally, this also ends the play and the rival's connection when a check
      // fails.
      jugando = false;
      await jugado;
      rival.close();
    }
    expect(await page.textContent('.tour-titulo')).toBe('¡Apuntada!');
    // The tour's session is expected at the head of the list; the next check rules out that it is
    // the user's own.
    const tour = (app.host.store.getSettings().sesiones as { id: string }[])[0].id;
    expect(tour).not.toBe(SESION_PROPIA.id);
    // Unlike the sample matches, a battle really played does reach the server, under the tour's
    // session. The later comparison with antes shows that it has been taken out again.
    await expect.poll(() => servidor(u).partidas.filter((m) => m.sesion === tour).length, { timeout: 20000 }).toBe(1);
    expect(await rivalesEnPantalla(page)).toContain(`Rival Tour ${n}`);
    await pulsar(page, 'Siguiente');
    await enPaso(page, 14);
    await expect.poll(() => page.getByRole('tab', { name: 'Resumen' }).getAttribute('aria-selected'), { timeout: 15000 }).toBe('true');
    await pulsar(page, 'Siguiente');
    await enPaso(page, 15);
    await rodea(page, '.sesion-actual');
    await pulsar(page, 'Siguiente');
    await enPaso(page, 16);
    expect(await page.$('.tour-saltar')).toBeNull();
    await pulsar(page, 'Terminar y empezar');

    // The page starts again at the sessions home, without the tour, with the user's data.
    await page.waitForSelector('.tour-tarjeta', { state: 'detached', timeout: 30000 });
    await pantalla(page, 'sesiones');
    // Polled, since the return to the earlier state has to be complete both in the local store and
    // on the server, and the latter follows with a delay.
    await expect.poll(() => todo(u), { timeout: 30000 }).toEqual(antes);
    expect(servidor(u).tour).toBe(1);
    expect(app.host.store.getSettings().tourHecho).toEqual([u.id]);
    await page.click('.opcion >> text=Cargar una sesión');
    expect(await page.$$eval('.tarjeta-nombre strong', (es) => es.map((e) => e.textContent))).toEqual([SESION_PROPIA.nombre]);
    await page.click('.tarjeta-abrir');
    await pantalla(page, 'principal');
    expect(await page.inputValue('.play-notas')).toBe('vigilar Trick Room');
    await page.keyboard.press('Control+2');
    await page.getByRole('tab', { name: 'Partidas' }).click();
    const rivales = await rivalesEnPantalla(page);
    expect([rivales.includes('Rival Propio'), rivales.includes('Otro Rival'), rivales.includes('Rival Tour')]).toEqual([true, true, false]);
    expect(await page.$('.tour-tarjeta')).toBeNull();
    await cerrar(app);
  });

  it('"Saltar el tour" in the middle, with the sample matches on screen: they never reached the server, and everything is as before', async () => {
    const u = await nuevoUsuario();
    const { page, app } = u;
    await enPaso(page, 1);
    const antes = await todo(u);
    await crearSesionDelTour(page);
    await hastaJugar(page);
    // Turning down the search leads to step 13 without a battle of the user's, so the card has
    // another title than after a real one and the list is filled with sample matches.
    await pulsar(page, 'Ahora no');
    await enPaso(page, 13);
    expect(await page.textContent('.tour-titulo')).toBe('Así quedan tus partidas');
    await page.waitForSelector('.pe-set', { timeout: 30000 });
    expect(await page.$$eval('.pe-set', (es) => es.length)).toBeGreaterThan(0);
    // the account's list of this computer and the server's: no sample match in either
    await expect.poll(() => servidor(u).elementos.some((e) => e.tipo === 'sesiones' && e.id !== SESION_PROPIA.id), { timeout: 20000 }).toBe(true);
    // The wait just before gives this check its worth: the tour's session has already reached the
    // server, so the sync is working and the missing sample matches are not merely late.
    expect(servidor(u).partidas.map((m) => m.id)).toEqual(antes.partidas);
    // Both lists are sorted by id, because the application's own order is not what is being
    // checked.
    expect((await page.evaluate(() => (window as any).pellarin.listMatches())).map((m: { id: string }) => m.id).sort()).toEqual([...antes.partidas].sort());
    await page.click('.tour-saltar');
    await page.waitForSelector('.tour-tarjeta', { state: 'detached', timeout: 30000 });
    await pantalla(page, 'sesiones');
    await expect.poll(() => todo(u), { timeout: 30000 }).toEqual(antes);
    // Skipping marks the tour as done just as finishing it does, on the server and on this
    // computer.
    expect([servidor(u).tour, app.host.store.getSettings().tourHecho]).toEqual([1, [u.id]]);
    await cerrar(app);
  });

  it('closed in the middle of the tour and started again: the copy is given back once, the sample matches are gone, and a first tour starts again', async () => {
    const u = await nuevoUsuario();
    await enPaso(u.page, 1);
    const antes = await todo(u);
    await crearSesionDelTour(u.page);
    await hastaJugar(u.page);
    await pulsar(u.page, 'Ahora no');
    await enPaso(u.page, 13);
    await u.page.waitForSelector('.pe-set', { timeout: 30000 });
    // Closed on step 13 without skipping or finishing, so the tour's state stays in the data
    // folder for the next start to find.
    await cerrar(u.app);
    expect(servidor(u).partidas.some((m) => String(m.id).startsWith('tour-'))).toBe(false);

    const app = await abrir(u.carpeta);
    const page = app.page;
    const otra = { ...u, app, page };
    // the copy given back, then the page again: the first tour from its first step
    await enPaso(page, 1);
    await expect.poll(() => todo(otra), { timeout: 30000 }).toEqual({ ...antes, local: ['vigilar Trick Room', null] });
    // A tour cut short does not count as done in either place, in keeping with its start from step
    // 1 again.
    expect([servidor(u).tour, app.host.store.getSettings().tourHecho]).toEqual([0, undefined]);
    expect(servidor(u).partidas.map((m) => m.id)).toEqual(antes.partidas);
    await page.click('.opcion >> text=Cargar una sesión');
    expect(await page.$$eval('.tarjeta-nombre strong', (es) => es.map((e) => e.textContent))).toEqual([SESION_PROPIA.nombre]);
    await cerrar(app);
  });

  it('a copy that cannot be read back: the account\'s data stays as the server has it, and the tour does not start again by itself', async () => {
    const u = await nuevoUsuario();
    await enPaso(u.page, 1);
    await crearSesionDelTour(u.page);
    // Two sessions, the user's and the tour's. Waiting for both means the server holds what the
    // tour made before the application closes.
    await expect.poll(() => servidor(u).elementos.filter((e) => e.tipo === 'sesiones').length, { timeout: 20000 }).toBe(2);
    await cerrar(u.app);
    const fichero = join(u.carpeta, 'pellarin-data.json');
    const datos = JSON.parse(readFileSync(fichero, 'utf8'));
    // The entry still says that a tour was under way, but antes is a plain string where the saved
    // data should be, so nothing can be restored from it.
    datos.settings.tour = { primeraVez: 'quizá', antes: 'ilegible' };
    writeFileSync(fichero, JSON.stringify(datos));
    // Read while no application is running, so it is a fixed reference that still includes the
    // tour's session.
    const enServidor = servidor(u).elementos;

    const app = await abrir(u.carpeta);
    const page = app.page;
    // With an unreadable copy the tour is marked as done although it only got to step 4; this is
    // what keeps it from starting by itself, now and at the later start.
    await expect.poll(() => app.host.store.getSettings().tourHecho, { timeout: 30000 }).toEqual([u.id]);
    await pantalla(page, 'sesiones');
    expect([app.host.store.getSettings().tour, await page.$('.tour-tarjeta')]).toEqual([undefined, null]);
    expect(servidor(u).elementos).toEqual(enServidor);
    await page.click('.opcion >> text=Cargar una sesión');
    // Both sessions stay, since without a copy there is no earlier state to go back to.
    expect((await page.$$eval('.tarjeta-nombre strong', (es) => es.map((e) => e.textContent))).sort()).toEqual(['Regional de Sevilla', 'Sesión del tour']);
    await cerrar(app);
    // and not at the next start either
    const luego = await abrir(u.carpeta);
    await pantalla(luego.page, 'sesiones');
    expect(await luego.page.$('.tour-tarjeta')).toBeNull();
    await cerrar(luego);
  });

  it.each([
    ['1480', {}],
    ['1080', { PELLARIN_1080P: '1' }],
  ])('steps photographed at %s (e2e/capturas/tour/)', async (modo, entorno) => {
    const u = await nuevoUsuario({ webgl: true, entorno });
    const { page } = u;
    // Keeps animations from being caught halfway in a photograph.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The factor that brings the window's width to 1920: an inner width of 1280 would give 1.5.
    // The other mode is photographed as it is.
    const escala = modo === '1080' ? 1920 / (await page.evaluate(() => innerWidth)) : 1;
    const foto = async (nombre: string) => {
      await page.waitForSelector('.tour-mascota canvas', { timeout: 30000 });
      // Text still in a fallback font has other widths, which would change both the photograph and
      // the check of the card's edges.
      await page.evaluate(() => document.fonts.ready);
      // nothing of the card runs out of the window
      const fuera = await page.$eval('.tour-guia', (g) => {
        // One pixel of tolerance on the right and bottom absorbs fractions in the measured size.
        const r = g.getBoundingClientRect();
        return r.left < 0 || r.top < 0 || r.right > innerWidth + 1 || r.bottom > innerHeight + 1;
      });
      expect(fuera, nombre).toBe(false);
      await fotografiar(page, join(CAPTURAS, `tour-${modo}-${nombre}.png`), escala);
    };
    // the steps photographed on the way, with the target their ring must surround
    const fotos: Record<number, [string, string?]> = {
      1: ['01-hola'],
      3: ['03-sesion', '[data-tour="nueva-sesion"]'],
      4: ['04-menu', '.sidebar'],
      5: ['05-equipo', '.tb-pantalla .tb2-slots'],
      8: ['08-calc', '.calc-pantalla [data-herr="calculadora"]'],
    };
    const alLlegar: AlLlegar = async (n) => {
      // A step without an entry, such as 7, gives an empty list and so no name, and nothing is
      // done. Step 1 has a name but no target, so its photograph is taken without checking a ring.
      const [nombre, objetivo] = fotos[n] ?? [];
      if (!nombre) return;
      if (objetivo) await rodea(page, objetivo);
      await foto(nombre);
    };
    await crearSesionDelTour(page, alLlegar);
    await hastaJugar(page, alLlegar);
    // From step 12 on the helpers no longer call the hook, so ring checks and photographs are
    // written out one by one.
    await rodea(page, '.play-marco');
    await foto('12-jugar');
    await pulsar(page, 'Ahora no');
    await enPaso(page, 13);
    await page.waitForSelector('.pe-set', { timeout: 30000 });
    await foto('13-partidas');
    await pulsar(page, 'Siguiente');
    await enPaso(page, 14);
    await foto('14-dashboard');
    await page.click('.tour-plegar');
    await foto('14-plegada');
    // A second press undoes the folding, so the tour goes on from the open card.
    await page.click('.tour-plegar');
    await pulsar(page, 'Siguiente');
    await enPaso(page, 15);
    await rodea(page, '.sesion-actual');
    await foto('15-cambiar');
    await pulsar(page, 'Siguiente');
    await enPaso(page, 16);
    await foto('16-fin');
    await cerrar(u.app);
  });
});
