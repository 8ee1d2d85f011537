// A Pokémon Champions game read from the screen into a match, in the real window with the
// real recogniser: a user with the Champions right picks the game's window (the stand-in
// list of windows, as a headless window has none) and starts; the capture is a canvas
// stream that draws the game's texts one frame at a time; the match is saved through the
// main road with its WebM video. Then a result that stays on screen, a capture stopped
// mid-game, a result by hand during a recording, and the screen photographed at both sizes.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Captura } from '../host/platform/tipos';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { esperarA } from './esperar';
import { abrirSesionGuardada } from './sesion-prueba';

const CAPTURAS = join(import.meta.dirname, 'capturas');
const CLAVE = 'Clave-segura1';
/**
 * The saved matches are compared with these species in this same order.
 */
const EQUIPO = { name: 'Lluvia', members: ['Incineroar', 'Garchomp', 'Pelipper', 'Kingambit'].map((species) => ({ species, moves: [] })) };
const SESION = { id: 'ses-champions', nombre: 'Champions en casa', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '', equipo: EQUIPO };

// Installed before the page's scripts: the screen capture is a canvas that draws the text
// of window.__marco, repainted ten times a second so that the stream keeps its frames.
const LIENZO = `(() => {
  if (window !== window.top) return;
  window.__marco = '';
  const c = document.createElement('canvas');
  c.width = 1280; c.height = 720;
  const g = c.getContext('2d');
  let n = 0;
  const pintar = () => {
    g.fillStyle = '#ffffff'; g.fillRect(0, 0, 1280, 720);
    g.fillStyle = '#000000'; g.font = '52px "DejaVu Sans", sans-serif';
    String(window.__marco).split('\\n').forEach((l, i) => g.fillText(l, 60, 160 + i * 90));
    g.fillStyle = n++ % 2 ? '#fdfdfd' : '#ffffff'; g.fillRect(1274, 714, 6, 6);
  };
  pintar();
  setInterval(pintar, 100);
  navigator.mediaDevices.getDisplayMedia = async () => c.captureStream(10);
})();`;

const FUENTES = [
  { id: 'window:11:0', name: 'Notas - Editor de texto' },
  { id: 'window:12:0', name: 'BlueStacks App Player' },
  { id: 'window:13:0', name: 'Pokémon Champions' },
];
const elegidas: string[] = [];
const captura: Captura = {
  // Each call hands out new objects, so nothing done to a listed window changes FUENTES. The
  // picture is an empty buffer because no test here looks at thumbnails.
  listar: async () => FUENTES.map((f) => ({ ...f, png: Buffer.alloc(0) })),
  marcar: async (id) => {
    elegidas.push(id);
    // marcar gives back the function that undoes the mark; with no real window there is no title
    // to restore, so it does nothing.
    return async () => {};
  },
};

/**
 * abrir replaces app and page, so the helpers read these variables at each call instead of keeping
 * a page of their own.
 */
let srv: ServidorReferencia;
let app: AppDePrueba;
let page: Page;
let carpeta: string;

const replays = () => join(carpeta, 'replays');
/**
 * readdirSync throws on a folder that does not exist, so a missing one counts as no videos.
 */
const archivosReplay = () => (existsSync(replays()) ? readdirSync(replays()).filter((f) => f.endsWith('.webm')) : []);
const champions = async () => ((await page.evaluate(() => (window as any).pellarin.listMatches())) as any[]).filter((m) => m.game === 'champions');
const textoLeido = () => page.textContent('.champions-texto').then((t) => t ?? '');

/** Shows one frame of the game and waits until the recogniser has read it. */
async function marco(texto: string, clave = texto.split('\n')[0].slice(0, 8)): Promise<void> {
  await page.evaluate((t) => ((window as any).__marco = t), texto);
  // Only clave is looked for, by default the first eight characters of the first line. If the
  // previous reading already contains it, the wait ends at once without a new reading, so a caller
  // whose frame starts like the last one must pass a word that only the new frame has.
  await esperarA(`la lectura de «${texto}»`, async () => (await textoLeido()).includes(clave), { timeout: 20_000 });
}

async function abrir(entorno: Record<string, string> = {}): Promise<void> {
  app = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url, ...entorno }, captura });
  page = app.page;
  // An init script only runs in documents loaded after it is added, so the reload is what puts the
  // canvas in place of the screen capture.
  await page.addInitScript(LIENZO);
  await page.reload();
  await abrirSesionGuardada(page, SESION.nombre);
  await page.click('.play-juegos >> text=Pokémon Champions');
  // An option inside a closed selector does not count as visible, so the wait is for its presence
  // in the page.
  await page.waitForSelector('.champions-fuentes option[value="window:12:0"]', { state: 'attached' });
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {}, permisosNuevos: { champions: true } });
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-champions-'));
  // This first run only creates the account, the session and the team. abrir then starts the
  // application again on the same folder, already signed in, and it is that window the tests use.
  const primera = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url }, captura });
  await primera.page.evaluate(
    async ([clave, sesion, equipo]) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('champ_fan', 'champ@correo.test', clave, false);
      await p.cuentaTourHecho();
      await p.setSettings({ sesiones: [sesion], sesionActiva: sesion.id, ocrIntervalMs: 400, team: equipo });
    },
    [CLAVE, SESION, EQUIPO] as const,
  );
  await primera.close();
  await abrir();
});

