/*
 * Runs Extensiones and its request handlers on real files in a temporary folder, with a local
 * server as the store and a fake loader in place of the browser's. A test writes a package or
 * folder under `raiz`, installs it, then compares the registry, the extensions folder and the
 * loader's state with what it expects. `ext`, `raiz` and `reloj` are module variables renewed
 * before each test, and the nested beforeEach hooks run after that renewal, so they can already
 * install through `ext`. The refusal cases also check that what was there before is unchanged.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { crx3, idDeClave, nuevaClave, zip, zipExtension, type EntradaZip } from '../../e2e/tienda-extensiones/paquetes';
import { servirTienda, type TiendaExtensiones } from '../../e2e/tienda-extensiones/tienda';
import { escucharEnLoopback } from '../../e2e/loopback';
import { crearTextos } from '../core/textos';
import { CargadorFalso } from '../platform/extensiones';
import { Extensiones, manejadoresExtensiones, REGISTRO } from './extensions';

const MANIFIESTO = { manifest_version: 3, name: 'Marca', version: '1.2', description: 'Marca los marcos' };
/**
 * Small caps keep the oversize cases cheap: just over 1 MiB, or 61 entries, is enough to pass
 * them. The messages expected below show them as "1 MB" and "50".
 */
const LIMITES = { bytes: 1024 * 1024, archivos: 50 };

let raiz: string;
let ext: Extensiones;
let reloj: number;

beforeEach(() => {
  raiz = mkdtempSync(join(tmpdir(), 'pellarin-ext-'));
  reloj = 1000;
  // The clock is read through the closure, so a test can assign `reloj` later and the next install
  // gets the new time without a new Extensiones.
  ext = new Extensiones(join(raiz, 'datos'), { limites: LIMITES, ahora: () => reloj });
});
afterEach(() => rmSync(raiz, { recursive: true, force: true }));

function archivo(nombre: string, bytes: Buffer): string {
  const ruta = join(raiz, nombre);
  writeFileSync(ruta, bytes);
  return ruta;
}

/**
 * Works out the expected id independently of the class: the first 16 hex digits, that is 8 bytes,
 * of the SHA-1 of the file as it lies on disk.
 */
const idDeArchivo = (bytes: Buffer) => `local-${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}`;
/** What the extensions folder holds, by name. */
const contenido = () => (existsSync(ext.carpeta) ? readdirSync(ext.carpeta).sort() : []);

describe('installing a packed file', () => {
  it('installs a ZIP under "local-" and its SHA-1, with the manifest in the registry', async () => {
    const bytes = zipExtension(MANIFIESTO, [{ nombre: 'js/marca.js', datos: 'x', deflate: true }]);
    const id = idDeArchivo(bytes);
    await ext.installFromFile(archivo('marca.zip', bytes));
    expect(ext.listExtensions()).toEqual([{ id, name: 'Marca', version: '1.2', description: 'Marca los marcos', source: 'file', enabled: true, installedAt: 1000 }]);
    expect(readFileSync(join(ext.carpetaDe(id), 'js', 'marca.js'), 'utf8')).toBe('x');
    // An exact listing also shows that no temporary file or folder is left next to the installed
    // one.
    expect(contenido()).toEqual([REGISTRO, id]);
    const registro = join(ext.carpeta, REGISTRO);
    expect(readFileSync(registro, 'utf8')).toBe(JSON.stringify(ext.listExtensions(), null, 2));
    // The mask drops the file-type bits of the mode, leaving the permissions: read and write for
    // the owner, nothing for others.
    expect(statSync(registro).mode & 0o777).toBe(0o600);
  });

  it('installs a signed CRX under the SHA-1 of the whole file', async () => {
    const bytes = crx3(zipExtension(MANIFIESTO), nuevaClave('ec'));
    await ext.installFromFile(archivo('marca.crx', bytes));
    // The id comes from the CRX bytes, header and signature included. Neither the signing key's
    // store id nor the hash of the inner ZIP would match.
    expect(ext.listExtensions().map((e) => e.id)).toEqual([idDeArchivo(bytes)]);
  });

  it('gives the same id to the same file: one entry, placed last, enabled again, with a new time', async () => {
    const a = archivo('a.zip', zipExtension(MANIFIESTO));
    const b = archivo('b.zip', zipExtension({ ...MANIFIESTO, name: 'Otra' }));
    await ext.installFromFile(a);
    await ext.installFromFile(b);
    // Entries are in order of installation, so the first is "Marca" from a.zip. It is disabled
    // here so that the second install has something to turn back on.
    const [primera] = ext.listExtensions();
    ext.setEnabled(primera.id, false);
    reloj = 2000;
    await ext.installFromFile(a);
    expect(ext.listExtensions().map((e) => [e.name, e.enabled, e.installedAt])).toEqual([
      ['Otra', true, 1000],
      ['Marca', true, 2000],
    ]);
  });

  it('puts up with two installs of one file at once', async () => {
    const ruta = archivo('a.zip', zipExtension(MANIFIESTO, [{ nombre: 'a.js', datos: 'a'.repeat(5000), deflate: true }]));
    // Both installs have the same id, so they compete for one folder and one registry entry. The
    // checks want a single entry, a whole 5000-character file and no leftovers from the install
    // that lost.
    await Promise.all([ext.installFromFile(ruta), ext.installFromFile(ruta)]);
    const [e] = ext.listExtensions();
    expect(ext.listExtensions()).toHaveLength(1);
    expect(readFileSync(join(ext.carpetaDe(e.id), 'a.js'), 'utf8')).toHaveLength(5000);
    expect(contenido()).toEqual([REGISTRO, e.id]);
  });

  it('drops the store metadata folder, which the loader refuses', async () => {
    await ext.installFromFile(archivo('a.zip', zipExtension(MANIFIESTO, [{ nombre: '_metadata/verified_contents.json', datos: '[]' }])));
    expect(existsSync(join(ext.carpetaDe(ext.listExtensions()[0].id), '_metadata'))).toBe(false);
  });
});

