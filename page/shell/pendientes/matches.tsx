// Place of the match list until it is built.
import { List } from 'lucide-react';
import { t } from '../traduccion';
import { Pendiente } from './pendiente';

export function Matches(_props: Record<string, unknown>) {
  return <Pendiente clase="pendiente-matches" icono={List} titulo={t('Tus partidas')} />;
}
