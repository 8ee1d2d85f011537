// Each interface language chosen with the settings screen's own control, in the real
// window: every section then reads in that language (a few of its known texts shown
// translated, and no text of the page's Spanish keys left on screen but names), and
// nothing overflows at 1480 × 920 and, for English and German (the longest), in the
// 1080p mode. At 1480 the screens are also walked into the states that show more texts
// (the match history with a set open and a replay import, the tools with a field, a Mega
// form and a team, MI PC with a saved set, the EVs optimizer with a plan, the document
// editor with a draft of another language, the live drawer beside a battle, the account
// forms): every text of the page and of the document's frame is read, with the hover
// helps and the badges a stylesheet writes, and none may be a Spanish key left as it is,
// whole, in upper case, as the filled form of a key with placeholders or as a fragment
// the page joins to others. Texts marked translate="no" are shown as written in every
// language. Photographs go to e2e/capturas/idiomas/ (not committed).
import { mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { LiveBattle, LiveMon } from '../contract/live-battle';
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
// A match with a replay the list already holds, for the import's "already imported".
const REPLAY = 'gen9championsvgc2026regmc-1000';
const PARTIDAS = partidasDeSesion(60, 11, S.id).map((m) => (m.replayUrl?.endsWith(REPLAY) ? { ...m, replayId: REPLAY } : m));
const PROPIO = readFileSync(join(import.meta.dirname, '../page/tools/fixtures/ev-propio.txt'), 'utf8');
const RIVAL = readFileSync(join(import.meta.dirname, '../page/tools/fixtures/ev-rival-1.txt'), 'utf8');
// MI PC holds a Mega set, and the EVs optimizer a plan: the user's team against one rival.
const AJUSTES = {
  pc: [{ id: 'pc-zard', paste: PROPIO.split('\n\n').find((x) => x.includes('Charizardite'))!, creado: 1, nombre: 'Zard de sol' }],
  evPlan: { mine: PROPIO, rivals: [{ id: 'r1', name: 'Lluvia de Bilbao', paste: RIVAL }] },
};

// Per section: what shows it is ready, and Spanish keys of texts it always shows.
const SECCIONES: [id: string, listo: string, claves: string[]][] = [
  ['play', '.contenido .play', ['Jugar']],
  ['dashboard', '.dashboard .dash-contenido', ['Resumen', 'Hábitos', 'Fechas', 'Todo']],
  ['informe', '.contenido .informe', ['Documento']],
  ['team', '.pe-seis-miembro', ['Equipo']],
  ['calc', '.calc-pantalla [data-herr="calculadora"]', ['Calculadora', 'Desglose']],
  ['multicalc', '[data-herr="multicalc"] #mcSiguiente', ['Siguiente turno', 'Reiniciar turnos']],
  ['teambuilder', '.tb-pantalla [data-herr="teambuilder"]', ['Equipos de torneo', 'Guardar set']],
  ['pc', '.contenido .mipc-pc', ['Añadido', 'Orden']],
  ['evs', '.ev-tb', ['Cambiar tu equipo', 'Añadir equipo rival']],
  ['settings', '.ajustes', ['Ajustes', 'Idioma']],
];

const { claves } = await clavesDeLaPagina();
// Keys that are the English names of moves and abilities: a set or a team shows them as names too.
const NOMBRES = new Set(['Gravity', 'Reflect', 'Light Screen', 'Aurora Veil', 'Tailwind', 'Intimidate', 'Protect', 'Stealth Rock', 'Helping Hand', 'Friend Guard', 'Trick Room']);

/** A live doubles battle as the host sends it: the drawer beside the Showdown view shows it. */
const mon = (species: string, o: Partial<LiveMon> = {}): LiveMon => ({ species, hp: 100, boosts: {}, moves: [], fainted: false, ...o });
const BATALLA: LiveBattle = {
  roomId: 'battle-gen9vgc2025regi-7',
  formatid: 'gen9vgc2025regi',
  champions: false,
  doubles: true,
  turn: 3,
  me: 'p1',
  sides: {
    p1: { name: 'Tukko Dash', active: [0, 1], team: [mon('Incineroar'), mon('Garchomp'), mon('Amoonguss')], conditions: ['tailwind'] },
    p2: { name: 'Aroa', active: [0, 1], team: [mon('Rillaboom', { moves: ['Fake Out'] }), mon('Flutter Mane')], conditions: ['reflect'] },
  },
  field: { trickRoom: false, weather: 'Sandstorm', terrain: 'Electric' },
  mySets: [],
  openSheets: {},
};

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
  await prepararCuenta(page, usuario, [{ sesion: S, partidas: PARTIDAS }], AJUSTES);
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

/** Every text a document shows, with the element that shows it: the text of each visible
 *  element and text node, its placeholder, title, label, picture text, fill-in hint and
 *  hover help, and what a stylesheet writes before or after it; not what is marked to be
 *  shown as written. Run inside the page and inside its frames. */
function leerTextos(fuera: string): [texto: string, donde: string][] {
  const limpio = (s: string) => s.replace(/\s+/g, ' ').trim();
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    const e = getComputedStyle(el);
    return r.width >= 1 && r.height >= 1 && e.visibility !== 'hidden' && e.display !== 'none';
  };
  const nombre = (el: Element) => `${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`;
  const textos = new Map<string, string>();
  const poner = (x: string, el: Element) => x && !textos.has(x) && textos.set(x, nombre(el));
  const cadenaCss = (c: string) => (/^".*"$/.test(c) ? c.slice(1, -1).replace(/\\(.)/g, '$1') : '');
  for (const el of document.querySelectorAll('body, body *')) {
    // a screen kept alive while another is shown waits off screen
    if (!visible(el) || el.closest(`script, style, svg, .keep-alive, [translate="no"]${fuera ? `, ${fuera}` : ''}`)) continue;
    const todo = limpio(el.textContent ?? '');
    if (todo.length < 400) poner(todo, el);
    for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE) poner(limpio(n.textContent ?? ''), el);
    for (const a of ['title', 'placeholder', 'aria-label', 'alt', 'data-ph', 'data-ayuda', 'data-ayuda-titulo']) poner(limpio(el.getAttribute(a) ?? ''), el);
    for (const p of ['::before', '::after']) poner(limpio(cadenaCss(getComputedStyle(el, p).content)), el);
  }
  return [...textos];
}

