// The sign-in screen's form, sign in or create an account, drawn from the screen's state
// (`use-entrar.ts`): the tabs, the fields of each with the rules and availability under
// them as the user types, the password with its eye, the new account's terms, the error,
// the button that sends and the way to the recovery.
import { Eye, EyeOff } from 'lucide-react';
import { enlaceWeb, t } from '../i18n/traduccion';
import { CoincidenClaves, ErrorFormulario, EstadoCampo, RequisitosClave, type TipoEstado } from './campos-cuenta';
import { emailValido, usuarioValido, type Disponibilidad } from './reglas-cuenta';
import type { EstadoEntrar } from './use-entrar';

/**
 * Picks the tone and text under the user name. The rule goes first because `libre` can still hold
 * the answer for an earlier value: after «tukko» came back free, cutting it to «tu» shows the rule
 * at once. A blank field skips that test, so an untouched form isn't marked invalid.
 */
function estadoUsuario(usuario: string, libre: Disponibilidad): [TipoEstado, string] {
  if (usuario.trim() && !usuarioValido(usuario)) return ['invalido', t('De 3 a 20 letras, números, «.», «-» o «_»')];
  // Compared with `true` and `false` by name because `null` means unknown: not asked yet, or the
  // question failed. Unknown falls through to the help text.
  if (libre.usuario === true) return ['libre', t('Libre')];
  if (libre.usuario === false) return ['cogido', t('Ese usuario ya está cogido')];
  // Same words as the invalid case, but in the help tone, so the rule can be read before it is
  // broken.
  return ['ayuda', t('De 3 a 20 letras, números, «.», «-» o «_»')];
}

/**
 * Same order as for the user name: form first, then the answer about availability. «tukko@correo»
 * is invalid for want of a dot, whatever `libre.email` says; an empty field or an unknown answer
 * gives the help line.
 */
function estadoEmail(email: string, libre: Disponibilidad): [TipoEstado, string] {
  if (email.trim() && !emailValido(email)) return ['invalido', t('Ese email no es válido')];
  if (libre.email === true) return ['libre', t('Libre')];
  if (libre.email === false) return ['cogido', t('Ya hay una cuenta con ese email')];
  return ['ayuda', t('Solo una cuenta por email')];
}

/**
 * Gives `true` or `undefined`, not `false`, so React leaves `aria-invalid` off the input when
 * nothing is wrong. A taken value counts as invalid here too, since `puedeCrear` refuses it as
 * well.
 */
const marcaInvalido = (tipo: TipoEstado) => tipo === 'invalido' || tipo === 'cogido' || undefined;

/**
 * Holds no state of its own: values, errors and sending live in `e`, and each keystroke returns
 * through `e.poner`. The tabs and the recovery link go through `e.cambiarModo`, which empties both
 * passwords and the errors but keeps the login, user name and e-mail.
 */
export function FormularioEntrar({ id, e }: { id: string; e: EstadoEntrar }) {
  // `Entrar` draws `Recuperar` in the third mode, so here anything but «crear» means signing in.
  const crear = e.modo === 'crear';
  // `noValidate` turns off the browser's own checks, such as that of the e-mail input, leaving
  // `e.valido` to decide. The button is disabled while invalid or sending, and `e.enviar` tests
  // both again before it calls the bridge.
  return (
    <form className="entrar-form tarjeta" onSubmit={e.enviar} noValidate>
      <div className="pestanas" role="tablist" aria-label={t('Entrar o crear cuenta')}>
        <button type="button" role="tab" aria-selected={!crear} className={crear ? '' : 'activa'} onClick={() => e.cambiarModo('entrar')}>
          {t('Entrar')}
        </button>
        <button type="button" role="tab" aria-selected={crear} className={crear ? 'activa' : ''} onClick={() => e.cambiarModo('crear')}>
          {t('Crear cuenta')}
        </button>
      </div>

      {crear ? <CamposNuevaCuenta id={id} e={e} /> : <CampoLogin id={id} e={e} />}
      <CampoClave id={id} e={e} />
      {crear && <RequisitosClave clave={e.campos.clave} />}
      {crear && <Condiciones id={id} e={e} />}

      <ErrorFormulario error={e.error} />
      <button type="submit" className="btn btn-primario entrar-enviar" disabled={!e.valido || e.enviando}>
        {e.enviando ? (crear ? t('Creando la cuenta…') : t('Entrando…')) : crear ? t('Crear cuenta') : t('Entrar')}
      </button>
      {!crear && (
        <button type="button" className="btn btn-silencioso entrar-olvido" onClick={() => e.cambiarModo('recuperar')}>
          {t('¿Has olvidado la contraseña?')}
        </button>
      )}
    </form>
  );
}

