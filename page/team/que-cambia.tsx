// The versions tab's "Qué cambia": each species that changes from A to B, with its set's
// lines as a diff on a card in its types' tints.

import { useContext, type CSSProperties } from 'react';
import type { PokedexArte } from '../tools/arte';
import { PokedexContexto } from '../tools/fondo-2d';
import { quitarMega, type Miembro } from '../model/partida';
import { SpriteOficial } from '../ui/sprite';
import { t } from '../i18n/traduccion';
import { nombreEspecie } from '../model/especies';
import { palabraFondo, slugNombre, TINTA_DESCONOCIDA } from './equipo-pantalla';
import { tamanoPalabra } from './foco-miembro';
import { diffLineas, etiquetaEntrada, lineasSet, miembroDe, type EntradaVersion } from './versiones-entradas';

/** The tints of a species: its record without the Mega suffix, else with "-male", else its first part. */
function tintasEspecie(dex: PokedexArte, species: string): [string, string] {
  // The Mega suffix goes before the slug is made, so a Mega is looked up under the name of its
  // normal form.
  const slug = slugNombre(quitarMega(species));
  // The order goes from exact to loose. "Floette-Eternal" tries "floette-eternal", then
  // "floette-eternal-male", and at last "floette". The short name must stay last, or a form with a
  // record of its own would take the types of its base species.
  const ficha = dex.pk(slug) ?? dex.pk(`${slug}-male`) ?? dex.pk(slug.split('-')[0]);
  // Gives undefined for a missing type, a dex without colours or a type not in the table, so that
  // the fallbacks below apply.
  const col = (k?: string) => (k && dex.COLOR_TIPO && Object.hasOwn(dex.COLOR_TIPO, k) ? dex.COLOR_TIPO[k] : undefined);
  const a = col(ficha?.types?.[0]) ?? TINTA_DESCONOCIDA;
  // A missing second colour repeats the first, as in the focus card.
  return [a, col(ficha?.types?.[1]) ?? a];
}

/**
 * The card of one species. Which side is missing tells the story: no member in A means that it
 * enters, none in B that it leaves, and with both present there is no chip and the lines alone
 * show the change.
 */
export function DiffMiembro({ species, a, b }: { species: string; a?: Miembro; b?: Miembro }) {
  // The dex comes from the context, so QueCambia does not have to pass it down.
  const dex = useContext(PokedexContexto);
  const [t1, t2] = tintasEspecie(dex, species);
  const palabra = palabraFondo(species);
  // A goes first: the order gives the diff its direction, and swapping the two would turn what
  // enters into what leaves. A missing member is passed on as undefined, so lineasSet has to
  // accept that.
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

/**
 * The caller decides which species changed; an empty list is taken to mean equal teams and shows
 * that message. Each name is also a React key, so none may appear twice. If a side has no version,
 * its letter stands in the heading and its members are undefined, which makes the species on the
 * other side show as entering or leaving.
 */
export function QueCambia({ A, B, especies }: { A?: EntradaVersion; B?: EntradaVersion; especies: string[] }) {
  return (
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
  );
}