/** The texts of the page and of its frames that the page writes itself (the document's),
 *  but for what `fuera` names (a selector of the page) and, with `sinMarcos`, the frames. */
async function textosEnPantalla({ fuera = '', sinMarcos = false } = {}): Promise<[texto: string, donde: string][]> {
  const salida: [string, string][] = [];
  for (const f of page.frames()) {
    const principal = f === page.mainFrame();
    if (!principal && (sinMarcos || f.url() !== 'about:srcdoc')) continue;
    salida.push(...(await f.evaluate(leerTextos, principal ? fuera : '')).map(([x, d]): [string, string] => [x, principal ? d : `marco ${d}`]));
  }
  return salida;
}

const escaparRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const letras = (s: string) => (s.match(/\p{L}/gu) ?? []).length;
const sinMarcas = (s: string) => s.replace(/\{[\p{L}\p{N}_]+\}/gu, '\u0000');

/** The ways a Spanish key can stay on a screen of one language, each naming the key. */
function buscadorDeEspanol(dic: Readonly<Record<string, string>>) {
  const valores = new Set(Object.values(dic));
  const mayusculas = new Set([...valores].map((v) => v.toUpperCase()));
  const traducida = (k: string) => Object.hasOwn(dic, k) && dic[k] !== k && !NOMBRES.has(k);
  const porMayusculas = new Map([...claves].filter((k) => traducida(k) && k.toUpperCase() !== k && letras(k) >= 3).map((k) => [k.toUpperCase(), k]));
  // Keys with placeholders, filled in; keys the page joins to other texts, inside them. Only
  // those with words enough of their own, and whose words the translation changes.
  const moldes = [...claves]
    .filter((k) => traducida(k) && /\{[\p{L}\p{N}_]+\}/u.test(k) && letras(sinMarcas(k)) >= 8 && sinMarcas(k) !== sinMarcas(dic[k]))
    .map((k) => [k, new RegExp(sinMarcas(k).split('\u0000').map(escaparRe).join('.+?'), 'u')] as const);
  const trozos = [...claves].filter((k) => traducida(k) && k.trim() !== k && letras(k) >= 4 && !k.includes('{'));
  return (x: string): string | null => {
    if (valores.has(x) || mayusculas.has(x)) return null;
    if (claves.has(x) && traducida(x)) return x;
    const mayuscula = porMayusculas.get(x);
    if (mayuscula) return mayuscula;
    const molde = moldes.find(([k, re]) => re.test(x) && !x.includes(sinMarcas(dic[k]).split('\u0000').sort((a, b) => b.length - a.length)[0]));
    if (molde) return molde[0];
    return trozos.find((k) => x.includes(k) && !x.includes(dic[k])) ?? null;
  };
}

