// The quiet cross that closes a dialog or a panel of the history screens.
import { X } from 'lucide-react';

export function BotonCerrar({ etiqueta, tamano = 16, onCerrar }: { etiqueta: string; tamano?: number; onCerrar: () => void }) {
  return (
    <button type="button" className="btn btn-silencioso icono pe-cerrar" title={etiqueta} aria-label={etiqueta} onClick={onCerrar}>
      <X size={tamano} strokeWidth={1.75} aria-hidden="true" />
    </button>
  );
}
