// @vitest-environment jsdom
// The versions tab and its timeline in jsdom: the empty states, the history rows, the
// comparison, the zoom panel, and the timeline's zoom with and without reduced motion.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { montar, type Montado } from '../ui/dom-prueba';
import type { Sesion } from '../model/sesion';
import { curvasSesiones } from '../model/versiones';
import { CurvaVersiones } from './curva-versiones';
import { Versiones } from './versiones-equipo';
import { DIA, EQUIPO, equipo, GARCHOMP, INCINEROAR, partidasDe, sesionCon } from './versiones-prueba';

/**
 * The tree mounted at the moment. It has to return to null after each case, since dibujar further
 * down reads it to decide between mounting and redrawing.
 */
let m: Montado | null = null;
afterEach(() => {
  m?.fin();
  m = null;
  vi.unstubAllGlobals();
});
const q = <E extends Element = HTMLElement>(sel: string) => document.querySelector<E>(sel);
const qs = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * The event must bubble because React listens at the root, and act applies the updates so that the
 * next query sees their result.
 */
const clic = (el: Element | null | undefined) => act(() => void (el as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true })));

// Six changes: three moves of Incineroar, its item, nature and Tera type.
const SEIS = equipo(
  INCINEROAR.replace('Sitrus Berry', 'Choice Scarf').replace('Careful', 'Adamant').replace('- Fake Out', '- U-turn').replace('- Flare Blitz', '- Knock Off').replace('- Parting Shot', '- Taunt') + '\nTera Type: Ghost',
  GARCHOMP,
);

describe('the versions tab', () => {
  // A row without a session also passes an empty list of sessions. The button for a new session is
  // expected only where there is one to start from.
  it.each<[string, Sesion | undefined, string]>([
    ['no open session', undefined, 'Abre una sesión para ver las versiones de su equipo.'],
    ['one version and no variants', sesionCon('Regional', [EQUIPO]), 'Aún no hay versiones que comparar'],
  ])('%s: its empty state', (_n, sesion, texto) => {
    const variante = vi.fn();
    m = montar(<Versiones sesion={sesion} sesiones={sesion ? [sesion] : []} matches={[]} onVariante={variante} />);
    expect(q('.pe-versiones-vacio')!.textContent).toContain(texto);
    const boton = qs('button').find((b) => b.textContent === 'Crear una sesión a partir de esta');
    if (sesion) {
      clic(boton);
      expect(variante).toHaveBeenCalledTimes(1);
    } else expect(boton).toBeUndefined();
  });

  // Both remainders come from the same six changes: the history row shows 2 and leaves 4, the zoom
  // panel shows 4 and leaves 2.
  it('a version of six changes lists two of them and " +4"; the zoom panel four and "y 2 cambios más"', () => {
    const s = sesionCon('Regional', [EQUIPO, SEIS]);
    // Checks the premise first, so a change in how teams are compared fails here and not in the
    // texts.
    expect(s.versiones![1].cambios.length).toBe(6);
    m = montar(<Versiones sesion={s} sesiones={[s]} matches={partidasDe('Regional', 2_000, 6, 3)} />);
    const fila = q('[data-clave="Regional:2"] .pe-version-linea')!;
    expect(fila.textContent).toBe('Incineroar: Sitrus Berry → Choice Scarf · Incineroar: Careful → Adamant +4');
    // The first version has neither an origin nor changes, which leaves the fixed text for a first
    // team.
    expect(q('[data-clave="Regional:1"] .pe-version-linea')!.textContent).toBe('Equipo inicial');
    // A and B by default, and their comparison
    expect(qs('.pe-version-A, .pe-version-B').map((x) => x.dataset.clave)).toEqual(['Regional:2', 'Regional:1']);
    // Six matches in all cannot give both sides the minimum of 8, so the verdict is neutral and
    // asks for more.
    expect(q('.pe-veredicto')!.getAttribute('data-tono')).toBe('neutro');
    expect(q('.pe-bocadillo')!.textContent).toBe('Zzz… aún hay pocas partidas con v2 para saber si «Incineroar: Sitrus Berry → Choice Scarf» funciona. Juega unas cuantas más.');
    // Two general rows come first and then one per species, which puts Incineroar at index 2 for
    // the check that follows.
    expect(qs('.pe-tabla-ab tbody tr').map((tr) => tr.querySelector('th')!.textContent)).toEqual(['Victorias', 'Sets Bo3', 'Incineroar', 'Garchomp']);
    expect(qs('.pe-tabla-ab tbody tr')[2].querySelector('[aria-label="Cambiado"]')).not.toBeNull();
    // A click on the branch's label zooms the timeline, and the panel with the changes appears.
    clic(qs('.pe-rama-etiqueta')[0]);
    expect(qs('.pe-zoom-cambios li').map((li) => li.textContent!.trim())).toEqual([
      'Incineroar: Sitrus Berry → Choice Scarf',
      'Incineroar: Careful → Adamant',
      'Incineroar: — → Ghost',
      'Incineroar: Fake Out → U-turn',
      'y 2 cambios más',
    ]);
  });

  // The second version repeats the first one's sets, so there is no change to quote and the
  // verdict names v2 instead. The pair opens as v1 → v2; taking v2 as A, already on side B, turns
  // it round.
  it('choosing A on B swaps the pair; two versions with the same sets say so', () => {
    const s = sesionCon('Regional', [EQUIPO, equipo(INCINEROAR, GARCHOMP)]);
    m = montar(<Versiones sesion={s} sesiones={[s]} matches={[]} />);
    expect(q('.pe-que-cambia p')!.textContent).toBe('Mismo equipo: las dos versiones tienen los mismos sets.');
    expect(q('.pe-bocadillo')!.textContent).toContain('«v2»');
    clic(q('[aria-label="Comparar desde v2"]'));
    expect(q('.pe-que-cambia h3 .nota')!.textContent).toBe('v2 → v1');
  });
});

