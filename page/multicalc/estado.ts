// The Multicalc's state: four slots, the field, the move cache, the turn number, the
// picker and item lists; the loading of species, default moves and usage sets into
// slots; weather and terrain from abilities; the start-up; and the tool's API. Drawing
// is handed in (`Pintor`), so this module runs the same with or without a screen.
import { NATURE_MODIFIERS } from '../calculators/damage';
import { CAMPO_DE_HABILIDAD, CLIMA_DE_HABILIDAD } from '../tools/comun';
import { etiquetaSlug, infoHabilidad, infoMovimiento, infoObjeto, infoPokemon, listaPk, megasDe, type EntradaPk } from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { cargarFiltroChampions, OBJETOS_CHAMPIONS, ordenarPorUso, puntosPorDefecto, setsDePokemon, type SetsEspecie } from '../tools/raiz';
import { localeActual } from '../i18n/traduccion';
import { buscarJugadas, mesaDeBusqueda, type EstadoTurno, type Jugada, type PlayOptions, type Progreso } from './jugadas';
import { planOptimizar } from './optimizador';
import { esDanino, velocidadMc } from './simulacion';
import { hueco, SIN_POR_DEFECTO, slugMovimiento } from './tablas';
import { campoInicial, CLAVES, type Clave, type McMove, type McSlot, type Mesa } from './tipos';

/** The whole state of one Multicalc. */
export interface Multicalc extends Mesa {
  turno: number;
  /** Species of the pickers, most used first. */
  lista: EntradaPk[];
  objetos: { slug: string; nombre: string }[];
  listo: boolean;
}

export function nuevaMulticalc(): Multicalc {
  return { huecos: { A1: null, A2: null, B1: null, B2: null }, campo: campoInicial(), movs: new Map(), turno: 1, lista: [], objetos: [], listo: false };
}

/** The screen's drawing entry points. */
export interface Pintor {
  /** Every slot panel, the side buttons, the field panel and the turn box. */
  completo(): void;
  /** Every slot panel and the turn box. */
  parcial(): void;
  /** The full drawing in a few steps that let the page draw between them (the first one). */
  porPasos?(): Promise<void>;
}

export const SIN_PINTOR: Pintor = { completo() {}, parcial() {} };

const RIVAL_INICIAL: Readonly<Record<Clave, Clave>> = { A1: 'B1', A2: 'B2', B1: 'A1', B2: 'A2' };

/** A move's record, loaded once into the cache; a move that cannot be loaded stays a status placeholder. */
export async function cargarMovimiento(mc: Multicalc, name: string): Promise<McMove | null> {
  const slug = slugMovimiento(name);
  if (!slug) return null;
  const ya = mc.movs.get(slug);
  if (ya) return ya;
  const info = await infoMovimiento(slug).catch(() => null);
  const otra = mc.movs.get(slug);
  if (otra) return otra;
  const d: McMove = info
    ? {
        slug,
        nombre: info.nameEs || etiquetaSlug(slug),
        power: info.power || 0,
        type: info.type,
        cat: info.category === 'physical' || info.category === 'special' ? info.category : 'status',
        priority: info.priority || 0,
        accuracy: info.accuracy ?? 100,
        nuncaFalla: info.accuracy == null,
        pp: info.pp,
        desc: info.desc || '',
      }
    : { slug, nombre: etiquetaSlug(slug), power: 0, type: 'normal', cat: 'status', priority: 0, accuracy: 100 };
  mc.movs.set(slug, d);
  return d;
}

const cargarTodos = (mc: Multicalc, slugs: readonly string[]) => Promise.all(slugs.map((m) => cargarMovimiento(mc, m)));

/** The three strongest moves of different types, then Protect when it learns it. */
export async function movimientosPorDefecto(mc: Multicalc, pk: FichaPokemon): Promise<string[]> {
  const records = await cargarTodos(mc, pk.moves);
  const puntua = (d: McMove) => d.power * (pk.types.includes(d.type) ? 1.5 : 1) * Math.min(1, d.accuracy / 100);
  const candidatos = records.filter((d): d is McMove => !!d && d.cat !== 'status' && d.power > 0 && !SIN_POR_DEFECTO.has(d.slug));
  candidatos.sort((a, b) => puntua(b) - puntua(a));
  const tipos = new Set<string>();
  const out: string[] = [];
  for (const d of candidatos) {
    if (tipos.has(d.type)) continue;
    tipos.add(d.type);
    out.push(d.slug);
    if (out.length === 3) break;
  }
  if (pk.moves.includes('protect')) {
    await cargarMovimiento(mc, 'protect');
    out.push('protect');
  }
  while (out.length < 4) out.push('');
  return out;
}

