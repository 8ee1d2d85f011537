// The team screen's "Versiones" tab: the versions of every session of the open
// session's family, the choice of two of them, what changes from A to B species by
// species, how the user does with each, and the family's timeline with its zoom.

import { Pencil } from 'lucide-react';
import { useContext, useMemo, useState, type CSSProperties } from 'react';
import type { PokedexArte } from '../tools/arte';
import { PokedexContexto } from '../tools/fondo-2d';
import { mismoPokemon, quitarMega, type Match, type Miembro } from '../model/partida';
import type { Sesion } from '../model/sesion';
import { Sprite, SpriteAnimado, SpriteOficial } from '../ui/sprite';
import { localeActual, t } from '../i18n/traduccion';
import { cambiosEquipo, curvasSesiones, textoCambio } from '../model/versiones';
import type { Balance } from '../model/balance';
import { BotonCerrar } from '../ui/boton-cerrar';
import { CurvaVersiones } from './curva-versiones';
import { palabraFondo, slugNombre, TINTA_DESCONOCIDA } from './equipo-pantalla';
import { tamanoPalabra } from './foco-miembro';
import { diaMes, textoPct, tonoPct } from '../ui/formato';
import { especieSinForma, nombreEspecie } from '../model/especies';
import {
  cifrasEntrada,
  claveVersion,
  diffLineas,
  elegirLado,
  entradasVersiones,
  especiesCambiadas,
  etiquetaEntrada,
  lineasSet,
  miembroDe,
  ordenHistorial,
  parPorDefecto,
  veredicto,
  type EntradaVersion,
  type Par,
} from './versiones-entradas';

interface Props {
  sesion?: Sesion;
  sesiones: Sesion[];
  matches: Match[];
  onVariante?: () => unknown;
}

/** The tints of a species: its record without the Mega suffix, else with "-male", else its first part. */
function tintasEspecie(dex: PokedexArte, species: string): [string, string] {
  const slug = slugNombre(quitarMega(species));
  const ficha = dex.pk(slug) ?? dex.pk(`${slug}-male`) ?? dex.pk(slug.split('-')[0]);
  const col = (k?: string) => (k && dex.COLOR_TIPO && Object.hasOwn(dex.COLOR_TIPO, k) ? dex.COLOR_TIPO[k] : undefined);
  const a = col(ficha?.types?.[0]) ?? TINTA_DESCONOCIDA;
  return [a, col(ficha?.types?.[1]) ?? a];
}

export function DiffMiembro({ species, a, b }: { species: string; a?: Miembro; b?: Miembro }) {
  const dex = useContext(PokedexContexto);
  const [t1, t2] = tintasEspecie(dex, species);
  const palabra = palabraFondo(species);
  const lineas = diffLineas(lineasSet(a), lineasSet(b));
  return (
    <article className="pe-diff" style={{ '--tinta-a': t1, '--tinta-b': t2 } as CSSProperties}>
      <span className="pe-palabra-fondo" aria-hidden="true" style={{ fontSize: tamanoPalabra(palabra) }}>
        {palabra}
      </span>
      <header className="pe-diff-cabeza">
        <SpriteOficial mon={species} size={56} />
        <strong>{nombreEspecie(species)}</strong>
        {!a && <span className="pe-chip pe-chip-entra">{t('Entra')}</span>}
        {!b && <span className="pe-chip pe-chip-sale">{t('Sale')}</span>}
      </header>
      <ul className="pe-diff-lineas">
        {lineas.map((l, i) => (
          <li key={i} className={`pe-linea-${l.tipo}`}>
            <span aria-hidden="true">{l.tipo === 'entra' ? '+' : l.tipo === 'sale' ? '−' : ' '}</span>
            {l.linea}
          </li>
        ))}
      </ul>
    </article>
  );
}

function Celda({ b }: { b?: Balance }) {
  if (!b || b.winrate === null) return <td className="cifra">—{b && b.games > 0 ? ` · ${b.games}` : ''}</td>;
  return (
    <td className="cifra">
      {b.winrate}%{b.games > 0 ? ` · ${b.games}` : ''}
    </td>
  );
}

function Diferencia({ a, b }: { a?: Balance; b?: Balance }) {
  if (a?.winrate == null || b?.winrate == null) return <td />;
  const d = b.winrate - a.winrate;
  return <td className={`cifra${d > 0 ? ' pe-sube' : d < 0 ? ' pe-baja' : ''}`}>{d > 0 ? `+${d}` : `${d}`}</td>;
}

function fechaEntrada(e: EntradaVersion, locale: string): string {
  return diaMes(e.v.desde || e.ses.creada, locale);
}

