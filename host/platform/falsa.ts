// In-memory stand-ins of the window and the views, for unit tests of the services.
import type { Rect, Ventana } from './tipos';
import { VistaBase } from './vista-base';

export class VistaFalsa extends VistaBase {
  direccion = 'about:blank';
  navegaciones: string[] = [];
  scripts: string[] = [];
  /** What `evaluar` answers; replace it in a test. */
  evaluador: (codigo: string) => unknown = () => undefined;
  /** The failure of loading an address, or none; replace it in a test. */
  fallo: (url: string) => Error | undefined = () => undefined;

  url(): string {
    return this.direccion;
  }

  async navegar(url: string): Promise<void> {
    this.navegaciones.push(url);
    const e = this.fallo(url);
    if (e) throw e;
    this.direccion = url;
  }

  async evaluar<T = unknown>(codigo: string): Promise<T> {
    this.scripts.push(codigo);
    return (await this.evaluador(codigo)) as T;
  }

  /** The view goes away, as when its frame is removed. */
  cerrar(): void {
    this.terminar();
  }
}

export class VentanaFalsa implements Ventana {
  eventos: { evento: string; valor: unknown }[] = [];
  zoom = 1;
  titulo = 'Pellarin';
  contenido: Rect | null = null;
  exterior: { ancho: number; alto: number } | null = null;
  area: Rect = { x: 0, y: 0, width: 1920, height: 1040 };
  private viva = true;

  enviar(evento: string, valor: unknown): void {
    if (this.viva) this.eventos.push({ evento, valor });
  }

  abierta(): boolean {
    return this.viva;
  }

  async fijarZoom(zoom: number): Promise<void> {
    this.zoom = zoom;
  }

  async fijarTitulo(titulo: string): Promise<void> {
    this.titulo = titulo;
  }

  async areaTrabajo(): Promise<Rect> {
    return this.area;
  }

  async fijarContenido(r: Rect): Promise<void> {
    this.contenido = r;
  }

  async fijarExterior(ancho: number, alto: number): Promise<void> {
    this.exterior = { ancho, alto };
  }

  async idSistema(): Promise<string | null> {
    return null;
  }

  async cerrar(): Promise<void> {
    this.viva = false;
  }
}
