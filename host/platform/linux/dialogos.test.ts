/*
 * Checks the argument lists that zenity receives for the save, open and site dialogs, and the
 * choice of a free file name. The expected lists are compared whole in most cases, so the order of
 * the options counts too.
 */
import { describe, expect, it } from 'vitest';
import { argumentosAbrir } from './dialogos-abrir';
import { argumentosDialogoSitio, argumentosZenity, MAX_MENSAJE_SITIO, rutaLibre } from './dialogos';

describe('the save dialog', () => {
  it('asks zenity with one argument per option, never through a shell', () => {
    expect(argumentosZenity({ titulo: 'Guardar; rm -rf', ruta: '/home/u/a b.csv', filtros: [{ nombre: 'CSV', extensiones: ['csv'] }] })).toEqual([
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      '--title=Guardar; rm -rf',
      '--filename=/home/u/a b.csv',
      '--file-filter=CSV | *.csv',
    ]);
  });

  it('without zenity, the first free name beside the suggested one', () => {
    // With a.csv and a (1).csv taken, the count goes on to 2; a free suggestion is returned
    // untouched.
    const hay = new Set(['/d/a.csv', '/d/a (1).csv']);
    expect(rutaLibre('/d/a.csv', (r) => hay.has(r))).toBe('/d/a (2).csv');
    expect(rutaLibre('/d/b.csv', (r) => hay.has(r))).toBe('/d/b.csv');
  });
});

describe('the dialogs of the application\'s window', () => {
  it.each([
    ['a save', argumentosZenity({ titulo: 'T', ruta: '/d/a.pdf', padre: '41943041' })],
    ['a file to open', argumentosAbrir({ titulo: 'T', padre: '41943041' })],
    ['a folder to open', argumentosAbrir({ titulo: 'T', carpeta: true, padre: '41943041' })],
    ['a site\'s alert', argumentosDialogoSitio({ tipo: 'alert', mensaje: 'x', valor: '', padre: '41943041' })],
  ])('%s is the modal child of the window', (_, args) => {
    // Comparing the filtered list exactly also rejects a repeated option.
    expect(args.filter((a) => a === '--modal' || a.startsWith('--attach'))).toEqual(['--modal', '--attach=41943041']);
  });

  it('without a window of the system, a dialog stands alone', () => {
    // A null parent adds neither --modal nor --attach, since an attached dialog needs a window id.
    expect(argumentosAbrir({ titulo: 'T', padre: null })).toEqual(['--file-selection', '--title=T']);
  });

  // The prompt's list has no --no-markup because zenity offers that option for its message
  // dialogs, not for --entry.
  it.each([
    ['alert', ['--info', '--no-markup', '--text=<b>¡Hola!</b>', '--title=Pellarin']],
    ['confirm', ['--question', '--no-markup', '--text=<b>¡Hola!</b>', '--title=Pellarin']],
    ['prompt', ['--entry', '--text=<b>¡Hola!</b>', '--entry-text=Ash', '--title=Pellarin']],
  ] as const)('a site\'s %s shows its text as plain text, under the application\'s name', (tipo, args) => {
    expect(argumentosDialogoSitio({ tipo, mensaje: '<b>¡Hola!</b>', valor: 'Ash' })).toEqual(args);
  });

  it('a view\'s dialog is titled with its site and says whose it is before the site\'s text', () => {
    // The heading and a blank line come before the site's text, and an empty default still yields
    // --entry-text= with nothing after it.
    expect(argumentosDialogoSitio({ tipo: 'prompt', mensaje: 'Contraseña:', valor: '', sitio: 'x.psim.us', encabezado: 'La página x.psim.us dice:' })).toEqual([
      '--entry',
      '--text=La página x.psim.us dice:\n\nContraseña:',
      '--entry-text=',
      '--title=x.psim.us',
    ]);
  });

  it('a site\'s endless text is cut', () => {
    // Index 2 is the --text argument, after --info and --no-markup; the limit counts the message
    // alone, not the option's prefix.
    expect(argumentosDialogoSitio({ tipo: 'alert', mensaje: 'x'.repeat(MAX_MENSAJE_SITIO + 50), valor: '' })[2]).toHaveLength('--text='.length + MAX_MENSAJE_SITIO);
  });
});
