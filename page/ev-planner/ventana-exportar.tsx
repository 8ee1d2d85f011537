// The EVs optimizer's export window: the own team as a Showdown text with the points of the
// option chosen (every rival team, or one), and its copy to the clipboard.
import { useState } from 'react';
import { t } from '../i18n/traduccion';
import type { MiembroLeido, PlanesEquipo } from '../tools/paste';
import { Ventana } from '../tools/piezas-equipo';
import { textoExportar } from './resultados';

export interface PropsVentanaExportar {
  propios: readonly MiembroLeido[];
  planes: PlanesEquipo | null;
  /** The names of the rival teams, in the plan's order. */
  nombres: readonly string[];
  opcion: number;
  onOpcion: (n: number) => void;
  onClose: () => void;
}

export function VentanaExportar({ propios, planes, nombres, opcion, onOpcion, onClose }: PropsVentanaExportar) {
  // "Copiado" holds for the text that was copied; choosing another option clears it.
  const [copiado, setCopiado] = useState(false);
  const texto = textoExportar(propios, planes, opcion);
  return (
    <Ventana titulo={t('Exportar a Pokémon Showdown')} onClose={onClose}>
      <label className="ev-exportar-opcion">
        <span>{t('Con los repartos de')}</span>
        <select
          value={opcion}
          onChange={(e) => {
            onOpcion(Number(e.target.value));
            setCopiado(false);
          }}
        >
          <option value={0}>{t('todos los equipos')}</option>
          {nombres.map((n, i) => (
            <option key={i} value={i + 1}>
              {n}
            </option>
          ))}
        </select>
      </label>
      <textarea className="ev-exportar-texto" rows={14} spellCheck={false} readOnly value={texto} />
      <button
        type="button"
        className="btn btn-primario"
        onClick={() => {
          navigator.clipboard?.writeText(texto).then(
            () => setCopiado(true),
            () => setCopiado(false),
          );
        }}
      >
        {copiado ? t('Copiado') : t('Copiar al portapapeles')}
      </button>
    </Ventana>
  );
}
