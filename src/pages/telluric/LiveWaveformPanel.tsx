import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import {
  advanceWaveformPhase,
  liveWaveformFrame,
  WAVEFORM_FRAME_MS,
  waveformPulse,
  waveformSurface,
} from "../../space/liveWaveform.ts";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { prepareCanvas } from "../../ui/canvas/canvasSurface.ts";
import { displayPixelRatio, useCanvas } from "../../ui/canvas/useCanvas.ts";
import { drawLiveWaveform } from "./drawLiveWaveform.ts";

const FLOORS = { minWidthCss: 240, minHeightCss: 130 };

/** How far outside the view the waveform still draws its frames. */
const NEAR_VIEW_MARGIN = "200px 0px";

/** What the drawing loop reads on every frame; each render overwrites it. */
interface WaveformInputs {
  day: ForecastDay;
  slot: HalfHourSlot;
  live: boolean;
  harmonicOverlay: boolean;
}

/** A measured side, or undefined while the element has not been measured yet. */
function measured(v: number): number | undefined {
  return v > 0 ? v : undefined;
}

/**
 * The live Schumann oscilloscope. Its loop starts once with the panel and redraws every 85 ms
 * until the panel goes; day, slot and toggles reach it through a holder, so a new selection
 * shows on the next frame without restarting it (the canvas's `data-loop-starts` counts starts).
 */
export const LiveWaveformPanel = memo(function LiveWaveformPanel({
  day,
  slot,
}: {
  day: ForecastDay;
  slot: HalfHourSlot;
}) {
  const [live, setLive] = useState(true);
  const [harmonicOverlay, setHarmonicOverlay] = useState(true);
  const { ref, shown } = useCanvas(FLOORS);
  const inputs = useRef<WaveformInputs>({ day, slot, live, harmonicOverlay });
  useLayoutEffect(() => {
    inputs.current = { day, slot, live, harmonicOverlay };
  });
  const loopStarts = useRef(0);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    loopStarts.current += 1;
    canvas.dataset.loopStarts = String(loopStarts.current);
    let phase = 0;
    // the caption's own surface, so the 85 ms frames never force the page's layout
    const captionLayer = typeof OffscreenCanvas === "function" ? new OffscreenCanvas(1, 1) : undefined;
    // scrolled well away, the frames advance the phase without drawing it; nearing the view the
    // canvas draws again at once, so it never shows a stale trace
    let nearView = true;
    const draw = () => {
      const now = inputs.current;
      const size = shown.current;
      const surface = waveformSurface(measured(size.widthCss), measured(size.heightCss), displayPixelRatio());
      const ctx = prepareCanvas(canvas, surface);
      if (!ctx) return;
      drawLiveWaveform(
        ctx,
        liveWaveformFrame(now.day, now.slot, phase, surface.widthCss, surface.heightCss, now.harmonicOverlay),
        captionLayer,
      );
    };
    const frame = () => {
      phase = advanceWaveformPhase(phase, inputs.current.slot, inputs.current.live);
      if (nearView) draw();
    };
    frame();
    const timer = setInterval(frame, WAVEFORM_FRAME_MS);
    const watcher =
      typeof IntersectionObserver === "function"
        ? new IntersectionObserver(
            (entries) => {
              const near = entries[entries.length - 1]?.isIntersecting ?? true;
              if (near && !nearView) draw();
              nearView = near;
            },
            { rootMargin: NEAR_VIEW_MARGIN },
          )
        : undefined;
    watcher?.observe(canvas);
    return () => {
      clearInterval(timer);
      watcher?.disconnect();
    };
  }, [ref, shown]);

  const pulse = useMemo(() => waveformPulse(slot), [slot]);

  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="font-mono text-[10px] tracking-wider text-emerald-300">7.83 Hz LIVE WAVEFORM</p>
        <div className="flex gap-1.5">
          <button
            type="button"
            aria-pressed={harmonicOverlay}
            onClick={() => setHarmonicOverlay((on) => !on)}
            className={toggleButtonClass(harmonicOverlay, "", true)}
          >
            f₂/f₃ Harmonics
          </button>
          <button
            type="button"
            onClick={() => setLive((on) => !on)}
            className={toggleButtonClass(live, "", true)}
          >
            {live ? "Live" : "Paused"}
          </button>
        </div>
      </div>
      <div className="relative overflow-hidden rounded-lg border border-slate-700/70 bg-slate-950/80">
        <div
          aria-hidden="true"
          data-pulse-period-s={pulse.periodS}
          className="absolute inset-0 animate-pulse motion-reduce:animate-none"
          style={{
            backgroundImage: `linear-gradient(to right, ${pulse.colours.join(", ")})`,
            animationDuration: `${pulse.periodS}s`,
          }}
        />
        <canvas
          ref={ref}
          role="img"
          aria-label="Live Schumann fundamental waveform with the day's flare track"
          className="relative block h-[140px] w-full"
        />
      </div>
    </div>
  );
});
