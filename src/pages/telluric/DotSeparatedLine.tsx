import { Fragment } from "react";

/** One part of a header line: its text and colour class. */
export interface LinePart {
  text: string;
  tone?: string;
}

/**
 * Short texts on one line joined by middle dots; on a phone each part takes its own line and
 * the dots go, so no dot is left hanging at a line's end.
 */
export function DotSeparatedLine({
  parts,
  className = "",
}: {
  parts: readonly LinePart[];
  className?: string;
}) {
  return (
    <p className={`flex flex-col gap-x-2 sm:flex-row sm:flex-wrap ${className}`}>
      {parts.map((part, i) => (
        // by place: a part whose text follows the slot keeps its element and only its text changes
        // biome-ignore lint/suspicious/noArrayIndexKey: a line's parts are a fixed list in a fixed order
        <Fragment key={i}>
          {i > 0 && (
            <span aria-hidden="true" className="hidden sm:inline">
              ·
            </span>
          )}
          <span className={part.tone ?? ""}>{part.text}</span>
        </Fragment>
      ))}
    </p>
  );
}