/** The new account's user name and e-mail, each with its rule or availability under it. */
function CamposNuevaCuenta({ id, e }: { id: string; e: EstadoEntrar }) {
  // Both lines read the same `e.libre`, each its own half, so a taken e-mail leaves the user
  // name's line as it was.
  const [tipoU, textoU] = estadoUsuario(e.campos.usuario, e.libre);
  const [tipoE, textoE] = estadoEmail(e.campos.email, e.libre);
  // `e.primero` sits on the user name here and on the login in `CampoLogin`. Only one of the two
  // is mounted at a time, so the focus effect of `useEntrar` finds the field of the form just
  // shown. The ids built from `id` tie each input to its state line through `aria-describedby`;
  // change them in pairs.
  return (
    <>
      <div className="campo">
        <label htmlFor={`${id}-usuario`}>{t('Nombre de usuario')}</label>
        <input
          id={`${id}-usuario`}
          ref={e.primero}
          name="usuario"
          autoComplete="username"
          maxLength={20}
          placeholder={t('Elige tu nombre de usuario')}
          value={e.campos.usuario}
          onChange={(ev) => e.poner('usuario', ev.target.value)}
          aria-invalid={marcaInvalido(tipoU)}
          aria-describedby={`${id}-u`}
        />
        <EstadoCampo id={`${id}-u`} tipo={tipoU} texto={textoU} />
      </div>
      <div className="campo">
        <label htmlFor={`${id}-email`}>{t('Email')}</label>
        <input
          id={`${id}-email`}
          type="email"
          name="email"
          autoComplete="email"
          placeholder={t('tucorreo@ejemplo.com')}
          value={e.campos.email}
          onChange={(ev) => e.poner('email', ev.target.value)}
          aria-invalid={marcaInvalido(tipoE)}
          aria-describedby={`${id}-e`}
        />
        <EstadoCampo id={`${id}-e`} tipo={tipoE} texto={textoE} />
      </div>
    </>
  );
}

/**
 * Shows no rule under the field: to sign in, `puedeEntrar` asks only for a login that isn't blank
 * and a password that isn't empty. What is typed here also becomes the starting login of the
 * recovery.
 */
function CampoLogin({ id, e }: { id: string; e: EstadoEntrar }) {
  return (
    <div className="campo">
      <label htmlFor={`${id}-login`}>{t('Usuario o email')}</label>
      <input
        id={`${id}-login`}
        ref={e.primero}
        name="login"
        autoComplete="username"
        placeholder={t('usuario o {ejemplo}', { ejemplo: t('tucorreo@ejemplo.com') })}
        value={e.campos.login}
        onChange={(ev) => e.poner('login', ev.target.value)}
      />
    </div>
  );
}

/** The password, shown or hidden by the eye beside it. */
function CampoClave({ id, e }: { id: string; e: EstadoEntrar }) {
  // `e.verClave` also rules the repeated password in `Condiciones`, so one eye shows or hides
  // both. It outlasts a change of form, as `cambiarModo` doesn't reset it. The eye needs
  // `type="button"`, or pressing it would submit the form. `autoComplete` tells password managers
  // whether to offer a stored password or a new one.
  return (
    <div className="campo">
      <label htmlFor={`${id}-clave`}>{t('Contraseña')}</label>
      <span className="campo-clave">
        <input
          id={`${id}-clave`}
          type={e.verClave ? 'text' : 'password'}
          name="clave"
          autoComplete={e.modo === 'crear' ? 'new-password' : 'current-password'}
          value={e.campos.clave}
          onChange={(ev) => e.poner('clave', ev.target.value)}
        />
        <button
          type="button"
          className="btn btn-silencioso ver-clave"
          aria-label={e.verClave ? t('Ocultar la contraseña') : t('Ver la contraseña')}
          title={e.verClave ? t('Ocultar') : t('Ver')}
          onClick={e.alternarClave}
        >
          {e.verClave ? <EyeOff size={16} strokeWidth={1.75} aria-hidden="true" /> : <Eye size={16} strokeWidth={1.75} aria-hidden="true" />}
        </button>
      </span>
    </div>
  );
}

/** The new account's repeated password, its terms and the choice of news e-mails. */
function Condiciones({ id, e }: { id: string; e: EstadoEntrar }) {
  // The repetition must equal the password exactly as typed, blanks included. Of the two boxes
  // only `terminos` counts in `puedeCrear`; `publicidad` starts unticked, never holds the form
  // back and is just passed on with the registration.
  return (
    <>
      <div className="campo">
        <label htmlFor={`${id}-repetida`}>{t('Repite la contraseña')}</label>
        <input
          id={`${id}-repetida`}
          type={e.verClave ? 'text' : 'password'}
          name="repetida"
          autoComplete="new-password"
          value={e.campos.repetida}
          onChange={(ev) => e.poner('repetida', ev.target.value)}
          aria-describedby={`${id}-r`}
        />
        <CoincidenClaves id={`${id}-r`} clave={e.campos.clave} repetida={e.campos.repetida} />
      </div>
      <label className="casilla">
        <input type="checkbox" checked={e.campos.terminos} onChange={(ev) => e.poner('terminos', ev.target.checked)} />
        <span>
          {t('Tengo 14 años o más y acepto los')}{' '}
          <a href={enlaceWeb('legal/terminos.html')} target="_blank" rel="noreferrer">
            {t('términos')}
          </a>{' '}
          {t('y la')}{' '}
          <a href={enlaceWeb('legal/privacidad.html')} target="_blank" rel="noreferrer">
            {t('política de privacidad')}
          </a>
        </span>
      </label>
      <label className="casilla">
        <input type="checkbox" checked={e.campos.publicidad} onChange={(ev) => e.poner('publicidad', ev.target.checked)} />
        <span>{t('Quiero recibir novedades y ofertas de Pellarin por email (opcional; lo puedes cambiar cuando quieras en Ajustes).')}</span>
      </label>
    </>
  );
}
