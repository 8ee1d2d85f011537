// The screen boundary: a failure while drawing its content is caught and shown in
// its place, with "Reintentar"; a change of `clave` (the section shown) clears it. Around
// an overlay (`alCerrar` given), the failure shows in an overlay of its own that closes.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TriangleAlert } from 'lucide-react';
import { t } from '../i18n/traduccion';

interface Props {
  clave: string;
  /** The content is an overlay: closing it is the way out of its failure. */
  alCerrar?: () => void;
  children?: ReactNode;
}
interface Estado {
  fallo: unknown;
  clave: string;
}

export class Escudo extends Component<Props, Estado> {
  state: Estado = { fallo: null, clave: this.props.clave };

  static getDerivedStateFromError(fallo: unknown): Partial<Estado> {
    return { fallo: fallo ?? new Error('fallo') };
  }

  static getDerivedStateFromProps(props: Props, estado: Estado): Partial<Estado> | null {
    return props.clave !== estado.clave ? { clave: props.clave, fallo: null } : null;
  }

  componentDidCatch(fallo: unknown, info: ErrorInfo): void {
    console.error('[pantalla]', fallo, info.componentStack ?? '');
  }

  render() {
    if (!this.state.fallo) return this.props.children;
    const { alCerrar } = this.props;
    const aviso = (
      <div className="escudo" role="alert">
        <TriangleAlert className="escudo-icono" size={28} strokeWidth={1.75} aria-hidden="true" />
        <h2>{t('Algo ha fallado en esta pantalla')}</h2>
        <p>{t('El resto de Pellarin sigue funcionando. Prueba otra vez o cambia de pantalla.')}</p>
        <div className="escudo-botones">
          <button type="button" className="btn btn-primario" onClick={() => this.setState({ fallo: null })}>
            {t('Reintentar')}
          </button>
          {alCerrar && (
            <button type="button" className="btn" onClick={alCerrar}>
              {t('Cerrar')}
            </button>
          )}
        </div>
      </div>
    );
    if (!alCerrar) return aviso;
    return (
      <div className="pe-capa">
        <div className="pe-dialogo escudo-dialogo">{aviso}</div>
      </div>
    );
  }
}
