// The Hábitos tab: the habit analysis as up to four cards (a sentence, its significance,
// a chart, a narrator and a button that shows the habit's matches) and the habits that
// are no more than chance as struck-through chips.
import { ArrowRight } from 'lucide-react';
import { useMemo, type CSSProperties } from 'react';
import { analizarHabitos, filtrarPorHabito, type Habito } from './habitos';
import type { Match } from '../model/partida';
import { t } from '../i18n/traduccion';
import { BarrasHabito } from './barras-habito';
import { CurvaSesion } from './curva-sesion';
import { FlujoG1 } from './flujo-g1';
import type { Elegir } from './grafico-comun';
import { SpriteGrande, SpritePeq } from './piezas';
import { textoRate } from './resumen-datos';
import { RuedaHoras } from './rueda-horas';
import { barrasDe, chipRuido, conSigno, textosHabito, type Trozo } from './textos-habito';

/**
 * Caps the cards only, as the chips of chance habits have no limit. The value also bounds the
 * class names n-1 to n-4 and carta-1 to carta-4 that the cards get.
 */
const MAX_CARTAS = 4;
/**
 * Chooses between the two empty texts and does not stop the analysis: with no cards, 29 matches
 * say there are too few and 30 say nothing stands out. The first text spells out "unas 30", so
 * both have to change together.
 */
const POCAS_PARTIDAS = 30;

/**
 * One analysis feeds the whole tab: its list is split by seguridad into cards and chips, and its
 * base goes down to the charts. Both ways of showing matches end in onVer, which takes match ids
 * and a title.
 */
export function PestanaHabitos({ matches, onVer }: { matches: Match[]; onVer(ids: string[], titulo: string): void }) {
  const analisis = useMemo(() => analizarHabitos(matches), [matches]);
  // Filtering comes before the cut so that chance habits use up no card. The order of the analysis
  // is kept and the first card is labelled "nº 1". With clara, ruido, posible, clara, clara,
  // clara, the cards are entries 1, 3, 4 and 5, and entry 6 appears in neither list.
  const cartas = analisis.lista.filter((h) => h.seguridad !== 'ruido').slice(0, MAX_CARTAS);
  const ruido = analisis.lista.filter((h) => h.seguridad === 'ruido');
  // A chart knows only the key of the part that was pressed, so the ids are worked out here from
  // the same matches that were analysed. The button of a card skips this step, since the habit
  // already carries its own ids.
  const elegir: Elegir = (clave, titulo) =>
    onVer(
      filtrarPorHabito(matches, clave).map((m) => m.id),
      titulo,
    );
  return (
    <div className="dash-habitos">
      {cartas.length ? (
        <div className={`dash-cartas n-${cartas.length}`}>
          {cartas.map((h, i) => (
            <CartaHabito key={h.id} h={h} n={i + 1} base={analisis.base} onVer={onVer} elegir={elegir} />
          ))}
        </div>
      ) : (
        <section className="dash-habitos-vacio tarjeta">
          <SpriteGrande mon="snorlax" alto={110} />
          {matches.length < POCAS_PARTIDAS ? (
            <div>
              <h2>{t('Aún hay pocas partidas para ver tus hábitos')}</h2>
              <p>{t('Con unas 30 partidas, Pellarin empieza a ver qué te hace ganar o perder.')}</p>
            </div>
          ) : (
            <div>
              <h2>{t('No hay nada que te cambie de verdad')}</h2>
              <p>
                {t(
                  'Con tus partidas, ninguna situación se aleja de tu media más de lo que daría la suerte. Juegas igual a cualquier hora y en cualquier momento.',
                )}
              </p>
            </div>
          )}
        </section>
      )}
      {ruido.length > 0 && (
        <section className="dash-ruido" aria-labelledby="dash-ruido-titulo">
          <h3 id="dash-ruido-titulo">
            {t('No te afecta')} <small>{t('diferencias de casualidad')}</small>
          </h3>
          <ul>
            {ruido.map((h) => {
              const c = chipRuido(h);
              return (
                <li key={h.id} className="dash-chip-ruido">
                  <s>{c.etiqueta}</s> <span className="cifra">{c.valor}</span>
                </li>
              );
            })}
          </ul>
        </section>
      )}
    </div>
  );
}

/**
 * Turns the pieces of a sentence into elements, so no HTML string has to be injected. A piece
 * marked both negrita and enfasis comes out bold only, because negrita is tested first.
 */
