// The controls around MI PC's box grid: the head with its title and buttons, the strip
// that moves between boxes, and the foot with the search, the order and the type filter.
import type { ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { t } from '../i18n/traduccion';
import { COLOR_TIPO, TIPOS } from '../tools/dex';
import { ORDEN_TIPOS } from '../tools/elegir';
import type { ModoPC } from './leidos';
import type { EstadoCaja } from './use-caja-pc';

/**
 * With `soloSets` the head draws `cabecera` alone and the callbacks below go unused, which is why
 * they are optional.
 */
export interface PropsCabeceraCaja {
  titulo: string;
  /**
   * Chooses the wording of two buttons and the mode the first one asks for, so it must follow the
   * grid that is on screen.
   */
  enSets: boolean;
  /** The popup's own buttons, in place of MI PC's. */
  cabecera?: ReactNode;
  soloSets?: boolean;
  /**
   * Only turns the export button off; adding and changing mode still work with nothing stored.
   */
  vacia: boolean;
  /**
   * Receives the mode to go to, not the present one: with `enSets` true a click passes 'equipos'.
   */
  onModo?(modo: ModoPC): void;
  /**
   * Shared by both modes and told nothing about which one is on, so the owner has to pick the sets
   * or the team window itself.
   */
  onAñadir?(): void;
  onExportar?(): void;
}

export function CabeceraCaja(p: PropsCabeceraCaja) {
  return (
    <header className="mipc-cab">
      <h2 className="mipc-titulo">{p.titulo}</h2>
      <div className="mipc-cab-botones">
        {p.soloSets ? (
          p.cabecera
        ) : (
          <>
            <button type="button" className="btn btn-secundario" onClick={() => p.onModo?.(p.enSets ? 'equipos' : 'sets')}>
              {p.enSets ? 'TEAM BOX' : t('IR A LOS SETS')}
            </button>
            <button type="button" className="btn btn-primario" onClick={p.onAñadir}>
              {p.enSets ? t('AÑADIR SETS') : t('AÑADIR EQUIPO')}
            </button>
            <button type="button" className="btn btn-secundario" disabled={p.vacia} onClick={p.onExportar}>
              {t('EXPORTAR')}
            </button>
          </>
        )}
      </div>
    </header>
  );
}

/** The arrows and, between them, the box's name, which opens and closes the overview. */
export function TiraCajas({ caja }: { caja: EstadoCaja }) {
  // Both arrows take their disabled state and their action from `caja`, so no limit is worked out
  // here. The middle button's tooltip tells what the next click will do: with the overview open it
  // offers the way back to the box.
  return (
    <div className="mipc-tira">
      <button type="button" className="btn btn-silencioso icono mipc-ant" aria-label={t('Caja anterior')} title={t('Caja anterior')} disabled={caja.anteriorOff} onClick={caja.anterior}>
        <ChevronLeft size={18} strokeWidth={1.75} aria-hidden="true" />
      </button>
      <button type="button" className="mipc-nombre-caja" title={caja.vista ? t('Volver a la caja') : t('Ver todas las cajas')} onClick={() => caja.setVista(!caja.vista)}>
        {caja.nombre}
      </button>
      <button type="button" className="btn btn-silencioso icono mipc-sig" aria-label={t('Caja siguiente')} title={t('Caja siguiente')} disabled={caja.siguienteOff} onClick={caja.siguiente}>
        <ChevronRight size={18} strokeWidth={1.75} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * A toggle with no state of its own: `on` comes from the parent and is also given to assistive
 * technology through `aria-pressed`. The visible label is cut to three letters, so a name like
 * "Fuego" would show as "Fue", and the whole name goes in the tooltip and the accessible label. A
 * type without an entry in `TIPOS` falls back to its key.
 */
function BotonTipo({ tipo, on, onClick }: { tipo: string; on: boolean; onClick: () => void }) {
  return (
    <button type="button" className={`mipc-tipo${on ? ' on' : ''}`} title={TIPOS[tipo]} aria-label={TIPOS[tipo]} aria-pressed={on} style={{ background: COLOR_TIPO[tipo] }} onClick={onClick}>
      {(TIPOS[tipo] ?? tipo).slice(0, 3)}
    </button>
  );
}

export function PieCaja({ caja, filtro, onFiltro }: { caja: EstadoCaja; filtro: string; onFiltro(texto: string): void }) {
  return (
    <footer className="mipc-pie">
      <input
        type="search"
        className="mipc-buscar"
        value={filtro}
        placeholder={caja.enSets ? t('Buscar: Pokémon, objeto, movimiento, notas…') : t('Buscar: equipo, Pokémon, objeto, notas…')}
        onChange={(e) => onFiltro(e.target.value)}
      />
      <div className="mipc-orden">
        <span className="nota">{t('Orden')}</span>
        <button type="button" className={`pe-chip${caja.orden === 'añadido' ? ' on' : ''}`} onClick={() => caja.ordenarPor('añadido')}>
          {t('Añadido')}
        </button>
        <button type="button" className={`pe-chip${caja.orden === 'az' ? ' on' : ''}`} onClick={() => caja.ordenarPor('az')}>
          A–Z
        </button>
        <button type="button" className="pe-chip" title={t('Cambiar entre ascendente y descendente')} onClick={() => caja.setDesc(!caja.desc)}>
          {caja.desc ? t('Descendente ↓') : t('Ascendente ↑')}
        </button>
      </div>
      <div className="mipc-tipos-filtro">
        <button type="button" className={`pe-chip${caja.tipos.size === 0 ? ' on' : ''}`} onClick={() => caja.setTipos(new Set())}>
          {t('Todos')}
        </button>
        {ORDEN_TIPOS.map((x) => (
          <BotonTipo key={x} tipo={x} on={caja.tipos.has(x)} onClick={() => caja.alternarTipo(x)} />
        ))}
      </div>
    </footer>
  );
}
