// Account-bound items (`/cuenta/datos`): every item change gets the account's next number,
// and a client reads the changes after the number it last saw (`desde`), up to `hasta`.
// An item, and all of an account's items together, are bounded: an upload past either
// bound is refused whole, while one that only removes or shrinks is always taken.
import type { Database } from 'better-sqlite3';
import { largoJson, LIMITES_CUENTA, tamañoLegible, type LimitesCuenta } from '../rules/limites';
import { siguiente } from './db';
import { LIMITE_GRANDE, esObjeto, json, rechazo, usuarioDe, type Peticion, type Ruta } from './http';
import { mensaje } from './mensajes';

interface Cambio {
  tipo: string;
  id: string;
  datos: unknown;
}

function leerDesde(p: Peticion, v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw rechazo(p, 400, 'desdeNumero');
  return n;
}

function leerCambios(p: Peticion): Cambio[] {
  const v = p.cuerpo.cambios;
  if (!Array.isArray(v)) throw rechazo(p, 400, 'listaCambios');
  return v.map((c) => {
    if (
      !esObjeto(c) ||
      typeof c.tipo !== 'string' ||
      typeof c.id !== 'string' ||
      !c.tipo ||
      !c.id ||
      c.tipo.length > 100 ||
      c.id.length > 300 ||
      !('datos' in c)
    )
      throw rechazo(p, 400, 'cambioInvalido');
    return { tipo: c.tipo, id: c.id, datos: c.datos ?? null };
  });
}

export function rutasDatos(db: Database, limites: LimitesCuenta = LIMITES_CUENTA): Ruta[] {
  /** Refuses an item over its bound, naming it. */
  function cadaUnoCabe(p: Peticion, cambios: readonly Cambio[]): void {
    const grande = cambios.find((c) => c.datos !== null && largoJson(c.datos) > limites.elemento);
    if (grande) throw rechazo(p, 413, 'elementoGrande', { tipo: grande.tipo, max: tamañoLegible(limites.elemento) });
  }

  const largoDe = (usuarioId: string, c: Cambio): number =>
    (db.prepare('SELECT length(datos) AS n FROM elementos WHERE usuario_id = ? AND tipo = ? AND id = ?').get(usuarioId, c.tipo, c.id) as { n: number | null } | undefined)?.n ??
    0;
  const ocupado = (usuarioId: string): number =>
    (db.prepare('SELECT COALESCE(SUM(length(datos)), 0) AS n FROM elementos WHERE usuario_id = ?').get(usuarioId) as { n: number }).n;

  /** Refuses an upload that would take the account's items past their bound (the last
   *  upload of an item in a batch is the one that stays). */
  function todoCabe(p: Peticion, usuarioId: string, cambios: readonly Cambio[]): void {
    const ultimos = new Map(cambios.map((c) => [`${c.tipo}\n${c.id}`, c]));
    let mas = 0;
    for (const c of ultimos.values()) mas += (c.datos === null ? 0 : largoJson(c.datos)) - largoDe(usuarioId, c);
    if (mas > 0 && ocupado(usuarioId) + mas > limites.datosCuenta) {
      throw rechazo(p, 413, 'cuentaLlena', { max: tamañoLegible(limites.datosCuenta), que: mensaje(p.idioma, 'queDatos') });
    }
  }

  const ultimo = (usuarioId: string): number =>
    (db.prepare('SELECT elementos AS n FROM contadores WHERE usuario_id = ?').get(usuarioId) as { n: number } | undefined)?.n ?? 0;

  function despuesDe(usuarioId: string, desde: number, salvoDesde = Infinity) {
    const filas = db
      .prepare('SELECT tipo, id, datos, orden FROM elementos WHERE usuario_id = ? AND orden > ? ORDER BY orden')
      .all(usuarioId, desde) as { tipo: string; id: string; datos: string | null; orden: number }[];
    return filas
      .filter((f) => f.orden < salvoDesde)
      .map((f) => ({ tipo: f.tipo, id: f.id, datos: f.datos === null ? null : (JSON.parse(f.datos) as unknown) }));
  }

  return [
    {
      metodo: 'GET',
      ruta: '/cuenta/datos',
      manejar: (p) => {
        const usuarioId = usuarioDe(db, p);
        const desde = leerDesde(p, p.consulta.get('desde') ?? 0);
        return json({ cambios: despuesDe(usuarioId, desde), hasta: ultimo(usuarioId) });
      },
    },
    {
      metodo: 'POST',
      ruta: '/cuenta/datos',
      limite: LIMITE_GRANDE,
      manejar: (p) => {
        const usuarioId = usuarioDe(db, p);
        const desde = leerDesde(p, p.cuerpo.desde ?? 0);
        const cambios = leerCambios(p);
        cadaUnoCabe(p, cambios);
        // The reply holds what other computers changed after `desde`; the uploaded changes
        // are not sent back, and a later upload of the same item replaces the earlier one.
        const respuesta = db.transaction(() => {
          todoCabe(p, usuarioId, cambios);
          const primero = ultimo(usuarioId) + 1;
          const poner = db.prepare(
            `INSERT INTO elementos (usuario_id, tipo, id, datos, orden) VALUES (?, ?, ?, ?, ?)
             ON CONFLICT (usuario_id, tipo, id) DO UPDATE SET datos = excluded.datos, orden = excluded.orden`,
          );
          for (const c of cambios) {
            poner.run(usuarioId, c.tipo, c.id, c.datos === null ? null : JSON.stringify(c.datos), siguiente(db, usuarioId, 'elementos'));
          }
          return { cambios: despuesDe(usuarioId, desde, primero), hasta: ultimo(usuarioId) };
        })();
        return json(respuesta);
      },
    },
  ];
}
