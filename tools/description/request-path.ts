// The path a dev-server request asks for, read the same way by every middleware of ours.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The decoded path of `request`'s address. When the address cannot be read
 * (`/%zz`, an overlong UTF-8 sequence such as `%c0%ae`), answers 400 itself,
 * without internals, and gives undefined.
 */
export function pathOrBadRequest(
  request: IncomingMessage,
  response: ServerResponse,
): string | undefined {
  try {
    // The request line holds a path: it is read under a fixed origin, so "//x" is a path, not a host.
    return decodeURIComponent(new URL(`http://app${request.url ?? '/'}`).pathname);
  } catch {
    response.statusCode = 400;
    response.setHeader('Content-Type', 'text/plain; charset=utf-8');
    response.end('Bad request: the address cannot be read.\n');
    return undefined;
  }
}