describe('the manifest', () => {
  // One message file of an extension, at the path where Chrome looks for the texts of that locale.
  const mensajes = (locale: string, m: object): EntradaZip => ({ nombre: `_locales/${locale}/messages.json`, datos: JSON.stringify(m) });

  // Message keys match whatever their case: "appName" finds "appname" and "n" finds "N". A
  // placeholder without a usable message stays as written, a missing version becomes "?" and the
  // number 2 becomes the text "2". The cases without a description expect none in the entry.
  it.each<[string, object, EntradaZip[], { name: string; version: string; description?: string }]>([
    ['a name found only under the default locale', { name: '__MSG_appName__', default_locale: 'fr' }, [mensajes('fr', { appname: { message: 'Nom' } })], { name: 'Nom', version: '?' }],
    ['Spanish before the default locale', { name: '__MSG_n__', default_locale: 'fr', version: 2 }, [mensajes('fr', { n: { message: 'Nom' } }), mensajes('es', { N: { message: 'Nombre' } })], { name: 'Nombre', version: '2' }],
    ['an empty message passes to the next locale', { name: '__MSG_n__', default_locale: 'fr' }, [mensajes('fr', { n: { message: '' } }), mensajes('en', { n: { message: 'Name' } })], { name: 'Name', version: '?' }],
    ['no message file at all', { name: '__MSG_appName__', description: '__MSG_d__' }, [], { name: '__MSG_appName__', version: '?', description: '__MSG_d__' }],
    ['a default locale that climbs out of the folder', { name: '__MSG_n__', default_locale: '../../x' }, [], { name: '__MSG_n__', version: '?' }],
    ['no name', { version: '3.0' }, [], { name: 'Extensión', version: '3.0' }],
  ])('%s', async (_caso, manifiesto, otros, esperado) => {
    // Each manifest starts with a byte order mark, which JSON.parse refuses, so these cases pass
    // only if the mark is removed before parsing.
    const texto = '\ufeff' + JSON.stringify(manifiesto);
    await ext.installFromFile(archivo('a.zip', zipExtension(texto, otros)));
    const { name, version, description } = ext.listExtensions()[0];
    expect({ name, version, ...(description !== undefined ? { description } : {}) }).toEqual(esperado);
  });
});

