// Anonymous error reports (`/errores`): kept as received, cut to the sizes the client sends.
import type { Database } from 'better-sqlite3';
import { json, type Ruta } from './http';

const LARGOS = { mensaje: 500, pila: 4000, donde: 60, version: 40, plataforma: 60 } as const;

export function rutasErrores(db: Database): Ruta[] {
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
        if (!mensaje) return json({ error: 'Falta «mensaje».' }, 400);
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
