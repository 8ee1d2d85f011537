// The tools' names and colours of the 18 types, by lower-case English type key: the
// screens that tint a card by a species' types and name those types read them here.
import { t } from './traduccion';

export const COLOR_TIPO: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  normal: '#9099a1',
  fire: '#eb6834',
  water: '#2a78d6',
  electric: '#eda100',
  grass: '#1baf7a',
  ice: '#6da7ec',
  fighting: '#d03b3b',
  poison: '#9085e9',
  ground: '#c98500',
  flying: '#86b6ef',
  psychic: '#e87ba4',
  bug: '#8a9a1b',
  rock: '#a68a5b',
  ghost: '#5a4a9c',
  dragon: '#4a3aa7',
  dark: '#4c525c',
  steel: '#898781',
  fairy: '#e29ec6',
});

// Translated once, when the module loads: a change of language reloads the page.
export const TIPOS: Readonly<Record<string, string>> = Object.assign(Object.create(null), {
  normal: t('Normal'),
  fire: t('Fuego'),
  water: t('Agua'),
  electric: t('Eléctrico'),
  grass: t('Planta'),
  ice: t('Hielo'),
  fighting: t('Lucha'),
  poison: t('Veneno'),
  ground: t('Tierra'),
  flying: t('Volador'),
  psychic: t('Psíquico'),
  bug: t('Bicho'),
  rock: t('Roca'),
  ghost: t('Fantasma'),
  dragon: t('Dragón'),
  dark: t('Siniestro'),
  steel: t('Acero'),
  fairy: t('Hada'),
});
