// Adding sets to MI PC and teams to the Team Box. One rule decides what is the same
// set: its text compared line by line, white space at the line ends ignored. Pure:
// each function returns the new list; the caller writes it into the settings.
import { t } from '../i18n/traduccion';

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
    if (!forma) continue;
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
  const pastes = textos.map((x) => x.trim()).filter(Boolean).slice(0, 6);
  const clave = identidad(pastes);
  if (!pastes.length || equiposPC.some((e) => identidad(e.pastes ?? []) === clave)) return { equipos: [...equiposPC], nuevo: null };
  const nuevo: EquipoPC = { id: nuevoId(), nombre: nombre.trim() || t('Equipo sin nombre'), pastes, creado: ahora, ...extra };
  return { equipos: [...equiposPC, nuevo], nuevo };
}
