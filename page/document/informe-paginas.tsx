// The column of the document's pages: each page by number and title, with whether it
// goes in the PDF (and a remove button for the user's own), a new page, the count in the
// PDF, when the draft was saved and a note for a draft built in another language.
import { FilePlus, Trash2 } from 'lucide-react';
import { idiomaActual, localeActual, t } from '../i18n/traduccion';
import { horaMinutos } from '../ui/formato';
import type { Borrador } from './borrador';
import type { Pagina } from './paginas';

/**
 * The list, its rows and its foot share these props. Page numbers passed to the callbacks are
 * zero-based, as in `Pagina.i`; the row adds one only for display.
 */
export interface PropsPaginas {
  paginas: Pagina[];
  /**
   * Matched against each page's `i` to mark the current row, while the screen picks the sheet's
   * title with `paginas[pagina]`, so `i` has to equal the page's place in the array.
   */
  pagina: number;
  /**
   * Null until there is a draft: the foot then says the document is freshly built.
   */
  borrador: Borrador | null;
  irAPagina(i: number): void;
  /**
   * Gets no target state, only the page. The checkbox is controlled by `fuera`, so its tick moves
   * when a changed `paginas` comes back.
   */
  alternarFuera(i: number): void;
  quitarPagina(i: number): void;
  paginaNueva(): void;
}

/**
 * The rest parameter gathers the three callbacks, and each is called with `p.i`. Numbers are
 * padded to two digits: `i` 0 shows "01" and `i` 99 shows "100". Only a page marked `propia` gets
 * the remove button.
 */
function FilaPagina({ p, actual, ...acciones }: { p: Pagina; actual: boolean } & Pick<PropsPaginas, 'irAPagina' | 'alternarFuera' | 'quitarPagina'>) {
  return (
    <li className={`informe-fila${actual ? ' actual' : ''}${p.fuera ? ' fuera' : ''}`}>
      <input
        type="checkbox"
        checked={!p.fuera}
        onChange={() => acciones.alternarFuera(p.i)}
        aria-label={t('Incluir «{titulo}» en el PDF', { titulo: p.titulo })}
        title={p.fuera ? t('No va en el PDF: pulsa para incluirla') : t('Va en el PDF: pulsa para dejarla fuera')}
      />
      <button type="button" className="informe-ir" onClick={() => acciones.irAPagina(p.i)} aria-current={actual ? 'page' : undefined}>
        <span className="informe-num">{String(p.i + 1).padStart(2, '0')}</span>
        {/* a long title is cut in the narrow column: the whole one on hover */}
        <span className="informe-titulo-pagina" title={p.titulo}>
          {p.titulo}
        </span>
      </button>
      {p.propia && (
        <button type="button" className="btn btn-silencioso icono informe-quitar" onClick={() => acciones.quitarPagina(p.i)} title={t('Quitar esta página')} aria-label={t('Quitar esta página')}>
          <Trash2 size={14} strokeWidth={1.75} />
        </button>
      )}
    </li>
  );
}

/**
 * With an empty list no page can be added. The language note needs a draft whose `idioma` is known
 * and differs from the current one, so a draft without it stays silent.
 */
function PiePaginas({ paginas, borrador, paginaNueva }: Pick<PropsPaginas, 'paginas' | 'borrador' | 'paginaNueva'>) {
  // Pages left out still count in the total: five pages with two `fuera` read as 3 of 5.
  const enPdf = paginas.filter((p) => !p.fuera).length;
  return (
    <div className="informe-pie">
      <button type="button" className="btn btn-secundario" onClick={paginaNueva} disabled={!paginas.length}>
        <FilePlus size={16} strokeWidth={1.75} />
        {t('Página nueva')}
      </button>
      <p className="nota informe-cuenta">{t('{enPdf} de {length} páginas en el PDF', { enPdf, length: paginas.length })}</p>
      <p className="nota informe-borrador">
        {borrador ? t('Borrador guardado · {x}', { x: horaMinutos(borrador.guardado, localeActual()) }) : t('Recién montado con tus datos')}
      </p>
      {borrador?.idioma && borrador.idioma !== idiomaActual() && (
        <p className="nota informe-idioma">{t('Este documento está en otro idioma: «Volver a generar» lo monta en este, sin tus cambios.')}</p>
      )}
    </div>
  );
}

export function ListaPaginas(props: PropsPaginas) {
  const { paginas, pagina } = props;
  return (
    <aside className="informe-paginas">
      <p className="informe-subtitulo">{t('Tu PDF de preparación, listo para retocar. Escribe directamente en la hoja.')}</p>
      <h3>{t('Páginas')}</h3>
      <ol className="informe-lista">
        {paginas.map((p) => (
          <FilaPagina key={p.i} p={p} actual={p.i === pagina} irAPagina={props.irAPagina} alternarFuera={props.alternarFuera} quitarPagina={props.quitarPagina} />
        ))}
      </ol>
      <PiePaginas paginas={paginas} borrador={props.borrador} paginaNueva={props.paginaNueva} />
    </aside>
  );
}
