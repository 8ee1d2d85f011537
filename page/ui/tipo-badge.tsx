// The type badge: the type's name, in the page's language, on its colour.
import { t } from '../i18n/traduccion';
import { COLOR_INSIGNIA_TIPO, TIPOS_ES } from '../model/partida';

export function TipoBadge({ type }: { type?: string | null }) {
  if (!type) return null;
  const clave = type.toLowerCase();
  const color = Object.hasOwn(COLOR_INSIGNIA_TIPO, clave) ? COLOR_INSIGNIA_TIPO[clave] : 'var(--panel-2)';
  return (
    <span className="type-badge" style={{ background: color }}>
      {Object.hasOwn(TIPOS_ES, clave) ? t(TIPOS_ES[clave]) : type}
    </span>
  );
}
