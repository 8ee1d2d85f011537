// Place of the team screen until it is built.
import { Shield } from 'lucide-react';
import { t } from '../traduccion';
import { Pendiente } from './pendiente';

export function TeamSetup(_props: Record<string, unknown>) {
  return <Pendiente clase="pendiente-team" icono={Shield} titulo={t('Equipo')} />;
}
