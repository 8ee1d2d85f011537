// What the editor's bars keep of their own between draws: whether an image's size keeps
// its proportion, the table picker, the sprite panel's tab (the team's when there is
// one) and its search.
import { useState } from 'react';
import type { Pestana } from './barras';

export function useBarras(equipo: readonly string[]) {
  const [proporcion, setProporcion] = useState(true);
  const [selector, setSelector] = useState<{ abierto: boolean; f?: number; c?: number }>({ abierto: false });
  const [pestana, setPestana] = useState<Pestana>(equipo.length ? 'equipo' : 'rivales');
  const [busqueda, setBusqueda] = useState('');
  return { proporcion, setProporcion, selector, setSelector, pestana, setPestana, busqueda, setBusqueda };
}
