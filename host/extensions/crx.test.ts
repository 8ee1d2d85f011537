/*
 * Builds packages in memory with freshly generated keys and runs them through leerCrx and
 * crxToZip. Accepted packages must give back the archive that went in and the id derived from the
 * signer's public key; refused ones must throw the message of the check that stops them. One
 * archive and three keys are shared by the tables, so the cases differ just in how the package is
 * signed, cut or altered.
 */
import { describe, expect, it } from 'vitest';
import { crx2, crx3, crxVersion, idDeClave, nuevaClave, zipExtension } from '../../e2e/tienda-extensiones/paquetes';
import { crxToZip, leerCrx } from './crx';

const rsa = nuevaClave('rsa');
const ec = nuevaClave('ec');
/**
 * Signs in place of rsa, or next to it, while the header still names rsa's id.
 */
const otra = nuevaClave('rsa');
const archivo = zipExtension({ name: 'Prueba', version: '1', manifest_version: 3 });

describe('leerCrx', () => {
  it.each([
    ['CRX3 signed with RSA', crx3(archivo, rsa), idDeClave(rsa.publica)],
    ['CRX3 signed with ECDSA', crx3(archivo, ec), idDeClave(ec.publica)],
    ['CRX3 with a further proof of another key', crx3(archivo, rsa, { firmantes: [otra, rsa] }), idDeClave(rsa.publica)],
    ['CRX2', crx2(archivo, rsa), idDeClave(rsa.publica)],
  ])('%s gives its archive and the id of its key', (_caso, bytes, id) => {
    expect(leerCrx(bytes)).toEqual({ zip: archivo, id });
    expect(crxToZip(bytes)).toEqual(archivo);
  });

  it('takes bytes that do not begin with "Cr24" as a ZIP archive, unchanged', () => {
    expect(leerCrx(archivo)).toEqual({ zip: archivo, id: null });
  });

  // The cuts hit different length checks. The 8-byte "Cr24" case has a version but no room for the
  // length at offset 8, which needs 12 bytes. The appended "x" counts as archive, so the signed
  // data no longer matches.
  it.each([
    ['a CRX3 signature that does not hold', crx3(archivo, rsa, { firmaRota: true }), 'La firma del paquete .crx no es válida'],
    ['a CRX2 signature that does not hold', crx2(archivo, rsa, { firmaRota: true }), 'La firma del paquete .crx no es válida'],
    ['a CRX3 archive changed after signing', Buffer.concat([crx3(archivo, rsa), Buffer.from('x')]), 'La firma del paquete .crx no es válida'],
    ['a CRX3 signed only by another key', crx3(archivo, rsa, { firmantes: [otra] }), 'El paquete .crx no está firmado con la clave de la extensión'],
    ['a CRX3 with no proof', crx3(archivo, rsa, { firmantes: [] }), 'La firma del paquete .crx no es válida'],
    ['a CRX3 cut inside its header', crx3(archivo, rsa).subarray(0, 40), 'El paquete .crx está dañado o incompleto'],
    ['a CRX2 cut inside its key', crx2(archivo, rsa).subarray(0, 30), 'El paquete .crx está dañado o incompleto'],
    ['a header cut before its length', Buffer.from('Cr24\x03\x00\x00\x00', 'latin1'), 'El paquete .crx está dañado o incompleto'],
    ['version 4', crxVersion(4), 'Formato .crx no soportado (versión 4)'],
  ])('refuses %s', (_caso, bytes, mensaje) => {
    expect(() => leerCrx(bytes)).toThrow(mensaje);
  });
});
