// The EVs optimizer in the real window, with the host, the reference server (the account
// that carries the plan, the tournament data) and a stand-in paste site: the own team
// imported by text and by a paste link, the refused and failed links and a paste without
// Champions Pokémon, rival teams pasted and from the tournament list, each member's plan
// with its tags and the comparison modes, the rival drawer, the export with the new
// points, a 15th rival team, a stored plan of the wrong shape, and the plan found again
// after a restart and on a second computer. Photographed at 1480 × 920 and in the 1080p
// mode into e2e/capturas/ev/ (not committed).
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { fotografiar } from './fotos';
import { servirImagenes } from './imagenes-prueba';
import { abrirSesionGuardada } from './sesion-prueba';
import { servirSitioPastes, type SitioPastes } from './sitio-pastes';

/**
 * Photos from foto land here; beforeAll creates the folder, with its parents, before the first one
 * is taken.
 */
const CAPTURAS = join(import.meta.dirname, 'capturas', 'ev');
/**
 * Registers the account in beforeAll and signs into it again on the second computer, so both calls
 * must use the same value.
 */
const CLAVE = 'Clave-segura1';
/**
 * Reads synchronously while the module loads, so an absent fixture stops the whole suite before
 * the server or the app is started.
 */
const fixture = (n: string) => readFileSync(join(import.meta.dirname, '../page/tools/fixtures', n), 'utf8');
const PROPIO = fixture('ev-propio.txt');
const RIVAL_1 = fixture('ev-rival-1.txt');
const RIVAL_2 = fixture('ev-rival-2.txt');
/**
 * The id is what sesionActiva points to, and the name is what aEvs uses to open the session again
 * after each reload.
 */
const SESION = { id: 'ses-evs', nombre: 'Regional EVs', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };

/**
 * The points in sp go by position: [32, 2, 0, 0, 32, 0] comes out in the import as 32 HP / 2 Atk /
 * 32 SpD. Without sp the key is left out altogether, which is how a member without published
 * points is made.
 */
const miembro = (slug: string, moves: string[], nature: string, item = '', sp?: number[]) => ({ slug, base: slug, item, itemName: '', ability: '', nature, tera: '', moves, ...(sp ? { sp } : {}) });
/**
 * One team for each way a tournament entry is named and linked: the first has points and a placing
 * but no paste, so it takes the player's name and no link; the second has a title and a paste id
 * but no points, so it takes the title, a link and no EVs line.
 */
const TORNEO = {
  order: [],
  teams: [
    {
      source: 'limitless',
      player: 'Paula Ruiz',
      tournament: 'Regional de Bilbao',
      placing: 1,
      players: 256,
      date: '2026-03-14',
      members: [
        { ...miembro('incineroar', ['fake-out', 'flare-blitz', 'knock-off', 'parting-shot'], 'Careful', 'sitrus-berry', [32, 2, 0, 0, 32, 0]), ability: 'intimidate' },
        miembro('garchomp', ['earthquake', 'dragon-claw', 'rock-slide', 'protect'], 'Jolly', 'choice-scarf', [2, 32, 0, 0, 0, 32]),
        miembro('sinistcha', ['matcha-gotcha', 'rage-powder', 'trick-room', 'protect'], 'Bold', 'leftovers', [32, 0, 32, 0, 2, 0]),
        miembro('kingambit', ['kowtow-cleave', 'sucker-punch', 'iron-head', 'protect'], 'Adamant', 'black-glasses', [32, 32, 0, 0, 2, 0]),
        miembro('dragonite', ['extreme-speed', 'outrage', 'fire-punch', 'protect'], 'Adamant', 'choice-band', [2, 32, 0, 0, 0, 32]),
        miembro('gholdengo', ['make-it-rain', 'shadow-ball', 'nasty-plot', 'protect'], 'Modest', 'choice-specs', [32, 0, 0, 32, 2, 0]),
      ],
    },
    {
      source: 'vgcpastes',
      paste: 'c0ffee12',
      title: 'Lluvia Pokémon',
      owner: '@@vgcfan',
      player: 'Ana Gil',
      tournament: 'Internacional de Europa',
      rank: 'Top 8',
      date: '2026-04-02',
      members: [
        miembro('pelipper', ['hurricane', 'weather-ball', 'tailwind', 'wide-guard'], 'Bold', 'focus-sash'),
        miembro('archaludon', ['electro-shot', 'draco-meteor', 'flash-cannon', 'protect'], 'Modest', 'assault-vest'),
        miembro('basculegion-male', ['wave-crash', 'last-respects', 'aqua-jet', 'protect'], 'Adamant', 'choice-scarf'),
        miembro('rillaboom', ['fake-out', 'wood-hammer', 'grassy-glide', 'u-turn'], 'Adamant', 'assault-vest'),
        miembro('sneasler', ['close-combat', 'dire-claw', 'fake-out', 'protect'], 'Jolly', 'white-herb'),
        miembro('volcarona', ['heat-wave', 'bug-buzz', 'quiver-dance', 'protect'], 'Timid', 'leftovers'),
      ],
    },
  ],
};

