// MI PC's screen state as plain records: the window open, the fields it edits, and the
// rules that turn them into the new lists of sets and teams to store.
import type { EquipoPC, SetPC } from '../model/mi-pc';

export type Dialogo = null | { de: 'set' | 'equipo'; que: 'añadir' | 'editar' | 'exportar' };

export interface Campos {
  enlace: string;
  texto: string;
  nombre: string;
  notas: string;
  error: string;
  trabajando: boolean;
  copiado: boolean;
}
export const CAMPOS_VACIOS: Campos = { enlace: '', texto: '', nombre: '', notas: '', error: '', trabajando: false, copiado: false };

/** The chosen entry, else the first one, else none. */
export function elegidoDe<T extends { id: string }>(lista: readonly T[], id: string | null): T | null {
  return lista.find((x) => x.id === id) ?? lista[0] ?? null;
}

/** The fields a window opens with: empty to add or export, the chosen set's or team's to edit. */
export function camposAlAbrir(d: NonNullable<Dialogo>, elegido: SetPC | null, elegidoEq: EquipoPC | null): Campos {
  if (d.que !== 'editar') return { ...CAMPOS_VACIOS };
  if (d.de === 'set') return { ...CAMPOS_VACIOS, texto: elegido?.paste ?? '', nombre: elegido?.nombre ?? '', notas: elegido?.notas ?? '' };
  return { ...CAMPOS_VACIOS, texto: (elegidoEq?.pastes ?? []).join('\n\n'), nombre: elegidoEq?.nombre ?? '', notas: elegidoEq?.notas ?? '' };
}

/** A field typed in: the link and the pasted text exclude each other, so the other one empties. */
export function conEnlace(c: Campos, enlace: string): Campos {
  return { ...c, enlace, texto: enlace.trim() ? '' : c.texto };
}
export function conTexto(c: Campos, texto: string): Campos {
  return { ...c, texto, enlace: texto.trim() ? '' : c.enlace };
}

/** The set as edited: its new text, and a name and notes only when they hold something. */
export function setEditado(set: SetPC, paste: string, c: Pick<Campos, 'nombre' | 'notas'>): SetPC {
  const nombre = c.nombre.trim();
  const notas = c.notas.trim();
  return { id: set.id, creado: set.creado, paste, ...(nombre ? { nombre } : {}), ...(notas ? { notas } : {}) };
}

/** The team as edited: an empty name keeps the old one, empty notes go. */
export function equipoEditado(equipo: EquipoPC, pastes: string[], c: Pick<Campos, 'nombre' | 'notas'>): EquipoPC {
  const notas = c.notas.trim();
  const { notas: _viejas, ...resto } = equipo;
  return { ...resto, nombre: c.nombre.trim() || equipo.nombre, pastes, ...(notas ? { notas } : {}) };
}

/** The list with `nuevo` in the place of the entry of its id. */
export function reemplazar<T extends { id: string }>(lista: readonly T[], nuevo: T): T[] {
  return lista.map((x) => (x.id === nuevo.id ? nuevo : x));
}

/** The list with `copia` right after the entry `id`. */
export function trasDe<T extends { id: string }>(lista: readonly T[], id: string, copia: T): T[] {
  const i = lista.findIndex((x) => x.id === id);
  return [...lista.slice(0, i + 1), copia, ...lista.slice(i + 1)];
}

/** The list without the entry `id`, and the one to choose next: the one in its place, else the last. */
export function sinEntrada<T extends { id: string }>(lista: readonly T[], id: string): { resto: T[]; siguiente: string | null } {
  const i = lista.findIndex((x) => x.id === id);
  const resto = lista.filter((x) => x.id !== id);
  return { resto, siguiente: (resto[i] ?? resto[resto.length - 1])?.id ?? null };
}

/** The text of the Team Box export: each team under its name. */
export function textoTeamBox(equipos: readonly EquipoPC[]): string {
  return equipos.map((e) => `=== ${e.nombre} ===\n\n${(e.pastes ?? []).join('\n\n')}`).join('\n\n\n');
}

/** What an export window shows: every set one after another, or the Team Box. */
export function textoExportar(de: 'set' | 'equipo', pc: readonly SetPC[], equipos: readonly EquipoPC[]): string {
  return de === 'set' ? pc.map((s) => s.paste).join('\n\n') : textoTeamBox(equipos);
}