// The component is drawn here on its own, with the branches computed once for both cases. The zoom
// is a prop, so the timeline only asks for a change through onZoom and the test has to redraw with
// the new value.
describe('the timeline', () => {
  const raiz = sesionCon('Regional', [EQUIPO]);
  const variante = sesionCon('Regional · variante', [EQUIPO], { creada: 20 * 3_600_000, origen: { sesion: 'Regional', n: 1 } });
  const matches = [...partidasDe('Regional', 3_600_000, 18, 10), ...partidasDe('Regional · variante', 30 * 3_600_000, 8, 5)];
  const ramas = curvasSesiones([raiz, variante], matches);
  const colores = { Regional: '#dcb85f', 'Regional · variante': '#9d82ff' };

  // The first call mounts and later ones redraw the same tree, which is needed for a new zoom to
  // count as a change of view and not as a first drawing. Unless one is passed, each call gets a
  // new spy, so its count starts at zero. The present is fixed at day 100 to keep the drawing
  // independent of the clock.
  function dibujar(zoom: string | null, onZoom = vi.fn()) {
    const el = <CurvaVersiones ramas={ramas} colores={colores} activas={['Regional']} zoom={zoom} onZoom={onZoom} ahora={100 * DIA} />;
    if (m) m.dibujar(el);
    else m = montar(el);
    return onZoom;
  }
  // The path of the first branch, compared as text: a different view gives a different path.
  const inicio = () => q('.pe-rama-linea')!.getAttribute('d');

  it('a label zooms onto its branch, the zoomed one and the mini-map clear the zoom', () => {
    const onZoom = dibujar(null);
    expect(q('svg')!.getAttribute('aria-label')).toBe('Tu porcentaje en el tiempo, con una rama por cada variante del equipo');
    const etiquetas = qs('.pe-rama-etiqueta');
    expect(etiquetas.map((e) => e.getAttribute('aria-label'))).toEqual(['Ver los cambios de Regional', 'Ver los cambios de Regional · variante']);
    expect(q('.pe-curva-mini')).toBeNull();
    clic(etiquetas[1]);
    // The label must answer to the keyboard as well, so Enter adds a second call equal to the
    // click's.
    act(() => void etiquetas[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(onZoom.mock.calls).toEqual([['Regional · variante'], ['Regional · variante']]);
    // Now the variant is the zoomed branch. Its label carries the cross, and a click on it asks
    // for null and not for its own id again.
    const otra = dibujar('Regional · variante');
    expect(qs('.pe-rama-etiqueta')[1].textContent).toMatch(/ ✕$/);
    clic(qs('.pe-rama-etiqueta')[1]);
    expect(otra.mock.calls).toEqual([[null]]);
  });

  it('with reduced motion the view changes at once; otherwise it moves frame by frame', () => {
    // Frames are queued here and run by hand with chosen times, so the movement does not depend on
    // a real clock.
    const marcos: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => marcos.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // The answer false means that reduced motion is not asked for, which leads to the animated
    // way.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    dibujar(null);
    const todo = inicio();
    dibujar('Regional · variante');
    // The redraw alone moves nothing: the path stays the same until the first frame runs.
    expect(inicio()).toBe(todo);
    // The frame at 0 marks the start, 350 falls on the way and 700 is the end. Each run must queue
    // the next frame, or shift would have nothing to return, and after 700 the queue has to be
    // empty.
    act(() => void marcos.shift()!(0));
    act(() => void marcos.shift()!(350));
    const medio = inicio();
    act(() => void marcos.shift()!(700));
    expect(marcos).toEqual([]);
    // Three different paths show that the middle view is neither the start nor the end, which a
    // jump would not give.
    expect(new Set([todo, medio, inicio()]).size).toBe(3);
    expect(q('.pe-curva-mini')).not.toBeNull();

    // Ends the first tree and clears the variable, so that the next dibujar mounts a new one under
    // the other motion setting.
    m!.fin();
    m = null;
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    dibujar(null);
    dibujar('Regional · variante');
    // No frame was requested, and the mini-map is already there after the redraw, so the zoomed
    // view came at once.
    expect(marcos).toEqual([]);
    expect(q('.pe-curva-mini')).not.toBeNull();
  });
});
