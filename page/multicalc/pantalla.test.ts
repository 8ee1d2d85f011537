// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLANTILLA_MULTICALC } from '../tools/plantilla-multicalc';
import { crearApi, type Multicalc } from './estado';
import { mesaDe, servirDatos, type Hueco } from './mesa-prueba';
import { cambiarCampo, cambiarHueco, puntosDe } from './paneles';
import { crearPintor, instalarPantalla } from './pantalla';
import { simularTurno, type TurnStats } from './simulacion';
import type { Clave } from './tipos';
import { fichaHueco, nuevaPantalla, siguienteTurno } from './turno';

// Drives the Multicalc screen in jsdom from the outside. Before a test runs, the page body is
// rebuilt from the template. Most tests then mount four slots with montar, change the state object
// or fire DOM events, and read back text, classes and state. A direct change to the state shows on
// the page only after a redraw through the painter, so tests that edit a slot call parcial or
// completo before they look. Others call the simulation, the field change or the points parser
// directly and check the returned or changed values.
beforeAll(servirDatos);

let raiz: HTMLElement;
// Replacing the body drops the previous panels along with the listeners attached inside them. The
// keydown listener that instalarPantalla puts on document outlives a test, but its isConnected
// check makes it ignore a root that has been replaced.
beforeEach(() => {
  document.body.innerHTML = `<div data-herr="multicalc" class="herr dark tool page-calc page-multicalc">${PLANTILLA_MULTICALC}</div>`;
  raiz = document.querySelector('[data-herr]')!;
});

/**
 * The base table the tests vary. accion is an index into moves, so A1 with accion 1 uses
 * flare-blitz on B1, and empty strings fill the unused move places.
 */
const cuatro: Record<Clave, Hueco> = {
  A1: { pk: 'incineroar', moves: ['fake-out', 'flare-blitz', 'protect', ''], accion: 1, objetivo: 'B1' },
  A2: { pk: 'garchomp', moves: ['rock-slide', 'earthquake', '', ''], accion: 0 },
  B1: { pk: 'indeedee-female', moves: ['follow-me', 'psychic', '', ''], accion: 1, objetivo: 'A1' },
  B2: { pk: 'charizard', moves: ['heat-wave', 'protect', '', ''], accion: 0 },
};

/**
 * Builds the state, screen, painter and API in dependency order, installs the listeners, then
 * draws everything once. A test may call it twice: the second call redraws the same raiz from a
 * new state built again from cuatro, so overrides of the first call do not carry over.
 */
async function montar(cambios: Partial<Record<Clave, Partial<Hueco>>> = {}, campo = {}) {
  // The merge is shallow and per slot: { B2: { hp: 0 } } keeps charizard and its moves, while an
  // override of moves replaces the whole array. Spreading an undefined override adds nothing.
  const mc = await mesaDe(Object.fromEntries((Object.keys(cuatro) as Clave[]).map((k) => [k, { ...cuatro[k], ...cambios[k] }])), campo);
  const p = nuevaPantalla(mc, raiz);
  const pintor = crearPintor(p);
  const api = crearApi(mc, pintor);
  instalarPantalla(p, pintor, api);
  pintor.completo();
  return { mc, p, pintor, api };
}
const texto = (sel: string) => raiz.querySelector(sel)?.textContent ?? null;
const textos = (sel: string) => [...raiz.querySelectorAll(sel)].map((e) => e.textContent);

