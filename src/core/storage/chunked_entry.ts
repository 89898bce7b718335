import type { KeyValueStore } from './key_value_store';

/**
 * UTF-16 units per stored piece. The secure store promises about 2 KB per entry; at most 3 UTF-8 bytes per
 * unit keeps a piece within 1,920 bytes.
 */
export const PIECE_UNITS = 640;

interface Head {
  pieces: number;
  set: 'a' | 'b';
}

// A value that fits is stored as it is; a longer one leaves this head in its entry.
const HEAD_PREFIX = '\u0001pieces:';

function readHead(value: string | null): Head | null {
  if (value === null || !value.startsWith(HEAD_PREFIX)) return null;
  const [count, set] = value.slice(HEAD_PREFIX.length).split(':');
  const pieces = Number(count);
  if (!Number.isInteger(pieces) || pieces < 0 || (set !== 'a' && set !== 'b')) return null;
  return { pieces, set };
}

const pieceKey = (key: string, set: string, index: number) => `${key}_${set}${index}`;

function split(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + PIECE_UNITS, text.length);
    // Never between the two halves of a surrogate pair: the store would mangle a lone half.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

async function deletePieces(store: KeyValueStore, key: string, head: Head | null): Promise<void> {
  if (!head) return;
  for (let i = 0; i < head.pieces; i++) await store.deleteItem(pieceKey(key, head.set, i));
}

/**
 * One text kept under `key` whatever its length: longer texts go in pieces of their own entries, written
 * before the entry that names them, so a write cut short leaves the previous text whole.
 */
export const ChunkedEntry = {
  async write(store: KeyValueStore, key: string, text: string): Promise<void> {
    const previous = readHead(await store.getItem(key));
    if (text.length <= PIECE_UNITS && !text.startsWith(HEAD_PREFIX)) {
      await store.setItem(key, text);
    } else {
      // The other set than the one in use, so the text in use stays readable until the head moves.
      const set = previous?.set === 'a' ? 'b' : 'a';
      const pieces = split(text);
      for (const [i, piece] of pieces.entries()) await store.setItem(pieceKey(key, set, i), piece);
      await store.setItem(key, `${HEAD_PREFIX}${pieces.length}:${set}`);
    }
    await deletePieces(store, key, previous);
  },

  /** The whole text, or null; a piece gone missing yields what is left, which its reader then refuses. */
  async read(store: KeyValueStore, key: string): Promise<string | null> {
    const value = await store.getItem(key);
    const head = readHead(value);
    if (!head) return value;
    let text = '';
    for (let i = 0; i < head.pieces; i++) text += (await store.getItem(pieceKey(key, head.set, i))) ?? '';
    return text;
  },

  async remove(store: KeyValueStore, key: string): Promise<void> {
    let head: Head | null = null;
    try {
      head = readHead(await store.getItem(key));
    } catch {
      // Unreadable: the entry itself must still go; its pieces are unreachable without it.
    }
    await store.deleteItem(key);
    await deletePieces(store, key, head);
  },
};
