// Stand-in of the Pokémon Champions layer of the Play screen until its capture and
// text recognition are built.
import { MonitorPlay } from 'lucide-react';
import type { Match } from '../partida';
import type { AppSettings } from '../puente';
import { t } from '../traduccion';
import { Pendiente } from './pendiente';

export function ChampionsView(_props: { settings: AppSettings; onMatch: (m: Match) => unknown }) {
  return <Pendiente clase="pendiente-champions" icono={MonitorPlay} titulo={t('Pokémon Champions')} texto={t('Aquí capturarás tus partidas de Pokémon Champions.')} />;
}
