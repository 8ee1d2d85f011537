// The Rivales tab: the rival species met most, the profile of the chosen one (how often
// it is met and leads, what it comes with, which of the user's leads work against it,
// how it opens, the last matches against it) and how rivals open against the user.
import { DoorOpen, Eye, Play, Swords, Users } from 'lucide-react';
import { useMemo, useState, type CSSProperties } from 'react';
import type { EstadisticasPartidas } from '../model/stats';
import { Fondo2D } from '../tools/fondo-2d';
import { mismoPokemon, nombreRival, type Match } from '../model/partida';
import { t } from '../i18n/traduccion';
import { fichaRival, paresDeLeads, type FichaRival } from './especies';
import { fechaCorta } from './filtros';
import { BloqueDashboard, claseTono, FilaPareja, NombreFondo, SpriteGrande, SpritePeq, Vacio } from './piezas';
import { textoRate, tieneReplay, tonoRate } from './resumen-datos';
import { estiloTinta, useTipos } from './use-tipos';
import { nombreEspecie } from '../model/especies';

/**
 * PerfilRival picks its last three props from here, so a change to their types reaches both
 * components.
 */
export interface PropsRivales {
  matches: Match[];
  s: EstadisticasPartidas;
  /**
   * Called with the same name to set the filter and to remove it, so the receiver has to tell the
   * two apart from its own list of filtered names.
   */
  onFiltrar(nombre: string): void;
  filtrado: readonly string[];
  /**
   * Reached only from rows whose match passes tieneReplay, since the other rows are disabled
   * buttons.
   */
  onOpenReplay(m: Match): void;
}

/**
 * The list of rivals comes from the statistics in s, while the profile and the openings are
 * computed from matches, so both props must describe the same set of matches. The sort works on a
 * copy because Array.prototype.sort reorders in place and s belongs to the caller.
 */
export function PestanaRivales({ matches, s, onFiltrar, filtrado, onOpenReplay }: PropsRivales) {
  // Stays null until a rival is pressed; the first of the list is shown meanwhile without being
  // stored here.
  const [elegido, setElegido] = useState<string | null>(null);
  // Array.prototype.sort is stable: equal games keep the statistics' order.
  const vistos = useMemo(() => [...s.opponents].sort((a, b) => b.games - a.games).slice(0, 8), [s]);
  // Falls back to the most met rival when nothing is chosen or when the choice is no longer among
  // the eight. It is undefined only for an empty list, which shows the empty profile. The list
  // marks its active button with r === actual, and that works because actual is taken from vistos
  // itself.
  const actual = vistos.find((r) => r.name === elegido) ?? vistos[0];
  // The same grouping as the user's lead pairs, but read from the rival's side of each match. The
  // first eight are kept in the order they are returned.
  const aperturas = useMemo(() => paresDeLeads(matches, 'oppLeads').slice(0, 8), [matches]);
  // The key on PerfilRival remounts the profile when another rival is shown, so state held by its
  // hooks or children does not carry over from the previous one.
  return (
    <div className="dash-rivales">
      <BloqueDashboard titulo={t('Los que más ves')} icono={Eye} className="dash-mas-vistos">
        {vistos.length ? (
          <div className="dash-lista-vistos">
            {vistos.map((r) => (
              <button
                key={r.name}
                type="button"
                className={`dash-visto${r === actual ? ' activo' : ''}`}
                aria-pressed={r === actual}
                onClick={() => setElegido(r.name)}
              >
                <SpritePeq mon={r.name} size={38} />
                <span className="dash-visto-textos">
                  <b>{nombreEspecie(r.name)}</b>
                  <small>{t('En el {x}% de tus partidas', { x: r.attendance })}</small>
                </span>
                <span className={`dash-visto-rate cifra ${claseTono(tonoRate(r.winrate))}`}>{textoRate(r.winrate)}</span>
              </button>
            ))}
          </div>
        ) : (
          <Vacio />
        )}
      </BloqueDashboard>
      {actual ? (
        <PerfilRival key={actual.name} matches={matches} nombre={actual.name} filtrado={filtrado} onFiltrar={onFiltrar} onOpenReplay={onOpenReplay} />
      ) : (
        <section className="dash-perfil tarjeta">
          <Vacio />
        </section>
      )}
      <BloqueDashboard titulo={t('Cómo te abren')} sub={t('y cómo te va')} icono={DoorOpen} className="dash-como-abren">
        {aperturas.length ? (
          <ul className="dash-filas lista-filas">
            {aperturas.map((p) => (
              <FilaPareja key={p.mons.join('+')} p={p} />
            ))}
          </ul>
        ) : (
          <Vacio />
        )}
      </BloqueDashboard>
    </div>
  );
}

/**
 * Draws everything about one rival from a single fichaRival result, so the rate, the chips and the
 * four blocks agree with each other. It receives just the name and not the entry of the list, and
 * works its figures out again from matches.
 */
