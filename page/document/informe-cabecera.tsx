// The head of the document's sheet: the page shown and whether it goes in the PDF, the
// rebuild from fresh data (a second press confirms: the user's changes go), the print
// preview and the PDF download.
import { useState } from 'react';
import { Download, Eye, EyeOff, RefreshCw } from 'lucide-react';
import { t } from '../i18n/traduccion';
import type { Pagina } from './paginas';

export interface PropsCabecera {
  actual: Pagina | undefined;
  /** Whether there is a draft: only then can a rebuild lose something. */
  conBorrador: boolean;
  previa: boolean;
  setPrevia(on: boolean): void;
  /** Whether the PDF can be asked for now. */
  descargable: boolean;
  descargando: boolean;
  volverAGenerar(): void;
  descargar(): void;
}

function BotonRegenerar({ volverAGenerar }: { volverAGenerar(): void }) {
  const [armado, setArmado] = useState(false);
  return (
    <button
      type="button"
      className={`btn ${armado ? 'btn-peligro' : 'btn-secundario'} informe-regenerar`}
      onClick={() => {
        if (!armado) return setArmado(true);
        setArmado(false);
        volverAGenerar();
      }}
      onBlur={() => setArmado(false)}
    >
      <RefreshCw size={16} strokeWidth={1.75} />
      {armado ? t('Pulsa otra vez: se pierden tus cambios') : t('Volver a generar')}
    </button>
  );
}

export function CabeceraDocumento({ actual, conBorrador, previa, setPrevia, descargable, descargando, volverAGenerar, descargar }: PropsCabecera) {
  return (
    <header className="informe-cabecera">
      <h2>{t('Documento')}</h2>
      {actual && <span className="informe-pagina-actual">{actual.titulo}</span>}
      {actual?.fuera && <span className="informe-fuera">{t('No va en el PDF')}</span>}
      <span className="informe-hueco" />
      {conBorrador && <BotonRegenerar volverAGenerar={volverAGenerar} />}
      <button
        type="button"
        className={`btn btn-secundario informe-previa${previa ? ' pulsado' : ''}`}
        aria-pressed={previa}
        onClick={() => setPrevia(!previa)}
        title={t('Ver la hoja como saldrá en el PDF: sin los huecos que no has rellenado')}
      >
        {previa ? <EyeOff size={16} strokeWidth={1.75} /> : <Eye size={16} strokeWidth={1.75} />}
        {previa ? t('Volver a editar') : t('Ver como PDF')}
      </button>
      <button type="button" className="btn btn-primario informe-descargar" disabled={descargando || !descargable} onClick={descargar}>
        <Download size={16} strokeWidth={1.75} />
        {descargando ? t('Creando el PDF…') : t('Descargar PDF')}
      </button>
    </header>
  );
}
