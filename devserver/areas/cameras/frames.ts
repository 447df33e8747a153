// Pictures of the stand-in cameras: a JPEG in the camera's colour with a sweeping bar (so a
// moving stream shows as one) and the frame's time written on it, so that a screenshot tells
// live from recorded and which minute of a recording is on screen.
import jpeg from 'jpeg-js';

export const FRAME_WIDTH = 320;
export const FRAME_HEIGHT = 240;

// 5 by 7 glyphs of the characters a frame's caption uses.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ':': ['00000', '01100', '01100', '00000', '01100', '01100', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

type Rgb = [number, number, number];

function fill(data: Buffer, x0: number, y0: number, w: number, h: number, [r, g, b]: Rgb) {
  const from = Math.max(0, x0);
  const to = Math.min(FRAME_WIDTH, x0 + w);
  if (from >= to) return;
  // Row by row with the buffer's own pattern fill: a stream draws a frame per part, and a
  // per-pixel loop made that the most of a long test's time.
  const pixel = Buffer.from([r, g, b, 255]);
  for (let y = Math.max(0, y0); y < Math.min(FRAME_HEIGHT, y0 + h); y += 1) {
    data.fill(pixel, (y * FRAME_WIDTH + from) * 4, (y * FRAME_WIDTH + to) * 4);
  }
}

function write(data: Buffer, text: string, x0: number, y0: number, scale: number) {
  let x = x0;
  for (const char of text.toUpperCase()) {
    const glyph = GLYPHS[char] ?? GLYPHS[' '];
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx += 1) {
        if (row[gx] === '1')
          fill(data, x + gx * scale, y0 + gy * scale, scale, scale, [255, 255, 255]);
      }
    });
    x += 6 * scale;
  }
}

/**
 * One picture: `caption` (upper line) and `time` (lower line) over the camera's colour; `phase`
 * (0 to 1) places the sweeping bar.
 */
export function renderFrame(colour: Rgb, caption: string, time: string, phase = 0): Buffer {
  const data = Buffer.alloc(FRAME_WIDTH * FRAME_HEIGHT * 4);
  fill(data, 0, 0, FRAME_WIDTH, FRAME_HEIGHT, colour);
  const barX = Math.round(phase * (FRAME_WIDTH - 24));
  fill(data, barX, 0, 24, FRAME_HEIGHT, colour.map((c) => Math.min(255, c + 60)) as Rgb);
  fill(data, 0, 150, FRAME_WIDTH, 70, [0, 0, 0]);
  write(data, caption, 12, 158, 3);
  write(data, time, 8, 192, 2);
  return jpeg.encode({ data, width: FRAME_WIDTH, height: FRAME_HEIGHT }, 70).data;
}