afterAll(async () => {
  await app?.close();
  await srv?.cerrar();
  rmSync(carpeta, { recursive: true, force: true });
});

describe('a Pokémon Champions game in the window', { timeout: 120_000 }, () => {
  it('picks the game window, reads a whole game with the real recogniser and saves it with its video', async () => {
    // The three tests share one window and one list of matches: the counts of 1, 2 and 3 build on
    // each other, so the order matters.
    expect(await page.$$eval('.champions-fuentes option', (os) => os.map((o) => o.textContent))).toEqual([
      'Elige la ventana del juego…',
      'Notas - Editor de texto',
      'BlueStacks App Player',
      'Pokémon Champions',
    ]);
    // Chosen without a click, and it is the emulator's window although a later one carries the
    // game's own name.
    expect(await page.inputValue('.champions-fuentes')).toBe('window:12:0');
    // textoLeido, and so marco, reads this panel; it has to be open before the first frame is
    // shown.
    await page.click('.champions-ver-texto');
    expect(await textoLeido()).toBe('(nada todavía)');
    await page.click('button:text-is("Empezar")');
    // Reading alone records nothing: the label changes to "Grabando" only after the line that
    // opens a game, shown next.
    await page.waitForSelector('.champions .pastilla:text("● Leyendo la pantalla")');

    await marco('Combate contra Rival!', 'Rival');
    await page.waitForSelector('.champions .pastilla:text("● Grabando y leyendo la pantalla")');
    // slice(1, 9) leaves out the opening "¡", so the match does not hang on that sign being
    // recognised: the keys are "Adelante", "ival env" and "urno 1". None of them is in the frame
    // before it.
    for (const f of ['¡Adelante, Incineroar y Garchomp!', 'Rival envió a Pelipper y Kingambit!', 'Turno 1']) await marco(f, f.slice(1, 9));
    // "Rival" and "Turno 1" run together because textContent joins neighbouring elements without a
    // space.
    expect(await page.textContent('.champions-en-curso')).toBe('Partida en curso vs RivalTurno 1 · Tus leads: Incineroar, Garchomp · Leads rival: Pelipper, Kingambit');
    await marco('¡Incineroar usó Fake Out!', 'Fake Out');
    await marco('Victoria');
    // An empty array is truthy and would end the wait at once, hence the null until there is a
    // match; esperarA hands back the list that ended it.
    const [m] = await esperarA('la partida guardada', async () => ((await champions()).length ? champions() : null));
    // The move's line stays on screen until the next frame, so a count of 1 also means that
    // reading it again does not add to it.
    expect(m).toMatchObject({
      myTeam: EQUIPO.members.map((x) => x.species),
      game: 'champions',
      source: 'auto',
      format: 'Champions',
      opponent: 'Rival',
      result: 'win',
      turns: 1,
      myLeads: ['Incineroar', 'Garchomp'],
      oppLeads: ['Pelipper', 'Kingambit'],
      myMoves: { Incineroar: { 'Fake Out': 1 } },
      sesion: SESION.id,
    });
    const video = readFileSync(m.replayFile);
    expect(m.replayFile.startsWith(replays())).toBe(true);
    // These four bytes are the EBML signature that opens a WebM file, so the saved video has to
    // begin with its header.
    expect([...video.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    await page.waitForSelector('.toast:text("Partida registrada: Victoria contra Rival")');
    await page.waitForSelector('.champions .pastilla:text("● Leyendo la pantalla")');
    // the result stays up: no second match until the line has gone
    await page.evaluate(() => ((window as any).__marco = 'Victoria\n(sigue)'));
    // Waiting for a word added under the result proves that a newer reading took place with
    // "Victoria" still on screen.
    await esperarA('más lecturas del resultado', async () => (await textoLeido()).includes('sigue'));
    // The default key would be "Victoria", already there from the last frame, so the new word is
    // passed instead.
    await marco('Victoria\n(todavía)', 'todavía');
    expect(await champions()).toHaveLength(1);
    // A frame without the result line is what lets the next "Victoria" count as another match.
    await marco('Menú principal', 'Menú');
    await marco('Victoria');
    const dos = await esperarA('la segunda partida', async () => ((await champions()).length === 2 ? champions() : null));
    // No opening line came before this result, so there is no opponent's name and no recording to
    // attach. The newest match comes first in the list.
    expect(dos[0]).toMatchObject({ opponent: 'Desconocido', source: 'auto' });
    expect(dos[0].replayFile).toBeUndefined();
  });

  it('stopping mid-game saves no video; "+ Victoria" during a recording saves a manual match with it', async () => {
    // The previous test left "Victoria" on screen; a neutral frame clears it before a new game
    // opens.
    await marco('Menú principal', 'Menú');
    const antes = archivosReplay();
    await marco('Combate contra Otro!', 'Otro');
    await page.waitForSelector('.champions .pastilla:text("● Grabando y leyendo la pantalla")');
    await page.click('button:text-is("Parar")');
    await page.waitForSelector('button:text-is("Empezar")');
    // Comparing the whole list of names shows both that the first game's video is still there and
    // that the interrupted recording left no file beside it.
    expect(archivosReplay()).toEqual(antes);
    expect(await champions()).toHaveLength(2);

    await page.click('button:text-is("Empezar")');
    await marco('Combate contra Tercero!', 'Tercero');
    await page.waitForSelector('.champions .pastilla:text("● Grabando y leyendo la pantalla")');
    // a few frames on the recording before the result by hand
    await marco('Turno 1\n¡Garchomp usó Earthquake!', 'Earthquake');
    // This is what makes the match saved by hand carry ots: true.
    await page.click('.champions-hoja >> text=OTS');
    await page.click('button:text-is("+ Victoria")');
    const [m] = await esperarA('la partida a mano', async () => ((await champions()).length === 3 ? champions() : null));
    expect(m).toMatchObject({ source: 'manual', result: 'win', format: 'Champions', ots: true, myTeam: EQUIPO.members.map((x) => x.species) });
    expect([...readFileSync(m.replayFile).subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // the reader was not touched: the game in progress goes on, and so does its recording
    await marco('Turno 2', 'Turno 2');
    await page.waitForSelector('.champions .pastilla:text("● Grabando y leyendo la pantalla")');
    expect(await page.textContent('.champions-en-curso')).toContain('Partida en curso vs Tercero');
  });

  it('fits 1480 × 920 and the 1080p mode, idle and reading (photographed into e2e/capturas/)', async () => {
    mkdirSync(CAPTURAS, { recursive: true });
    const fotografiar = async (nombre: string) => {
      // the 1080p mode zooms the 1920 × 1080 design into the window: pictured at its own pixels
      const [w, h] = await page.evaluate(() => [innerWidth, innerHeight]);
      const cdp = await page.context().newCDPSession(page);
      // Without a zoom the style is empty and parseFloat gives NaN, which becomes 1.
      const zoom = await page.evaluate(() => parseFloat(document.documentElement.style.zoom) || 1);
      // The scale undoes the zoom: at 0.75, a window 1440 wide is drawn at 1 / 0.75, which gives a
      // picture 1920 pixels wide.
      if (zoom !== 1) await cdp.send('Emulation.setDeviceMetricsOverride', { width: w, height: h, deviceScaleFactor: 1 / zoom, mobile: false });
      const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
      writeFileSync(join(CAPTURAS, nombre), Buffer.from(data, 'base64'));
      // The override would otherwise stay on and change the scale the following steps run at.
      if (zoom !== 1) await cdp.send('Emulation.clearDeviceMetricsOverride');
      await cdp.detach();
    };
    // Compares only the left and right edges, since a bar that is too long sticks out sideways;
    // one pixel of slack absorbs fractional positions.
    const dentro = () =>
      page.evaluate(() => {
        const caja = document.querySelector('.champions')!.getBoundingClientRect();
        return [...document.querySelectorAll('.champions-barra > *')].every((e) => {
          const r = e.getBoundingClientRect();
          return r.right <= caja.right + 1 && r.left >= caja.left - 1;
        });
      });
    // The capture left running by the previous test is used for the reading picture, and only then
    // stopped for the idle one.
    await marco('Combate contra Rival!\nTurno 2', 'Rival');
    expect(await dentro()).toBe(true);
    await fotografiar('champions-1480-leyendo.png');
    await page.click('button:text-is("Parar")');
    expect(await dentro()).toBe(true);
    await fotografiar('champions-1480-parado.png');

    // Both runs use the same data folder and abrir overwrites app, so the first must be closed
    // before the second starts.
    await app.close();
    await abrir({ PELLARIN_1080P: '1' });
    expect(await dentro()).toBe(true);
    await fotografiar('champions-1080p-parado.png');
    // This is a new window, so the text panel marco depends on has to be opened again.
    await page.click('.champions-ver-texto');
    await page.click('button:text-is("Empezar")');
    await marco('Combate contra Rival!\n¡Adelante, Incineroar y Garchomp!', 'Rival');
    expect(await dentro()).toBe(true);
    await fotografiar('champions-1080p-leyendo.png');
  });
});
