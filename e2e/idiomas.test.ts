// Each interface language chosen with the settings screen's own control, in the real
// window: every section then reads in that language (a few of its known texts shown
// translated, and no text of the page's Spanish keys left on screen but names), and
// nothing overflows at 1480 × 920 and, for English and German (the longest), in the
// 1080p mode. The dashboard, the calculator and the Play screen are photographed in
// English and German at both sizes into e2e/capturas/idiomas/ (not committed).
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { clavesDeLaPagina, diccionario } from '../tools/textos-pagina';
import { iniciarApp, puenteListo, recargar, type AppDePrueba } from './app';
import { partidasDeSesion, prepararCuenta, sesionPrueba } from './dashboard-prueba';
import { fallosDeDisposicion, imagenesRotas } from './disposicion';
import { fotografiar, modoVentana, quieta } from './fotos';
import { abrirSesionGuardada } from './sesion-prueba';

const CAPTURAS = join(import.meta.dirname, 'capturas', 'idiomas');
const S = sesionPrueba('ses-idiomas', 'Regional de Sevilla', 'Top 8');
const PARTIDAS = partidasDeSesion(60, 11, S.id);

// Per section: what shows it is ready, and Spanish keys of texts it always shows.
const SECCIONES: [id: string, listo: string, claves: string[]][] = [
  ['play', '.contenido .play', ['Jugar']],
  ['dashboard', '.dashboard .dash-contenido', ['Resumen', 'Hábitos', 'Fechas', 'Todo']],
  ['informe', '.contenido .informe', ['Documento']],
  ['team', '.pe-seis-miembro', ['Equipo']],
  ['calc', '.calc-pantalla [data-herr="calculadora"]', ['Calculadora', 'Desglose']],
  ['multicalc', '[data-herr="multicalc"] #mcSiguiente', ['Siguiente turno', 'Reiniciar turnos']],
  ['teambuilder', '.tb-pantalla [data-herr="teambuilder"]', ['Equipos de torneo', 'Guardar set']],
  ['pc', '.contenido', ['Tu PC está vacío.', 'Añadido', 'Orden']],
  ['evs', '.ev-tb', ['Importa tu equipo', 'Importar tu equipo']],
  ['settings', '.ajustes', ['Ajustes', 'Idioma']],
];

const { claves } = await clavesDeLaPagina();
// Keys that are the English names of moves and abilities: a set or a team shows them as names too.
const NOMBRES = new Set(['Gravity', 'Reflect', 'Light Screen', 'Aurora Veil', 'Tailwind', 'Intimidate', 'Protect', 'Stealth Rock', 'Helping Hand', 'Friend Guard', 'Trick Room']);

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

/** A fresh window of the mode, signed in, inside the session, on the settings screen. */
async function arrancar(entorno: Record<string, string>, usuario: string) {
  await app?.close();
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, ...entorno } });
  page = app.page;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await prepararCuenta(page, usuario, [{ sesion: S, partidas: PARTIDAS }]);
  await recargar(page);
  await abrirSesionGuardada(page, S.nombre);
}

/** The settings screen's language control; the page starts again in it, on the settings. */
async function elegirIdioma(idioma: string) {
  await Promise.all([page.waitForEvent('load'), page.click(`.ajustes-idioma[lang="${idioma}"]`)]);
  await puenteListo(page);
  await page.waitForSelector('.ajustes');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(idioma);
}

async function abrir(id: string, listo: string) {
  await page.click(`.sidebar .nav-boton[data-seccion="${id}"]`);
  await page.waitForSelector(`.sidebar .nav-boton[data-seccion="${id}"][aria-current="page"]`);
  await page.waitForSelector(listo, { state: 'attached' });
  await page.waitForSelector('.contenido .herr-cargando', { state: 'detached' });
  await quieta(page);
}

/** Every text on screen, with the element that shows it: the text of each visible element
 *  and text node, and the placeholders, titles and labels of the visible elements. */
