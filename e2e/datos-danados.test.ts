// Stored records of the wrong shape, as another version, another computer or a hostile
// client may leave them on the server, in the host's store or in the page's storage: for
// each one the real window opens, every section and tool is shown without its screen
// failing (and without an uncaught error of the page), what cannot be read is said in a
// notice or on the tool, what can be read is shown, and a copy of what cannot is kept.
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { partida } from '../page/model/partidas-prueba';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarApp, recargar, type AppDePrueba } from './app';
import { EQUIPO, prepararCuenta, sesionPrueba } from './dashboard-prueba';
import { fotografiar, modoVentana, quieta } from './fotos';
import { abrirSesionGuardada } from './sesion-prueba';

const CAPTURAS = join(import.meta.dirname, 'capturas', 'datos-danados');

const S = sesionPrueba('ses-danada', 'Sesión con daños', 'Que nada se rompa');
const BUENA = partida('win', { id: 'buena', sesion: S.id, format: '[Gen 9 Champions] VGC 2026 Reg M-C', opponent: 'Rival Legible', endedAt: Date.now() - 3_600_000 });
const SET = 'Incineroar @ Sitrus Berry\nAbility: Intimidate\nEVs: 32 HP\nCareful Nature\n- Fake Out\n- Flare Blitz';
const SECCIONES = ['play', 'dashboard', 'informe', 'team', 'calc', 'multicalc', 'teambuilder', 'pc', 'evs', 'settings'] as const;
const SE_MUESTRA_SIN = 'Una partida guardada tiene datos que no se pueden leer: se muestra sin ellos.';
const aviso = (que: string) => `Parte de lo guardado en ${que} no se puede leer: se muestra lo demás y se guarda una copia en este ordenador.`;

interface Caso {
  /** Matches stored on the server as they are, besides the readable one. */
  partidas?: Record<string, unknown>[];
  /** Settings laid over the readable ones. */
  ajustes?: Record<string, unknown>;
  /** Values of the page's local storage. */
  local?: Record<string, string>;
  /** The notice the window gives at start, if any. */
  avisa?: string;
  /** What the tool of the section says on its own. */
  enHerramienta?: [(typeof SECCIONES)[number], string];
  /** The stored key whose damaged value is kept aside. */
  copia?: string;
}

const CASOS: [string, Caso][] = [
  ['a match whose format is a number', { partidas: [{ ...BUENA, id: 'formato', format: 7 }], avisa: SE_MUESTRA_SIN }],
  ['a match whose rival team is an object', { partidas: [{ ...BUENA, id: 'rivales', opponentTeam: { a: 'Pikachu' } }], avisa: SE_MUESTRA_SIN }],
  ['a match whose leads are null', { partidas: [{ ...BUENA, id: 'leads', myLeads: null }], avisa: SE_MUESTRA_SIN }],
  ['a match that ends past the last date', { partidas: [{ ...BUENA, id: 'lejos', endedAt: 1e20 }], avisa: 'Una partida guardada no se puede leer: no se muestra.' }],
  ['a match without a game or a result', { partidas: [{ id: 'sin-juego', endedAt: 5 }], avisa: 'Una partida guardada no se puede leer: no se muestra.' }],
  ['a null in MI PC', { ajustes: { pc: [null, { id: 'p1', paste: SET, creado: 1 }, { id: 'p2', paste: 5 }] }, avisa: aviso('MI PC'), copia: 'pc' }],
  ['a null in the Team Box', { ajustes: { equiposPC: [null, { id: 'e1', nombre: 'Lluvia', pastes: [SET, null], creado: 1 }] }, avisa: aviso('Team Box'), copia: 'equiposPC' }],
  [
    'a null team member in a session',
    { ajustes: { sesiones: [{ ...S, creada: 1, usada: 1, regulacion: '', equipo: { ...EQUIPO, members: [null, ...EQUIPO.members.slice(1)] } }] }, avisa: aviso('tus sesiones'), copia: 'sesiones' },
  ],
  [
    'a session whose versions hold a null and a team of the wrong shape',
    { ajustes: { sesiones: [{ ...S, creada: 1, usada: 1, regulacion: '', versiones: [null, { n: 1, desde: 0, equipo: { members: 'x' }, cambios: [] }] }] }, avisa: aviso('tus sesiones'), copia: 'sesiones' },
  ],
  ['a current team whose members are not a list', { ajustes: { team: { name: 'Roto', members: { a: 1 } } }, avisa: aviso('tu equipo'), copia: 'team' }],
  [
    'a teambuilder team that is not JSON',
    { local: { vgc_team_v2: '{"slots":[{"pokemon":' }, enHerramienta: ['teambuilder', 'El equipo guardado del Teambuilder no se podía leer entero'] },
  ],
  [
    'a teambuilder slot of the wrong shape',
    { local: { vgc_team_v2: JSON.stringify({ name: 'Roto', slots: [{ pokemon: 'Pikachu', moves: 'x' }, null] }) }, enHerramienta: ['teambuilder', 'El equipo guardado del Teambuilder no se podía leer entero'] },
  ],
  ['an EVs plan of the wrong shape', { ajustes: { evPlan: { miEquipo: 7, rivales: [null, 5, { pastes: 'x' }] } } }],
  ['filter presets of the wrong shape', { ajustes: { presetsFiltros: [null, { nombre: 5, filtros: 'x' }] } }],
  ['set notes of the wrong shape', { ajustes: { setNotes: ['x', null] } }],
  ['a document draft that is not JSON', { local: { [`pellarin:informe:v4:${S.id}`]: '{"cuerpo":' } }],
];

