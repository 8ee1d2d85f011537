// @vitest-environment jsdom
// The match history screen in jsdom (its page fitting needs a real layout and is shown
// in the window): cards, the set dialog with its rounds, the forfeit box, notes,
// team sheet, deletion, the import card's conditions and the empty list.
import { act } from 'react';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import type { Match } from '../model/partida';
import { Matches, type PropsMatches } from './matches';
import { MIN, partida } from '../model/partidas-prueba';

/**
 * The screen mounted by the current test. It is shared so that the clean-up can end it even when a
 * check has failed halfway.
 */
let m: Montado | null = null;
afterEach(() => {
  m?.fin();
  m = null;
  // One test puts a bridge with a fake fetchReplay on the window; removing it keeps it from
  // reaching the tests that follow.
  delete window.pellarin;
});

/**
 * Built from local parts, noon on 10 January, so that a game 20 minutes later falls on the same
 * day in whatever time zone the tests run.
 */
const T = new Date(2026, 0, 10, 12).getTime();
/**
 * Games spread with the same setId belong to one set; the number is their place in it.
 */
const bo = (game: number, setId: string) => ({ bestOf: { game, of: 3, setId } });

/**
 * Draws the screen with callbacks that only record what they are given. Nothing flows back: after
 * onDelete or onUpdate the screen still has the old matches, and a test that needs the change has
 * to draw again with new props. The extra props come last and replace a default whole, so a
 * settings object given there does not keep showdownName.
 */
function dibujar(matches: Match[], extra: Partial<PropsMatches> = {}) {
  const llamadas = { update: [] as unknown[][], delete: [] as string[], import: [] as Match[][], settings: [] as unknown[], replay: [] as string[] };
  const props: PropsMatches = {
    incrustada: true,
    matches,
    settings: { showdownName: 'Tukko' },
    onSettings: (p) => void llamadas.settings.push(p),
    onUpdate: (id, p) => void llamadas.update.push([id, p]),
    onDelete: (id) => void llamadas.delete.push(id),
    onImport: async (l) => void llamadas.import.push(l),
    onOpenReplay: (x) => void llamadas.replay.push(x.id),
    onSetupTeam: () => {},
    ...extra,
  };
  m = montar(<Matches {...props} />);
  return { llamadas, props };
}
const q = <E extends Element = HTMLElement>(sel: string, raiz: ParentNode = document) => raiz.querySelector<E>(sel);
const qs = (sel: string, raiz: ParentNode = document) => [...raiz.querySelectorAll<HTMLElement>(sel)];
/** The text of an element with a blank between its elements, as a reader sees it. */
const texto = (el: Node | null): string => {
  // Node type 3 is text. Each element gets a blank on both sides, so two adjacent spans "1-1" and
  // "incompleto" read "1-1 incompleto" where textContent would join them. Options are left out, or
  // every choice of a select would show up in the text.
  const partes = (n: Node): string => (n.nodeType === 3 ? (n as Text).data : n.nodeName === 'OPTION' ? '' : ` ${[...n.childNodes].map(partes).join('')} `);
  return el ? partes(el).replace(/\s+/g, ' ').trim() : '';
};
/**
 * Wrapped in act so that the state changes the click causes are drawn before the next line looks
 * at the document.
 */
const clic = (el: Element | null) => act(() => void (el as HTMLElement).click());
/**
 * The event has to bubble, since React listens at the root and not on the element; being
 * cancelable lets a handler's preventDefault take effect.
 */
const teclear = (el: Element, key: string) => act(() => void el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })));

