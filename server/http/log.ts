/** One structured log line: an event name and a few plain fields, never bodies or secrets. */
export type LogFields = Record<string, string | number | boolean | undefined>;

export type Logger = (event: string, fields?: LogFields) => void;

/**
 * Writes one JSON line per event to standard output. Lines of one turn of the event loop go out in
 * a single write (one system call per burst rather than per request); whatever is pending is
 * written before the process exits.
 */
export function createLogger(write: (text: string) => void = (t) => process.stdout.write(t)): Logger {
  let pending = "";
  const flush = () => {
    if (pending === "") return;
    const text = pending;
    pending = "";
    write(text);
  };
  process.once("exit", flush);
  // Many lines share a millisecond under load; its timestamp text is made once.
  let stampMs = -1;
  let stamp = "";
  return (event, fields = {}) => {
    if (pending === "") setImmediate(flush);
    const nowMs = Date.now();
    if (nowMs !== stampMs) {
      stampMs = nowMs;
      stamp = new Date(nowMs).toISOString();
    }
    const rest = JSON.stringify(fields);
    pending += `{"time":"${stamp}","event":${JSON.stringify(event)}${rest === "{}" ? "}" : `,${rest.slice(1)}`}\n`;
  };
}

/** A logger that drops everything, for tests and quiet runs. */
export const silentLogger: Logger = () => {};
