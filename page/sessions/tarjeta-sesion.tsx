// One session's card in the list: seen (the whole card opens the session), edited
// (name and objective), turned into a variant, or asked before deleting.
import { GitBranch, Pencil, Trash2 } from 'lucide-react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { Match } from '../model/partida';
import { nombreCortoRegulacion, nombreRegulacion, regulacionDe } from '../model/regulaciones';
import type { Sesion } from '../model/sesion';
import { fechaTarjeta, MAX_NOMBRE, MAX_OBJETIVO, momentoTarjeta, winrate } from './sesiones-datos';
import { Sprite } from '../ui/sprite';
import { localeActual, plural, t } from '../i18n/traduccion';

/**
 * Shows a card in one of four modes, kept in TarjetaSesion, which mounts a different component for
 * each. Ver shows the figures and asks for another mode through onModo; Editar, Variante and
 * Borrar each hold their own draft or question and report through callbacks. Cancelling returns to
 * 'ver' and unmounts the form, which discards its draft. Saving an edit also returns there, while
 * creating a variant or deleting leaves the mode as it is and relies on the host to change the
 * screen or remove the card.
 */
type Modo = 'ver' | 'editar' | 'variante' | 'borrar';

/**
 * The callbacks already belong to this session: the list binds its id, so none of them passes it
 * back.
 */
export interface PropsTarjeta {
  s: Sesion;
  /**
   * Already limited to the session's own matches that fit its regulation, so the count, the win
   * rate, the date and the question before deleting agree with each other.
   */
  partidas: readonly Match[];
  activa: boolean;
  /**
   * The parent's name, absent when there is no parent to name. Ver compares it with undefined, so
   * an empty name would still show the line.
   */
  origen?: string;
  onAbrir: () => unknown;
  onEditar: (cambios: { nombre: string; objetivo: string }) => unknown;
  onBorrar: () => unknown;
  /**
   * Passes only the new name; the list adds the objective and the session the team comes from.
   */
  onVariante: (nombre: string) => unknown;
}

/**
 * Focuses its element once, right after the component mounts. Each mode is a component of its own,
 * so opening a form again mounts it again and moves the focus into it each time, which helps those
 * who use the keyboard.
 */
function useFoco<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => ref.current?.focus(), []);
  return ref;
}

/**
 * The mode belongs to this one card, so several cards can be in different modes together. The list
 * keys its items by session id, which keeps an open form with its session when the order changes;
 * a card that leaves the page loses it.
 */
export function TarjetaSesion(props: PropsTarjeta) {
  const [modo, setModo] = useState<Modo>('ver');
  const volver = () => setModo('ver');
  const { s } = props;
  return (
    <article className={`tarjeta-sesion${props.activa ? ' activa' : ''}`} aria-label={s.nombre}>
      {modo === 'ver' && <Ver {...props} onModo={setModo} />}
      {modo === 'editar' && (
        <Editar
          s={s}
          onCancelar={volver}
          onGuardar={(c) => {
            // The result is not awaited: the card goes back to its view at once and shows the old
            // name until new props arrive.
            void props.onEditar(c);
            volver();
          }}
        />
      )}
      {modo === 'variante' && <Variante s={s} onCancelar={volver} onCrear={(n) => void props.onVariante(n)} />}
      {modo === 'borrar' && <Borrar s={s} n={props.partidas.length} onCancelar={volver} onBorrar={() => void props.onBorrar()} />}
    </article>
  );
}

/**
 * The button that opens the session and the row of actions are siblings, because HTML does not
 * allow a button inside another. That also keeps a click on edit or delete from opening the
 * session.
 */
