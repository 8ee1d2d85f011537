// The preparation document screen: the session's document in a sandboxed frame, one
// page at a time, with the pages list, the formatting and insertion bars, zoom modes, a
// preview of the printed look, a rebuild from fresh data and the PDF download. Every
// edit goes into the session's draft half a second after the user stops. The editor's
// state is the hook of `use-editor-documento.ts`; the column of pages and the sheet's
// head are components of their own.
import type { MouseEvent as EventoRaton } from 'react';
import { t } from '../i18n/traduccion';
import type { Match, Team } from '../model/partida';
import type { Tono } from '../ui/avisos';
import { useDocumento } from './use-documento';
import { useEditorDocumento } from './use-editor-documento';
import { ESTILO_EDITOR } from './estilo-editor';
import { BarraContexto, BarraFormato, PanelInsertar } from './barras';
import { ListaPaginas } from './informe-paginas';
import { CabeceraDocumento } from './informe-cabecera';
import './informe.css';

export { ANCHO_HOJA, zoomDeModo, zoomPaso } from './zoom-hoja';
export { tituloPagina, type Pagina } from './paginas';
export { GUARDAR_MS } from './use-guardado';
export { RESALTE_MS } from './cursor';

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

const sinBoton = (e: EventoRaton) => e.preventDefault();

export function Informe(props: PropsInforme) {
  const { matches, team, sesionId, sesion, objetivo, evPlan, onAviso } = props;
  const estado = useDocumento({ matches, team, sesionId, sesion, objetivo, evPlan, notify: (texto, tono) => onAviso(texto, tono) });
  const { documento, version, borrador, descargando } = estado;
  const { editor, paginas, ...vista } = useEditorDocumento(estado);
  const fuente = documento ? documento.replace('</head>', `${ESTILO_EDITOR}</head>`) : '';

  return (
    <div className="informe">
      <ListaPaginas {...paginas} borrador={borrador} />
      <main className="informe-centro">
        <CabeceraDocumento
          actual={paginas.paginas[paginas.pagina]}
          conBorrador={!!borrador}
          previa={vista.previa}
          setPrevia={vista.setPrevia}
          descargable={!!documento}
          descargando={descargando}
          volverAGenerar={vista.volverAGenerar}
          descargar={vista.descargar}
        />
        <BarraFormato ed={editor} sinBoton={sinBoton} />
        <BarraContexto ed={editor} sinBoton={sinBoton} />
        <div className="informe-marco" ref={vista.cajaMarcoRef}>
          <iframe key={version} ref={vista.marcoRef} title={t('Documento de preparación')} sandbox="allow-same-origin" srcDoc={fuente} onLoad={vista.prepararMarco} />
        </div>
      </main>
      <PanelInsertar ed={editor} sinBoton={sinBoton} />
    </div>
  );
}
