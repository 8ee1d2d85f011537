// The page's development server (Vite) for `npm run dev`, on this computer only. The
// page's security policy allows no inline script, so React's refresh preamble, which Vite
// would write inline, is loaded as a module of its own.
import { createServer } from 'vite';
import { configuracionPagina } from './build.mjs';

const PREAMBULO_EN_LINEA = /<script type="module">\s*import \{ injectIntoGlobalHook \}[\s\S]*?<\/script>/;

/** Starts the server; `puerto` 0 takes a free one. Gives the server and its address. */
export async function servidorPagina({ puerto = 5173 } = {}) {
  const base = configuracionPagina();
  const preambulo = {
    name: 'pellarin:preambulo-externo',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(PREAMBULO_EN_LINEA, '<script type="module" src="/@id/@vitejs/plugin-react/preamble"></script>'),
    },
  };
  const servidor = await createServer({
    ...base,
    plugins: [...base.plugins, preambulo],
    server: { host: '127.0.0.1', port: puerto },
    clearScreen: false,
    logLevel: 'warn',
  });
  await servidor.listen();
  const url = servidor.resolvedUrls?.local[0];
  if (!url) {
    await servidor.close();
    throw new Error('El servidor de desarrollo no dio su dirección');
  }
  return { url, close: () => servidor.close() };
}
