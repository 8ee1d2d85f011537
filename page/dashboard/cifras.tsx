// The summary's figures: a number that counts up to its value (at once when the system
// asks for reduced motion), and one headline figure with its label and small text.
import { useLayoutEffect, useRef, useState } from 'react';
import { DURACION_CUENTA_MS, partirCifra, valorEnCurso } from './cuenta-animada';
import { claseTono } from './piezas';
import type { Cifra } from './resumen-datos';

export function prefiereQuieto(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function CifraAnimada({ value }: { value: string | number }) {
  const partes = partirCifra(value);
  const objetivo = partes ? partes.n : null;
  // the target shown before, which the next count starts from
  const previo = useRef(0);
  const [mostrado, setMostrado] = useState(() => (objetivo != null && prefiereQuieto() ? objetivo : 0));

  useLayoutEffect(() => {
    if (objetivo == null) return;
    const desde = previo.current;
    previo.current = objetivo;
    if (desde === objetivo || prefiereQuieto()) {
      setMostrado(objetivo);
      return;
    }
    const inicio = performance.now();
    let marco = 0;
    const paso = (ahora: number) => {
      const transcurrido = ahora - inicio;
      setMostrado(valorEnCurso(desde, objetivo, transcurrido));
      if (transcurrido < DURACION_CUENTA_MS) marco = requestAnimationFrame(paso);
    };
    marco = requestAnimationFrame(paso);
    return () => cancelAnimationFrame(marco);
  }, [objetivo]);

  return <span className="cifra">{partes ? `${mostrado}${partes.resto}` : String(value)}</span>;
}

export function CifraResumen({ etiqueta, valor, pequeno, tono }: Cifra) {
  return (
    <div className={`dash-cifra baldosa ${claseTono(tono)}`.trim()}>
      <span className="dash-cifra-etq">{etiqueta}</span>
      <span className="dash-cifra-valor">
        <CifraAnimada value={valor} />
      </span>
      {pequeno && <small className="dash-cifra-peq">{pequeno}</small>}
    </div>
  );
}
