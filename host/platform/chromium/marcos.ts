// Where each frame of the window stands: the page's top frame, a view, a frame inside a
// view, another frame of the page, or a new window. Out-of-process frames below the page
// are attached while their process still waits, so that each gets, before its first
// script, the section-shortcut listener and the reading of its network: the websocket
// frames of the sockets that a view's own top frame opened go to that view (a frame
// inside it, of another origin or in a process of its own, opens none that counts), and
// the Set-Cookie lines of every answer, as the server sent them, go to the host's cookie
// rule. Each target tells the user's gestures in its frames, the new windows its view's
// frames asked for (the views' sandbox opens none), every file its frames hand to the
// browser to be saved and every dialog they open.
import { SesionHija, type SesionCdp } from './cdp';
import { BINDING_ATAJO, digitoAtajo, GESTO, guionAtajo, MUNDO_ATAJO } from './atajo';
import type { VistaChromium, Vistas } from './views';
import { origenDe } from '../direcciones';

/** A file handed to the browser to be saved, as its download begins. */
export interface EntregaEmpezada {
  destino: string;
  frameId: string;
  guid: string;
  url: string;
}

/** An alert, confirm, prompt or leave dialog that a frame of a target opened. */
export interface DialogoDeMarco {
  tipo: 'alert' | 'confirm' | 'prompt' | 'beforeunload';
  mensaje: string;
  valor: string;
  /** The target whose frames opened it, and whether they are a view's (its own frame or
   *  one inside it) rather than the page's. */
  destino: string;
  deVista: boolean;
  /** The frame that opened it, and its address. */
  frameId: string;
  url: string;
  /** Answers it (a dismissed prompt gives no text). */
  responder(aceptar: boolean, texto?: string): Promise<void>;
  /** Settles once it has closed, whoever closed it. */
  cerrado: Promise<void>;
}

export type Lugar =
  | { tipo: 'principal' }
  | { tipo: 'vista'; vista: VistaChromium }
  | { tipo: 'dentro'; vista: VistaChromium }
  | { tipo: 'pagina' }
  | { tipo: 'ventana' }
  | { tipo: 'ajena' }
  | { tipo: 'desconocido' };

/** A target (the page, or an out-of-process frame) and the view its frames belong to. */
interface Destino {
  sesion: SesionCdp;
  id: string;
  vista: VistaChromium | null;
  /** The target is the view's own frame, not one inside it. */
  propia: boolean;
  sockets: Map<string, string>;
  /** The origin that opened each socket, as its handshake said. */
  origenes: Map<string, string>;
  /** Who waits for the dialog open in the target's frames to close. */
  cierres: (() => void)[];
  /** The ids of the frames in the target's process, as it told them. */
  marcos: Set<string>;
  contextos: Map<number, string>;
  /** The address of each request in flight. */
  direcciones: Map<string, string>;
}

interface ArbolMarcos {
  frame: { id: string };
  childFrames?: ArbolMarcos[];
}

/** The ids from the tree's root down to `id`, or null when the tree lacks it. */
export function caminoHasta(arbol: ArbolMarcos, id: string): string[] | null {
  if (arbol.frame.id === id) return [id];
  for (const hijo of arbol.childFrames ?? []) {
    const c = caminoHasta(hijo, id);
    if (c) return [arbol.frame.id, ...c];
  }
  return null;
}

/** The Origin header of a socket's handshake ("null" for an opaque origin). */
function origenDelSaludo(cabeceras: Record<string, unknown> | undefined): string | null {
  for (const [k, v] of Object.entries(cabeceras ?? {})) if (k.toLowerCase() === 'origin') return String(v);
  return null;
}

/** Whether a socket's frames are the view's: opened by the view's own top frame, at the
 *  origin the view shows now. */
function deLaVista(d: Destino, socket: string): d is Destino & { vista: VistaChromium } {
  if (!d.vista || !d.propia) return false;
  const origen = d.origenes.get(socket);
  return origen !== undefined && origen === origenDe(d.vista.url());
}

