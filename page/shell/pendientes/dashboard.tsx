// Place of the Dashboard until it is built: its title, and the match history that its
// Partidas tab will hold, drawn for the session's whole list.
import { LayoutDashboard } from 'lucide-react';
import type { ReactNode } from 'react';
import { t } from '../traduccion';
import { Pendiente } from './pendiente';

export function Dashboard({ pestana, matches, renderPartidas }: { pestana?: string; matches?: unknown[]; renderPartidas?: (lista: unknown[]) => ReactNode }) {
  const titulo = pestana === 'partidas' ? t('Tus partidas') : t('Dashboard');
  if (!renderPartidas) return <Pendiente clase="pendiente-dashboard" icono={LayoutDashboard} titulo={titulo} texto={t('Aquí verás las estadísticas de tu sesión.')} />;
  return (
    <section className="pendiente-dashboard dashboard-provisional" aria-label={titulo}>
      <h1>{titulo}</h1>
      {renderPartidas(matches ?? [])}
    </section>
  );
}