export function Frase({ trozos }: { trozos: readonly Trozo[] }) {
  return (
    <>
      {trozos.map((x, i) => (x.negrita ? <b key={i}>{x.texto}</b> : x.enfasis ? <em key={i}>{x.texto}</em> : <span key={i}>{x.texto}</span>))}
    </>
  );
}

/**
 * The number n starts at 1 and sets the class and the "nº 1" mark. The value base is passed on to
 * the chart only; the footer compares against h.base, the habit's own figure.
 */
export function CartaHabito({ h, n, base, onVer, elegir }: { h: Habito; n: number; base: number; onVer(ids: string[], titulo: string): void; elegir: Elegir }) {
  // All the wording that depends on the habit comes from this one call, the label of the button
  // included. Without a bocadillo the whole narrator is left out, along with its sprite and the
  // pks row.
  const x = textosHabito(h);
  const tono = h.fuerte ? 'positiva' : 'negativa';
  // The article takes its accessible name from the heading through h.id, so two cards must not
  // share an id. Any seguridad other than "clara" reads as "posible", which holds because
  // PestanaHabitos removes "ruido" before it draws the cards.
  return (
    <article className={`dash-carta tarjeta ${tono} carta-${n}`} aria-labelledby={`dash-carta-${h.id}`}>
      <span className="dash-carta-fondo" aria-hidden="true" style={{ '--letras': Math.max(3, [...x.fondo].length) } as CSSProperties}>
        {x.fondo}
      </span>
      <div className="dash-carta-texto">
        <p className="dash-carta-arriba">
          <span className="dash-carta-etiqueta">
            {h.fuerte ? t('Punto fuerte') : t('Punto débil')}
            {n === 1 && ' · nº 1'}
          </span>
          <span className="dash-carta-seguridad">
            {t('Seguridad:')} <b className={`seguridad-${h.seguridad}`}>{h.seguridad === 'clara' ? t('clara') : t('posible')}</b> · {t('{n} partidas', { n: h.r.games })}
          </span>
        </p>
        <h3 id={`dash-carta-${h.id}`}>{x.titulo}</h3>
        <p className="dash-carta-frase">
          <Frase trozos={x.frase} />
        </p>
      </div>
      <div className="dash-carta-grafico">
        <GraficoHabito h={h} base={base} elegir={elegir} />
      </div>
      {x.bocadillo && (
        <div className="dash-narrador">
          <SpriteGrande mon={x.mascota} alto={76} />
          <p className="dash-bocadillo">
            {x.pks && (
              <span className="dash-bocadillo-pks">
                {x.pks.map((mon, i) => (
                  <SpritePeq key={i} mon={mon} size={44} />
                ))}
              </span>
            )}
            <span>
              <Frase trozos={x.bocadillo} />
            </span>
          </p>
        </div>
      )}
      <footer className="dash-carta-pie">
        <span className="dash-carta-dif">
          <b className="cifra">{conSigno(h.dif)}</b> <small>{t('{wr} frente a tu media ({base}%)', { wr: textoRate(h.r.winrate), base: h.base })}</small>
        </span>
        <button type="button" className="btn btn-secundario" onClick={() => onVer(h.ids, x.titulo)}>
          {x.ver}
          <ArrowRight size={16} strokeWidth={1.75} aria-hidden="true" />
        </button>
      </footer>
    </article>
  );
}

/**
 * The tipo of h.extra decides the chart, and each test also narrows the type, so that every
 * special chart receives the extra data it expects.
 */
export function GraficoHabito({ h, base, elegir }: { h: Habito; base: number; elegir: Elegir }) {
  const x = h.extra;
  if (x.tipo === 'remontada') return <FlujoG1 extra={x} elegir={elegir} />;
  if (x.tipo === 'hora') return <RuedaHoras extra={x} base={base} elegir={elegir} />;
  if (x.tipo === 'cansancio') return <CurvaSesion extra={x} base={base} fuerte={h.fuerte} elegir={elegir} />;
  // The remaining types share one bar chart. When barrasDe has nothing to give, the result is null
  // and the chart area of the card stays empty. The props base and elegir come after the spread,
  // so they win over fields of the same name in barras.
  const barras = barrasDe(h);
  return barras ? <BarrasHabito {...barras} base={base} elegir={elegir} /> : null;
}
