// Content negotiation on Accept-Encoding for answers the service holds in several encodings.

/** A weight as the header writes it: 0 to 1 with at most three decimals. */
const QVALUE = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/;

/** Names some clients still send for a coding, read as the coding itself. */
const ALIASES: Readonly<Record<string, string>> = { "x-gzip": "gzip" };

/** The weight of each coding the header names; entries with an unreadable weight are dropped. */
function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const entry of header.split(",")) {
    const [rawName = "", ...params] = entry.split(";");
    const lower = rawName.trim().toLowerCase();
    const name = ALIASES[lower] ?? lower;
    if (name === "" || found.has(name)) continue;
    let q = 1;
    let readable = true;
    for (const param of params) {
      const [key = "", value = ""] = param.split("=").map((s) => s.trim());
      if (key.toLowerCase() !== "q") continue;
      readable = QVALUE.test(value);
      q = Number(value);
    }
    if (readable) found.set(name, q);
  }
  return found;
}

/**
 * The coding to answer with among `available` (listed in the server's order of preference) for
 * a request's Accept-Encoding header, or undefined for the original bytes. A weight of 0 refuses
 * a coding, `*` stands for every coding the header does not name, the highest weight wins and a
 * tie goes to the coding listed first. No header, or an empty one, asks for the original bytes.
 */
export function preferredEncoding<E extends string>(
  header: string | null | undefined,
  available: readonly E[],
): E | undefined {
  if (!header) return undefined;
  const q = weights(header);
  const anyOther = q.get("*") ?? 0;
  let best: E | undefined;
  let bestQ = 0;
  for (const coding of available) {
    const weight = q.get(coding) ?? anyOther;
    if (weight > bestQ) {
      best = coding;
      bestQ = weight;
    }
  }
  return best;
}
