// The sign-in screen: signing in, creating an account (with the field and password
// rules as the user types and the availability of the name and e-mail), or the
// password recovery; Tukko beside the form tells how it is going.
import { Eye, EyeOff } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { CoincidenClaves, ErrorFormulario, EstadoCampo, RequisitosClave, type TipoEstado } from './campos-cuenta';
import { Mascota } from '../ui/mascota';
import { puente, type EstadoCuenta } from '../bridge/puente';
import { Recuperar } from './recuperar';
import { emailValido, puedeCrear, puedeEntrar, usuarioValido, type Disponibilidad } from './reglas-cuenta';
import { enlaceWeb, t } from '../i18n/traduccion';
import { useDisponibilidad } from './use-disponibilidad';

export type ModoEntrar = 'entrar' | 'crear' | 'recuperar';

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

function estadoUsuario(usuario: string, libre: Disponibilidad): [TipoEstado, string] {
  if (usuario.trim() && !usuarioValido(usuario)) return ['invalido', t('De 3 a 20 letras, números, «.», «-» o «_»')];
  if (libre.usuario === true) return ['libre', t('Libre')];
  if (libre.usuario === false) return ['cogido', t('Ese usuario ya está cogido')];
  return ['ayuda', t('De 3 a 20 letras, números, «.», «-» o «_»')];
}

function estadoEmail(email: string, libre: Disponibilidad): [TipoEstado, string] {
  if (email.trim() && !emailValido(email)) return ['invalido', t('Ese email no es válido')];
  if (libre.email === true) return ['libre', t('Libre')];
  if (libre.email === false) return ['cogido', t('Ya hay una cuenta con ese email')];
  return ['ayuda', t('Solo una cuenta por email')];
}

/** The window's inner height in the page's own pixels (the root's zoom taken out). */
function altoInterior(): number {
  const zoom = parseFloat(getComputedStyle(document.documentElement).zoom) || 1;
  return window.innerHeight / zoom;
}

function useAltoVentana(): number {
  const [alto, setAlto] = useState(altoInterior);
  useEffect(() => {
    const medir = () => setAlto(altoInterior());
    window.addEventListener('resize', medir);
    // The host scales the page by the root's zoom, which may change without a resize.
    const zoom = new MutationObserver(medir);
    zoom.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
    return () => {
      window.removeEventListener('resize', medir);
      zoom.disconnect();
    };
  }, []);
  return alto;
}

