// The summary's welcome for a play session without matches: the mascot, what the
// dashboard will show, and three steps to the first match.
import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import { t } from '../i18n/traduccion';

/**
 * Shows three fixed steps, of which only the first can be marked as done, from the name and the
 * team size passed in. It keeps no state: its buttons call the caller's handlers, and the first
 * step's button goes away once that step is done.
 */
export interface PropsBienvenida {
  showdownName?: string;
  miembros: number;
  onEquipo(): void;
  onJugar(): void;
  onImportar(): void;
}

export function BienvenidaDashboard({ showdownName, miembros, onEquipo, onJugar, onImportar }: PropsBienvenida) {
  // Both parts are needed: a name of only spaces counts as missing, and so does a team with no
  // members. With the name " Ana " and 0 members the step stays open; with 1 member it is done.
  const listo = !!showdownName?.trim() && miembros > 0;
  return (
    <section className="dash-bienvenida tarjeta" aria-labelledby="dash-bienvenida-titulo">
      {/* The mascot's place (Saludo, 170 px, front pose, "Tukko"): its 3D component is not in the page yet. */}
      <div className="dash-bienvenida-mascota" data-mascota="Saludo" title="Tukko" aria-hidden="true" />
      <div className="dash-bienvenida-texto">
        <h2 id="dash-bienvenida-titulo">{t('Tu Dashboard se llena solo')}</h2>
        <p>{t('Juega en Pellarin como siempre y cada partida se apunta sola: leads, rivales, Bo3, ELO… Aquí verás qué te funciona y qué no.')}</p>
        <ol className="dash-pasos">
          <Paso n={1} hecho={listo} texto={listo ? t('Tu usuario de Showdown y tu equipo, listos.') : t('Pon tu usuario de Showdown y pega tu equipo.')}>
            {!listo && (
              <button type="button" className="btn btn-secundario" onClick={onEquipo}>
                {t('Ir a Equipo')}
              </button>
            )}
          </Paso>
          <Paso n={2} texto={t('Juega una partida en Jugar: ladder, un torneo o un reto a un amigo.')}>
            <button type="button" className="btn btn-primario" onClick={onJugar}>
              {t('Ir a Jugar')}
            </button>
          </Paso>
          <Paso n={3} texto={t('Al acabar, aparece aquí sola. ¿Tienes replays de antes? Tráelas también.')}>
            <button type="button" className="btn btn-secundario" onClick={onImportar}>
              {t('Importar replays')}
            </button>
          </Paso>
        </ol>
      </div>
    </section>
  );
}

/**
 * The mark is hidden from screen readers, which get the number from the ordered list. The tick is
 * hidden too, so a finished step has to say so in texto, as the first one does. Children, the
 * step's button, come after the text.
 */
function Paso({ n, hecho = false, texto, children }: { n: number; hecho?: boolean; texto: string; children?: ReactNode }) {
  return (
    <li className={`dash-paso${hecho ? ' hecho' : ''}`}>
      <span className="dash-paso-marca" aria-hidden="true">
        {hecho ? <Check size={16} strokeWidth={2.25} /> : n}
      </span>
      <span className="dash-paso-texto">{texto}</span>
      {children}
    </li>
  );
}
