// The summary's MVP card: the team member with the best rate when brought, with its
// picture, types, three figures and the moves it uses most.
import type { CSSProperties } from 'react';
import type { EstadisticasPartidas, UsoMiembro } from '../model/stats';
import { Fondo2D } from '../tools/fondo-2d';
import { TIPOS } from '../tools/dex';
import { t } from '../i18n/traduccion';
import { parteLead } from './especies';
import { cortarNombre } from './filtros';
import { claseTono, NombreFondo, SpriteGrande } from './piezas';
import { textoRate, tonoRate } from './resumen-datos';
import { estiloTinta, useTipos } from './use-tipos';

/**
 * The caller picks the member; the stats add only its moves and the total of games for its lead
 * share. Without types the line under the name is just "Tu MVP", and a type missing from TIPOS
 * shows its raw key.
 */
export function TarjetaMVP({ u, s }: { u: UsoMiembro | undefined; s: EstadisticasPartidas }) {
  // The member's own form (a Mega keeps its suffix) for its pictures and types; the
  // studied name, without the suffix, for the texts.
  const especie = u?.member?.species ?? u?.name;
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the member can go from missing to present between renders. The species is therefore
  // undefined here at times.
  const tipos = useTipos(especie);
  // Past this point the member exists, so the species has at least its name to fall back on; the
  // non-null assertions below rest on that.
  if (!u) return <div className="dash-mvp dash-mvp-vacio tarjeta">{t('Juega unas partidas y aquí sale tu MVP.')}</div>;
  // Looked up by the studied name, not by the form used for pictures. Nothing sorts here: the
  // first four used moves keep the order of the stats, and the first one is highlighted, so that
  // order has to be by use. A member without an entry gives an empty list and the whole moves
  // section is left out.
  const movs = (s.moves.find((m) => m.name === u.name)?.moves ?? []).filter((m) => m.count > 0).slice(0, 4);
  return (
    <article className="dash-mvp tarjeta dash-tintada" style={estiloTinta(tipos, true) as CSSProperties} aria-label={t('Tu MVP')}>
      <Fondo2D mon={especie!} />
      <NombreFondo nombre={u.name} minimo={4} />
      <div className="dash-mvp-sprite">
        <SpriteGrande mon={especie!} alto={210} />
      </div>
      <div className="dash-mvp-datos">
        <h3 className="dash-mvp-nombre">{cortarNombre(u.name)}</h3>
        <p className="dash-mvp-linea">
          {t('Tu MVP')}
          {tipos && tipos.length > 0 && ` · ${tipos.map((k) => (Object.hasOwn(TIPOS, k) && TIPOS[k]) || k).join(' · ')}`}
        </p>
        <div className="dash-mvp-cifras">
          <span className={claseTono(tonoRate(u.brought.winrate))}>
            <b className="cifra">{textoRate(u.brought.winrate)}</b>
            <small>{t('cuando lo llevas')}</small>
          </span>
          <span>
            <b className="cifra">{u.brought.games}</b>
            <small>{t('partidas')}</small>
          </span>
          <span>
            <b className="cifra">{parteLead(u, s.total.games)}%</b>
            <small>{t('abre')}</small>
          </span>
        </div>
        {movs.length > 0 && (
          <div className="dash-mvp-movs">
            <h4>{t('Lo que más usas')}</h4>
            <ul>
              {movs.map((m, i) => (
                <li key={m.move} className={i === 0 ? 'destacado' : undefined}>
                  <span>{m.move}</span>
                  <b className="cifra">{m.count}</b>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </article>
  );
}
