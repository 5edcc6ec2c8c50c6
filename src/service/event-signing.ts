const utf8 = new TextEncoder();

/** RFC 4648 base64 with the URL-safe alphabet ("-" and "_"), "=" fill kept. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** `base64UrlEncode` without the "=" fill characters. */
function base64UrlEncodeUnpadded(bytes: Uint8Array): string {
  return base64UrlEncode(bytes).replace(/=/g, '');
}

/** HMAC-SHA-1 (RFC 2104) of `message` keyed with `key`, through Web Crypto. */
async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as Uint8Array<ArrayBuffer>,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = await crypto.subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>);
  return new Uint8Array(digest);
}

/**
 * The signature text of raw key and message bytes: HMAC-SHA-1, URL-safe base64
 * without "=", lower-cased (27 characters). The service compares the
 * lower-cased form, so the case is part of the protocol, not a choice here.
 */
export async function signBytes(key: Uint8Array, message: Uint8Array): Promise<string> {
  const text = base64UrlEncodeUnpadded(await hmacSha1(key, message));
  // The URL-safe alphabet is unreserved, so this never changes the text; it
  // stays so that a change of alphabet cannot put raw characters into a query.
  return encodeURIComponent(text).toLowerCase();
}

/**
 * Signs an event report message with the deployment's signing key, used through
 * its UTF-8 bytes (the hexadecimal text is not decoded).
 */
export function signEvent(message: string, signingKey: string): Promise<string> {
  return signBytes(utf8.encode(signingKey), utf8.encode(message));
}
