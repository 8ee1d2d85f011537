// The small icon of a Pokémon, cut from Showdown's icon sheet.
import { ALTO_ICONO, ANCHO_ICONO, iconoDe } from './sprites';

export function IconoPk({ mon, escala = 1, className = '' }: { mon: string; escala?: number; className?: string }) {
  // Only a "-*" at the end goes: "Urshifu-*" becomes "Urshifu", while "Ho-Oh" stays whole.
  const nombre = mon.replace(/-\*$/, '');
  const p = iconoDe(nombre);
  // A CSS transform does not change the room an element takes, so the outer span carries the
  // scaled size and the inner one grows from its top left corner to fill it.
  return (
    <span className={`icono-pk ${className}`.trim()} title={nombre} style={{ width: ANCHO_ICONO * escala, height: ALTO_ICONO * escala }}>
      <span
        className="icono-pk-hoja"
        style={{
          width: ANCHO_ICONO,
          height: ALTO_ICONO,
          backgroundImage: `url("${p.url}")`,
          backgroundRepeat: 'no-repeat',
          backgroundPosition: `${p.left}px ${p.top}px`,
          ...(escala !== 1 ? { transform: `scale(${escala})`, transformOrigin: '0 0' } : {}),
        }}
      />
    </span>
  );
}
