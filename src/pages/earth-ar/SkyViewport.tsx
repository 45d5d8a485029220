import { type PointerEvent, type ReactNode, type RefObject, useRef } from "react";
import type { SkyBody } from "../../sky/skyTypes.ts";
import type { TargetLock } from "../../sky/targetLock.ts";
import { dragAim, type Pointing } from "./earthArAiming.ts";
import { crosshairCaption, lockBannerText } from "./earthArTexts.ts";

interface DragRecord {
  active: boolean;
  lastX: number;
  lastY: number;
  /** where this drag has aimed so far: each move builds on the last, not on a redraw behind it */
  pointing: Pointing;
}

/**
 * The 3D view's frame: the host the scene builds into, the lock banner and (in pocket AR) the
 * crosshair over it, and the controls drawer at its foot. A drag on the view aims the camera;
 * presses inside the drawer do not start one.
 */
export function SkyViewport({
  hostRef,
  lock,
  showCrosshair,
  readPointing,
  onAim,
  children,
}: {
  hostRef: RefObject<HTMLDivElement | null>;
  lock: TargetLock<SkyBody>;
  showCrosshair: boolean;
  /** the pointing as it stands now */
  readPointing: () => Pointing;
  onAim: (pointing: Pointing) => void;
  /** the controls drawer */
  children: ReactNode;
}) {
  const drag = useRef<DragRecord>({
    active: false,
    lastX: 0,
    lastY: 0,
    pointing: { headingAzimuthDeg: 0, pitchAltitudeDeg: 0 },
  });
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.target instanceof Element && e.target.closest("[data-controls-drawer]")) return;
    drag.current = { active: true, lastX: e.clientX, lastY: e.clientY, pointing: readPointing() };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d.active) return;
    const dx = e.clientX - d.lastX;
    const dy = e.clientY - d.lastY;
    d.lastX = e.clientX;
    d.lastY = e.clientY;
    if (dx === 0 && dy === 0) return;
    d.pointing = dragAim(d.pointing, dx, dy);
    onAim(d.pointing);
  };
  const endDrag = () => {
    drag.current.active = false;
  };
  const lockBody = lock.body;
  return (
    // Dragging is a pointer gesture; the drawer's sliders give the same aiming by keyboard.
    <section
      aria-label="3D Sky AR View"
      className="relative h-[390px] cursor-grab touch-none select-none overflow-hidden rounded-xl border border-slate-700/70 bg-[#040711] active:cursor-grabbing sm:h-[460px] lg:h-[540px]"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onPointerLeave={endDrag}
    >
      <div ref={hostRef} data-scene-host="" className="absolute inset-0" />
      {lockBody && (
        <p
          data-scene-overlay=""
          className="pointer-events-none absolute inset-x-2 top-8 mx-auto w-fit max-w-[calc(100%-1rem)] rounded-2xl border border-sky-400/40 bg-slate-950/80 px-3 py-1 text-center font-mono text-[11px] text-balance text-sky-200"
        >
          {lockBannerText(lockBody)}
        </p>
      )}
      {showCrosshair && lockBody && (
        <div
          data-scene-overlay=""
          className="pointer-events-none absolute top-1/2 left-1/2 -translate-x-1/2 -translate-y-1/2"
        >
          <div className="relative size-16 rounded-full border-2 border-rose-400/80 shadow-[0_0_18px_rgba(251,113,133,0.45)]">
            <span className="absolute top-1/2 left-1/2 size-1.5 -translate-x-1/2 -translate-y-1/2 rounded-full bg-rose-300" />
            <span className="absolute top-1/2 -left-3 h-px w-3 bg-rose-400/80" />
            <span className="absolute top-1/2 -right-3 h-px w-3 bg-rose-400/80" />
            <span className="absolute -top-3 left-1/2 h-3 w-px bg-rose-400/80" />
            <span className="absolute -bottom-3 left-1/2 h-3 w-px bg-rose-400/80" />
          </div>
          <p className="absolute top-full left-1/2 mt-4 -translate-x-1/2 rounded bg-slate-950/80 px-2 py-0.5 font-mono text-[11px] whitespace-nowrap text-rose-200">
            {crosshairCaption(lock)}
          </p>
        </div>
      )}
      {children}
    </section>
  );
}
