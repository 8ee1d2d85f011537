// Place of the preparation document until it is built: the properties are those the root
// hands it (it is drawn anew whenever the open session changes).
import { FileText } from 'lucide-react';
import { t } from '../i18n/traduccion';
import type { Match, Team } from '../model/partida';
import type { Tono } from '../ui/avisos';
import { Pendiente } from '../ui/pendiente';

export interface PropsInforme {
  /** The open session's matches of its regulation. */
  matches: Match[];
  team?: Team | null;
  sesionId?: string;
  /** The open session's name, or null. */
  sesion: string | null;
  objetivo?: string;
  evPlan?: unknown;
  onAviso(texto: string, tono?: Tono): void;
}

export function Informe(_props: PropsInforme) {
  return <Pendiente clase="pendiente-informe" icono={FileText} titulo={t('Documento')} texto={t('Aquí montarás tu PDF de preparación con tus datos.')} />;
}
