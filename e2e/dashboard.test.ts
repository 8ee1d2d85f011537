// The dashboard in the real window, with the host and the reference server: a seeded
// list of a few hundred matches over many runs of play and rivals, loaded through the
// host's match requests. Each tab draws; the headline figures are the statistics core's
// on the same list; filters, the habit filter and presets narrow every tab; a preset
// survives a restart; the rating lookup; the welcome; reduced motion; and every tab at
// 1480 × 920 and in the 1080p mode, photographed into e2e/capturas/ (not committed).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analizarHabitos, filtrarPorHabito } from '../page/dashboard/habitos';
import { estadisticas } from '../page/model/stats';
import type { Match } from '../page/model/partida';
import { agruparSets, statsBo3 } from '../page/model/series';
import { textosHabito } from '../page/dashboard/textos-habito';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { fallosDeDisposicion } from './disposicion';
import { fotografiar } from './fotos';
import { nombreEspecie } from '../page/model/especies';
import { abrirDashboard, conHabitos, EQUIPO, partidasDeSesion, PESTANAS_DASHBOARD, prepararCuenta, sesionPrueba, SHOWDOWN } from './dashboard-prueba';

const CAPTURAS = join(import.meta.dirname, 'capturas');
/**
 * The session id goes into every match and set id through `partidasDeSesion`, so the lists of
 * several sessions can sit in one account without clashing.
 */
const S = sesionPrueba('ses-dash', 'Regional de Sevilla', 'Top 8');
const S40 = sesionPrueba('ses-40', 'Liga de cuarenta');
const VACIA = sesionPrueba('ses-vacia', 'Sesión nueva');
/**
 * Built once when the module loads, newest first, and used twice: stored through the host and fed
 * to the statistics functions for the expected values. Changing a count or a seed moves both sides
 * together, but not the literals such as "300 partidas" or the check that the first habit is
 * `hora`.
 */
const PARTIDAS = conHabitos(partidasDeSesion(300, 2, S.id), 2);
// 40 matches of which 12 are won
const CUARENTA = partidasDeSesion(40, 5, S40.id).map((m, i): Match => ({ ...m, result: i % 10 < 3 ? 'win' : 'loss' }));
const RATING = { cuenta: SHOWDOWN, formato: 'gen9championsvgc2026regmc', elo: 1500, gxe: 72.44, w: 40, l: 12 };

let srv: ServidorReferencia;
let app: AppDePrueba;
/**
 * `arrancar` replaces `app` and `page` on every restart. The helpers below read the variable when
 * called, so they follow the new window; a copy kept from before a restart would point at a closed
 * one.
 */
let page: Page;
/**
 * The data folder outlives `app.close()`: restarts within the suite reuse it, which is why they
 * reach the dashboard without registering again.
 */
let carpeta: string;
let ratings: 'ok' | 'falla' = 'ok';
const pedidos: string[] = [];

async function arrancar(entorno: Record<string, string> = {}) {
  app = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url, ...entorno } });
  page = app.page;
  // Stand-in of the host's ladder ratings: the name as asked, one rating or a failure.
  app.host.puente.instalar('showdownRatings', async (nombres) => {
    // Noted before the failure branch, so lookups that fail are recorded as well.
    pedidos.push(nombres);
    if (ratings === 'falla') throw new Error('Showdown no responde');
    // Only the exact name is known. It gets two entries that share ELO 1500 and GXE 72.44 and
    // differ in format and wins; any other text gets an empty list.
    return nombres === SHOWDOWN ? [{ ...RATING, formato: 'gen9vgc2025regi', w: 100 }, RATING] : [];
  });
}

const pestana = (nombre: string) => page.click(`.dash-pestana:has-text("${nombre}")`);
/**
 * Reads what is on the page at that instant, without waiting, and gives an empty list when nothing
 * matches. That lets `chips()` be compared with `[]`, but content that arrives late needs
 * `expect.poll` around the call.
 */
const textos = (sel: string) => page.$$eval(sel, (els) => els.map((e) => (e.textContent ?? '').trim()));
const cuenta = () => page.textContent('.dash-cuenta .cifra');
const chips = () => textos('.dash-estado-chips .dash-chip');
/**
 * One triple per figure: label, value and small text, with null for a figure that has no small
 * text. The order is that of the page, so index 3 is the ELO and index 4 the GXE.
 */
