// The action buttons under MI PC's information panel: those of the chosen set and those of
// the chosen team of the Team Box.
import { t } from '../i18n/traduccion';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import type { MiembroLeido } from '../tools/paste';
import { copiar } from './acciones-pc';
import { esChampions, tituloSet } from './leidos';

/** The send actions of a set, in order. */
export const ENVIOS_SET: readonly (readonly [string, string, string])[] = [
  ['teambuilder', 'Añadir al equipo', 'Lo pone en un hueco libre de tu equipo en el Teambuilder'],
  ['calcA', 'Editar', 'Lo abre en la Calculadora como tu Pokémon, para entrenarlo contra rivales'],
];

/** Copies a text and says how it went, under the name of what was copied. */
async function copiarConAviso(texto: string, nombre: string, onAviso: (texto: string) => void): Promise<void> {
  // `copiar` answers false instead of throwing, both when there is no clipboard and when the write
  // is refused, so each click ends in one notice or the other.
  if (await copiar(texto)) onAviso(t('«{nombre}» copiado', { nombre }));
  else onAviso(t('No se ha podido copiar al portapapeles.'));
}

/** The last three buttons of both: copy, edit the name and notes, delete (the titles already translated). */
function CopiarEditarBorrar(p: { ayudaCopiar: string; onCopiar: () => void; ayudaEditar: string; onEditar: () => void; onBorrar: () => void }) {
  // Keeps the end of both rows identical. Only the help texts and the handlers vary; the visible
  // labels are fixed here.
  return (
    <>
      <button type="button" className="btn btn-secundario" title={p.ayudaCopiar} onClick={p.onCopiar}>
        {t('Copiar')}
      </button>
      <button type="button" className="btn btn-secundario" title={p.ayudaEditar} onClick={p.onEditar}>
        {t('Nombre y notas')}
      </button>
      <button type="button" className="btn btn-peligro" onClick={p.onBorrar}>
        {t('Borrar')}
      </button>
    </>
  );
}

/**
 * The row keeps no state: it reports clicks and leaves the changes to its owner. Deleting asks
 * nothing here, so any confirmation belongs to whoever supplies `onBorrar`.
 */
export interface PropsAccionesSet {
  set: SetPC;
  /**
   * May be absent. It decides, through `esChampions`, whether the send buttons appear, and helps
   * `tituloSet` name the set in the copy notice.
   */
  leido: MiembroLeido | null | undefined;
  /**
   * `destino` is the first item of an `ENVIOS_SET` entry, 'teambuilder' or 'calcA', and `texto` is
   * the set's paste. Adding an entry there adds a button, so the receiver must know the new key
   * too.
   */
  onEnviar(destino: string, texto: string): unknown;
  onClonar(): void;
  onEditar(): void;
  onBorrar(): void;
  onAviso(texto: string): void;
}

/**
 * Only the send buttons depend on the reading. Cloning, copying, editing and deleting stay
 * available for a set that fails `esChampions`, so the user can still correct or remove it. The
 * labels in `ENVIOS_SET` are Spanish keys, translated as the buttons are drawn.
 */
export function AccionesSet({ set, leido, onEnviar, onClonar, onEditar, onBorrar, onAviso }: PropsAccionesSet) {
  return (
    <>
      {esChampions(leido) &&
        ENVIOS_SET.map(([k, etq, ayuda]) => (
          <button key={k} type="button" className="btn btn-primario" title={t(ayuda)} onClick={() => onEnviar(k, set.paste)}>
            {t(etq)}
          </button>
        ))}
      <button type="button" className="btn btn-secundario" title={t('Hace una copia de este set en MI PC, para probar variantes')} onClick={onClonar}>
        {t('Clonar')}
      </button>
      <CopiarEditarBorrar
        ayudaCopiar={t('Copia el set (formato Showdown) al portapapeles')}
        onCopiar={() => void copiarConAviso(set.paste, tituloSet(set, leido), onAviso)}
        ayudaEditar={t('Cambiar el nombre, las notas o el set')}
        onEditar={onEditar}
        onBorrar={onBorrar}
      />
    </>
  );
}

export interface PropsAccionesEquipo {
  equipo: EquipoPC;
  /** The open session's name, or null. */
  sesion: string | null;
  /**
   * `tipo` is 'teambuilder', 'usar' or 'showdown', one for each send button.
   */
  onEnviarEquipo(tipo: string, textos: string[], nombre: string): unknown;
  /**
   * Gets no team, so the handler has to know by itself which one is chosen.
   */
  onSetsALaCaja(): void;
  onEditar(): void;
  onBorrar(): void;
  onAviso(texto: string): void;
}

/**
 * An open session changes only the wording of the second button: the click sends 'usar' either
 * way, and the receiver decides where the team goes. Copying joins the pastes with a blank line
 * between them, so sets X and Y leave as X, an empty line, then Y.
 */
export function AccionesEquipo({ equipo, sesion, onEnviarEquipo, onSetsALaCaja, onEditar, onBorrar, onAviso }: PropsAccionesEquipo) {
  // The three send buttons share this payload, the whole team and its name, and differ only in
  // `tipo`.
  const enviar = (tipo: string) => onEnviarEquipo(tipo, equipo.pastes, equipo.nombre);
  return (
    <>
      <button type="button" className="btn btn-primario" title={t('Lo carga entero en el Teambuilder (sustituye el equipo que haya)')} onClick={() => enviar('teambuilder')}>
        {t('Al Teambuilder')}
      </button>
      <button
        type="button"
        className="btn btn-secundario"
        title={sesion ? t('Pasa a ser el equipo de la sesión «{sesion}» (Dashboard, PDF y Jugar lo usan)', { sesion }) : t('Pasa a ser tu equipo (Dashboard, PDF y Jugar lo usan)')}
        onClick={() => enviar('usar')}
      >
        {sesion ? t('Para la sesión') : t('Usar como mi equipo')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Lo añade a tu Teambuilder de Showdown (en Jugar), listo para jugar')} onClick={() => enviar('showdown')}>
        {t('A Showdown')}
      </button>
      <button type="button" className="btn btn-secundario" title={t('Guarda cada uno de sus Pokémon como un set en la caja de MI PC')} onClick={onSetsALaCaja}>
        {t('Sets a la caja')}
      </button>
      <CopiarEditarBorrar
        ayudaCopiar={t('Copia el equipo (formato Showdown) al portapapeles')}
        onCopiar={() => void copiarConAviso(equipo.pastes.join('\n\n'), equipo.nombre, onAviso)}
        ayudaEditar={t('Cambiar el nombre, las notas o los sets')}
        onEditar={onEditar}
        onBorrar={onBorrar}
      />
    </>
  );
}
