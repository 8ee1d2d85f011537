// Place of MI PC and of its bar above the tools until they are built: the properties are
// those the root hands them.
import { Boxes } from 'lucide-react';
import { t } from '../i18n/traduccion';
import type { AppSettings } from '../model/ajustes';
import type { SetPC, EquipoPC } from '../model/mi-pc';
import { Pendiente } from '../ui/pendiente';

export interface PropsMiPC {
  settings: AppSettings;
  onSettings(patch: Partial<AppSettings>): unknown;
  /** One set to "teambuilder" or "calcA" (the calculator's side A). */
  onEnviar(destino: string, texto: string): unknown;
  /** A team to "teambuilder", "usar" (the current team) or "showdown". */
  onEnviarEquipo(tipo: string, textos: string[], nombre: string): unknown;
  /** The open session's name, or null. */
  sesion: string | null;
  onAviso(texto: string): void;
}

export interface PropsBarraPC {
  en: 'calculadora' | 'teambuilder';
  pc: SetPC[];
  onGuardar(textos: string[], nombre?: string, notas?: string): unknown;
  onEnviar(destino: string, texto: string): unknown;
  onAviso(texto: string): void;
  // in the teambuilder only
  sesion?: string | null;
  onShowdown?(textos: string[]): unknown;
  onGuardarEquipo?(textos: string[], nombre?: string, notas?: string): unknown;
  equipos?: EquipoPC[];
  onCargarEquipo?(textos: string[], nombre: string): unknown;
}

export function MiPC(_props: PropsMiPC) {
  return <Pendiente clase="pendiente-pc" icono={Boxes} titulo="MI PC" texto={t('Aquí guardarás tus sets y equipos, comunes a todas las sesiones.')} />;
}

export function BarraPC(_props: PropsBarraPC) {
  return null;
}