/** The known texts shown translated, and no Spanish key text left on screen. */
async function revisarTextos(idioma: string, dic: Readonly<Record<string, string>>, donde: string, conocidas: readonly string[] = []) {
  // A draft made in another language stays in it, as the document screen says: its pages
  // and their titles are that language's, not this one's.
  const otroIdioma = (await page.$('.informe-idioma')) !== null;
  const vistos = await textosEnPantalla(otroIdioma ? { fuera: '.informe-titulo-pagina, .informe-pagina-actual', sinMarcos: true } : {});
  const textos = vistos.map(([x]) => x);
  const enEspanol = buscadorDeEspanol(dic);
  const quedan = vistos.flatMap(([x, el]) => {
    const k = enEspanol(x);
    return k === null ? [] : [`${x === k ? x : `${x} («${k}»)`} @ ${el}`];
  });
  // soft: one run names every screen that keeps a Spanish text
  expect.soft(quedan, `${donde} (${idioma}): textos en español`).toEqual([]);
  expect.soft(conocidas.map((k) => [k, textos.includes(dic[k])]), `${donde} (${idioma})`).toEqual(conocidas.map((k) => [k, true]));
}

async function foto(idioma: string, nombre: string) {
  await quieta(page);
  await fotografiar(page, join(CAPTURAS, `${nombre}-${idioma}-${await modoVentana(page)}.png`));
}

async function revisarSeccion(idioma: string, dic: Readonly<Record<string, string>>, [id, listo, conocidas]: (typeof SECCIONES)[number]) {
  await abrir(id, listo);
  const modo = await modoVentana(page);
  await foto(idioma, id);
  await revisarTextos(idioma, dic, `${id} (${modo})`, conocidas);
  // The document's page list cuts a long title on purpose (its whole title is the tooltip),
  // the tools' pickers draw their arrow over their field, and the icon buttons' labels are
  // for screen readers only. The document's head cuts the shown page's long title (the
  // page list shows it whole), and the EVs optimizer's lists cut a long species or team name.
  const ignorar = ['.informe-titulo-pagina', '.informe-pagina-actual', '.vgcc-pick-arrow', '.pe-tb-solo-icono > span', '.ev-rival-nombre', '.ev-tabla-titulo'];
  expect(await fallosDeDisposicion(page, undefined, { ignorar }), `${id} (${idioma}, ${modo})`).toEqual([]);
  // The document's and the tools' pictures come from the image sites, which a test never reaches.
  expect(await imagenesRotas(page, undefined, { ignorar: ['.informe', '.herr'] }), `${id} (${idioma}, ${modo}): imágenes rotas`).toEqual([]);
}

const herr = (h: string, sel: string) => `[data-herr="${h}"] ${sel}`;

