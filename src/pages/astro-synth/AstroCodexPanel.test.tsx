// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { selectMergedSnapshot } from "../../shell/state/derived.ts";
import { renderShell } from "../../shell/testShell.tsx";
import { skySnapshot } from "../../sky/skySnapshot.ts";
import type { Aspect } from "../../sky/skyTypes.ts";
import { type RecordingContext, recordingContext } from "../../ui/canvas/recordingContext.ts";
import { AstroCodexPanel, type AstroCodexPanelProps } from "./AstroCodexPanel.tsx";
import { altitudeText, cuspTiles } from "./codexTexts.ts";

/**
 * The snapshot most tests share, so they copy it rather than change it. Hour 0 lies outside the
 * sunrise (7.22) to sunset (18.02) span, which is why the header is expected to read "Nocturnal"
 * and the Sun to stand in the nadir.
 */
const midnight = skySnapshot(
  { dateIso: "2026-10-30", dayIndex: 0 },
  { hourFloat: 0, sunriseHour: 7.22, sunsetHour: 18.02, lunarAgeDays: 18.6, windowLabel: "00:00–00:30" },
  { lat: 38.912, lon: 1.225 },
);

/**
 * Replaced before each test, so drawings never carry over from one test to the next. The helpers
 * and the getContext mock read the variable when called and so see the current recorder.
 */
let rec: RecordingContext;
beforeEach(() => {
  rec = recordingContext();
  // the wheel draws on the canvas itself here, so its drawings are the recorded context's
  vi.spyOn(HTMLCanvasElement.prototype, "transferControlToOffscreen").mockImplementation(() => {
    throw new Error("drawn on the canvas itself here");
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => rec.ctx as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
  );
});
// Unmounting comes first, so the panel is taken down while the canvas spies are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The default selection, Sirius, is not one of the ten planets, so no row is marked unless a test
 * patches it. Each call makes a new onSelectPlanet mock; a test that checks the mock, or needs the
 * props to keep their identity across renders, must hold on to one result.
 */
function props(patch: Partial<AstroCodexPanelProps> = {}): AstroCodexPanelProps {
  return {
    cusps: midnight.cusps,
    planets: midnight.planets,
    aspects: midnight.aspects,
    selectedBodyId: "Sirius",
    onSelectPlanet: vi.fn(),
    ...patch,
  };
}

/**
 * The queries are functions so that each use searches the current document. getByRole throws
 * unless exactly one region matches, so a missing or doubled panel fails here.
 */
const codex = () =>
  screen.getByRole("region", { name: "Astrology Codex: House Cusps, Zodiac Wheel and Aspects" });
const table = () => within(codex()).getByRole("table");
/**
 * Finds a row through its name button. The label needs the symbol as well, as in "♂ Mars", because
 * that is the button's whole accessible name.
 */
const rowOf = (label: string) =>
  within(table()).getByRole("button", { name: label }).closest("tr") as HTMLElement;
/** How many selection rings the recorded drawings of the wheel made. */
const ringsDrawn = () => rec.callsOf("arc").filter((a) => a[2] === 8.5).length;

describe("codex texts", () => {
  it("shows the header, both badges, the wheel captions, the cusp tiles and the nadir reading", () => {
    render(<AstroCodexPanel {...props()} />);
    const region = within(codex());
    region.getByText("06. 30-Minute Astrological Cusp Engine (7.5° / Slot)");
    region.getByText("Zenith (MC) vs. Sub-Terrestrial Nadir (Imum Coeli)");
    region.getByRole("heading", { name: "Dynamic Ecliptic Zodiac Wheel & Chaldean Planetary Hours" });
    region.getByText("CHALDEAN PLANETARY HOUR");
    const c = midnight.cusps;
    region.getByText(`Hour #${c.chaldeanHourIndex}: ${c.chaldeanSymbol} ${c.chaldeanRuler} (Nocturnal)`);
    region.getByText("ELEMENTAL POLARITY");
    region.getByText("Earth (Zenith) & Water (Nadir)");
    region.getByText("TOP: MIDHEAVEN (MC SKY ZENITH)");
    region.getByText("BOTTOM: IMUM COELI (IC EARTH NADIR)");
    region.getByRole("img", { name: "Dynamic Ecliptic Zodiac Wheel & Chaldean Planetary Hours" });
    const tiles = within(region.getByRole("list", { name: "House Cusps" })).getAllByRole("listitem");
    // textContent joins the caption and value of a tile without a space, hence "ASC (East)♌ Leo
    // 10°".
    expect(tiles.map((t) => t.textContent)).toEqual([
      "ASC (East)♌ Leo 10°",
      "MC (Zenith)♉ Taurus 10°",
      "DSC (West)♒ Aquarius 10°",
      "IC (Nadir)♏ Scorpio 10°",
    ]);
    region.getByText(c.icInterpretation);
  });

  it("heads the table and writes one row per planet in snapshot order", () => {
    render(<AstroCodexPanel {...props()} />);
    within(codex()).getByText("Live 10-Planet Ephemeris (Zenith vs. Sub-Terrestrial Nadir)");
    within(codex()).getByText("Click any row to inspect on 360° Dome");
    const headings = within(table()).getAllByRole("columnheader");
    expect(headings.map((h) => h.textContent)).toEqual([
      "Planet",
      "Zodiac Sign",
      "Element",
      "30m Altitude",
      "Cosmic Hemisphere",
    ]);
    // The first row holds the column headings and is dropped, leaving the ten bodies.
    const rows = within(table()).getAllByRole("row").slice(1);
    expect(rows).toHaveLength(10);
    expect(rows.map((r) => within(r).getByRole("button").textContent)).toEqual(
      midnight.planets.map((p) => `${p.symbol} ${p.name}`),
    );
    const sunCells = within(rows[0] as HTMLElement)
      .getAllByRole("cell")
      .map((c) => c.textContent);
    // Cells 1 and 2 are the sign and the element. Cell 3, the altitude, is left out here and cell
    // 4 is the hemisphere.
    expect(sunCells.slice(1, 3)).toEqual(["♏ Scorpio 6°", "Water"]);
    expect(sunCells[4]).toBe("Underneath Earth (Nadir)");
  });

  it("counts every aspect in the card but lists only the first eight", () => {
    const base = midnight.aspects[0] as Aspect;
    // Ten copies of one aspect, told apart by body2 and orb. The title must count all 10 while the
    // listed orbs stop at 7, the eighth entry.
    const aspects = Array.from({ length: 10 }, (_, i) => ({ ...base, body2: `Body ${i}`, orbDeg: i }));
    render(<AstroCodexPanel {...props({ aspects })} />);
    within(codex()).getByText("ACTIVE SACRED GEOMETRY ASPECTS (10)");
    within(codex()).getByText("Zenith ↔ Nadir Harmonic Bridges");
    const items = within(codex()).getAllByText(/° orb\)$/);
    expect(items.map((i) => i.textContent)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((o) => `${base.aspectName} (${o}° orb)`),
    );
    within(codex()).getByText(`${base.symbol1} ${base.body1} ${base.aspectSymbol} ${base.symbol2} Body 7`);
    // Body 8 is the ninth aspect, the first past the limit. queryByText is used because it returns
    // null for no match where getByText would throw.
    expect(within(codex()).queryByText(/Body 8$/)).toBeNull();
  });
});