describe('a package that cannot be installed', () => {
  let otra: string;
  // Something is installed beforehand so that a refusal is tested against a registry and a folder
  // that have content to lose.
  beforeEach(async () => {
    await ext.installFromFile(archivo('otra.zip', zipExtension({ ...MANIFIESTO, name: 'Otra' })));
    otra = ext.listExtensions()[0].id;
  });

  const conManifiesto = (e: EntradaZip) => zipExtension(MANIFIESTO, [e]);
  // Twice the cap when unpacked, yet zeros deflate to a few kilobytes. The packed file therefore
  // fits under the cap, and the refusal has to come from the unpacked size.
  const ceros = Buffer.alloc(2 * 1024 * 1024);
  // The cut CRX may fail in two ways, depending on whether byte 700 falls in the header (damaged)
  // or in the archive (signature no longer holds), hence the pattern. An entry that declares 10
  // bytes but unpacks to 2 MiB counts as damaged, not as too big. The cap on files is passed with
  // 61 entries against 50.
  it.each<[string, Buffer, string | RegExp]>([
    ['an entry that climbs out', conManifiesto({ nombre: '../fuera.js', datos: 'x' }), 'La extensión tiene una ruta no permitida: ../fuera.js'],
    ['an entry that climbs out further in', conManifiesto({ nombre: 'js/../../fuera.js', datos: 'x' }), 'La extensión tiene una ruta no permitida: js/../../fuera.js'],
    ['an absolute entry', conManifiesto({ nombre: '/tmp/fuera.js', datos: 'x' }), 'La extensión tiene una ruta no permitida: /tmp/fuera.js'],
    ['a drive letter', conManifiesto({ nombre: 'C:/fuera.js', datos: 'x' }), 'La extensión tiene una ruta no permitida: C:/fuera.js'],
    ['a backslash', conManifiesto({ nombre: '..\\fuera.js', datos: 'x' }), 'La extensión tiene una ruta no permitida: ..\\fuera.js'],
    ['a symbolic link', conManifiesto({ nombre: 'enlace', datos: '/etc/passwd', enlace: true }), 'La extensión tiene una ruta no permitida: enlace'],
    ['an archive cut short', zipExtension(MANIFIESTO, [{ nombre: 'a.js', datos: 'a'.repeat(1000) }]).subarray(0, 600), 'El archivo de la extensión está dañado o incompleto'],
    ['a CRX cut short', crx3(zipExtension(MANIFIESTO), nuevaClave()).subarray(0, 700), /El paquete \.crx está dañado o incompleto|La firma del paquete \.crx no es válida/],
    ['a CRX with a bad signature', crx3(zipExtension(MANIFIESTO), nuevaClave(), { firmaRota: true }), 'La firma del paquete .crx no es válida'],
    ['an entry bigger unpacked than the cap', conManifiesto({ nombre: 'bomba.bin', datos: ceros, deflate: true }), 'La extensión ocupa demasiado (más de 1 MB)'],
    ['an entry that unpacks to more than it declares', conManifiesto({ nombre: 'bomba.bin', datos: ceros, deflate: true, tamanoDeclarado: 10 }), 'El archivo de la extensión está dañado o incompleto'],
    ['more entries than the cap', zip([{ nombre: 'manifest.json', datos: '{}' }, ...Array.from({ length: 60 }, (_, i) => ({ nombre: `f${i}.js`, datos: '' }))]), 'La extensión tiene demasiados archivos (más de 50)'],
    ['no manifest', zip([{ nombre: 'a.js', datos: 'x' }]), 'No es una extensión de Chrome (falta manifest.json)'],
    ['a manifest that is not JSON', zipExtension('{ nombre: Marca'), /JSON/],
  ])('%s: refused, nothing installed, the other extension untouched', async (_caso, bytes, mensaje) => {
    // The registry is compared as text, so even rewriting it with another order or time would fail
    // the case.
    const antes = readFileSync(join(ext.carpeta, REGISTRO), 'utf8');
    await expect(ext.installFromFile(archivo('mala.zip', bytes))).rejects.toThrow(mensaje);
    expect(contenido()).toEqual([REGISTRO, otra]);
    expect(readFileSync(join(ext.carpeta, REGISTRO), 'utf8')).toBe(antes);
    expect(existsSync(join(ext.carpetaDe(otra), 'manifest.json'))).toBe(true);
    // The climbing entries are named fuera.js; this looks for one that landed next to the data
    // folder.
    expect(existsSync(join(raiz, 'fuera.js'))).toBe(false);
  });

  it('a file bigger than the cap is not read', async () => {
    // One byte over the cap, and all zeros, which is no ZIP. Getting the size message instead of
    // the one for a damaged file shows that the size is checked before the content is parsed.
    await expect(ext.installFromFile(archivo('grande.zip', Buffer.alloc(LIMITES.bytes + 1)))).rejects.toThrow('La extensión ocupa demasiado (más de 1 MB)');
    expect(contenido()).toEqual([REGISTRO, otra]);
  });
});

