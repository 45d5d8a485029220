import { describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "./forecast.ts";
import type { ForecastDay, HalfHourSlot } from "./types.ts";

const calaVadella = {
  name: "Cala Vadella, Ibiza",
  lat: 38.912,
  lon: 1.225,
  timezone: "Europe/Madrid",
  antipodeLat: -38.912,
  antipodeLon: -178.775,
  antipodeName: "East Cape / South Pacific (NZ)",
};
const days = generateForecast(calaVadella);
const day = (d: number): ForecastDay => days[d] as ForecastDay;
const slot = (d: number, s: number): HalfHourSlot => day(d).slots[s] as HalfHourSlot;

/** Forecasts over a spread of latitudes and longitudes, for properties that must hold anywhere. */
const sampleForecasts = [
  [38.912, 1.225],
  [38.9072, -77.0369],
  [-33.87, 151.21],
  [64.1, -21.9],
  [0, 0],
  [-89, 179.5],
].map(([lat, lon]) => generateForecast({ lat: lat as number, lon: lon as number }));
const allSlots = sampleForecasts.flatMap((f) => f.flatMap((d) => d.slots));

describe("generateForecast shape", () => {
  it("gives 15 days of 48 slots with consecutive indices", () => {
    expect(days).toHaveLength(15);
    days.forEach((d, i) => {
      expect(d.dayIndex).toBe(i);
      expect(d.slots.map((s) => s.globalIndex)).toEqual(Array.from({ length: 48 }, (_, s) => i * 48 + s));
      expect(d.slots.map((s) => s.hourFloat)).toEqual(Array.from({ length: 48 }, (_, s) => s * 0.5));
    });
  });

  it("keeps the stored key order of days, slots and flare readings", () => {
    const { slots, ...summary } = day(0);
    expect([...Object.keys(summary), "slots"]).toEqual(
      "dayIndex dateIso dayShort dateLabel fullLabel tempMin tempMax maxRainProb totalRainMm maxWindKmh maxUv maxFlareClass conditionSummary slots".split(
        " ",
      ),
    );
    expect(Object.keys(slots[0] as HalfHourSlot)).toEqual(
      [
        "slotIndex globalIndex timeLabel windowLabel hourFloat temp feelsLike dewPoint humidity rainProb rainMm dbzMax",
        "windSpeedKmh windGustKmh windBearing windCompass beaufort beaufortDesc pressureHpa pressureDelta3h cloudCover",
        "visibilityKm uvIndex uvaPolarizationPct solarFluxWm2 sunAltDeg sunriseHour sunsetHour solarNoonHour solarNadirHour",
        "lunarAgeDays lunarIllumPct lunarPhaseName tideHeightM tideStage swellHeightM swellPeriodS swellBearing seaTempC",
        "calimaDustUgm3 seeingArcsec bortleClass biolumIndexPct schumannFundamentalHz kpIndex soilMoisturePct",
        "pollinatorIndexPct negativeIonsCm3 petrichorLevel antipodeTempC antipodeWindKmh antipodeSwellM antipodeSolarTime",
        "antipodeCondition solarFlare",
      ]
        .join(" ")
        .split(" "),
    );
    expect(Object.keys(slot(0, 0).solarFlare)).toEqual(
      "flareClass xrayFluxWm2 protonFluxPfu solarWindSpeedKms imfBzNt auroraOvalLat radioBlackoutLevel activeRegion".split(
        " ",
      ),
    );
  });

  it("gives every forecast its own records", () => {
    const again = generateForecast(calaVadella);
    expect(again[0]?.slots[0]).not.toBe(slot(0, 0));
    expect(again[0]?.slots[0]?.solarFlare).not.toBe(slot(0, 0).solarFlare);
  });

  it("is a pure function of latitude, longitude and start date", () => {
    expect(generateForecast({ ...calaVadella, name: "Elsewhere", timezone: "UTC" })).toStrictEqual(days);
    expect(generateForecast(calaVadella, FORECAST_START_DATE)).toStrictEqual(days);
  });

  it("falls back to the default start date for text that names no date", () => {
    expect(generateForecast(calaVadella, "2026-02-30")).toStrictEqual(days);
    expect(generateForecast(calaVadella, "soon")).toStrictEqual(days);
    expect(generateForecast(calaVadella, "2027-01-05")[0]?.dateIso).toBe("2027-01-05");
  });

  // weekdays worked out on the proleptic Gregorian calendar
  it.each([
    ["0050-06-15", "Wed, Jun 15, 50", "0050-06-29"],
    ["0099-12-31", "Thu, Dec 31, 99", "0100-01-14"],
    ["2024-02-29", "Thu, Feb 29, 2024", "2024-03-14"],
  ])("reads a start date of %s as written, years below 100 included", (start, fullLabel, lastIso) => {
    const read = generateForecast(calaVadella, start);
    expect([read[0]?.dateIso, read[0]?.fullLabel, read[14]?.dateIso]).toEqual([start, fullLabel, lastIso]);
  });
});

describe("labels", () => {
  it.each([
    [0, "2026-10-30", "TODAY", "Oct 30", "Fri, Oct 30, 2026"],
    [1, "2026-10-31", "SAT", "Oct 31", "Sat, Oct 31, 2026"],
    [2, "2026-11-01", "SUN", "Nov 1", "Sun, Nov 1, 2026"],
    [14, "2026-11-13", "FRI", "Nov 13", "Fri, Nov 13, 2026"],
  ])("day %d is %s, %s, %s", (d, dateIso, dayShort, dateLabel, fullLabel) => {
    expect(day(d)).toMatchObject({ dateIso, dayShort, dateLabel, fullLabel });
  });

  it("crosses a year end in UTC", () => {
    const late = generateForecast(calaVadella, "2026-12-25");
    expect(late[7]).toMatchObject({ dateIso: "2027-01-01", dayShort: "FRI", fullLabel: "Fri, Jan 1, 2027" });
  });

  it.each([
    [0, "00:00", "00:00–00:30"],
    [1, "00:30", "00:30–01:00"],
    [24, "12:00", "12:00–12:30"],
    [47, "23:30", "23:30–00:00"],
  ])("slot %d is %s, window %s", (s, timeLabel, windowLabel) => {
    expect(slot(3, s)).toMatchObject({ timeLabel, windowLabel });
  });
});

describe("check values at 12:00 on the first day", () => {
  const noon = slot(0, 24);
  it.each([
    ["temp", 21.4],
    ["feelsLike", 22.5],
    ["dewPoint", 16.3],
    ["humidity", 60],
    ["rainProb", 0],
    ["windSpeedKmh", 21],
    ["windGustKmh", 30],
    ["windBearing", 218],
    ["windCompass", "SW"],
    ["beaufort", 4],
    ["beaufortDesc", "Moderate Breeze"],
    ["pressureHpa", 1023],
    ["pressureDelta3h", -1.6],
    ["cloudCover", 12],
    ["uvIndex", 4.4],
    ["solarFluxWm2", 466],
    ["sunAltDeg", 37],
    ["lunarAgeDays", 19.1],
    ["lunarIllumPct", 80],
    ["lunarPhaseName", "Waning Gibbous"],
    ["tideHeightM", 0.71],
    ["tideStage", "Rising Flood"],
    ["seeingArcsec", 1.81],
    ["kpIndex", 7.2],
    ["schumannFundamentalHz", 8.1],
  ] as const)("%s is %s", (field, value) => {
    expect(noon[field]).toBe(value);
  });

  it("carries an X1.3 flare", () => {
    expect(noon.solarFlare).toMatchObject({
      flareClass: "X1.3",
      xrayFluxWm2: 0.000131,
      radioBlackoutLevel: "R3 (Strong)",
      activeRegion: "AR3874",
      solarWindSpeedKms: 697,
      imfBzNt: -10.8,
    });
  });

  it("gives every slot of a day the same sun times", () => {
    for (const s of day(0).slots) {
      expect(s).toMatchObject({
        sunriseHour: 7.22,
        sunsetHour: 18.02,
        solarNoonHour: 12.62,
        solarNadirHour: 0.62,
      });
    }
    expect(slot(14, 0)).toMatchObject({ sunriseHour: 7.47, sunsetHour: 17.8 });
  });
});

describe("day summaries", () => {
  it.each([
    [0, 16, 24, 64, 1.9, 21, 4.4, "X1.2", "Scattered Showers"],
    [1, 14, 23, 0, 0, 22, 4.4, "C5.5", "Clear Observatory Sky"],
    [2, 12, 21, 100, 78.8, 30, 2.7, "C3.7", "Frontal Rain Squalls"],
    // sums to exactly 4, which is not more than 4
    [7, 16, 25, 50, 4, 22, 3.9, "X1.4", "Scattered Showers"],
    // sums to exactly 6.75
    [8, 17, 26, 61, 6.8, 21, 4.4, "X1.9", "Frontal Rain Squalls"],
    // sums to 8.45 stored just below
    [12, 12, 21, 85, 8.4, 17, 4.4, "X2.1", "Frontal Rain Squalls"],
  ])(
    "day %d: %d..%d °C, rain %d% %d mm, wind %d, UV %d, %s, %s",
    (d, tempMin, tempMax, maxRainProb, totalRainMm, maxWindKmh, maxUv, maxFlareClass, conditionSummary) => {
      const { slots: _slots, ...summary } = day(d);
      expect(summary).toMatchObject({
        tempMin,
        tempMax,
        maxRainProb,
        totalRainMm,
        maxWindKmh,
        maxUv,
        maxFlareClass,
        conditionSummary,
      });
    },
  );

  it("heads a day without X or M flares with the class of 06:00", () => {
    expect(day(1).slots.some((s) => /^[XM]/.test(s.solarFlare.flareClass))).toBe(false);
    expect(day(1).maxFlareClass).toBe(slot(1, 12).solarFlare.flareClass);
  });
});

describe("slot rules that hold everywhere", () => {
  it("reaches bearings of both 0 and 360; 360 reads N with a swell from 15°", () => {
    const bearings = days.flatMap((d) => d.slots.map((s) => s.windBearing));
    expect(bearings).toContain(0);
    expect(bearings).toContain(360);
    for (const s of days.flatMap((d) => d.slots).filter((x) => x.windBearing === 360)) {
      expect(s.windCompass).toBe("N");
      expect(s.swellBearing).toBe(15);
    }
  });

  it("measures the 3-hour pressure change within the day, the first six slots against slot 0", () => {
    for (const d of sampleForecasts.flat()) {
      d.slots.forEach((s, i) => {
        const ref = d.slots[Math.max(0, i - 6)] as HalfHourSlot;
        expect(s.pressureDelta3h).toBe(Number((s.pressureHpa - ref.pressureHpa).toFixed(1)));
      });
      expect(d.slots[0]?.pressureDelta3h).toBe(0);
    }
  });

  it("rains only above a 30 % chance, and then at least 0.1 mm", () => {
    const probs = new Set(allSlots.map((s) => s.rainProb));
    expect(probs.has(30) && probs.has(31)).toBe(true);
    for (const s of allSlots) {
      if (s.rainProb <= 30) expect(s.rainMm).toBe(0);
      else expect(s.rainMm).toBeGreaterThanOrEqual(0.1);
    }
  });

  it("keeps the documented ranges", () => {
    for (const s of allSlots) {
      expect(s.humidity).toBeGreaterThanOrEqual(38);
      expect(s.humidity).toBeLessThanOrEqual(96);
      expect(s.cloudCover).toBeGreaterThanOrEqual(6);
      expect(s.windSpeedKmh).toBeGreaterThanOrEqual(4);
      expect(s.visibilityKm).toBeGreaterThanOrEqual(4);
      expect([0, 14, 24, 36, 48]).toContain(s.dbzMax);
      expect([4, 5]).toContain(s.bortleClass);
      expect(s.soilMoisturePct).toBeGreaterThanOrEqual(24);
      expect(s.soilMoisturePct).toBeLessThanOrEqual(86);
      expect(s.lunarAgeDays).toBeLessThan(29.53);
      if (s.sunAltDeg <= 0) expect(s.uvIndex).toBe(0);
    }
  });

  it.each([
    [38.912, 37.6],
    [58.5, 18],
    [64.1, 18],
    [-80, 18],
  ])("at latitude %d the sun peaks at %d°", (lat, peak) => {
    const alts = generateForecast({ lat, lon: 0 }).flatMap((d) => d.slots.map((s) => s.sunAltDeg));
    expect(Math.max(...alts)).toBe(peak);
    expect(Math.min(...alts)).toBe(-peak);
  });

  it("treats 23:00 as afternoon-side and 11:00 as morning-side for the wind boost", () => {
    // the diurnal cosine is a hair above zero at 23:00 and a hair below at 11:00
    const probe = generateForecast({ lat: 0, lon: 0 });
    const base = (g: number, d: number) => 11 + Math.sin(g * 0.09) * 6.5 + ([2, 6, 11].includes(d) ? 13 : 0);
    for (const d of probe) {
      const late = d.slots[46] as HalfHourSlot;
      const morning = d.slots[22] as HalfHourSlot;
      expect(late.windSpeedKmh).toBe(Math.max(4, Math.round(base(late.globalIndex, d.dayIndex) + 4.2)));
      expect(morning.windSpeedKmh).toBe(Math.max(4, Math.round(base(morning.globalIndex, d.dayIndex))));
    }
  });
});

describe("fast decimal rounding", () => {
  it("gives the same forecasts as rounding through toFixed text", async () => {
    vi.resetModules();
    vi.doMock("./format.ts", async (importOriginal) => {
      const actual = await importOriginal<typeof import("./format.ts")>();
      return { ...actual, toDecimals: (v: number, n: number) => Number(v.toFixed(n)) };
    });
    const slow = await import("./forecast.ts");
    vi.doUnmock("./format.ts");
    const places = [
      [38.912, 1.225],
      [43.7034, 7.2663],
      [38.9072, -77.0369],
      [-33.8688, 151.2093],
      [51.5, -0.12],
    ];
    for (const [lat, lon] of places) {
      const location = { lat: lat as number, lon: lon as number };
      expect(generateForecast(location)).toStrictEqual(slow.generateForecast(location));
    }
  });
});
