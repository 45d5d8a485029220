// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { StatTile } from "./StatTile.tsx";

// The queries on screen search the whole document, so tiles left mounted by one test could be
// matched by the next.
afterEach(cleanup);

// The title is passed as undefined without truncate, and React then leaves the attribute out
// altogether, which is why its absence is checked rather than an empty value.
it("a truncating tile keeps the whole value as its tooltip; others carry none", () => {
  render(
    <>
      <StatTile caption="SHIPPING SEA STATE" value="Moderate (1.4m @ 6.8s)" note="Bft 4" size="lg" truncate />
      <StatTile caption="SUNRISE" value="07:13" frame="snug" />
    </>,
  );
  expect(screen.getByText("Moderate (1.4m @ 6.8s)").getAttribute("title")).toBe("Moderate (1.4m @ 6.8s)");
  expect(screen.getByText("07:13").hasAttribute("title")).toBe(false);
});

it("writes the caption, value and note in that order, and no note line without a note", () => {
  const { container } = render(<StatTile caption="AZIMUTH" value="275° (W)" note="Bearing" frame="raised" />);
  expect([...container.querySelectorAll("p")].map((p) => p.textContent)).toEqual([
    "AZIMUTH",
    "275° (W)",
    "Bearing",
  ]);
  // Unmounts the first tile; the count below is also scoped to the second render's own container.
  cleanup();
  const bare = render(<StatTile caption="SUNSET" value="18:01" frame="snug" />);
  // Two paragraphs remain, caption and value: an undefined note renders no element, not an empty
  // line.
  expect(bare.container.querySelectorAll("p")).toHaveLength(2);
});

it("a truncating tile cuts only its value; its note and every other tile's texts wrap", () => {
  render(
    <>
      <StatTile
        caption="SHIPPING SEA STATE"
        value="Slight / Smooth (0.8m @ 6.5s)"
        note="Bft 4: Moderate Breeze"
        truncate
      />
      <StatTile caption="AIR QUALITY (DAQI)" value="Index 5/10" note="Moderate (34 µg/m³)" size="lg" />
    </>,
  );
  expect(screen.getByText("Slight / Smooth (0.8m @ 6.5s)").classList.contains("truncate")).toBe(true);
  // Both tiles use the default roomy frame, whose value and note classes include break-words; the
  // snug frame's do not, so this check depends on the frame.
  for (const text of ["Bft 4: Moderate Breeze", "Index 5/10", "Moderate (34 µg/m³)"]) {
    const line = screen.getByText(text);
    expect(line.classList.contains("truncate")).toBe(false);
    expect(line.classList.contains("break-words")).toBe(true);
  }
});
