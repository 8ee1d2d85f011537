// Small parts of the account screens: the status line under a field, the list of the
// password rules, the line under a repeated password and the form's error.
import { Check, Circle } from 'lucide-react';
import { REGLAS_CLAVE } from './reglas-cuenta';
import { t } from '../i18n/traduccion';

export type TipoEstado = 'libre' | 'cogido' | 'invalido' | 'ayuda';

export function EstadoCampo({ id, tipo, texto }: { id: string; tipo: TipoEstado; texto: string }) {
  return (
    <p id={id} className={`estado-campo estado-${tipo}`} aria-live="polite">
      {texto}
    </p>
  );
}

export function RequisitosClave({ clave }: { clave: string }) {
  return (
    <ul className="requisitos" aria-label={t('Requisitos de la contraseña')}>
      {REGLAS_CLAVE.map((r) => {
        const ok = r.cumple(clave);
        return (
          <li key={r.texto} className={ok ? 'cumple' : undefined}>
            {ok ? <Check size={14} strokeWidth={2} aria-hidden="true" /> : <Circle size={14} strokeWidth={1.75} aria-hidden="true" />}
            <span>{t(r.texto)}</span>
            {ok && <span className="solo-lector">{t('(hecho)')}</span>}
          </li>
        );
      })}
    </ul>
  );
}

export function CoincidenClaves({ id, clave, repetida }: { id: string; clave: string; repetida: string }) {
  if (!repetida) return <EstadoCampo id={id} tipo="ayuda" texto={t('Escríbela otra vez para no equivocarte')} />;
  return repetida === clave ? <EstadoCampo id={id} tipo="libre" texto={t('Coinciden')} /> : <EstadoCampo id={id} tipo="invalido" texto={t('No coinciden')} />;
}

/** The reason a form's sending failed, read out as it appears; nothing without one. */
export function ErrorFormulario({ error }: { error: string }) {
  if (!error) return null;
  return (
    <p className="entrar-error" role="alert">
      <strong>{error}</strong>
    </p>
  );
}
