// The Multicalc in the real window, with the host and the reference server: the tool
// opens on four Pokémon and draws its turn verdict; the four slots are filled with the
// pickers; the turn box's verdict, cards and per-attack detail follow; "Siguiente turno"
// and "Reiniciar turnos"; the options modal with its progress bar and the explorer
// (path bar, HP strip, play cards, responses, follow and apply); "Optimizar"; and the
// screen at 1480 × 920 and in the 1080p mode, photographed into e2e/capturas/ with the
// image stand-in's pictures in place of the sprites.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, type AppDePrueba } from './app';
import { fotografiar } from './fotos';
import { servirImagenes } from './imagenes-prueba';
import { abrirSesionGuardada } from './sesion-prueba';

const CAPTURAS = join(import.meta.dirname, 'capturas');
const SESION = { id: 'ses-multi', nombre: 'Regional de Lyon', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '' };

let srv: ServidorReferencia;
let app: AppDePrueba;
let page: Page;
/**
 * Shared by both starts. The second one, in the 1080p mode, finds the account and the session in
 * it and registers nothing.
 */
let carpeta: string;
let imagenes: { url: string; close(): Promise<void> };
/**
 * Filled over the whole run and never emptied, so a late check also reports what an earlier test
 * caused.
 */
const errores: string[] = [];

/**
 * Only starts the app and attaches the listeners; the account is made once in beforeAll. Every
 * uncaught exception is kept, but of the console's errors only those whose text begins with
 * "herramienta".
 */
async function arrancar(entorno: Record<string, string> = {}) {
  app = await iniciarApp({ carpetaDatos: carpeta, entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_IMAGENES_URL: imagenes.url, ...entorno } });
  page = app.page;
  page.on('pageerror', (e) => errores.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('herramienta')) errores.push(m.text());
  });
  // Without entrance motion, positions and photographs don't depend on the moment they are taken.
  // One test below turns the motion on and has to turn it off again.
  await page.emulateMedia({ reducedMotion: 'reduce' });
}

/**
 * Needs the session already stored in the settings. It waits for the tool's button and then for
 * the loading cover to go, because the cover could still take the clicks meant for the tool.
 */
async function abrirMulticalc() {
  await abrirSesionGuardada(page, SESION.nombre);
  await page.click('.sidebar .nav-boton[data-seccion="multicalc"]');
  await page.waitForSelector('[data-herr="multicalc"] #mcSiguiente');
  await page.waitForSelector('.multi-pantalla .herr-cargando', { state: 'detached' });
}

const raiz = '[data-herr="multicalc"]';

/** The page at the design's own pixels (the 1080p mode zooms the 1920 × 1080 design into the window). */
async function foto(nombre: string) {
  mkdirSync(CAPTURAS, { recursive: true });
  // Outside the 1080p mode the root has no zoom, which counts as 1. With a zoom of 0.8 the scale
  // is 1 / 0.8 = 1.25, which undoes the shrinking in the photograph.
  const zoom = await page.evaluate(() => Number(document.documentElement.style.zoom || 1));
  await fotografiar(page, join(CAPTURAS, `multicalc-${nombre}.png`), 1 / zoom);
}

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  carpeta = mkdtempSync(join(tmpdir(), 'pellarin-e2e-multi-'));
  imagenes = await servirImagenes();
  await arrancar();
  await page.evaluate(
    async ([s]) => {
      const p = (window as any).pellarin;
      await p.cuentaRegistro('tukko_multi', 'multi@correo.test', 'Clave-segura1', false);
      await p.cuentaTourHecho();
      await p.setSettings({ sesiones: [s], sesionActiva: s.id });
    },
    [SESION] as const,
  );
  // The page had loaded before the account and the session existed, so it starts again with them
  // before the tool is opened.
  await page.reload();
  await abrirMulticalc();
});

