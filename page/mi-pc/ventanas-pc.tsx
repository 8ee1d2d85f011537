// MI PC's windows: add sets, edit a set, add a team, edit a team, export the box or the
// Team Box; and the yes/no question asked before a deletion. Their fields live in the
// screen's state (`Campos`), so a window only draws them and says which button was pressed.
import type { Dispatch, SetStateAction } from 'react';
import { t } from '../i18n/traduccion';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import { SITIO_PASTES } from '../tools/ayudas';
import { Ventana } from '../tools/piezas-equipo';
import { copiar } from './acciones-pc';
import { conEnlace, conTexto, textoExportar, type Campos, type Dialogo } from './estado-pc';
import { tituloSet, type Leidos } from './leidos';

/**
 * Shown only as a placeholder in the two adding windows. It never enters `c.texto`, so the add
 * button stays disabled while it is all the user sees.
 */
const MUESTRA = 'Incineroar @ Sitrus Berry\nAbility: Intimidate\n...';

/** A yes/no question in a window of the page (the browser's own dialog is not used). */
export function Confirmar({ pregunta, si, onSi, onNo }: { pregunta: string; si: string; onSi: () => void; onNo: () => void }) {
  // The cancel button takes the focus, so pressing Enter as soon as the question appears answers
  // no. Closing the window also runs `onNo`, which leaves the button labelled `si` as the one way
  // to `onSi`.
  return (
    <Ventana titulo={pregunta} clase="mipc-confirmar" onClose={onNo}>
      <div className="mipc-botones-final">
        <button type="button" className="btn btn-secundario" autoFocus onClick={onNo}>
          {t('Cancelar')}
        </button>
        <button type="button" className="btn btn-peligro" onClick={onSi}>
          {si}
        </button>
      </div>
    </Ventana>
  );
}

/**
 * What each field component needs. `setC` is the raw state setter, so the fields pass it an
 * updater function and each change builds on the latest fields, not on those of the render that
 * drew the input.
 */
interface PropsCampos {
  c: Campos;
  setC: Dispatch<SetStateAction<Campos>>;
}

/**
 * The change goes through `conEnlace`, not a plain spread as in the name and notes, so whatever a
 * new link means for the other fields is settled there.
 */
function CampoEnlace({ c, setC }: PropsCampos) {
  return (
    <label className="mipc-campo">
      <span>{t('Enlace de {sitio}', { sitio: SITIO_PASTES })}</span>
      <input type="url" value={c.enlace} placeholder={`https://${SITIO_PASTES}/…`} onChange={(e) => setC((x) => conEnlace(x, e.target.value))} />
    </label>
  );
}

/**
 * Shared by the adding and the editing windows; only the label and placeholder differ. Edits go
 * through `conTexto`, the counterpart of `conEnlace` for the pasted text.
 */
function AreaTexto({ c, setC, etq, placeholder }: PropsCampos & { etq: string; placeholder?: string }) {
  return (
    <label className="mipc-campo">
      <span>{etq}</span>
      <textarea rows={10} spellCheck={false} value={c.texto} placeholder={placeholder} onChange={(e) => setC((x) => conTexto(x, e.target.value))} />
    </label>
  );
}

/**
 * Replaces the name alone. The spread keeps every other field, so an error already on screen stays
 * while the name is typed.
 */
function CampoNombre({ c, setC, etq, placeholder }: PropsCampos & { etq: string; placeholder?: string }) {
  return (
    <label className="mipc-campo">
      <span>{etq}</span>
      <input value={c.nombre} placeholder={placeholder} onChange={(e) => setC((x) => ({ ...x, nombre: e.target.value }))} />
    </label>
  );
}

function CampoNotas({ c, setC, placeholder }: PropsCampos & { placeholder: string }) {
  return (
    <label className="mipc-campo">
      <span>{t('Notas')}</span>
      <textarea rows={3} value={c.notas} placeholder={placeholder} onChange={(e) => setC((x) => ({ ...x, notas: e.target.value }))} />
    </label>
  );
}

/**
 * Draws nothing while the error is empty. The alert role makes screen readers announce the message
 * when it appears.
 */
function ErrorCampos({ c }: { c: Campos }) {
  return c.error ? (
    <p className="mipc-error" role="alert">
      {c.error}
    </p>
  ) : null;
}

/**
 * Leaving `disabled` out keeps the button enabled, as the export window does.
 */
function BotonFinal({ texto, disabled, onClick }: { texto: string; disabled?: boolean; onClick: () => void }) {
  return (
    <div className="mipc-botones-final">
      <button type="button" className="btn btn-primario" disabled={disabled} onClick={onClick}>
        {texto}
      </button>
    </div>
  );
}

/**
 * The four action callbacks take no arguments: the owner reads the typed values from the same
 * `Campos` state that these fields write.
 */
export interface PropsVentanaPC extends PropsCampos {
  dialogo: Dialogo;
  /** The Pokédex has loaded: a paste can be read. */
  listo: boolean;
  pc: readonly SetPC[];
  equipos: readonly EquipoPC[];
  leidos: Leidos;
  /**
   * Null when nothing is chosen. The editing windows test for it, because their titles read the
   * chosen record.
   */
  elegido: SetPC | null;
  elegidoEq: EquipoPC | null;
  cerrar(): void;
  onAñadirSets(): void;
  onGuardarSet(): void;
  onAñadirEquipo(): void;
  onGuardarEquipo(): void;
}