/** The screens in the states that show more of their texts, each checked and photographed. */
const ESTADOS: [nombre: string, llevar: () => Promise<void>, conocidas: string[]][] = [
  [
    'partidas',
    async () => {
      await abrir('dashboard', '.dashboard .dash-contenido');
      await page.click('#dash-tab-partidas');
      await page.waitForSelector('.pe-set');
    },
    ['Ver sus rondas y notas'],
  ],
  [
    'partidas-set',
    async () => {
      // the first set whose rounds hold a Mega Evolution
      for (let i = 0; ; i++) {
        await page.click(`.pe-set >> nth=${i}`);
        await page.waitForSelector('.pe-dialogo-set');
        if (await page.$('.pe-dialogo-set .pe-badge-mega')) break;
        await page.keyboard.press('Escape');
        await page.waitForSelector('.pe-dialogo-set', { state: 'detached' });
      }
    },
    [],
  ],
  [
    'partidas-importar',
    async () => {
      await page.keyboard.press('Escape');
      await page.waitForSelector('.pe-dialogo-set', { state: 'detached' });
      await page.click('.pe-partidas-cabeza button[aria-expanded]');
      await page.fill('.pe-importar-campo', `esto-no-es-un-enlace https://replay.pokemonshowdown.com/${REPLAY}`);
      await page.click('.pe-importar-pie .btn-primario');
      await page.waitForSelector('.pe-fila-skip');
    },
    ['No es un enlace de replay de Showdown', 'Ya estaba importado'],
  ],
  [
    'calc-campo',
    async () => {
      await abrir('calc', '.calc-pantalla [data-herr="calculadora"]');
      for (const c of ['condSand', 'condElecTerrain']) if (!(await page.isChecked(herr('calculadora', `#${c}`)))) await page.click(herr('calculadora', `label:has(#${c})`));
      await page.waitForSelector(herr('calculadora', '#calcArenaChips .calc-arena-chip--sand'));
      // the optimizer's answer on the set line, under the stats tab
      await page.click(herr('calculadora', '#panelA [data-pestana="stats"]'));
      await page.click(herr('calculadora', '#panelA [data-action="optimize"]'));
      await page.waitForFunction(() => /\d/.test(document.querySelector('[data-herr="calculadora"] #setInfoA')?.textContent ?? ''));
    },
    ['Tormenta de arena', 'Campo Eléctrico'],
  ],
  [
    'multicalc-hueco',
    async () => {
      await abrir('multicalc', '[data-herr="multicalc"] #mcSiguiente');
      await page.click(herr('multicalc', '#mcCampo input[data-c="clima"][data-v="sand"]'));
      await page.click(herr('multicalc', '.pe-huecos-A [data-hueco="A1"]'));
      await page.click(herr('multicalc', '#mcA1 .pe-pestanas [data-pestana="stats"]'));
      await page.waitForSelector(herr('multicalc', '#mcA1 .vgcc-stats-head'));
    },
    ['Tormenta de arena', 'Stat', 'Total'],
  ],
  [
    'teambuilder-equipo',
    async () => {
      await page.keyboard.press('Escape');
      await abrir('teambuilder', '.tb-pantalla [data-herr="teambuilder"]');
      await page.click(herr('teambuilder', '#tb2BtnImport'));
      await page.fill(herr('teambuilder', '#importText'), PROPIO);
      await page.click(herr('teambuilder', '#importConfirm'));
      await page.click(herr('teambuilder', '.tb2-slot:has(.tb2-slot-mega)'));
      await page.waitForSelector(herr('teambuilder', '#tb2MegaWrap .tbed-mega-btn'));
    },
    ['MEGA'],
  ],
  ['pc-set', async () => abrir('pc', '.contenido .mipc-pc .mipc-mega'), ['MEGA']],
  [
    'pc-editar',
    async () => {
      // the set's name-and-notes window: the button just before "Borrar"; its title names the set
      await page.click('.contenido .mipc-acciones button.btn-peligro >> xpath=preceding-sibling::button[1]');
      const idioma = await page.evaluate(() => document.documentElement.lang as Parameters<typeof diccionario>[0]);
      const titulo = (await diccionario(idioma))['Editar {nombre}'].replace('{nombre}', 'Zard de sol');
      await expect.poll(() => page.textContent('.pe-ventana .pk-modal-title')).toBe(titulo);
    },
    [],
  ],
  [
    'pc-cerrado',
    async () => {
      await page.click('.pe-ventana .pk-modal-close');
      await page.waitForSelector('.pe-ventana', { state: 'detached' });
    },
    [],
  ],
  ['evs-plan', async () => abrir('evs', '.ev-tb .ev-col-stats'), ['Comparativa · clic para verlo']],
  [
    'informe-borrador',
    async () => {
      await abrir('informe', '.contenido .informe');
      // a draft of the language before: the screen says so, and a new build brings this one
      if (await page.$('.informe-idioma')) {
        const idioma = await page.evaluate(() => document.documentElement.lang as Parameters<typeof diccionario>[0]);
        await foto(idioma, 'informe-otro-idioma');
        await revisarTextos(idioma, await diccionario(idioma), 'informe con un borrador de otro idioma', ['Este documento está en otro idioma: «Volver a generar» lo monta en este, sin tus cambios.']);
        await page.click('.informe-regenerar');
        await page.click('.informe-regenerar');
        await page.waitForSelector('.informe-regenerar', { state: 'detached' });
      }
      const marco = page.frameLocator('.informe-marco iframe');
      await marco.locator('body > section.ver').first().waitFor();
      // the remove badge of an instruction, in this language, fits the room the paragraph leaves it
      const sitio = await marco.locator('section.ver .instr').first().evaluate((p) => {
        const badge = getComputedStyle(p, '::after');
        const ancho = parseFloat(badge.width) + parseFloat(badge.paddingLeft) + parseFloat(badge.paddingRight) + parseFloat(badge.right);
        return ancho <= parseFloat(getComputedStyle(p).paddingRight);
      });
      expect.soft(sitio, 'the remove badge fits its room').toBe(true);
      // an edit makes this language's draft, which the next language finds
      await marco.locator('body > section.ver p').first().click();
      await page.keyboard.type(' ');
      await page.waitForSelector('.informe-regenerar');
    },
    ['× Quitar'],
  ],
  [
    'play-directo',
    async () => {
      await abrir('play', '.contenido .play');
      await app!.host.puente.enviar('onShowdownLive', BATALLA);
      if (!(await page.$('.play-cuerpo.cajon-abierto'))) await page.click('.cajon-pestana');
      await page.waitForSelector('.calc-miembro.campo');
    },
    [],
  ],
];

