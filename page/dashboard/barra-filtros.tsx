// The dashboard's filter bar: segment buttons, the species pickers, the dates with their
// quick ranges and calendar, and the minimum rating. Sprites here keep their own size.
import { CalendarDays, ChevronDown } from 'lucide-react';
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { mismoPokemon } from '../model/partida';
import { Sprite } from '../ui/sprite';
import { t } from '../i18n/traduccion';
import { elegirEspecie, leerCampoFecha, RANGOS_RAPIDOS, rangoPulsado, rangoRapido, valorCampoFecha } from './filtros';
import { useCerrarFuera, useDesplegable } from './piezas';
import { nombreEspecie } from '../model/especies';

/**
 * Draws controls whose filter values live in the caller: each one gets its current value as a
 * prop, reports the new one through onChange and shows it once it comes back as a prop. Local
 * state covers only what the caller need not know, which is whether a panel is open and the rating
 * text as it is being typed. Control is the frame they share, and its activo flag marks a control
 * that is narrowing the list. An empty species list and a null date or rating stand for no filter.
 */
function Control({ etiqueta, activo, children, className = '' }: { etiqueta: string; activo: boolean; children: ReactNode; className?: string }) {
  return (
    <div className={`dash-control${activo ? ' activo' : ''} ${className}`.trim()}>
      <span className="dash-control-etq">{etiqueta}</span>
      {children}
    </div>
  );
}

/**
 * The caller passes activo because nothing here tells which value is the neutral one. Values serve
 * as React keys, so they must be distinct within options. A click on the pressed button reports
 * the same value again.
 */
export function BotonesSegmento<V extends string>({ label, value, options, onChange, activo }: { label: string; value: V; options: [V, string][]; onChange(v: V): void; activo: boolean }) {
  return (
    <Control etiqueta={label} activo={activo}>
      <div className="dash-segmento" role="group" aria-label={label}>
        {options.map(([v, texto]) => (
          <button key={v} type="button" aria-pressed={v === value} onClick={() => onChange(v)}>
            {texto}
          </button>
        ))}
      </div>
    </Control>
  );
}

/**
 * The species in value are used as sprite keys, so the list must hold no duplicates. The limit max
 * is shown in the note and handed to elegirEspecie; this component does not count the choices
 * itself. A click on an option leaves the panel open, so several species can be picked in one go.
 */
export function SelectorEspecies({ label, value, options, max, onChange }: { label: string; value: string[]; options: string[]; max: number; onChange(v: string[]): void }) {
  const { abierto, alternar, cerrar, caja, boton, id } = useDesplegable();
  const titulo = value.length ? value.map(nombreEspecie).join(' + ') : t('Cualquiera');
  return (
    <Control etiqueta={label} activo={value.length > 0} className="dash-selector">
      <div ref={caja} className="dash-selector-caja">
        <button ref={boton} type="button" className="dash-selector-boton" title={titulo} aria-label={`${label}: ${titulo}`} aria-expanded={abierto} aria-controls={id} onClick={alternar}>
          {value.length ? (
            <span className="dash-selector-sprites">
              {value.map((m) => (
                <Sprite key={m} mon={m} size={26} />
              ))}
            </span>
          ) : (
            <span>{t('Cualquiera')}</span>
          )}
          <ChevronDown size={14} strokeWidth={1.75} aria-hidden="true" />
        </button>
        {abierto && (
          <div id={id} className="dash-panel dash-selector-panel" role="dialog" aria-label={label}>
            <p className="dash-nota">{t('Elige hasta {n}: la partida tiene que tenerlos todos.', { n: max })}</p>
            <div className="dash-selector-opciones">
              {options.map((o) => {
                // Matched with mismoPokemon and not by string equality, so that the pressed state
                // follows the same notion of one species even where the two names differ as text.
                const elegido = value.some((n) => mismoPokemon(n, o));
                return (
                  <button key={o} type="button" className="dash-opcion" aria-pressed={elegido} onClick={() => onChange(elegirEspecie(value, o, max))}>
                    <Sprite mon={o} size={40} />
                    <span>{o}</span>
                  </button>
                );
              })}
            </div>
            {value.length > 0 && (
              <button type="button" className="btn btn-silencioso" onClick={() => onChange([])}>
                {t('Quitar')}
              </button>
            )}
          </div>
        )}
      </div>
    </Control>
  );
}

