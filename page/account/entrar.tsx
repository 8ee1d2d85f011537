// The sign-in screen: signing in, creating an account (with the field and password
// rules as the user types and the availability of the name and e-mail), or the
// password recovery; Tukko beside the form tells how it is going. The state is
// `use-entrar.ts`'s, the form `formulario-entrar.tsx`'s.
import { useId } from 'react';
import { Mascota } from '../ui/mascota';
import type { EstadoCuenta } from '../bridge/puente';
import { Recuperar } from './recuperar';
import { t } from '../i18n/traduccion';
import { FormularioEntrar } from './formulario-entrar';
import { useAltoVentana } from './use-alto-ventana';
import { useEntrar, type ModoEntrar } from './use-entrar';

export type { ModoEntrar };

/** The mascot's height: 62 % of the window's inner height, between 320 and 560 px. */
export function altoMascotaEntrar(altoVentana: number): number {
  return Math.round(Math.min(560, Math.max(320, altoVentana * 0.62)));
}

export function textoBurbuja(modo: ModoEntrar, error: string): string {
  if (error) return t('Uy. Algo no cuadra: revísalo, que yo te espero.');
  if (modo === 'recuperar') return t('¿Se te ha olvidado? Tranquilo, pasa hasta en las mejores cuentas.');
  if (modo === 'crear') return t('¿Nuevo por aquí? Crea tu cuenta y te lo enseño todo.');
  return t('¡Hola! Soy Tukko. Entra y te apunto las partidas.');
}

export function clipEntrar(modo: ModoEntrar, error: string): string {
  if (error || modo === 'recuperar') return 'Pensando';
  return modo === 'crear' ? 'Feliz' : 'Saludo';
}

export function Entrar({ aviso, onListo }: { aviso?: string; onListo: (estado: EstadoCuenta) => void }) {
  const id = useId();
  const e = useEntrar(aviso, onListo);
  return (
    <main className="entrar">
      <div className="entrar-rejilla">
        <div className="entrar-columna">
          <div className="entrar-marca">
            <img src="./icono.png" alt="" width={44} height={44} />
            <h1>{t('Pellarin')}</h1>
          </div>
          {e.modo === 'recuperar' ? (
            <Recuperar inicial={e.campos.login} onListo={onListo} onVolver={() => e.cambiarModo('entrar')} alError={e.setErrorRecuperar} />
          ) : (
            <FormularioEntrar id={id} e={e} />
          )}
        </div>
        <Tukko modo={e.modo} error={e.errorVisto} />
      </div>
    </main>
  );
}

/** Tukko beside the form: what it says and plays follows the form shown and its error. */
function Tukko({ modo, error }: { modo: ModoEntrar; error: string }) {
  const altoVentana = useAltoVentana();
  const burbuja = textoBurbuja(modo, error);
  return (
    <div className="entrar-tukko">
      <p key={burbuja} className="burbuja">
        {burbuja}
      </p>
      <Mascota anim={clipEntrar(modo, error)} vez={`${modo}|${error}`} alto={altoMascotaEntrar(altoVentana)} pose="tres-cuartos" titulo={t('Tukko, tu asistente')} />
    </div>
  );
}
