// Window capture on Linux/X11. Chromium offers no call that answers its capture picker,
// so the window is launched with a switch that makes the picker take the source whose
// title holds a fixed token, and the chosen window wears that token in its title while
// the page asks for the capture. Windows are those the window manager lists (Chromium
// captures only managed windows), named by xdotool, pictured by ImageMagick's import.
import { spawn } from 'node:child_process';
import { FaltaCaptura, SWITCH_CAPTURA, TOKEN_CAPTURA, type Captura, type FuenteCaptura } from '../tipos';

// The token is the port's: the window's picker looks for it in a source's title.
export { FaltaCaptura, SWITCH_CAPTURA, TOKEN_CAPTURA };

const ESPERA_MS = 5000;

/** Runs a program by its argument list (never a shell), with what it reads on its input;
 *  gives what it wrote. */
type Ejecutar = (cmd: string, args: string[], entrada?: Buffer) => Promise<Buffer>;

const ejecutarReal: Ejecutar = (cmd, args, entrada) =>
  new Promise((ok, mal) => {
    const p = spawn(cmd, args, { stdio: ['pipe', 'pipe', 'pipe'], timeout: ESPERA_MS, killSignal: 'SIGKILL' });
    const salida: Buffer[] = [];
    let errores = '';
    p.stdout.on('data', (d: Buffer) => salida.push(d));
    p.stderr.on('data', (d: Buffer) => (errores += d));
    p.on('error', (e) => mal((e as NodeJS.ErrnoException).code === 'ENOENT' ? new FaltaCaptura('programa', cmd) : e));
    p.on('close', (code) => (code === 0 ? ok(Buffer.concat(salida)) : mal(new Error(errores.trim() || `${cmd}: ${code}`))));
    p.stdin.on('error', () => {});
    p.stdin.end(entrada);
  });

/** The window ids of `_NET_CLIENT_LIST` as xprop prints them; null when the root has none
 *  (no window manager that says which windows it manages). */
export function leerListaClientes(salida: string): number[] | null {
  const m = /_NET_CLIENT_LIST\(WINDOW\): window id # (.*)$/m.exec(salida);
  if (!m) return /_NET_CLIENT_LIST\(WINDOW\):\s*$/m.test(salida) ? [] : null;
  return m[1]
    .split(',')
    .map((s) => parseInt(s.trim(), 16))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** A source id as Chromium names a window ("window:<id>:0"), back to the X window id. */
export function ventanaDeId(id: string): number | null {
  const m = /^window:(\d+):\d+$/.exec(id);
  return m ? Number(m[1]) : null;
}

/** The X window of a process (its _NET_WM_PID): the first visible one that xdotool finds,
 *  as a decimal id; null without a display or when it has none. */
export async function ventanaDeProceso(pid: number, entorno: NodeJS.ProcessEnv = process.env, ejecutar: Ejecutar = ejecutarReal): Promise<string | null> {
  if (!entorno.DISPLAY || !Number.isInteger(pid) || pid <= 0) return null;
  try {
    const primera = (await ejecutar('xdotool', ['search', '--onlyvisible', '--pid', String(pid)])).toString('utf8').split('\n')[0].trim();
    return /^\d+$/.test(primera) ? primera : null;
  } catch {
    return null;
  }
}

export function capturaX11(entorno: NodeJS.ProcessEnv = process.env, ejecutar: Ejecutar = ejecutarReal): Captura {
  const nombre = async (w: number) => (await ejecutar('xdotool', ['getwindowname', String(w)])).toString('utf8').replace(/\n$/, '');
  const ventanas = async (): Promise<number[]> => {
    if (!entorno.DISPLAY) throw new FaltaCaptura('pantalla');
    const lista = leerListaClientes((await ejecutar('xprop', ['-root', '_NET_CLIENT_LIST'])).toString('utf8'));
    if (lista === null) throw new FaltaCaptura('gestor');
    return lista;
  };
  return {
    async listar({ miniaturas = true } = {}): Promise<FuenteCaptura[]> {
      const out: FuenteCaptura[] = [];
      for (const w of await ventanas()) {
        let titulo: string;
        try {
          titulo = await nombre(w);
        } catch (e) {
          if (e instanceof FaltaCaptura) throw e;
          continue; // gone meanwhile
        }
        let png: Buffer = Buffer.alloc(0);
        if (miniaturas) {
          try {
            // import shrinks the picture; convert centres it on a black 320 × 180
            const foto = await ejecutar('import', ['-silent', '-window', String(w), '-thumbnail', '320x180', 'png:-']);
            png = await ejecutar('convert', ['png:-', '-background', 'black', '-gravity', 'center', '-extent', '320x180', 'png:-'], foto);
          } catch (e) {
            if (e instanceof FaltaCaptura) throw e;
            // an unmapped window has no picture; it is still listed
          }
        }
        out.push({ id: `window:${w}:0`, name: titulo, png });
      }
      return out;
    },
    async marcar(id: string): Promise<() => Promise<void>> {
      const w = ventanaDeId(id);
      if (w === null) throw new Error(`fuente desconocida: ${id.slice(0, 60)}`);
      const antes = await nombre(w);
      const marcado = antes.includes(TOKEN_CAPTURA) ? antes : `${antes} ${TOKEN_CAPTURA}`;
      await ejecutar('xdotool', ['set_window', '--name', marcado, String(w)]);
      return async () => {
        await ejecutar('xdotool', ['set_window', '--name', antes, String(w)]).then(
          () => {},
          (e) => console.warn('[captura] no se pudo devolver su título a la ventana:', (e as Error)?.message ?? e),
        );
      };
    },
  };
}