describe('set cards', () => {
  it('a 1-1 set without a third game shows 1-1, "incompleto" and a third box "—"', () => {
    // Given newest first, as the history keeps them, with game 2 ahead of game 1; the boxes below
    // are still expected in playing order.
    dibujar([partida('loss', { endedAt: T + 20 * MIN, ...bo(2, 's') }), partida('win', { endedAt: T, ...bo(1, 's') })]);
    const carta = q('.pe-set')!;
    expect(texto(q('.pe-set-resultado', carta))).toBe('1-1 incompleto');
    expect(qs('.pe-juego', carta).map(texto)).toEqual(['G1 V', 'G2 D', '—']);
    // A played game without a replay says so in its tooltip, while the box of the game that was
    // not played has none.
    expect(qs('.pe-juego', carta).map((b) => b.title)).toEqual(['Sin replay', 'Sin replay', '']);
  });

  it.each<[string, Partial<Match>, string, string, string]>([
    ['a lone game', {}, 'V Bo1', 'Ver la replay de G1', 'https://replay.pokemonshowdown.com/gen9vgc-1'],
    ['a recorded Champions game', { game: 'champions', replayFile: '/r/c1.webm' }, 'V Bo1', 'Ver el vídeo de G1', ''],
  ])('%s: one box, its replay tooltip, "Bo1"', (_n, extra, resultado, titulo) => {
    // A row with a recorded file gets no replay address, so each row has a single source and the
    // tooltip has to name that one. Without bestOf the game counts as a set of one.
    const { llamadas } = dibujar([partida('win', { endedAt: T, replayUrl: extra.replayFile ? undefined : 'https://replay.pokemonshowdown.com/gen9vgc-1', ...extra })]);
    expect(texto(q('.pe-set-resultado'))).toBe(resultado);
    const caja = q<HTMLButtonElement>('button.pe-juego')!;
    expect(qs('.pe-juego').length).toBe(1);
    expect(caja.title).toBe(titulo);
    // The box lies inside the card, whose own click opens the dialog, so this click must do the
    // one without the other.
    clic(caja);
    // the replay opens, not the dialog
    expect(llamadas.replay.length).toBe(1);
    expect(q('[role=dialog]')).toBeNull();
  });

  it('sets are grouped by day with the day summary, newest first', () => {
    // The headings speak of today and yesterday, so these moments are taken from the clock, a day
    // apart, and not from the fixed T.
    dibujar([partida('win', { endedAt: Date.now() - 60_000, opponent: 'Hoy' }), partida('loss', { endedAt: Date.now() - 86_400_000 - 60_000, opponent: 'Ayer' })]);
    expect(qs('.pe-dia-cabeza').map(texto)).toEqual(['Hoy 1 sets · 1-0', 'Ayer 1 sets · 0-1']);
  });

  it('an empty list shows the empty card and no pager; the tiles show "—" and 0 unfinished sets', () => {
    dibujar([]);
    expect(texto(q('.pe-partidas-vacio'))).toBe('Todavía no hay partidas. Juega desde la pestaña Jugar o importa tus replays.');
    expect(q('.pe-paginador')).toBeNull();
    // Without games a rate has no value and shows a dash, while the last tile is a plain count and
    // shows 0.
    expect(qs('.pe-baldosa-valor').map(texto)).toEqual(['—', '—', '—', '—', '0']);
  });
});