export function Entrar({ aviso, onListo }: { aviso?: string; onListo: (estado: EstadoCuenta) => void }) {
  const id = useId();
  const [modo, setModo] = useState<ModoEntrar>('entrar');
  const [login, setLogin] = useState('');
  const [usuario, setUsuario] = useState('');
  const [email, setEmail] = useState('');
  const [clave, setClave] = useState('');
  const [repetida, setRepetida] = useState('');
  const [terminos, setTerminos] = useState(false);
  const [publicidad, setPublicidad] = useState(false);
  const [verClave, setVerClave] = useState(false);
  const [error, setError] = useState(aviso ?? '');
  const [errorRecuperar, setErrorRecuperar] = useState('');
  const [enviando, setEnviando] = useState(false);
  const libre = useDisponibilidad(modo === 'crear', usuario, email);
  const altoVentana = useAltoVentana();
  const primero = useRef<HTMLInputElement>(null);

  const cambiarModo = (m: ModoEntrar) => {
    if (m === modo) return;
    setModo(m);
    setError('');
    setErrorRecuperar('');
    setClave('');
    setRepetida('');
  };
  useEffect(() => {
    if (modo !== 'recuperar') primero.current?.focus();
  }, [modo]);

  const crear = modo === 'crear';
  const valido = crear ? puedeCrear({ usuario, email, clave, repetida, terminos, libre }) : puedeEntrar(login, clave);
  const enviar = async (e?: FormEvent) => {
    e?.preventDefault();
    if (!valido || enviando) return;
    setEnviando(true);
    setError('');
    try {
      const p = puente();
      const r = crear ? await p!.cuentaRegistro!(usuario.trim(), email.trim(), clave, publicidad) : await p!.cuentaEntrar!(login.trim(), clave);
      if (r?.usuario) onListo(r);
      else setError(r?.error || t('No se ha podido entrar.'));
    } catch {
      setError(t('No se ha podido conectar con el servidor de Pellarin. Reinicia la app y vuelve a probar.'));
    } finally {
      setEnviando(false);
    }
  };

  const errorVisto = modo === 'recuperar' ? errorRecuperar : error;
  const burbuja = textoBurbuja(modo, errorVisto);
  const [tipoU, textoU] = estadoUsuario(usuario, libre);
  const [tipoE, textoE] = estadoEmail(email, libre);
  const ejemplo = t('tucorreo@ejemplo.com');

  return (
    <main className="entrar">
      <div className="entrar-rejilla">
        <div className="entrar-columna">
          <div className="entrar-marca">
            <img src="./icono.png" alt="" width={44} height={44} />
            <h1>{t('Pellarin')}</h1>
          </div>
          {modo === 'recuperar' ? (
            <Recuperar inicial={login} onListo={onListo} onVolver={() => cambiarModo('entrar')} alError={setErrorRecuperar} />
          ) : (
            <form className="entrar-form tarjeta" onSubmit={enviar} noValidate>
              <div className="pestanas" role="tablist" aria-label={t('Entrar o crear cuenta')}>
                <button type="button" role="tab" aria-selected={!crear} className={crear ? '' : 'activa'} onClick={() => cambiarModo('entrar')}>
                  {t('Entrar')}
                </button>
                <button type="button" role="tab" aria-selected={crear} className={crear ? 'activa' : ''} onClick={() => cambiarModo('crear')}>
                  {t('Crear cuenta')}
                </button>
              </div>

              {crear ? (
                <>
                  <div className="campo">
                    <label htmlFor={`${id}-usuario`}>{t('Nombre de usuario')}</label>
                    <input
                      id={`${id}-usuario`}
                      ref={primero}
                      name="usuario"
                      autoComplete="username"
                      maxLength={20}
                      placeholder={t('Elige tu nombre de usuario')}
                      value={usuario}
                      onChange={(e) => setUsuario(e.target.value)}
                      aria-invalid={tipoU === 'invalido' || tipoU === 'cogido' || undefined}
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
                      placeholder={ejemplo}
                      value={email}
                      onChange={(e) => setEmail(e.target.value)}
                      aria-invalid={tipoE === 'invalido' || tipoE === 'cogido' || undefined}
                      aria-describedby={`${id}-e`}
                    />
                    <EstadoCampo id={`${id}-e`} tipo={tipoE} texto={textoE} />
                  </div>
                </>
              ) : (
                <div className="campo">
                  <label htmlFor={`${id}-login`}>{t('Usuario o email')}</label>
                  <input id={`${id}-login`} ref={primero} name="login" autoComplete="username" placeholder={t('usuario o {ejemplo}', { ejemplo })} value={login} onChange={(e) => setLogin(e.target.value)} />
                </div>
              )}

              <div className="campo">
                <label htmlFor={`${id}-clave`}>{t('Contraseña')}</label>
                <span className="campo-clave">
                  <input
                    id={`${id}-clave`}
                    type={verClave ? 'text' : 'password'}
                    name="clave"
                    autoComplete={crear ? 'new-password' : 'current-password'}
                    value={clave}
                    onChange={(e) => setClave(e.target.value)}
                  />
                  <button
                    type="button"
                    className="btn btn-silencioso ver-clave"
                    aria-label={verClave ? t('Ocultar la contraseña') : t('Ver la contraseña')}
                    title={verClave ? t('Ocultar') : t('Ver')}
                    onClick={() => setVerClave((v) => !v)}
                  >
                    {verClave ? <EyeOff size={16} strokeWidth={1.75} aria-hidden="true" /> : <Eye size={16} strokeWidth={1.75} aria-hidden="true" />}
                  </button>
                </span>
              </div>
              {crear && <RequisitosClave clave={clave} />}

              {crear && (
                <>
                  <div className="campo">
                    <label htmlFor={`${id}-repetida`}>{t('Repite la contraseña')}</label>
                    <input
                      id={`${id}-repetida`}
                      type={verClave ? 'text' : 'password'}
                      name="repetida"
                      autoComplete="new-password"
                      value={repetida}
                      onChange={(e) => setRepetida(e.target.value)}
                      aria-describedby={`${id}-r`}
                    />
                    <CoincidenClaves id={`${id}-r`} clave={clave} repetida={repetida} />
                  </div>
                  <label className="casilla">
                    <input type="checkbox" checked={terminos} onChange={(e) => setTerminos(e.target.checked)} />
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
                    <input type="checkbox" checked={publicidad} onChange={(e) => setPublicidad(e.target.checked)} />
                    <span>{t('Quiero recibir novedades y ofertas de Pellarin por email (opcional; lo puedes cambiar cuando quieras en Ajustes).')}</span>
                  </label>
                </>
              )}

              <ErrorFormulario error={error} />
              <button type="submit" className="btn btn-primario entrar-enviar" disabled={!valido || enviando}>
                {enviando ? (crear ? t('Creando la cuenta…') : t('Entrando…')) : crear ? t('Crear cuenta') : t('Entrar')}
              </button>
              {!crear && (
                <button type="button" className="btn btn-silencioso entrar-olvido" onClick={() => cambiarModo('recuperar')}>
                  {t('¿Has olvidado la contraseña?')}
                </button>
              )}
            </form>
          )}
        </div>
        <div className="entrar-tukko">
          <p key={burbuja} className="burbuja">
            {burbuja}
          </p>
          <Mascota anim={clipEntrar(modo, errorVisto)} vez={`${modo}|${errorVisto}`} alto={altoMascotaEntrar(altoVentana)} pose="tres-cuartos" titulo={t('Tukko, tu asistente')} />
        </div>
      </div>
    </main>
  );
}
