// Opening a stored play session from the sessions place, as the user does it: the
// home's "Cargar una sesión" (its first option, in whatever language), then the session's card. Every window test and bench
// that needs the main layout goes through here.
import type { Page } from 'playwright-core';

export async function abrirSesionGuardada(page: Page, nombre?: string): Promise<void> {
  await page.waitForSelector('#pe-app[data-pantalla="sesiones"]');
  await page.click('.opcion >> nth=0');
  await page.click(nombre ? `.tarjeta-abrir:has(strong:text-is("${nombre}"))` : '.tarjeta-abrir');
  await page.waitForSelector('#pe-app[data-pantalla="principal"]');
}