function Ver({ s, partidas, activa, origen, onAbrir, onModo }: PropsTarjeta & { onModo: (m: Modo) => void }) {
  // The same regulation by which the matches were filtered, so the chip tells which matches the
  // figures count.
  const reg = regulacionDe(s);
  // null and 0 must stay apart: without matches the card shows a dash and no colour, while 0% is a
  // real result marked as bad. From 50 up it counts as good, so 1 win in 2 is good and 1 in 3,
  // which is 33%, is bad.
  const wr = winrate(partidas);
  // A session without a team gives an empty list, which shows a note instead of sprites and takes
  // away the variant button, as there would be no team to start from. The sprite keys include the
  // position, so a repeated species does not clash.
  const miembros = s.equipo?.members ?? [];
  return (
    <>
      <button type="button" className="tarjeta-abrir" title={t('Jugar con «{nombre}»', { nombre: s.nombre })} onClick={() => void onAbrir()}>
        <span className="tarjeta-nombre">
          <strong>{s.nombre}</strong>
          {activa && <span className="marca-activa">{t('Última abierta')}</span>}
        </span>
        {origen !== undefined && (
          <span className="tarjeta-origen nota">
            <GitBranch size={14} strokeWidth={1.75} aria-hidden="true" /> {t('De «{nombre}»', { nombre: origen })}
          </span>
        )}
        <span className="tarjeta-linea">
          <span className="chip-regulacion" title={nombreRegulacion(reg)}>
            {nombreCortoRegulacion(reg)}
          </span>
          <span className="tarjeta-objetivo" title={s.objetivo}>
            {s.objetivo}
          </span>
        </span>
        <span className="tarjeta-equipo">{miembros.length ? miembros.map((m, i) => <Sprite key={`${m.species}-${i}`} mon={m.species} size={40} />) : <span className="nota">{t('Sin equipo')}</span>}</span>
        <span className="tarjeta-cifras">
          <span className="cifra-caja">
            <strong className="cifra">{partidas.length}</strong>
            <small>{t('partidas')}</small>
          </span>
          <span className="cifra-caja">
            <strong className={`cifra${wr === null ? '' : wr >= 50 ? ' bien' : ' mal'}`}>{wr === null ? '—' : `${wr}%`}</strong>
            <small>{t('victorias')}</small>
          </span>
          <span className="cifra-caja">
            <strong className="cifra">{fechaTarjeta(momentoTarjeta(s, partidas), localeActual())}</strong>
          </span>
        </span>
      </button>
      <div className="tarjeta-acciones">
        {miembros.length > 0 && (
          <button
            type="button"
            className="btn btn-silencioso icono"
            aria-label={t('Crear una sesión a partir de «{nombre}»', { nombre: s.nombre })}
            title={t('Crear una sesión a partir de esta')}
            onClick={() => onModo('variante')}
          >
            <GitBranch size={16} strokeWidth={1.75} aria-hidden="true" />
          </button>
        )}
        <button type="button" className="btn btn-silencioso icono" aria-label={t('Editar {nombre}', { nombre: s.nombre })} title={t('Nombre y objetivo')} onClick={() => onModo('editar')}>
          <Pencil size={16} strokeWidth={1.75} aria-hidden="true" />
        </button>
        <button type="button" className="btn btn-silencioso icono" aria-label={t('Borrar {nombre}', { nombre: s.nombre })} title={t('Borrar')} onClick={() => onModo('borrar')}>
          <Trash2 size={16} strokeWidth={1.75} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}

/**
 * The fields start from the session and then live on their own: new props do not overwrite what
 * the user is typing, and nothing reaches the session until it is saved.
 */
function Editar({ s, onCancelar, onGuardar }: { s: Sesion; onCancelar: () => void; onGuardar: (c: { nombre: string; objetivo: string }) => void }) {
  const [nombre, setNombre] = useState(s.nombre);
  const [objetivo, setObjetivo] = useState(s.objetivo);
  const foco = useFoco<HTMLInputElement>();
  // Both texts must hold something besides spaces. The required attribute alone would accept an
  // objective made of spaces.
  const valido = nombre.trim() !== '' && objetivo.trim() !== '';
  const enviar = (e: FormEvent) => {
    // Stops the browser from sending the form itself, which would reload the page.
    e.preventDefault();
    // Checks again here, so the rule does not depend on the button being disabled, and hands over
    // both texts trimmed, just as they were checked.
    if (valido) onGuardar({ nombre: nombre.trim(), objetivo: objetivo.trim() });
  };
  return (
    <form className="tarjeta-form" onSubmit={enviar}>
      <label className="campo">
        <span>{t('Nombre')}</span>
        <input ref={foco} maxLength={MAX_NOMBRE} value={nombre} onChange={(e) => setNombre(e.target.value)} />
      </label>
      <label className="campo">
        <span>{t('Objetivo')}</span>
        <input required maxLength={MAX_OBJETIVO} placeholder={t('¿Qué quieres conseguir?')} value={objetivo} onChange={(e) => setObjetivo(e.target.value)} />
      </label>
      <div className="tarjeta-botones">
        <button type="button" className="btn btn-silencioso" onClick={onCancelar}>
          {t('Cancelar')}
        </button>
        <button type="submit" className="btn btn-primario" disabled={!valido}>
          {t('Guardar')}
        </button>
      </div>
    </form>
  );
}

/**
 * Asks only for a name. The team is not handled here: the list sends this session's id along with
 * the name, and the new session is made from it.
 */
function Variante({ s, onCancelar, onCrear }: { s: Sesion; onCancelar: () => void; onCrear: (nombre: string) => void }) {
  // Cut by hand because maxLength limits what is typed, not a value set by code. The Spanish
  // ending ' · variante' has 11 characters, so a name of 35 would give 46 and is cut to 40. The
  // function form computes it on the first render only.
  const [nombre, setNombre] = useState(() => t('{nombre} · variante', { nombre: s.nombre }).slice(0, MAX_NOMBRE));
  const foco = useFoco<HTMLInputElement>();
  const enviar = (e: FormEvent) => {
    e.preventDefault();
    // A name of spaces does nothing and leaves the form open.
    if (nombre.trim()) onCrear(nombre.trim());
  };
  return (
    <form className="tarjeta-form" onSubmit={enviar}>
      <p className="nota">{t('Una sesión nueva con el equipo de «{nombre}» tal como está ahora. Cambia lo que quieras probar y luego compara las dos en Equipo → Versiones.', { nombre: s.nombre })}</p>
      <label className="campo">
        <span>{t('Nombre')}</span>
        <input ref={foco} maxLength={MAX_NOMBRE} value={nombre} onChange={(e) => setNombre(e.target.value)} />
      </label>
      <div className="tarjeta-botones">
        <button type="button" className="btn btn-silencioso" onClick={onCancelar}>
          {t('Cancelar')}
        </button>
        <button type="submit" className="btn btn-primario" disabled={!nombre.trim()}>
          {t('Crear y jugar')}
        </button>
      </div>
    </form>
  );
}

/**
 * Deletes nothing by itself: it states what happens to the matches and waits for one of its two
 * buttons. n is the number of matches the card counts, so matches of another format are not
 * mentioned.
 */
function Borrar({ s, n, onCancelar, onBorrar }: { s: Sesion; n: number; onCancelar: () => void; onBorrar: () => void }) {
  // Zero has a sentence of its own, and plural chooses between the other two, the first for n = 1.
  // The result is placed inside the question as {x}, so it has to be translated before that.
  const x = n ? plural(n, 'Su partida se queda en tu cuenta, pero sin sesión no se ve.', 'Sus {n} partidas se quedan en tu cuenta, pero sin sesión no se ven.') : t('No tiene partidas.');
  // The focus goes to the cancel button, so pressing Enter straight after opening the question
  // keeps the session.
  const foco = useFoco<HTMLButtonElement>();
  return (
    <div className="tarjeta-form" role="group" aria-label={t('Borrar')}>
      <p>{t('¿Borrar «{nombre}»? {x}', { nombre: s.nombre, x })}</p>
      <div className="tarjeta-botones">
        <button ref={foco} type="button" className="btn btn-silencioso" onClick={onCancelar}>
          {t('Cancelar')}
        </button>
        <button type="button" className="btn btn-peligro" onClick={onBorrar}>
          {t('Borrar sesión')}
        </button>
      </div>
    </div>
  );
}
