// @vitest-environment jsdom
// MI PC while its data moves under it: a paste import, an edit and a confirmed deletion build
// the new list from the list as it is when they are made (a sync may have landed meanwhile),
// and the bar's load-set popup says it is reading while its sets are still being read, not
// that the PC is empty.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import DEX from '../herramientas/data/dex.json';
import type { AppSettings } from '../model/ajustes';
import type { SetPC } from '../model/mi-pc';
import { registrarHerramienta } from '../tools/registro';
import { asentar, boton, escribir, montar, pulsar, type Montado } from '../ui/dom-prueba';
import type { Leidos } from './leidos';

let leidosFijos: Leidos | null = null;
vi.mock('./leidos', async (original) => {
  const real = await original<typeof import('./leidos')>();
  return { ...real, useLeidos: (e: Parameters<typeof real.useLeidos>[0]) => (leidosFijos ? { listo: true, leidos: leidosFijos } : real.useLeidos(e)) };
});
const { MiPC } = await import('./mi-pc');
const { BarraPC } = await import('./barra-pc');

const INCINEROAR: SetPC = { id: 'inc', paste: 'Incineroar @ Sitrus Berry\nAbility: Intimidate\n- Fake Out', creado: 1 };
const GARCHOMP: SetPC = { id: 'gar', paste: 'Garchomp @ Choice Scarf\nAbility: Rough Skin\n- Earthquake', creado: 2 };
let pedirPaste: (texto: string) => void = () => {};

beforeAll(() => {
  (window as any).pellarin = {
    calcFetch: async (ruta: string) => (ruta === '/tools/data/dex.json' ? DEX : null),
    fetchPaste: () => new Promise((listo) => (pedirPaste = (paste) => listo({ title: 'Lluvia', paste }))),
  };
});
let m: Montado | null = null;
afterEach(() => {
  m?.fin();
  m = null;
  leidosFijos = null;
});

describe('MI PC while its data moves', () => {
  it('a paste import adds to the list as it is when the paste arrives', async () => {
    const parches: Partial<AppSettings>[] = [];
    const pantalla = (pc: SetPC[]) => (
      <MiPC settings={{ pc }} onSettings={(p) => void parches.push(p)} onEnviar={() => {}} onEnviarEquipo={() => {}} sesion={null} onAviso={() => {}} />
    );
    m = montar(pantalla([INCINEROAR]));
    await asentar();
    pulsar(boton(m.contenedor, 'AÑADIR SETS'));
    escribir(document.querySelector('input[type="url"]'), 'https://pokepast.es/abc123');
    await asentar();
    pulsar([...document.querySelectorAll('button')].find((b) => b.textContent === 'Añadir')!);
    // a sync from another computer lands while the paste is on its way
    m.dibujar(pantalla([INCINEROAR, GARCHOMP]));
    pedirPaste('Rotom-Wash @ Sitrus Berry\nAbility: Levitate\n- Hydro Pump');
    await vi.waitFor(() => expect(parches).toHaveLength(1));
    expect(parches[0].pc!.map((s) => s.id.length === 8 ? s.paste.split(' @')[0] : s.id)).toEqual(['inc', 'gar', 'Rotom-Wash']);
  });

  it.each([
    ['a deletion confirmed', async () => {
      pulsar(boton(m!.contenedor, 'Borrar'));
      await asentar();
      return () => pulsar([...document.querySelectorAll('button')].filter((b) => b.textContent === 'Borrar').at(-1)!);
    }, ['gar']],
    ['a set edited and saved, the sync landing while its text is read', async () => {
      pulsar(boton(m!.contenedor, 'Nombre y notas'));
      await asentar();
      escribir(document.querySelector('.pe-ventana input'), 'Gato');
      pulsar([...document.querySelectorAll('.pe-ventana button')].find((b) => b.textContent === 'Guardar')!);
      return () => {};
    }, ['inc', 'gar']],
  ])('%s: what a sync brought meanwhile is kept', async (_, preparar, ids) => {
    const parches: Partial<AppSettings>[] = [];
    const pantalla = (pc: SetPC[]) => (
      <MiPC settings={{ pc }} onSettings={(p) => void parches.push(p)} onEnviar={() => {}} onEnviarEquipo={() => {}} sesion={null} onAviso={() => {}} />
    );
    m = montar(pantalla([INCINEROAR]));
    await asentar();
    const terminar = await preparar();
    // a sync from another computer lands while the question is open, or the text is read
    m.dibujar(pantalla([INCINEROAR, GARCHOMP]));
    terminar();
    await vi.waitFor(() => expect(parches).toHaveLength(1));
    expect(parches[0].pc!.map((s) => s.id)).toEqual(ids);
  });

  it('the load-set popup reads before it says the PC is empty', async () => {
    registrarHerramienta('teambuilder', { activo: () => 0, estado: () => ({ pk: 'incineroar' }), pastes: () => ['', '', '', '', '', ''], ponerSet: async () => 0 });
    leidosFijos = {};
    const barra = () => <BarraPC en="teambuilder" pc={[INCINEROAR]} onGuardar={() => {}} onAviso={() => {}} />;
    m = montar(barra());
    pulsar(boton(m.contenedor, 'Cargar set'));
    await vi.waitFor(() => expect(document.querySelector('.mipc-popup')).not.toBeNull());
    const texto = () => document.querySelector('.mipc-popup')!.textContent!;
    expect(texto()).toContain('Leyendo los sets…');
    expect(texto()).not.toContain('Tu PC está vacío');
    const { leerPrimero } = await import('./leidos');
    leidosFijos = { inc: await leerPrimero(INCINEROAR.paste) };
    m.dibujar(barra());
    expect(texto()).not.toContain('Leyendo los sets…');
    expect(document.querySelectorAll('.mipc-popup .mipc-celda:not(.mipc-celda-vacia)')).toHaveLength(1);
  });
});
