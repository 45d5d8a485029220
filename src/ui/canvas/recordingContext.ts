// A stand-in 2D context for tests: it draws nothing and records every call and property write,
// so a drawing's strokes, fills and styles can be checked in order.

export type DrawCall =
  | { kind: "call"; name: string; args: unknown[] }
  | { kind: "set"; name: string; value: unknown };

export interface RecordingGradient {
  args: unknown[];
  stops: [number, string][];
  addColorStop(offset: number, colour: string): void;
}

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  /** the calls of one method, by name, in order */
  callsOf(name: string): unknown[][];
  /** the value a property held at each drawing call of `method` */
  styleAt(method: string, property: string): unknown[];
}

export function recordingContext(): RecordingContext {
  const calls: DrawCall[] = [];
  const state: Record<string, unknown> = {};
  const target = {} as Record<string | symbol, unknown>;
  const ctx = new Proxy(target, {
    get(_t, name) {
      if (typeof name !== "string") return undefined;
      if (name in state) return state[name];
      return (...args: unknown[]) => {
        calls.push({ kind: "call", name, args });
        if (name === "createRadialGradient" || name === "createLinearGradient") {
          const gradient: RecordingGradient = {
            args,
            stops: [],
            addColorStop(offset, colour) {
              gradient.stops.push([offset, colour]);
            },
          };
          return gradient;
        }
        if (name === "getTransform") return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
        return undefined;
      };
    },
    set(_t, name, value) {
      if (typeof name !== "string") return false;
      state[name] = value;
      calls.push({ kind: "set", name, value });
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;

  const callsOf = (name: string) =>
    calls.flatMap((c) => (c.kind === "call" && c.name === name ? [c.args] : []));
  const styleAt = (method: string, property: string) => {
    const seen: unknown[] = [];
    let current: unknown;
    for (const c of calls) {
      if (c.kind === "set" && c.name === property) current = c.value;
      if (c.kind === "call" && c.name === method) seen.push(current);
    }
    return seen;
  };
  return { ctx, calls, callsOf, styleAt };
}
