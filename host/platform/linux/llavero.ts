// The system's protected storage for small secrets. On Linux that is the Secret Service,
// reached through `secret-tool` (libsecret); other systems, or a Linux without it, have none
// here and the caller keeps its secret another way.
import { spawn } from 'node:child_process';
import type { Llavero } from '../tipos';

export type { Llavero };

const ESPERA_MS = 20_000;

interface Salida {
  codigo: number | null;
  stdout: string;
  falta: boolean;
}

function ejecutar(comando: string, args: string[], entrada?: string): Promise<Salida> {
  return new Promise((ok) => {
    // An argument list and no shell: nothing in a name can become a command.
    const hijo = spawn(comando, args, { stdio: ['pipe', 'pipe', 'ignore'], shell: false, timeout: ESPERA_MS });
    let stdout = '';
    hijo.stdout.setEncoding('utf8');
    hijo.stdout.on('data', (d: string) => (stdout += d));
    hijo.on('error', (e: NodeJS.ErrnoException) => ok({ codigo: null, stdout: '', falta: e.code === 'ENOENT' }));
    hijo.on('close', (codigo) => ok({ codigo, stdout, falta: false }));
    hijo.stdin.on('error', () => {});
    hijo.stdin.end(entrada ?? '');
  });
}

/** The Secret Service through `secret-tool`, or null on systems where it is not used. */
export function llaveroDelSistema(op: { comando?: string; plataforma?: NodeJS.Platform } = {}): Llavero | null {
  if ((op.plataforma ?? process.platform) !== 'linux') return null;
  const comando = op.comando ?? 'secret-tool';
  let ausente = false;
  const atributos = (nombre: string) => ['aplicacion', 'pellarin', 'secreto', nombre];
  return {
    async leer(nombre) {
      if (ausente) return null;
      const r = await ejecutar(comando, ['lookup', ...atributos(nombre)]);
      if (r.falta) ausente = true;
      return r.codigo === 0 && r.stdout !== '' ? r.stdout.replace(/\n$/, '') : null;
    },
    async guardar(nombre, secreto) {
      if (ausente) return false;
      const r = await ejecutar(comando, ['store', '--label=Pellarin', ...atributos(nombre)], secreto);
      if (r.falta) ausente = true;
      return r.codigo === 0;
    },
  };
}
