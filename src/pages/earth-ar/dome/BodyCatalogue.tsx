/*
 * Shows the whole list of bodies as a scrolling two-column grid of toggle buttons under a heading
 * that counts both hemispheres. The bodies, the inspected id and the callback all come from the
 * parent; a click only reports an id through onSelectBody, and the pressed button changes once the
 * parent passes that id back. Because of memo, the grid renders again only when one of these props
 * changes identity.
 */
import { memo } from "react";
import type { SkyBody } from "../../../sky/skyTypes.ts";
import { toggleButtonClass } from "../../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../../ui/CardFrame.tsx";
import { catalogueAltitude, catalogueName } from "./domeTexts.ts";

/** Every body of the snapshot in order, with its altitude; a click inspects it. */
export const BodyCatalogue = memo(function BodyCatalogue({
  bodies,
  inspectedBodyId,
  onSelectBody,
}: {
  bodies: readonly SkyBody[];
  inspectedBodyId: string | undefined;
  onSelectBody: (bodyId: string) => void;
}) {
  let below = 0;
  // The flag decides the side here, not the sign of altDeg. Zenith is the remainder, so both
  // numbers add up to the list length: 12 bodies with 5 flagged read "7 Zenith · 5 Nadir".
  for (const b of bodies) if (b.isSubTerrestrialNadir) below += 1;
  return (
    <section
      aria-label="Celestial radar catalog"
      className={`${insetFrameClass} flex min-w-0 flex-col gap-2 p-3 font-mono`}
    >
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <p className="text-[10px] tracking-wider text-slate-400">CELESTIAL RADAR CATALOG</p>
        <p className="text-[11px] text-slate-300">{`${bodies.length - below} Zenith · ${below} Nadir`}</p>
      </div>
      <ul className="grid h-64 auto-rows-min grid-cols-2 gap-1 overflow-y-auto pr-1 contain-strict">
        {bodies.map((b) => {
          // An undefined inspected id matches no row, so no button is pressed. The id is also the
          // React key and must be unique in the list.
          const active = b.id === inspectedBodyId;
          return (
            <li key={b.id} className="min-w-0">
              <button
                type="button"
                aria-pressed={active}
                className={toggleButtonClass(
                  active,
                  "flex w-full items-center justify-between gap-1 text-left",
                  true,
                )}
                onClick={() => onSelectBody(b.id)}
              >
                <span className="truncate">{catalogueName(b)}</span>
                <span className={b.isSubTerrestrialNadir ? "text-purple-300" : "text-sky-300"}>
                  {catalogueAltitude(b.altDeg)}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
