/** The most a ping answer may hold; the service's answers are a few dozen bytes. */
export const MAX_ANSWER_BYTES = 16 * 1024;

/** How much of an answer or a value a log line shows. */
const SHOWN_CHARACTERS = 200;

/** `text` cut to a length a log line (and a crash report's breadcrumb) can carry. */
export function shortened(text: string, max = SHOWN_CHARACTERS): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}

/**
 * Refuses a redirect. Requests are sent with `redirect: 'manual'`: a browser
 * hands back an opaque redirect (it hides where it leads, so not even a
 * same-origin one can be followed), other runtimes the 3xx answer itself.
 */
export function refuseRedirect(response: Response): void {
  const location = response.headers.get('location');
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    const where = location ? ` to ${shortened(location)}` : '';
    throw new Error(`The service redirected${where}; redirects are not followed`);
  }
}

/**
 * The body as text, in the charset its content type names (UTF-8 when none or
 * unknown), read only up to `maxBytes`: a larger declared length is refused
 * before reading, and a body that runs past the limit is cut off and refused.
 */
export async function readAnswerText(
  response: Response,
  maxBytes = MAX_ANSWER_BYTES,
): Promise<string> {
  const tooLarge = () => new RangeError(`The answer is larger than ${maxBytes} bytes`);
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
    size += read.value.byteLength;
    if (size > maxBytes) {
      await reader?.cancel();
      throw tooLarge();
    }
    chunks.push(read.value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return decoderFor(response.headers.get('content-type')).decode(bytes);
}

function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}