function PerfilRival({ matches, nombre, filtrado, onFiltrar, onOpenReplay }: { matches: Match[]; nombre: string } & Pick<PropsRivales, 'filtrado' | 'onFiltrar' | 'onOpenReplay'>) {
  // Recomputed only when the list of matches or the rival changes; pressing the filter button
  // alone does not need a new pass unless it changes matches.
  const f: FichaRival = useMemo(() => fichaRival(matches, nombre), [matches, nombre]);
  const tipos = useTipos(nombre);
  // Names are compared with mismoPokemon and not as plain strings, so replacing this with
  // includes() could change which rivals count as filtered. One matching name among several is
  // enough to turn the button into "Quitar el filtro".
  const filtrando = filtrado.some((n) => mismoPokemon(n, nombre));
  // The mega chip is left out at zero, while the other two chips are drawn even at 0%. The block
  // on how the rival opens has its own empty text, because a rival can have been met in many
  // matches and never have led.
  return (
    <section className="dash-perfil tarjeta dash-tintada" style={estiloTinta(tipos, false) as CSSProperties} aria-label={nombreEspecie(nombre)}>
      <Fondo2D mon={nombre} />
      <NombreFondo nombre={nombre} minimo={4} />
      <header className="dash-perfil-cabeza">
        <SpriteGrande mon={nombre} alto={150} />
        <div className="dash-perfil-datos">
          <h3>{nombreEspecie(nombre)}</h3>
          <p className={`dash-perfil-rate ${claseTono(tonoRate(f.winrate))}`}>
            <b className="cifra">{textoRate(f.winrate)}</b>
            <small>{t('{wins} de {games} ganadas', { wins: f.wins, games: f.games })}</small>
          </p>
          <p className="dash-chips-perfil">
            <span className="dash-chip-dato">{t('Lo ves en el {x}%', { x: f.visto })}</span>
            <span className="dash-chip-dato">{t('Abre en el {x}%', { x: f.abre })}</span>
            {f.megas > 0 && <span className="dash-chip-dato">{t('Megaevoluciona {n} veces', { n: f.megas })}</span>}
          </p>
          <button type="button" className={`btn ${filtrando ? 'btn-primario activo' : 'btn-secundario'}`} aria-pressed={filtrando} onClick={() => onFiltrar(nombre)}>
            {filtrando ? t('Quitar el filtro') : t('Ver solo las partidas contra {name}', { name: nombreEspecie(nombre) })}
          </button>
        </div>
      </header>
      <div className="dash-perfil-bloques">
        <BloqueDashboard titulo={t('Suele ir con')} icono={Users}>
          {f.companeros.length ? (
            <ul className="dash-companeros">
              {f.companeros.map((c) => (
                <li key={c.name} title={nombreEspecie(c.name)}>
                  <SpritePeq mon={c.name} size={46} />
                  <small>{t('{n} veces', { n: c.games })}</small>
                </li>
              ))}
            </ul>
          ) : (
            <Vacio />
          )}
        </BloqueDashboard>
        <BloqueDashboard titulo={t('Tus leads contra él')} icono={Swords}>
          {f.tusLeads.length ? (
            <ul className="dash-filas lista-filas">
              {f.tusLeads.map((p) => (
                <FilaPareja key={p.mons.join('+')} p={p} />
              ))}
            </ul>
          ) : (
            <Vacio />
          )}
        </BloqueDashboard>
        <BloqueDashboard titulo={t('Cómo abre con él')} icono={DoorOpen}>
          {f.comoAbre.length ? (
            <ul className="dash-filas lista-filas">
              {f.comoAbre.map((p) => (
                <FilaPareja key={p.mons.join('+')} p={p} />
              ))}
            </ul>
          ) : (
            <Vacio texto={t('Nunca te ha abierto con él.')} />
          )}
        </BloqueDashboard>
        <BloqueDashboard titulo={t('Últimas partidas contra él')} icono={Play}>
          {f.ultimas.length ? (
            <ul className="dash-ultimas-contra lista-filas">
              {f.ultimas.map((m) => (
                <li key={m.id}>
                  <PartidaContra m={m} onOpenReplay={onOpenReplay} />
                </li>
              ))}
            </ul>
          ) : (
            <Vacio />
          )}
        </BloqueDashboard>
      </div>
    </section>
  );
}

/**
 * One row of the latest matches, drawn as a button even without a replay so that all rows keep the
 * same structure.
 */
function PartidaContra({ m, onOpenReplay }: { m: Match; onOpenReplay(m: Match): void }) {
  // This one value disables the button, drops its title and hides the play icon, so the three
  // cannot disagree. A disabled button fires no click, which is why onClick needs no check of its
  // own.
  const replay = tieneReplay(m);
  // Any result other than "win" is shown as D in the losing tone.
  const gana = m.result === 'win';
  // Sprites are keyed by position, as the two leads have no id of their own. The game number
  // appears only for a match that belongs to a set: game 2 adds " · G2" after the date.
  return (
    <button
      type="button"
      className="dash-partida-contra"
      disabled={!replay}
      title={replay ? t('Ver la replay contra {opponent}', { opponent: nombreRival(m.opponent) }) : undefined}
      onClick={() => onOpenReplay(m)}
    >
      <b className={gana ? 'tono-bien' : 'tono-mal'}>{gana ? t('V') : t('D')}</b>
      <span className="dash-fila-sprites">
        {m.myLeads.slice(0, 2).map((mon, i) => (
          <SpritePeq key={i} mon={mon} size={28} />
        ))}
      </span>
      <span className="dash-fila-nombre">{nombreRival(m.opponent)}</span>
      <small>
        {fechaCorta(m.endedAt)}
        {m.bestOf ? ` · G${m.bestOf.game}` : ''}
      </small>
      {replay && <Play size={14} strokeWidth={1.75} aria-hidden="true" />}
    </button>
  );
}
