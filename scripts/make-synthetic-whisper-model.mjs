// Writes a small synthetic Whisper model in whisper.cpp's GGML format for the tests and the
// benchmark: the real tiny.en layout (hyper-parameters, tensor names and shapes), matrices in
// Q8_0, random weights from a fixed seed, and the GPT-2 byte vocabulary with its " " token.
// Its transcripts are meaningless by construction: the final layer norm gives one fixed vector,
// close to the end-of-text token's embedding, so every transcription ends after a few tokens.
//
//   node scripts/make-synthetic-whisper-model.mjs [output path]   (prints the path and SHA-256)
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, openSync, writeSync, closeSync, existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_MODEL_PATH = resolve(root, '.tmp', 'synthetic-whisper', 'ggml-tiny.en-q8_0.bin');

/**
 * Tensor shapes and the file header are both built from these values, so a change here alters both
 * together. The header's order is set by the `ints` call in `writeSyntheticModel`, not by the
 * order of the keys.
 */
const H = {
  n_vocab: 51864,
  n_audio_ctx: 1500,
  n_audio_state: 384,
  n_audio_head: 6,
  n_audio_layer: 4,
  n_text_ctx: 448,
  n_text_state: 384,
  n_text_head: 6,
  n_text_layer: 4,
  n_mels: 80,
  // Q8_0 (7) with the quantisation version 2 in the thousands.
  ftype: 2007,
};
const N_FFT = 201;
/**
 * Text tokens take ids 0 to 50255, so their count is also the id of the first token after them,
 * end-of-text.
 */
const TEXT_TOKENS = 50256;
const EOT = 50256;
/**
 * Tensor type codes, written in each tensor's header. They are numbered apart from `ftype`: Q8_0
 * is 8 here but 7 there.
 */
const F32 = 0;
const F16 = 1;
const Q8_0 = 8;

/**
 * Returns a generator of values from -1 up to but not including 1. Its whole state is one 32-bit
 * integer, so the same seed and the same order of calls give the same numbers.
 */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

/**
 * Two views of the same four bytes: a number stored through `f32` is read back as its raw bits
 * through `u32`.
 */
const f32 = new Float32Array(1);
const u32 = new Uint32Array(f32.buffer);
/**
 * Converts to the 16 bits of a half-precision float. The exponent bias goes from 127 to 15, hence
 * the 112, and the mantissa is cut to 10 bits, not rounded. For 1.0 the exponent is 127 - 112 =
 * 15, giving 0x3c00. Values too small for a normal half become signed zero, and too large ones
 * infinity.
 */
function half(value) {
  f32[0] = value;
  const x = u32[0];
  const sign = (x >>> 16) & 0x8000;
  const exponent = ((x >>> 23) & 0xff) - 112;
  const mantissa = x & 0x7fffff;
  if (exponent <= 0) return sign;
  if (exponent >= 31) return sign | 0x7c00;
  return sign | (exponent << 10) | (mantissa >>> 13);
}

/** The GPT-2 byte tokens: printable bytes first, then the rest from 256 up, as its byte encoder orders them. */
function byteTokens() {
  const printable = [];
  for (let b = 33; b <= 126; b += 1) printable.push(b);
  for (let b = 161; b <= 172; b += 1) printable.push(b);
  for (let b = 174; b <= 255; b += 1) printable.push(b);
  // The 68 bytes left over follow the 188 printable ones, so the space, byte 32, gets id 188 + 32
  // = 220.
  const rest = [];
  for (let b = 0; b < 256; b += 1) if (!printable.includes(b)) rest.push(b);
  return [...printable, ...rest].map((b) => Buffer.from([b]));
}

function vocabulary() {
  const tokens = byteTokens();
  const words = ['the', 'a', 'and', 'of', 'to', 'in', 'is', 'it', 'at', 'on', 'library', 'opens', 'nine'];
  // Latin-1 gives each single byte its own character; as UTF-8, the bytes from 128 up would all
  // decode to the same replacement character.
  const seen = new Set(tokens.map((token) => token.toString('latin1')));
  // Skips duplicates, since a repeat would shift later ids: "a" is already a byte token, so only "
  // a" is added for that word.
  const add = (text) => {
    if (tokens.length < TEXT_TOKENS && !seen.has(text)) {
      seen.add(text);
      tokens.push(Buffer.from(text, 'utf8'));
    }
  };
  for (const word of words) {
    add(` ${word}`);
    add(word);
  }
  // Filler that brings the list to exactly `TEXT_TOKENS` entries; every `i` gives a new text, so
  // the loop ends.
  for (let i = 0; tokens.length < TEXT_TOKENS; i += 1) add(`~t${i.toString(36)}`);
  return tokens;
}

