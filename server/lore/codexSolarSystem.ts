// Encyclopedia-style summaries of the Sun, Moon, planets and meteor showers, keyed by article title.

export const solarSystemCodex: ReadonlyMap<string, string> = new Map([
  [
    "Sun",
    "The Sun is the star at the centre of the Solar System, a G-type main-sequence star about 4.6 billion years old. It holds 99.8% of the Solar System's mass and lies on average 1 AU, about 150 million km, from Earth, so its light takes about eight minutes to arrive. Fusion of hydrogen into helium in its core powers its light.",
  ],
  [
    "Moon",
    "The Moon is Earth's only natural satellite, about a quarter of Earth's diameter, orbiting at an average distance of 384,400 km. It is tidally locked, always turning the same face to Earth, and its gravity raises most of the ocean tides. Its phases repeat every 29.5 days, the synodic month.",
  ],
  [
    "Mercury_(planet)",
    "Mercury is the smallest planet and the closest to the Sun, which it orbits every 88 days. Never more than about 28° from the Sun in the sky, it is seen only low in twilight after sunset or before sunrise. With almost no atmosphere, its surface swings from about 430 °C by day to −180 °C by night.",
  ],
  [
    "Venus",
    "Venus is the second planet from the Sun and, after the Moon, the brightest natural object of the night sky, reaching magnitude −4.9. Beneath sulphuric-acid clouds and a crushing carbon-dioxide atmosphere it is the hottest planet. As the morning or evening star it never strays more than about 47° from the Sun.",
  ],
  [
    "Mars",
    "Mars is the fourth planet from the Sun, a cold desert world whose iron-oxide dust gives it its red colour. It has the largest volcano in the Solar System, Olympus Mons, and two small moons, Phobos and Deimos. It comes to opposition about every 26 months, when it shines brightest.",
  ],
  [
    "Jupiter",
    "Jupiter is the largest planet, a gas giant more than twice as massive as all the other planets together. Its Great Red Spot is a storm larger than Earth, and its four large Galilean moons show in binoculars. It circles the Sun every 11.9 years, moving about one zodiac sign a year.",
  ],
  [
    "Saturn",
    "Saturn is the sixth planet, a gas giant known for its bright rings of ice and rock. It is the least dense planet, less dense than water, and its largest moon, Titan, has a thick atmosphere. It takes 29.5 years to orbit the Sun.",
  ],
  [
    "Uranus",
    "Uranus is the seventh planet, an ice giant tipped on its side with an axial tilt of about 98°. William Herschel discovered it in 1781, the first planet found with a telescope. At about magnitude 5.7 it sits at the limit of naked-eye visibility under dark skies.",
  ],
  [
    "Neptune",
    "Neptune is the eighth and farthest planet, an ice giant about 30 AU from the Sun. It was found in 1846 close to a position predicted mathematically from disturbances in the orbit of Uranus. It needs binoculars or a telescope, and its winds are the fastest measured on any planet.",
  ],
  [
    "Pluto",
    "Pluto is a dwarf planet of the Kuiper belt, discovered by Clyde Tombaugh in 1930 and reclassified from planet in 2006. The New Horizons probe flew past it in 2015, revealing plains of nitrogen ice and mountains of water ice. At about magnitude 14 it needs a sizeable telescope.",
  ],
  [
    "Taurids",
    "The Taurids are an annual meteor shower from the debris of Comet Encke, in Southern and Northern branches active from September to December. Their meteors are slow, about 27 to 29 km/s, and rich in bright fireballs. In some years Earth crosses a denser swarm and fireball rates rise.",
  ],
  [
    "Orionids",
    "The Orionids are a meteor shower from the dust of Halley's Comet, active through October into early November and peaking around 21 October. Their meteors are fast, about 66 km/s, and often leave glowing trains. Halley's debris also gives the Eta Aquariids in May.",
  ],
  [
    "Leonids",
    "The Leonids are a meteor shower from the debris of Comet Tempel–Tuttle, peaking around 17 November. Their meteors are among the fastest, about 71 km/s. Roughly every 33 years the shower can become a storm of thousands of meteors an hour, as in 1833, 1966 and 1999–2002.",
  ],
]);
