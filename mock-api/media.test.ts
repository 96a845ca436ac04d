/*
 * Checks the drawn tunes by their WAV header fields, and the range replies by comparing the served
 * bytes with a second drawing of seed 3, which must therefore come out identical.
 */
import { describe, expect, it } from 'vitest';
import { drawTune, tuneReply } from './media';

describe('tunes of the stand-in', () => {
  it('are a few seconds of 8 kHz mono WAV, different for each seed', () => {
    const one = drawTune(1);
    expect(one.toString('ascii', 0, 4)).toBe('RIFF');
    // The length at byte 40 is 48000: two bytes a sample at 8000 samples a second make 3 seconds.
    expect(one.readUInt32LE(40) / 2 / 8000).toBe(3);
    expect(drawTune(2).equals(one)).toBe(false);
  });

  // Range header -> status and the bytes served, of a tune of `size` bytes
  it.each<[string | undefined, number, (size: number) => [number, number] | null]>([
    [undefined, 200, (size) => [0, size - 1]],
    ['bytes=0-', 206, (size) => [0, size - 1]],
    ['bytes=100-199', 206, () => [100, 199]],
    ['bytes=-44', 206, (size) => [size - 44, size - 1]],
    ['bytes=999999-', 416, () => null],
    ['items=1-2', 200, (size) => [0, size - 1]],
  ])('Range %s answers %s', (range, status, span) => {
    const whole = new Uint8Array(drawTune(3));
    const reply = tuneReply(3, range);
    expect(reply.status).toBe(status);
    expect(reply.headers['Accept-Ranges']).toBe('bytes');
    const expected = span(whole.length);
    // Spans are inclusive, as in the header, while slice excludes its end: bytes=-44 of 48044
    // bytes expects 48000 to 48043.
    if (expected) expect([...reply.body]).toEqual([...whole.slice(expected[0], expected[1] + 1)]);
    if (status === 206) expect(reply.headers['Content-Range']).toBe(`bytes ${expected?.[0]}-${expected?.[1]}/${whole.length}`);
  });
});
