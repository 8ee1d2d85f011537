// Every screen a user meets in the first hour, in the real window at 1480 × 920 and in
// the 1080p mode, with a full account (300 matches, a team, a session with versions and
// a variant that wins every game): the layout check of e2e/disposicion.ts finds nothing
// that runs past its card or the content area, no text cut short, no row whose items
// overlap and no scrollbar for a few pixels. Each screen is photographed into
// e2e/capturas/pantallas/ (not committed).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { partida as partidaPrueba } from '../page/model/partidas-prueba';
import type { Match } from '../page/model/partida';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { conHabitos, EQUIPO, partidasDeSesion, PESTANAS_DASHBOARD, prepararCuenta, sesionPrueba } from './dashboard-prueba';
import { fallosDeDisposicion, imagenesRotas } from './disposicion';
import { nombreEspecie } from '../page/model/especies';
import { fotografiar, modoVentana, quieta } from './fotos';
import { abrirSesionGuardada } from './sesion-prueba';

const CAPTURAS = join(import.meta.dirname, 'capturas', 'pantallas');
const DIA = 86_400_000;
const S = sesionPrueba('ses-pantallas', 'Regional de Sevilla', 'Top 8 en el Regional de Sevilla');
const VARIANTE = sesionPrueba('ses-pantallas-var', 'Regional de Sevilla · variante', 'Probar Snarl en Incineroar');
// Some sources write a species in lower case and with the hyphen of its name: every screen shows it by its display name.
const PARTIDAS = conHabitos(partidasDeSesion(300, 7, S.id), 7).map((m, i) =>
  i % 2 ? m : { ...m, opponentTeam: ['chi-yu', ...m.opponentTeam.slice(1)], oppLeads: ['chi-yu', ...m.oppLeads.slice(1)] },
);
const CAMBIADO = structuredClone(EQUIPO);
CAMBIADO.members[0].moves[3] = 'Snarl';
// The variant wins all its games: every figure of its screens reads 100 %.
const GANADAS: Match[] = Array.from({ length: 8 }, (_, i) =>
  partidaPrueba('win', {
    id: `var-${i}`,
    sesion: VARIANTE.id,
    format: '[Gen 9 Champions] VGC 2026 Reg M-C',
    opponent: `Rival Fuerte ${i}`,
    myTeam: EQUIPO.members.map((m) => m.species),
    myLeads: ['Incineroar', 'Sinistcha'],
    myBack: ['Kingambit', 'Garchomp'],
    opponentTeam: ['Chi-Yu', 'Urshifu-Rapid-Strike', 'Amoonguss', 'Tornadus', 'Rillaboom', 'Farigiraf'],
    oppLeads: ['Chi-Yu', 'Amoonguss'],
    ots: true,
    endedAt: Date.now() - (8 - i) * 3_600_000,
  }),
);

let srv: ServidorReferencia;
let app: AppDePrueba | null = null;
let page: Page;

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  mkdirSync(CAPTURAS, { recursive: true });
});

afterAll(async () => {
  await app?.close();
  await srv?.cerrar();
});

/** A fresh window of the mode, on the sign-in screen. */
async function arrancar(entorno: Record<string, string>) {
  await app?.close();
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, ...entorno } });
  page = app.page;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForSelector('#pe-app[data-pantalla="entrar"]');
}