const primeraDanina = (mc: Multicalc, moves: readonly string[]) => Math.max(0, moves.findIndex((m) => !!m && esDanino(m, mc.movs.get(m))));

/**
 * Loads a species into a slot (a new record: nothing of the old one survives) and asks
 * for its usage set in the background; `pedido` tells whether one was applied.
 */
export async function cargarHueco(mc: Multicalc, k: Clave, name: string, trasSet?: (k: Clave) => void): Promise<{ pedido: Promise<boolean> }> {
  const pk = await infoPokemon(name);
  const moves = await movimientosPorDefecto(mc, pk);
  const slot: McSlot = {
    key: k,
    pk,
    basePk: pk,
    mega: null,
    item: '',
    abil: pk.abilities[0]?.name ?? '',
    nature: 'neutral',
    tera: '',
    sp: puntosPorDefecto('neutral', pk.stats),
    boosts: [0, 0, 0, 0, 0, 0],
    moves,
    accion: primeraDanina(mc, moves),
    objetivo: RIVAL_INICIAL[k],
    hp: 100,
    enCampo: 1,
  };
  mc.huecos[k] = slot;
  const pedido = setsDePokemon(pk.name)
    .then(async (set) => {
      if (!set || mc.huecos[k]?.basePk !== pk) return false;
      const hecho = await aplicarSetUso(mc, mc.huecos[k]!, set);
      if (hecho) trasSet?.(k);
      return hecho;
    })
    .catch(() => false);
  return { pedido };
}

/** A slug of a set's item or ability, as written in the data or as a display name. */
const slugDe = (x: unknown) => slugMovimiento(String(x ?? ''));

/** Lays a usage set's build (its variant over it) on the slot. */
export async function aplicarSetUso(mc: Multicalc, s: McSlot, set: SetsEspecie | null | undefined, variant = 0): Promise<boolean> {
  if (!set) return false;
  const variantes = Array.isArray(set.variants) ? set.variants : [];
  const build = variantes.length ? { ...set, ...variantes[variant] } : set;
  s.set = set;
  s.setIdx = variantes.length ? variant : null;
  if (set.slug && set.slug !== s.basePk.name && set.slug.includes('-mega')) {
    try {
      s.pk = await infoPokemon(set.slug);
      s.mega = set.slug;
    } catch {
      // the form stays as it was
    }
  }
  const nat = String(build.nature ?? '').toLowerCase();
  s.nature = nat && NATURE_MODIFIERS[nat] ? nat : 'neutral';
  const aprende = new Set([...s.basePk.moves, ...s.pk.moves]);
  const delSet = (Array.isArray(build.moves) ? build.moves : []).map(slugDe).filter(Boolean);
  const moves = delSet.filter((m) => aprende.has(m));
  // What the set names but the species does not learn here is left out, and the panel says so.
  s.sinUsar = delSet.filter((m) => !aprende.has(m));
  if (moves.length) {
    const cuatro = [...moves.slice(0, 4), '', '', '', ''].slice(0, 4);
    await cargarTodos(mc, cuatro.filter(Boolean));
    s.moves = cuatro;
    s.accion = primeraDanina(mc, cuatro);
  }
  const abil = slugDe(build.ability);
  s.abil = s.pk.abilities.some((a) => a.name === abil) ? abil : (s.pk.abilities[0]?.name ?? '');
  s.item = slugDe(build.item);
  s.sp = puntosPorDefecto(String(build.nature ?? ''), s.pk.stats);
  s.deTorneo = true;
  return true;
}

/** The item's display name and description, as `ponerObjeto` sets them. */
async function datosObjeto(s: McSlot): Promise<void> {
  if (!s.item) {
    s.itemNombre = '';
    s.itemDesc = '';
    return;
  }
  const item = s.item;
  const info = await infoObjeto(item).catch(() => null);
  if (s.item !== item) return;
  s.itemNombre = info?.nameEs || etiquetaSlug(item);
  s.itemDesc = info?.effect || '';
}