let srv: ServidorReferencia;
let app: AppDePrueba;
let page: Page;
let usuarioId: string;
const errores: string[] = [];

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
  // PELLARIN_1080P=1 in the test's environment photographs the 1080p mode
  app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_1080P: process.env.PELLARIN_1080P } });
  mkdirSync(CAPTURAS, { recursive: true });
  page = app.page;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  page.on('pageerror', (e) => errores.push(e.message));
  await prepararCuenta(page, 'datos_danados', [{ sesion: S, partidas: [BUENA] }]);
  usuarioId = (srv.db.prepare('SELECT id FROM usuarios WHERE usuario_min = ?').get('datos_danados') as { id: string }).id;
}, 60_000);

afterAll(async () => {
  await app?.close();
  await srv?.cerrar();
});

/** The account back to its readable state, with the case's records stored as they are. */
async function guardarCaso(c: Caso): Promise<void> {
  srv.db.prepare("DELETE FROM partidas WHERE usuario_id = ? AND id <> 'buena'").run(usuarioId);
  const poner = srv.db.prepare('INSERT INTO partidas (usuario_id, id, replay_id, ended_at, orden, datos) VALUES (?, ?, NULL, ?, ?, ?)');
  (c.partidas ?? []).forEach((m, i) => poner.run(usuarioId, String(m.id), Number(m.endedAt) || 0, 100 + i, JSON.stringify(m)));
  await page.evaluate(
    async ([sesion, equipo, ajustes, local]) => {
      const p = (window as any).pellarin;
      await p.setSettings({
        sesiones: [{ ...sesion, creada: 1, usada: 1, regulacion: '' }],
        team: equipo,
        pc: [],
        equiposPC: [],
        evPlan: null,
        presetsFiltros: null,
        setNotes: null,
        ajustesIlegibles: null,
        ...ajustes,
      });
      localStorage.clear();
      localStorage.setItem('pe-idioma', 'es');
      // written as the page writes these keys: here and through the host
      const cuando = Date.now();
      for (const [k, v] of Object.entries(local)) {
        localStorage.setItem(k, v);
        localStorage.setItem(`pellarin:copia:${k}`, String(cuando));
        await p.guardarCopiaLocal(k, v, cuando);
      }
    },
    [S, EQUIPO, c.ajustes ?? {}, c.local ?? {}] as const,
  );
}

/** Shows a section and waits for its own content; no screen of it may fail. */
async function ver(id: (typeof SECCIONES)[number]): Promise<void> {
  await page.click(`.sidebar .nav-boton[data-seccion="${id}"]`);
  await page.waitForSelector(`.sidebar .nav-boton[data-seccion="${id}"][aria-current="page"]`);
  const propio: Record<(typeof SECCIONES)[number], string> = {
    play: '.play',
    dashboard: '.dash-contenido',
    informe: '.informe-barra',
    team: '.pe-seis-miembro, .pe-equipo-vacio, .team-setup',
    calc: '[data-herr="calculadora"]:not(.cargando)',
    multicalc: '[data-herr="multicalc"]:not(.cargando)',
    teambuilder: '[data-herr="teambuilder"]:not(.cargando) .tb2-slot',
    pc: '.mipc.mipc-pc',
    evs: '.ev-tb',
    settings: '.ajustes',
  };
  await page.waitForSelector(`.contenido ${propio[id]}`, { timeout: 20_000 });
  expect(await page.locator('.escudo').count(), id).toBe(0);
}

describe('stored records of the wrong shape', () => {
  it.each(CASOS)('%s: the window opens, every screen and tool shows, and it says what it could not read', async (caso, c) => {
    const foto = async (que: string) => {
      await quieta(page);
      await fotografiar(page, join(CAPTURAS, `${caso.replace(/\W+/g, '-')}-${que}-${await modoVentana(page)}.png`));
    };
    await guardarCaso(c);
    errores.length = 0;
    await recargar(page);
    await page.waitForSelector('#pe-app[data-pantalla="sesiones"]');
    if (c.avisa) {
      await page.waitForSelector(`.toast:has-text("${c.avisa}")`);
      await foto('aviso');
    }
    await abrirSesionGuardada(page, S.nombre);
    for (const id of SECCIONES) await ver(id);
    if (c.enHerramienta) {
      await ver(c.enHerramienta[0]);
      await page.waitForSelector(`[data-herr] .tool-aviso:has-text("${c.enHerramienta[1]}")`);
      await foto('herramienta');
      const copia = await page.evaluate(() => localStorage.getItem('pellarin:teambuilder-ilegible'));
      expect(JSON.parse(copia!).texto).toBe(c.local!.vgc_team_v2);
    }
    // what can be read is shown: the readable match of the session and the readable set
    await ver('dashboard');
    await page.click('.dash-pestana:has-text("Partidas")');
    await page.waitForSelector('text=Rival Legible');
    if (c.copia) {
      const guardadas = (await page.evaluate(() => (window as any).pellarin.getSettings())).ajustesIlegibles as { clave: string; valor: unknown }[];
      expect(guardadas.map((x) => x.clave)).toEqual([c.copia]);
      expect(guardadas[0].valor).toEqual(c.ajustes![c.copia]);
    }
    expect(errores).toEqual([]);
  }, 120_000);
});
