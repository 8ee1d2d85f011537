/*
 * Runs prepararPerfil on a temporary profile whose Preferences file already has content, then
 * reads the file back. Both tests check that the forced settings win while neighbouring keys
 * survive the rewrite.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { prepararPerfil } from './profile';

let carpeta = '';
// Each test assigns its own folder to the shared variable, and this removes it even when an
// assertion fails.
afterEach(() => carpeta && rmSync(carpeta, { recursive: true, force: true }));

describe("the window's profile", () => {
  it('turns the password manager off and keeps what Chromium stored', () => {
    carpeta = mkdtempSync(join(tmpdir(), 'pellarin-perfil-'));
    // prepararPerfil would create Default itself, but the seed file has to be written there first.
    mkdirSync(join(carpeta, 'Default'));
    writeFileSync(join(carpeta, 'Default', 'Preferences'), JSON.stringify({ profile: { name: 'x', password_manager_enabled: true }, credentials_enable_service: true, otro: 1 }));
    prepararPerfil(carpeta);
    const prefs = JSON.parse(readFileSync(join(carpeta, 'Default', 'Preferences'), 'utf8'));
    // A partial match, because the function also writes browser, spellcheck and translate sections
    // that are not checked here.
    expect(prefs).toMatchObject({ credentials_enable_service: false, credentials_enable_autosignin: false, otro: 1, profile: { name: 'x', password_manager_enabled: false, block_third_party_cookies: false } });
  });

  it('turns off printing and the sites\' link handlers, and keeps what Chromium wrote beside them', () => {
    carpeta = mkdtempSync(join(tmpdir(), 'pellarin-perfil-'));
    mkdirSync(join(carpeta, 'Default'));
    const archivo = join(carpeta, 'Default', 'Preferences');
    writeFileSync(archivo, JSON.stringify({ printing: { print_preview_sticky_settings: 'x' }, custom_handlers: { enabled: true, ignored_protocol_handlers: [] }, otro: 1 }));
    prepararPerfil(carpeta);
    const prefs = JSON.parse(readFileSync(archivo, 'utf8'));
    // An exact match on the section: the stored key is spread first and enabled is added after it,
    // so losing either one fails.
    expect(prefs.printing).toEqual({ print_preview_sticky_settings: 'x', enabled: false });
    expect(prefs.custom_handlers).toEqual({ enabled: false, ignored_protocol_handlers: [] });
    expect(prefs.otro).toBe(1);
  });
});
