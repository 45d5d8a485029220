/** The request body as text, or undefined when it is longer than `limitBytes`. */
export async function readBodyCapped(req: Request, limitBytes: number): Promise<string | undefined> {
  const declared = Number(req.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limitBytes) return undefined;
  return readStreamCapped(req.body, limitBytes);
}

/**
 * A body stream as UTF-8 text, or undefined as soon as it passes `limitBytes`; the rest is not
 * read. Used for request bodies and for answers from outside alike.
 */
export async function readStreamCapped(
  body: ReadableStream<Uint8Array> | null,
  limitBytes: number,
): Promise<string | undefined> {
  if (body === null) return "";
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limitBytes) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** True for "application/json", with or without parameters such as a charset. */
export function isJsonContentType(value: string | undefined): boolean {
  return value !== undefined && /^application\/json\s*(;|$)/i.test(value.trim());
}