/** The account: the session of 300 matches with two team versions, and its variant. */
async function prepararFamilia(usuario: string) {
  const ahora = Date.now();
  await prepararCuenta(page, usuario, [{ sesion: S, partidas: PARTIDAS }]);
  const raiz = {
    ...S,
    creada: PARTIDAS.at(-1)!.endedAt - DIA,
    usada: ahora - DIA,
    regulacion: '',
    equipo: CAMBIADO,
    versiones: [
      { n: 1, desde: 0, equipo: EQUIPO, cambios: [] },
      { n: 2, desde: PARTIDAS[40].endedAt, equipo: CAMBIADO, cambios: [{ mon: 'Incineroar', que: 'movimiento', antes: 'Heat Wave', despues: 'Snarl' }] },
    ],
  };
  const variante = {
    ...VARIANTE,
    creada: ahora - 9 * 3_600_000,
    usada: ahora,
    regulacion: '',
    equipo: CAMBIADO,
    origen: { sesion: S.id, n: 2 },
    versiones: [{ n: 1, desde: 0, equipo: CAMBIADO, cambios: [], heredada: { sesion: S.id, nombre: S.nombre, n: 2 } }],
  };
  await page.evaluate(
    async ([sesiones, ganadas]) => {
      const p = (window as any).pellarin;
      await p.setSettings({ sesiones });
      await p.addMatches(ganadas);
    },
    [[variante, raiz], GANADAS] as const,
  );
  await recargar(page);
}

const seccion = (id: string) => page.click(`.sidebar .nav-boton[data-seccion="${id}"]`);
const pestana = (nombre: string) => page.click(`.dash-pestana:has-text("${nombre}")`);

/** Checks the screen shown and photographs it. */
async function revisar(nombre: string, raiz?: string, ignorar: string[] = []) {
  await quieta(page);
  const modo = await modoVentana(page);
  await fotografiar(page, join(CAPTURAS, `${nombre}-${modo}.png`));
  expect(await fallosDeDisposicion(page, raiz, { ignorar }), `${nombre} (${modo})`).toEqual([]);
  expect(await imagenesRotas(page, raiz, { ignorar }), `${nombre} (${modo}): imágenes rotas`).toEqual([]);
}

/** The history's page: filled to its height, with the columns of its cards in line. */
async function revisarPaginaSets() {
  const medida = await page.evaluate(() => {
    const area = document.querySelector<HTMLElement>('.pe-sets')!;
    const dias = area.querySelectorAll<HTMLElement>(':scope > .pe-dia');
    const ultimo = dias[dias.length - 1];
    const libre = area.getBoundingClientRect().bottom - ultimo.getBoundingClientRect().bottom;
    // what one more set may need: a card with its gap, and a day heading when it opens a new day
    const otro = 96 + ultimo.querySelector<HTMLElement>('.pe-dia-cabeza')!.offsetHeight + 12;
    const xs = (sel: string) => [...new Set([...area.querySelectorAll(sel)].map((el) => Math.round(el.getBoundingClientRect().left)))];
    return { libre: Math.round(libre), otro, cartas: area.querySelectorAll('.pe-set').length, vs: xs('.pe-set-vs'), rival: xs('.pe-set-rival') };
  });
  expect(medida.libre, 'sitio libre bajo las cartas').toBeLessThan(medida.otro);
  expect([medida.vs.length, medida.rival.length], 'columnas de las cartas').toEqual([1, 1]);
  return medida.cartas;
}

