// Star figures drawn between catalogue stars. A pair is (start, end) by star id; the order of the
// two ids is kept because it names the segment and fixes which end its drawing starts from.

/** Two star ids, start then end. */
export type StarIdPair = readonly [start: string, end: string];

/** Plain thin lines of the 3D view and the domes, in drawing order. */
export const asterismLines: readonly StarIdPair[] = [
  ["Betelgeuse", "Rigel"],
  ["Rigel", "Sirius"],
  ["Gacrux", "Acrux"],
  ["Mimosa", "Acrux"],
  ["Gacrux", "Mimosa"],
  ["AlphaCentauri", "Hadar"],
  ["Hadar", "Acrux"],
  ["Canopus", "Miaplacidus"],
  ["Merak", "Dubhe"],
  ["Dubhe", "Polaris"],
  ["Vega", "Deneb"],
  ["Vega", "Altair"],
  ["Deneb", "Altair"],
];

/** A label only: it does not choose the dome a figure is drawn on. */
export type FigureHemisphere = "Equatorial" | "Zenith" | "Nadir";

/** A named, coloured, selectable figure of the domes. */
export interface AsterismFigure {
  readonly id: string;
  readonly name: string;
  readonly hemisphere: FigureHemisphere;
  /** Hex colour of the figure's lines. */
  readonly color: string;
  /** Segments in drawing order. */
  readonly segments: readonly StarIdPair[];
}

export const asterismFigures: readonly AsterismFigure[] = [
  {
    id: "orion-winter",
    name: "Orion & Winter Triangle",
    hemisphere: "Equatorial",
    color: "#38bdf8",
    segments: [
      ["Betelgeuse", "Rigel"],
      ["Rigel", "Sirius"],
      ["Sirius", "Procyon"],
      ["Procyon", "Betelgeuse"],
      ["Aldebaran", "Betelgeuse"],
      ["Aldebaran", "Capella"],
    ],
  },
  {
    id: "summer-triangle",
    name: "Summer Triangle (Lyra · Cygnus · Aquila)",
    hemisphere: "Zenith",
    color: "#60a5fa",
    segments: [
      ["Vega", "Deneb"],
      ["Vega", "Altair"],
      ["Deneb", "Altair"],
    ],
  },
  {
    id: "ursa-polaris",
    name: "Ursa Major & Polaris Pointers",
    hemisphere: "Zenith",
    color: "#facc15",
    segments: [
      ["Merak", "Dubhe"],
      ["Dubhe", "Polaris"],
      ["Dubhe", "Arcturus"],
    ],
  },
  {
    id: "crux-nadir",
    name: "Crux (Southern Cross)",
    hemisphere: "Nadir",
    color: "#c084fc",
    segments: [
      ["Gacrux", "Acrux"],
      ["Mimosa", "Acrux"],
      ["Gacrux", "Mimosa"],
    ],
  },
  {
    id: "centaurus-nadir",
    name: "Centaurus Southern Pointers",
    hemisphere: "Nadir",
    color: "#e879f9",
    segments: [
      ["AlphaCentauri", "Hadar"],
      ["Hadar", "Acrux"],
      ["Hadar", "Gacrux"],
    ],
  },
  {
    id: "carina-argo",
    name: "Carina & Argo Navis Keel",
    hemisphere: "Nadir",
    color: "#f59e0b",
    segments: [
      ["Canopus", "Miaplacidus"],
      ["Miaplacidus", "Acrux"],
      ["Canopus", "Achernar"],
    ],
  },
  {
    id: "ecliptic-royal",
    name: "Virgo · Leo · Boötes Arch",
    hemisphere: "Equatorial",
    color: "#34d399",
    segments: [
      ["Arcturus", "Spica"],
      ["Spica", "Regulus"],
      ["Regulus", "Pollux"],
      ["Spica", "Antares"],
    ],
  },
];
