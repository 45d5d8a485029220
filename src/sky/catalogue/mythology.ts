// Mythology for the few constellations the lore briefing tells in full; every other
// constellation is described from templates.

/** Four verbatim texts about one constellation figure. */
export interface ConstellationMythology {
  /** Title phrase, 5 to 9 words. */
  readonly epithet: string;
  /** One or two sentences from an ancient tradition. */
  readonly ancientMythology: string;
  /** One sentence on how navigators use the figure or its brightest star. */
  readonly navigationalLore: string;
  /** One sentence on the figure's meaning while it lies beneath the horizon. */
  readonly nadirSignificance: string;
}

/** Keyed by constellation name, exactly as in the star catalogue's `con`. */
export const constellationMythology: ReadonlyMap<string, ConstellationMythology> = new Map([
  [
    "Canis Major",
    {
      epithet: "The Great Dog Following Orion the Hunter",
      ancientMythology:
        "In Greco-Roman myth the Great Dog is Laelaps, the hound so swift that no quarry could escape it, set among the stars by Zeus. In Egypt its brightest star was the goddess Sopdet, whose dawn return announced the Nile flood.",
      navigationalLore:
        "Polynesian wayfinders sailing toward Tahiti watched Sirius pass almost straight overhead, a zenith star confirming they had reached the island's latitude.",
      nadirSignificance:
        "Each year Sirius spent about seventy days hidden underneath the Earth, a span the Egyptians mirrored in the seventy days of embalming before rebirth.",
    },
  ],
  [
    "Carina",
    {
      epithet: "The Keel of the Great Ship Argo",
      ancientMythology:
        "Carina was once the keel of Argo Navis, the ship that carried Jason and the Argonauts in search of the Golden Fleece. The great ship was later divided into Carina, Puppis and Vela.",
      navigationalLore:
        "Bedouin travellers hailed Canopus as Suhail, the sign of cooler nights, and modern spacecraft star trackers still lock onto it as a bright reference far from the Sun.",
      nadirSignificance:
        "North of about 37 degrees latitude Canopus never rises and stays underneath the Earth, so its brief low appearance farther south was prized as a seasonal omen.",
    },
  ],
  [
    "Crux",
    {
      epithet: "The Southern Cross, Compass of the Southern Seas",
      ancientMythology:
        "In many Aboriginal Australian traditions the dark Coalsack beside the Cross forms the head of the Emu in the Sky, whose body stretches along the Milky Way.",
      navigationalLore:
        "Southern navigators extend the long axis of the Cross about four and a half times its length to find the south celestial pole.",
      nadirSignificance:
        "For observers north of about 33 degrees latitude the whole Cross stays underneath the Earth all year, a hidden signpost to the southern pole.",
    },
  ],
  [
    "Orion",
    {
      epithet: "The Great Hunter Striding Across the Celestial Equator",
      ancientMythology:
        "Greek myth tells of Orion the hunter, slain by a scorpion and placed opposite it in the sky so that the two never meet. In Egypt his stars were Sah, linked with Osiris, the god of rebirth.",
      navigationalLore:
        "Because Mintaka in the belt rises almost due east and sets almost due west, desert and ocean navigators alike used Orion to mark the east-west line.",
      nadirSignificance:
        "When Orion lies underneath the Earth the Scorpion rules the sky above, and the old chase carries on out of sight on the far side of the world.",
    },
  ],
  [
    "Scorpius",
    {
      epithet: "The Scorpion That Slew Orion the Hunter",
      ancientMythology:
        "Mesopotamian star lists already named it GIR.TAB, the Scorpion, and Greek myth told how the earth goddess sent it to sting the boastful hunter Orion.",
      navigationalLore:
        "Polynesian navigators knew its curved tail as the fishhook of the demigod Maui, a bright guide rising in the south-east.",
      nadirSignificance:
        "While Scorpius hides underneath the Earth, Orion reigns overhead, for the two figures were set on opposite sides of the sky.",
    },
  ],
]);
