/*
 * Pins down two functions that work on text alone, with no request made: the reading of a store id
 * out of a link, and the building of the download address from one. One valid id of 32 letters is
 * reused in both.
 */
import { describe, expect, it } from 'vitest';
import { urlDescarga, webStoreId } from './web-store';

const ID = 'cjpalhdlnbpafiamejdnhcphjbkeiagm';

describe('webStoreId', () => {
  it.each([
    [ID, ID],
    [`  ${ID}\n`, ID],
    [`https://chromewebstore.google.com/detail/ublock-origin/${ID}`, ID],
    [`https://chromewebstore.google.com/detail/ublock-origin/${ID}?hl=es`, ID],
    [`https://chromewebstore.google.com/detail/ublock-origin/${ID}#opiniones`, ID],
    [`https://chrome.google.com/webstore/detail/${ID}/reviews`, ID],
  ])('finds the id in %j', (input, id) => {
    expect(webStoreId(input)).toBe(id);
  });

  // With "x" in front, the 32 letters follow neither the start nor a "/"; with "a" behind, the
  // 33rd letter is not cut off but fails the match.
  it.each([
    ['31 letters', ID.slice(1)],
    ['33 letters', ID + 'a'],
    ['a letter after p', ID.slice(0, 31) + 'q'],
    ['upper case', ID.toUpperCase()],
    ['an id inside a word', `x${ID}`],
    ['an id followed by a dot', `https://example.com/${ID}.html`],
    ['nothing', ''],
  ])('refuses %s', (_caso, input) => {
    expect(webStoreId(input)).toBeNull();
  });
});

describe('urlDescarga', () => {
  it('asks the update service with the id encoded once', () => {
    const url = new URL(urlDescarga('https://clients2.google.com/', ID, '156.0.8078.159'));
    expect(url.origin + url.pathname).toBe('https://clients2.google.com/service/update2/crx');
    // Encoding `x` twice would give id%253D here, and the store would read id%3D instead of id=.
    expect(url.search).toBe(`?response=redirect&prodversion=156.0.8078.159&acceptformat=crx2,crx3&x=id%3D${ID}%26uc`);
    expect(url.searchParams.get('x')).toBe(`id=${ID}&uc`);
  });
});
