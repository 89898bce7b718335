import axios from 'axios';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as standIn from '../axios_fetch_stand_in';

// The browser build's stand-in for this module of axios (metro.config.js).
const realModule = readFileSync(join(__dirname, '../../../../node_modules/axios/lib/adapters/fetch.js'), 'utf8');

describe("the stand-in for axios's fetch adapter", () => {
  it('has every name the real module exports', () => {
    const names = [...realModule.matchAll(/^export (?:const|function) (\w+)/gm)].map(([, name]) => name);
    expect(names).toContain('getFetch');
    expect(names.filter((name) => !(name in standIn))).toEqual([]);
    expect(/^export default /m.test(realModule)).toBe('default' in standIn);
  });

  it('is never chosen: axios sends with XMLHttpRequest first wherever there is one', () => {
    expect(axios.defaults.adapter).toEqual(['xhr', 'http', 'fetch']);
    expect(standIn.getFetch()).toBe(false);
  });
});