describe("planet selection", () => {
  it("a click on a row or on its name selects that body, the page staying as it is", () => {
    const p = props();
    render(<AstroCodexPanel {...p} />);
    // Cell 3 has no handler of its own, so the click must bubble up to the row to select Mars.
    fireEvent.click(within(rowOf("♂ Mars")).getAllByRole("cell")[3] as HTMLElement);
    expect(p.onSelectPlanet).toHaveBeenLastCalledWith("Mars");
    fireEvent.click(within(table()).getByRole("button", { name: "☽ Moon" }));
    expect(p.onSelectPlanet).toHaveBeenLastCalledWith("Moon");
    // Two clicks, two calls: if the button's click also bubbled to the row, the Moon would be
    // reported twice and the count would be 3.
    expect(p.onSelectPlanet).toHaveBeenCalledTimes(2);
  });

  it("highlights the selected body's row and rings it on the wheel; a star selected marks no row", () => {
    const view = render(<AstroCodexPanel {...props()} />);
    expect(
      within(table())
        .queryAllByRole("row")
        .filter((r) => r.getAttribute("aria-current")),
    ).toEqual([]);
    // A ring is recognised by its arc radius of 8.5. Sirius is selected here, and the wheel draws
    // no ring for it.
    expect(ringsDrawn()).toBe(0);

    // Empties the record so that the counts below cover only the drawing made by the next render.
    rec.calls.length = 0;
    view.rerender(<AstroCodexPanel {...props({ selectedBodyId: "Jupiter" })} />);
    expect(rowOf("♃ Jupiter").getAttribute("aria-current")).toBe("true");
    expect(within(table()).getByRole("button", { name: "♃ Jupiter" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(within(table()).getByRole("button", { name: "☉ Sun" }).getAttribute("aria-pressed")).toBe("false");
    // clearRect stands for one drawing of the wheel, so exactly one call means the selection
    // change caused a single redraw.
    expect(rec.callsOf("clearRect")).toHaveLength(1);
    expect(ringsDrawn()).toBe(1);
  });
});

describe("wheel drawing", () => {
  it("draws a 330 px wheel before it is laid out, and redraws only when its inputs change", () => {
    const p = props();
    const view = render(<AstroCodexPanel {...p} />);
    const canvas = within(codex()).getByRole("img") as HTMLCanvasElement;
    expect(canvas.dataset.wheelSize).toBe("330");
    expect(rec.callsOf("clearRect").at(-1)).toEqual([0, 0, 330, 330]);
    // The number of drawings so far is taken as a baseline, so the test doesn't depend on how
    // often mounting draws.
    const draws = rec.callsOf("clearRect").length;
    // Only the handler differs here. The wheel isn't given it, so a new one must not cause a
    // redraw.
    view.rerender(<AstroCodexPanel {...p} onSelectPlanet={vi.fn()} />);
    expect(rec.callsOf("clearRect")).toHaveLength(draws);
    act(() => view.rerender(<AstroCodexPanel {...p} aspects={midnight.aspects.slice(1)} />));
    expect(rec.callsOf("clearRect")).toHaveLength(draws + 1);
  });
});

describe("live answers", () => {
  it("shows planets that come alone at the next frame, and planets of a new slot at once", () => {
    // Frame callbacks are held by id until runFrames is called, so the test can look at the panel
    // both before and after a frame.
    const frames = new Map<number, FrameRequestCallback>();
    let ids = 0;
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
      frames.set(++ids, cb);
      return ids;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
    const runFrames = () =>
      act(() => {
        // The callbacks are copied and the map cleared before any runs, so a frame requested by a
        // callback waits for the next runFrames.
        const due = [...frames.values()];
        frames.clear();
        for (const frame of due) frame(0);
      });
    // One props object is reused for every render, so the cusps keep their identity and only what
    // a render overrides counts as changed.
    const p = props();
    const view = render(<AstroCodexPanel {...p} />);
    const altitude = () => rowOf("☉ Sun").querySelectorAll("td")[3]?.textContent;
    expect(altitude()).toBe(altitudeText(p.planets[0]?.altDeg ?? 0));
    // Only the Sun gets a new object, with altitude 12.5; the other bodies are passed on as they
    // are.
    const live = p.planets.map((b) => (b.id === "Sun" ? { ...b, altDeg: 12.5 } : b));
    const draws = rec.callsOf("clearRect").length;

    // New planets with the same cusps: table and wheel both keep the old values until the frame
    // runs, then change together with one redraw.
    view.rerender(<AstroCodexPanel {...p} planets={live} />);
    expect(altitude()).toBe(altitudeText(p.planets[0]?.altDeg ?? 0));
    expect(rec.callsOf("clearRect")).toHaveLength(draws);
    runFrames();
    expect(altitude()).toBe("+12.5°");
    expect(rec.callsOf("clearRect")).toHaveLength(draws + 1);

    // the next slot: its cusps and planets together, in the same render
    const noon = { ...p.cusps };
    const next = live.map((b) => (b.id === "Sun" ? { ...b, altDeg: 30 } : b));
    // The copied cusps hold equal values but are a new object, and that is enough for the planets
    // to show at once: "+30°" appears without running a frame.
    view.rerender(<AstroCodexPanel {...p} cusps={noon} planets={next} />);
    expect(altitude()).toBe("+30°");
    // No frame may be left waiting, as a late one could still change what is shown after the new
    // slot.
    expect(frames.size).toBe(0);
    // The afterEach above restores spies only, so the stubbed frame functions are put back here.
    vi.unstubAllGlobals();
  });
});

describe("connected to the shell", () => {
  it("shows the merged snapshot of the selected slot and a row click selects the body in the store", async () => {
    const { store } = renderShell(1440, 900, { activePage: "astro-synth", selectedSlotIndex: 0 });
    // the page's code loads lazily, which takes a while on a busy machine
    const region = await screen.findByRole(
      "region",
      { name: "Astrology Codex: House Cusps, Zodiac Wheel and Aspects" },
      { timeout: 10_000 },
    );
    const tiles = within(within(region).getByRole("list", { name: "House Cusps" })).getAllByRole("listitem");
    expect(tiles[1]?.textContent).toBe("MC (Zenith)♉ Taurus 10°");
    fireEvent.click(within(region).getByRole("button", { name: "♄ Saturn" }));
    // The store is read straight after the click because it changes at once; only the view may lag
    // behind.
    expect(store.getState()).toMatchObject({ selectedBodyId: "Saturn", activePage: "astro-synth" });
    // the views show the store at most once a frame, so a change may wait for the next one
    await waitFor(() => expect(rowOf("♄ Saturn").getAttribute("aria-current")).toBe("true"));

    // Slots are half an hour long, so index 24 starts at 24 × 0.5 = 12:00.
    act(() => store.update((s) => ({ ...s, selectedSlotIndex: 24 })));
    const noon = selectMergedSnapshot(store.getState()).cusps;
    // Makes sure the two slots differ. With the same MC sign, the check below could pass on tiles
    // that had never been updated.
    expect(noon.mcSign).not.toBe("Taurus");
    await waitFor(() =>
      expect(within(region).getByRole("list", { name: "House Cusps" }).textContent).toBe(
        cuspTiles(noon)
          .map((t) => t.title + t.value)
          .join(""),
      ),
    );
  });
});
