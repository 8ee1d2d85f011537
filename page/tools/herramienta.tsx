// The tool host: gives an embedded tool its place in the interface. It fills the tool's
// root element once with its page template, translates it, scales its animated
// sprites, loads the tool's code and then its view, and covers the tool with a loading
// overlay until its page looks ready (at least 450 ms, at most 8 s).
//
// The root element outlives its host: the tool's code binds itself once per page load
// to the first root named for it, so a later host of the same tool (a play session
// opened again) takes the same element, already filled and revealed.
import { useLayoutEffect, useRef, useState } from 'react';
import { t } from '../i18n/traduccion';
import { escalarSprites } from './escala-sprite';
import { cargarCssHerramientas } from './estilo';
import { HERRAMIENTAS, type NombreHerramienta } from './plantillas';
import { traducirHtml } from './traducir-html';

export type Montar = (root: HTMLElement) => unknown;

/** How a tool's modules are loaded: its code module, then its view's mount function. */
export interface CargaHerramienta {
  codigo: () => Promise<unknown>;
  vista: () => Promise<Montar>;
}

export const MINIMO_CARGANDO_MS = 450;
export const MAXIMO_CARGANDO_MS = 8000;

export const NOMBRES_HERRAMIENTA: Readonly<Record<NombreHerramienta, string>> = {
  calculadora: 'la calculadora',
  multicalc: 'la Multicalc',
  teambuilder: 'el Teambuilder',
};

const conNombre = (el: Element | null) => {
  const texto = el?.textContent?.trim() ?? '';
  return !!el && texto !== '' && texto !== '—';
};

/** When each tool's page looks ready. */
export const PRUEBA_LISTA: Readonly<Record<NombreHerramienta, (root: Element) => boolean>> = {
  calculadora: (root) => conNombre(root.querySelector('#pkNameA')) && conNombre(root.querySelector('#pkNameB')),
  multicalc: (root) => root.querySelector('#mcSiguiente') !== null,
  teambuilder: () => true,
};

interface RaizHerramienta {
  el: HTMLElement;
  listo: boolean;
  oyentes: Set<() => void>;
}

const RAICES = new Map<NombreHerramienta, RaizHerramienta>();

function raizDe(nombre: NombreHerramienta): RaizHerramienta {
  let r = RAICES.get(nombre);
  if (!r) {
    const el = document.createElement('div');
    el.setAttribute('data-herr', nombre);
    el.className = ['herr', 'dark', ...HERRAMIENTAS[nombre].clase.split(' '), 'herr-oculta'].join(' ');
    el.style.setProperty('--page-bg', 'transparent');
    r = { el, listo: false, oyentes: new Set() };
    RAICES.set(nombre, r);
  }
  return r;
}

/** Fills a root once, then loads the tool; the first of the reveal paths counts. */
function llenar(nombre: NombreHerramienta, raiz: RaizHerramienta, carga: CargaHerramienta): void {
  const root = raiz.el;
  if (root.hasAttribute('data-montada')) return;
  root.setAttribute('data-montada', '1');
  cargarCssHerramientas();
  root.innerHTML = HERRAMIENTAS[nombre].html;
  traducirHtml(root);
  // The Multicalc sizes its sprites by their natural width instead.
  if (nombre !== 'multicalc') escalarSprites(root);
  // a steady clock, and the wait rounded up: the overlay never lasts less than the minimum
  const t0 = performance.now();
  let revelado = false;
  const prueba = PRUEBA_LISTA[nombre];
  const observador = new MutationObserver(() => {
    if (prueba(root)) revelar();
  });
  function revelar(): void {
    if (revelado) return;
    revelado = true;
    observador.disconnect();
    const listo = () => {
      raiz.listo = true;
      root.classList.remove('herr-oculta');
      for (const o of [...raiz.oyentes]) o();
    };
    const espera = Math.ceil(MINIMO_CARGANDO_MS - (performance.now() - t0));
    if (espera > 0) setTimeout(listo, espera);
    else listo();
  }
  observador.observe(root, { subtree: true, childList: true, characterData: true });
  setTimeout(revelar, MAXIMO_CARGANDO_MS);
  void (async () => {
    try {
      await carga.codigo();
      const montar = await carga.vista();
      await montar(root);
      if (nombre === 'teambuilder' || prueba(root)) revelar();
    } catch (e) {
      console.error(`herramienta ${nombre}:`, e);
      revelar();
    }
  })();
}

export function Herramienta({ nombre, carga }: { nombre: NombreHerramienta; carga: CargaHerramienta }) {
  const sitio = useRef<HTMLDivElement>(null);
  const [listo, setListo] = useState(() => RAICES.get(nombre)?.listo ?? false);

  useLayoutEffect(() => {
    const raiz = raizDe(nombre);
    const lugar = sitio.current!;
    lugar.append(raiz.el);
    const avisar = () => setListo(raiz.listo);
    raiz.oyentes.add(avisar);
    avisar();
    llenar(nombre, raiz, carga);
    return () => {
      raiz.oyentes.delete(avisar);
      if (raiz.el.parentNode === lugar) raiz.el.remove();
    };
  }, [nombre]);

  return (
    <div className="herr-anfitrion">
      <div className="herr-sitio" ref={sitio} />
      {!listo && (
        <div className="herr-cargando" role="status" aria-live="polite">
          <img className="herr-cargando-logo" src="./icono.png" alt="" />
          <div className="herr-cargando-barra">
            <div />
          </div>
          <div className="herr-cargando-texto">{t('Preparando {x}…', { x: t(NOMBRES_HERRAMIENTA[nombre]) })}</div>
        </div>
      )}
    </div>
  );
}