describe('installing a folder', () => {
  let fuente: string;
  beforeEach(() => {
    // The source sits in `raiz` next to the data folder, so a link to `raiz` or to a sibling file
    // leaves the extension but stays inside the temporary folder.
    fuente = join(raiz, 'fuente');
    mkdirSync(join(fuente, 'js'), { recursive: true });
    writeFileSync(join(fuente, 'manifest.json'), JSON.stringify(MANIFIESTO));
    writeFileSync(join(fuente, 'js', 'marca.js'), 'marca');
  });

  it('installs a copy under "folder-" and the SHA-1 of its absolute path, which outlives the folder', async () => {
    // Three links that stay inside: one to a file, one to a folder and one back up to the source
    // itself. Copying "js/arriba" resolves to the source, which is already being copied above, so
    // copiarCarpeta skips it instead of descending without end.
    symlinkSync(join(fuente, 'js', 'marca.js'), join(fuente, 'alias.js'));
    symlinkSync(join(fuente, 'js'), join(fuente, 'scripts'));
    symlinkSync('..', join(fuente, 'js', 'arriba'));
    // The id hashes the path and not the content, so the same folder keeps its id after its files
    // change.
    const id = `folder-${createHash('sha1').update(fuente).digest('hex').slice(0, 16)}`;
    await ext.installFromFolder(fuente);
    // With the source gone, the reads below succeed only if the copy holds the contents. A link
    // kept as a link would now lead nowhere, and statSync, which follows links, would throw.
    rmSync(fuente, { recursive: true });
    const copia = ext.carpetaDe(id);
    expect(ext.listExtensions().map((e) => [e.id, e.source])).toEqual([[id, 'folder']]);
    expect(readFileSync(join(copia, 'alias.js'), 'utf8')).toBe('marca');
    expect(readFileSync(join(copia, 'scripts', 'marca.js'), 'utf8')).toBe('marca');
    expect(statSync(join(copia, 'alias.js')).isFile()).toBe(true);
    expect(contenido()).toEqual([REGISTRO, id]);
  });

  it('installing the same folder again replaces the copy', async () => {
    await ext.installFromFolder(fuente);
    // One file removed and one added tell a replacement from a merge: a merge would keep the old
    // js/marca.js.
    rmSync(join(fuente, 'js', 'marca.js'));
    writeFileSync(join(fuente, 'nuevo.js'), 'n');
    await ext.installFromFolder(fuente);
    const copia = ext.carpetaDe(ext.listExtensions()[0].id);
    expect(existsSync(join(copia, 'js', 'marca.js'))).toBe(false);
    expect(existsSync(join(copia, 'nuevo.js'))).toBe(true);
  });

  // The targets are functions because the table is built while tests are collected, before
  // beforeEach has set `raiz`. The link to nowhere gets the same message because its realpath
  // fails and copiarCarpeta treats that like a target outside.
  it.each([
    ['a file', () => join(raiz, 'secreto.txt')],
    ['a folder', () => raiz],
    ['nowhere', () => join(raiz, 'no-existe')],
  ])('refuses a link that leads out to %s, and copies nothing', async (_caso, destino) => {
    writeFileSync(join(raiz, 'secreto.txt'), 'secreto');
    symlinkSync(destino(), join(fuente, 'js', 'fuera'));
    await expect(ext.installFromFolder(fuente)).rejects.toThrow(`La carpeta de la extensión tiene un enlace que sale de ella: ${join('js', 'fuera')}`);
    // copiarCarpeta creates the destination before it meets the link, so an empty listing shows
    // that nothing half-copied remains in the extensions folder.
    expect(contenido()).toEqual([]);
  });

  it('refuses a folder without manifest before copying anything', async () => {
    rmSync(join(fuente, 'manifest.json'));
    await expect(ext.installFromFolder(fuente)).rejects.toThrow('No es una extensión de Chrome (falta manifest.json)');
    expect(contenido()).toEqual([]);
  });

  it('caps the copy as it caps an archive', async () => {
    // The copy adds up the size reported by lstat before opening the file, so 1048577 bytes
    // against a cap of 1048576 are refused without being written.
    writeFileSync(join(fuente, 'grande.bin'), Buffer.alloc(LIMITES.bytes + 1));
    await expect(ext.installFromFolder(fuente)).rejects.toThrow('La extensión ocupa demasiado (más de 1 MB)');
    expect(contenido()).toEqual([]);
  });
});