export function Versiones({ sesion, sesiones, matches, onVariante }: Props) {
  const locale = localeActual();
  const datos = useMemo(() => (sesion ? entradasVersiones(sesion, sesiones, matches) : null), [sesion, sesiones, matches]);
  const entradas = datos?.entradas ?? [];
  const claveDefecto = `${sesion?.id ?? ''}|${entradas.length}`;
  const [par, setPar] = useState<{ clave: string; par: Par }>({ clave: '', par: {} });
  const [zoom, setZoom] = useState<{ sesion: string; id: string | null }>({ sesion: '', id: null });
  const ramas = useMemo(() => (datos ? curvasSesiones(datos.familia, matches) : []), [datos, matches]);

  if (!sesion || !datos) return <div className="tarjeta pe-versiones-vacio">{t('Abre una sesión para ver las versiones de su equipo.')}</div>;

  const variante = (
    <button type="button" className="btn btn-secundario" onClick={() => onVariante?.()}>
      {t('Crear una sesión a partir de esta')}
    </button>
  );
  if (entradas.length < 2) {
    return (
      <div className="tarjeta pe-versiones-vacio">
        <h3>{t('Aún no hay versiones que comparar')}</h3>
        <p className="nota">
          {t(
            'Cada vez que cambies algo del equipo de esta sesión (un movimiento, el objeto, los puntos, un Pokémon), Pellarin guardará una versión nueva y aquí verás qué cambió y cómo te va con cada una.',
          )}
        </p>
        {variante}
      </div>
    );
  }

  // The pair returns to its default when the open session or the number of entries changes.
  const elegido = par.clave === claveDefecto ? par.par : parPorDefecto(sesion, entradas);
  if (par.clave !== claveDefecto) setPar({ clave: claveDefecto, par: elegido });
  const zoomId = zoom.sesion === sesion.id ? zoom.id : null;
  const fijarZoom = (id: string | null) => setZoom({ sesion: sesion.id, id });
  const elegir = (lado: 'A' | 'B', clave: string) => setPar({ clave: claveDefecto, par: elegirLado(elegido, lado, clave) });

  const A = entradas.find((e) => e.clave === elegido.A);
  const B = entradas.find((e) => e.clave === elegido.B);
  const cambios = A && B ? cambiosEquipo(A.v.equipo, B.v.equipo) : [];
  const especies = especiesCambiadas(cambios);
  const cifrasA = A ? cifrasEntrada(A) : undefined;
  const cifrasB = B ? cifrasEntrada(B) : undefined;
  const juicio = A && B ? veredicto(A, B, cambios, t) : null;
  const usoDe = (c: typeof cifrasA, species: string) => c?.usage.find((u) => mismoPokemon(u.name, quitarMega(species)))?.brought;

  return (
    <div className="pe-versiones">
      <section className="tarjeta pe-historial">
        <h3>
          {t('Historial')} <span className="nota">{t('cada cambio, una versión')}</span>
        </h3>
        <ul className="pe-historial-lista">
          {ordenHistorial(entradas).map((e) => {
            const etiqueta = etiquetaEntrada(e);
            const b = cifrasEntrada(e).balance;
            const mons = especiesCambiadas(e.v.cambios).slice(0, 3);
            let linea: string;
            if (e.v.heredada) linea = t('Nace de «{nombre}» v{n}', { nombre: e.v.heredada.nombre, n: e.v.heredada.n });
            else if (e.v.cambios.length) {
              linea = e.v.cambios.slice(0, 2).map((c) => textoCambio(c, t)).join(' · ');
              if (e.v.cambios.length > 2) linea += ` +${e.v.cambios.length - 2}`;
            } else linea = t('Equipo inicial');
            const marca = e.clave === elegido.A ? 'A' : e.clave === elegido.B ? 'B' : '';
            return (
              <li key={e.clave} className={`pe-version${marca ? ` pe-version-${marca}` : ''}`} style={{ '--tinta-ses': e.color } as CSSProperties} data-clave={e.clave}>
                <div className="pe-version-textos">
                  <span className="pe-version-etiqueta">
                    <strong>{etiqueta}</strong>
                    {mons.map((m) => (
                      <Sprite key={m} mon={m} size={26} />
                    ))}
                  </span>
                  <span className="pe-version-linea">{linea}</span>
                  <span className="nota cifra">
                    {fechaEntrada(e, locale)} · {t('{n} partidas', { n: e.partidas.length })}
                  </span>
                </div>
                <strong className={`cifra pe-version-pct${b.games ? ` pe-${tonoPct(b.winrate)}` : ''}`}>{b.games ? textoPct(b.winrate) : ''}</strong>
                <span className="pe-version-botones">
                  <button type="button" className={`btn pe-ab${marca === 'A' ? ' activo' : ''}`} aria-label={t('Comparar desde {v}', { v: etiqueta })} aria-pressed={marca === 'A'} onClick={() => elegir('A', e.clave)}>
                    A
                  </button>
                  <button type="button" className={`btn pe-ab${marca === 'B' ? ' activo' : ''}`} aria-label={t('Comparar con {v}', { v: etiqueta })} aria-pressed={marca === 'B'} onClick={() => elegir('B', e.clave)}>
                    B
                  </button>
                </span>
              </li>
            );
          })}
        </ul>
        {variante}
      </section>

      <section className="tarjeta pe-que-cambia">
        <h3>
          {t('Qué cambia')}{' '}
          <span className="nota">
            {A ? etiquetaEntrada(A) : 'A'} → {B ? etiquetaEntrada(B) : 'B'}
          </span>
        </h3>
        {especies.length ? (
          <div className="pe-diffs">
            {especies.map((sp) => (
              <DiffMiembro key={sp} species={sp} a={miembroDe(A?.v.equipo?.members, sp)} b={miembroDe(B?.v.equipo?.members, sp)} />
            ))}
          </div>
        ) : (
          <p className="nota">{t('Mismo equipo: las dos versiones tienen los mismos sets.')}</p>
        )}
      </section>

      <section className="tarjeta pe-como-va">
        <h3>
          {t('Cómo te va')} <span className="nota">{t('A frente a B')}</span>
        </h3>
        {juicio && (
          <div className={`pe-veredicto pe-veredicto-${juicio.tono}`} data-tono={juicio.tono}>
            <SpriteAnimado mon={juicio.mascota} alto={64} />
            <p className="pe-bocadillo">{juicio.txt}</p>
            <strong className="pe-veredicto-dif cifra">{juicio.dif}</strong>
          </div>
        )}
        <table className="pe-tabla-ab">
          <thead>
            <tr>
              <th />
              <th style={{ color: A?.color }}>{A ? etiquetaEntrada(A) : 'A'}</th>
              <th style={{ color: B?.color }}>{B ? etiquetaEntrada(B) : 'B'}</th>
              <th>±</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <th scope="row">{t('Victorias')}</th>
              <Celda b={cifrasA?.balance} />
              <Celda b={cifrasB?.balance} />
              <Diferencia a={cifrasA?.balance} b={cifrasB?.balance} />
            </tr>
            <tr>
              <th scope="row">{t('Sets Bo3')}</th>
              <Celda b={cifrasA?.bo3} />
              <Celda b={cifrasB?.bo3} />
              <Diferencia a={cifrasA?.bo3} b={cifrasB?.bo3} />
            </tr>
            {(B?.v.equipo?.members ?? []).map((m, i) => {
              const a = usoDe(cifrasA, m.species);
              const b = usoDe(cifrasB, m.species);
              const cambiado = especies.some((sp) => mismoPokemon(sp, m.species));
              return (
                <tr key={`${m.species}-${i}`}>
                  <th scope="row">
                    <span className="pe-tabla-mon">
                      <Sprite mon={m.species} size={30} />
                      {especieSinForma(m.species)}
                      {cambiado && <Pencil size={12} strokeWidth={2} aria-label={t('Cambiado')} role="img" />}
                    </span>
                  </th>
                  <Celda b={a} />
                  <Celda b={b} />
                  <Diferencia a={a} b={b} />
                </tr>
              );
            })}
          </tbody>
        </table>
      </section>

      <section className="tarjeta pe-lineas">
        <h3>
          {t('Líneas temporales')} <span className="nota">{t('cada variante nace de su sesión con su porcentaje; los nudos son cambios del equipo')}</span>
        </h3>
        <div className="pe-lineas-cuerpo">
          <CurvaVersiones ramas={ramas} colores={datos.colores} activas={[A?.ses.id, B?.ses.id].filter((x): x is string => !!x)} zoom={zoomId} onZoom={fijarZoom} />
          {zoomId && <PanelZoom sesion={datos.familia.find((s) => s.id === zoomId)!} entradas={entradas} onCerrar={() => fijarZoom(null)} onComparar={(a, b) => setPar({ clave: claveDefecto, par: { A: a, B: b } })} />}
        </div>
      </section>
    </div>
  );
}

function PanelZoom({ sesion, entradas, onCerrar, onComparar }: { sesion: Sesion; entradas: EntradaVersion[]; onCerrar: () => void; onComparar: (a: string, b: string) => void }) {
  const locale = localeActual();
  const suyas = entradas.filter((e) => e.ses.id === sesion.id);
  const origen = sesion.origen ? entradas.find((e) => e.clave === claveVersion(sesion.origen!.sesion, sesion.origen!.n)) : undefined;
  const ultima = suyas[suyas.length - 1];
  return (
    <aside className="pe-zoom" aria-label={sesion.nombre}>
      <header className="pe-zoom-cabeza">
        <strong>{sesion.nombre}</strong>
        <BotonCerrar etiqueta={t('Ver todo el árbol')} onCerrar={onCerrar} />
      </header>
      <ol className="pe-zoom-versiones">
        {suyas.map((e) => {
          const b = cifrasEntrada(e).balance;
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
