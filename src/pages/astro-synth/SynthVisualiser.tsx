import { memo } from "react";
import { prepareCanvas } from "../../ui/canvas/canvasSurface.ts";
import { useAnimationLoop } from "../../ui/canvas/useAnimationLoop.ts";
import { useCanvas } from "../../ui/canvas/useCanvas.ts";
import { useOnScreen } from "../common/useOnScreen.ts";
import { drawSynthVisualiser, type VisualiserFrame } from "./drawSynthVisualiser.ts";
import { VISUALISER_FLOORS, VISUALISER_PHASE_STEP } from "./synthVisualiser.ts";

/** The engine's spectrum analyser, read on every frame; undefined while there is none. */
export type AnalyserSource = () => AnalyserNode | undefined;

/**
 * The live spectrum of the engine's output while audio is on, an idle wave otherwise. The loop
 * starts afresh (phase 0) when audio is switched, the wind speed changes or the surface changes
 * size, and stops while the canvas is off screen. `data-visualiser` says what the last frame drew
 * ("spectrum" or "wave"), `data-visualiser-run` counts the loop's starts.
 */
export const SynthVisualiser = memo(function SynthVisualiser({
  audioActive,
  windSpeedKmh,
  readAnalyser,
  label,
}: {
  audioActive: boolean;
  windSpeedKmh: number;
  readAnalyser: AnalyserSource;
  label: string;
}) {
  const { ref, size, redrawCount } = useCanvas(VISUALISER_FLOORS);
  const onScreen = useOnScreen(ref);

  useAnimationLoop(() => {
    const canvas = ref.current;
    if (!canvas || !onScreen) return undefined;
    const ctx = prepareCanvas(canvas, size);
    if (!ctx) return undefined;
    canvas.dataset.visualiserRun = String(Number(canvas.dataset.visualiserRun ?? 0) + 1);
    const frame: VisualiserFrame = { phase: 0, audioActive, windSpeedKmh, spectrum: undefined };
    // one array for the loop's life, refilled in place every frame
    let bins = new Uint8Array(0);
    // what the canvas says it shows, so a restart does not write the same attribute again
    let drawn = canvas.dataset.visualiser ?? "";
    return () => {
      frame.phase += VISUALISER_PHASE_STEP;
      const analyser = audioActive ? readAnalyser() : undefined;
      if (analyser) {
        if (bins.length !== analyser.frequencyBinCount) bins = new Uint8Array(analyser.frequencyBinCount);
        analyser.getByteFrequencyData(bins);
        frame.spectrum = bins;
      } else {
        frame.spectrum = undefined;
      }
      drawSynthVisualiser(ctx, frame, size.widthCss, size.heightCss);
      const shows = frame.spectrum ? "spectrum" : "wave";
      if (shows !== drawn) canvas.dataset.visualiser = drawn = shows;
    };
  }, [audioActive, windSpeedKmh, redrawCount, size, onScreen, readAnalyser, ref]);

  return <canvas ref={ref} role="img" aria-label={label} className="block h-40 w-full" />;
});