/** The window the screen's state has open, or none. */
export function VentanaPC(p: PropsVentanaPC) {
  const { dialogo, c, setC, cerrar } = p;
  const campos = { c, setC };
  // Either source is enough to add, and blanks do not count: a link of two spaces with a text of
  // one line break gives true and disables the button, while any visible character in either field
  // gives false.
  const vacios = !c.enlace.trim() && !c.texto.trim();
  // The button is disabled while an addition is running, which prevents a second click from
  // repeating it, and until `listo` says that pastes can be read.
  if (dialogo?.de === 'set' && dialogo.que === 'añadir') {
    return (
      <Ventana titulo={t('Añadir sets a MI PC')} onClose={cerrar}>
        <CampoEnlace {...campos} />
        <AreaTexto {...campos} etq={t('O pega el texto de Showdown (un Pokémon o un equipo entero: cada uno se guarda aparte)')} placeholder={MUESTRA} />
        <ErrorCampos c={c} />
        <BotonFinal texto={c.trabajando ? t('Añadiendo…') : t('Añadir')} disabled={c.trabajando || !p.listo || vacios} onClick={p.onAñadirSets} />
      </Ventana>
    );
  }
  // Without a chosen set no later branch matches either, so an edit whose set is gone draws no
  // window. The name may be left empty here; only an empty text blocks saving.
  if (dialogo?.de === 'set' && dialogo.que === 'editar' && p.elegido) {
    return (
      <Ventana titulo={t('Editar {nombre}', { nombre: tituloSet(p.elegido, p.leidos[p.elegido.id]) })} onClose={cerrar}>
        <CampoNombre {...campos} etq={t('Nombre (si lo dejas vacío, se ve el del Pokémon)')} placeholder={t('Incineroar de lluvia')} />
        <CampoNotas {...campos} placeholder={t('Contra qué va bien, qué cálculos aguanta, de dónde lo sacaste…')} />
        <AreaTexto {...campos} etq={t('El set en formato Showdown (los puntos van en la línea de EVs)')} />
        <ErrorCampos c={c} />
        <BotonFinal texto={t('Guardar')} disabled={!c.texto.trim()} onClick={p.onGuardarSet} />
      </Ventana>
    );
  }
  // Tested without looking at `de`, so one window serves both exports; `de` then selects the
  // content and the title. The text is built from the current lists on each render and is
  // read-only, so what is copied is exactly what is shown.
  if (dialogo?.que === 'exportar') {
    const texto = textoExportar(dialogo.de, p.pc, p.equipos);
    // The updater form matters after the await: the fields may have changed while the clipboard
    // answered, and spreading the captured `c` would undo that. Success changes the button's
    // label; failure shows the error above it.
    const copiarExport = async () => {
      if (await copiar(texto)) setC((x) => ({ ...x, copiado: true }));
      else setC((x) => ({ ...x, error: t('No se ha podido copiar al portapapeles.') }));
    };
    return (
      <Ventana titulo={dialogo.de === 'set' ? t('Exportar MI PC') : t('Exportar el Team Box')} onClose={cerrar}>
        <textarea className="mipc-export" rows={16} readOnly spellCheck={false} value={texto} />
        <ErrorCampos c={c} />
        <BotonFinal texto={c.copiado ? t('Copiado') : t('Copiar al portapapeles')} onClick={() => void copiarExport()} />
      </Ventana>
    );
  }
  // Same conditions as adding sets, plus a name that never blocks the button, since its label
  // allows it to be empty.
  if (dialogo?.de === 'equipo' && dialogo.que === 'añadir') {
    return (
      <Ventana titulo={t('Añadir un equipo al Team Box')} onClose={cerrar}>
        <CampoNombre {...campos} etq={t('Nombre (si lo dejas vacío, el del Pokepaste)')} placeholder={t('Lluvia para el Regional')} />
        <CampoEnlace {...campos} />
        <AreaTexto {...campos} etq={t('O pega el equipo en formato Showdown (hasta 6 Pokémon)')} placeholder={MUESTRA} />
        <ErrorCampos c={c} />
        <BotonFinal texto={c.trabajando ? t('Añadiendo…') : t('Añadir al Team Box')} disabled={c.trabajando || !p.listo || vacios} onClick={p.onAñadirEquipo} />
      </Ventana>
    );
  }
  // Same rule as for a set: no chosen team, no window, and a text of blanks alone cannot be saved.
  if (dialogo?.de === 'equipo' && dialogo.que === 'editar' && p.elegidoEq) {
    return (
      <Ventana titulo={t('Editar «{nombre}»', { nombre: p.elegidoEq.nombre })} onClose={cerrar}>
        <CampoNombre {...campos} etq={t('Nombre')} />
        <CampoNotas {...campos} placeholder={t('Para qué formato es, contra qué va bien, de dónde lo sacaste…')} />
        <AreaTexto {...campos} etq={t('El equipo en formato Showdown')} />
        <ErrorCampos c={c} />
        <BotonFinal texto={t('Guardar')} disabled={!c.texto.trim()} onClick={p.onGuardarEquipo} />
      </Ventana>
    );
  }
  // Reached when `dialogo` is null, since the optional chaining makes each test above fail, and
  // when an edit has no record to work on.
  return null;
}
