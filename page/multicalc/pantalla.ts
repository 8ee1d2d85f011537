// The Multicalc's screen as one piece: its full and partial redraws over the template's
// elements, and the listeners of the side buttons, the drawers and the panels.
import type { ApiMulticalc } from './estado';
import { instalarPaneles, panelCampo, panelHueco, cerrarMenus, type PintorPantalla } from './paneles';
import { CLAVES, type Clave } from './tipos';
import { abrirCajon, botonesLados, cerrarCajones, pintarTurno, type Pantalla } from './turno';

export function crearPintor(p: Pantalla): PintorPantalla {
  const panel = (k: Clave) => {
    const el = p.raiz.querySelector<HTMLElement>(`#mc${k}`);
    if (el) el.innerHTML = panelHueco(p.mc, p.mc.huecos[k], k);
  };
  const completo = () => {
    for (const k of CLAVES) panel(k);
    botonesLados(p);
    panelCampo(p);
    pintarTurno(p, completo);
  };
  const ceder = () => new Promise<void>((listo) => setTimeout(listo, 0));
  return {
    completo,
    parcial() {
      for (const k of CLAVES) panel(k);
      pintarTurno(p, completo);
    },
    async porPasos() {
      for (const k of CLAVES) panel(k);
      await ceder();
      botonesLados(p);
      panelCampo(p);
      await ceder();
      pintarTurno(p, completo);
    },
    panel,
    campo: () => panelCampo(p),
  };
}

/** Installed once, when the start-up ends; the redrawn markup keeps working under them. */
export function instalarPantalla(p: Pantalla, pintor: PintorPantalla, api: ApiMulticalc): void {
  const { raiz } = p;
  raiz.querySelector('#mcSides')?.addEventListener('click', (ev) => {
    const b = (ev.target as HTMLElement).closest<HTMLElement>('[data-open]');
    if (b) abrirCajon(p, b.dataset.open as Clave);
  });
  raiz.querySelector('#vgccDrawerBg')?.addEventListener('click', () => cerrarCajones(p));
  raiz.querySelector('#mcEquipos')?.addEventListener('click', (ev) => {
    if ((ev.target as HTMLElement).closest('[data-close]')) cerrarCajones(p);
  });
  document.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Escape' || !raiz.isConnected) return;
    cerrarCajones(p);
    cerrarMenus(raiz);
  });
  instalarPaneles(p, pintor, api);
}
