import { readdirSync } from 'node:fs';
import { join, parse } from 'node:path';

import { isKnownRoute, pathOfRouteName, ROUTES } from '../routes';

// Files of the router itself, not screens a driver can be sent to.
const NOT_SCREENS = new Set(['_layout', '+not-found']);

const appDir = join(__dirname, '..', '..', '..', '..', 'app');
const screenPaths = readdirSync(appDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file))
  .map((file) => parse(file))
  .filter(({ name }) => !NOT_SCREENS.has(name))
  .map(({ dir, name }) => pathOfRouteName(dir ? `${dir}/${name}` : name).replace(/\/index$/, '') || '/');

describe('the route files', () => {
  // An unknown location is left to the error page, unguarded: a screen missing from the table would open to anyone.
  it.each(screenPaths)('%s is a location the guard knows', (path) => {
    expect(isKnownRoute(path)).toBe(true);
  });

  it('has a file for every location of the table', () => {
    expect([...ROUTES].filter((route) => !screenPaths.includes(route))).toEqual([]);
  });
});