/**
 * Set up by beforeAll and shared by the whole suite. The tests build on one another's stored plan,
 * so they must run in the order written. Each restart replaces app and page, so the helpers below
 * read these variables when called and keep no copy.
 */
let srv: ServidorReferencia;
let pastes: SitioPastes;
let imagenes: Awaited<ReturnType<typeof servirImagenes>>;
let carpeta: string;
let app: AppDePrueba;
let page: Page;
/**
 * Both belong to the photographs: modo ends the file name and escala is handed to fotografiar. The
 * last test changes them, so its photos do not overwrite those of the same name taken earlier.
 */
let escala = 1;
let modo = '1480';

/**
 * Calls a method of the page's pellarin object by name. The arguments and the result cross between
 * processes, so they must be serializable, and T is only a cast: nothing checks the shape that
 * comes back.
 */
const pellarin = <T>(op: string, ...args: unknown[]) => page.evaluate(([o, a]) => (window as any).pellarin[o as string](...(a as unknown[])), [op, args] as const) as Promise<T>;
/**
 * Reads the host's settings store directly and not the screen, so a check on it proves what was
 * stored. It is undefined until a plan has been saved.
 */
const plan = () => app.host.store.getSettings().evPlan as { mine: string; mineUrl?: string; rivals: { id: string; name: string; url?: string; paste: string }[] } | undefined;
/**
 * A function and not a constant, because a locator belongs to its page and page is replaced at
 * each restart.
 */
const ventana = () => page.locator('.pe-ventana');
/**
 * Waits for a still picture in three steps: images, then animations, then painting. Leaving one
 * out can give a photo of a half-drawn screen.
 */
const foto = async (nombre: string) => {
  // An image that failed to load also counts as complete, so a broken one does not hang the wait.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // Endless animations are left out because their finished promise would never settle. A cancelled
  // animation rejects that promise, hence the empty catch.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => {}))));
  // The callback of the first frame runs before that frame is painted; asking for a second one
  // lets the changes reach the screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await fotografiar(page, join(CAPTURAS, `${nombre}-${modo}.png`), escala);
};

/**
 * With the default folder this is a restart of the same computer; with another folder it is a
 * second one. The default is read at each call, so carpeta must already be set. It does not close
 * a running app: the tests do that first, or the old one would lose its only reference.
 */
async function arrancar(entorno: Record<string, string> = {}, datos = carpeta): Promise<void> {
  // The caller's variables are spread last, so they add to the three addresses or replace them.
  app = await iniciarApp({ carpetaDatos: datos, entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_PASTE_URL: pastes.url, PELLARIN_IMAGENES_URL: imagenes.url, ...entorno } });
  page = app.page;
}

/** The main layout inside the session, on the EVs optimizer. */
async function aEvs(): Promise<void> {
  // Stored before the reload so that the page starts in Spanish, the language of the texts the
  // tests look for. The reload also makes the page start again from the settings a test has just
  // written through pellarin.
  await page.evaluate(() => localStorage.setItem('pe-idioma', 'es'));
  await page.reload();
  await abrirSesionGuardada(page, SESION.nombre);
  await page.click('.nav-boton[data-seccion="evs"]');
  await page.waitForSelector('.ev-tb');
}

