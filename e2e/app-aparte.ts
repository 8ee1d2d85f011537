/**
 * The real application in a process of its own, as the loader starts it, on a data folder
 * that outlives it: a test signals it or kills it (with its browser) and starts it again.
 *
 *   const app = await iniciarAppAparte({ carpetaDatos, entorno: { PELLARIN_SERVIDOR: url } });
 *   await app.enPagina(async (page, texto) => page.fill('textarea', texto), 'hola');
 *   await app.senal('SIGTERM', 'grupo');  // or app.matar()
 *   await app.fin;
 *
 * - The host is the group leader of its process group; its browser leads a group of its own.
 * - `enPagina` runs a function of the window's page in the child: it sees only its argument.
 */
import { execFileSync, fork } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** Who receives a signal: the host's process group (a terminal, or a launcher's group);
 *  that group and the host once more (a launcher that passes on what its group received,
 *  as npm start does); or every process of the application, the browser's too (a log-out). */
export type Destino = 'grupo' | 'lanzador' | 'todos';

export interface AppAparte {
  pid: number;
  /** The browser's process, the leader of its group. */
  navegador: number;
  enPagina<A, R>(fn: (page: Page, arg: A) => Promise<R>, arg?: A): Promise<R>;
  senal(senal: NodeJS.Signals, destino: Destino): Promise<void>;
  /** SIGKILL to the host and its browser, both groups at once. */
  matar(): void;
  /** Once the host has ended: its exit code and signal. */
  fin: Promise<{ codigo: number | null; senal: NodeJS.Signals | null }>;
}

const HIJO = join(import.meta.dirname, 'app-aparte-hijo.ts');
const grupoVivo = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

export async function iniciarAppAparte(op: { carpetaDatos: string; entorno?: Record<string, string> }): Promise<AppAparte> {
  const entorno = {
    PELLARIN_SIN_VENTANA: '1',
    PELLARIN_REPLAY_URL: 'http://127.0.0.1:9/',
    PELLARIN_USAGE_URL: 'http://127.0.0.1:9',
    PELLARIN_USUARIOS_URL: 'http://127.0.0.1:9',
    PELLARIN_IMAGENES_URL: 'http://127.0.0.1:9',
    ...op.entorno,
    PELLARIN_DATOS: op.carpetaDatos,
  };
  const hijo = fork(HIJO, [], {
    execArgv: ['--import', 'tsx'],
    detached: true,
    env: { ...process.env, PELLARIN_PRUEBA_ENTORNO: JSON.stringify(entorno) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const fin = new Promise<{ codigo: number | null; senal: NodeJS.Signals | null }>((ok) => hijo.once('exit', (codigo, senal) => ok({ codigo, senal })));
  const esperas = new Map<number, (m: { ok: boolean; valor: unknown }) => void>();
  let n = 0;
  await new Promise<void>((ok, mal) => {
    hijo.on('message', (m: { listo?: boolean; id?: number; ok: boolean; valor: unknown }) => {
      if (m.listo) ok();
      else esperas.get(m.id!)?.(m);
    });
    void fin.then((r) => mal(new Error(`la aplicación terminó al arrancar: ${JSON.stringify(r)}`)));
  });
  const pid = hijo.pid!;
  const navegador = Number(execFileSync('pgrep', ['-P', String(pid), '-f', 'chromium'], { encoding: 'utf8' }).trim().split('\n')[0]);
  return {
    pid,
    navegador,
    fin,
    enPagina: (fn, arg) =>
      new Promise((ok, mal) => {
        const id = ++n;
        esperas.set(id, (m) => (m.ok ? ok(m.valor as never) : mal(new Error(String(m.valor)))));
        hijo.send({ id, fuente: fn.toString(), arg });
      }),
    async senal(senal, destino) {
      process.kill(-pid, senal);
      // A launcher passes it on once its own handler runs, a few milliseconds later: two
      // signals sent at the same moment would reach the host as one.
      if (destino === 'lanzador') {
        await new Promise((ok) => setTimeout(ok, 5));
        process.kill(pid, senal);
      }
      if (destino === 'todos' && grupoVivo(navegador)) process.kill(-navegador, senal);
    },
    matar() {
      for (const g of [pid, navegador]) if (grupoVivo(g)) process.kill(-g, 'SIGKILL');
    },
  };
}

/** Whether any process of the browser's group is still there (a test ends none alive). */
export const navegadorVivo = (app: AppAparte) => grupoVivo(app.navegador);
