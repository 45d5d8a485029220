import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";

/** The drawing fills its layer, which covers the sky area. */
const LAYER_SVG_STYLE = { display: "block", width: "100%", height: "100%" } as const;

type DomeCircle = { cx: number; cy: number; radius: number };

/**
 * A layer's drawing over the W × H sky area (drawing pixels), holding one clip circle per dome;
 * `children` gets the clip reference of a dome, for the pieces that must stay inside it.
 */
export function DomeLayerSvg({
  width,
  height,
  domes,
  children,
}: {
  width: number;
  height: number;
  domes: readonly DomeCircle[];
  children: (clipOf: (dome: DomeCircle) => string) => ReactNode;
}) {
  const clipBase = useId();
  const clipId = (dome: DomeCircle) => `${clipBase}-${domePlaceKey(dome)}`;
  return (
    <svg viewBox={`0 0 ${width} ${height}`} style={LAYER_SVG_STYLE} aria-hidden="true">
      <defs>
        {domes.map((dome) => (
          <clipPath key={domePlaceKey(dome)} id={clipId(dome)}>
            <circle cx={dome.cx} cy={dome.cy} r={dome.radius} />
          </clipPath>
        ))}
      </defs>
      {children((dome) => `url(#${clipId(dome)})`)}
    </svg>
  );
}

/**
 * A vector layer stacked over the sky area that takes no pointer input. Its drawing lives in a
 * shadow root: the page's style sheets do not match inside it, so recolouring and moving
 * hundreds of shapes on every slot change costs the browser about half the style work.
 * Platforms without shadow roots get the drawing in place.
 */
export function ShadowLayer({
  layer,
  data = {},
  children,
}: {
  /** names the layer for tests and journeys (`data-layer`) */
  layer: string;
  /** further data attributes, without the "data-" prefix */
  data?: Record<string, string>;
  children: ReactNode;
}) {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [root, setRoot] = useState<ShadowRoot | "none" | undefined>(undefined);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    if (host.shadowRoot) setRoot(host.shadowRoot);
    else if (typeof host.attachShadow === "function") setRoot(host.attachShadow({ mode: "open" }));
    else setRoot("none");
  }, []);
  const dataAttributes = Object.fromEntries(Object.entries(data).map(([k, v]) => [`data-${k}`, v]));
  return (
    <div
      ref={hostRef}
      className="pointer-events-none absolute inset-0"
      aria-hidden="true"
      data-layer={layer}
      {...dataAttributes}
    >
      {root === "none" ? children : root ? createPortal(children, root) : null}
    </div>
  );
}

/**
 * A key for a dome's clip region and group that follows its place, not its mode: switching a
 * lone dome between zenith and nadir keeps the same clip element, which the browser otherwise
 * may leave unresolved for the new group until something else repaints.
 */
export function domePlaceKey(dome: { cx: number; cy: number; radius: number }): string {
  return `${dome.cx}-${dome.cy}-${dome.radius}`;
}
