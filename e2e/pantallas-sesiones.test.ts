// The play sessions screens in the application's window, on a stored account of the
// reference server: the home and its running mascot, the list's search, orders and
// pages, editing, a variant and deleting a session (its matches stay in the account),
// a pasted team that cannot be read, the team repair banner dismissed for good, and
// the mascot under reduced motion and without WebGL.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { servirSitio, type Sitio } from './sitio';

const DIA = 86_400_000;
/**
 * Creation and last-use times of the seven sessions, and the seeded match times up to 30 days on,
 * count from this fixed instant (month 0 is January), so their order among themselves does not
 * depend on the clock.
 */
const T0 = Date.UTC(2026, 0, 10);
/**
 * The order matters: equipo(n) takes the first n, so Flabébé, the accented name the search test
 * looks for, is only in a team of five or more.
 */
const SEIS = ['Incineroar', 'Garchomp', 'Amoonguss', 'Rillaboom', 'Flabébé', 'Urshifu'];
const equipo = (n: number, nombre = 'Hadas') => ({ name: nombre, members: SEIS.slice(0, n).map((species) => ({ species, moves: ['Protect'] })) });
/**
 * The name's letter runs backwards from H (code 72): i = 1 gives "Sesión G", i = 6 gives "Sesión
 * B". A higher i is also a day newer, so alphabetical and activity order differ. The extra fields
 * are spread last and override the defaults.
 */
const sesion = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `ses-${i}`,
  nombre: `Sesión ${String.fromCharCode(72 - i)}`,
  objetivo: `Objetivo ${i}`,
  creada: T0 + i * DIA,
  usada: T0 + i * DIA,
  showdown: '',
  regulacion: '',
  ...extra,
});
/**
 * Seven sessions, one more than a page of six. After the reverse ses-6 comes first and ses-0, the
 * Regional, last, so a list that merely kept the stored order would not put the Regional on top.
 */
const SESIONES = [
  sesion(0, { nombre: 'Regional de Sevilla', equipo: equipo(2) }),
  ...Array.from({ length: 6 }, (_, i) => sesion(i + 1, i === 0 ? { equipo: equipo(6, 'Lluvia') } : {})),
].reverse();
/**
 * The field sesion ties the match to its session. myTeam is the full six even where the session's
 * own team is shorter, a difference the repair banner test relies on.
 */
const partida = (id: string, ses: string, endedAt: number) => ({
  id,
  game: 'showdown',
  result: 'win',
  startedAt: endedAt,
  endedAt,
  format: '[Gen 9 Champions] VGC 2026 Reg M-C',
  opponent: 'Rival',
  sesion: ses,
  source: 'live',
  myTeam: SEIS,
});

let srv: ServidorReferencia;
let sitio: Sitio;
let app: AppDePrueba;
let page: Page;
const consola: string[] = [];

const pantalla = (p: string) => page.waitForSelector(`#pe-app[data-pantalla="${p}"]`, { timeout: 15000 });
const nombres = () => page.$$eval('.tarjeta-nombre strong', (es) => es.map((e) => e.textContent));
/**
 * Read from the host's store in the test process, not from the page. A save made in the window has
 * to reach it first, so checks that follow a save poll this.
 */
const sesiones = () => app.host.store.getSettings().sesiones as Record<string, any>[];
/**
 * The clip at this moment only; for a sequence of clips use clipsVistos.
 */