// The optional calls let the cleanup run after a beforeAll that failed partway. The folder is
// removed only once the app that uses it is closed.
afterAll(async () => {
  await app?.close();
  await imagenes?.close();
  await srv?.cerrar();
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

/** Chooses in the shared picker now open: the search text, then Enter takes the first entry. */
async function elegirEnSelector(busqueda: string, nombreFoto?: string) {
  await page.waitForSelector(`${raiz} .pe-sel-fondo .pe-sel-op`);
  if (nombreFoto) await foto(nombreFoto);
  await page.fill(`${raiz} .pe-sel-buscar`, busqueda);
  // Enter takes whatever entry is first at that moment. Waiting until the first one contains the
  // searched text keeps a list not yet filtered from giving the wrong entry. The search is
  // lowercased because the entry's text is lowercased too.
  await page.waitForFunction(
    ([r, q]) => {
      const op = document.querySelector(`${r} .pe-sel-op`);
      return !!op && (op.textContent ?? '').toLowerCase().includes(q);
    },
    [raiz, busqueda.toLowerCase()] as const,
  );
  await page.keyboard.press('Enter');
  // The picker's backdrop covers the panels, so the caller's next click has to wait until it is
  // gone.
  await page.waitForSelector(`${raiz} .pe-sel-fondo`, { state: 'detached' });
}

/** Shows a slot in its side column. */
async function mostrar(k: string) {
  // The first letter of the slot is its side: 'B2' looks for its tab in .pe-huecos-B. The panel is
  // then awaited as active, because the tests go on to click inside it.
  await page.click(`${raiz} .pe-huecos-${k[0]} [data-hueco="${k}"]`);
  await page.waitForSelector(`${raiz} #mc${k}.pe-activo`);
}

/** Scrolls the panels up to just under the turn box that stays in view. */
const alosPaneles = () =>
  page.evaluate((r) => {
    const equipos = document.querySelector(`${r} #mcEquipos`) as HTMLElement;
    equipos.scrollIntoView({ block: 'start' });
    // Climbs from the panels to the nearest ancestor that can scroll, falling back to the
    // document, since the view and not the page may be what scrolls.
    let caja: HTMLElement | null = equipos.parentElement;
    while (caja && !/(auto|scroll)/.test(getComputedStyle(caja).overflowY)) caja = caja.parentElement;
    const info = document.querySelector(`${r} #mcInfo`) as HTMLElement;
    // The first scroll put the panels at the very top, under the turn box. This one goes back by
    // the box's height and 12 pixels more: a box 150 pixels high gives -162. The height is read
    // after the first scroll because the box shrinks once it is stuck.
    (caja ?? document.scrollingElement!).scrollBy(0, -info.getBoundingClientRect().height - 12);
  }, raiz);

const veredicto = () => page.textContent(`${raiz} .mc-turno-fin`);
const turno = () => page.textContent(`${raiz} .mc-turno-kicker`);

describe('the Multicalc in the window', () => {
  it('opens on four Pokémon with the verdict of their turn', async () => {
    expect(await turno()).toBe('Turno 1');
    // On turn 1 there is nothing to go back to, so the button starts disabled; the turns test
    // checks that it is enabled and disabled again.
    expect(await page.isDisabled(`${raiz} #mcReiniciar`)).toBe(true);
    expect(await page.$$eval(`${raiz} .calc-arena-mon img`, (i) => i.length)).toBe(4);
    expect(await page.$$eval(`${raiz} .pe-huecos .tbed-tab`, (b) => b.map((x) => x.textContent))).toHaveLength(4);
    expect(errores).toEqual([]);
  });

  it('fills the four slots with the pickers; the verdict, the cards and each attack\'s detail follow', async () => {
    for (const [k, especie, nombre] of [
      ['A1', 'incineroar', 'Incineroar'],
      ['A2', 'garchomp', 'Garchomp'],
      ['B1', 'sinistcha', 'Sinistcha'],
      ['B2', 'kingambit', 'Kingambit'],
    ] as const) {
      await mostrar(k);
      await page.click(`${raiz} #mc${k} .pe-cambiar`);
      await elegirEnSelector(especie, k === 'A1' ? '1480-selector' : undefined);
      await expect.poll(() => page.textContent(`${raiz} #mc${k} .vgcc-pk-name`)).toBe(nombre);
    }
    // The cards go by position and not by side: A1, B1, A2, B2. That is why Sinistcha comes before
    // Garchomp although it was picked after it.
    expect(await page.$$eval(`${raiz} .mc-ficha-nombre`, (n) => n.map((x) => x.textContent))).toEqual(['Incineroar', 'Sinistcha', 'Garchomp', 'Kingambit']);
    // Which outcome comes out depends on the damage calculation, so any of the four openings will
    // do; a missing or broken verdict fails.
    expect(await veredicto()).toMatch(/^(Ganas|Pierdes|Está igualado|Nadie gana)/);

    // the move picker puts Fake Out first on Incineroar, aimed at Sinistcha: a Ghost, so it does nothing
    await mostrar('A1');
    // The move field opens its picker on mousedown, so that event is sent directly instead of a
    // full click. The item field below works the same way.
    await page.dispatchEvent(`${raiz} #mcA1 [data-mov="0"]`, 'mousedown');
    await elegirEnSelector('fake out');
    await expect.poll(() => page.inputValue(`${raiz} #mcA1 [data-mov="0"]`)).toBe('Fake Out');
    // Ticks the move just picked so that the turn uses it; the detail line below is then about
    // Fake Out.
    await page.click(`${raiz} #mcA1 .vgcc-move-chk[data-i="0"]`);
    await expect.poll(() => page.textContent(`${raiz} #mcDetalle`)).toContain('Incineroar Fake Out: Sinistcha no le afecta');
    // the item picker
    await page.dispatchEvent(`${raiz} #mcA1 [data-objeto]`, 'mousedown');
    await elegirEnSelector('focus sash');
    await expect.poll(() => page.inputValue(`${raiz} #mcA1 [data-objeto]`)).toBe('Focus Sash');
    expect(await page.$$eval(`${raiz} .mc-det-lista li`, (l) => l.length)).toBeGreaterThan(1);
    expect(errores).toEqual([]);
  });

  it('"Siguiente turno" plays on with what the turn leaves; "Reiniciar turnos" goes back to full HP on turn 1', async () => {
    // Reads the bars' inline widths as text, such as '100%', so they can be compared as whole
    // lists.
    const vidas = () => page.$$eval(`${raiz} .mc-panel .vgcc-hp-bar`, (b) => b.map((x) => (x as HTMLElement).style.width));
    expect(await vidas()).toEqual(['100%', '100%', '100%', '100%']);
    await page.click(`${raiz} #mcSiguiente`);
    await expect.poll(turno).toBe('Turno 2');
    expect(await page.isDisabled(`${raiz} #mcReiniciar`)).toBe(false);
    // Only asks that at least one bar has changed, because who gets hurt depends on the turn that
    // was calculated.
    expect(await vidas()).not.toEqual(['100%', '100%', '100%', '100%']);
    await page.click(`${raiz} #mcReiniciar`);
    await expect.poll(turno).toBe('Turno 1');
    expect(await vidas()).toEqual(['100%', '100%', '100%', '100%']);
    expect(await page.isDisabled(`${raiz} #mcReiniciar`)).toBe(true);
  });

  it('the options modal: its progress bar moves, then the explorer walks turn by turn and puts a turn into the Multicalc', async () => {
    // The observer is set up before the button is clicked, so the bar's first steps are not
    // missed. It stores a width only when it differs from the last one, and keeps the list on
    // window so that a later evaluate can read it.
    await page.evaluate(() => {
      const w = window as any;
      w.__barra = [];
      new MutationObserver(() => {
        const b = document.querySelector<HTMLElement>('.pe-op-progreso > span');
        if (b && w.__barra.at(-1) !== b.style.width) w.__barra.push(b.style.width);
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    await page.click(`${raiz} .pe-ver-opciones`);
    expect(await page.textContent(`${raiz} .pe-op-ventana h2`)).toBe('Todas las opciones, turno a turno');
    await page.waitForSelector(`${raiz} .pe-op-explorador .pe-op-tarjeta`);
    const barra: string[] = await page.evaluate(() => (window as any).__barra);
    // At least three different widths, so the bar really moved and did not jump from its start to
    // the end.
    expect(barra.length).toBeGreaterThan(2);
    expect(barra.at(-1)).toBe('100%');
    // The widths as numbers must equal their own sorted copy, which means the bar never went back:
    // 10, 45, 100 passes and 45, 10, 100 does not.
    expect(barra.map((x) => parseInt(x, 10))).toEqual([...barra.map((x) => parseInt(x, 10))].sort((a, b) => a - b));

    const caminos = () => page.$$eval(`${raiz} .pe-op-miga`, (m) => m.map((x) => x.textContent));
    expect(await caminos()).toEqual(['Turno 1']);
    expect(await page.$$eval(`${raiz} .pe-op-vida`, (v) => v.length)).toBe(4);
    // at least twelve cards, or all of them, then "Ver las {n}"
    const posibles = Number(/^(\d+) posibles/.exec((await page.textContent(`${raiz} .pe-op-mias .pe-op-nota`)) ?? '')?.[1]);
    expect(await page.$$eval(`${raiz} .pe-op-tarjeta`, (t) => t.length)).toBe(Math.min(12, posibles));
    if (posibles > 12) expect(await page.textContent(`${raiz} [data-ver-todas]`)).toBe(`Ver las ${posibles}`);
    // Chooses the second card, whose position label reads 2; the table must then have rows of
    // responses for it.
    await page.click(`${raiz} .pe-op-tarjeta >> nth=1`);
    expect(await page.textContent(`${raiz} .pe-op-tarjeta.activa .pe-op-pos`)).toBe('2');
    expect(await page.$$eval(`${raiz} .pe-op-tabla tbody tr`, (r) => r.length)).toBeGreaterThan(0);
    await foto('1480-opciones');

    // follow a response into turn 2: the path bar names what was played, the strip shows what it left
    await page.click(`${raiz} .pe-op-seguir >> nth=0`);
    await expect.poll(async () => (await caminos()).length).toBe(2);
    expect((await caminos())[1]).toBe('Turno 2');
    expect(await page.textContent(`${raiz} .pe-op-miga >> nth=0`)).toMatch(/^Turno 1.+ · rival: .+/);
    expect(await page.textContent(`${raiz} .pe-op-jugar`)).toBe('Jugar la n.º 1 en el turno 2');
    await foto('1480-turno2');
    // back to turn 1 through the path bar, then on again, and play turn 2 into the Multicalc
    await page.click(`${raiz} .pe-op-miga >> nth=0`);
    expect(await caminos()).toEqual(['Turno 1']);
    await page.click(`${raiz} .pe-op-seguir >> nth=0`);
    await expect.poll(async () => (await caminos()).length).toBe(2);
    // The HP strip is read before playing, because the window that holds it closes with that
    // click.
    const vidas = await page.$$eval(`${raiz} .pe-op-vida-pc`, (v) => v.map((x) => x.textContent));
    await page.click(`${raiz} .pe-op-jugar`);
    await page.waitForSelector(`${raiz} .pe-op-ventana`, { state: 'detached' });
    await expect.poll(turno).toBe('Turno 2');
    const anchos = await page.$$eval(`${raiz} .mc-panel .vgcc-hp-bar`, (b) => b.map((x) => (x as HTMLElement).style.width));
    // The strip writes a fainted Pokémon as "K.O." while its bar has a width of 0%, so ['K.O.',
    // '63%'] has to match ['0%', '63%']. Both lists must also have the four Pokémon in the same
    // order.
    expect(anchos).toEqual(vidas.map((v) => (v === 'K.O.' ? '0%' : v)));
    // Back to turn 1, which the next test expects to find.
    await page.click(`${raiz} #mcReiniciar`);
    expect(errores).toEqual([]);
  });

  it('a modal closed while its search runs drops the result', async () => {
    await page.click(`${raiz} .pe-ver-opciones`);
    // Escape comes straight after the click, with no wait for the cards, so the window closes
    // before its result has been seen.
    await page.keyboard.press('Escape');
    await page.waitForSelector(`${raiz} .pe-op-ventana`, { state: 'detached' });
    expect(await turno()).toBe('Turno 1');
    // a later search opens anew from turn 1
    await page.click(`${raiz} .pe-ver-opciones`);
    await page.waitForSelector(`${raiz} .pe-op-explorador .pe-op-tarjeta`);
    // Exactly one window: a result of the dropped search must not have opened or left a second
    // one.
    expect(await page.$$eval(`${raiz} .pe-op-ventana`, (v) => v.length)).toBe(1);
    await page.click(`${raiz} .pe-op-ventana .pk-modal-close`);
  });

  it('"Optimizar" spreads the points with its message; "Limpiar puntos" sets them to 0 and takes the message away', async () => {
    await mostrar('A1');
    await page.click(`${raiz} #mcA1 .pe-pestanas [data-pestana="stats"]`);
    await page.click(`${raiz} #mcA1 .vgcc-stats-actions .vgcc-stats-btn--primary`);
    // The figures in the message depend on the calculation, so only its shape is checked: the
    // opening word and a number of points with a nature.
    await expect.poll(() => page.textContent(`${raiz} #mcA1 .pe-opt-info`)).toMatch(/^Optimizado: .* Lo justo son \d+ puntos con naturaleza /);
    await alosPaneles();
    expect((await page.$$eval(`${raiz} #mcA1 .vgcc-stats-dato b`, (b) => b.map((x) => x.textContent)))[1]).toBe('0');
    // the message stays under the table when the panel is drawn again
    const mensaje = await page.textContent(`${raiz} #mcA1 .pe-opt-info`);
    // Incineroar has two types, and the Tera type leaves a single badge. Waiting for that one
    // badge makes sure the panel has been drawn again before the message is compared.
    await page.selectOption(`${raiz} #mcA1 select[data-f="tera"]`, 'fire');
    await expect.poll(() => page.$$eval(`${raiz} #mcA1 .vgcc-pk-types .pk-type-badge`, (b) => b.length)).toBe(1);
    expect(await page.textContent(`${raiz} #mcA1 .pe-opt-info`)).toBe(mensaje);
    await foto('1480-optimizar');
    // The actions have one primary button, "Optimizar"; the one without that class clears the
    // points.
    await page.click(`${raiz} #mcA1 .vgcc-stats-actions .vgcc-stats-btn:not(.vgcc-stats-btn--primary)`);
    await expect.poll(() => page.$(`${raiz} #mcA1 .pe-opt-info`)).toBeNull();
    expect(await page.$$eval(`${raiz} #mcA1 input[type="number"][data-f="sp"]`, (i) => i.map((x) => (x as HTMLInputElement).value))).toEqual(['0', '0', '0', '0', '0', '0']);
    // The panel of B1 offers no "Optimizar" button.
    expect(await page.$$(`${raiz} #mcB1 .vgcc-stats-btn--primary`)).toHaveLength(0);
  });

  it('a species without damaging moves gets a clear card and the turn is still judged', async () => {
    // Ditto takes Garchomp's place in A2 and stays there for the tests that follow. It learns only
    // Transform, so its card has no attack to show.
    await mostrar('A2');
    await page.click(`${raiz} #mcA2 .pe-cambiar`);
    await elegirEnSelector('ditto');
    await expect.poll(() => page.textContent(`${raiz} #mcA2 .vgcc-pk-name`)).toBe('Ditto');
    expect(await page.textContent(`${raiz} #mcFichaA2 .mc-ficha-mov`)).toBe('No hace nada');
    expect(await veredicto()).toMatch(/^(Ganas|Pierdes|Está igualado|Nadie gana)/);
    expect(errores).toEqual([]);
  });

  it('once stuck at the top the turn box shrinks to its verdict: the slot tabs and the options button under it take their clicks', async () => {
    await page.evaluate((r) => document.querySelector(`${r} #mcEquipos`)!.scrollIntoView({ block: 'start' }), raiz);
    await page.waitForSelector(`${raiz} #mcInfo.pe-pegado`);
    const caja = await page.evaluate((r) => [document.querySelector(`${r} #mcInfo`)!.getBoundingClientRect().height, innerHeight], raiz);
    // The stuck box must take less than a fifth of the window: with an inner height of 920 pixels,
    // under 184.
    expect(caja[0]).toBeLessThan(caja[1] * 0.2);
    // Asks the browser which element lies on top at the centre of the target. If the turn box
    // covered it, that element would be outside the target and the answer false. A child of the
    // target, such as its label, counts as a hit.
    const alcanza = (sel: string) =>
      page.evaluate(([r, s]) => {
        const el = document.querySelector(`${r} ${s}`)!;
        const b = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2));
      }, [raiz, sel] as const);
    expect([await alcanza('.pe-ver-opciones'), await alcanza('.pe-huecos-A [data-hueco="A2"]'), await alcanza('.pe-huecos-B [data-hueco="B2"]')]).toEqual([true, true, true]);
    await page.click(`${raiz} .pe-huecos-A [data-hueco="A2"]`);
    await page.waitForSelector(`${raiz} #mcA2.pe-activo`);
    await foto('1480-pegado');
    // Leaves A1 as the active slot of its side again.
    await page.click(`${raiz} .pe-huecos-A [data-hueco="A1"]`);
    // back at the top the box is whole again
    await page.evaluate((r) => document.querySelector(r)!.scrollIntoView({ block: 'start' }), raiz);
    await page.waitForSelector(`${raiz} #mcInfo:not(.pe-pegado)`);
  });

  it('with the views\' entrance motion on, the every-option window opens inside the window from the panels, on the Multicalc\'s own turn', async () => {
    // The motion is allowed before leaving and coming back, so that the view plays its entrance on
    // the return.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.click('.sidebar .nav-boton[data-seccion="dashboard"]');
    await page.click('.sidebar .nav-boton[data-seccion="multicalc"]');
    await page.waitForSelector(`${raiz} #mcSiguiente`);
    // Waits for the entrance to end before clicking. A cancelled animation rejects its promise,
    // and the catch keeps that from failing the wait.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
    // Moves on to turn 2 first, so that an explorer that always counted from turn 1 would be
    // noticed below.
    await page.click(`${raiz} #mcSiguiente`);
    await expect.poll(turno).toBe('Turno 2');
    await page.evaluate((r) => document.querySelector(`${r} #mcEquipos`)!.scrollIntoView({ block: 'start' }), raiz);
    await page.click(`${raiz} .pe-ver-opciones`);
    await page.waitForSelector(`${raiz} .pe-op-explorador .pe-op-tarjeta`);
    // The page is scrolled down to the panels here. A window placed from the top of the view, and
    // not from what is visible, would lie partly above 0 or below the inner height.
    const [arriba, abajo, alto] = await page.evaluate(() => {
      const r = document.querySelector('.pe-op-ventana')!.getBoundingClientRect();
      return [r.top, r.bottom, innerHeight];
    });
    expect(arriba).toBeGreaterThanOrEqual(0);
    expect(abajo).toBeLessThanOrEqual(alto);
    await foto('1480-opciones-desde-paneles');
    // the explorer counts from the Multicalc's turn, and playing it keeps that turn
    expect(await page.$$eval(`${raiz} .pe-op-miga`, (m) => m.map((x) => x.textContent))).toEqual(['Turno 2']);
    expect(await page.textContent(`${raiz} .pe-op-jugar`)).toBe('Jugar la n.º 1 en el turno 2');
    await page.click(`${raiz} .pe-op-jugar`);
    await page.waitForSelector(`${raiz} .pe-op-ventana`, { state: 'detached' });
    // No response was followed, so what gets played is turn 2 itself and the counter must not move
    // on.
    expect(await turno()).toBe('Turno 2');
    await page.click(`${raiz} #mcReiniciar`);
    // Motion goes off again for the photographs of the next test.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(errores).toEqual([]);
  });

  it('fits 1480 × 920 and the 1080p mode (photographed into e2e/capturas/)', async () => {
    await page.evaluate((r) => document.querySelector(`${r}`)!.scrollIntoView({ block: 'start' }), raiz);
    await foto('1480-arriba');
    await alosPaneles();
    await foto('1480-paneles');
    // The function is sent to the page as source text, so desborda can use only its argument and
    // what the page has, nothing from this module. An empty list means that everything fits.
    expect(await page.evaluate(desborda, raiz)).toEqual([]);

    await app.close();
    // The same folder is used again, so the account and the session are already there and opening
    // the tool is enough.
    await arrancar({ PELLARIN_1080P: '1' });
    await abrirMulticalc();
    await foto('1080-arriba');
    await alosPaneles();
    await foto('1080-paneles');
    expect(await page.evaluate(desborda, raiz)).toEqual([]);
    await page.click(`${raiz} .pe-ver-opciones`);
    await page.waitForSelector(`${raiz} .pe-op-explorador .pe-op-tarjeta`);
    await foto('1080-opciones');
    expect(errores).toEqual([]);
  });
});

/** In the page: the tool's parts wider than the tool. */
function desborda(r: string): string[] {
  const raizEl = document.querySelector(r) as HTMLElement;
  // One pixel of slack, because edges often fall on fractions of a pixel: with a right edge at
  // 1300.4, a part ending at 1301 is still inside.
  const ancho = raizEl.getBoundingClientRect().right + 1;
  const fuera: string[] = [];
  // Only the active panels are measured, along with the arena, the turn box, the layout and the
  // field.
  for (const el of raizEl.querySelectorAll<HTMLElement>('.calc-arena-wrap, .mc-info, .mc-turno-det, .mc-layout, .mc-panel.pe-activo, #mcCampo')) {
    if (el.getBoundingClientRect().right > ancho) fuera.push(el.id || el.className);
  }
  // Catches overflow from parts not listed above: a scrollWidth of 1302 against a clientWidth of
  // 1300 is reported, while 1301 still passes. The text carries both widths, so a failed test
  // shows by how much.
  if (raizEl.scrollWidth > raizEl.clientWidth + 1) fuera.push(`ancho ${raizEl.scrollWidth} > ${raizEl.clientWidth}`);
  return fuera;
}
