// Place of the EVs optimizer until it is built.
import { SlidersHorizontal } from 'lucide-react';
import { t } from '../i18n/traduccion';
import { Pendiente } from '../ui/pendiente';

export function EvPlanner(_props: Record<string, unknown>) {
  return <Pendiente clase="pendiente-evs" icono={SlidersHorizontal} titulo={t('EVs optimizer')} />;
}