const cifras = () =>
  page.$$eval('.dash-cifra', (els) =>
    els.map((e) => [e.querySelector('.dash-cifra-etq')?.textContent, e.querySelector('.dash-cifra-valor')?.textContent, e.querySelector('.dash-cifra-peq')?.textContent ?? null]),
  );
const victorias = () => page.textContent('.dash-victorias-cifra');

// The order matters: the server's address and the data folder go into the start, and the account
// is written through the running page. The reload then brings the window back to the sessions
// place with the stored data, where `abrirDashboard` begins.
beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-dash-'));
  await arrancar();
  await prepararCuenta(page, 'dash_e2e', [
    { sesion: S, partidas: PARTIDAS },
    { sesion: S40, partidas: CUARENTA },
    { sesion: VACIA, partidas: [] },
  ]);
  await recargar(page);
  await abrirDashboard(page, S.nombre);
});

// The application closes before the server it talks to, and the folder goes last, once nothing
// uses it. The optional calls and the check on `carpeta` cover a `beforeAll` that failed halfway.
afterAll(async () => {
  await app?.close();
  await srv?.cerrar();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

// The tests share one window and run in order. Those that don't reload rely on the state left by
// the one before: the session open, the Resumen tab shown and no filter set.
describe('the dashboard in the window', () => {
  it('draws every tab; the headline figures are the statistics core’s on the same list', async () => {
    const s = estadisticas(PARTIDAS, EQUIPO.members);
    const bo3 = statsBo3(agruparSets(PARTIDAS));
    const racha = s.streak!;
    const esperadas = [
      ['Sets Bo3', `${bo3.winrate}%`, `${bo3.wins}-${bo3.total - bo3.wins}`],
      ['Racha', `${racha.count}${racha.result === 'win' ? 'V' : 'D'}`, null],
      ['OTS · CTS', `${s.ots.winrate}% · ${s.cts.winrate}%`, null],
      ['ELO', String(s.eloHistory.at(-1)), null],
      ['GXE', '72,4 %', 'ELO 1500'],
    ];
    // Polled because the ELO counts up when drawn and the GXE waits for the rating lookup; a
    // single read could catch an intermediate value.
    await expect.poll(cifras).toEqual(esperadas);
    await expect.poll(victorias).toBe(`${s.total.winrate}%`);
    expect(await page.textContent('.dash-victorias-linea')).toBe(`de victorias · ${s.total.wins} de ${s.total.games}`);
    expect(await page.getAttribute('.dash-ultimos-marcas', 'aria-label')).toBe('Últimas 10 partidas');
    // The list is newest first, so its first ten are reversed: the marks run from the oldest of
    // the ten to the latest match.
    expect(await textos('.dash-ultimos-marcas li')).toEqual(PARTIDAS.slice(0, 10).reverse().map((m) => (m.result === 'win' ? 'V' : 'D')));
    expect(await page.$$('.dash-tiles .dash-tile')).toHaveLength(6);
    expect(await cuenta()).toBe('300 partidas');
    expect(pedidos.at(-1)).toBe(SHOWDOWN);

    await pestana('Rivales');
    expect(await page.$$('.dash-lista-vistos .dash-visto')).toHaveLength(8);
    // Sorted on a copy, leaving the statistics untouched. The sort is stable, so rivals with equal
    // games keep the order of `s.opponents`, and the first is the one whose profile is open by
    // default.
    const masVisto = [...s.opponents].sort((a, b) => b.games - a.games)[0];
    expect(await page.textContent('.dash-perfil-datos h3')).toBe(nombreEspecie(masVisto.name));
    await pestana('Tu equipo');
    expect(await textos('.dash-miembro-nombre')).toEqual(EQUIPO.members.map((m) => m.species));
    await pestana('Hábitos');
    const h = analizarHabitos(PARTIDAS);
    // Habits split in two by `seguridad`: those above noise become cards, four at most, and the
    // noise ones become chips, all of them.
    const significativos = h.lista.filter((x) => x.seguridad !== 'ruido');
    expect(await textos('.dash-carta h3')).toEqual(significativos.slice(0, 4).map((x) => textosHabito(x).titulo));
    expect(await page.$$('.dash-chip-ruido')).toHaveLength(h.lista.filter((x) => x.seguridad === 'ruido').length);
    await pestana('Partidas');
    expect(await page.getAttribute('.dash-pestana:has-text("Partidas")', 'aria-selected')).toBe('true');
    await pestana('Resumen');
  });

  it('a habit card and a chart element show their matches in the Partidas tab; a preset clears the habit filter', async () => {
    const h = analizarHabitos(PARTIDAS).lista[0];
    const titulo = textosHabito(h).titulo;
    await pestana('Hábitos');
    await page.click('.dash-carta.carta-1 .dash-carta-pie button');
    expect(await page.getAttribute('.dash-pestana:has-text("Partidas")', 'aria-selected')).toBe('true');
    expect(await chips()).toEqual([`Hábito: ${titulo}`]);
    expect(await cuenta()).toBe(`${h.ids.length} de 300 partidas`);

    // the chip's removal clears it; a chart element gives the matches of its key
    await page.click('.dash-chip');
    expect(await cuenta()).toBe('300 partidas');
    await pestana('Hábitos');
    // A guard for the next steps: the slots and the cast to `franjas` exist only if the first card
    // is the habit of the hour.
    expect(h.id).toBe('hora');
    // by keyboard: the slot is focusable and Enter acts as a click
    await page.focus('.dash-carta.carta-1 .dash-sector.con-partidas >> nth=2');
    await page.keyboard.press('Enter');
    // Both sides count only slots with matches, so index 2 is the third of those. If slots started
    // at 0, 4, 8 and 12 and the one at 4 were empty, it would be the slot at 12: chip "De 12 a 16
    // h", key `franja:12`.
    const franja = (h.extra as { franjas: { desde: number; games: number }[] }).franjas.filter((f) => f.games > 0)[2];
    expect(await chips()).toEqual([`Hábito: De ${franja.desde} a ${franja.desde + 4} h`]);
    expect(await cuenta()).toBe(`${filtrarPorHabito(PARTIDAS, `franja:${franja.desde}`).length} de 300 partidas`);

    await page.click('.dash-presets > button');
    await page.click('.dash-preset:has-text("Solo victorias")');
    // A single chip proves that the preset replaced the habit filter instead of adding to it.
    expect(await chips()).toEqual(['Victorias']);
    await page.click('text=Limpiar filtros');
    expect(await chips()).toEqual([]);
    expect(await page.textContent('.dash-estado-chips')).toBe('Todas las partidas');
    await pestana('Resumen');
  });

  it('filters that leave no match show the summary with "—" and "N/A · N/A"; the GXE still shows', async () => {
    // A minimum above the ELO of every match in the list, so nothing passes. The GXE comes from
    // the lookup and not from the matches, which is why it alone keeps its value below.
    await page.fill('.dash-elo input', '99999');
    expect(await chips()).toEqual(['ELO ≥ 99999']);
    expect(await cuenta()).toBe('0 de 300 partidas');
    await expect.poll(cifras).toEqual([
      ['Sets Bo3', '—', null],
      ['Racha', '—', null],
      ['OTS · CTS', 'N/A · N/A', null],
      ['ELO', '—', null],
      ['GXE', '72,4 %', 'ELO 1500'],
    ]);
    expect(await victorias()).toBe('—');
    expect(await page.$('.dash-ultimos')).toBeNull();
    expect(await page.textContent('.dash-mvp')).toBe('Juega unas partidas y aquí sale tu MVP.');
    expect(await textos('.dash-vacio')).toEqual(Array(3).fill('Aún no hay partidas con estos filtros.'));
    await page.fill('.dash-elo input', '');
    expect(await chips()).toEqual([]);
  });

  it('a preset saved in the settings comes back after a restart', async () => {
    await page.click('.dash-segmento button:has-text("Derrotas")');
    await page.click('.dash-presets > button');
    await page.fill('.dash-presets-form input', '  Mis derrotas  ');
    await page.press('.dash-presets-form input', 'Enter');
    // Read from the host's store, and polled because the save crosses the bridge. The name is
    // stored without its outer spaces; of the filters only `result` and `oppMon` are compared.
    await expect.poll(() => app.host.store.getSettings().presetsFiltros).toEqual([{ nombre: 'Mis derrotas', filtros: expect.objectContaining({ result: 'loss', oppMon: [] }) }]);
    expect(await page.inputValue('.dash-presets-form input')).toBe('');

    await app.close();
    await arrancar();
    await abrirDashboard(page, S.nombre);
    // Only the saved preset outlives the restart; the "Derrotas" filter that was active when it
    // was saved does not.
    expect(await chips()).toEqual([]);
    await page.click('.dash-presets > button');
    expect(await textos('.dash-presets-menu .dash-preset')).toEqual(['Solo victorias', 'Solo derrotas', 'Hoy', 'Últimos 7 días', 'Mis derrotas']);
    await page.click('.dash-preset:has-text("Mis derrotas")');
    expect(await chips()).toEqual(['Derrotas']);
    await page.click('text=Limpiar filtros');
  });

  it('the rating lookup reads "72,4 %" in every language; a failed lookup counts as an empty answer', async () => {
    // English first, so the page is left in Spanish for the tests after this one.
    for (const idioma of ['en', 'es']) {
      // Stored before the reload, so that the page starts with the language already chosen.
      await page.evaluate((i) => localStorage.setItem('pe-idioma', i), idioma);
      await recargar(page);
      await abrirDashboard(page, S.nombre);
      // a language whose dictionary holds no texts yet reads, dates included, in Spanish
      const enUso = await page.evaluate(() => document.documentElement.lang);
      expect([idioma, 'es']).toContain(enUso);
      await expect.poll(() => cifras().then((c) => c[4])).toEqual(['GXE', '72,4 %', 'ELO 1500']);
    }
    // Set before the reload, which makes the page look the rating up again; it is put back to `ok`
    // at the end for the tests that follow.
    ratings = 'falla';
    await recargar(page);
    await abrirDashboard(page, S.nombre);
    await expect.poll(() => cifras().then((c) => c[4])).toEqual(['GXE', '—', null]);
    ratings = 'ok';
  });

  it('the count line and the filter chips narrow every tab', async () => {
    await recargar(page);
    await abrirDashboard(page, S40.nombre);
    expect(await cuenta()).toBe('40 partidas');
    await page.click('.dash-segmento button:has-text("Victorias")');
    // `CUARENTA` wins where `i % 10 < 3`: three in each ten, and four tens give 12.
    expect(await cuenta()).toBe('12 de 40 partidas');
    expect(await chips()).toEqual(['Victorias']);
    await expect.poll(victorias).toBe('100%');
    await pestana('Rivales');
    // As a set, the check also fails when no rival is listed, since an empty set differs from one
    // holding "100%".
    expect(new Set(await textos('.dash-visto-rate'))).toEqual(new Set(['100%']));
    await pestana('Tu equipo');
    expect((await textos('.dash-miembro-rate b')).every((x) => x === '100%' || x === '—')).toBe(true);
    await pestana('Hábitos');
    expect(await page.textContent('.dash-habitos-vacio h2')).toBe('Aún hay pocas partidas para ver tus hábitos');
    await page.click('.dash-chip:has-text("Victorias")');
    expect(await cuenta()).toBe('40 partidas');
  });

  it('a session without matches shows the welcome and its steps', async () => {
    await recargar(page);
    await abrirDashboard(page, VACIA.nombre);
    expect(await page.textContent('.dash-bienvenida h2')).toBe('Tu Dashboard se llena solo');
    expect(await textos('.dash-paso-texto')).toEqual([
      'Tu usuario de Showdown y tu equipo, listos.',
      'Juega una partida en Jugar: ladder, un torneo o un reto a un amigo.',
      'Al acabar, aparece aquí sola. ¿Tienes replays de antes? Tráelas también.',
    ]);
    // Only the first step is done: `sesionPrueba` gives the session a Showdown name and a team,
    // and it has no matches.
    expect(await page.$$eval('.dash-paso', (ps) => ps.map((p) => p.classList.contains('hecho')))).toEqual([true, false, false]);
    await page.click('text=Importar replays');
    expect(await page.getAttribute('.dash-pestana:has-text("Partidas")', 'aria-selected')).toBe('true');
    // Leaving for another section and coming back shows the welcome again, after the import button
    // had moved to the Partidas tab.
    await page.click('.sidebar .nav-boton[data-seccion="play"]');
    await page.click('.sidebar .nav-boton[data-seccion="dashboard"]');
    await page.click('text=Ir a Jugar');
    await page.waitForSelector('.sidebar [aria-current="page"][aria-label="Jugar"]');
  });

  it('reduced motion turns off the count-up and the transitions', async () => {
    /** The ELO figure's text on every frame of the page's paused clock, from the dashboard's
     *  first drawing until 900 ms later: a loaded machine draws as many frames as a quiet one. */
    const cuadros = async () => {
      // Stopped before the click, so the dashboard is first drawn with the clock still and the
      // count-up has not advanced at the first reading.
      await pausarReloj();
      await page.click('.sidebar .nav-boton[data-seccion="dashboard"]');
      await page.waitForSelector('.dash-cifra-valor >> nth=3');
      const vistos: string[] = [];
      // Each turn reads and then advances 16 ms: 57 readings, from 0 to 896 ms.
      for (let ms = 0; ms <= 900; ms += 16) {
        vistos.push((await page.textContent('.dash-cifra-valor >> nth=3'))!);
        await page.clock.runFor(16);
      }
      await page.clock.resume();
      return vistos;
    };
    /** Stops the page's installed clock a little ahead of now; the margin grows while the round trip outruns it. */
    const pausarReloj = async () => {
      // `pauseAt` refuses a time already past. The margin doubles from 100 ms and the last try is
      // at 12800; any other error is thrown at once. The `await` in the return keeps the rejection
      // inside the `try`.
      for (let margen = 100; ; margen *= 2) {
        try {
          return await page.clock.pauseAt((await page.evaluate(() => Date.now())) + margen);
        } catch (e) {
          if (!String(e).includes('to the past') || margen > 10000) throw e;
        }
      }
    };
    const elo = String(estadisticas(PARTIDAS, []).eloHistory.at(-1));
    // Installed before the reloads below, so the page's timers and animation frames run on this
    // clock from its start.
    await page.clock.install();
    for (const modo of ['reduce', 'no-preference'] as const) {
      await page.emulateMedia({ reducedMotion: modo });
      await recargar(page);
      await abrirDashboard(page, S.nombre);
      // The dashboard must be left first: `cuadros` returns to it and records its drawing from the
      // beginning.
      await page.click('.sidebar .nav-boton[data-seccion="play"]');
      const vistos = await cuadros();
      const estilo = await page.evaluate(() => [getComputedStyle(document.querySelector('.dash-contenido')!).animationName, getComputedStyle(document.querySelector('.dash-pestana')!).transitionDuration]);
      if (modo === 'reduce') {
        expect(new Set(vistos)).toEqual(new Set([elo]));
        expect(estilo[0]).toBe('none');
        // The computed value lists one duration per transition, such as "0s, 0s", so each part is
        // checked.
        expect(estilo[1].split(', ').every((d) => d === '0s')).toBe(true);
      } else {
        const numeros = vistos.map(Number);
        expect(numeros[0]).toBeLessThan(Number(elo));
        expect(numeros.at(-1)).toBe(Number(elo));
        // The count may repeat a value between frames but never goes back.
        expect(numeros.every((n, i) => i === 0 || n >= numeros[i - 1])).toBe(true);
        expect(estilo[0]).toBe('dash-aparece');
      }
    }
  });

  it('fits 1480 × 920 and the 1080p mode on every tab (photographed into e2e/capturas/)', async () => {
    mkdirSync(CAPTURAS, { recursive: true });
    // Goes through every tab, checking the layout before each photograph, then opens the first
    // team member for its own check. The label passed to `expect` names the mode and tab that
    // failed.
    const revisar = async (modo: string) => {
      for (const [tab, nombre] of PESTANAS_DASHBOARD) {
        await pestana(tab);
        await page.waitForSelector('.dash-contenido');
        expect(await fallosDeDisposicion(page), `${modo} ${tab}`).toEqual([]);
        await fotografiar(page, join(CAPTURAS, `dashboard-${modo}-${nombre}.png`));
      }
      await pestana('Tu equipo');
      await page.click('.dash-miembro >> nth=0');
      expect(await fallosDeDisposicion(page), `${modo} ficha`).toEqual([]);
      await fotografiar(page, join(CAPTURAS, `dashboard-${modo}-ficha.png`));
      await pestana('Resumen');
    };
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await recargar(page);
    await abrirDashboard(page, S.nombre);
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([1480, 920]);
    await revisar('1480');

    await app.close();
    // The mode is given through the environment at start, hence the restart. The media emulation
    // belonged to the old page and is set again on the new one.
    await arrancar({ PELLARIN_1080P: '1' });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await abrirDashboard(page, S.nombre);
    // the design's size in CSS pixels: the window's size over the page's zoom
    const diseno = () => page.evaluate(() => [innerWidth, innerHeight].map((x) => Math.round(x / Number(document.documentElement.style.zoom || 1))));
    // With a zoom of 0.5, a window of 960 × 540 gives 1920 × 1080; without a zoom the divisor is
    // 1. Polled, so a zoom applied after the dashboard opens still counts.
    await expect.poll(diseno).toEqual([1920, 1080]);
    await revisar('1080');
  });
});
