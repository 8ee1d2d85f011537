// What the user made in the last seconds survives the end of the application: killed
// with its browser right after a save (the tools' saves), or ended by the system with a
// signal (the host ends the browser cleanly, so that it writes what the page stored).
// The real application runs in a process of its own on a data folder that outlives it;
// each case edits, ends it, starts it again and finds the edit.
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { iniciarServidor, type ServidorReferencia } from '../server/index';
import { iniciarAppAparte, navegadorVivo, type AppAparte, type Destino } from './app-aparte';
import { EQUIPO, sesionPrueba } from './dashboard-prueba';

// No team of its own: the teambuilder is not filled with it on the first visit.
const S = sesionPrueba('ses-cierre', 'Antes del corte', 'Que nada se pierda', { equipo: null });
const SET = 'Incineroar @ Sitrus Berry\nAbility: Intimidate\nEVs: 32 HP / 16 Def / 18 SpD\nCareful Nature\n- Fake Out\n- Flare Blitz\n- Parting Shot\n- Knock Off';
const NOTA = 'el rival abre con Trick Room';
const ESCRITO = 'Plan B contra Trick Room';

let srv: ServidorReferencia;
let n = 0;
const vivas: AppAparte[] = [];

beforeAll(async () => {
  srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-srv-')), registro: () => {} });
});
afterEach(() => {
  for (const a of vivas.splice(0)) a.matar();
});
afterAll(() => srv?.cerrar());

async function arrancar(carpetaDatos: string): Promise<AppAparte> {
  const app = await iniciarAppAparte({ carpetaDatos, entorno: { PELLARIN_SERVIDOR: srv.url } });
  vivas.push(app);
  return app;
}

/** A fresh data folder with a signed-in account and its session, opened in the window. */
async function cuentaNueva(): Promise<{ carpeta: string; app: AppAparte }> {
  const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-cierre-'));
  const app = await arrancar(carpeta);
  await app.enPagina(
    async (page, [usuario, sesion, equipo]) => {
      await page.evaluate(
        async ([u, s, e]) => {
          const b = (window as any).pellarin;
          await b.cuentaRegistro(u, `${u}@correo.test`, 'Clave-segura1', false);
          await b.cuentaTourHecho();
          await b.setSettings({ sesiones: [{ ...s, creada: 1, usada: 1, regulacion: '' }], team: e });
        },
        [usuario, sesion, equipo] as const,
      );
      await page.reload();
    },
    [`cierre_${process.pid % 1000}_${++n}`, S, EQUIPO] as const,
  );
  await abrirSesion(app);
  return { carpeta, app };
}

async function abrirSesion(app: AppAparte): Promise<void> {
  await app.enPagina(async (page, nombre) => {
    await page.waitForSelector('#pe-app[data-pantalla="sesiones"]');
    await page.click('.opcion >> nth=0');
    await page.click(`.tarjeta-abrir:has(strong:text-is("${nombre}"))`);
    await page.waitForSelector('#pe-app[data-pantalla="principal"]');
  }, S.nombre);
}

/** The edit of each kind, as the user makes it; each gives what its check looks for. */
const editar = {
  async teambuilder(app: AppAparte) {
    await app.enPagina(async (page, set) => {
      const q = (s: string) => `[data-herr="teambuilder"] ${s}`;
      await page.click('.sidebar .nav-boton[data-seccion="teambuilder"]');
      await page.waitForSelector(`${q('.tb2-slot')}`);
      await page.click(q('#tb2BtnImport'));
      await page.fill(q('#importText'), set);
      await page.click(q('#importConfirm'));
      await page.waitForSelector(q('.tb2-slot--filled .tb2-slot-name:has-text("Incineroar")'));
    }, SET);
  },
  async documento(app: AppAparte) {
    await app.enPagina(async (page, escrito) => {
      await page.click('.sidebar .nav-boton[data-seccion="informe"]');
      await page.waitForSelector('.informe-lista li');
      const f = (await (await page.$('.informe-marco iframe'))!.contentFrame())!;
      await f.waitForSelector('body > section.ver');
      await f.click('section.ver p[data-ph]');
      await page.keyboard.type(escrito);
      await page.waitForFunction((e) => Object.keys(localStorage).some((k) => k.startsWith('pellarin:informe:v4:') && localStorage.getItem(k)!.includes(e)), escrito);
    }, ESCRITO);
  },
  async idioma(app: AppAparte) {
    await app.enPagina(async (page) => {
      await page.click('.sidebar .nav-boton[data-seccion="settings"]');
      await page.click('input[name="idioma"][value="pt"]');
      await page.waitForFunction(() => document.documentElement.lang === 'pt');
      await page.waitForSelector('#pe-app[data-pantalla="principal"]');
    });
  },
  async nota(app: AppAparte) {
    await app.enPagina(async (page, nota) => {
      await page.click('.sidebar .nav-boton[data-seccion="play"]');
      await page.fill('.play-notas', nota);
    }, NOTA);
  },
  /** Much written to local storage just before (as the tools' data caches do), so that the
   *  browser is still writing it when the application is ended. */
  async carga(app: AppAparte) {
    await app.enPagina(async (page) =>
      page.evaluate(() => {
        for (let i = 0; i < 200; i++) localStorage.setItem(`pellarin:prueba-carga-${i % 5}`, 'x'.repeat(1000 * (i + 1)));
      }),
    );
  },
};

