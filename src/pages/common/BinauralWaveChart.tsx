import { memo, useEffect, useMemo, useRef, useState } from "react";
import { binauralWave, nextWaveTick, WAVE_TICK_MS, WAVE_VIEW } from "./binauralWave.ts";
import { useOnScreen } from "./useOnScreen.ts";

/**
 * The two ear waves inside their beat envelope, stretched to the card's width. Its tick advances
 * every 60 ms while the chart is on screen; off screen it holds the waves it last drew until it
 * is back in view. The timer stops when the chart is removed.
 */
export const BinauralWaveChart = memo(function BinauralWaveChart({
  beatHz,
  order,
  label,
}: {
  beatHz: number;
  order: number;
  label: string;
}) {
  const ref = useRef<SVGSVGElement | null>(null);
  const onScreen = useOnScreen(ref);
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!onScreen) return;
    const timer = setInterval(() => setTick(nextWaveTick), WAVE_TICK_MS);
    return () => clearInterval(timer);
  }, [onScreen]);
  // Off screen the drawn waves hold, so a drag that changes the beat in every frame does not
  // rebuild four long paths nobody sees; they catch up as the chart comes back into view.
  const held = useRef({ beatHz, order });
  if (onScreen) held.current = { beatHz, order };
  const { beatHz: shownBeatHz, order: shownOrder } = held.current;
  const wave = useMemo(() => binauralWave(shownBeatHz, shownOrder, tick), [shownBeatHz, shownOrder, tick]);
  const { widthUnits: w, heightUnits: h, centreY } = WAVE_VIEW;
  return (
    <svg
      ref={ref}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="none"
      role="img"
      aria-label={label}
      className="block h-32 w-full"
      data-wave-tick={tick}
    >
      <g fill="none">
        <line
          x1={0}
          y1={centreY}
          x2={w}
          y2={centreY}
          stroke="rgba(148,163,184,0.18)"
          strokeDasharray="3 3"
          vectorEffect="non-scaling-stroke"
        />
        <g stroke="#f59e0b" strokeWidth={1.5} strokeDasharray="4 2" opacity={0.85}>
          <path d={wave.upperEnvelopePath} vectorEffect="non-scaling-stroke" />
          <path d={wave.lowerEnvelopePath} vectorEffect="non-scaling-stroke" />
        </g>
        <path
          d={wave.leftPath}
          stroke="#22d3ee"
          strokeWidth={1.8}
          opacity={0.9}
          vectorEffect="non-scaling-stroke"
        />
        <path
          d={wave.rightPath}
          stroke="#c084fc"
          strokeWidth={1.8}
          opacity={0.9}
          vectorEffect="non-scaling-stroke"
        />
      </g>
    </svg>
  );
});