/**
 * Opens the window, fills only the fields it was given and presses import. It returns without
 * waiting for the outcome: the caller waits for the window to go away on success, or for its error
 * text.
 */
async function importar(de: 'mio' | 'rival', { enlace, texto }: { enlace?: string; texto?: string }): Promise<void> {
  // The button for the own team changes its label once there is a team, so the label is looked up
  // first. That lookup does not wait, so the bar must already be drawn; otherwise the label for a
  // first import is assumed.
  await page.click(de === 'mio' ? `.ev-barra button:has-text("${(await page.$('.ev-barra button:has-text("Cambiar tu equipo")')) ? 'Cambiar tu equipo' : 'Importar tu equipo'}")` : '.ev-barra button:has-text("Añadir equipo rival")');
  await ventana().waitFor();
  if (enlace !== undefined) await page.fill('.ev-enlace', enlace);
  if (texto !== undefined) await page.fill('.ev-texto', texto);
  await page.click('.ev-importar');
}

// The order matters: the server's files are written before it starts, and the server, the paste
// site and the images are up before the app, which receives their addresses as environment
// variables. The account and the session come last, since they need the running page.
beforeAll(async () => {
  mkdirSync(CAPTURAS, { recursive: true });
  const archivos = mkdtempSync(join(tmpdir(), 'pellarin-srv-archivos-'));
  mkdirSync(join(archivos, 'datos', 'meta'), { recursive: true });
  copyFileSync(join(import.meta.dirname, '../page/herramientas/data/dex.json'), join(archivos, 'datos', 'dex.json'));
  // The value of d is also the name of the file written on the next line, so the two change
  // together.
  writeFileSync(join(archivos, 'datos', 'clave-meta.json'), JSON.stringify({ d: 'a1b2c3d4', q: '' }));
  writeFileSync(join(archivos, 'datos', 'meta', 'a1b2c3d4.json'), JSON.stringify(TORNEO));
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), archivos, registro: () => {} });
  // Three kinds of link come from here: two ids that give a paste, 0ff0ff, which ends as no
  // answer, and ids listed nowhere, such as dead00, which end as a 404. The spaces around the
  // second title check that the team's name is trimmed.
  pastes = await servirSitioPastes({ a1b2c3: { title: 'Mi equipo del Regional', paste: PROPIO }, b2c3d4: { title: ' Arena de Madrid ', paste: RIVAL_2 } }, ['0ff0ff']);
  imagenes = await servirImagenes();
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-ev-'));
  await arrancar();
  await pellarin('cuentaRegistro', 'tukko_evs', 'evs@correo.test', CLAVE, false);
  await pellarin('cuentaTourHecho');
  // The session is created through the settings and not through the screen, and marked as the
  // active one by its id.
  await pellarin('setSettings', { sesiones: [SESION], sesionActiva: SESION.id });
  await aEvs();
}, 120_000);

