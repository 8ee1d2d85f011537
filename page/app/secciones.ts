// The sidebar's sections in their order, which is also the order of the keyboard
// shortcuts and of the slide direction of a view change.
import {
  Boxes,
  Calculator,
  FileText,
  Gamepad2,
  LayoutDashboard,
  type LucideIcon,
  Settings,
  Shield,
  SlidersHorizontal,
  Swords,
  Wrench,
} from 'lucide-react';
import { t } from '../i18n/traduccion';

export type IdSeccion = 'play' | 'dashboard' | 'informe' | 'team' | 'calc' | 'multicalc' | 'teambuilder' | 'pc' | 'evs' | 'settings';
/** A view of the root: a section, or the Dashboard opened on its match tab. */
export type IdVista = IdSeccion | 'matches';

export interface Seccion {
  id: IdSeccion;
  label: string;
  grupo?: string;
  ayuda: string;
  icon: LucideIcon;
}

// Labels and help texts are translated once, when the module loads: a change of
// language reloads the page.
export const SECCIONES: readonly Seccion[] = [
  {
    id: 'play',
    label: t('Jugar'),
    grupo: t('Tú'),
    ayuda: t('Juega en Pokémon Showdown sin salir de Pellarin. Cada partida se guarda sola en tu sesión, con el resultado, los equipos y la replay.'),
    icon: Gamepad2,
  },
  {
    id: 'dashboard',
    label: t('Dashboard'),
    ayuda: t('Tus estadísticas de la sesión, por pestañas: el resumen, tus partidas una a una, tus rivales y tu equipo. Con filtros y un PDF de preparación.'),
    icon: LayoutDashboard,
  },
  {
    id: 'informe',
    label: t('Documento'),
    ayuda: t('Tu PDF de preparación del torneo, montado con tus datos. Retócalo aquí (texto, cajas, cálculos, sprites, páginas nuevas) y descárgalo.'),
    icon: FileText,
  },
  {
    id: 'team',
    label: t('Equipo'),
    ayuda: t('Tu equipo y tu usuario de Showdown. Pellarin los usa para reconocer tus Pokémon (también por mote), saber si has ganado y leer tu ELO.'),
    icon: Shield,
  },
  {
    id: 'calc',
    label: t('Calculadora'),
    grupo: t('Herramientas'),
    ayuda: t('Cálculo de daño uno contra uno: quién se mueve antes, cuánto quita cada movimiento y en cuántos golpes cae cada uno.'),
    icon: Calculator,
  },
  {
    id: 'multicalc',
    label: t('Multicalc'),
    ayuda: t('Dos contra dos, turno a turno, como en un combate dobles: qué pasa si los cuatro repiten lo mismo, y todas tus jugadas contra las del rival.'),
    icon: Swords,
  },
  {
    id: 'teambuilder',
    label: t('Teambuilder'),
    ayuda: t('Monta tu equipo: sets, puntos, debilidades y resistencias. Guárdalo en MI PC o en la sesión, o llévalo a Showdown.'),
    icon: Wrench,
  },
  {
    id: 'pc',
    label: 'MI PC',
    ayuda: t('Tus sets y equipos guardados (en el Team Box), comunes a todas las sesiones. Desde aquí los llevas al Teambuilder, a la calculadora o a Showdown.'),
    icon: Boxes,
  },
  {
    id: 'evs',
    label: t('EVs optimizer'),
    ayuda: t(
      'Importa tu equipo y los equipos que esperas encontrarte: Pellarin busca el reparto de puntos (y la naturaleza) con el que más rivales superas en velocidad, aguantas sus golpes y dejas KO.',
    ),
    icon: SlidersHorizontal,
  },
  {
    id: 'settings',
    label: t('Ajustes'),
    grupo: t('Cuenta'),
    ayuda: t('Tu cuenta, los sonidos, el idioma y repetir el tour.'),
    icon: Settings,
  },
];

/** The shortcut's modifier as the help titles show it. */
export function teclaAtajo(plataforma: string): string {
  return /mac/i.test(plataforma) ? '⌘' : 'Ctrl+';
}

function plataformaActual(): string {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: { platform?: string } }) | undefined;
  return nav?.platform || nav?.userAgentData?.platform || '';
}

export const TECLA_ATAJO = teclaAtajo(plataformaActual());

/** The help title of entry i (0-based): the label with its shortcut for the first nine. */
export function tituloAyuda(i: number, tecla: string = TECLA_ATAJO): string {
  const s = SECCIONES[i];
  return i < 9 ? `${s.label} · ${tecla}${i + 1}` : s.label;
}

/** Position in the section order; "matches" counts as "dashboard". */
export function posicionVista(v: IdVista): number {
  return SECCIONES.findIndex((s) => s.id === (v === 'matches' ? 'dashboard' : v));
}

/** The section of a shortcut digit 1-9, or null. */
export function seccionDeAtajo(n: number): IdSeccion | null {
  return Number.isInteger(n) && n >= 1 && n <= 9 ? SECCIONES[n - 1].id : null;
}

/** The digit of a key press that is a section shortcut: Ctrl or Cmd, no Alt, no Shift. */
export function digitoAtajo(e: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>): number | null {
  if (!(e.ctrlKey || e.metaKey) || e.altKey || e.shiftKey) return null;
  return /^[1-9]$/.test(e.key) ? Number(e.key) : null;
}

/** "abajo" when the new view is at or after the previous one, else "arriba". */
export function direccionCambio(antes: IdVista, despues: IdVista): 'abajo' | 'arriba' {
  return posicionVista(despues) >= posicionVista(antes) ? 'abajo' : 'arriba';
}