/** The display caches: Mega forms, item and ability texts, the learnable moves by name. */
export async function completarHueco(mc: Multicalc, s: McSlot): Promise<void> {
  const [megas] = await Promise.all([
    megasDe(s.basePk.id).catch(() => []),
    datosObjeto(s),
    (async () => {
      const nombres: Record<string, string> = {};
      const descs: Record<string, string> = {};
      for (const a of s.pk.abilities) {
        const info = await infoHabilidad(a.name).catch(() => null);
        nombres[a.name] = info?.nameEs || etiquetaSlug(a.name);
        descs[a.name] = info?.effect || '';
      }
      s.abilNombres = nombres;
      s.abilDescs = descs;
    })(),
  ]);
  s.megas = megas;
  const slugs = [...new Set([...s.basePk.moves, ...s.pk.moves])];
  const records = (await cargarTodos(mc, slugs)).filter((d): d is McMove => !!d);
  const orden = new Intl.Collator(localeActual());
  s.listaMovs = records.sort((a, b) => orden.compare(a.nombre, b.nombre));
}

/** The weather and terrain of the slowest setter on the field (the fastest under Trick Room). */
export function climaPorHabilidades(mc: Multicalc): void {
  const vivos = CLAVES.map((k) => mc.huecos[k]).filter((s): s is McSlot => !!s && s.hp > 0);
  const porVelocidad = (lista: McSlot[]) =>
    lista
      .map((s) => ({ s, v: velocidadMc(mc, s) }))
      .sort((a, b) => (mc.campo.tr ? a.v - b.v : b.v - a.v))
      .map((x) => x.s);
  const climas = porVelocidad(vivos.filter((s) => Object.hasOwn(CLIMA_DE_HABILIDAD, s.abil)));
  if (climas.length) mc.campo.clima = CLIMA_DE_HABILIDAD[climas[climas.length - 1].abil];
  const campos = porVelocidad(vivos.filter((s) => Object.hasOwn(CAMPO_DE_HABILIDAD, s.abil)));
  if (campos.length) mc.campo.terreno = CAMPO_DE_HABILIDAD[campos[campos.length - 1].abil];
}

/** The tool's API: what the view layer, the pickers and the shell call. */
export interface ApiMulticalc {
  listaPokemon(): Promise<EntradaPk[]>;
  elegirPokemon(k: Clave, entrada: { name: string }): Promise<void>;
  ponerObjeto(k: Clave, slug: string): Promise<void>;
  movimientos(k: Clave): Promise<{ slug: string; nombre: string }[]>;
  ponerMovimiento(k: Clave, i: number, slug: string): Promise<void>;
  estado(k: Clave): { pk: string; item: string; moves: string[] };
  hueco(k: Clave): string;
  opciones(progress?: Progreso | null, estado?: EstadoTurno | null): Promise<PlayOptions | null>;
  aplicar(jugadas: readonly Jugada[], estado?: EstadoTurno | null, turno?: number): void;
  optimizar(k: Clave): Promise<string>;
  limpiar(k: Clave): void;
}

/** The moves of the four slots, loaded into the cache; a failed load is left aside. */
const cargarMovimientosMesa = (mc: Multicalc) =>
  Promise.all(CLAVES.flatMap((k) => (mc.huecos[k]?.moves ?? []).filter(Boolean).map((m) => cargarMovimiento(mc, m).catch(() => null))));

