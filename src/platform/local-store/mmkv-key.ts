// MMKV takes its AES-256 key as a string of at most 32 bytes, so the key is 32 printable ASCII
// characters drawn uniformly (rejection sampling) from a cryptographically secure source.
const ALPHABET = '!#$%&()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[]^_`abcdefghijklmnopqrstuvwxyz{|}~';
const KEY_LENGTH = 32;

export function makeBoxKey(randomBytes: (count: number) => Uint8Array): string {
  const limit = 256 - (256 % ALPHABET.length);
  let key = '';
  while (key.length < KEY_LENGTH) {
    for (const byte of randomBytes(KEY_LENGTH)) {
      if (byte < limit && key.length < KEY_LENGTH) key += ALPHABET[byte % ALPHABET.length];
    }
  }
  return key;
}

export function isBoxKey(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length === KEY_LENGTH && [...text].every((c) => ALPHABET.includes(c));
}