describe('the Chrome Web Store', () => {
  let tienda: TiendaExtensiones;
  const clave = nuevaClave();
  // The store id is derived from the key, so a package signed with `clave` is the one that rightly
  // answers a request for this id.
  const id = idDeClave(clave.publica);
  beforeAll(async () => {
    tienda = await servirTienda();
  });
  afterAll(() => tienda.close());
  // The server is shared by the whole block, so its packages and forced status are reset for each
  // test. `ext` is replaced by one on the same data folder that asks the local store.
  beforeEach(() => {
    tienda.paquetes.clear();
    tienda.estado = null;
    ext = new Extensiones(join(raiz, 'datos'), { store: tienda.url, limites: LIMITES, ahora: () => reloj });
  });

  it('downloads a link\'s extension, signed by the key of its id, asking once-encoded', async () => {
    tienda.paquetes.set(id, crx3(zipExtension(MANIFIESTO), clave));
    await ext.installFromWebStore(`https://chromewebstore.google.com/detail/marca/${id}?hl=es`, '156.0.1.2');
    expect(ext.listExtensions().map((e) => [e.id, e.source, e.name])).toEqual([[id, 'webstore', 'Marca']]);
    // The value of x is "id=<id>&uc" encoded a single time, giving %3D and %26. Encoding it twice
    // would give %253D, and leaving it plain would make "uc" a separate parameter.
    expect(tienda.consultas.at(-1)).toBe(`response=redirect&prodversion=156.0.1.2&acceptformat=crx2,crx3&x=id%3D${id}%26uc`);
  });

  // In the first two cases leerCrx raises no objection: it returns another key's id, or null for a
  // bare ZIP. The refusal therefore rests on comparing that id with the requested one. The unknown
  // extension needs no preparation, since the package map has just been emptied.
  it.each<[string, () => void, string]>([
    ['a package signed by another key', () => tienda.paquetes.set(id, crx3(zipExtension(MANIFIESTO), nuevaClave())), `El paquete descargado no es de la extensión pedida (${id})`],
    ['an unsigned archive', () => tienda.paquetes.set(id, zipExtension(MANIFIESTO)), `El paquete descargado no es de la extensión pedida (${id})`],
    ['a bad signature', () => tienda.paquetes.set(id, crx3(zipExtension(MANIFIESTO), clave, { firmaRota: true })), 'La firma del paquete .crx no es válida'],
    ['an unknown extension', () => {}, 'La extensión no existe o no se puede descargar'],
    ['an error answer', () => (tienda.estado = 503), 'La Chrome Web Store respondió 503'],
  ])('refuses %s and installs nothing', async (_caso, preparar, mensaje) => {
    // The package has to be set inside the test, because beforeEach clears the store just before
    // it.
    preparar();
    await expect(ext.installFromWebStore(id, '156')).rejects.toThrow(mensaje);
    expect(contenido()).toEqual([]);
  });

  it('refuses an input without id before asking', async () => {
    const antes = tienda.consultas.length;
    // Dropping a letter leaves 31, one short of an id. The count of queries is compared with its
    // earlier value and not with zero, as the server keeps those of previous tests.
    await expect(ext.installFromWebStore(id.slice(1), '156')).rejects.toThrow('Pega el enlace de la extensión en la Chrome Web Store (o su id de 32 letras)');
    expect(tienda.consultas.length).toBe(antes);
  });

  it('gives up on a store that does not answer within its time-out', async () => {
    // Accepts the connection and never replies, so the 100 ms limit given below is the one thing
    // that can end the request.
    const muda = createServer(() => {});
    const { origen, close } = await escucharEnLoopback(muda);
    try {
      const lenta = new Extensiones(join(raiz, 'datos'), { store: origen, esperaMs: 100 });
      await expect(lenta.installFromWebStore(id, '156')).rejects.toThrow(/timeout|aborted/i);
    } finally {
      // Runs even when the expectation fails, so the silent server does not outlive the test.
      await close();
    }
  });
});