export function crearApi(mc: Multicalc, pintor: Pintor): ApiMulticalc {
  const trasSet = crearTrasSet(mc, pintor);
  return {
    listaPokemon: async () => mc.lista,
    async elegirPokemon(k, entrada) {
      await cargarHueco(mc, k, entrada.name, trasSet);
      await completarHueco(mc, mc.huecos[k]!);
      climaPorHabilidades(mc);
      pintor.completo();
    },
    async ponerObjeto(k, slug) {
      const s = mc.huecos[k];
      if (!s) return;
      s.item = slug || '';
      await datosObjeto(s);
      pintor.parcial();
    },
    movimientos: async (k) => (mc.huecos[k]?.listaMovs ?? []).map((d) => ({ slug: d.slug, nombre: d.nombre })),
    async ponerMovimiento(k, i, slug) {
      const s = mc.huecos[k];
      if (!s || !(i >= 0 && i < 4)) return;
      const d = slug ? await cargarMovimiento(mc, slug) : null;
      const moves = [...s.moves];
      moves[i] = d ? d.slug : '';
      s.moves = moves;
      if (!moves[s.accion]) s.accion = i;
      pintor.parcial();
    },
    estado(k) {
      const s = mc.huecos[k];
      return s ? { pk: s.pk.name, item: s.item, moves: [...s.moves] } : { pk: '', item: '', moves: [] };
    },
    hueco,
    async opciones(progress, estado) {
      if (CLAVES.some((k) => !mc.huecos[k])) return null;
      await cargarMovimientosMesa(mc);
      return { ...(await buscarJugadas(mesaDeBusqueda(mc, estado), progress)), turno: mc.turno };
    },
    aplicar(jugadas, estado, turno) {
      if (estado) {
        for (const k of CLAVES) {
          const s = mc.huecos[k];
          if (!s) continue;
          if (Number.isFinite(estado.hp?.[k])) s.hp = estado.hp[k];
          if (Number.isFinite(estado.enCampo?.[k])) s.enCampo = estado.enCampo[k];
        }
        if (turno) mc.turno = turno;
      }
      for (const j of jugadas ?? []) {
        const s = mc.huecos[j.k];
        if (!s) continue;
        const i = s.moves.indexOf(j.m);
        if (j.m && i >= 0) s.accion = i;
        if (j.t) s.objetivo = j.t;
      }
      pintor.parcial();
    },
    async optimizar(k) {
      if ((k !== 'A1' && k !== 'A2') || !mc.huecos[k]) return '';
      await cargarMovimientosMesa(mc);
      const s = mc.huecos[k];
      if (!s) return '';
      const plan = planOptimizar(mc, k);
      if (plan.sp && plan.nature) {
        s.sp = plan.sp;
        s.nature = plan.nature;
        pintor.parcial();
      }
      return plan.mensaje;
    },
    limpiar(k) {
      const s = mc.huecos[k];
      if (!s) return;
      s.sp = [0, 0, 0, 0, 0, 0];
      pintor.parcial();
    },
  };
}

/** What the start-up waits for before its first drawing, at most. */
export const ESPERA_SETS_MS = 1500;

export interface Arranque {
  /** Once at the start: the arena's sizing. */
  antes?(): void;
  /** Once the first full drawing is done: the root's "cargando" goes, the listeners come. */
  despues?(): void;
  esperar?(ms: number): Promise<void>;
}

const dormir = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

/** The start-up: the species and item lists, the four most used species, their usage sets. */
export async function iniciarMulticalc(mc: Multicalc, pintor: Pintor, arranque: Arranque = {}): Promise<void> {
  arranque.antes?.();
  const especies = await listaPk();
  const filtro = await cargarFiltroChampions(especies);
  const champions = especies.filter(filtro);
  const usados = await ordenarPorUso(champions);
  const vistos = new Set(usados.map((e) => e.name));
  mc.lista = [...usados, ...champions.filter((e) => !vistos.has(e.name))];
  mc.objetos = await Promise.all(
    OBJETOS_CHAMPIONS.map(async (o) => ({ slug: o.slug, nombre: (await infoObjeto(o.slug).catch(() => null))?.nameEs || o.name })),
  );
  const iniciales = (usados.length >= 4 ? usados : champions).slice(0, 4);
  const trasSet = crearTrasSet(mc, pintor);
  const cargas = await Promise.all(CLAVES.map((k, i) => (iniciales[i] ? cargarHueco(mc, k, iniciales[i].name, trasSet) : null)));
  await Promise.race([Promise.all(cargas.map((c) => c?.pedido)), (arranque.esperar ?? dormir)(ESPERA_SETS_MS)]);
  await Promise.all(CLAVES.map((k) => (mc.huecos[k] ? completarHueco(mc, mc.huecos[k]!) : null)));
  climaPorHabilidades(mc);
  // The tool starts while another screen may be animating: its first drawing goes in steps.
  await (pintor.porPasos ? pintor.porPasos() : pintor.completo());
  mc.listo = true;
  arranque.despues?.();
}

/** A usage set that arrives once the tool is ready is drawn; before, the start-up draws everything. */
function crearTrasSet(mc: Multicalc, pintor: Pintor) {
  return (k: Clave) => {
    const s = mc.huecos[k];
    if (!mc.listo || !s) return;
    void completarHueco(mc, s).then(() => {
      climaPorHabilidades(mc);
      pintor.completo();
    });
  };
}