function textoDeFrame(r: { opcode?: number; payloadData?: string }): string {
  const datos = r.payloadData ?? '';
  return r.opcode === 2 ? Buffer.from(datos, 'base64').toString('utf8') : datos;
}

export class Marcos {
  private principal: Destino | null = null;
  private contexto = '';
  private readonly hijos = new Map<string, Destino & { sesion: SesionHija }>();

  constructor(
    private readonly navegador: SesionCdp,
    private readonly vistas: Vistas,
    private readonly o: {
      origen: string;
      alAtajo(digito: number): void;
      /** The Set-Cookie lines of an answer to `url` (those the browser refused too). */
      alCookies(url: string, lineas: string[]): void;
      /** A real input of the user in the frames of a target (its id), and the view they
       *  belong to. */
      alGesto(destino: string, vista: VistaChromium | null): void;
      /** A frame of a target opened a dialog; without a listener it is dismissed. */
      alDialogo?(d: DialogoDeMarco): void;
      /** A frame of a view asked for a new window; `gesto` is Chromium's user activation. */
      alVentanaNueva(destino: string, url: string, gesto: boolean): void;
      /** A frame of a target hands a file to the browser to be saved. */
      alEntrega(d: EntregaEmpezada): void;
    },
  ) {}

  /** The browser context of the window's page. */
  get idContexto(): string {
    return this.contexto;
  }

  /** The id of the target whose process holds a frame: an out-of-process frame is a
   *  target of its own, the frames in the page's process belong to the page's. */
  async destinoDe(frameId: string): Promise<string> {
    for (const h of this.hijos.values()) if (h.id === frameId) return h.id;
    for (const h of [...this.hijos.values()]) {
      const a = await h.sesion.enviar<{ frameTree: ArbolMarcos }>('Page.getFrameTree').catch(() => null);
      if (a && caminoHasta(a.frameTree, frameId)) return h.id;
    }
    return this.principal?.id ?? '';
  }

  /** Starts on the page's own session, before the page loads. */
  async iniciar(pagina: SesionCdp): Promise<void> {
    const { targetInfo } = await pagina.enviar('Target.getTargetInfo');
    this.contexto = targetInfo.browserContextId ?? '';
    this.principal = { sesion: pagina, id: targetInfo.targetId, vista: null, propia: false, sockets: new Map(), origenes: new Map(), cierres: [], marcos: new Set([targetInfo.targetId]), contextos: new Map(), direcciones: new Map() };
    await this.preparar(this.principal);
  }