// The optional calls let this run when beforeAll failed halfway and some of these were not
// assigned. The app closes first, while the services it uses are still up, and its data folder is
// removed last.
afterAll(async () => {
  await app?.close();
  await pastes?.close();
  await imagenes?.close();
  await srv?.cerrar();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

describe('the EVs optimizer in the window', () => {
  it('asks for the own team first, and reads one pasted as text', async () => {
    await expect.poll(() => page.textContent('.ev-espera')).toContain('Importa tu equipo');
    await foto('vacio');
    await importar('mio', { texto: PROPIO });
    // The window closes by itself only when the import went through, so its disappearance is the
    // sign of success here and in the tests below.
    await ventana().waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.ev-arena-miembro').count()).toBe(6);
    expect(await page.textContent('.ev-espera')).toContain('Añade los equipos rivales');
    // The text is stored exactly as it was pasted, not rewritten from what was read in it.
    expect(plan()).toEqual({ mine: PROPIO, rivals: [] });
    // Stats with zero points are left out of the chip, so a spread over three stats shows three
    // parts.
    expect(await page.locator('.ev-arena-chip').first().textContent()).toBe('32 PS · 2 Atq · 32 DfE');
  });

  it('shows the host’s message for a refused or failing link and for a paste without Champions Pokémon, changing nothing', async () => {
    const antes = plan();
    // In order: an address outside the admitted site, an id the site does not know, an id that
    // gets no answer, and a text whose only species is not in Champions. The as const keeps each
    // row a pair, so the data and the message have their own types.
    for (const [datos, mensaje] of [
      [{ enlace: 'https://ejemplo.test/a1b2c3' }, 'Solo se admiten enlaces de pokepast.es'],
      [{ enlace: `${pastes.url}/dead00` }, 'No se pudo leer el paste (404)'],
      [{ enlace: `${pastes.url}/0ff0ff` }, 'No se pudo leer el paste (sin respuesta)'],
      [{ texto: 'Amoonguss @ Rocky Helmet\nAbility: Regenerator\n- Spore\n- Rage Powder' }, 'No se ha encontrado ningún Pokémon de Champions en ese paste.'],
    ] as const) {
      await importar('mio', datos);
      await expect.poll(() => ventana().locator('.error').textContent()).toBe(mensaje);
      await page.keyboard.press('Escape');
      await ventana().waitFor({ state: 'detached' });
      // the message stays under the bar until a window opens again
      expect(await page.textContent('.ev-error')).toBe(mensaje);
    }
    // Compared after the four failures together: none of them may have touched the team imported
    // in the test before.
    expect(plan()).toEqual(antes);
  });

  it('imports the own team by a paste link, and offers that link when the window opens again', async () => {
    await importar('mio', { enlace: `${pastes.url}/a1b2c3` });
    await ventana().waitFor({ state: 'detached' });
    expect(plan()).toMatchObject({ mine: PROPIO, mineUrl: `${pastes.url}/a1b2c3` });
    await page.click('.ev-barra button:has-text("Cambiar tu equipo")');
    expect(await page.inputValue('.ev-enlace')).toBe(`${pastes.url}/a1b2c3`);
    // The remembered link alone is enough to import again, with nothing typed.
    expect(await page.isDisabled('.ev-importar')).toBe(false);
    await page.fill('.ev-texto', 'Garchomp');
    // Link and text exclude each other: typing a text empties the link. Once the text is erased
    // too, both fields are empty and the import button is disabled.
    expect(await page.inputValue('.ev-enlace')).toBe('');
    await page.fill('.ev-texto', '');
    expect(await page.isDisabled('.ev-importar')).toBe(true);
    await page.click('.pe-ventana .pk-modal-close');
  });

  it('adds rival teams pasted (named Rival 1) and by link (named by the paste’s title)', async () => {
    await importar('rival', { texto: RIVAL_1 });
    await ventana().waitFor({ state: 'detached' });
    await importar('rival', { enlace: `${pastes.url}/b2c3d4` });
    await ventana().waitFor({ state: 'detached' });
    // Turning an absent url into null makes the pasted team's lack of a link part of the
    // comparison.
    expect(plan()!.rivals.map((r) => [r.name, r.url ?? null])).toEqual([
      ['Rival 1', null],
      ['Arena de Madrid', `${pastes.url}/b2c3d4`],
    ]);
    expect(await page.textContent('.ev-boton-rivales')).toBe('Equipos rivales · 2');
  });

  it('adds tournament teams one by one without closing, each once', async () => {
    await page.click('.ev-barra button:has-text("Añadir equipo rival")');
    await page.click('.pe-ventana [role="tab"]:has-text("Equipos de torneo")');
    const filas = page.locator('.pe-torneo-fila');
    await expect.poll(() => filas.count()).toBe(2);
    expect(await filas.nth(0).textContent()).toContain('Paula Ruiz 1.ºRegional de Bilbao · 256 jugadores · 2026-03-14');
    // The owner is stored with two at signs and must be shown with one.
    expect(await filas.nth(1).textContent()).toContain('Lluvia Pokémon por @vgcfan');
    await foto('torneo');
    await filas.nth(0).click();
    await expect.poll(() => filas.nth(0).locator('.pe-torneo-accion').textContent()).toBe('Añadido');
    // The row has already been added. The forced click skips Playwright's checks that the element
    // can be clicked, so it goes out even if the row is disabled, and it must not add the team
    // twice.
    await filas.nth(0).click({ force: true });
    await filas.nth(1).click();
    // Two teams from the test before plus these two make 4; a repeated Paula Ruiz would make 5.
    await expect.poll(() => plan()!.rivals.length).toBe(4);
    expect(plan()!.rivals.slice(2).map((r) => [r.name, r.url ?? null])).toEqual([
      ['Paula Ruiz · 1.º Regional de Bilbao', null],
      ['Lluvia Pokémon', 'https://pokepast.es/c0ffee12'],
    ]);
    // a tournament member without published points has no EVs line
    expect(plan()!.rivals[3].paste).not.toContain('EVs:');
    // The paste is built from the tournament data: slugs become display names, the level is
    // written as 50, and of the six points only those above zero appear.
    expect(plan()!.rivals[2].paste).toContain('Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nEVs: 32 HP / 2 Atk / 32 SpD\nCareful Nature\n- Fake Out');
    await page.keyboard.press('Escape');
  });

  it('shows each member’s plan with its speed, survival and KO tags, in the three modes', async () => {
    await page.waitForSelector('.ev-editor');
    expect(await page.textContent('.ev-editor .tbed-pk-name')).toBe('Incineroar');
    const etiquetas = () => page.locator('.ev-rival-fila .ev-etiqueta').allTextContents();
    // The tags may come after the editor is drawn, so the list is polled until it has some before
    // its texts are read.
    await expect.poll(async () => (await etiquetas()).length).toBeGreaterThan(0);
    const todas = (await etiquetas()).join(' | ');
    // Either outcome is accepted: the check is that speed and survival are spoken of, not which
    // side wins against a given rival.
    expect(todas).toMatch(/Más rápido|Más lento/);
    expect(todas).toMatch(/Aguanta|No aguanta|No te hace daño/);
    expect(await page.locator('.ev-tabla-cuerpo .ev-tabla-fila').first().textContent()).toContain('Tus EVs32 PS / 2 Atq / 32 DfE');
    expect(await page.locator('.ev-resumen .ev-cifra').count()).toBe(4);
    await foto('miembro');

    // Garchomp, a fast attacker: its plan knocks someone out
    await page.click('.ev-arena-miembro:nth-child(2)');
    await expect.poll(() => page.textContent('.ev-editor .tbed-pk-name')).toBe('Garchomp');
    // Hides the outer modo inside this test only. foto still reads the outer one, so the photo
    // names do not change.
    const modo = (m: string) => page.click(`.ev-compara .conmutador button:has-text("${m}")`);
    await modo('Tus EVs');
    expect(await page.textContent('.ev-col-rivales .tbed-label')).toBe('Contra cada rival · Tus EVs');
    // Each single mode hides the other side's bars: the own spread shows no proposed bar, and the
    // proposal shows no own bar. Comparing brings back one mark per stat, hence the 6 further
    // down.
    expect(await page.locator('.ev-compara-fila .ev-barra-nueva').count()).toBe(0);
    expect(await page.locator('.ev-tabla-tuyos.elegida').count()).toBe(1);
    await modo('Propuesta');
    expect(await page.locator('.ev-compara-fila .ev-barra-tuya').count()).toBe(0);
    expect(await page.textContent('.ev-col-rivales .tbed-label')).toBe('Contra cada rival · Todos los equipos');
    await modo('Comparar');
    expect(await page.locator('.ev-compara-fila .ev-barra-marca').count()).toBe(6);
    // a table row picks that team's plan
    await page.locator('.ev-tabla-cuerpo .ev-tabla-fila', { hasText: 'Arena de Madrid' }).click();
    expect(await page.textContent('.ev-col-stats > .tbed-label')).toBe('Tus EVs y la propuesta · Arena de Madrid');
    expect(await page.locator('.ev-rival-fila').count()).toBeGreaterThan(0);
    expect(await page.locator('.ev-rival-fila .ev-etiqueta').allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/KO seguro|Más rápido/)]));
    await foto('miembro-equipo');
  });

  it('the drawer finds teams by a folded name or a species, selects one and removes another', async () => {
    await page.click('.ev-boton-rivales');
    await page.waitForSelector('.ev-cajon');
    expect(await page.textContent('.ev-cajon-cuenta')).toBe('4 · recomendado hasta 14');
    await foto('cajon');
    // Typed without the accent, it must still find the title that has one.
    await page.fill('.ev-cajon-buscar input', 'pokemon');
    expect(await page.locator('.ev-cajon-fila strong').allTextContents()).toEqual(['Lluvia Pokémon']);
    // No team has this species in its name, so the match has to come from the members of Rival 1.
    await page.fill('.ev-cajon-buscar input', 'grimmsnarl');
    expect(await page.locator('.ev-cajon-fila strong').allTextContents()).toEqual(['Rival 1']);
    await page.fill('.ev-cajon-buscar input', '');
    // Choosing a team closes the drawer by itself; removing one, a few lines below, leaves it
    // open, so that part needs Escape.
    await page.locator('.ev-cajon-fila', { hasText: 'Paula Ruiz' }).click();
    await page.waitForSelector('.ev-cajon', { state: 'detached' });
    expect(await page.textContent('.ev-col-stats > .tbed-label')).toBe('Tus EVs y la propuesta · Paula Ruiz · 1.º Regional de Bilbao');
    await page.click('.ev-boton-rivales');
    await page.locator('.ev-cajon-fila', { hasText: 'Arena de Madrid' }).locator('button:has-text("Quitar")').click();
    await expect.poll(() => plan()!.rivals.map((r) => r.name)).toEqual(['Rival 1', 'Paula Ruiz · 1.º Regional de Bilbao', 'Lluvia Pokémon']);
    await page.keyboard.press('Escape');
    await page.waitForSelector('.ev-cajon', { state: 'detached' });
    // option 3 is now the team that moved into that place
    await page.waitForSelector('.ev-editor');
    // The choice is kept by position, with 0 for all the teams. Paula Ruiz was third after Rival 1
    // and Arena de Madrid; with Arena de Madrid gone she is second, and position 3 holds Lluvia
    // Pokémon.
    expect(await page.textContent('.ev-col-stats > .tbed-label')).toBe('Tus EVs y la propuesta · Lluvia Pokémon');
  });

  it('exports the team with the new points of the chosen option', async () => {
    await page.click('.ev-barra button:has-text("Exportar con los repartos")');
    await ventana().waitFor();
    // Chosen explicitly so that the export does not depend on the option the previous test left
    // selected.
    await page.selectOption('.ev-exportar-opcion select', '0');
    const texto = await page.inputValue('.ev-exportar-texto');
    const bloques = texto.split('\n\n');
    expect(bloques).toHaveLength(6);
    // The nickname survives the export, with the species in brackets after it.
    expect(bloques[0].split('\n').slice(0, 3)).toEqual(['Gatito (Incineroar) @ Sitrus Berry', 'Ability: Intimidate', 'Level: 50']);
    for (const b of bloques) {
      const evs = /^EVs: (.*)$/m.exec(b)![1];
      // Adds the number at the start of each part: 32 HP / 2 Atk / 32 SpD gives 32 + 2 + 32 = 66.
      // Every exported member must spend exactly that total.
      expect(evs.split(' / ').reduce((s, p) => s + Number(p.split(' ')[0]), 0)).toBe(66);
    }
    expect(texto).not.toContain('(F)');
    await foto('exportar');
    await page.keyboard.press('Escape');
  });

  it('accepts a 15th rival team and marks the count', async () => {
    const actual = plan()!;
    // The 3 teams left plus 11 made here give 14, the last count without a warning. They are
    // written through the settings to avoid eleven imports by hand, and their ids differ so that
    // each is a separate team.
    const rivales = [...actual.rivals, ...Array.from({ length: 11 }, (_, i) => ({ id: `extra${i}`, name: `Extra ${i + 1}`, paste: i % 2 ? RIVAL_1 : RIVAL_2 }))];
    await pellarin('setSettings', { evPlan: { ...actual, rivals: rivales } });
    await aEvs();
    await expect.poll(() => page.textContent('.ev-boton-rivales')).toBe('Equipos rivales · 14');
    await importar('rival', { texto: RIVAL_2 });
    await ventana().waitFor({ state: 'detached' });
    // The default name takes the team's place in the list: 14 teams before it, so Rival 15.
    expect(plan()!.rivals.at(-1)!.name).toBe('Rival 15');
    await page.click('.ev-boton-rivales');
    // The selector includes the warning class, so this checks the mark as well as the text. The 14
    // is a recommendation and not a limit.
    expect(await page.textContent('.ev-cajon-cuenta.aviso')).toBe('15 · recomendado hasta 14');
    await page.keyboard.press('Escape');
    await page.waitForSelector('.ev-editor');
  });

  it('finds the plan again after a restart and on a second computer of the same account', async () => {
    const guardado = plan();
    await app.close();
    // Same data folder as before, so the account, the session and the plan must come from what was
    // kept on disk or by the server.
    await arrancar();
    await aEvs();
    await page.waitForSelector('.ev-editor');
    expect(plan()).toEqual(guardado);
    await app.close();
    // An empty folder plays the second computer: whatever plan appears there can only have come
    // through the account.
    const otra = mkdtempSync(join(tmpdir(), 'pellarin-e2e-ev-otra-'));
    try {
      await arrancar({}, otra);
      await pellarin('cuentaEntrar', 'tukko_evs', CLAVE);
      // The plan may arrive some time after signing in, so the settings are polled; null stands
      // for no plan yet.
      await expect.poll(async () => ((await pellarin<{ evPlan?: unknown }>('getSettings')).evPlan ?? null)).toEqual(guardado);
      await aEvs();
      await page.waitForSelector('.ev-editor');
      expect(await page.locator('.ev-arena-miembro').count()).toBe(6);
    } finally {
      // The app is closed before its folder is deleted, since it may still be using the files.
      await app.close();
      rmSync(otra, { recursive: true, force: true });
    }
    // Goes back to the first computer's folder, so the tests that follow find a running app with
    // the plan in it.
    await arrancar();
    await aEvs();
  });

  it('a stored plan of the wrong shape shows what it can with a message, and is not written over until a change', async () => {
    // Four cases in one plan: a team that is not text, a rival without id or paste, a rival that
    // can be read, and a field the planner does not know.
    const roto = { mine: 42, rivals: [{ name: 'Sin texto' }, { id: 'ok1', name: 'Se lee', paste: RIVAL_1 }], notas: 'de otra versión' };
    await pellarin('setSettings', { evPlan: roto });
    await aEvs();
    await expect.poll(() => page.textContent('.ev-aviso')).toBe('Una parte del plan guardado no se ha podido leer y se ha dejado fuera; lo demás sigue aquí.');
    expect(await page.textContent('.ev-espera')).toContain('Importa tu equipo');
    expect(await page.textContent('.ev-boton-rivales')).toBe('Equipos rivales · 1');
    // Showing the plan must not save the reduced version: what is stored is still the broken one,
    // whole.
    expect(plan()).toEqual(roto);
    await importar('mio', { texto: PROPIO });
    await ventana().waitFor({ state: 'detached' });
    // The first change does write. The unreadable rival is dropped, while the readable one and the
    // unknown field are kept.
    expect(plan()).toEqual({ notas: 'de otra versión', mine: PROPIO, rivals: [{ id: 'ok1', name: 'Se lee', paste: RIVAL_1 }] });
    await page.waitForSelector('.ev-editor');
  });
});

