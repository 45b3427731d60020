/*
 * Runs fetchMapText with hand-made fetchers in place of the network: a good answer resolves to its
 * text, while an error status or a rejected fetch rejects the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchMapText } from './web';

describe('glyph map files', () => {
  it('gives the text of a file that is answered', async () => {
    const fetcher = vi.fn(async () => new Response('{"star":61445}', { status: 200 }));
    await expect(fetchMapText('/assets/map.json', fetcher)).resolves.toBe('{"star":61445}');
    expect(fetcher).toHaveBeenCalledWith('/assets/map.json');
  });

  it('lets go of the error page it does not read', async () => {
    let cancelled = false;
    // The stream stays open after its one chunk, so cancelling the body reaches the cancel
    // callback, and the flag is set before the rejection reaches the test.
    const page = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode('<html>')),
      cancel: () => {
        cancelled = true;
      },
    });
    await expect(
      fetchMapText('/assets/map.json', async () => new Response(page, { status: 404 })),
    ).rejects.toThrow('the glyph map answered with status 404');
    expect(cancelled).toBe(true);
  });

  it.each([
    ['an error status', async () => new Response('Not Found', { status: 404 })],
    ['no answer', async () => Promise.reject(new TypeError('network down'))],
  ])('rejects on %s', async (_case, fetcher) => {
    await expect(fetchMapText('/assets/map.json', fetcher)).rejects.toThrow();
  });
});