  private async preparar(d: Destino): Promise<void> {
    const s = d.sesion;
    s.on('Target.attachedToTarget', (e) => void this.adoptar(d, e));
    s.on('Target.receivedMessageFromTarget', (e) => this.hijos.get(e.sessionId)?.sesion.recibir(e.message));
    s.on('Target.detachedFromTarget', (e) => {
      const h = this.hijos.get(e.sessionId);
      if (!h) return;
      h.sesion.cerrar();
      this.hijos.delete(e.sessionId);
      for (const ok of h.cierres.splice(0)) ok();
    });
    s.on('Runtime.executionContextCreated', (e) => {
      const frameId = e?.context?.auxData?.frameId;
      if (typeof frameId === 'string') d.contextos.set(e.context.id, frameId);
    });
    s.on('Runtime.executionContextDestroyed', (e) => d.contextos.delete(e.executionContextId));
    s.on('Runtime.executionContextsCleared', () => d.contextos.clear());
    s.on('Runtime.bindingCalled', (e) => {
      if (e.name !== BINDING_ATAJO) return;
      if (e.payload === GESTO) this.o.alGesto(d.id, d.vista);
      else void this.atajo(d, e.executionContextId, e.payload);
    });
    s.on('Page.windowOpen', (e) => {
      // The page's own new windows open, and are dealt with as windows of their own.
      if (d !== this.principal && d.vista) this.o.alVentanaNueva(d.id, String(e?.url ?? ''), e?.userGesture === true);
    });
    s.on('Page.downloadWillBegin', (e) =>
      this.o.alEntrega({ destino: d.id, frameId: String(e?.frameId ?? ''), guid: String(e?.guid ?? ''), url: String(e?.url ?? '') }),
    );
    s.on('Network.requestWillBeSent', (e) => d.direcciones.set(e.requestId, e.request?.url ?? ''));
    s.on('Network.loadingFinished', (e) => d.direcciones.delete(e.requestId));
    s.on('Network.loadingFailed', (e) => d.direcciones.delete(e.requestId));
    s.on('Network.responseReceivedExtraInfo', (e) => {
      const url = d.direcciones.get(e.requestId);
      const lineas: string[] = [];
      for (const [k, v] of Object.entries(e.headers ?? {})) if (k.toLowerCase() === 'set-cookie') lineas.push(...String(v).split('\n'));
      if (url && lineas.length) this.o.alCookies(url, lineas.filter((l) => l.trim() !== ''));
    });
    s.on('Network.webSocketCreated', (e) => d.sockets.set(e.requestId, e.url));
    s.on('Network.webSocketWillSendHandshakeRequest', (e) => {
      const origen = origenDelSaludo(e.request?.headers);
      if (origen !== null) d.origenes.set(e.requestId, origen);
    });
    s.on('Network.webSocketClosed', (e) => {
      d.sockets.delete(e.requestId);
      d.origenes.delete(e.requestId);
    });
    s.on('Network.webSocketFrameReceived', (e) => {
      const url = d.sockets.get(e.requestId);
      if (url !== undefined && deLaVista(d, e.requestId)) d.vista.recibirFrame(url, textoDeFrame(e.response ?? {}));
    });
    s.on('Page.frameAttached', (e) => d.marcos.add(String(e?.frameId ?? '')));
    s.on('Page.frameDetached', (e) => d.marcos.delete(String(e?.frameId ?? '')));
    s.on('Page.javascriptDialogOpening', (e) => this.dialogo(d, e));
    s.on('Page.javascriptDialogClosed', () => {
      for (const ok of d.cierres.splice(0)) ok();
    });
    // Scripts for new documents run only with the page domain on.
    await s.enviar('Page.enable');
    await s.enviar('Runtime.addBinding', { name: BINDING_ATAJO, executionContextName: MUNDO_ATAJO });
    await s.enviar('Page.addScriptToEvaluateOnNewDocument', { source: guionAtajo(this.o.origen), worldName: MUNDO_ATAJO, runImmediately: true });
    await Promise.all([
      s.enviar('Runtime.enable'),
      s.enviar('Network.enable'),
      s.enviar('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false }),
    ]);
  }

  /** A target below `padre` waits for us: frames get their rules, the rest just runs. */
  private async adoptar(padre: Destino, e: { sessionId: string; targetInfo: { targetId: string; type: string }; waitingForDebugger: boolean }): Promise<void> {
    const sesion = new SesionHija(padre.sesion, e.sessionId);
    const seguir = () => (e.waitingForDebugger ? sesion.enviar('Runtime.runIfWaitingForDebugger').catch(() => {}) : Promise.resolve());
    if (e.targetInfo.type !== 'iframe') {
      await seguir();
      await padre.sesion.enviar('Target.detachFromTarget', { sessionId: e.sessionId }).catch(() => {});
      return;
    }
    const propia = this.vistas.porId(e.targetInfo.targetId);
    const vista = propia ?? (padre === this.principal ? null : padre.vista);
    const d: Destino & { sesion: SesionHija } = {
      sesion,
      id: e.targetInfo.targetId,
      vista,
      propia: propia !== undefined,
      sockets: new Map(),
      origenes: new Map(),
      cierres: [],
      marcos: new Set([e.targetInfo.targetId]),
      contextos: new Map(),
      direcciones: new Map(),
    };
    this.hijos.set(e.sessionId, d);
    try {
      await this.preparar(d);
    } catch (err) {
      if (!sesion.cerrada()) console.warn('[ventana] marco:', err instanceof Error ? err.message : String(err));
    } finally {
      await seguir();
    }
  }

  /** The target whose process holds a frame, from what the targets told of their frames
   *  (the frames of a dialog wait for its answer, and so would a question to their process). */
  private dueñoDe(frameId: string): Destino | null {
    for (const h of this.hijos.values()) if (h.marcos.has(frameId)) return h;
    return this.principal?.marcos.has(frameId) ? this.principal : null;
  }

  /** A dialog of a frame, reported on `d`'s session (the page's, for every frame of the
   *  window), with the way to answer it there. A frame of no known target counts as a
   *  view's, with no gesture of its own. */
  private dialogo(d: Destino, e: { type?: string; message?: string; defaultPrompt?: string; frameId?: string; url?: string }): void {
    const tipo = (['alert', 'confirm', 'prompt', 'beforeunload'] as const).find((t) => t === e.type) ?? 'alert';
    const cerrado = new Promise<void>((ok) => d.cierres.push(ok));
    const frameId = String(e.frameId ?? '');
    const dueño = this.dueñoDe(frameId);
    const responder = async (aceptar: boolean, texto?: string) => {
      await d.sesion.enviar('Page.handleJavaScriptDialog', { accept: aceptar, ...(texto !== undefined ? { promptText: texto } : {}) });
    };
    const dialogo: DialogoDeMarco = { tipo, mensaje: String(e.message ?? ''), valor: String(e.defaultPrompt ?? ''), destino: dueño?.id ?? '', deVista: dueño ? dueño.vista !== null : true, frameId, url: String(e.url ?? ''), responder, cerrado };
    if (this.o.alDialogo) this.o.alDialogo(dialogo);
    else void responder(false).catch(() => {});
  }

  private async atajo(d: Destino, contexto: number, carga: unknown): Promise<void> {
    const digito = digitoAtajo(carga);
    if (digito === null) return;
    let enVista = d.vista !== null;
    if (d === this.principal) {
      const frameId = d.contextos.get(contexto);
      const lugar = frameId ? await this.lugar(frameId) : null;
      enVista = lugar?.tipo === 'vista' || lugar?.tipo === 'dentro';
    }
    if (enVista) this.o.alAtajo(digito);
  }

  /** Where a frame stands, by its id. */
  async lugar(frameId: string): Promise<Lugar> {
    const principal = this.principal;
    if (!principal) return { tipo: 'desconocido' };
    if (frameId === principal.id) return { tipo: 'principal' };
    const vista = this.vistas.porId(frameId);
    if (vista) return { tipo: 'vista', vista };
    const deDestino = (d: Destino): Lugar => (d.vista ? { tipo: 'dentro', vista: d.vista } : { tipo: 'desconocido' });
    for (const h of this.hijos.values()) if (h.id === frameId) return deDestino(h);

    // A frame in the page's own process: inside a view when one of its parents is one.
    const arbol = await principal.sesion.enviar<{ frameTree: ArbolMarcos }>('Page.getFrameTree').catch(() => null);
    const camino = arbol ? caminoHasta(arbol.frameTree, frameId) : null;
    if (camino) {
      for (const id of camino.reverse()) {
        const v = this.vistas.porId(id);
        if (v) return { tipo: 'dentro', vista: v };
      }
      return { tipo: 'pagina' };
    }
    for (const h of [...this.hijos.values()]) {
      const a = await h.sesion.enviar<{ frameTree: ArbolMarcos }>('Page.getFrameTree').catch(() => null);
      if (a && caminoHasta(a.frameTree, frameId)) return deDestino(h);
    }
    // The top frame of a page of its own.
    const info = await this.navegador.enviar('Target.getTargetInfo', { targetId: frameId }).catch(() => null);
    if (info?.targetInfo?.type === 'page') return (info.targetInfo.browserContextId ?? '') === this.contexto ? { tipo: 'ventana' } : { tipo: 'ajena' };
    return { tipo: 'desconocido' };
  }
}