describe('the registry and the loader', () => {
  let cargador: CargadorFalso;
  let a: string;
  let b: string;
  beforeEach(async () => {
    cargador = new CargadorFalso();
    await ext.installFromFile(archivo('a.zip', zipExtension({ ...MANIFIESTO, name: 'A' })));
    await ext.installFromFile(archivo('b.zip', zipExtension({ ...MANIFIESTO, name: 'B' })));
    // Installation order makes `a` the extension named "A" and `b` the one named "B".
    [a, b] = ext.listExtensions().map((e) => e.id);
  });
  // Sorted, because the tests care about which folders are loaded and not in what order.
  const cargadas = async () => (await cargador.cargadas()).map((c) => c.carpeta).sort();

  it('loads exactly the enabled extensions', async () => {
    expect(await ext.syncExtensions(cargador)).toEqual({});
    expect(await cargadas()).toEqual([ext.carpetaDe(a), ext.carpetaDe(b)].sort());
    // setEnabled is given no loader, so the change shows in the loader after the next
    // syncExtensions. The folder of a disabled extension stays on disk, ready to be enabled again.
    ext.setEnabled(a, false);
    expect(await ext.syncExtensions(cargador)).toEqual({});
    expect(await cargadas()).toEqual([ext.carpetaDe(b)]);
    expect(existsSync(ext.carpetaDe(a))).toBe(true);
    expect(ext.listExtensions().map((e) => [e.id, e.enabled])).toEqual([
      [a, false],
      [b, true],
    ]);
  });

  it('removing one deletes its entry and its folder, and unloads it', async () => {
    await ext.syncExtensions(cargador);
    await ext.removeExtension(b);
    // The removal deletes the entry and the folder; this second pass is what brings the loader
    // into line with the registry.
    await ext.syncExtensions(cargador);
    expect(ext.listExtensions().map((e) => e.id)).toEqual([a]);
    expect(existsSync(ext.carpetaDe(b))).toBe(false);
    expect(await cargadas()).toEqual([ext.carpetaDe(a)]);
  });

  // "../.." would point above the extensions folder if it were joined to a path, so an id missing
  // from the registry must not lead to a deletion.
  it.each([['an id it does not hold'], ['../..'], ['chrome-extensions']])('changes nothing for %s', async (id) => {
    const antes = contenido();
    ext.setEnabled(id, false);
    await ext.removeExtension(id);
    expect(contenido()).toEqual(antes);
    expect(ext.listExtensions().map((e) => e.enabled)).toEqual([true, true]);
  });

  it('reports a failed load and keeps the entry enabled', async () => {
    // The fake loader rejects by folder, while the result reports by id. One failure must neither
    // reject the whole call nor stop `b` from loading.
    cargador.rechazos.set(ext.carpetaDe(a), 'Manifest version 2 is deprecated');
    expect(await ext.syncExtensions(cargador)).toEqual({ [a]: 'Manifest version 2 is deprecated' });
    expect(await cargadas()).toEqual([ext.carpetaDe(b)]);
    expect(ext.listExtensions()[0].enabled).toBe(true);
  });

  it('loads a reinstalled extension afresh, and leaves the others loaded', async () => {
    await ext.syncExtensions(cargador);
    // The same bytes give the same id and the same folder, so the path alone cannot reveal that
    // the copy is new. Moving the clock gives the entry a different installedAt.
    reloj = 5000;
    await ext.installFromFile(archivo('a.zip', zipExtension({ ...MANIFIESTO, name: 'A' })));
    // Empties the log so that it holds the second pass alone: one unload and one load for `a`, and
    // no call for `b`.
    cargador.llamadas.length = 0;
    await ext.syncExtensions(cargador);
    expect(cargador.llamadas).toEqual([expect.stringMatching(/^descargar /), `cargar ${ext.carpetaDe(a)}`]);
  });

  it('takes a registry it cannot read as empty, and only entries of its own forms', () => {
    const registro = join(ext.carpeta, REGISTRO);
    writeFileSync(registro, '{ roto');
    expect(ext.listExtensions()).toEqual([]);
    const buena = { id: a, name: 'A', version: '1', source: 'file', enabled: true, installedAt: 1 };
    // Beside the good entry go one whose id is a path, one with a source that is none of file,
    // folder or webstore, and a null. They must be dropped singly, without losing the good one.
    writeFileSync(registro, JSON.stringify([buena, { ...buena, id: '../../fuera' }, { ...buena, id: b, source: 'web' }, null]));
    expect(ext.listExtensions()).toEqual([buena]);
  });
});

