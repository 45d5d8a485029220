// Encyclopedia-style summaries of the catalogue stars, keyed by article title. They answer lore
// requests when no encyclopedia is configured or it does not answer in time.

export const starCodex: ReadonlyMap<string, string> = new Map([
  [
    "Sirius",
    "Sirius is the brightest star in the night sky, a binary system in Canis Major about 8.6 light-years away. Its primary, Sirius A, is a white main-sequence star of about twice the Sun's mass; its faint companion, Sirius B, is a white dwarf. In ancient Egypt the star's first dawn rising heralded the Nile flood and the new year.",
  ],
  [
    "Canopus",
    "Canopus is the brightest star in the southern constellation Carina and the second-brightest star of the night sky. It is a white bright giant about 310 light-years away, more than ten thousand times as luminous as the Sun. Spacecraft have long used it as a reference star for finding their orientation.",
  ],
  [
    "Alpha_Centauri",
    "Alpha Centauri is the star system nearest to the Solar System, 4.37 light-years away in Centaurus. Its two Sun-like stars, Rigil Kentaurus and Toliman, orbit each other every 79 years, and the red dwarf Proxima Centauri, the closest single star to the Sun, is a distant third member. Together A and B shine as the third-brightest point of the night sky.",
  ],
  [
    "Arcturus",
    "Arcturus is the brightest star of the northern celestial hemisphere and the fourth-brightest of the night sky, an orange giant in Boötes about 37 light-years away. Having exhausted the hydrogen in its core, it has swollen to about 25 times the Sun's radius. It is found by following the arc of the Big Dipper's handle.",
  ],
  [
    "Vega",
    "Vega is the brightest star in Lyra and the fifth-brightest of the night sky, 25 light-years away. A rapidly rotating white star wrapped in a disc of dust, it long served as the zero point of the stellar magnitude scale. It was the northern pole star about 12,000 years ago and, through precession, will be again some 12,000 years from now.",
  ],
  [
    "Capella",
    "Capella is the brightest star in Auriga and the sixth-brightest of the night sky, about 43 light-years away. It consists of two yellow giants in a close 104-day orbit, with a distant pair of red dwarfs. Its Latin name means little she-goat.",
  ],
  [
    "Rigel",
    "Rigel is a blue supergiant marking the foot of Orion and usually the constellation's brightest star, about 860 light-years away. It shines with tens of thousands of times the Sun's luminosity and has fainter companion stars. Its name comes from the Arabic for the foot.",
  ],
  [
    "Procyon",
    "Procyon is the brightest star in Canis Minor, 11.5 light-years away and one of the Sun's nearest bright neighbours. Like Sirius it has a white dwarf companion, Procyon B. Its Greek name means before the dog, for it rises shortly before Sirius.",
  ],
  [
    "Achernar",
    "Achernar is the brightest star in Eridanus, a hot blue star about 139 light-years away at the southern end of the celestial river. It spins so fast that its equator bulges to about half again its polar diameter, making it one of the least spherical stars known. Its name comes from the Arabic for the end of the river.",
  ],
  [
    "Betelgeuse",
    "Betelgeuse is a red supergiant marking the shoulder of Orion, roughly 640 light-years away. One of the largest stars visible to the naked eye, it would reach beyond the orbit of Mars in place of the Sun, and its brightness varies; it dimmed markedly in the Great Dimming of 2019–2020. It is expected to end as a supernova within the next hundred thousand years.",
  ],
  [
    "Beta_Centauri",
    "Beta Centauri, also called Hadar, is the second-brightest star in Centaurus, a triple system of hot blue-white stars about 390 light-years away. With Alpha Centauri it forms the Southern Pointers, which lead the eye to the Southern Cross.",
  ],
  [
    "Altair",
    "Altair is the brightest star in Aquila and a corner of the Summer Triangle, 16.7 light-years away. It turns once in about nine hours, so fast that it is visibly flattened, and its oblate disc has been imaged by interferometers. In East Asian lore it is the cowherd parted from the weaver girl, Vega, by the Milky Way.",
  ],
  [
    "Acrux",
    "Acrux is the brightest star of Crux, the Southern Cross, marking the foot of the cross about 320 light-years away. To the naked eye it is a single point, but a telescope splits it into hot blue stars. The long axis of the cross, from Gacrux through Acrux, points towards the south celestial pole.",
  ],
  [
    "Aldebaran",
    "Aldebaran is an orange giant in Taurus, about 65 light-years away, marking the eye of the bull. It appears among the Hyades cluster but lies at less than half their distance. Its name comes from the Arabic for the follower, as it follows the Pleiades across the sky.",
  ],
  [
    "Antares",
    "Antares is a red supergiant at the heart of Scorpius, about 550 light-years away and one of the largest stars known. Its name means rival of Mars, for its ruddy colour matches the planet's when the two pass close in the sky. It has a hot blue companion star.",
  ],
  [
    "Spica",
    "Spica is the brightest star in Virgo, about 250 light-years away. It is a close pair of hot blue stars orbiting each other every four days, so near that both are drawn into egg shapes. Hipparchus is said to have found the precession of the equinoxes by comparing his measurements of Spica with older ones.",
  ],
  [
    "Pollux_(star)",
    "Pollux is an orange giant, the brightest star in Gemini, 34 light-years away. A giant planet, Pollux b, was found orbiting it in 2006. With Castor it marks the heads of the Twins of Greek myth.",
  ],
  [
    "Fomalhaut",
    "Fomalhaut is the brightest star in Piscis Austrinus, a white star 25 light-years away. It is circled by a wide ring of debris imaged by the Hubble and James Webb space telescopes. Its name comes from the Arabic for the mouth of the fish.",
  ],
  [
    "Deneb",
    "Deneb is the brightest star in Cygnus, a white supergiant marking the swan's tail and a corner of the Summer Triangle. Its distance is uncertain, with about 2,600 light-years often quoted, which makes it one of the most luminous stars visible to the naked eye.",
  ],
  [
    "Regulus",
    "Regulus is the brightest star in Leo, about 79 light-years away, marking the heart of the lion at the foot of the sickle. It lies almost exactly on the ecliptic, so the Moon and planets often pass close to it or in front of it. It spins so fast that it is strongly flattened, and it has faint companion stars.",
  ],
  [
    "Polaris",
    "Polaris, the North Star, is the brightest star in Ursa Minor and lies less than a degree from the north celestial pole, so it barely moves while the other stars circle it. Its altitude above the horizon is close to the observer's latitude, which made it the northern navigator's guide. It is a Cepheid variable supergiant with companions, about 430 light-years away.",
  ],
  [
    "Gacrux",
    "Gacrux is a red giant at the top of the Southern Cross, about 88 light-years away and the nearest red giant to the Sun. Its orange-red glow stands out against the blue-white of the other stars of the cross. A line from Gacrux through Acrux points to the south celestial pole.",
  ],
  [
    "Mimosa_(star)",
    "Mimosa, also called Becrux, is the second-brightest star of the Southern Cross, a hot blue giant about 280 light-years away. It marks the eastern arm of the cross and pulsates slightly as a Beta Cephei variable.",
  ],
  [
    "Miaplacidus",
    "Miaplacidus, Beta Carinae, is the second-brightest star in Carina, a white star about 113 light-years away. Lying deep in the southern sky, it never sets for much of the southern hemisphere and never rises for observers north of about 20° N.",
  ],
  [
    "Dubhe",
    "Dubhe, Alpha Ursae Majoris, is an orange giant about 123 light-years away at the lip of the Big Dipper's bowl. With Merak it forms the Pointers: the line from Merak through Dubhe leads to Polaris.",
  ],
  [
    "Merak",
    "Merak, Beta Ursae Majoris, is a white star about 79 light-years away at the bottom of the Big Dipper's bowl. With Dubhe it forms the Pointers, whose line, extended about five times their separation, reaches Polaris.",
  ],
]);
