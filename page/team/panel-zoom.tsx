// The timeline's zoom panel: the versions of one session with their changes, figures and
// team, and the comparison of its last version with the one it was born of.

import { mismoPokemon } from '../model/partida';
import type { Sesion } from '../model/sesion';
import { Sprite } from '../ui/sprite';
import { localeActual, t } from '../i18n/traduccion';
import { textoCambio } from '../model/versiones';
import { BotonCerrar } from '../ui/boton-cerrar';
import { textoPct } from '../ui/formato';
import { fechaEntrada } from './historial-versiones';
import { cifrasEntrada, claveVersion, especiesCambiadas, type EntradaVersion } from './versiones-entradas';

/**
 * Takes the entries of the whole family, not just those of this session, because the version it
 * was born of has to be found among them. Closing and comparing are left to the parent, which
 * receives the two version keys with the origin first.
 */
export function PanelZoom({ sesion, entradas, onCerrar, onComparar }: { sesion: Sesion; entradas: EntradaVersion[]; onCerrar: () => void; onComparar: (a: string, b: string) => void }) {
  const locale = localeActual();
  // The filter keeps the order of the entries, and the last one is taken below as the latest
  // version, so each session's versions must arrive from oldest to newest.
  const suyas = entradas.filter((e) => e.ses.id === sesion.id);
  // Searched in all the entries, since the origin names its own session and version number. It
  // stays undefined when the session has no origin or that version is not among the entries. The
  // condition has already ruled out a missing origin; the marks inside the callback just tell the
  // type checker so.
  const origen = sesion.origen ? entradas.find((e) => e.clave === claveVersion(sesion.origen!.sesion, sesion.origen!.n)) : undefined;
  // Undefined when the session has no entries; the compare button needs both this and the origin,
  // so it is then left out.
  const ultima = suyas[suyas.length - 1];
  return (
    <aside className="pe-zoom" aria-label={sesion.nombre}>
      <header className="pe-zoom-cabeza">
        <strong>{sesion.nombre}</strong>
        <BotonCerrar etiqueta={t('Ver todo el árbol')} onCerrar={onCerrar} />
      </header>
      <ol className="pe-zoom-versiones">
        {suyas.map((e) => {
          // With no games the rate is left off the line, and the date and the count of matches
          // remain.
          const b = cifrasEntrada(e).balance;
          // Used to mark the changed members in the team below. It covers all the changes although
          // the list shows four: with six changes the list ends in "y 2 cambios más", and the team
          // can still mark species named in the last two. The names are matched with mismoPokemon,
          // not by plain equality.
          const nombrados = especiesCambiadas(e.v.cambios);
          return (
            <li key={e.clave}>
              <span className="pe-zoom-v">v{e.v.n}</span>
              <span>
                {e.v.heredada ? t('Nace de «{nombre}» v{n}', { nombre: e.v.heredada.nombre, n: e.v.heredada.n }) : e.v.cambios.length ? t('Cambios del equipo') : t('Equipo inicial')}
              </span>
              {e.v.cambios.length > 0 && (
                <ul className="pe-zoom-cambios">
                  {e.v.cambios.slice(0, 4).map((c, i) => (
                    <li key={i}>
                      <Sprite mon={c.mon} size={24} /> {textoCambio(c, t)}
                    </li>
                  ))}
                  {e.v.cambios.length > 4 && <li className="nota">{t('y {n} cambios más', { n: e.v.cambios.length - 4 })}</li>}
                </ul>
              )}
              <span className="nota cifra">
                {fechaEntrada(e, locale)} · {t('{n} partidas', { n: e.partidas.length })}
                {b.games ? ` · ${textoPct(b.winrate)}` : ''}
              </span>
              <span className="pe-zoom-equipo">
                {(e.v.equipo?.members ?? []).map((m, i) => (
                  <span key={i} className={nombrados.some((n) => mismoPokemon(n, m.species)) ? 'pe-marcado' : undefined}>
                    <Sprite mon={m.species} size={30} />
                  </span>
                ))}
              </span>
            </li>
          );
        })}
      </ol>
      {origen && ultima && (
        <button type="button" className="btn btn-secundario" onClick={() => onComparar(origen.clave, ultima.clave)}>
          {t('Comparar con su origen')}
        </button>
      )}
    </aside>
  );
}
