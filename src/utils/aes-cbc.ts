// AES-128 decryption in CBC mode with PKCS#7 padding, the cipher of the member back end's
// answers. Written out here because the home's launch reads such an answer and a cipher
// library would triple the cost of that code; it only decrypts.

const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
/** products with 9, 11, 13 and 14 in the cipher's field, for the inverse column mix */
const MUL9 = new Uint8Array(256);
const MUL11 = new Uint8Array(256);
const MUL13 = new Uint8Array(256);
const MUL14 = new Uint8Array(256);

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
  for (let i = 0; i < 256; i++) {
    INV_SBOX[SBOX[i]] = i;
    const x2 = xtime(i);
    const x4 = xtime(x2);
    const x8 = xtime(x4);
    MUL9[i] = x8 ^ i;
    MUL11[i] = x8 ^ x2 ^ i;
    MUL13[i] = x8 ^ x4 ^ i;
    MUL14[i] = x8 ^ x4 ^ x2;
  }
}

/** the eleven round keys of a 16-byte key, one after the other */
function roundKeys(key: Uint8Array): Uint8Array {
  const w = new Uint8Array(176);
  w.set(key);
  let rcon = 1;
  for (let i = 16; i < 176; i += 4) {
    let t = [w[i - 4], w[i - 3], w[i - 2], w[i - 1]];
    if (i % 16 === 0) {
      t = [SBOX[t[1]] ^ rcon, SBOX[t[2]], SBOX[t[3]], SBOX[t[0]]];
      rcon = xtime(rcon);
    }
    for (let j = 0; j < 4; j++) w[i + j] = w[i - 16 + j] ^ t[j];
  }
  return w;
}

/** decrypt one block in place (`s`, 16 bytes in column order) */
function decryptBlock(s: Uint8Array, w: Uint8Array): void {
  const t = new Uint8Array(16);
  for (let i = 0; i < 16; i++) s[i] ^= w[160 + i];
  for (let round = 9; round >= 0; round--) {
    // the rows shifted back and the bytes substituted back, then the round key
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++)
        t[r + 4 * c] = INV_SBOX[s[r + 4 * ((c - r + 4) & 3)]] ^ w[16 * round + r + 4 * c];
    }
    if (round === 0) {
      s.set(t);
      return;
    }
    for (let c = 0; c < 16; c += 4) {
      const [a0, a1, a2, a3] = [t[c], t[c + 1], t[c + 2], t[c + 3]];
      s[c] = MUL14[a0] ^ MUL11[a1] ^ MUL13[a2] ^ MUL9[a3];
      s[c + 1] = MUL9[a0] ^ MUL14[a1] ^ MUL11[a2] ^ MUL13[a3];
      s[c + 2] = MUL13[a0] ^ MUL9[a1] ^ MUL14[a2] ^ MUL11[a3];
      s[c + 3] = MUL11[a0] ^ MUL13[a1] ^ MUL9[a2] ^ MUL14[a3];
    }
  }
}

/** the plain bytes of `data`; throws for a key or IV that is not 16 bytes, partial blocks or bad padding */
export function aes128CbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length !== 16 || iv.length !== 16) throw new RangeError('AES-128 takes a 16-byte key and IV');
  if (data.length === 0 || data.length % 16 !== 0) throw new RangeError('the data is not whole blocks');
  const w = roundKeys(key);
  const out = new Uint8Array(data.length);
  const block = new Uint8Array(16);
  for (let at = 0; at < data.length; at += 16) {
    block.set(data.subarray(at, at + 16));
    decryptBlock(block, w);
    for (let i = 0; i < 16; i++) out[at + i] = block[i] ^ (at === 0 ? iv[i] : data[at - 16 + i]);
  }
  const pad = out[out.length - 1];
  if (pad < 1 || pad > 16) throw new Error('bad padding');
  for (let i = out.length - pad; i < out.length; i++) if (out[i] !== pad) throw new Error('bad padding');
  return out.subarray(0, out.length - pad);
}
