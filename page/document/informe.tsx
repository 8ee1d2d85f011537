// Place of the preparation document until it is built.
import { FileText } from 'lucide-react';
import { t } from '../i18n/traduccion';
import { Pendiente } from '../ui/pendiente';

export function Informe(_props: Record<string, unknown>) {
  return <Pendiente clase="pendiente-informe" icono={FileText} titulo={t('Documento')} texto={t('Aquí montarás tu PDF de preparación con tus datos.')} />;
}