function textosEnPantalla(): Promise<[texto: string, donde: string][]> {
  return page.evaluate(() => {
    const limpio = (s: string) => s.replace(/\s+/g, ' ').trim();
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const e = getComputedStyle(el);
      return r.width >= 1 && r.height >= 1 && e.visibility !== 'hidden' && e.display !== 'none';
    };
    const nombre = (el: Element) => `${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
    const textos = new Map<string, string>();
    const poner = (x: string, el: Element) => x && !textos.has(x) && textos.set(x, nombre(el));
    for (const el of document.querySelectorAll('body *')) {
      // a screen kept alive while another is shown waits off screen
      if (!visible(el) || el.closest('script, style, svg, .keep-alive')) continue;
      const todo = limpio(el.textContent ?? '');
      if (todo.length < 200) poner(todo, el);
      for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE) poner(limpio(n.textContent ?? ''), el);
      for (const a of ['title', 'placeholder', 'aria-label', 'alt']) poner(limpio(el.getAttribute(a) ?? ''), el);
    }
    return [...textos];
  });
}

/** The known texts shown translated, and no Spanish key text left on screen. */
async function revisarTextos(idioma: string, dic: Readonly<Record<string, string>>, donde: string, conocidas: readonly string[]) {
  const vistos = await textosEnPantalla();
  const textos = vistos.map(([x]) => x);
  const valores = new Set(Object.values(dic));
  // A Spanish key shown as written whose translation differs, and that is no language's word for something else.
  const enEspanol = vistos.filter(([x]) => claves.has(x) && !NOMBRES.has(x) && dic[x] !== x && !valores.has(x)).map(([x, el]) => `${x} @ ${el}`);
  expect(enEspanol, `${donde} (${idioma}): textos en español`).toEqual([]);
  expect(conocidas.map((k) => [k, textos.includes(dic[k])]), `${donde} (${idioma})`).toEqual(conocidas.map((k) => [k, true]));
}

async function revisarSeccion(idioma: string, dic: Readonly<Record<string, string>>, [id, listo, conocidas]: (typeof SECCIONES)[number]) {
  await abrir(id, listo);
  const modo = await modoVentana(page);
  await fotografiar(page, join(CAPTURAS, `${id}-${idioma}-${modo}.png`));
  await revisarTextos(idioma, dic, `${id} (${modo})`, conocidas);
  // The document's page list cuts a long title on purpose (its whole title is the tooltip),
  // the tools' pickers draw their arrow over their field, and the icon buttons' labels are
  // for screen readers only.
  const ignorar = ['.informe-titulo-pagina', '.vgcc-pick-arrow', '.pe-tb-solo-icono > span'];
  expect(await fallosDeDisposicion(page, undefined, { ignorar }), `${id} (${idioma}, ${modo})`).toEqual([]);
  // The document's and the tools' pictures come from the image sites, which a test never reaches.
  expect(await imagenesRotas(page, undefined, { ignorar: ['.informe', '.herr'] }), `${id} (${idioma}, ${modo}): imágenes rotas`).toEqual([]);
}

describe.each([
  ['1480', {}, ['en', 'fr', 'it', 'pt', 'de']],
  ['1080p', { PELLARIN_1080P: '1' }, ['en', 'de']],
] as const)('the languages at %s', (modo, entorno, idiomas) => {
  it.each(idiomas)('%s: every section reads in it and fits', async (idioma) => {
    if (!app || (await modoVentana(page)) !== modo) await arrancar(entorno, `idiomas_${modo}`);
    await page.click('.sidebar .nav-boton[data-seccion="settings"]');
    await page.waitForSelector('.ajustes');
    await elegirIdioma(idioma);
    const dic = await diccionario(idioma);
    for (const s of SECCIONES) await revisarSeccion(idioma, dic, s);
    // the calculator's item picker: its orders, groups and descriptions
    await abrir('calc', '.calc-pantalla [data-herr="calculadora"]');
    await page.click('[data-herr="calculadora"] #itemA');
    await page.waitForSelector('.pe-sel-obj .pe-sel-op');
    await revisarTextos(idioma, dic, 'calc · objetos', ['Por grupo', 'Megapiedras', 'Bayas de resistencia']);
    await page.keyboard.press('Escape');
  }, 240_000);
});
