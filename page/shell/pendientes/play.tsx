// Place of the Play screen until it is built.
import { Gamepad2 } from 'lucide-react';
import { t } from '../traduccion';
import { Pendiente } from './pendiente';

export function Play(_props: Record<string, unknown>) {
  return <Pendiente clase="pendiente-play" icono={Gamepad2} titulo={t('Jugar')} texto={t('Aquí jugarás en Pokémon Showdown; cada partida se guardará sola en tu sesión.')} />;
}