describe.each([
  ['1480', {}],
  ['1080p', { PELLARIN_1080P: '1' }],
] as const)('every screen at %s', (modo, entorno) => {
  it('the sign-in, sessions and new-session screens', async () => {
    await arrancar(entorno);
    await revisar('entrar', '#pe-app');
    await prepararFamilia(`pantallas_${modo}`);
    await page.waitForSelector('#pe-app[data-pantalla="sesiones"]');
    await page.waitForSelector('text=Jugar sin sesión');
    await revisar('sesiones', '#pe-app');
    await page.click('.opcion >> text=Cargar una sesión');
    await page.waitForSelector('.tarjeta-abrir');
    await revisar('sesiones-lista', '#pe-app');
    await page.click('text=Volver');
    await page.click('.opcion >> text=Empezar de cero');
    await page.fill('textarea', 'Chi-Yu @ Choice Specs\nAbility: Beads of Ruin\n- Heat Wave\n\nUrshifu-Rapid-Strike @ Mystic Water\n- Surging Strikes');
    await revisar('nueva-sesion', '#pe-app');
    await page.click('text=Volver');
  }, 120_000);

  it('the dashboard, each tab and with the wins filter', async () => {
    await abrirSesionGuardada(page, S.nombre);
    await seccion('dashboard');
    await page.waitForSelector('.dashboard');
    for (const [tab, nombre] of PESTANAS_DASHBOARD) {
      await pestana(tab);
      await page.waitForSelector('.dash-contenido');
      await revisar(`dashboard-${nombre}`);
      if (nombre === 'partidas') expect(await revisarPaginaSets()).toBeGreaterThanOrEqual(4);
      if (nombre === 'rivales') {
        const vistos = await page.locator('.dash-visto-textos b').allTextContents();
        expect(vistos.filter((n) => n !== nombreEspecie(n))).toEqual([]);
        expect(vistos).toEqual(expect.arrayContaining(['Chi-Yu', 'Incineroar']));
      }
      if (nombre === 'habitos' && (await page.$('.dash-flujo'))) {
        // the flow's boxes count the decided sets, as the history's tiles do
        const [ganas] = await page.locator('.dash-flujo-caja-2').allTextContents();
        await pestana('Partidas');
        const g1 = await page.locator('.pe-baldosa', { hasText: 'Ganas el G1' }).locator('.nota').last().textContent();
        expect(ganas.split(' ')[0]).toBe(g1!.split(' ')[0]);
        await pestana('Hábitos');
      }
    }
    await pestana('Tu equipo');
    await page.click('.dash-miembro >> nth=0');
    await revisar('dashboard-ficha');
    await page.click('.dash-segmento button:has-text("Victorias")');
    for (const [tab, nombre] of [
      ['Resumen', 'resumen'],
      ['Rivales', 'rivales'],
      ['Hábitos', 'habitos'],
    ]) {
      await pestana(tab);
      await revisar(`dashboard-victorias-${nombre}`);
      if (nombre === 'resumen') {
        // with only wins shown nothing "costs": no rival at 100 % in the bad tone
        const cuesta = page.locator('.dash-bloque-rivales', { hasText: 'Lo que más te cuesta' });
        expect([await cuesta.locator('.dash-boton-rival').count(), await cuesta.locator('.dash-vacio').textContent()]).toEqual([0, 'Con estos filtros no has perdido contra ninguno.']);
      }
    }
    await page.click('text=Limpiar filtros');
    await pestana('Partidas');
    await page.click('text=Importar replays');
    await revisar('partidas-importar');
    expect(await revisarPaginaSets()).toBeGreaterThanOrEqual(2);
    await page.click('.pe-set >> nth=0');
    await revisar('partidas-set', '#pe-app');
    await page.keyboard.press('Escape');
    await pestana('Resumen');
  }, 120_000);

  it('the team screen and its versions, in the session and in its variant', async () => {
    await seccion('team');
    await page.waitForSelector('.pe-seis-miembro');
    await revisar('equipo');
    await page.getByRole('tab', { name: /Versiones/ }).click();
    await page.waitForSelector('.pe-versiones');
    await revisar('versiones');
    await page.click('.sesion-actual');
    await abrirSesionGuardada(page, VARIANTE.nombre);
    await seccion('team');
    await page.waitForSelector('.pe-seis-miembro');
    await revisar('equipo-variante');
    await page.getByRole('tab', { name: /Versiones/ }).click();
    await page.waitForSelector('.pe-versiones');
    await revisar('versiones-variante');
    await page.getByRole('button', { name: `Ver los cambios de ${S.nombre}`, exact: true }).click();
    await page.waitForSelector('.pe-zoom');
    await revisar('versiones-zoom');
  }, 120_000);

  it('Play, the settings, the tools and the places of the screens to come', async () => {
    for (const id of ['play', 'settings', 'informe', 'pc', 'evs', 'calc', 'multicalc', 'teambuilder']) {
      await seccion(id);
      await page.waitForSelector(`.sidebar .nav-boton[data-seccion="${id}"][aria-current="page"]`);
      // the tools' and the document's own pages are their own issues' to check: here only the frame around them
      await revisar(`seccion-${id}`, undefined, ['.herr', '.informe']);
    }
  }, 120_000);
});
