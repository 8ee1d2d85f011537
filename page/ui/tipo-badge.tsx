// The type badge: the type's name on its colour.
import { COLOR_INSIGNIA_TIPO } from '../model/partida';

export function TipoBadge({ type }: { type?: string | null }) {
  if (!type) return null;
  const clave = type.toLowerCase();
  const color = Object.hasOwn(COLOR_INSIGNIA_TIPO, clave) ? COLOR_INSIGNIA_TIPO[clave] : 'var(--panel-2)';
  return (
    <span className="type-badge" style={{ background: color }}>
      {type}
    </span>
  );
}
