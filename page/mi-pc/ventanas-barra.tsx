// The windows of MI PC's bar above the teambuilder: the team saved into the Team Box with
// a name and notes, and a team of the Team Box loaded into the teambuilder.
import { t } from '../i18n/traduccion';
import type { EquipoPC } from '../model/mi-pc';
import { Ventana } from '../tools/piezas-equipo';
import { IconoPk } from '../ui/icono-pk';
import { especieEscrita } from './leidos';
import type { EstadoBarraTb } from './use-barra-teambuilder';

/**
 * The fields are controlled by `b`, so this window keeps no state of its own and closing it runs
 * `b.cerrarGuardar`. `textos` is used only for its length in the closing note. A null, missing or
 * empty `sesion` picks the wording without a session name.
 */
export function VentanaGuardarEquipo({ b, textos, sesion }: { b: EstadoBarraTb; textos: readonly string[]; sesion?: string | null }) {
  return (
    <Ventana titulo={t('Guardar el equipo')} onClose={b.cerrarGuardar}>
      <label className="mipc-campo">
        <span>{t('Nombre')}</span>
        <input
          autoFocus
          value={b.nombre}
          placeholder={t('Lluvia para el Regional')}
          onChange={(e) => b.setNombre(e.target.value)}
          onKeyDown={(e) => {
            // The input stands in no form, so Enter would do nothing without this handler. The
            // notes area has none, which leaves Enter free to start a new line there.
            if (e.key === 'Enter') b.guardar();
          }}
        />
      </label>
      <label className="mipc-campo">
        <span>{t('Notas (opcional)')}</span>
        <textarea rows={3} value={b.notas} placeholder={t('Para qué formato es, contra qué va bien…')} onChange={(e) => b.setNotas(e.target.value)} />
      </label>
      <p className="nota">
        {sesion
          ? t('{length} Pokémon · va al Team Box de MI PC y queda como el equipo de la sesión «{sesion}»', { length: textos.length, sesion })
          : t('{length} Pokémon · va al Team Box de MI PC y queda como tu equipo', { length: textos.length })}
      </p>
      <div className="mipc-botones-final">
        <button type="button" className="btn btn-primario" onClick={b.guardar}>
          {t('Guardar')}
        </button>
      </div>
    </Ventana>
  );
}

/** The Team Box's teams, each with the icons of the species its texts name. */
export function VentanaCargarEquipo({ equipos, onCerrar, onCargar }: { equipos: readonly EquipoPC[]; onCerrar: () => void; onCargar: (equipo: EquipoPC) => void }) {
  // An empty list draws the hint on how to save a team instead of an empty grid. Choosing a team
  // only hands the whole record to `onCargar`; closing the window is left to the owner.
  return (
    <Ventana titulo={t('Cargar equipo del Team Box')} clase="mipc-ventana-equipos" onClose={onCerrar}>
      {equipos.length ? (
        <div className="mipc-equipos">
          {equipos.map((e) => (
            <button key={e.id} type="button" className="mipc-equipo" title={e.notas || e.nombre} onClick={() => onCargar(e)}>
              <span className="mipc-equipo-nombre">{e.nombre}</span>
              <span className="mipc-equipo-celdas">
                {[0, 1, 2, 3, 4, 5].map((k) => {
                  // Six cells are drawn whatever the team holds: with four pastes, cells 0 to 3
                  // are read and cells 4 and 5 stay blank. A missing list or an empty text gives
                  // '' without calling `especieEscrita`.
                  const n = e.pastes?.[k] ? especieEscrita(e.pastes[k]) : '';
                  // A text that yields no species name also gets the blank cell, so the icons
                  // after it keep their places.
                  return n ? <IconoPk key={k} mon={n} escala={1.7} /> : <span key={k} className="mipc-vacia" />;
                })}
              </span>
            </button>
          ))}
        </div>
      ) : (
        <p className="nota">{t('Tu Team Box está vacío: guarda un equipo con «Guardar equipo».')}</p>
      )}
    </Ventana>
  );
}