/**
 * Each entry is name, dimensions, type and an optional fill that `writeSyntheticModel` interprets;
 * without one the values are small and random. The first dimension is the row length, and for Q8_0
 * it must be a multiple of 32.
 */
function tensors() {
  const a = H.n_audio_state;
  const t = H.n_text_state;
  const list = [
    ['encoder.positional_embedding', [a, H.n_audio_ctx], F32],
    ['encoder.conv1.weight', [3, H.n_mels, a], F16],
    ['encoder.conv1.bias', [1, a], F32],
    ['encoder.conv2.weight', [3, a, a], F16],
    ['encoder.conv2.bias', [1, a], F32],
    ['encoder.ln_post.weight', [a], F32, 'one'],
    ['encoder.ln_post.bias', [a], F32],
  ];
  const block = (prefix, s, cross) => {
    list.push(
      [`${prefix}.mlp_ln.weight`, [s], F32, 'one'],
      [`${prefix}.mlp_ln.bias`, [s], F32],
      [`${prefix}.mlp.0.weight`, [s, 4 * s], Q8_0],
      [`${prefix}.mlp.0.bias`, [4 * s], F32],
      [`${prefix}.mlp.2.weight`, [4 * s, s], Q8_0],
      [`${prefix}.mlp.2.bias`, [s], F32],
      [`${prefix}.attn_ln.weight`, [s], F32, 'one'],
      [`${prefix}.attn_ln.bias`, [s], F32],
      [`${prefix}.attn.query.weight`, [s, s], Q8_0],
      [`${prefix}.attn.query.bias`, [s], F32],
      [`${prefix}.attn.key.weight`, [s, s], Q8_0],
      [`${prefix}.attn.value.weight`, [s, s], Q8_0],
      [`${prefix}.attn.value.bias`, [s], F32],
      [`${prefix}.attn.out.weight`, [s, s], Q8_0],
      [`${prefix}.attn.out.bias`, [s], F32],
    );
    if (cross) {
      list.push(
        [`${prefix}.cross_attn_ln.weight`, [s], F32, 'one'],
        [`${prefix}.cross_attn_ln.bias`, [s], F32],
        [`${prefix}.cross_attn.query.weight`, [s, s], Q8_0],
        [`${prefix}.cross_attn.query.bias`, [s], F32],
        [`${prefix}.cross_attn.key.weight`, [s, s], Q8_0],
        [`${prefix}.cross_attn.value.weight`, [s, s], Q8_0],
        [`${prefix}.cross_attn.value.bias`, [s], F32],
        [`${prefix}.cross_attn.out.weight`, [s, s], Q8_0],
        [`${prefix}.cross_attn.out.bias`, [s], F32],
      );
    }
  };
  for (let i = 0; i < H.n_audio_layer; i += 1) block(`encoder.blocks.${i}`, a, false);
  list.push(
    ['decoder.positional_embedding', [t, H.n_text_ctx], F32],
    ['decoder.token_embedding.weight', [t, H.n_vocab], Q8_0, 'embedding'],
    // The final norm ignores its input (zero gain) and gives its bias, the end-of-text direction.
    ['decoder.ln.weight', [t], F32, 'zero'],
    ['decoder.ln.bias', [t], F32, 'direction'],
  );
  for (let i = 0; i < H.n_text_layer; i += 1) block(`decoder.blocks.${i}`, t, true);
  return list;
}

