// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { almacen, marcarRegreso, tomarRegreso } from './almacen';

// The spies sit on Storage.prototype, which local and session storage share, so one left in place
// would make the next test's reads and writes throw.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

describe('the per-computer storage', () => {
  it('stores under the product prefix and reads "" for nothing', () => {
    expect(almacen.get('mode')).toBe('');
    almacen.set('mode', 'champions');
    expect(localStorage.getItem('pellarin:mode')).toBe('champions');
    expect(almacen.get('mode')).toBe('champions');
  });

  it('drops a refused write and reads "" from a broken storage', () => {
    // Mocked on the prototype because assigning to localStorage.setItem would store an item under
    // that name instead of replacing the method.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('lleno');
    });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('roto');
    });
    expect(() => almacen.set('notes', 'x')).not.toThrow();
    expect(almacen.get('notes')).toBe('');
  });
});

describe('the view to come back to after a reload', () => {
  it('is given once: taking it forgets it', () => {
    expect(tomarRegreso()).toBe('');
    marcarRegreso('settings');
    expect(tomarRegreso()).toBe('settings');
    expect(tomarRegreso()).toBe('');
  });

  it('is not found by the next start of the application, though the browser was ended before it wrote its taking', () => {
    // The mark lives in session storage, so clearing that alone plays the restart. A mark kept in
    // local storage would still be there and fail the expectation below.
    marcarRegreso('settings');
    // a new browser keeps local storage and starts a new window session
    sessionStorage.clear();
    expect(tomarRegreso()).toBe('');
  });
});
