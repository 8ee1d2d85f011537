// The page's entry: for now it only renders, reaches the host through the bridge
// and shows that the application has started.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Idiomas } from '../contract/idiomas';
import type { PuentePellarin } from '../contract/puente';

declare global {
  interface Window {
    pellarin?: PuentePellarin;
  }
}

const IDIOMAS: Idiomas = ['es', 'en', 'fr', 'it', 'pt', 'de'];

function idiomaDelSistema(): string {
  for (const l of navigator.languages ?? [navigator.language]) {
    const dos = l.slice(0, 2).toLowerCase();
    if ((IDIOMAS as readonly string[]).includes(dos)) return dos;
  }
  return 'en';
}

function App() {
  const [estado, setEstado] = useState<'arrancando' | 'listo' | 'sin-host'>('arrancando');
  useEffect(() => {
    const puente = window.pellarin;
    if (!puente) {
      setEstado('sin-host');
      return;
    }
    void puente
      .fijarIdioma(localStorage.getItem('pe-idioma') ?? idiomaDelSistema())
      .then(() => puente.getSettings())
      .then(() => setEstado('listo'), () => setEstado('sin-host'));
  }, []);
  return (
    <main id="pe-app" data-estado={estado} style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <h1 style={{ fontWeight: 600, letterSpacing: '0.04em' }}>Pellarin</h1>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
