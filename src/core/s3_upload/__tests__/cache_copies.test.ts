/*
 * Runs the two cache-deletion functions against a file system held in memory. The mocked entries
 * look paths up in mockFiles, note deletions in mockDeleted and throw for paths in mockRefused,
 * and the tests then compare those lists and the log lines caught by the sink. The state is
 * refilled before each test, so their order does not matter.
 */
import { setLogSink } from '@/core/logger';

import { deleteAllCopies, deleteCopies } from '../cache_copies';

// A file system of paths; what exists and what was deleted, in order.
const mockFiles = new Set<string>();
const mockDeleted: string[] = [];
const mockRefused = new Set<string>();

jest.mock('expo-file-system', () => {
  const CACHE = 'file:///data/user/0/app/cache/';
  class Entry {
    readonly uri: string;
    constructor(...parts: (string | Entry)[]) {
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri))
        .join('')
        .replace(/([^:/])\/\/+/g, '$1/');
    }
    /**
     * A folder has no entry of its own: it exists as long as some path lies below it.
     */
    get exists() {
      return [...mockFiles].some((path) => path === this.uri || path.startsWith(`${this.uri}/`));
    }
    delete() {
      if (mockRefused.has(this.uri)) throw new Error('busy');
      mockDeleted.push(this.uri);
      for (const path of [...mockFiles]) if (path === this.uri || path.startsWith(`${this.uri}/`)) mockFiles.delete(path);
    }
  }
  class Directory extends Entry {
    constructor(...parts: (string | Entry)[]) {
      super(...parts.flatMap((part, i) => (i === 0 ? [part] : ['/', part])));
    }
  }
  return { File: Entry, Directory, Paths: { cache: new Entry(CACHE) } };
});

const CACHE = 'file:///data/user/0/app/cache';
const picked = `${CACHE}/DocumentPicker/4f2a.pdf`;
const camera = `${CACHE}/ImagePicker/9c1e.jpg`;
const reencoded = `${CACHE}/ImageManipulator/77ab.jpg`;
/**
 * The last address begins with an allowed folder but climbs out of it through '..', so a plain
 * prefix test would wrongly delete it.
 */
const elsewhere = [
  'file:///data/user/0/app/files/keep.jpg',
  `${CACHE}/Other/keep.jpg`,
  'content://media/external/images/1',
  `${CACHE}/ImagePicker/../keep.jpg`,
];

let logged: string[];
beforeEach(() => {
  mockFiles.clear();
  mockDeleted.length = 0;
  mockRefused.clear();
  for (const path of [picked, camera, reencoded, `${CACHE}/ImagePicker/old.jpg`, ...elsewhere]) mockFiles.add(path);
  logged = [];
  setLogSink((_, line) => logged.push(line));
});
afterEach(() => setLogSink(null));

describe('copies in the cache', () => {
  it('deletes the copies it is given, in the pickers, camera and re-encoder folders only', () => {
    deleteCopies([picked, camera, reencoded, ...elsewhere]);
    expect(mockDeleted).toEqual([picked, camera, reencoded]);
    for (const path of elsewhere) expect(mockFiles.has(path)).toBe(true);
    expect(mockFiles.has(`${CACHE}/ImagePicker/old.jpg`)).toBe(true);
  });

  it('deletes all three folders at once, a copy of an earlier run included, and nothing else', () => {
    deleteAllCopies();
    expect(mockDeleted).toEqual([`${CACHE}/DocumentPicker`, `${CACHE}/ImagePicker`, `${CACHE}/ImageManipulator`]);
    // The '..' path is expected to be gone here, because the mock matches it by prefix when the
    // ImagePicker folder is deleted.
    expect([...mockFiles]).toEqual(elsewhere.filter((path) => !path.startsWith(CACHE) || path.includes('/Other/')));
  });

  it('goes on past a copy that cannot be deleted, and logs it', () => {
    mockRefused.add(picked);
    deleteCopies([picked, camera]);
    expect(mockDeleted).toEqual([camera]);
    expect(logged.join('\n')).toContain('busy');
  });
});
