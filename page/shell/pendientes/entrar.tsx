// Place of the sign-in screens until they are built.
import { LogIn } from 'lucide-react';
import { t } from '../traduccion';
import { Pendiente } from './pendiente';

/**
 * Draws the sign-in placeholder inside the page's main landmark. When `aviso` is a non-empty
 * string it is passed in as an alert, which screen readers announce.
 */
export function Entrar({ aviso }: { aviso?: string; onListo?: unknown }) {
  return (
    <main className="entrar">
      <Pendiente clase="pendiente-entrar" icono={LogIn} titulo={t('Entra en Pellarin')} texto={t('El acceso con tu cuenta llega pronto a esta pantalla.')}>
        {aviso && (
          <p className="error" role="alert">
            {aviso}
          </p>
        )}
      </Pendiente>
    </main>
  );
}
