import type { ServerResponse } from 'node:http';
import { chooseEncoding, encodeBody, encodedCache, isCompressible } from './compression';

/** One answer of the stand-in, either computed by a route or scripted by a test. */
export type Answer =
  | { kind: 'json'; value: unknown; status?: number }
  | { kind: 'text'; text: string; status?: number }
  | { kind: 'html'; html?: string; status?: number }
  | { kind: 'status'; status: number; body?: string }
  /** A body of any content type, e.g. a picture. */
  | { kind: 'typed'; contentType: string; body: string | Uint8Array; status?: number }
  | { kind: 'delay'; ms: number; then: Answer }
  /** Never answers; the connection stays open until the stand-in closes. */
  | { kind: 'hang' }
  /**
   * Sends the status, the headers and the first part of a body, then nothing
   * more; the connection stays open until the client gives up or the
   * stand-in closes.
   */
  | { kind: 'stall'; partial: string; status?: number; contentType?: string }
  /** Drops the connection without an answer. */
  | { kind: 'drop' };

export const json = (value: unknown, status = 200): Answer => ({ kind: 'json', value, status });
export const text = (body: string, status = 200): Answer => ({ kind: 'text', text: body, status });
export const htmlError = (status = 500): Answer => ({ kind: 'html', status });

const ERROR_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/** Writes `answer`; resolves once it is written (or never, for `hang` and `stall`). */
export function sendAnswer(res: ServerResponse, answer: Answer, onHang: (res: ServerResponse) => void): void {
  switch (answer.kind) {
    case 'json':
      write(res, answer.status ?? 200, 'application/json; charset=utf-8', JSON.stringify(answer.value));
      return;
    case 'text':
      write(res, answer.status ?? 200, 'text/plain; charset=utf-8', answer.text);
      return;
    case 'html':
      write(res, answer.status ?? 502, 'text/html; charset=utf-8', answer.html ?? ERROR_PAGE);
      return;
    case 'status':
      write(res, answer.status, 'text/plain; charset=utf-8', answer.body ?? '');
      return;
    case 'typed':
      write(res, answer.status ?? 200, answer.contentType, answer.body);
      return;
    case 'delay': {
      const timer = setTimeout(() => sendAnswer(res, answer.then, onHang), answer.ms);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    case 'hang':
      onHang(res);
      return;
    case 'stall':
      if (res.writableEnded || res.destroyed) return;
      res.writeHead(answer.status ?? 200, {
        ...CORS_HEADERS,
        'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      // Sent at once, so the client holds the headers and the start of the body.
      res.flushHeaders();
      res.write(answer.partial);
      onHang(res);
      return;
    case 'drop':
      res.socket?.destroy();
      return;
  }
}

function write(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  if (res.writableEnded || res.destroyed) return;
  const headers: Record<string, string> = {
    ...CORS_HEADERS,
    'Content-Type': type,
    'Cache-Control': 'no-store',
  };
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const encoding = isCompressible(type, bytes.byteLength)
    ? chooseEncoding(res.req?.headers['accept-encoding'])
    : null;
  if (!encoding) {
    res.writeHead(status, headers);
    res.end(bytes);
    return;
  }
  // A body object served again (a benchmark's prepared feed) is compressed once.
  const encoded =
    typeof body === 'string'
      ? encodeBody(bytes, encoding, { effort: 'quick' })
      : encodedCache.body(body, encoding);
  res.writeHead(status, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' });
  res.end(encoded);
}