describe('the requests', () => {
  // English texts make the translation visible: the errors are raised with Spanish messages, and
  // the handlers must reject with the English ones.
  const textos = crearTextos('en');
  let cargador: CargadorFalso;
  let recargas: number;
  let elegido: string | null;
  // Builds the handlers on each call, so they get the `ext` of the current test. The loader and
  // the chosen path are read through closures when a request needs them.
  const manejadores = () =>
    manejadoresExtensiones(ext, {
      cargador: () => cargador,
      recargarShowdown: () => {
        recargas++;
      },
      dialogos: { elegirArchivo: async () => elegido, elegirCarpeta: async () => elegido },
      textos,
    });
  beforeEach(() => {
    cargador = new CargadorFalso();
    recargas = 0;
  });

  it('install from a file: applies the registry, reloads Showdown and replies with the list', async () => {
    elegido = archivo('a.zip', zipExtension(MANIFIESTO));
    const r = await manejadores().installExtensionFromFile!();
    // The reply carries the registry's list and the load errors by id; the empty object means that
    // the extension loaded.
    expect(r).toEqual({ list: ext.listExtensions(), errors: {} });
    expect(r!.list).toHaveLength(1);
    expect(recargas).toBe(1);
    expect((await cargador.cargadas()).length).toBe(1);
  });

  it.each([['installExtensionFromFile'], ['installExtensionFromFolder']] as const)('%s cancelled: null, nothing applied', async (nombre) => {
    elegido = null;
    // Null tells a cancelled dialog apart from a reply with an empty list.
    expect(await manejadores()[nombre]!()).toBeNull();
    expect(recargas).toBe(0);
  });

  it('a refusal reaches the page in its language and applies nothing', async () => {
    elegido = archivo('a.zip', zip([{ nombre: 'a.js', datos: 'x' }]));
    await expect(manejadores().installExtensionFromFile!()).rejects.toThrow("It isn't a Chrome extension (manifest.json is missing)");
    // "nada" holds no id, so this is refused before a download; neither refusal may reload
    // Showdown.
    await expect(manejadores().installExtensionFromWebStore!('nada')).rejects.toThrow("Paste the extension's Chrome Web Store link (or its 32-letter id)");
    expect(recargas).toBe(0);
  });

  it('enabling an id it does not hold changes nothing but still applies and reloads', async () => {
    // The list is empty because this test installed nothing, yet the reload is still counted once.
    expect(await manejadores().setExtensionEnabled!('desconocida', true)).toEqual({ list: [], errors: {} });
    expect(recargas).toBe(1);
  });

  it('lists without applying', async () => {
    expect(await manejadores().listExtensions!()).toEqual({ list: [], errors: {} });
    expect(recargas).toBe(0);
  });
});

describe('entry names that stay inside', () => {
  it('takes "./" and doubled slashes as the folder itself', async () => {
    // Here "./" is the extension folder itself and "js//a.js" means js/a.js. Such names are odd
    // but stay inside, unlike those with "..", which are refused above.
    await ext.installFromFile(archivo('a.zip', zip([{ nombre: './' }, { nombre: './manifest.json', datos: JSON.stringify(MANIFIESTO) }, { nombre: 'js//a.js', datos: 'a' }])));
    const carpeta = ext.carpetaDe(ext.listExtensions()[0].id);
    expect(readFileSync(join(carpeta, 'js', 'a.js'), 'utf8')).toBe('a');
    expect(existsSync(join(carpeta, 'manifest.json'))).toBe(true);
  });
});
