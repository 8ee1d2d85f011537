// The regulation select of a new session: the built-in regulations and those seen in
// the account's matches, by name.
import { useId, useMemo } from 'react';
import type { Match } from '../model/partida';
import { regulacionesVistas } from '../model/regulaciones';
import { t } from '../i18n/traduccion';

export function ElegirRegulacion({ valor, matches, onCambio }: { valor: string; matches: readonly Match[]; onCambio: (id: string) => void }) {
  const id = useId();
  const opciones = useMemo(() => regulacionesVistas(matches), [matches]);
  return (
    <div className="campo">
      <label htmlFor={id}>
        {t('Regulación')} <small>{t('(solo se apuntan sus partidas, en Bo1 o Bo3; no se puede cambiar después)')}</small>
      </label>
      <select id={id} value={valor} onChange={(e) => onCambio(e.target.value)}>
        {opciones.map((r) => (
          <option key={r.id} value={r.id}>
            {r.nombre}
          </option>
        ))}
      </select>
    </div>
  );
}
