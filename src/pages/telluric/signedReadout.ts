// The sign rule of the telluric panels' readouts: a "+" before zero and positive values, the
// value's own minus before negative ones.

import { shortest } from "../../model/format.ts";

/** "+0.5", "+0", "-3.1": `v` in its shortest form, "+" before zero and positive values (and −0). */
export function plusSigned(v: number): string {
  return v >= 0 ? `+${shortest(v)}` : shortest(v);
}
