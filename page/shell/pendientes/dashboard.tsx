// Place of the Dashboard until it is built; it shows which tab it was asked for.
import { LayoutDashboard } from 'lucide-react';
import { t } from '../traduccion';
import { Pendiente } from './pendiente';

export function Dashboard({ pestana }: { pestana?: string }) {
  return (
    <Pendiente
      clase="pendiente-dashboard"
      icono={LayoutDashboard}
      titulo={pestana === 'partidas' ? t('Tus partidas') : t('Dashboard')}
      texto={t('Aquí verás las estadísticas de tu sesión.')}
    />
  );
}