describe('claims said apart', () => {
  it('a knock-out but for a Focus Sash has its own tag, and a claim that cannot be known its mark and reason', async () => {
    // Kept to be put back at the end, because the 1080p test needs a plan with an own team and a
    // rival to show the editor.
    const antes = plan();
    // Each member brings out one case: Luxray's ability makes its damage uncertain, and Garchomp
    // can knock out Alakazam if its Focus Sash is not counted.
    const propio = [
      'Luxray @ Leftovers\nAbility: Rivalry\nLevel: 50\nEVs: 32 Atk / 32 Spe\nAdamant Nature\n- Wild Charge\n- Crunch',
      'Garchomp @ Life Orb\nAbility: Rough Skin\nLevel: 50\nEVs: 32 Atk / 32 Spe\nJolly Nature\n- Earthquake\n- Dragon Claw',
    ].join('\n\n');
    const rival = [
      'Alakazam @ Focus Sash\nAbility: Magic Guard\nLevel: 50\nEVs: 32 SpA / 32 Spe\nTimid Nature\n- Psychic',
      'Gyarados @ Leftovers\nAbility: Intimidate\nLevel: 50\nEVs: 32 HP\nAdamant Nature\n- Waterfall',
    ].join('\n\n');
    await pellarin('setSettings', { evPlan: { mine: propio, rivals: [{ id: 'dudas01', name: 'Con Banda', paste: rival }] } });
    await aEvs();
    await page.waitForSelector('.ev-editor');
    expect(await page.textContent('.ev-editor .tbed-pk-name')).toBe('Luxray');
    // Rivalry hangs on the genders: each knock-out claim carries the mark, its reason in the help
    const duda = page.locator('.ev-rival-fila .ev-duda').first();
    await duda.waitFor();
    expect(await duda.getAttribute('aria-label')).toMatch(/^No se puede saber: .+ cambia el daño según el sexo de los dos, que no se cuenta\.$/);
    // The mark sits inside its tag, so the step up to the parent reaches the element that carries
    // the help text.
    expect(await duda.locator('xpath=..').getAttribute('data-ayuda')).toContain('No se puede saber:');
    await foto('dudas');
    await page.click('.ev-arena-miembro:nth-child(2)');
    await expect.poll(() => page.textContent('.ev-editor .tbed-pk-name')).toBe('Garchomp');
    const alakazam = page.locator('.ev-rival-fila', { hasText: 'Alakazam' });
    expect(await alakazam.locator('.ev-etiqueta').allTextContents()).toContain('KO salvo Banda Focus');
    // The summary counts that knock-out apart, as one more on condition, and does not mix it with
    // the certain ones.
    expect(await page.locator('.ev-resumen .ev-cifra').nth(2).textContent()).toContain('+1 salvo Banda Focus o Robustez');
    await foto('banda');
    await pellarin('setSettings', { evPlan: antes });
  });
});

