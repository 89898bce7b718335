import type { KeyValueStore } from './key_value_store';

/** What the key store promises to keep in one entry, in UTF-8 bytes. */
export const ENTRY_BYTES = 2048;
/** UTF-16 units per piece: at most 3 UTF-8 bytes each keeps a piece within ENTRY_BYTES. */
const PIECE_UNITS = 680;
/** The most pieces a text may take; an erase reaches this far in both sets, whatever the head says. */
export const MAX_PIECES = 16;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    // A surrogate pair is 4 bytes in all: 2 for each half.
    else if (unit >= 0xd800 && unit <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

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
    if (utf8Length(text) <= ENTRY_BYTES && !text.startsWith(HEAD_PREFIX)) {
      await store.setItem(key, text);
    } else {
      // The other set than the one in use, so the text in use stays readable until the head moves.
      const set = previous?.set === 'a' ? 'b' : 'a';
      const pieces = split(text);
      if (pieces.length > MAX_PIECES) throw new RangeError(`${key} needs ${pieces.length} pieces, over ${MAX_PIECES}`);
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

  /**
   * Removes the entry and every piece it could have had: a write cut short leaves pieces that no head
   * names, and they may hold what the text held.
   */
  async erase(store: KeyValueStore, key: string): Promise<void> {
    await store.deleteItem(key);
    for (const set of ['a', 'b']) for (let i = 0; i < MAX_PIECES; i++) await store.deleteItem(pieceKey(key, set, i));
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