describe('the set dialog', () => {
  // Shared by the tests of this group. Together with g2 it makes a set of three that stands at
  // 1-1: undecided, which is what brings up the forfeit box for game 3.
  const g1 = partida('win', { id: 'g1', endedAt: T, ...bo(1, 's'), notes: 'bien', ots: true, turns: 8, elo: 1300, oppElo: 1280 });
  // Its gimmick is a Tera of type Ghost, checked further down as the badge "Fantasma" with no Mega
  // badge beside it.
  const g2 = partida('loss', { id: 'g2', endedAt: T + 20 * MIN, ...bo(2, 's'), myGimmick: { kind: 'tera', mon: 'Incineroar', type: 'Ghost' } });

  it('opens by a click or by Enter on the card, with its rounds and the forfeit box naming game 3', () => {
    dibujar([g2, g1]);
    teclear(q('.pe-set')!, 'Enter');
    const d = q('[role=dialog]')!;
    expect(d.getAttribute('aria-label')).toBe('vs Rival');
    expect(texto(q('.pe-etiqueta', d))).toBe('1-1 · incompleto');
    expect(qs('.pe-ronda', d).map((r) => texto(q('.pe-pildora', r)))).toEqual(['G1', 'G2']);
    // The pattern leaves open what stands between the replay text and the turns, and pins only the
    // parts that come from g1.
    expect(texto(qs('.pe-ronda', d)[0].querySelector('.pe-ronda-cabeza'))).toMatch(/Sin replay .* · 8 turnos ELO 1300 vs 1280/);
    expect(texto(q('.pe-rendicion p', d))).toBe('¿Se acabó el set con una rendición antes de la G3? Showdown no abre esa partida, así que márcala aquí:');
  });

  it('a forfeit adds the third game through onImport, one second after the last', () => {
    const { llamadas } = dibujar([g2, g1]);
    clic(q('.pe-set'));
    // The rival giving up makes the added game a win for the user, as the result below shows.
    clic(qs('.pe-rendicion button').find((b) => b.textContent === 'El rival se rindió')!);
    expect(llamadas.import.length).toBe(1);
    // One second after g2 places the new game behind it in time, and the shared setId with game 3
    // puts it in the same set. Only the listed fields are compared.
    expect(llamadas.import[0][0]).toMatchObject({ result: 'win', rendicion: true, endedAt: g2.endedAt + 1000, bestOf: { setId: 's', game: 3, of: 3 } });
  });

  it('the sheet choice, the delete and the notes reach the match at once', () => {
    const { llamadas } = dibujar([g2, g1]);
    clic(q('.pe-set'));
    const [r1, r2] = qs('.pe-ronda');
    const hoja = q<HTMLSelectElement>('select', r1)!;
    // The stored true reads as "OTS" in the select; choosing "Hoja ?" is expected to store null,
    // not false.
    expect(hoja.value).toBe('OTS');
    act(() => {
      hoja.value = 'Hoja ?';
      hoja.dispatchEvent(new Event('change', { bubbles: true }));
    });
    // The deletion is only recorded, so the second round stays on the screen and its notes can
    // still be edited below.
    clic(q('.pe-ronda-borrar', r2));
    const notas = q<HTMLTextAreaElement>('.pe-ronda-notas', r2)!;
    // Plain assignment is enough here, as the text is written when the field is left. React's
    // onBlur listens for focusout, the one of the two events that bubbles.
    notas.value = 'cambiar de lead';
    act(() => void notas.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
    // a field left unchanged writes nothing
    act(() => void q('.pe-ronda-notas', r1)!.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
    expect(llamadas.update).toEqual([
      ['g1', { ots: null }],
      ['g2', { notes: 'cambiar de lead' }],
    ]);
    expect(llamadas.delete).toEqual(['g2']);
    expect(q('.pe-badge-mega', r2)).toBeNull();
    expect(texto(q('.type-badge', r2))).toBe('Fantasma');
  });

  it('the set notes are written whole, with that one entry replaced', () => {
    const { llamadas } = dibujar([g2, g1], { settings: { showdownName: 'Tukko', setNotes: { otro: 'x' } } as never });
    clic(q('.pe-set'));
    const campo = q<HTMLTextAreaElement>('.pe-campo textarea')!;
    campo.value = 'la G2 se perdió por Tera';
    act(() => void campo.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
    // The new entry is keyed by the set's id "s", and the note of the other set travels along
    // unchanged.
    expect(llamadas.settings).toEqual([{ setNotes: { otro: 'x', s: 'la G2 se perdió por Tera' } }]);
  });

  it('closes by itself when its only game is deleted, and by Escape', () => {
    const solo = partida('win', { id: 'solo', endedAt: T });
    const { props } = dibujar([solo]);
    clic(q('.pe-set'));
    expect(q('[role=dialog]')).not.toBeNull();
    // The same screen is drawn again with an empty list, as the parent would do after a deletion;
    // the dialog has to go without any click.
    m!.dibujar(<Matches {...props} matches={[]} />);
    expect(q('[role=dialog]')).toBeNull();
    m!.dibujar(<Matches {...props} matches={[solo]} />);
    clic(q('.pe-set'));
    // Sent to the body and not to the dialog, so the key has to work without the focus being
    // inside it.
    teclear(document.body, 'Escape');
    expect(q('[role=dialog]')).toBeNull();
  });
});

describe('the import card', () => {
  it('without a Showdown name: the banner leads to the team screen and the button stays disabled', () => {
    const equipo = vi.fn();
    // The empty settings replace the default ones whole, which leaves the screen without a
    // Showdown name.
    dibujar([], { settings: {}, onSetupTeam: equipo });
    clic(qs('button').find((b) => b.textContent?.includes('Importar replays'))!);
    const campo = q<HTMLTextAreaElement>('.pe-importar-campo')!;
    expect(campo.placeholder).toBe('https://replay.pokemonshowdown.com/gen9vgc2026regi-1234567890\nhttps://replay.pokemonshowdown.com/gen9championsvgc2026regma-1234567891');
    act(() => {
      // React keeps track of the value set through the element's own property, and would take the
      // input event after a plain assignment for no change. The prototype's setter goes past that
      // tracking, so onChange runs.
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(campo, 'https://replay.pokemonshowdown.com/gen9vgc-1');
      campo.dispatchEvent(new Event('input', { bubbles: true }));
    });
    const importar = qs('.pe-importar button').find((b) => b.textContent === 'Importar') as HTMLButtonElement;
    // The field holds a link by now, so the missing name is the reason left for the button to be
    // disabled.
    expect(importar.disabled).toBe(true);
    clic(qs('.pe-aviso-banda button')[0]);
    expect(equipo).toHaveBeenCalledTimes(1);
  });

  it('with a name, a blank field keeps the button disabled; the hint names the player', async () => {
    dibujar([]);
    clic(qs('button').find((b) => b.textContent?.includes('Importar replays'))!);
    // The reverse of the test before: the default name is there, and the empty field alone has to
    // keep the button off.
    expect((qs('.pe-importar button').find((b) => b.textContent === 'Importar') as HTMLButtonElement).disabled).toBe(true);
    expect(texto(q('.pe-importar-pie .nota'))).toContain('Jugando como: Tukko');
    await asentar();
  });

  it('three links of which one fails: the two others are added in one call, the rows report each, the field keeps its text', async () => {
    const tera = JSON.parse(readFileSync('page/model/fixtures/vgc-tera.json', 'utf8'));
    const sitio: Record<string, unknown> = {
      'gen9vgc2025regi-1': { ...tera, id: 'gen9vgc2025regi-1' },
      'gen9vgc2025regi-3': { ...tera, id: 'gen9vgc2025regi-3', log: tera.log.replaceAll('Rival Uno', 'Rival Tres') },
    };
    // The bridge is replaced by one function, which answers for the two ids of the table and
    // rejects any other, so the second link fails as a missing replay.
    window.pellarin = { fetchReplay: async (id: string) => (Object.hasOwn(sitio, id) ? sitio[id] : Promise.reject(new Error('Replay no encontrado (¿enlace privado incompleto?)'))) } as never;
    // This is the user's name in the fixture's log; it decides which of the two players counts as
    // the user, and so who the opponent is.
    const { llamadas } = dibujar([], { settings: { showdownName: 'Pellarin Tester' } });
    clic(qs('button').find((b) => b.textContent?.includes('Importar replays'))!);
    // Five lines, of which the fourth repeats the first and is dropped before any row exists. Four
    // rows remain: two read, one not found, one from another site.
    const enlaces = ['https://replay.pokemonshowdown.com/gen9vgc2025regi-1', 'https://replay.pokemonshowdown.com/gen9vgc2025regi-2', 'https://replay.pokemonshowdown.com/gen9vgc2025regi-3', 'https://replay.pokemonshowdown.com/gen9vgc2025regi-1', 'https://example.com/x-1'].join('\n');
    const campo = q<HTMLTextAreaElement>('.pe-importar-campo')!;
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(campo, enlaces);
      campo.dispatchEvent(new Event('input', { bubbles: true }));
    });
    clic(qs('.pe-importar button').find((b) => b.textContent === 'Importar')!);
    // The links are read one after another through promises, so the screen has to settle before
    // the rows and the call are checked.
    await asentar(6);
    // A single inner list with both matches: the import hands them over together at the end and
    // not one by one.
    expect(llamadas.import.map((l) => l.map((x) => x.opponent))).toEqual([['Rival Uno', 'Rival Tres']]);
    expect(qs('.pe-fila').map(texto)).toEqual([
      '✓ https://replay.pokemonshowdown.com/gen9vgc2025regi-1 W vs Rival Uno',
      '✕ https://replay.pokemonshowdown.com/gen9vgc2025regi-2 Replay no encontrado (¿enlace privado incompleto?)',
      '✓ https://replay.pokemonshowdown.com/gen9vgc2025regi-3 W vs Rival Tres',
      '✕ https://example.com/x-1 No es un enlace de replay de Showdown',
    ]);
    expect(texto(q('.pe-importar-filas > .nota'))).toBe('2 de 4 replays importados.');
    expect(q<HTMLTextAreaElement>('.pe-importar-campo')!.value).toBe(enlaces);
  });
});
