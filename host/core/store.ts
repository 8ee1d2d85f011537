// The host's local data: one JSON file in the user-data folder, rewritten whole on
// every change. Written through a temporary file and a rename, so a host killed in the
// middle of a write leaves either the old file or the new one, never a torn one.
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import { escribirPrivadoYa } from './privado';
import type { AppSettings, CalcData } from '../../contract/datos';
import { esObjeto } from '../../rules/objeto';

export const ARCHIVO_STORE = 'pellarin-data.json';

export type Mapa = Record<string, unknown>;

export type { AppSettings, CalcData };

export interface DatosStore {
  matches?: unknown;
  settings: AppSettings;
  calc?: CalcData;
  [clave: string]: unknown;
}

const AJUSTES_INICIALES = { ocrIntervalMs: 2500, language: 'spa' };

const CLAVES_PROHIBIDAS = new Set(['__proto__', 'constructor', 'prototype']);

/** Anything the page sends as an object becomes a plain map of its own keys; lists,
 *  null and other values become an empty map. Only the first level is cleaned. */
export function objetoPlano(value: unknown): Mapa {
  const out: Mapa = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const clave of Object.keys(value)) {
    if (CLAVES_PROHIBIDAS.has(clave)) continue;
    out[clave] = (value as Mapa)[clave];
  }
  return out;
}

function conIdTexto(v: unknown): v is Mapa & { id: string } {
  return esObjeto(v) && typeof v.id === 'string';
}

function lista(v: unknown): Mapa[] {
  return Array.isArray(v) ? (v as Mapa[]) : [];
}

export class Store {
  readonly file: string;
  data: DatosStore;
  /** Set when the file on disk held something we could not read: it is moved aside
   *  before the first write instead of being overwritten. */
  private ilegible = false;

  constructor(carpetaDatos: string) {
    this.file = join(carpetaDatos, ARCHIVO_STORE);
    let leido: unknown = undefined;
    let existe = false;
    try {
      const texto = readFileSync(this.file, 'utf8');
      existe = true;
      leido = JSON.parse(texto);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') existe = true;
    }
    const base: DatosStore = esObjeto(leido) ? (leido as DatosStore) : { matches: [], settings: {} };
    if (existe && !esObjeto(leido)) {
      this.ilegible = true;
      console.warn('[store] no se pudo leer', this.file, '- se guardará aparte al primer cambio');
    }
    base.settings = { ...AJUSTES_INICIALES, ...objetoPlano(base.settings) };
    this.data = base;
  }

  save(): void {
    if (this.ilegible) {
      if (existsSync(this.file)) renameSync(this.file, `${this.file}.ilegible-${Date.now()}`);
      this.ilegible = false;
    }
    escribirPrivadoYa(this.file, JSON.stringify(this.data, null, 2));
  }

  getMatchesLegado(): unknown[] {
    return Array.isArray(this.data.matches) ? this.data.matches : [];
  }

  /** Empties the legacy matches, but for those given (the ones no account takes). */
  vaciarMatchesLegado(quedan: unknown[] = []): void {
    this.data.matches = quedan;
    this.save();
  }

  getSettings(): AppSettings {
    return this.data.settings;
  }

  setSettings(patch: unknown): AppSettings {
    this.data.settings = { ...this.data.settings, ...objetoPlano(patch) };
    this.save();
    return this.data.settings;
  }

  getCalc(): CalcData {
    return this.data.calc ?? { sets: [], sessions: [], last: null };
  }

  setCalcTodo(calc: unknown): CalcData {
    const plano = objetoPlano(calc);
    this.data.calc = {
      sets: lista(plano.sets),
      sessions: lista(plano.sessions),
      last: plano.last === undefined ? null : (plano.last as Mapa | null),
    };
    this.save();
    return this.data.calc;
  }

  setCalc(patch: unknown): CalcData {
    this.data.calc = { ...this.getCalc(), ...objetoPlano(patch) } as CalcData;
    this.save();
    return this.data.calc;
  }

  saveCalcSet(set: unknown): CalcData {
    return this.guardarEn('sets', set);
  }

  deleteCalcSet(id: unknown): CalcData {
    return this.borrarDe('sets', id);
  }

  saveCalcSession(session: unknown): CalcData {
    return this.guardarEn('sessions', session);
  }

  deleteCalcSession(id: unknown): CalcData {
    return this.borrarDe('sessions', id);
  }

  setCalcLast(last: unknown): CalcData {
    return this.setCalc({ last: last === null || last === undefined ? null : objetoPlano(last) });
  }

  private guardarEn(campo: 'sets' | 'sessions', valor: unknown): CalcData {
    if (!conIdTexto(valor)) return this.getCalc();
    const calc = this.getCalc();
    const nuevo = objetoPlano(valor);
    return this.setCalc({ [campo]: [nuevo, ...lista(calc[campo]).filter((x) => x?.id !== valor.id)] });
  }

  private borrarDe(campo: 'sets' | 'sessions', id: unknown): CalcData {
    const calc = this.getCalc();
    return this.setCalc({ [campo]: lista(calc[campo]).filter((x) => x?.id !== id) });
  }
}