/** Writes the model; resolves with its SHA-256. */
export function writeSyntheticModel(path = DEFAULT_MODEL_PATH) {
  mkdirSync(dirname(path), { recursive: true });
  const hash = createHash('sha256');
  const fd = openSync(path, 'w');
  // Every byte goes through here, so the digest matches a hash of the finished file, which is what
  // `ensureSyntheticModel` computes for an existing one.
  const put = (buffer) => {
    writeSync(fd, buffer);
    hash.update(buffer);
  };
  const ints = (...values) => put(Buffer.from(Int32Array.from(values).buffer));
  // One generator feeds the direction, the filters and the tensors in turn. Adding, dropping or
  // reordering a draw changes all later values and the SHA-256.
  const next = random(20240611);
  const direction = Float32Array.from({ length: H.n_text_state }, () => next());

  put(Buffer.from(Uint32Array.from([0x67676d6c]).buffer));
  ints(
    H.n_vocab,
    H.n_audio_ctx,
    H.n_audio_state,
    H.n_audio_head,
    H.n_audio_layer,
    H.n_text_ctx,
    H.n_text_state,
    H.n_text_head,
    H.n_text_layer,
    H.n_mels,
    H.ftype,
  );
  ints(H.n_mels, N_FFT);
  put(Buffer.from(Float32Array.from({ length: H.n_mels * N_FFT }, () => Math.abs(next()) * 0.01).buffer));
  const vocab = vocabulary();
  // This count is 50256, below the header's `n_vocab` of 51864, so the last 1608 ids have no text
  // in the file.
  ints(vocab.length);
  for (const token of vocab) {
    put(Buffer.from(Uint32Array.from([token.length]).buffer));
    put(token);
  }

  for (const [name, ne, type, fill] of tensors()) {
    const nameBytes = Buffer.from(name, 'utf8');
    // Dimension count, name length, type and dimensions come before the name, and the data follows
    // at once without padding.
    ints(ne.length, nameBytes.length, type, ...ne);
    put(nameBytes);
    const count = ne.reduce((x, y) => x * y, 1);
    // Must be called once per index in ascending order, because the random fills draw from the
    // shared generator.
    const value = (i) => {
      if (fill === 'one') return 1;
      if (fill === 'zero') return 0;
      if (fill === 'direction') return direction[i];
      if (fill === 'embedding') {
        const row = Math.floor(i / ne[0]);
        // One row per token id. The score of a token is its row times `direction`: about 4 × 384 /
        // 3 = 512 for end-of-text, and under 0.05 × 384 = 19.2 for any other, so end-of-text wins
        // by far.
        return row === EOT ? direction[i % ne[0]] * 4 : next() * 0.05;
      }
      return next() * 0.05;
    };
    if (type === F32) {
      put(Buffer.from(Float32Array.from({ length: count }, (_, i) => value(i)).buffer));
    } else if (type === F16) {
      put(Buffer.from(Uint16Array.from({ length: count }, (_, i) => half(value(i))).buffer));
    } else {
      // Q8_0: blocks of 32 values, a half-precision scale and 32 signed bytes.
      const rows = Buffer.alloc((count / 32) * 34);
      const block = new Float32Array(32);
      for (let b = 0; b < count / 32; b += 1) {
        let max = 0;
        for (let j = 0; j < 32; j += 1) {
          block[j] = value(b * 32 + j);
          max = Math.max(max, Math.abs(block[j]));
        }
        // The largest magnitude maps to 127, so every quotient fits a signed byte. With a maximum
        // of 0.05 the scale is about 0.00039, and 0.02 is stored as 51.
        const scale = max / 127;
        rows.writeUInt16LE(half(scale), b * 34);
        // The 2 skips the block's scale. A block of zeros has scale 0, and dividing by it would
        // give NaN.
        for (let j = 0; j < 32; j += 1) rows.writeInt8(scale ? Math.round(block[j] / scale) : 0, b * 34 + 2 + j);
      }
      put(rows);
    }
  }
  closeSync(fd);
  return hash.digest('hex');
}

/** The model at `path`, written only when missing; resolves with its SHA-256. */
export function ensureSyntheticModel(path = DEFAULT_MODEL_PATH) {
  // An existing file is hashed as it stands, so after a change to the generator it must be deleted
  // to be made anew.
  if (existsSync(path)) return createHash('sha256').update(readFileSync(path)).digest('hex');
  return writeSyntheticModel(path);
}

// Importing the module writes nothing; running it as a script rewrites the model even if it
// exists.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const path = resolve(process.argv[2] ?? DEFAULT_MODEL_PATH);
  const sha = writeSyntheticModel(path);
  console.log(`${path}\n${sha}`);
}
