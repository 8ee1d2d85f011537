// The tour's guide card: Tukko beside a speech bubble with the step's title, text and
// buttons, and a ring around the element the step points at. The card moves to the top
// when the target lies in the lower half of the window, and folds down to its title.
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useState } from 'react';
import { t } from '../i18n/traduccion';
import { Mascota } from '../ui/mascota';
import { GAGS } from './pasos';
import type { EstadoTour } from './tour';
import { useObjetivo, type Caja } from './use-objetivo';
import './guia-tour.css';

/** The room the ring leaves around its target, in the page's pixels. */
export const MARGEN_ARO = 6;

/** The page root's zoom (the 1080p mode scales the page down with it). */
function zoomDeRaiz(): number {
  return parseFloat(document.documentElement.style.zoom) || 1;
}

/** The ring's box in the page's pixels: the target's with the margin, kept inside the
 *  window (a tool's root is larger than the window, and a ring off-screen shows nothing). */
export function cajaDelAro(caja: Caja, zoom: number, ancho: number, alto: number) {
  const [w, h] = [ancho / zoom, alto / zoom];
  const izquierda = Math.max(caja.x / zoom - MARGEN_ARO, 2);
  const arriba = Math.max(caja.y / zoom - MARGEN_ARO, 2);
  const derecha = Math.min((caja.x + caja.ancho) / zoom + MARGEN_ARO, w - 2);
  const abajo = Math.min((caja.y + caja.alto) / zoom + MARGEN_ARO, h - 2);
  return { left: izquierda, top: arriba, width: derecha - izquierda, height: abajo - arriba };
}

function Aro({ caja }: { caja: Caja }) {
  return <div className="tour-aro" aria-hidden="true" style={cajaDelAro(caja, zoomDeRaiz(), window.innerWidth, window.innerHeight)} />;
}

export function GuiaTour({ paso, n, total, onSiguiente, onSaltar }: EstadoTour) {
  const caja = useObjetivo(paso.objetivo);
  const [plegada, setPlegada] = useState(false);
  // The jokes of the taps go round from a place chosen when the card is first drawn.
  const [proximo, setProximo] = useState(() => Math.floor(Math.random() * GAGS().length));
  const [tocado, setTocado] = useState<{ paso: string; i: number } | null>(null);
  const [pasoVisto, setPasoVisto] = useState(paso.id);
  if (pasoVisto !== paso.id) {
    setPasoVisto(paso.id);
    setPlegada(false);
  }
  const gags = GAGS();
  const gag = tocado?.paso === paso.id ? gags[tocado.i % gags.length] : paso.gag;
  const tocar = () => {
    setTocado({ paso: paso.id, i: proximo });
    setProximo(proximo + 1);
  };

  const arriba = !!caja && caja.y + caja.alto / 2 > window.innerHeight / 2;
  const espera = !onSiguiente;
  const clip = n === 1 ? 'Saludo' : n === total ? 'Salto' : espera ? 'Pensando' : 'Feliz';
  const plegar = plegada ? t('Desplegar') : t('Plegar');

  return (
    <>
      {caja && <Aro caja={caja} />}
      <div className={`tour-guia${arriba ? ' arriba' : ''}`}>
        <section className={`tour-tarjeta tour-bocadillo${plegada ? ' plegada' : ''}`} role="dialog" aria-label={t('Tour: {titulo}', { titulo: paso.titulo })}>
          <div className="tour-cabeza">
            <span className="tour-cuenta cifra">{t('Tukko · {n} de {total}', { n, total })}</span>
            {n < total && (
              <button type="button" className="btn btn-silencioso tour-saltar" onClick={() => void onSaltar()}>
                {t('Saltar el tour')}
              </button>
            )}
            <button type="button" className="btn btn-silencioso tour-plegar" aria-label={plegar} title={plegar} onClick={() => setPlegada((p) => !p)}>
              {plegada ? <ChevronUp size={16} strokeWidth={1.75} /> : <ChevronDown size={16} strokeWidth={1.75} />}
            </button>
          </div>
          <h2 className="tour-titulo">{paso.titulo}</h2>
          {!plegada && (
            <>
              <p className="tour-texto">{paso.texto}</p>
              {gag && <p className="tour-gag">{gag}</p>}
              <div className="tour-progreso" aria-hidden="true">
                <div style={{ width: `${(n / total) * 100}%` }} />
              </div>
              <div className="tour-botones">
                {espera && <span className="tour-espera">{paso.espera}</span>}
                {espera && paso.saltar && (
                  <button type="button" className="btn btn-secundario" onClick={() => void paso.saltar!.hacer()}>
                    {paso.saltar.texto}
                  </button>
                )}
                {paso.accion && (
                  <button type="button" className={`btn ${espera ? 'btn-primario' : 'btn-secundario'}`} onClick={() => void paso.accion!.hacer()}>
                    {paso.accion.texto}
                  </button>
                )}
                {onSiguiente && (
                  <button type="button" className="btn btn-primario" onClick={() => void onSiguiente()}>
                    {paso.boton}
                  </button>
                )}
              </div>
            </>
          )}
        </section>
        <Mascota className="tour-mascota" alto={300} pose="frente" titulo={t('Tukko, tu asistente. Púlsale.')} anim={clip} vez={paso.id} onTocar={tocar} />
      </div>
    </>
  );
}
