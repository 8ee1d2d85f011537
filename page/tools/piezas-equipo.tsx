// Pieces the team tools' screens share (the EVs optimizer and MI PC): a team text by
// paste link or pasted text, the modal window, the pager of a list, a species' picture,
// the import and export icons, and the rows that fit a measured list.
import { useEffect, useState, type ImgHTMLAttributes, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { puenteCon } from '../bridge/puente';
import { avisoPasteLargo, pasteDemasiadoLargo } from '../model/partida';
import { t } from '../i18n/traduccion';
import { BotonesPagina } from '../ui/botones-pagina';
import { SITIO_PASTES } from './ayudas';
import { nombrePk, type FichaPokemon } from './dex';
import './piezas-equipo.css';

export { SITIO_PASTES };
/** The paste site's address, for the links made from a paste id. */
export const URL_PASTES = `https://${SITIO_PASTES}`;

/** A team text: the paste of a link when one is given (trimmed), else the text itself. */
export async function traerPaste(enlace: string, texto: string): Promise<{ titulo?: string; paste: string; url?: string }> {
  const url = String(enlace ?? '').trim();
  if (!url) return { paste: comoMucho(texto) };
  const p = puenteCon('fetchPaste');
  if (!p) throw new Error(t('Solo se admiten enlaces de {sitio}', { sitio: SITIO_PASTES }));
  const datos = (await p.fetchPaste(url)) as { title?: unknown; paste?: unknown } | null;
  return {
    titulo: typeof datos?.title === 'string' ? datos.title.slice(0, MAX_TITULO_PASTE) : undefined,
    paste: comoMucho(typeof datos?.paste === 'string' ? datos.paste : ''),
    url,
  };
}

/** The longest title of a paste that names a team. */
const MAX_TITULO_PASTE = 200;

/** A paste as long as a team text may be; a longer one is refused with its message. */
function comoMucho(paste: string): string {
  if (pasteDemasiadoLargo(paste)) throw new Error(avisoPasteLargo());
  return paste;
}

/** Escape anywhere in the page calls `onClose` while the caller is shown; one press closes
 *  one thing (the first listener takes it). */
export function useCerrarConEscape(onClose: () => void): void {
  useEffect(() => {
    const alTeclear = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', alTeclear);
    return () => document.removeEventListener('keydown', alTeclear);
  }, [onClose]);
}

/** A modal window: Escape anywhere, its ×, or a click on the backdrop itself closes it. */
export function Ventana({ titulo, clase, onClose, children }: { titulo: string; clase?: string; onClose: () => void; children?: ReactNode }) {
  useCerrarConEscape(onClose);
  // Over the whole window: a view's entry animation would otherwise hold a fixed layer.
  return createPortal(
    <div className="pk-modal-bg active pe-ventana-fondo" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className={`pk-modal pe-ventana ${clase ?? ''}`.trim()} role="dialog" aria-modal="true" aria-label={titulo}>
        <button type="button" className="pk-modal-close" aria-label={t('Cerrar')} onClick={onClose}>
          ×
        </button>
        <h3 className="pk-modal-title">{titulo}</h3>
        {children}
      </div>
    </div>,
    document.body,
  );
}

/** The pages of a list: nothing for one page or none. `pagina` counts from 0. */
export function Paginador({ pagina, paginas, onPagina }: { pagina: number; paginas: number; onPagina: (n: number) => void }) {
  if (paginas <= 1) return null;
  return (
    <span className="pe-paginas">
      <BotonesPagina actual={pagina} total={paginas} onIr={onPagina} />
    </span>
  );
}

/** A species' HOME sprite, its official artwork when that fails (the page's image
 *  fallback walks `data-respaldo`), and nothing when both fail. */
export function Arte({ p, ...resto }: { p: FichaPokemon } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'>) {
  return <img key={p.name} {...resto} src={p.svHome} data-respaldo={p.artwork} data-si-falla="ocultar" alt={nombrePk(p.name)} draggable={false} />;
}

const icono = (d: string) => (
  <svg className="ico" width="13" height="13" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    <path d="M3 15v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-4" />
    <path d={d} />
  </svg>
);
export const ICONO_IMPORTAR = icono('M12 3v12M7 10l5 5 5-5');
export const ICONO_EXPORTAR = icono('M12 15V3M17 8l-5-5-5 5');

/** How many rows of `alto` pixels fit the element's height (at least 2; `antes` until it
 *  has been measured), measured again whenever it changes size. */
export function useFilasQueCaben(ref: RefObject<HTMLElement | null>, alto: number, antes = 4): number {
  const [filas, setFilas] = useState(antes);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = () => {
      const h = el.clientHeight;
      if (h > 0) setFilas(Math.max(2, Math.floor(h / alto)));
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, alto]);
  return filas;
}

/** A page of a list: the page held to the last one that has rows. */
export function paginaDe<T>(lista: readonly T[], porPagina: number, pagina: number): { filas: T[]; pagina: number; paginas: number } {
  const paginas = Math.max(1, Math.ceil(lista.length / porPagina));
  const p = Math.min(Math.max(0, pagina), paginas - 1);
  return { filas: lista.slice(p * porPagina, (p + 1) * porPagina), pagina: p, paginas };
}