async function revisarEstados(idioma: string, dic: Readonly<Record<string, string>>) {
  for (const [nombre, llevar, conocidas] of ESTADOS) {
    await llevar();
    await foto(idioma, nombre);
    await revisarTextos(idioma, dic, nombre, conocidas);
  }
  // the live drawer's tooltip of a Pokémon on the field
  const campo = await page.$$eval('.calc-miembro.campo', (bs) => bs.map((b) => b.getAttribute('title') ?? ''));
  const [antes, despues] = dic['{nombre} (en el campo)'].split('{nombre}');
  expect(campo.length).toBeGreaterThan(0);
  expect(campo.filter((x) => !(x.startsWith(antes) && x.endsWith(despues) && x.length > antes.length + despues.length))).toEqual([]);
  await app!.host.puente.enviar('onShowdownLive', null);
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
    if (modo === '1480') await revisarEstados(idioma, dic);
  }, 300_000);
});

describe('the account forms', () => {
  it.each(['en', 'fr', 'it', 'pt', 'de'])('%s: signing in and creating an account read in it', async (idioma) => {
    if (!app) await arrancar({}, 'idiomas_cuenta');
    await page.evaluate(async (i) => {
      await (window as any).pellarin.cuentaSalir();
      localStorage.setItem('pe-idioma', i);
    }, idioma);
    await recargar(page);
    await page.waitForSelector('#pe-app[data-pantalla="entrar"]');
    const dic = await diccionario(idioma as never);
    await revisarTextos(idioma, dic, 'entrar', ['Entrar']);
    await page.click('.entrar [role="tab"] >> nth=1');
    await page.fill('input[name=clave]', 'abc');
    await page.waitForSelector('.requisitos li');
    await foto(idioma, 'crear-cuenta');
    await revisarTextos(idioma, dic, 'crear cuenta', ['8 caracteres o más', 'Una mayúscula', 'Un símbolo (!?#@…)']);
  }, 120_000);
});