const clipInicio = () => page.getAttribute('.inicio-corredor .mascota', 'data-clip');
/** Every clip the home mascot has started since the page loaded, so that a one-shot clip over before a look is still seen. */
const clipsVistos = () => page.evaluate(() => ((window as any).__clipsInicio ?? []) as string[]);
/** The drawn pixels of the first mascot's canvas, as a short fingerprint. */
const cuadro = () =>
  page.$eval('.mascota-lienzo', (c) => {
    // The pixels are read through a 2D canvas, since getImageData belongs to that context. The
    // fixed 64 × 64 size gives 16,384 numbers, four per pixel with alpha last, whatever the
    // mascot's own size.
    const d = document.createElement('canvas');
    d.width = 64;
    d.height = 64;
    const g = d.getContext('2d')!;
    g.drawImage(c as HTMLCanvasElement, 0, 0, 64, 64);
    return Array.from(g.getImageData(0, 0, 64, 64).data).join(',');
  });

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  // A small local page takes the place of Showdown, so the app is given this address instead of a
  // public one.
  sitio = await servirSitio({ '/': '<!doctype html><title>Showdown</title><body>Showdown</body>' });
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_SHOWDOWN_URL: sitio.url + '/' }, webgl: true });
  page = app.page;
  page.on('console', (m) => void consola.push(m.text()));
  // The data goes in through the page's own bridge, in this order: the account first, then its
  // tour marked as done so that the tour's card does not come up over the screens, then the
  // sessions and the matches that point to them.
  await page.evaluate(
    async ([s, m]) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('tukko_sesiones', 'sesiones@correo.test', 'Clave-segura1', false);
      await p.cuentaTourHecho();
      await p.setSettings({ sesiones: s });
      await p.addMatches(m);
    },
    [SESIONES, [partida('m1', 'ses-0', T0 + 20 * DIA), partida('m2', 'ses-0', T0 + 21 * DIA), partida('m3', 'ses-1', T0 + 2 * DIA)]] as const,
  );
  // An init script runs only on later page loads, before the page's own scripts. Registered ahead
  // of the reload below, it catches the greeting from its start, and each reload begins a new,
  // empty list.
  await page.addInitScript(() => {
    const vistos: string[] = ((window as any).__clipsInicio = []);
    new MutationObserver((cambios) => {
      for (const c of cambios) {
        const el = c.target as HTMLElement;
        // Only the mascot in the home's corridor counts; clips of one drawn elsewhere are left
        // out.
        if (el.dataset.clip && el.closest('.inicio-corredor')) vistos.push(el.dataset.clip);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-clip'] });
  });
  await recargar(page);
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: afterAll still runs, and what was
  // never started is undefined.
  await app?.close();
  await sitio?.close();
  await srv?.cerrar();
});

// The tests share one page, account and store and run in order. Later ones need what earlier ones
// leave: the session "Corta", made in the banner test, is opened again in the tests without WebGL
// and with an incomplete match.
describe('the play sessions screens in the window', () => {
  it('the home: Tukko runs under the option pointed at and is happy there', async () => {
    await pantalla('sesiones');
    expect(await page.textContent('.opcion-linea')).toBe('Sigue con una de tus 7 sesiones: su equipo y sus partidas.');
    await page.waitForSelector('.inicio-corredor .mascota canvas');
    expect(await page.$eval('.inicio-corredor .mascota', (e) => [e.clientWidth, e.clientHeight])).toEqual([117, 130]);
    await expect.poll(async () => (await clipsVistos())[0]).toBe('Saludo');
    const antes = (await clipsVistos()).length;
    await page.hover('.opcion >> text=Empezar de cero');
    // the greeting may end (back to Idle) just before the hover
    const tras = async () => {
      // Only clips started after the count taken before the hover. With Idle, Correr, Feliz, Idle
      // the leading Idle is dropped and the first two left are Correr and Feliz.
      const l = (await clipsVistos()).slice(antes);
      while (l[0] === 'Idle') l.shift();
      return l.slice(0, 2);
    };
    await expect.poll(tras, { timeout: 3000 }).toEqual(['Correr', 'Feliz']);
    // The boxes come in document order, not in the order of the selector, so this needs the track
    // to stand before the corridor in the page.
    const [pista, corredor] = await page.$$eval('.inicio-pista, .inicio-corredor', (es) => es.map((e) => e.getBoundingClientRect()));
    // The mascot's centre has to be at three quarters of the track, the middle of its right half:
    // 300 px along a track of 400.
    expect(Math.round(corredor.left + corredor.width / 2 - pista.left)).toBe(Math.round(pista.width * 0.75));
  });

  it('the list: a search without accents, three orders, pages of six', async () => {
    await page.click('text=Cargar una sesión');
    // by last activity: the Regional's matches are the newest
    expect((await nombres())[0]).toBe('Regional de Sevilla');
    expect(await page.textContent('.lista-paginas .cifra')).toBe('1 / 2');
    await page.click('role=button[name="Página siguiente"]');
    // Sesión G was last active on day 2, through its match m3. That ties with Sesión F's last use,
    // and G is expected behind it, alone on page two.
    expect([await nombres(), await page.isDisabled('role=button[name="Página siguiente"]')]).toEqual([['Sesión G'], true]);
    // The Regional has two matches, Sesión G one and the others none. A change of order also goes
    // back to the first page.
    await page.click('role=button[name="Más partidas"]');
    expect([(await nombres()).slice(0, 2), await page.textContent('.lista-paginas .cifra')]).toEqual([['Regional de Sevilla', 'Sesión G'], '1 / 2']);
    await page.click('role=button[name="A–Z"]');
    expect((await nombres())[0]).toBe('Regional de Sevilla');
    // Only Sesión G has the full team with Flabébé. The Regional's matches carry that species in
    // myTeam, yet it is not expected here: its own team has just two members.
    await page.fill('role=searchbox[name="Buscar sesión"]', 'flabebe');
    expect([await nombres(), await page.$('.lista-paginas')]).toEqual([['Sesión G'], null]);
    // The page is shared, so the filter is emptied for the next test, which looks for Sesión B.
    await page.fill('role=searchbox[name="Buscar sesión"]', '');
  });

  it('a card is edited, turned into a variant that opens, and deleted, its matches staying in the account', async () => {
    await page.click('role=button[name="Editar Sesión B"]');
    await page.fill('.tarjeta-form >> nth=0 >> input >> nth=0', 'Sesión B renombrada');
    await page.fill('.tarjeta-form >> nth=0 >> input >> nth=1', 'Top 4');
    await page.click('.tarjeta-form >> text=Guardar');
    await expect.poll(() => sesiones().find((s) => s.id === 'ses-6')).toMatchObject({ nombre: 'Sesión B renombrada', objetivo: 'Top 4' });

    await page.fill('role=searchbox[name="Buscar sesión"]', 'regional');
    await page.click('role=button[name="Borrar Regional de Sevilla"]');
    expect(await page.textContent('.tarjeta-form p')).toBe('¿Borrar «Regional de Sevilla»? Sus 2 partidas se quedan en tu cuenta, pero sin sesión no se ven.');
    await page.click('text=Borrar sesión');
    await expect.poll(() => sesiones().some((s) => s.id === 'ses-0')).toBe(false);
    const delServidor = () => (srv.db.prepare('SELECT datos FROM partidas').all() as { datos: string }[]).map((f) => JSON.parse(f.datos));
    // Two entries are required, so both matches must still be stored. A session field that is
    // missing and one that is null both count as detached.
    await expect.poll(() => delServidor().filter((m) => ['m1', 'm2'].includes(m.id)).map((m) => m.sesion ?? null)).toEqual([null, null]);
    // The search still says "regional", and the only session that matched it is gone.
    expect(await page.textContent('.vacio')).toBe('Ninguna sesión coincide con la búsqueda.');

    await page.fill('role=searchbox[name="Buscar sesión"]', 'lluvia');
    await page.click('role=button[name="Crear una sesión a partir de «Sesión G»"]');
    expect(await page.inputValue('.tarjeta-form input')).toBe('Sesión G · variante');
    await page.click('text=Crear y jugar');
    await pantalla('principal');
    // A new session goes to the front of the stored list. The variant takes its objective and its
    // team from ses-1.
    const [variante] = sesiones();
    expect(variante).toMatchObject({ nombre: 'Sesión G · variante', objetivo: 'Objetivo 1', origen: { sesion: 'ses-1', n: 1 }, equipo: { name: 'Lluvia' } });
    expect(app.host.store.getSettings().sesionActiva).toBe(variante.id);
  });

  it('a pasted team that cannot be read stops the new session with its error; nothing is created', async () => {
    await page.click('.sesion-actual');
    await pantalla('sesiones');
    const antes = sesiones().length;
    await page.click('.opcion >> text=Empezar de cero');
    await page.fill('#pe-nueva-objetivo', 'Probar');
    await page.fill('#pe-nueva-paste', 'Equipo ()');
    await page.click('.nueva-empezar');
    expect(await page.textContent('.nueva-linea')).toBe('No se ha encontrado ningún Pokémon en el paste.');
    expect(sesiones()).toHaveLength(antes);
    await page.click('text=Volver');
  });

  it('the repair banner offers the six of the matches; "No, déjalo así" hides it on this computer, also after a reload', async () => {
    await page.evaluate(async () => {
      const p = (window as any).pellarin;
      const s = await p.getSettings();
      // One member here against six in the match added next: these are the two numbers in the
      // banner's text.
      const corta = { id: 'ses-corta', nombre: 'Corta', objetivo: 'x', creada: 1, usada: 1, showdown: '', regulacion: '', equipo: { name: 'Corta', members: [{ species: 'Incineroar', moves: [] }] } };
      await p.setSettings({ sesiones: [corta, ...s.sesiones] });
    });
    // The match is built in the test process and passed as an argument, because a function run in
    // the page cannot see this file's constants.
    await page.evaluate((m) => (window as any).pellarin.addMatches(m), [partida('m4', 'ses-corta', T0 + 30 * DIA)]);
    await recargar(page);
    await pantalla('sesiones');
    await page.click('text=Cargar una sesión');
    await page.click('.tarjeta-abrir >> strong:text("Corta")');
    await pantalla('principal');
    const banner = await page.waitForSelector('.reparar');
    expect(await banner.textContent()).toContain('Tu equipo de esta sesión tiene 1 Pokémon, pero en tus partidas llevas 6.');
    await page.click('role=button[name="No, déjalo así"]');
    expect(await page.$('.reparar')).toBeNull();
    await recargar(page);
    await pantalla('sesiones');
    await page.click('text=Cargar una sesión');
    await page.click('.tarjeta-abrir >> strong:text("Corta")');
    await pantalla('principal');
    // Waiting for the play area first gives the absence below its meaning; on a screen not yet
    // drawn the banner would be missing anyway.
    await page.waitForSelector('.play');
    expect(await page.$('.reparar')).toBeNull();
    // The dismissal is kept under the session's id plus the six species, so it belongs to that
    // session with that exact team.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('pe-reparar:')))).toEqual([`pe-reparar:ses-corta:${SEIS.join(',')}`]);
  });

  it('under reduced motion the home mascot changes place at once, without running, and holds its pose', async () => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await recargar(page);
    await pantalla('sesiones');
    await page.waitForSelector('.inicio-corredor .mascota canvas');
    await expect.poll(clipInicio).toBe('Saludo');
    await page.hover('.opcion >> text=Empezar de cero');
    // Read once, without polling: had the mascot started to run, the clip would be Correr at this
    // point.
    expect(await clipInicio()).toBe('Feliz');
    // the model is drawn (by software its first frame comes a while after it is in)
    await expect.poll(async () => (await cuadro()).split(',').some((v, i) => i % 4 === 3 && v !== '0')).toBe(true);
    const a = await cuadro();
    // Three animation frames go by between the two pictures, so a pose that still moved would have
    // the chance to change pixels.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(r)))));
    expect(await cuadro()).toBe(a);
    await page.emulateMedia({ reducedMotion: null });
  });

  it('without WebGL the mascot keeps its box, only its console line appears, and the screens work', async () => {
    // This stays on the page for later loads, so the tests after this one run without WebGL too.
    await page.addInitScript(() => {
      const propio = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, tipo: string, ...resto: unknown[]) {
        // Only the WebGL kinds get null, which is what a browser gives when it has none. Other
        // kinds, such as 2d, reach the real method with the canvas as this.
        return tipo.startsWith('webgl') ? null : (propio as any).call(this, tipo, ...resto);
      } as typeof propio;
    });
    // Emptied in place, as the console listener keeps adding to this same array. Done before the
    // reload, so that only the new load's lines are checked.
    consola.length = 0;
    await recargar(page);
    await pantalla('sesiones');
    // Just the first line of each message is compared, as an error's stack may follow it. A second
    // mascot line would make the list too long and fail.
    await expect.poll(() => consola.filter((l) => l.startsWith('mascota:')).map((l) => l.split('\n')[0])).toEqual(['mascota: Error: WebGL no está disponible']);
    expect(await page.$eval('.inicio-corredor .mascota', (e) => [e.clientWidth, e.clientHeight, e.children.length])).toEqual([117, 130, 0]);
    expect(consola.filter((l) => /webgl|three/i.test(l) && !l.startsWith('mascota:'))).toEqual([]);
    await page.click('text=Cargar una sesión');
    await page.click('.tarjeta-abrir >> strong:text("Corta")');
    await pantalla('principal');
  });

  it('a match of the account that lacks fields is completed, never shown as "undefined"', async () => {
    // Opponent, format and team are left out. The screen must fill the gap: a loss with no
    // opponent reads "L vs Desconocido".
    await page.evaluate(() => (window as any).pellarin.addMatch({ id: 'incompleta', game: 'showdown', result: 'loss', startedAt: 1, endedAt: Date.now(), sesion: 'ses-corta', source: 'live' }));
    await recargar(page);
    await pantalla('sesiones');
    await page.click('text=Cargar una sesión');
    expect(await page.textContent('.tarjeta-sesion[aria-label="Corta"] .tarjeta-cifras')).not.toContain('undefined');
    await page.click('.tarjeta-abrir >> strong:text("Corta")');
    await pantalla('principal');
    expect(await page.textContent('.ultima-guardada', { timeout: 10000 })).toBe('Última guardada: L vs Desconocido');
  });

  it('a session synced without an objective can be edited: the form starts empty and needs one', async () => {
    const sinObjetivo = { id: 'ses-sin-objetivo', nombre: 'Sin objetivo', creada: T0, usada: T0, showdown: '', regulacion: '' };
    await page.evaluate(async (s) => {
      const p = (window as any).pellarin;
      await p.setSettings({ sesiones: [...(await p.getSettings()).sesiones, s] });
    }, sinObjetivo);
    await recargar(page);
    await pantalla('sesiones');
    await page.click('text=Cargar una sesión');
    // The search brings up the card whichever page of the list it is on.
    await page.fill('role=searchbox[name="Buscar sesión"]', 'sin objetivo');
    await page.click('role=button[name="Editar Sin objetivo"]');
    expect(await page.inputValue('.tarjeta-form >> nth=0 >> input >> nth=1')).toBe('');
    expect(await page.isDisabled('.tarjeta-form >> text=Guardar')).toBe(true);
    await page.fill('.tarjeta-form >> nth=0 >> input >> nth=1', 'Aprender el formato');
    await page.click('.tarjeta-form >> text=Guardar');
    await expect.poll(() => sesiones().find((s) => s.id === 'ses-sin-objetivo')).toMatchObject({ nombre: 'Sin objetivo', objetivo: 'Aprender el formato' });
  });
});