describe('a slot panel', () => {
  it('names the usage set\'s moves the species does not learn, which it left out', async () => {
    const { mc, pintor } = await montar({ A1: { sinUsar: ['knock-off'] } });
    expect(texto('#mcA1 .mc-sin-usar')).toBe('Fuera del set: Incineroar no aprende Knock Off en Pokémon Champions.');
    expect(raiz.querySelector('#mcA2 .mc-sin-usar')).toBeNull();
    mc.huecos.A1!.sinUsar = [];
    pintor.parcial();
    expect(raiz.querySelector('#mcA1 .mc-sin-usar')).toBeNull();
  });

  it('its set button says only what its menu holds, and why it is off for a species without tournament sets', async () => {
    const { mc, pintor } = await montar();
    // A function rather than a stored element, because a redraw replaces the panel's innerHTML and
    // an element kept from before would be detached and stale.
    const boton = () => raiz.querySelector<HTMLButtonElement>('#mcA1 .vgcc-set-btn')!;
    expect([boton().disabled, boton().textContent, boton().dataset.ayuda]).toEqual([true, 'Sin set de torneo', 'No hay sets de torneo de este Pokémon: lleva sus golpes más fuertes.']);
    expect(boton().parentElement!.dataset.ayuda).toBe(boton().dataset.ayuda);
    // An empty variants list still counts as having a set, so the button becomes enabled. The cast
    // lets this partial object through the type check.
    mc.huecos.A1!.set = { slug: 'incineroar', item: '', itemName: '', ability: '', nature: '', tera: '', moves: [], usage: 30, variants: [] } as never;
    pintor.parcial();
    expect([boton().disabled, boton().textContent, boton().dataset.ayuda]).toEqual([false, 'Set de torneo', 'Elige uno de los sets más usados en los torneos.']);
  });

  // textContent joins label and buttons without separators: "MegaMega XMega YBase" is the label
  // "Mega", then "Mega X", "Mega Y" and "Base". With garchomp the first "Mega" is the button
  // itself, so a label would give a third one.
  it.each([
    ['one Mega form: its button alone', [{ name: 'charizard-mega', label: 'Mega' }], 'MegaBase'],
    ['two: the label, then each', [{ name: 'charizard-mega-x', label: 'Mega X' }, { name: 'charizard-mega-y', label: 'Mega Y' }], 'MegaMega XMega YBase'],
    ['a plain one and a Z: no label before a button that reads it', [{ name: 'garchomp-mega', label: 'Mega' }, { name: 'garchomp-mega-z', label: 'Mega Z' }], 'MegaMega ZBase'],
  ])('the form buttons with %s', async (_n, megas, texto) => {
    const { mc, pintor } = await montar();
    mc.huecos.B2!.megas = megas;
    pintor.parcial();
    expect(raiz.querySelector('#mcB2 .tbed-mega')!.textContent).toBe(texto);
  });

  it('a move whose type is a name every object has ("constructor") shows that name, in the grey of an unknown type', async () => {
    const { mc, pintor } = await montar();
    // A plain object lookup by "constructor" finds the function inherited from Object.prototype
    // instead of undefined, so a fallback for missing types would not be reached. The expected
    // grey, rgb(136, 136, 136), is #888.
    mc.movs.set('golpe-raro', { slug: 'golpe-raro', nombre: 'Golpe Raro', power: 50, type: 'constructor', cat: 'physical', priority: 0, accuracy: 100 });
    mc.huecos.A1!.moves = ['golpe-raro', '', '', ''];
    pintor.parcial();
    const insignia = raiz.querySelector<HTMLElement>('#mcA1 .vgcc-move-card .vgcc-mc-info .pk-type-badge')!;
    expect([insignia.textContent, insignia.style.background]).toEqual(['constructor', 'rgb(136, 136, 136)']);
  });
});

