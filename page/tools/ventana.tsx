// Pieces that MI PC and the EVs optimizer share: the modal window `Ventana`, the paste
// download `traerPaste` and the two tray icons of importing and exporting.
import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { puente } from '../bridge/puente';

/** Calls `cerrar` on Escape while the caller is mounted. */
export function useEscape(cerrar: () => void): void {
  useEffect(() => {
    const teclas = (e: KeyboardEvent) => {
      if (e.key === 'Escape') cerrar();
    };
    document.addEventListener('keydown', teclas);
    return () => document.removeEventListener('keydown', teclas);
  }, [cerrar]);
}

/** A modal window over the whole page; Escape, its × or a click on the backdrop close it. */
export function Ventana({ titulo, clase, onClose, children }: { titulo: string; clase?: string; onClose: () => void; children?: ReactNode }) {
  useEscape(onClose);
  // Over the whole window: the views' entry animation would otherwise hold a fixed layer.
  return createPortal(
    <div
      className="pe-capa pe-ventana-fondo"
      onMouseDown={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className={`pe-dialogo pe-ventana${clase ? ` ${clase}` : ''}`} role="dialog" aria-modal="true" aria-label={titulo}>
        <header className="pe-dialogo-cabeza">
          <h2 className="pe-ventana-titulo">{titulo}</h2>
          <button type="button" className="btn btn-silencioso icono pe-cerrar" aria-label="×" onClick={onClose}>
            ×
          </button>
        </header>
        <div className="pe-dialogo-cuerpo">{children}</div>
      </div>
    </div>,
    document.body,
  );
}

export interface PasteTraido {
  titulo?: string;
  paste: string;
  url?: string;
}

/** A link's paste through the host, or the text as given when there is no link. */
export async function traerPaste(enlace: string, texto: string): Promise<PasteTraido> {
  const link = String(enlace ?? '').trim();
  if (!link) return { paste: texto };
  const p = await puente()!.fetchPaste(link);
  return { titulo: p?.title, paste: String(p?.paste ?? ''), url: link };
}

const bandeja = (flecha: ReactNode) => (
  <svg width="13" height="13" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    <path d="M3 15v4a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-4" />
    {flecha}
  </svg>
);

export const ICONO_IMPORTAR = bandeja(
  <>
    <path d="M12 3v12" />
    <path d="m7 10 5 5 5-5" />
  </>,
);

export const ICONO_EXPORTAR = bandeja(
  <>
    <path d="M12 15V3" />
    <path d="m17 8-5-5-5 5" />
  </>,
);