describe('in the 1080p mode', () => {
  it('the screens fit without overflow', async () => {
    await app.close();
    // The variable reaches the app through entorno; the data folder is the default one, so the
    // stored plan is there again.
    await arrancar({ PELLARIN_1080P: '1' });
    modo = '1080p';
    // Relates the page's own width to 1920: a page 1480 units wide would give about 1.3.
    escala = await page.evaluate(() => 1920 / innerWidth);
    await aEvs();
    await page.waitForSelector('.ev-editor');
    await foto('miembro');
    await page.click('.ev-boton-rivales');
    await page.waitForSelector('.ev-cajon');
    await foto('cajon');
    await page.keyboard.press('Escape');
    await page.click('.ev-barra button:has-text("Añadir equipo rival")');
    await page.click('.pe-ventana [role="tab"]:has-text("Equipos de torneo")');
    await page.waitForSelector('.pe-torneo-fila');
    await foto('torneo');
    await page.keyboard.press('Escape');
    // Measures how much taller the content is than the box that shows it; above zero, the screen
    // would need to scroll.
    const desborde = await page.evaluate(() => {
      const c = document.querySelector('.contenido')!;
      return c.scrollHeight - c.clientHeight;
    });
    // Both heights are rounded to whole pixels, so a difference of 1 can come from rounding alone.
    expect(desborde).toBeLessThanOrEqual(1);
  });
});
