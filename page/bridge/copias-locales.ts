// The values of the page's local storage that the user would miss (the teambuilder's
// team, the document's drafts, the interface language, the copy of a team that could not
// be read) are written through the host as well: the browser writes its local storage to
// disk late, and one killed or ended with the system seconds after an edit loses it,
// while the host keeps each copy on disk at once. Local storage keeps its keys and their
// form; beside each key, "pellarin:copia:" and the key hold the time of its last write
// through here. At start, before anything reads local storage, a copy the host holds
// that is newer than that time is put back, and a value written there by other means (an
// older version, the guided tour) is handed to the host.
import { puenteCon } from './puente';

const CLAVES: readonly RegExp[] = [/^vgc_team_v2$/, /^pellarin:informe:v4:.+$/, /^pe-idioma$/, /^pellarin:teambuilder-ilegible$/];
const MARCA = 'pellarin:copia:';

export const esDuradera = (clave: string): boolean => CLAVES.some((r) => r.test(clave));

function almacenamiento(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const marcaDe = (s: Storage, clave: string): number | null => {
  const n = Number(s.getItem(MARCA + clave));
  return s.getItem(MARCA + clave) !== null && Number.isFinite(n) ? n : null;
};

function escribirLocal(s: Storage, clave: string, texto: string | null, cuando: number): void {
  try {
    if (texto === null) s.removeItem(clave);
    else s.setItem(clave, texto);
    if (esDuradera(clave)) s.setItem(MARCA + clave, String(cuando));
  } catch {
    // a full or refused storage: the host's copy still holds it
  }
}

/** The writes on their way to the host: one at a time per key, the latest one waiting. */
const enVuelo = new Map<string, Promise<void>>();
const siguiente = new Map<string, { texto: string | null; cuando: number }>();

function enviar(clave: string, texto: string | null, cuando: number): Promise<void> {
  const p = puenteCon('guardarCopiaLocal');
  if (!p) return Promise.resolve();
  if (enVuelo.has(clave)) {
    siguiente.set(clave, { texto, cuando });
    return enVuelo.get(clave)!;
  }
  const vuelo = p
    .guardarCopiaLocal(clave, texto, cuando)
    .catch((e) => console.warn('[copias] el host no guardó', clave, e))
    .then(() => {
      enVuelo.delete(clave);
      const otra = siguiente.get(clave);
      siguiente.delete(clave);
      if (otra) return enviar(clave, otra.texto, otra.cuando);
    });
  enVuelo.set(clave, vuelo);
  return vuelo;
}

/** Writes a value (null removes the key) to local storage and, for a key the user would
 *  miss, to the host; the promise ends once the host has it on disk. Never fails. */
export function guardarDuradero(clave: string, texto: string | null): Promise<void> {
  const s = almacenamiento();
  // Never behind the last write, even when the clock was set back.
  const cuando = Math.max(Date.now(), (s && marcaDe(s, clave)) ?? 0);
  if (s) escribirLocal(s, clave, texto, cuando);
  if (!esDuradera(clave)) return Promise.resolve();
  return enviar(clave, texto, cuando);
}

/** Puts back in local storage what the host kept and local storage lost, and hands the
 *  host what local storage holds that it has no newer copy of. Run once at start, before
 *  any module reads local storage. */
export async function recuperarCopias(): Promise<void> {
  const s = almacenamiento();
  const p = puenteCon('copiasLocales', 'guardarCopiaLocal');
  if (!s || !p) return;
  let copias: Record<string, { texto: string | null; cuando: number }> = {};
  try {
    copias = (await p.copiasLocales()) ?? {};
  } catch (e) {
    console.warn('[copias] no se pudieron leer:', e);
    return;
  }
  const claves = new Set(Object.keys(copias).filter(esDuradera));
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && esDuradera(k)) claves.add(k);
  }
  for (const clave of claves) {
    const copia = copias[clave];
    const marca = marcaDe(s, clave);
    const local = s.getItem(clave);
    if (copia && (marca === null || marca < copia.cuando)) {
      if (local !== copia.texto) escribirLocal(s, clave, copia.texto, copia.cuando);
      else s.setItem(MARCA + clave, String(copia.cuando));
    } else if (!copia || local !== copia.texto) {
      // Written here by other means since: the host takes it as it stands.
      const cuando = Math.max(Date.now(), (copia?.cuando ?? 0) + 1);
      try {
        s.setItem(MARCA + clave, String(cuando));
      } catch {
        // the host's copy is what counts
      }
      void enviar(clave, local, cuando);
    }
  }
}
