// Place of the EVs optimizer until it is built: the properties are those the root hands it.
import { SlidersHorizontal } from 'lucide-react';
import { t } from '../i18n/traduccion';
import type { AppSettings } from '../model/ajustes';
import { Pendiente } from '../ui/pendiente';

export interface PropsEvPlanner {
  settings: AppSettings;
  onSettings(patch: Partial<AppSettings>): unknown;
}

export function EvPlanner(_props: PropsEvPlanner) {
  return <Pendiente clase="pendiente-evs" icono={SlidersHorizontal} titulo={t('EVs optimizer')} />;
}
