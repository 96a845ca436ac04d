import { PNG } from 'pngjs';
import { seededRandom } from './random';

// Pictures and sound for the seed data, drawn here from a seed: soft gradients with a few
// shapes for posters, avatars and banners, and short tunes for songs.

const PALETTES: [number, number, number][][] = [
  [
    [252, 60, 65],
    [80, 20, 90],
  ],
  [
    [76, 196, 229],
    [20, 40, 110],
  ],
  [
    [41, 207, 129],
    [10, 70, 60],
  ],
  [
    [250, 43, 85],
    [255, 170, 60],
  ],
  [
    [40, 40, 60],
    [200, 160, 255],
  ],
  [
    [255, 200, 80],
    [200, 60, 40],
  ],
];

const cache = new Map<string, Buffer>();

export function drawPicture(seed: number, width: number, height: number): Buffer {
  const key = `${seed}:${width}x${height}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const random = seededRandom(seed * 7919 + 17);
  const [from, to] = PALETTES[seed % PALETTES.length] as [[number, number, number], [number, number, number]];
  const png = new PNG({ width, height });
  const circles = Array.from({ length: 4 }, () => ({
    x: random.next() * width,
    y: random.next() * height,
    r: (0.1 + random.next() * 0.35) * Math.min(width, height),
    a: 0.12 + random.next() * 0.2,
  }));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      for (const c of circles) {
        const dx = x - c.x;
        const dy = y - c.y;
        if (dx * dx + dy * dy < c.r * c.r) {
          r += (255 - r) * c.a;
          g += (255 - g) * c.a;
          b += (255 - b) * c.a;
        }
      }
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  // Opaque pictures: RGB without the alpha channel, a quarter less to filter and pack.
  const buffer = PNG.sync.write(png, { colorType: 2 });
  cache.set(key, buffer);
  return buffer;
}

/**
 * A short tune as 16-bit mono WAV: a few seconds of notes, a different key and tone for each
 * seed, so songs can be told apart by ear and "ended" comes quickly in the browser tests.
 */
export function drawTune(seed: number, seconds = 3): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const random = seededRandom(seed * 104729 + 3);
  const key = [1, 1.122, 1.26, 1.335, 1.498][seed % 5] ?? 1;
  const scale = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25].map((f) => f * key);
  // Odd seeds sound brighter: a little of the second harmonic.
  const bright = seed % 2 === 1 ? 0.3 : 0;
  const notes = Array.from({ length: seconds * 2 }, () => random.pick(scale));
  const data = Buffer.alloc(44 + samples * 2);
  data.write('RIFF', 0);
  data.writeUInt32LE(36 + samples * 2, 4);
  data.write('WAVE', 8);
  data.write('fmt ', 12);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36);
  data.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const note = notes[Math.floor(i / (rate / 2))] ?? scale[0] ?? 440;
    const within = (i % (rate / 2)) / (rate / 2);
    const envelope = Math.min(1, within * 20) * (1 - within);
    const phase = (2 * Math.PI * note * i) / rate;
    const value = (Math.sin(phase) + bright * Math.sin(2 * phase)) * envelope * (0.4 / (1 + bright));
    data.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return data;
}

export interface MediaReply {
  status: 200 | 206 | 416;
  body: Uint8Array;
  headers: Record<string, string>;
}

/**
 * A tune as the server answers it, with byte ranges: a browser seeks in audio only when the
 * server serves parts of it (206), so the player's slider works against the stand-in.
 */
export function tuneReply(seed: number, range: string | undefined): MediaReply {
  const bytes = new Uint8Array(drawTune(seed));
  const headers: Record<string, string> = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' };
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!range || !match) return { status: 200, body: bytes, headers };
  const size = bytes.length;
  let start = match[1] ? Number(match[1]) : NaN;
  let end = match[2] ? Number(match[2]) : size - 1;
  if (Number.isNaN(start)) {
    // "bytes=-n": the last n bytes.
    start = Math.max(0, size - end);
    end = size - 1;
  }
  end = Math.min(end, size - 1);
  if (start > end || start >= size) return { status: 416, body: new Uint8Array(), headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  return { status: 206, body: bytes.slice(start, end + 1), headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` } };
}
