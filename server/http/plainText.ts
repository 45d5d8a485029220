// Texts from outside are kept as plain text: control characters are dropped (they could upset a
// log line or a terminal), while line breaks and tabs survive where a text may have lines.

const CONTROL_EXCEPT_LINES = /(?![\n\t])\p{Cc}/gu;
const CONTROL = /\p{Cc}/gu;

/** The text without control characters; line breaks and tabs are kept when `keepLines`. */
export function plainText(text: string, keepLines: boolean): string {
  return text.replace(keepLines ? CONTROL_EXCEPT_LINES : CONTROL, "");
}