/**
 * Either end may be null, which leaves that side open. A quick range replaces both ends at once,
 * while a date field changes its own end and passes the other back as it was. The frame lights up
 * for either end, but the calendar button shows as pressed only when hasta is set.
 */
export function FiltroFechas({ desde, hasta, onChange }: { desde: number | null; hasta: number | null; onChange(desde: number | null, hasta: number | null): void }) {
  const [abierto, setAbierto] = useState(false);
  const caja = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps this the same function across renders, so the hook below is
  // not handed a new callback each time.
  const cerrar = useCallback(() => setAbierto(false), []);
  useCerrarFuera(caja, abierto, cerrar, false);
  const ahora = Date.now();
  const id = useId();
  return (
    <Control etiqueta={t('Fechas')} activo={desde != null || hasta != null} className="dash-fechas">
      <div ref={caja} className="dash-fechas-caja">
        <div className="dash-segmento" role="group" aria-label={t('Fechas')}>
          {RANGOS_RAPIDOS.map(({ etiqueta, dias }) => (
            <button
              key={etiqueta}
              type="button"
              aria-pressed={rangoPulsado(dias, desde, hasta, ahora)}
              onClick={() => {
                // The clock is read again at the click, because ahora dates from the last render:
                // on a page left idle for hours it would give a range counted from an old moment.
                const n = rangoRapido(dias, Date.now());
                onChange(n.desde, n.hasta);
              }}
            >
              {t(etiqueta)}
            </button>
          ))}
          <button type="button" aria-pressed={hasta != null} aria-expanded={abierto} aria-controls={id} title={t('Elegir fechas')} aria-label={t('Elegir fechas')} onClick={() => setAbierto((a) => !a)}>
            <CalendarDays size={16} strokeWidth={1.75} aria-hidden="true" />
          </button>
        </div>
        {abierto && (
          <div id={id} className="dash-panel dash-fechas-panel">
            <label>
              <span>{t('Desde')}</span>
              <input type="date" value={valorCampoFecha(desde)} onChange={(e) => onChange(leerCampoFecha(e.target.value, 'desde'), hasta)} />
            </label>
            <span aria-hidden="true">–</span>
            <label>
              <span>{t('Hasta')}</span>
              <input type="date" value={valorCampoFecha(hasta)} onChange={(e) => onChange(desde, leerCampoFecha(e.target.value, 'hasta'))} />
            </label>
          </div>
        )}
      </div>
    </Control>
  );
}

export function CampoElo({ value, onChange }: { value: number | null; onChange(v: number | null): void }) {
  // The typed text is kept apart from the number, so that input such as "015" stays as written
  // while the filter gets 15.
  const [texto, setTexto] = useState(value == null ? '' : String(value));
  // a value set from outside (a chip, a preset) replaces what was typed
  const [visto, setVisto] = useState(value);
  // State set during render makes React render again at once with the new text, with no frame
  // showing the old one. If a chip clears 1500, visto is 1500 and value is null, so the field
  // empties. The condition ends the loop once both are equal, which is why value must never be
  // NaN: it differs from itself.
  if (visto !== value) {
    setVisto(value);
    setTexto(value == null ? '' : String(value));
  }
  return (
    <Control etiqueta={t('ELO mín.')} activo={value != null} className="dash-elo">
      <input
        type="number"
        inputMode="numeric"
        placeholder="—"
        aria-label={t('ELO mín.')}
        value={texto}
        onChange={(e) => {
          setTexto(e.target.value);
          // Number('') is 0, so a blank field is turned into null first; otherwise clearing it
          // would set a minimum of 0.
          const n = e.target.value.trim() === '' ? null : Number(e.target.value);
          const nuevo = n != null && Number.isFinite(n) ? n : null;
          // Recorded before the caller is told, so the value that comes back equals visto and the
          // typed text is not rewritten. The caller has to store it in the same update, or the
          // check during render puts the old text back.
          setVisto(nuevo);
          onChange(nuevo);
        }}
      />
    </Control>
  );
}