describe('the turn box', () => {
  it('a slot that falls, flinches or is saved in a few runs reads "<1 %", never "0 %"', async () => {
    const { mc } = await montar();
    const st = simularTurno(mc);
    const uno = (n: number) => ({ A1: n, A2: 0, B1: 0, B2: 0 });
    const el = document.createElement('div');
    // The real result is kept and just the counts are replaced. Out of 4000 runs, the size used in
    // the next-turn test, 3 falls are 0.075 %, which plain rounding would show as 0.
    el.innerHTML = fichaHueco(mc, mc.huecos.A1!, { ...st, caidas: uno(3), retrocesos: uno(2), salvados: uno(1), comoSalva: { A1: 'sash' } }, 1, false);
    const lineas = [...el.querySelectorAll('.calc-surv-line')].map((x) => x.textContent);
    expect(lineas).toEqual(expect.arrayContaining(['Cae el <1 % de las veces', 'Retrocede el <1 %: no ataca', 'Banda Focus le salva el <1 %']));
  });

  it('shows the verdict with "Siguiente turno"; reset is off on turn 1 and on after a next turn', async () => {
    const { mc } = await montar();
    expect(texto('.mc-turno-kicker')).toBe('Turno 1');
    expect((raiz.querySelector('#mcReiniciar') as HTMLButtonElement).disabled).toBe(true);
    (raiz.querySelector('#mcSiguiente') as HTMLButtonElement).click();
    expect([mc.turno, texto('.mc-turno-kicker')]).toEqual([2, 'Turno 2']);
    expect((raiz.querySelector('#mcReiniciar') as HTMLButtonElement).disabled).toBe(false);
    expect(mc.huecos.A1!.enCampo).toBe(2);
    (raiz.querySelector('#mcReiniciar') as HTMLButtonElement).click();
    expect([mc.turno, mc.huecos.A1!.hp, mc.huecos.A1!.enCampo]).toEqual([1, 100, 1]);
  });

  it('the next turn: a slot that falls in exactly half of the runs falls, a median of 0.3 % keeps 1 %, a fainted slot stays on the field', async () => {
    const { mc } = await montar({ B2: { hp: 0, enCampo: 3 } });
    const st = simularTurno(mc);
    // A1 falls in 2000 of 4000 runs, exactly half, and that must already count as a fall. B2
    // starts at hp 0 with no remains: it stays at 0 and its enCampo stays 3, while A2, still
    // standing, moves from 1 to 2.
    const falsa: TurnStats = {
      ...st,
      caidas: { A1: 2000, A2: 0, B1: 0, B2: 0 },
      restos: { A1: new Array(4000).fill(0), A2: new Array(4000).fill(1), B1: new Array(4000).fill(80), B2: [] },
    };
    siguienteTurno(mc, falsa);
    expect([mc.huecos.A1!.hp, mc.huecos.A2!.hp, mc.huecos.B2!.hp, mc.huecos.B2!.enCampo, mc.huecos.A2!.enCampo]).toEqual([0, 1, 0, 3, 2]);
  });

  it('two slots of equal priority and speed are both marked "Empate" and keep slot order', async () => {
    // Same species and same move as A1, whose accion 1 is also flare-blitz, so neither priority
    // nor speed separates them.
    await montar({ A2: { pk: 'incineroar', moves: ['flare-blitz', '', '', ''], accion: 0 } });
    const velocidades = textos('.mc-ficha-vel');
    expect(velocidades.filter((v) => v!.startsWith('Empate'))).toHaveLength(2);
  });

  it('a slot never hit says "No recibe daño" without expected damage; one that always falls "Cae este turno" with an empty bar', async () => {
    await montar({ A2: { moves: ['protect', '', '', ''], accion: 0 }, B1: { moves: ['protect', '', '', ''], accion: 0 }, B2: { moves: ['protect', '', '', ''], accion: 0 } });
    expect(raiz.querySelector('#mcFichaB2 .calc-surv-ok')!.textContent).toBe('No recibe daño');
    expect(raiz.querySelector('#mcFichaB2 .calc-ficha-txt')!.textContent).toBe('');
    // Back on the base table, B1 no longer protects and starts at hp 10, so a boosted Flare Blitz
    // makes it fall in every run.
    await montar({ A1: { moves: ['flare-blitz', '', '', ''], accion: 0, objetivo: 'B1', item: 'choice-band', sp: [0, 32, 0, 0, 0, 32], nature: 'adamant' }, B1: { hp: 10 } });
    expect(raiz.querySelector('#mcFichaB1 .calc-surv-bad')!.textContent).toBe('Cae este turno');
    expect((raiz.querySelector('#mcFichaB1 .mc-ficha-solida') as HTMLElement).style.width).toBe('0%');
  });

  it('a Fake Out on the slot\'s second turn fails in the detail', async () => {
    await montar({ A1: { accion: 0, enCampo: 2 } });
    expect(textos('.mc-det-lista li')[0]).toBe('Incineroar Fake Out: falla, solo funciona el primer turno en el campo');
  });

  it('psychic terrain switches the four platforms and adds its chip; the side buttons run A1, B1, A2, B2', async () => {
    await montar({}, { terreno: 'psychic' });
    expect([...raiz.querySelectorAll<HTMLImageElement>('.calc-arena-plat')].map((i) => i.getAttribute('src'))).toEqual([
      'herramientas/img/plataforma-rival-psiquico.png',
      'herramientas/img/plataforma-rival-psiquico.png',
      'herramientas/img/plataforma-tuyo-psiquico.png',
      'herramientas/img/plataforma-tuyo-psiquico.png',
    ]);
    expect(textos('#calcArenaChips .calc-arena-chip')).toEqual(['Campo Psíquico']);
    expect([...raiz.querySelectorAll<HTMLElement>('#mcSides [data-open]')].map((b) => b.dataset.open)).toEqual(['A1', 'B1', 'A2', 'B2']);
  });
});

