// @vitest-environment jsdom
// The team repair banner: its texts, restoring the team, and the dismissal kept in the
// local storage for that session and those six species.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boton, montar, pulsar, type Montado } from '../ui/dom-prueba';
import { completarPartida, type Match, type Team } from '../model/partida';
import { RepararEquipo, type PropsReparar } from './reparar-equipo';

/**
 * The order matters: the expected text, the restored team and the storage key all follow it.
 */
const SEIS = ['Floette-Eternal', 'Incineroar', 'Garchomp', 'Aerodactyl', 'Charizard', 'Venusaur'];
const partidas: Match[] = [completarPartida({ id: '1', game: 'showdown', result: 'win', startedAt: 1, endedAt: 2, myTeam: SEIS })];
/**
 * Two of the six. Incineroar carries an item and a move so that a test can tell whether its set
 * survives the restoring.
 */
const DOS: Team = { name: 'Mío', members: [{ species: 'Incineroar', item: 'Sitrus Berry', moves: ['Fake Out'] }, { species: 'Garchomp', moves: [] }] };

let m: Montado;
let restaurados: Team[];
/**
 * The first call mounts the banner and later ones redraw it in place, so its React state carries
 * over within a test. A test that needs a new mount has to end the old one and clear m first. The
 * given props go last and replace the defaults.
 */
const dibujar = (p: Partial<PropsReparar> = {}) => {
  const props = { team: DOS, partidas, sesionId: 'ses-a', onRestaurar: (t: Team) => void restaurados.push(t), ...p };
  if (m) m.dibujar(<RepararEquipo {...props} />);
  else m = montar(<RepararEquipo {...props} />);
};
/**
 * Null when the component draws nothing, which is how the tests read "no banner".
 */
const banner = () => m.contenedor.querySelector('[role="status"]');

// Storage is emptied, but the component also remembers the last key in a module variable that this
// does not reset. That is why the tests after the first one use other session ids.
beforeEach(() => {
  restaurados = [];
  localStorage.clear();
});
afterEach(() => {
  m?.fin();
  // dibujar looks at this variable to choose between mounting and redrawing; left set, the next
  // test would draw into a mount already ended.
  m = undefined as unknown as Montado;
});

describe('the team repair banner', () => {
  it('says what is missing and restores the team with the sets it has', () => {
    dibujar();
    // Two of the six are there, so four names are listed, in the order of the match. The button's
    // label follows without a space because textContent joins the nodes as they come.
    expect(banner()!.textContent).toBe(
      'Tu equipo de esta sesión tiene 2 Pokémon, pero en tus partidas llevas 6. Faltan Floette-Eternal, Aerodactyl, Charizard, Venusaur: los añado (sus sets los puedes completar en Equipo).Restaurar mi equipo',
    );
    pulsar(boton(m.contenedor, 'Restaurar mi equipo'));
    // The order is that of the match, not of the old team: Incineroar moves from index 0 to 1, and
    // its set is compared there.
    expect(restaurados[0].members.map((x) => x.species)).toEqual(SEIS);
    expect(restaurados[0].members[1]).toEqual(DOS.members[0]);
    expect(banner()).toBeNull();
  });

  it('a saved team of the Team Box restores with its sets', () => {
    // With a saved team of the same six, the text no longer lists missing names, and the name and
    // items come from the saved one.
    dibujar({ sesionId: 'ses-tb', equiposPC: [{ id: 'e', nombre: 'Guardado', pastes: SEIS.map((s) => `${s} @ Leftovers`), creado: 1 }] });
    expect(banner()!.textContent).toContain('Lo tienes en el Team Box de MI PC: lo restauro con sus sets.');
    pulsar(boton(m.contenedor, 'Restaurar mi equipo'));
    expect([restaurados[0].name, restaurados[0].members[0].item]).toEqual(['Guardado', 'Leftovers']);
  });

  it('"No, déjalo así" hides it for good on this computer, for that session and those six only', () => {
    dibujar({ sesionId: 'ses-b' });
    const cerrar = boton(m.contenedor, 'No, déjalo así');
    expect(cerrar.getAttribute('title')).toBe('No, déjalo así');
    pulsar(cerrar);
    // The key joins the session and the species, so another session or another six has its own
    // answer.
    expect([banner(), localStorage.getItem(`pe-reparar:ses-b:${SEIS.join(',')}`)]).toEqual([null, '1']);
    m.fin();
    m = undefined as unknown as Montado;
    dibujar({ sesionId: 'ses-b' });
    expect(banner()).toBeNull();
    // Neither remembered nor stored under this session's key, so the offer is made again.
    dibujar({ sesionId: 'ses-c' });
    expect(banner()).not.toBeNull();
  });

  it('shows nothing without a team, with a team of six or without the session\'s matches', () => {
    for (const p of [{ team: null }, { team: { name: 'x', members: SEIS.map((species) => ({ species, moves: [] })) } }, { partidas: [] }]) {
      dibujar({ sesionId: 'ses-x', ...p });
      expect(banner()).toBeNull();
    }
    // The same session with the default props does show the banner, which proves that the three
    // cases above were hidden by their props and not by an earlier dismissal.
    dibujar({ sesionId: 'ses-x' });
    expect(banner()).not.toBeNull();
  });
});
