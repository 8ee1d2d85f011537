// Small pieces shared by the dashboard's tabs: the scaled sprites, a titled block, the
// win bar, the rows of a lead pair and of a species, the large name drawn behind a card,
// the empty text, the closing of a panel on a press outside it and a button's drop-down.
import type { LucideIcon } from 'lucide-react';
import { createContext, useCallback, useContext, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { Balance } from '../model/balance';
import { Sprite, SpriteAnimado } from '../ui/sprite';
import { t } from '../i18n/traduccion';
import type { Pareja } from './especies';
import { cortarNombre } from './filtros';
import { textoRate, tonoRate, type Tono } from './resumen-datos';
import { nombreEspecie } from '../model/especies';

/** The factor of the screen's sprites, from its width. */
export const EscalaSprites = createContext(1);

/** width / 1600, kept between 1 and 1.6, three decimals. */
export const escalaDeAncho = (ancho: number): number => Math.round(Math.min(1.6, Math.max(1, ancho / 1600)) * 1000) / 1000;

/** The dashboard's small static sprite, at the screen's scale. */
export function SpritePeq({ mon, size }: { mon: string; size: number }) {
  const escala = useContext(EscalaSprites);
  return <Sprite mon={mon} size={Math.round(size * escala)} />;
}

/** The animated sprite, at the screen's scale. */
export function SpriteGrande({ mon, alto }: { mon: string; alto: number }) {
  const escala = useContext(EscalaSprites);
  return <SpriteAnimado mon={mon} alto={Math.round(alto * escala)} />;
}

export const claseTono = (tono: Tono | undefined): string => (tono ? `tono-${tono}` : '');

export function BloqueDashboard({ titulo, sub, icono: Icono, children, className = '' }: { titulo: string; sub?: string; icono?: LucideIcon; children: ReactNode; className?: string }) {
  return (
    <section className={`dash-bloque tarjeta ${className}`.trim()}>
      <header className="dash-bloque-cabeza">
        {Icono && <Icono size={16} strokeWidth={1.75} aria-hidden="true" />}
        <h3>{titulo}</h3>
        {sub && <small>{sub}</small>}
      </header>
      {children}
    </section>
  );
}

export const Vacio = ({ texto = t('Aún no hay partidas con estos filtros.') }: { texto?: string }) => <p className="dash-vacio">{texto}</p>;

export function BarraVictorias({ b }: { b: Pick<Balance, 'wins' | 'games' | 'winrate'> }) {
  if (!b.games) return <span className="dash-barra-vic dash-barra-vacia">—</span>;
  return (
    <span className={`dash-barra-vic ${claseTono(tonoRate(b.winrate))}`} title={t('{wins} de {games} ganadas', { wins: b.wins, games: b.games })}>
      <span className="dash-barra-pista" aria-hidden="true">
        <span className="dash-barra-relleno" style={{ width: `${b.winrate ?? 0}%` }} />
      </span>
      <b className="cifra">{textoRate(b.winrate)}</b>
      <small className="cifra">
        {b.wins}/{b.games}
      </small>
    </span>
  );
}

export function FilaPareja({ p }: { p: Pareja }) {
  return (
    <li className="dash-fila">
      <span className="dash-fila-sprites">
        {p.mons.map((m, i) => (
          <SpritePeq key={i} mon={m} size={34} />
        ))}
      </span>
      <span className="dash-fila-nombre" title={p.mons.map(nombreEspecie).join(' + ')}>
        {p.mons.map(nombreEspecie).join(' + ')}
      </span>
      <BarraVictorias b={p} />
    </li>
  );
}

export function FilaEspecie({ name, b }: { name: string; b: Pick<Balance, 'wins' | 'games' | 'winrate'> }) {
  return (
    <li className="dash-fila">
      <span className="dash-fila-sprites">
        <SpritePeq mon={name} size={34} />
      </span>
      <span className="dash-fila-nombre">{nombreEspecie(name)}</span>
      <BarraVictorias b={b} />
    </li>
  );
}

/** A name in large letters behind a card, cut at its first "-", sized by its letter count. */
export function NombreFondo({ nombre, minimo, cortar = true }: { nombre: string; minimo: number; cortar?: boolean }) {
  const texto = cortar ? cortarNombre(nombre) : nombre;
  return (
    <span className="dash-nombre-fondo" aria-hidden="true" style={{ '--letras': Math.max(minimo, [...texto].length) } as CSSProperties}>
      {texto}
    </span>
  );
}

/** Closes an open panel on a mouse press outside `ref`, and on Escape when asked. */
export function useCerrarFuera(ref: RefObject<HTMLElement | null>, abierto: boolean, cerrar: () => void, conEscape: boolean): void {
  useEffect(() => {
    if (!abierto) return;
    const alPulsar = (e: MouseEvent) => {
      if (ref.current && !ref.current.contains(e.target as Node)) cerrar();
    };
    const alTeclear = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        cerrar();
      }
    };
    document.addEventListener('mousedown', alPulsar);
    if (conEscape) document.addEventListener('keydown', alTeclear);
    return () => {
      document.removeEventListener('mousedown', alPulsar);
      document.removeEventListener('keydown', alTeclear);
    };
  }, [ref, abierto, cerrar, conEscape]);
}

/** A panel that a button opens: it closes on a press outside its box or on Escape, and
 *  closing gives the focus back to the button. */
export function useDesplegable() {
  const [abierto, setAbierto] = useState(false);
  const caja = useRef<HTMLDivElement>(null);
  const boton = useRef<HTMLButtonElement>(null);
  const cerrar = useCallback(() => {
    setAbierto(false);
    boton.current?.focus();
  }, []);
  useCerrarFuera(caja, abierto, cerrar, true);
  const id = useId();
  const alternar = () => setAbierto((a) => !a);
  return { abierto, alternar, cerrar, caja, boton, id };
}
