// Anonymous error reports (`/errores`): kept as received, cut to the sizes the client sends,
// and only so many an hour from one address (a run of the application sends at most 20).
import type { Database } from 'better-sqlite3';
import { rechazo, type Ruta } from './http';
import { contarIntento, type Limite } from './intentos';

const LARGOS = { mensaje: 500, pila: 4000, donde: 60, version: 40, plataforma: 60 } as const;

export const INFORMES_POR_DIRECCION: Limite = { max: 40, ventanaMs: 60 * 60_000 };

export function rutasErrores(db: Database, ahora: () => number = Date.now): Ruta[] {
  return [
    {
      metodo: 'POST',
      ruta: '/errores',
      limite: 32 * 1024,
      manejar: (p) => {
        const campo = (k: keyof typeof LARGOS) => {
          const v = p.cuerpo[k];
          return typeof v === 'string' ? v.slice(0, LARGOS[k]) : '';
        };
        const mensaje = campo('mensaje');
        if (!mensaje) throw rechazo(p, 400, 'informeSinMensaje');
        if (!contarIntento(db, `informe:${p.direccion}`, INFORMES_POR_DIRECCION, ahora())) throw rechazo(p, 429, 'demasiadosInformes');
        db.prepare('INSERT INTO errores (recibido, mensaje, pila, donde, version, plataforma) VALUES (?, ?, ?, ?, ?, ?)').run(
          Date.now(),
          mensaje,
          campo('pila'),
          campo('donde'),
          campo('version'),
          campo('plataforma'),
        );
        return { estado: 204 };
      },
    },
  ];
}
