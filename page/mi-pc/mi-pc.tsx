// Place of MI PC and of its bar above the tools until they are built.
import { Boxes } from 'lucide-react';
import { t } from '../i18n/traduccion';
import { Pendiente } from '../ui/pendiente';

export function MiPC(_props: Record<string, unknown>) {
  return <Pendiente clase="pendiente-pc" icono={Boxes} titulo="MI PC" texto={t('Aquí guardarás tus sets y equipos, comunes a todas las sesiones.')} />;
}

export function BarraPC(_props: Record<string, unknown>) {
  return null;
}
