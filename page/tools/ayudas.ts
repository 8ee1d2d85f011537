// The tooltips the tools' view layers give their controls, by selector: each element
// that has none yet gets its row's text as hover help (`data-ayuda`), now and whenever
// elements are added or removed inside the root.
import { t } from '../i18n/traduccion';

/** The team-paste site named in the export button's help. */
export const SITIO_PASTES = 'pokepast.es';

/**
 * Each text is a function, so it is translated when the help is placed and not when the module
 * loads. If an element matches several selectors, the earliest row wins, because later ones find
 * it already has help.
 */
export const AYUDAS_CONTROLES: readonly [selector: string, texto: () => string][] = [
  ['.vgcc-roll-label', () => t('Qué tirada de daño (de las 16 posibles) usan las cuentas de los golpes de este lado.')],
  ['.vgcc-roll-btn[data-roll="low"]', () => t('Tirada baja: las cuentas usan la más baja de las 16 tiradas de daño (el golpe más flojo posible).')],
  ['.vgcc-roll-btn[data-roll="mid"]', () => t('Tirada media: la del medio de las 16 tiradas de daño (lo más normal).')],
  ['.vgcc-roll-btn[data-roll="high"]', () => t('Tirada alta: la más alta de las 16 tiradas de daño (el golpe más fuerte posible).')],
  ['.vgcc-paste-btn', () => `${t('Copia este set en formato Showdown, para pegarlo en Showdown, en')} ${SITIO_PASTES} ${t('o en otro sitio.')}`],
  ['.vgcc-set-btn', () => t('Elige un set: importar uno, uno de tu PC o uno de los más usados en los torneos.')],
  ['[data-action="clear"]', () => t('Pone todos los puntos (SP) a 0.')],
  ['[data-action="optimize"]', () => t('Reparte los puntos y elige la naturaleza para aguantar el golpe del rival, dejarlo KO y atacar antes, gastando lo mínimo.')],
  ['.vgcc-boost-sel', () => t('Niveles de la característica, de −6 a +6 (Danza Espada, Intimidación…).')],
  ['.vgcc-move-chk', () => t('El movimiento marcado es el que usa en el cara a cara y en las fichas de arriba.')],
  ['.pe-pestanas [data-pestana="mov"]', () => t('Los cuatro movimientos con su daño contra el rival.')],
  ['.pe-pestanas [data-pestana="stats"]', () => t('Habilidad, teratipo, naturaleza y puntos de cada característica.')],
  ['.pe-pestanas [data-pestana="detalle"]', () => t('Cómo sale el daño del movimiento marcado: tiradas, PS que le quedan y qué lo cambia.')],
];

/**
 * An existing title counts as help too, so an element that brings its own text keeps it.
 */
const conAyuda = (el: Element) => el.hasAttribute('data-ayuda') || el.hasAttribute('title');

/**
 * Covers descendants of the root, not the root itself. Each call adds an observer of its own, so
 * one call per root is enough.
 */
export function ayudas(raiz: HTMLElement): void {
  // Can run any number of times: elements that already have help are skipped, so a pass over an
  // unchanged tree writes nothing.
  const poner = () => {
    for (const [sel, texto] of AYUDAS_CONTROLES) for (const el of raiz.querySelectorAll(sel)) if (!conAyuda(el)) el.setAttribute('data-ayuda', texto());
  };
  poner();
  // Watches children and not attributes, so setting data-ayuda does not set off another pass. The
  // first pass above is needed for controls already present, since the observer reports later
  // changes alone.
  new MutationObserver((rs) => {
    if (rs.some((r) => r.addedNodes.length || r.removedNodes.length)) poner();
  }).observe(raiz, { subtree: true, childList: true });
}
