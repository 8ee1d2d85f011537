// The password recovery: ask for a code of 6 digits sent to the account's e-mail, then
// enter it with a new password, which signs the user in.
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { BotonVolver } from '../ui/boton-volver';
import { CoincidenClaves, ErrorFormulario, RequisitosClave } from './campos-cuenta';
import { puente, type EstadoCuenta } from '../bridge/puente';
import { puedeCambiar, soloCifras } from './reglas-cuenta';
import { t } from '../i18n/traduccion';

/**
 * Two steps in one component, «pedir» and then «cambiar», sharing the login, the error and the
 * sending flag. `Entrar` mounts it only in recovery mode, so leaving and coming back starts again
 * at the first step with empty code and passwords.
 */
export function Recuperar({
  inicial,
  onListo,
  onVolver,
  alError,
}: {
  /**
   * Read once, as the first value of `login`; later changes of the prop have no effect.
   */
  inicial: string;
  /**
   * Called only with a reply that carries a `usuario`.
   */
  onListo: (estado: EstadoCuenta) => void;
  onVolver: () => void;
  /** Told every change of the error text (the screen's mascot follows it). */
  alError?: (error: string) => void;
}) {
  const id = useId();
  // Moves only forwards: once a code has been asked for, the login can be changed only by leaving
  // the recovery and opening it again.
  const [paso, setPaso] = useState<'pedir' | 'cambiar'>('pedir');
  const [login, setLogin] = useState(inicial);
  // Kept as text, since a code such as 012345 would lose its leading zero as a number.
  const [codigo, setCodigo] = useState('');
  const [clave, setClave] = useState('');
  const [repetida, setRepetida] = useState('');
  const [error, setErrorPropio] = useState('');
  const [enviando, setEnviando] = useState(false);
  const primero = useRef<HTMLInputElement>(null);
  // Every change of the error must go through here; calling `setErrorPropio` directly would leave
  // the parent's copy, and so the mascot, behind.
  const setError = (e: string) => {
    setErrorPropio(e);
    alError?.(e);
  };
  // Both steps put `primero` on their first input, and the effect runs once the new one is in
  // place. Asking for another code doesn't change `paso`, so the focus isn't moved then.
  useEffect(() => {
    primero.current?.focus();
  }, [paso]);

  // Resolves to whether the code request was accepted and never rejects for a failed call.
  // `enviar` uses the answer to change step; the button for another code ignores it, as it is
  // already on the second step.
  const pedir = async (): Promise<boolean> => {
    setEnviando(true);
    setError('');
    try {
      // Inside the `try`, so a missing bridge ends in the connection message just like a rejected
      // call.
      const r = await puente()!.cuentaOlvide(login.trim());
      // `finally` still runs on this return, so `enviando` is released before the caller goes on.
      if (r?.ok) return true;
      setError(r?.error || t('No se ha podido mandar el código.'));
    } catch {
      setError(t('No se ha podido conectar con el servidor de Pellarin.'));
    } finally {
      setEnviando(false);
    }
    return false;
  };

  // Sends the login of the first step with the code and the new password. The password goes
  // untrimmed, the same text the rules were tested on.
  const cambiar = async () => {
    setEnviando(true);
    setError('');
    try {
      const r = await puente()!.cuentaRestablecer(login.trim(), codigo, clave);
      // Success is judged by `usuario` in the reply; anything else, an empty reply included, shows
      // its error or the general text and leaves the fields as they were for another try.
      if (r?.usuario) onListo(r);
      else setError(r?.error || t('No se ha podido cambiar la contraseña.'));
    } catch {
      setError(t('No se ha podido conectar con el servidor de Pellarin.'));
    } finally {
      setEnviando(false);
    }
  };

  // The first step needs only a login that isn't blank. The second needs six digits, the five
  // password rules and an equal repetition: «12345» keeps the button disabled.
  const valido = paso === 'pedir' ? login.trim() !== '' : puedeCambiar(codigo, clave, repetida);
  const enviar = async (e: FormEvent) => {
    e.preventDefault();
    // Repeats the button's own condition, so a submit that arrives by another way can't send twice
    // or send invalid fields.
    if (!valido || enviando) return;
    if (paso === 'cambiar') return cambiar();
    // A failed request stays on the first step, with its error shown and the login still editable.
    if (await pedir()) setPaso('cambiar');
  };
  const ejemplo = t('tucorreo@ejemplo.com');

  // The code input has no `maxLength` because `soloCifras` filters before it cuts: a pasted «123
  // 456» becomes «123456», where a limit of six characters would have lost the last digit.
  return (
    <form className="entrar-form tarjeta recuperar" onSubmit={enviar} noValidate>
      <div className="recuperar-cabecera">
        <BotonVolver onVolver={onVolver} />
        <h2>{t('Recuperar la contraseña')}</h2>
      </div>
      {paso === 'pedir' ? (
        <>
          <p className="nota">{t('Te mandamos un código de 6 cifras al email de tu cuenta.')}</p>
          <div className="campo">
            <label htmlFor={`${id}-login`}>{t('Usuario o email')}</label>
            <input id={`${id}-login`} ref={primero} name="login" autoComplete="username" placeholder={t('usuario o {ejemplo}', { ejemplo })} value={login} onChange={(e) => setLogin(e.target.value)} />
          </div>
        </>
      ) : (
        <>
          <p className="nota">{t('Si hay una cuenta con «{x}», te ha llegado un código a su email (mira también en spam). Caduca en 15 minutos.', { x: login.trim() })}</p>
          <div className="campo">
            <label htmlFor={`${id}-codigo`}>{t('Código')}</label>
            <input
              id={`${id}-codigo`}
              ref={primero}
              name="codigo"
              className="campo-codigo"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="000000"
              value={codigo}
              onChange={(e) => setCodigo(soloCifras(e.target.value))}
            />
          </div>
          <div className="campo">
            <label htmlFor={`${id}-clave`}>{t('Contraseña nueva')}</label>
            <input id={`${id}-clave`} type="password" name="clave" autoComplete="new-password" value={clave} onChange={(e) => setClave(e.target.value)} />
          </div>
          <RequisitosClave clave={clave} />
          <div className="campo">
            <label htmlFor={`${id}-repetida`}>{t('Repite la contraseña nueva')}</label>
            <input id={`${id}-repetida`} type="password" name="repetida" autoComplete="new-password" value={repetida} onChange={(e) => setRepetida(e.target.value)} aria-describedby={`${id}-r`} />
            <CoincidenClaves id={`${id}-r`} clave={clave} repetida={repetida} />
          </div>
          <button type="button" className="btn btn-silencioso" disabled={enviando} onClick={() => void pedir()}>
            {t('¿No te ha llegado? Mandar otro código')}
          </button>
        </>
      )}
      <ErrorFormulario error={error} />
      <button type="submit" className="btn btn-primario entrar-enviar" disabled={!valido || enviando}>
        {enviando ? t('Un momento…') : paso === 'pedir' ? t('Mandarme el código') : t('Cambiar la contraseña y entrar')}
      </button>
    </form>
  );
}
