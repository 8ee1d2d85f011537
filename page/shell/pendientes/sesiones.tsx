// Place of the play sessions screens until they are built: the stored sessions to
// open, a new plain session, and signing out, so that the frame can be used.
import { FolderOpen, LogOut, Plus } from 'lucide-react';
import type { UsuarioCuenta } from '../puente';
import type { AppSettings } from '../puente';
import type { DatosSesion } from '../app-ajustes';
import { t } from '../traduccion';

/**
 * Draws the stored sessions as buttons and hands every action to the caller: opening passes the
 * session's id, and creating passes a numbered name with an empty goal. It keeps no state of its
 * own, so a new session appears only when the caller passes settings that contain it.
 */
interface Props {
  usuario: UsuarioCuenta;
  settings: AppSettings;
  onAbrir: (id: string) => void;
  onCrear: (datos: DatosSesion) => void;
  onSalir: () => void;
  [otras: string]: unknown;
}

export function Sesiones({ usuario, settings, onAbrir, onCrear, onSalir }: Props) {
  // The list is optional in the settings. A missing one counts as empty, so the hint is shown and
  // the next session is numbered 1; with two stored, it is 3.
  const sesiones = settings.sesiones ?? [];
  // `||` rather than `??`, so an empty name also falls through to the user name, and to an empty
  // string when there is neither.
  const nombre = usuario.nombre || usuario.usuario || '';
  return (
    <main className="sesiones">
      <header className="sesiones-cabecera">
        <img src="./icono.png" alt="" width={40} height={40} />
        <div>
          <h1>{t('Tus sesiones')}</h1>
          <p className="nota">{t('Hola, {nombre}. Cada sesión guarda sus partidas, su equipo y su regulación.', { nombre })}</p>
        </div>
        <button type="button" className="btn btn-silencioso" onClick={onSalir}>
          <LogOut size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Cerrar sesión')}
        </button>
      </header>
      <ul className="sesiones-lista">
        {sesiones.map((s) => (
          <li key={s.id}>
            <button type="button" className="tarjeta tarjeta-boton" onClick={() => onAbrir(s.id)}>
              <FolderOpen size={20} strokeWidth={1.75} aria-hidden="true" />
              <span className="tarjeta-titulo">{s.nombre}</span>
              {s.objetivo && <span className="nota">{s.objetivo}</span>}
            </button>
          </li>
        ))}
      </ul>
      {!sesiones.length && <p className="vacio">{t('Aún no tienes sesiones: crea una para empezar a jugar.')}</p>}
      <button type="button" className="btn btn-primario" onClick={() => onCrear({ nombre: t('Sesión {n}', { n: sesiones.length + 1 }), objetivo: '' })}>
        <Plus size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Nueva sesión')}
      </button>
    </main>
  );
}
