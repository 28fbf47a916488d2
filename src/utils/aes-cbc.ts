// AES-128 decryption in CBC mode with PKCS#7 padding, the cipher of the member back end's
// answers. Written out here because the home's launch reads such an answer and a cipher
// library would triple the cost of that code; it only decrypts. A round works on four
// big-endian column words through tables that join the inverse S-box with the inverse column
// mix (the equivalent inverse cipher of FIPS-197, 5.3.5).

const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
/** the inverse column mix of an inverse-substituted byte, in each of the four byte positions */
const TD = [new Uint32Array(256), new Uint32Array(256), new Uint32Array(256), new Uint32Array(256)];

const xtime = (x: number) => ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;
const rotl8 = (x: number, s: number) => ((x << s) | (x >>> (8 - s))) & 0xff;

// the S-box from the field's inverses (p runs through the powers of 3, q through those of its inverse)
{
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    SBOX[p] = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
  for (let i = 0; i < 256; i++) INV_SBOX[SBOX[i]] = i;
  for (let i = 0; i < 256; i++) {
    const s = INV_SBOX[i];
    const x2 = xtime(s);
    const x4 = xtime(x2);
    const x8 = xtime(x4);
    // 14·s, 9·s, 13·s, 11·s
    let t = ((x8 ^ x4 ^ x2) << 24) | ((x8 ^ s) << 16) | ((x8 ^ x4 ^ s) << 8) | (x8 ^ x2 ^ s);
    for (let k = 0; k < 4; k++) {
      TD[k][i] = t;
      t = (t >>> 8) | (t << 24);
    }
  }
}

const [T0, T1, T2, T3] = TD;

/** the decryption round keys of a 16-byte key as 44 words, the last round's first */
function decryptionKeys(key: Uint8Array): Uint32Array {
  const w = new Uint8Array(176);
  w.set(key);
  let rcon = 1;
  for (let i = 16; i < 176; i += 4) {
    let t0 = w[i - 4];
    let t1 = w[i - 3];
    let t2 = w[i - 2];
    let t3 = w[i - 1];
    if (i % 16 === 0) {
      const first = t0;
      t0 = SBOX[t1] ^ rcon;
      t1 = SBOX[t2];
      t2 = SBOX[t3];
      t3 = SBOX[first];
      rcon = xtime(rcon);
    }
    w[i] = w[i - 16] ^ t0;
    w[i + 1] = w[i - 15] ^ t1;
    w[i + 2] = w[i - 14] ^ t2;
    w[i + 3] = w[i - 13] ^ t3;
  }
  const dk = new Uint32Array(44);
  for (let round = 0; round <= 10; round++) {
    for (let j = 0; j < 4; j++) {
      const at = 16 * (10 - round) + 4 * j;
      let word = (w[at] << 24) | (w[at + 1] << 16) | (w[at + 2] << 8) | w[at + 3];
      // the middle rounds' keys go through the inverse column mix
      if (round > 0 && round < 10) {
        word =
          T0[SBOX[word >>> 24]] ^
          T1[SBOX[(word >>> 16) & 255]] ^
          T2[SBOX[(word >>> 8) & 255]] ^
          T3[SBOX[word & 255]];
      }
      dk[4 * round + j] = word;
    }
  }
  return dk;
}

const wordAt = (b: Uint8Array, i: number) => (b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3];

function put(b: Uint8Array, i: number, word: number): void {
  b[i] = word >>> 24;
  b[i + 1] = word >>> 16;
  b[i + 2] = word >>> 8;
  b[i + 3] = word;
}

/** one column of the last round: a byte of each of four state words, substituted back */
const lastWord = (a: number, b: number, c: number, d: number) =>
  (INV_SBOX[a >>> 24] << 24) |
  (INV_SBOX[(b >>> 16) & 255] << 16) |
  (INV_SBOX[(c >>> 8) & 255] << 8) |
  INV_SBOX[d & 255];

/** the plain bytes of `data`; throws for a key or IV that is not 16 bytes, partial blocks or bad padding */
export function aes128CbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length !== 16 || iv.length !== 16) throw new RangeError('AES-128 takes a 16-byte key and IV');
  if (data.length === 0 || data.length % 16 !== 0) throw new RangeError('the data is not whole blocks');
  const dk = decryptionKeys(key);
  const out = new Uint8Array(data.length);
  let p0 = wordAt(iv, 0);
  let p1 = wordAt(iv, 4);
  let p2 = wordAt(iv, 8);
  let p3 = wordAt(iv, 12);
  for (let at = 0; at < data.length; at += 16) {
    const c0 = wordAt(data, at);
    const c1 = wordAt(data, at + 4);
    const c2 = wordAt(data, at + 8);
    const c3 = wordAt(data, at + 12);
    let s0 = c0 ^ dk[0];
    let s1 = c1 ^ dk[1];
    let s2 = c2 ^ dk[2];
    let s3 = c3 ^ dk[3];
    for (let k = 4; k < 40; k += 4) {
      const t0 = T0[s0 >>> 24] ^ T1[(s3 >>> 16) & 255] ^ T2[(s2 >>> 8) & 255] ^ T3[s1 & 255] ^ dk[k];
      const t1 = T0[s1 >>> 24] ^ T1[(s0 >>> 16) & 255] ^ T2[(s3 >>> 8) & 255] ^ T3[s2 & 255] ^ dk[k + 1];
      const t2 = T0[s2 >>> 24] ^ T1[(s1 >>> 16) & 255] ^ T2[(s0 >>> 8) & 255] ^ T3[s3 & 255] ^ dk[k + 2];
      const t3 = T0[s3 >>> 24] ^ T1[(s2 >>> 16) & 255] ^ T2[(s1 >>> 8) & 255] ^ T3[s0 & 255] ^ dk[k + 3];
      s0 = t0;
      s1 = t1;
      s2 = t2;
      s3 = t3;
    }
    // the last round: rows shifted back and bytes substituted back, without the column mix
    put(out, at, lastWord(s0, s3, s2, s1) ^ dk[40] ^ p0);
    put(out, at + 4, lastWord(s1, s0, s3, s2) ^ dk[41] ^ p1);
    put(out, at + 8, lastWord(s2, s1, s0, s3) ^ dk[42] ^ p2);
    put(out, at + 12, lastWord(s3, s2, s1, s0) ^ dk[43] ^ p3);
    p0 = c0;
    p1 = c1;
    p2 = c2;
    p3 = c3;
  }
  const pad = out[out.length - 1];
  if (pad < 1 || pad > 16) throw new Error('bad padding');
  for (let i = out.length - pad; i < out.length; i++) if (out[i] !== pad) throw new Error('bad padding');
  return out.subarray(0, out.length - pad);
}
