/*
 * Pins down the sign, rounding and naming rules of the dome's texts, mostly at the edges around
 * zero, and the order in which the inspected body is chosen.
 */
import { describe, expect, it } from "vitest";
import { body } from "./domeFixtures.ts";
import {
  catalogueAltitude,
  catalogueName,
  inspectedBody,
  inspectorName,
  signedAltitude,
} from "./domeTexts.ts";

describe("body texts", () => {
  // The sign follows the unrounded altitude: 0.3 rounds to 0 but keeps its plus, while -0.3 reads
  // as plain zero without a minus. Halves round upward, so 12.5 gives 13 and -2.5 gives -2.
  it.each([
    [0.3, "+0°"],
    [12.5, "+13°"],
    [0, "0°"],
    [-0.3, "0°"],
    [-2.5, "-2°"],
    [-40.6, "-41°"],
  ])("a catalogue altitude of %d reads %s", (alt, text) => {
    expect(catalogueAltitude(alt)).toBe(text);
  });

  it.each([
    [12.25, "+12.25°"],
    [0, "0°"],
    [-3.5, "-3.5°"],
  ])("a signed altitude of %d reads %s", (alt, text) => {
    expect(signedAltitude(alt)).toBe(text);
  });

  it("names planets with their symbol and stars without their designation in the catalogue", () => {
    expect(catalogueName({ name: "Jupiter", symbol: "♃" })).toBe("♃ Jupiter");
    expect(catalogueName({ name: "Rigil Kentaurus (α Cen)" })).toBe("Rigil Kentaurus");
    expect(inspectorName({ name: "Rigil Kentaurus (α Cen)" })).toBe("Rigil Kentaurus (α Cen)");
    expect(inspectorName({ name: "Mars", symbol: "♂" })).toBe("♂ Mars");
  });

  it("inspects the selected body, else Canopus, else the first body", () => {
    // Canopus stands second, so falling back to it cannot be mistaken for taking the first body.
    const bodies = [body("Sun", 10, 0), body("Canopus", -20, 180)];
    expect(inspectedBody(bodies, "Sun")?.id).toBe("Sun");
    expect(inspectedBody(bodies, "Nowhere")?.id).toBe("Canopus");
    expect(inspectedBody([body("Vega", 5, 5)], "Nowhere")?.id).toBe("Vega");
    expect(inspectedBody([], "Nowhere")).toBeUndefined();
  });
});
