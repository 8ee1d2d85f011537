// Adding sets to MI PC and teams to the Team Box. One rule decides what is the same
// set: its text compared line by line, white space at the line ends ignored. Pure:
// each function returns the new list; the caller writes it into the settings.
import { t } from '../i18n/traduccion';
import { MAX_TEXTO_SET } from './partida';

export interface SetPC {
  id: string;
  /** The set's team text, trimmed. */
  paste: string;
  creado: number;
  nombre?: string;
  notas?: string;
}

export interface EquipoPC {
  id: string;
  nombre: string;
  /** 1 to 6 team texts, one per member. */
  pastes: string[];
  creado: number;
  notas?: string;
  pasteUrl?: string;
  [extra: string]: unknown;
}

/** A saved set summed up for the calculator's set menu (`resumenPC`, through the hook `setsPC`). */
export interface ResumenSetPC {
  id: string;
  paste: string;
  titulo: string;
  sub: string;
  movs: string;
  img: string;
  mismo: boolean;
}

const esMapa = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textoOpcional = (v: unknown) => v === undefined || typeof v === 'string';

/** Whether a stored entry of `pc` is a set the screens can read. */
export function esSetPC(v: unknown): v is SetPC {
  return esMapa(v) && typeof v.id === 'string' && v.id !== '' && typeof v.paste === 'string' && textoOpcional(v.nombre) && textoOpcional(v.notas);
}

/** Whether a stored entry of `equiposPC` is a team the screens can read. */
export function esEquipoPC(v: unknown): v is EquipoPC {
  return (
    esMapa(v) &&
    typeof v.id === 'string' &&
    v.id !== '' &&
    typeof v.nombre === 'string' &&
    Array.isArray(v.pastes) &&
    v.pastes.every((x) => typeof x === 'string') &&
    textoOpcional(v.notas) &&
    textoOpcional(v.pasteUrl)
  );
}

/** A stored list as the screens read it: its entries that pass, and whether any did not
 *  (or the value is no list at all). */
export function leerLista<T>(v: unknown, vale: (x: unknown) => x is T): { lista: T[]; dañado: boolean } {
  if (!Array.isArray(v)) return { lista: [], dañado: v !== undefined && v !== null };
  const lista = v.filter(vale);
  return { lista, dañado: lista.length !== v.length };
}

/** Eight base-36 characters of a random fraction. */
export function nuevoId(aleatorio: () => number = Math.random): string {
  return aleatorio().toString(36).slice(2, 10);
}

const finesDeLinea = (texto: string) => texto.replace(/\r\n?/g, '\n');

export function normalizarPaste(texto: string): string {
  return finesDeLinea(texto)
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)
    .join('\n');
}

/** A team text cut into one text per Pokémon (at every blank line). */
export function separar(texto: string): string[] {
  return finesDeLinea(texto)
    .trim()
    .split(/\n\s*\n+/)
    .map((p) => p.trim())
    .filter(Boolean);
}

export interface ResultadoPC {
  pc: SetPC[];
  nuevos: number;
  renombrado: boolean;
}

export function añadirAlPC(pc: readonly SetPC[], textos: readonly string[], nombre?: string, notas?: string, ahora: number = Date.now()): ResultadoPC {
  const conNombre = typeof nombre === 'string' && nombre !== '';
  const conNotas = typeof notas === 'string' && notas !== '';
  const guardados = new Set(pc.map((s) => normalizarPaste(s.paste)));
  const vistos = new Set(guardados);
  let lista: SetPC[] = [...pc];
  const nuevos: SetPC[] = [];
  let renombrado = false;
  for (const texto of textos) {
    const forma = normalizarPaste(texto);
    // A text longer than any set is never stored (the screens say so before it gets here).
    if (!forma || texto.trim().length > MAX_TEXTO_SET) continue;
    if (vistos.has(forma)) {
      // A text repeated within this call counts too: its entry already carries the name
      // and notes given, and the saved ones take them.
      if (conNombre || conNotas) {
        if (guardados.has(forma)) {
          lista = lista.map((s) =>
            normalizarPaste(s.paste) === forma ? { ...s, ...(conNombre ? { nombre } : {}), ...(conNotas ? { notas } : {}) } : s,
          );
        }
        renombrado = true;
      }
      continue;
    }
    vistos.add(forma);
    nuevos.push({ id: nuevoId(), paste: texto.trim(), creado: ahora, ...(conNombre ? { nombre } : {}), ...(conNotas ? { notas } : {}) });
  }
  return { pc: [...lista, ...nuevos], nuevos: nuevos.length, renombrado };
}

const identidad = (pastes: readonly string[]) => pastes.map(normalizarPaste).join('\n\n');

export function añadirEquipo(
  equiposPC: readonly EquipoPC[],
  textos: readonly string[],
  nombre: string,
  extra: Record<string, unknown> = {},
  ahora: number = Date.now(),
): { equipos: EquipoPC[]; nuevo: EquipoPC | null } {
  const pastes = textos.map((x) => x.trim()).filter((x) => x && x.length <= MAX_TEXTO_SET).slice(0, 6);
  const clave = identidad(pastes);
  if (!pastes.length || equiposPC.some((e) => identidad(e.pastes ?? []) === clave)) return { equipos: [...equiposPC], nuevo: null };
  const nuevo: EquipoPC = { id: nuevoId(), nombre: nombre.trim() || t('Equipo sin nombre'), pastes, creado: ahora, ...extra };
  return { equipos: [...equiposPC, nuevo], nuevo };
}
