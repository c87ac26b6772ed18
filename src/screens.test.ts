/*
 * Checks the page addresses derived from the registry rows: no two may clash, and sample names
 * must land in the right folder.
 */
import { describe, expect, it } from 'vitest';
import { pageUrl, pageUrls, screens } from './screens';

describe('screen registry', () => {
  it('gives every screen its own page, also on a file system that ignores case', () => {
    // In lower case, GovernmentInformation and governmentinformation differ only by their folders,
    // pages/ and newPage/.
    const urls = screens.map((s) => pageUrl(s).toLowerCase());
    // Keeps the repeated addresses, so a failure names them.
    expect(urls.filter((u, i) => urls.indexOf(u) !== i)).toEqual([]);
  });

  it.each([
    ['login', '/login.html'],
    ['index', '/index.html'],
    ['index_old', '/index_old.html'],
    ['HazardList', '/pages/HazardList.html'],
    ['GovernmentInformation', '/pages/GovernmentInformation.html'],
    ['governmentinformation', '/newPage/governmentinformation.html'],
    ['lowerlevel', '/newPage/lowerlevel.html'],
  ])('serves %s at %s', (name, url) => {
    expect(pageUrls(screens)[name]).toBe(url);
  });
});
