// Place of the settings screen until it is built.
import { Settings as Icono } from 'lucide-react';
import { t } from '../traduccion';
import { Pendiente } from './pendiente';

export function Settings(_props: Record<string, unknown>) {
  return <Pendiente clase="pendiente-settings" icono={Icono} titulo={t('Ajustes')} />;
}