describe('the slot panels and the field panel', () => {
  it.each<[string, string, string[]]>([
    ['25 by dex number or slug', '25', ['#025 Pikachu']],
    ['a name with a space only by its slug', 'mr mime', []],
    ['a name with its hyphen', 'mr-mime', ['#122 Mr Mime']],
  ])('the species search: %s', async (_, q, filas) => {
    const { mc } = await montar();
    mc.lista = [{ name: 'pikachu', id: 25 }, { name: 'mr-mime', id: 122 }, { name: 'venusaur', id: 3 }];
    // Switched on after montar has resolved, so the mounting itself runs on real timers. The
    // finally block restores them even when an expectation fails, since later tests such as the
    // one using expect.poll need real time.
    vi.useFakeTimers();
    try {
      const buscar = raiz.querySelector<HTMLInputElement>('#mcA1 [data-buscar]')!;
      // Events built in script do not bubble unless asked to, and a listener on an ancestor would
      // miss them.
      buscar.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      expect(textos('#mcA1 .vgcc-pk-dropdown .vgcc-drop-row')).toHaveLength(3);
      buscar.value = q;
      buscar.dispatchEvent(new Event('input', { bubbles: true }));
      // The filter waits 150 ms after typing: at 149 ms the three unfiltered rows remain, and one
      // more millisecond applies the query.
      vi.advanceTimersByTime(149);
      expect(textos('#mcA1 .vgcc-pk-dropdown .vgcc-drop-row')).toHaveLength(3);
      vi.advanceTimersByTime(1);
      expect(textos('#mcA1 .vgcc-pk-dropdown .vgcc-drop-row')).toEqual(filas);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, [string, string | undefined, boolean][], Partial<Multicalc['campo']>]>([
    ['unticking the weather leaves none', [['clima', 'sun', true], ['clima', 'sun', false]], { clima: '' }],
    ['ticking another replaces it', [['clima', 'sun', true], ['clima', 'rain', true]], { clima: 'rain' }],
    ['a flag follows its box', [['tr', undefined, true], ['vientoB', undefined, true], ['tr', undefined, false]], { tr: false, vientoB: true }],
  ])('the field: %s', async (_, cambios, esperado) => {
    const { mc } = await montar();
    // The steps run in order on the same field object, so the last one decides: sun ticked and
    // then unticked leaves an empty weather.
    for (const [c, v, m] of cambios) cambiarCampo(mc.campo, c, v, m);
    expect(mc.campo).toMatchObject(esperado);
  });

  // Input is clamped to 0 to 32, and text that is not a number gives 0 rather than NaN.
  it.each([
    ['40', 32],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    ['12', 12],
  ])('points typed as "%s" become %i', (v, n) => expect(puntosDe(v)).toBe(n));

  it('a Mega form takes its ability and is marked in the arena; the base form after it takes its first ability again', async () => {
    const { mc, pintor } = await montar();
    const s = mc.huecos.B2!;
    // The slot object is changed in place, so s stays valid. The new form also brings its ability,
    // drought, and with it sun on the field, which is why the full redraw follows: parcial leaves
    // the field panel alone.
    await cambiarHueco(mc, s, 'mega', 'charizard-mega-y', 0);
    pintor.completo();
    expect([s.pk.name, s.mega, s.abil, mc.campo.clima]).toEqual(['charizard-mega-y', 'charizard-mega-y', 'drought', 'sun']);
    expect(raiz.querySelector('#mcMonB2')!.classList.contains('is-mega')).toBe(true);
    expect(textos('#mcB2 .mc-forma.active')).toEqual(['Mega Y']);
    await cambiarHueco(mc, s, 'mega', '', 0);
    expect([s.pk.name, s.mega, s.abil]).toEqual(['charizard', null, 'blaze']);
  });

  it('target buttons of a fainted slot are disabled; a status move shows none; points over the total are marked', async () => {
    await montar({ B2: { hp: 0 }, A2: { moves: ['protect', '', '', ''], accion: 0 }, A1: { sp: [32, 32, 32, 0, 0, 0] } });
    const botones = [...raiz.querySelectorAll<HTMLButtonElement>('#mcA1 .mc-obj-btn')].map((b) => [b.dataset.v, b.disabled]);
    expect(botones).toEqual([
      ['B1', false],
      ['B2', true],
      ['A2', false],
    ]);
    expect(raiz.querySelectorAll('#mcA2 .mc-obj-btn')).toHaveLength(0);
    expect(texto('#mcA2 .mc-objetivo .mc-tenue')).toBe('Movimiento de estado: no ataca a nadie');
    // Three stats at 32 make 96 points, and -30 is the excess over a total of 66.
    expect(raiz.querySelector('#mcA1 .vgcc-stats-footer .mc-mal')!.textContent).toBe('-30');
  });

  it('a set without variants shows one entry never active; choosing it lays the set on again', async () => {
    const { mc } = await montar();
    const s = mc.huecos.A1!;
    s.set = { item: 'sitrus-berry', itemName: 'Sitrus Berry', ability: 'intimidate', nature: 'Careful', tera: '', moves: ['fake-out', 'parting-shot'], usage: 31, variants: [] };
    crearPintor(nuevaPantalla(mc, raiz)).parcial();
    raiz.querySelector<HTMLButtonElement>('#mcA1 [data-set]')!.click();
    expect(textos('#mcA1 .mc-set-op')).toEqual(['31%Set 1 · Sitrus Berry · Careful (+DfE \u2212AtE)Fake Out · Parting Shot']);
    expect(raiz.querySelector('#mcA1 .mc-set-op.active')).toBeNull();
    raiz.querySelector<HTMLButtonElement>('#mcA1 .mc-set-op')!.click();
    // The click does not hand back a promise to await, so the item is polled until the set has
    // been laid on.
    await expect.poll(() => mc.huecos.A1!.item).toBe('sitrus-berry');
    expect(mc.huecos.A1!.nature).toBe('careful');
  });

  it('escapes the names and texts from the data files that it puts into its markup', async () => {
    const { mc, pintor } = await montar();
    const malo = '<img src=x onerror="window.__x=1">';
    for (const d of mc.movs.values()) {
      d.nombre = malo;
      d.desc = malo;
    }
    const s = mc.huecos.A1!;
    // The quote in the item would end a double-quoted attribute if it were written raw.
    Object.assign(s, { itemNombre: malo, itemDesc: malo, item: 'a"b', abilNombres: { [s.abil]: malo }, abilDescs: { [s.abil]: malo } });
    pintor.completo();
    expect(raiz.querySelectorAll('img[src="x"]')).toHaveLength(0);
    // The text must still be readable on the page: escaped, not dropped.
    expect(raiz.textContent).toContain(malo);
  });
});
