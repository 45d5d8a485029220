// Encyclopedia-style summaries of the catalogue's constellations and of every zodiac sign a planet
// can stand in, keyed by article title.

export const constellationCodex: ReadonlyMap<string, string> = new Map([
  [
    "Canis_Major",
    "Canis Major, the Greater Dog, is a southern constellation containing Sirius, the brightest star of the night sky. One of Ptolemy's 48 constellations, it is pictured as one of Orion's hunting dogs, and it also holds the bright stars Adhara, Wezen and Mirzam.",
  ],
  [
    "Carina_(constellation)",
    "Carina, the Keel, is a southern constellation carved from the old Argo Navis, the ship of Jason and the Argonauts, which Lacaille divided in the 18th century. It contains Canopus, the second-brightest star of the night sky, and the Carina Nebula with the unstable giant Eta Carinae.",
  ],
  [
    "Centaurus",
    "Centaurus is a large southern constellation picturing a centaur, often identified with the wise Chiron. It contains Alpha Centauri, the nearest star system to the Sun, the bright star Hadar and Omega Centauri, the largest globular cluster of the Milky Way.",
  ],
  [
    "Boötes",
    "Boötes, the Herdsman, is a northern constellation led by Arcturus, the fourth-brightest star of the night sky. Its kite of stars follows the Great Bear around the pole, and the Quadrantid meteor shower of early January radiates from its northern part.",
  ],
  [
    "Lyra",
    "Lyra, the Lyre, is a small northern constellation representing the lyre of Orpheus. Its brightest star, Vega, is a corner of the Summer Triangle, and it holds the Ring Nebula and the double-double star Epsilon Lyrae.",
  ],
  [
    "Auriga_(constellation)",
    "Auriga, the Charioteer, is a northern constellation shaped as a pentagon and led by the bright star Capella. The Milky Way runs through it, carrying the open clusters M36, M37 and M38.",
  ],
  [
    "Orion_(constellation)",
    "Orion, the Hunter, is one of the best-known constellations, straddling the celestial equator so that it is seen from the whole inhabited world. Its three belt stars, the red supergiant Betelgeuse, the blue supergiant Rigel and the Orion Nebula, a nearby star-forming region, make it a landmark of the northern winter and southern summer sky.",
  ],
  [
    "Canis_Minor",
    "Canis Minor, the Lesser Dog, is a small constellation with two bright stars, Procyon and Gomeisa. Procyon forms the Winter Triangle with Sirius and Betelgeuse.",
  ],
  [
    "Eridanus_(constellation)",
    "Eridanus is a long constellation representing a river, winding from near Rigel in Orion far south to Achernar. It is the sixth-largest constellation and contains Epsilon Eridani, one of the nearest Sun-like stars.",
  ],
  [
    "Aquila_(constellation)",
    "Aquila, the Eagle, is an equatorial constellation representing the eagle that carried the thunderbolts of Zeus. Its brightest star, Altair, is a corner of the Summer Triangle, and the Milky Way runs through it.",
  ],
  [
    "Crux",
    "Crux, the Southern Cross, is the smallest of the 88 modern constellations and one of the best known. Its four bright stars point towards the south celestial pole, and it appears on the flags of Australia, New Zealand, Brazil, Papua New Guinea and Samoa. The dark Coalsack Nebula lies beside it.",
  ],
  [
    "Taurus_(constellation)",
    "Taurus, the Bull, is a zodiac constellation holding the red giant Aldebaran, the Hyades and Pleiades clusters and the Crab Nebula, the remnant of the supernova of 1054. The Sun passes through it from mid-May to late June.",
  ],
  [
    "Scorpius",
    "Scorpius, the Scorpion, is a zodiac constellation near the centre of the Milky Way, its hooked line of stars led by the red supergiant Antares. In Greek myth it is the scorpion that killed Orion, and the two stand on opposite sides of the sky, one setting as the other rises.",
  ],
  [
    "Virgo_(constellation)",
    "Virgo, the Maiden, is the largest zodiac constellation and the second-largest of all. Its brightest star is Spica, and it holds the Virgo Cluster of more than a thousand galaxies. The Sun crosses the celestial equator within it at the September equinox.",
  ],
  [
    "Gemini_(constellation)",
    "Gemini, the Twins, is a zodiac constellation named for Castor and Pollux of Greek myth, whose names its two brightest stars bear. The Geminids of mid-December, one of the strongest meteor showers of the year, radiate from it.",
  ],
  [
    "Piscis_Austrinus",
    "Piscis Austrinus, the Southern Fish, is a small southern constellation whose only bright star is Fomalhaut. One of Ptolemy's constellations, it is drawn drinking the water poured by Aquarius.",
  ],
  [
    "Cygnus_(constellation)",
    "Cygnus, the Swan, is a northern constellation lying along the Milky Way, its brightest stars forming the Northern Cross. Deneb marks the swan's tail and a corner of the Summer Triangle, and the constellation hosts Cygnus X-1, the first widely accepted black hole.",
  ],
  [
    "Ursa_Minor",
    "Ursa Minor, the Little Bear, is a northern constellation whose seven main stars form the Little Dipper. Polaris, at the end of the handle, lies close to the north celestial pole, and Kochab and Pherkad are known as the Guardians of the Pole.",
  ],
  [
    "Leo_(constellation)",
    "Leo, the Lion, is a zodiac constellation whose brightest star, Regulus, sits at the base of the sickle-shaped head. The Leonid meteor shower radiates from it in November, and the Sun passes through it from mid-August to mid-September.",
  ],
  [
    "Ursa_Major_(constellation)",
    "Ursa Major, the Great Bear, is the third-largest constellation, its seven brightest stars forming the Big Dipper or Plough. The Pointers, Merak and Dubhe, lead to Polaris, and from mid-northern latitudes the Dipper never sets.",
  ],
  [
    "Aries_(constellation)",
    "Aries, the Ram, is a zodiac constellation of modest stars led by Hamal. Two thousand years ago the Sun stood here at the March equinox, which is why that point is still called the First Point of Aries, though precession has since carried it into Pisces.",
  ],
  [
    "Cancer_(constellation)",
    "Cancer, the Crab, is the faintest zodiac constellation, with no star brighter than fourth magnitude. It holds the Beehive Cluster, a naked-eye open cluster, and gave its name to the Tropic of Cancer, as the Sun stood there at the June solstice in antiquity.",
  ],
  [
    "Libra_(constellation)",
    "Libra, the Scales, is a zodiac constellation whose brightest stars, Zubenelgenubi and Zubeneschamali, were once counted as the claws of the Scorpion. It is the only zodiac sign named for an object rather than a living being.",
  ],
  [
    "Scorpio_(constellation)",
    "Scorpio is the zodiac sign of the Scorpion, matching the constellation Scorpius and its red heart, Antares. The sign spans ecliptic longitudes 210° to 240°, where the Sun stands from late October to late November.",
  ],
  [
    "Sagittarius_(constellation)",
    "Sagittarius, the Archer, is a zodiac constellation pictured as a centaur drawing a bow, its brightest stars forming the Teapot. The centre of the Milky Way, with the black hole Sagittarius A*, lies in its direction.",
  ],
  [
    "Capricorn_(constellation)",
    "Capricorn is the zodiac sign of the Sea-Goat, matching the constellation Capricornus, one of the faintest of the zodiac. The Tropic of Capricorn is named for it, as the Sun stood there at the December solstice in antiquity.",
  ],
  [
    "Aquarius_(constellation)",
    "Aquarius, the Water-Bearer, is a large zodiac constellation in a region of the sky rich in watery figures. Its stars are faint, but it contains the Helix Nebula, one of the nearest planetary nebulae, and the Eta Aquariid meteors of May radiate from it.",
  ],
  [
    "Pisces_(constellation)",
    "Pisces, the Fishes, is a large but faint zodiac constellation. Through precession the March equinox point now lies within it, and in the coming centuries it will pass into Aquarius.",
  ],
]);
