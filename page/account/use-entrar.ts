// The sign-in screen's state as a hook: the form shown (sign in, create an account, the
// recovery), the fields the user typed, the error of the forms and of the recovery, and
// the sending of a sign-in or a new account. A change of form forgets the errors and the
// passwords typed; the first field of the form shown takes the focus.
import { useEffect, useRef, useState, type FormEvent, type RefObject } from 'react';
import { puente, type EstadoCuenta } from '../bridge/puente';
import { t } from '../i18n/traduccion';
import { CAMPOS_VACIOS, puedeEnviar, type CamposEntrar, type Disponibilidad, type ModoEntrar } from './reglas-cuenta';
import { useDisponibilidad } from './use-disponibilidad';

export type { CamposEntrar, ModoEntrar };

export interface EstadoEntrar {
  modo: ModoEntrar;
  campos: CamposEntrar;
  poner: <K extends keyof CamposEntrar>(campo: K, valor: CamposEntrar[K]) => void;
  libre: Disponibilidad;
  verClave: boolean;
  alternarClave: () => void;
  error: string;
  /** The error of the form shown: the recovery's own while it is open. */
  errorVisto: string;
  setErrorRecuperar: (error: string) => void;
  /** The form may be sent: its fields meet their rules. */
  valido: boolean;
  enviando: boolean;
  cambiarModo: (m: ModoEntrar) => void;
  enviar: (e?: FormEvent) => Promise<void>;
  /** The first field of the form shown, which takes the focus. */
  primero: RefObject<HTMLInputElement | null>;
}

export function useEntrar(aviso: string | undefined, onListo: (estado: EstadoCuenta) => void): EstadoEntrar {
  const [modo, setModo] = useState<ModoEntrar>('entrar');
  const [campos, setCampos] = useState<CamposEntrar>(CAMPOS_VACIOS);
  const [verClave, setVerClave] = useState(false);
  const [error, setError] = useState(aviso ?? '');
  const [errorRecuperar, setErrorRecuperar] = useState('');
  const [enviando, setEnviando] = useState(false);
  const crear = modo === 'crear';
  const libre = useDisponibilidad(crear, campos.usuario, campos.email);
  const primero = useRef<HTMLInputElement>(null);

  const cambiarModo = (m: ModoEntrar) => {
    if (m === modo) return;
    setModo(m);
    setError('');
    setErrorRecuperar('');
    setCampos((c) => ({ ...c, clave: '', repetida: '' }));
  };
  useEffect(() => {
    if (modo !== 'recuperar') primero.current?.focus();
  }, [modo]);

  const valido = puedeEnviar(modo, campos, libre);
  const enviar = async (e?: FormEvent) => {
    e?.preventDefault();
    if (!valido || enviando) return;
    setEnviando(true);
    setError('');
    try {
      const p = puente();
      const { login, usuario, email, clave, publicidad } = campos;
      const r = crear ? await p!.cuentaRegistro!(usuario.trim(), email.trim(), clave, publicidad) : await p!.cuentaEntrar!(login.trim(), clave);
      if (r?.usuario) onListo(r);
      else setError(r?.error || t('No se ha podido entrar.'));
    } catch {
      setError(t('No se ha podido conectar con el servidor de Pellarin. Reinicia la app y vuelve a probar.'));
    } finally {
      setEnviando(false);
    }
  };

  return {
    modo,
    campos,
    poner: (campo, valor) => setCampos((c) => ({ ...c, [campo]: valor })),
    libre,
    verClave,
    alternarClave: () => setVerClave((v) => !v),
    error,
    errorVisto: modo === 'recuperar' ? errorRecuperar : error,
    setErrorRecuperar,
    valido,
    enviando,
    cambiarModo,
    enviar,
    primero,
  };
}
