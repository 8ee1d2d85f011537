// What MI PC's buttons and windows do to the stored lists: sets and teams added from a
// paste link or a text, edited, cloned, deleted after asking, a team's sets put into the
// box; and the clipboard writes. Each works on the screen's state as `useMiPC` hands it over.
import type { Dispatch, SetStateAction } from 'react';
import { t } from '../i18n/traduccion';
import { añadirAlPC, añadirEquipo, nuevoId, separar, type EquipoPC, type SetPC } from '../model/mi-pc';
import { comprobarLargo } from '../model/partida';
import { traerPaste } from '../tools/piezas-equipo';
import { mensajeDe } from '../ui/avisos';
import { equipoEditado, reemplazar, setEditado, sinEntrada, trasDe, type Campos, type Dialogo } from './estado-pc';
import { CHAMPIONS_NINGUNO, esChampions, leerPrimero, leerTextoEquipo, nombreClon, nombreEquipoNuevo, tituloSet, type Leidos } from './leidos';

/** Writes a text to the clipboard; true only when the clipboard took it. */
export async function copiar(texto: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(texto);
    return true;
  } catch {
    return false;
  }
}

/** A question asked in the page before a deletion, with what a yes does. */
export type Pregunta = null | { texto: string; accion: () => void };

/** The screen's state as the actions see it in this render. */
export interface ContextoPC {
  pc: SetPC[];
  equipos: EquipoPC[];
  /** The lists as they are now: every change is built on them when it is made (after a
   *  fetch, a read or a question), so what a sync brought in meanwhile is kept. */
  listas: { readonly current: { pc: SetPC[]; equipos: EquipoPC[] } };
  leidos: Leidos;
  elegido: SetPC | null;
  elegidoEq: EquipoPC | null;
  c: Campos;
  setC: Dispatch<SetStateAction<Campos>>;
  setElegido: Dispatch<SetStateAction<string | null>>;
  setElegidoEq: Dispatch<SetStateAction<string | null>>;
  setDialogo: Dispatch<SetStateAction<Dialogo>>;
  setPregunta: Dispatch<SetStateAction<Pregunta>>;
  guardarPC(lista: SetPC[]): unknown;
  guardarEquipos(lista: EquipoPC[]): unknown;
  onAviso(texto: string): void;
}

/** An add from a paste: the button says it is working, a failure is shown in the window. */
async function trabajando(x: ContextoPC, paso: () => Promise<void>): Promise<void> {
  x.setC((c) => ({ ...c, trabajando: true, error: '' }));
  try {
    await paso();
  } catch (e) {
    x.setC((c) => ({ ...c, error: mensajeDe(e) }));
  } finally {
    x.setC((c) => ({ ...c, trabajando: false }));
  }
}

export function accionesSets(x: ContextoPC) {
  const { elegido, c, setC } = x;
  return {
    añadir: () =>
      trabajando(x, async () => {
        const { paste } = await traerPaste(c.enlace, c.texto);
        const textos = separar(paste);
        comprobarLargo(paste, textos);
        const leidosNuevos = await Promise.all(textos.map((s) => leerPrimero(s).catch(() => null)));
        const validos = textos.filter((_, i) => esChampions(leidosNuevos[i]));
        if (!validos.length) throw new Error(t(CHAMPIONS_NINGUNO));
        const ahora = x.listas.current.pc;
        const r = añadirAlPC(ahora, validos);
        if (!r.nuevos) throw new Error(validos.length === 1 ? t('Ese set ya está en tu PC.') : t('Esos sets ya están en tu PC.'));
        x.guardarPC(r.pc);
        x.setElegido(r.pc[ahora.length]?.id ?? null);
        x.setDialogo(null);
      }),

    guardar: async () => {
      if (!elegido) return;
      setC((v) => ({ ...v, error: '' }));
      const primero = separar(c.texto)[0];
      try {
        comprobarLargo(c.texto, primero ? [primero] : []);
      } catch (e) {
        return setC((v) => ({ ...v, error: (e as Error).message }));
      }
      const leido = primero ? await leerPrimero(primero).catch(() => null) : null;
      if (!primero || !esChampions(leido)) return setC((v) => ({ ...v, error: t('Ese texto no es un set de un Pokémon de Champions.') }));
      x.guardarPC(reemplazar(x.listas.current.pc, setEditado(elegido, primero, c)));
      x.setDialogo(null);
    },

    clonar: () => {
      if (!elegido) return;
      const copia: SetPC = { ...elegido, id: nuevoId(), creado: Date.now(), nombre: nombreClon(elegido, x.leidos[elegido.id]) };
      x.guardarPC(trasDe(x.listas.current.pc, elegido.id, copia));
      x.setElegido(copia.id);
    },

    borrar: () => {
      if (!elegido) return;
      x.setPregunta({
        texto: t('¿Borrar {nombreDe} de tu PC?', { nombreDe: tituloSet(elegido, x.leidos[elegido.id]) }),
        accion: () => {
          const { resto, siguiente } = sinEntrada(x.listas.current.pc, elegido.id);
          x.guardarPC(resto);
          x.setElegido(siguiente);
        },
      });
    },
  };
}

export function accionesEquipos(x: ContextoPC) {
  const { elegidoEq, c, setC } = x;
  return {
    añadir: () =>
      trabajando(x, async () => {
        const traido = await traerPaste(c.enlace, c.texto);
        const sets = await leerTextoEquipo(traido.paste);
        const ahora = x.listas.current.equipos;
        const nombre = nombreEquipoNuevo(c.nombre, traido.titulo, ahora.length);
        const r = añadirEquipo(ahora, sets, nombre, traido.url ? { pasteUrl: traido.url } : {});
        if (!r.nuevo) throw new Error(t('Ese equipo ya está en tu Team Box.'));
        x.guardarEquipos(r.equipos);
        x.setElegidoEq(r.nuevo.id);
        x.setDialogo(null);
      }),

    guardar: async () => {
      if (!elegidoEq) return;
      setC((v) => ({ ...v, error: '' }));
      try {
        const sets = await leerTextoEquipo(c.texto);
        x.guardarEquipos(reemplazar(x.listas.current.equipos, equipoEditado(elegidoEq, sets, c)));
        x.setDialogo(null);
      } catch (e) {
        setC((v) => ({ ...v, error: mensajeDe(e) }));
      }
    },

    borrar: () => {
      if (!elegidoEq) return;
      x.setPregunta({
        texto: t('¿Borrar el equipo «{nombre}» del Team Box?', { nombre: elegidoEq.nombre }),
        accion: () => {
          const { resto, siguiente } = sinEntrada(x.listas.current.equipos, elegidoEq.id);
          x.guardarEquipos(resto);
          x.setElegidoEq(siguiente);
        },
      });
    },

    setsALaCaja: () => {
      if (!elegidoEq) return;
      const r = añadirAlPC(x.listas.current.pc, elegidoEq.pastes ?? []);
      if (!r.nuevos) return x.onAviso(t('Esos sets ya están en la caja de MI PC.'));
      x.guardarPC(r.pc);
      x.onAviso(t('{nuevos} {x} en la caja de MI PC', { nuevos: r.nuevos, x: r.nuevos === 1 ? t('set guardado') : t('sets guardados') }));
    },
  };
}