const comprobar = {
  teambuilder: (app: AppAparte) =>
    app.enPagina(async (page) => {
      await page.click('.sidebar .nav-boton[data-seccion="teambuilder"]');
      await page.waitForSelector('[data-herr="teambuilder"] .tb2-slot');
      return page.$$eval('[data-herr="teambuilder"] .tb2-slot--filled .tb2-slot-name', (els) => els.map((e) => e.textContent));
    }),
  documento: (app: AppAparte) =>
    app.enPagina(async (page) => {
      await page.click('.sidebar .nav-boton[data-seccion="informe"]');
      await page.waitForSelector('.informe-lista li');
      const f = (await (await page.$('.informe-marco iframe'))!.contentFrame())!;
      await f.waitForSelector('body > section.ver');
      return f.textContent('body');
    }),
  idioma: (app: AppAparte) => app.enPagina(async (page) => page.evaluate(() => document.documentElement.lang)),
  nota: (app: AppAparte) => app.enPagina(async (page) => page.inputValue('.play-notas')),
};

/** Whether the host holds on disk a copy of a key of the page that contains the text. */
function copiaEnDisco(carpeta: string, texto: string): boolean {
  const dir = join(carpeta, 'copias-locales');
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some((f) => readFileSync(join(dir, f), 'utf8').includes(texto));
}

describe('a kill seconds after an edit', () => {
  it.each([
    ['the teambuilder', 'teambuilder', 'incineroar'],
    ['the document', 'documento', ESCRITO],
  ] as const)('loses no edit of %s, the host and the browser killed at once', async (_caso, que, rastro) => {
    const { carpeta, app } = await cuentaNueva();
    // The tool open, and nothing written for a while: the browser writes what comes next
    // some 5 s later, and nothing it holds already takes the edit to the disk with it.
    await comprobar[que](app);
    await new Promise((ok) => setTimeout(ok, 6000));
    await editar[que](app);
    // Killed as soon as the host has it on disk, and at the latest 2 s after the edit, when
    // the browser has not written its own storage yet.
    const hasta = Date.now() + 2000;
    while (!copiaEnDisco(carpeta, rastro) && Date.now() < hasta) await new Promise((ok) => setTimeout(ok, 20));
    app.matar();
    await app.fin;
    const otra = await arrancar(carpeta);
    await abrirSesion(otra);
    const visto = await comprobar[que](otra);
    if (que === 'teambuilder') expect(visto).toEqual(['Incineroar']);
    else expect(visto).toContain(ESCRITO);
  }, 180_000);
});

describe('the end by a signal', () => {
  const CASOS: [string, NodeJS.Signals, Destino, (keyof typeof editar)[]][] = [
    ['SIGTERM to the group of a launcher that passes it on, as npm start does', 'SIGTERM', 'lanzador', ['idioma', 'teambuilder', 'carga', 'nota']],
    ['SIGINT to the group of a launcher that passes it on (Ctrl-C)', 'SIGINT', 'lanzador', ['idioma', 'teambuilder', 'carga', 'nota']],
    ['SIGHUP to the process group (its terminal closed)', 'SIGHUP', 'grupo', ['idioma', 'teambuilder', 'carga', 'nota']],
    ['SIGTERM to every process of the application, the browser too, as a log-out sends', 'SIGTERM', 'todos', ['idioma', 'teambuilder', 'documento']],
  ];

  it.each(CASOS)('%s: the host quits cleanly and every edit made just before is there after the restart', async (_caso, senal, destino, ediciones) => {
    const { carpeta, app } = await cuentaNueva();
    for (const e of ediciones) await editar[e](app);
    // as the user ends it: a moment after the last edit, not in the same millisecond
    await new Promise((ok) => setTimeout(ok, 1000));
    await app.senal(senal, destino);
    expect(await app.fin).toEqual({ codigo: 0, senal: null });
    await vi.waitFor(() => expect(navegadorVivo(app)).toBe(false), { timeout: 10_000 });
    const otra = await arrancar(carpeta);
    await abrirSesion(otra);
    for (const e of ediciones) {
      if (e === 'carga') continue;
      const visto = await comprobar[e](otra);
      if (e === 'idioma') expect(visto, e).toBe('pt');
      else if (e === 'nota') expect(visto, e).toBe(NOTA);
      else if (e === 'teambuilder') expect(visto, e).toEqual(['Incineroar']);
      else expect(visto, e).toContain(ESCRITO);
    }
  }, 180_000);
});
