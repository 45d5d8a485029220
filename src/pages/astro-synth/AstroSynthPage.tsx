import { AstroCodexPanel, type AstroCodexPanelProps } from "./AstroCodexPanel.tsx";
import { SynthPanelConnected } from "./SynthPanelConnected.tsx";

export type AstroSynthPageProps = AstroCodexPanelProps;

/** The Astro & Synth page: the astrology codex, then the synth panel. */
export function AstroSynthPage(props: AstroSynthPageProps) {
  return (
    <div className="flex flex-col gap-4">
      <AstroCodexPanel {...props} />
      {/* The synth panel goes here, below the codex: it takes the slot, the cusps, the audio
          switch and the mix from the shell. */}
      <SynthPanelConnected />
    </div>
  );
}
