/*
 * Draws a row of controls that keeps no state: the values shown come in as props, and a click or
 * slider move goes straight out through a callback. The owner changes its state and passes new
 * props down, which is when a pressed mark, the slider position or a label changes here. Aiming,
 * storing the alignment and showing the lore all happen in the owner.
 */
import { memo, useId } from "react";
import type { SkyBody } from "../../sky/skyTypes.ts";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { fovText, quickAimLabel } from "./earthArTexts.ts";
import { sliderClass } from "./ViewportControls.tsx";

/** Below the 3D view: the quick-aim buttons, the field of view, alignment save and restore, and the lore switch. */
export const AimBar = memo(function AimBar({
  quickBodies,
  loreTargetId,
  onQuickAim,
  fovDeg,
  onChangeFov,
  savedAlignmentIso,
  onSave,
  onRestore,
  loreShown,
  onToggleLore,
}: {
  quickBodies: readonly SkyBody[];
  /**
   * Marks the quick-aim button whose body has this id as pressed; with undefined, or an id outside
   * `quickBodies`, none is marked.
   */
  loreTargetId: string | undefined;
  onQuickAim: (body: SkyBody) => void;
  /**
   * Degrees; the slider offers whole steps from 35 to 85, so 60 sits at its middle.
   */
  fovDeg: number;
  onChangeFov: (fovDeg: number) => void;
  /**
   * Tested only for being empty, which hides the restore button; the text is neither parsed nor
   * shown.
   */
  savedAlignmentIso: string;
  onSave: () => void;
  onRestore: () => void;
  loreShown: boolean;
  onToggleLore: () => void;
}) {
  // Links the slider to the text beside it, so its accessible name carries the current field of
  // view.
  const fovId = useId();
  return (
    <div className="flex flex-col gap-3 lg:flex-row lg:items-center lg:justify-between">
      <div className="flex min-w-0 flex-wrap items-center gap-1.5">
        <span className="mr-1 font-mono text-[11px] text-slate-400">Aim 3D Sky AR &amp; Inspect Lore:</span>
        {quickBodies.map((body) => (
          <button
            key={body.id}
            type="button"
            aria-pressed={body.id === loreTargetId}
            className={toggleButtonClass(body.id === loreTargetId, "", true)}
            onClick={() => onQuickAim(body)}
          >
            {quickAimLabel(body)}
          </button>
        ))}
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <div className="flex min-w-40 items-center gap-2 font-mono text-[11px]">
          <span id={fovId} className="shrink-0 text-slate-400">
            {fovText(fovDeg)}
          </span>
          <input
            type="range"
            min={35}
            max={85}
            step={1}
            value={fovDeg}
            aria-labelledby={fovId}
            className={sliderClass}
            onChange={(e) => onChangeFov(Number(e.currentTarget.value))}
          />
        </div>
        <button type="button" className={toggleButtonClass(false, "", true)} onClick={onSave}>
          Save Camera Alignment
        </button>
        {savedAlignmentIso !== "" && (
          <button type="button" className={toggleButtonClass(false, "", true)} onClick={onRestore}>
            Restore Saved Alignment
          </button>
        )}
        <button type="button" className={toggleButtonClass(loreShown, "", true)} onClick={onToggleLore}>
          {loreShown ? "Hide Mythology & Lore" : "Show Mythology & Lore"}
        </button>
      </div>
    </div>
  );
});
