/*
 * Checks how one day's slots are condensed into its overview, using a day whose slots differ just
 * where a rule has to pick or average.
 */
import { describe, expect, it } from "vitest";
import { dayOverview, dayOverviews } from "./dayOverview.ts";
import { dayWith, generatedDays } from "./weatherFixtures.ts";

describe("dayOverview", () => {
  // Slot 26 alone carries its wind and sun values, so reading any other slot gives a different
  // answer. The top gust sits at slot 40, away from it.
  const day = dayWith({ totalRainMm: 10.5, maxRainProb: 50 }, (i) => ({
    // means: cloud 40.5 → 41, humidity 60.5 → 61, pressure 1012.5 → 1013 (halves up)
    cloudCover: i % 2 === 0 ? 40 : 41,
    humidity: i < 24 ? 60 : 61,
    pressureHpa: i % 2 === 0 ? 1012 : 1013,
    windGustKmh: i === 40 ? 57 : 20,
    windCompass: i === 26 ? "NNE" : "S",
    sunriseHour: i === 26 ? 7.22 : 6,
    sunsetHour: i === 26 ? 18.5 : 20,
  }));
  const overview = dayOverview(day);

  it("takes rounded means of the 48 slots and the highest gust", () => {
    expect(overview).toMatchObject({ avgCloud: 41, avgHumidity: 61, avgPressure: 1013, peakGust: 57 });
  });

  // 7.22 h is 7 h and 13.2 min, hence 07:13.
  it("reads wind and sun times from 13:00", () => {
    expect(overview).toMatchObject({
      dominantWindCompass: "NNE",
      sunriseLabel: "07:13",
      sunsetLabel: "18:30",
    });
  });

  // 10.5 / 3 = 3.5 mm is what gets judged. The gust of 57 is not passed on, so the label does not
  // depend on it.
  it("judges the day on a third of its rain: 10.5 mm at 50 % is heavy rain", () => {
    expect(overview.cond).toMatchObject({ label: "Heavy Rain & Gusts", icon: "storm" });
  });

  it("opens into morning, afternoon, evening and night", () => {
    expect(overview.dayParts.map((p) => [p.label, p.slot.slotIndex, p.slot.timeLabel, p.daylight])).toEqual([
      ["Morning", 16, "08:00", true],
      ["Afternoon", 28, "14:00", true],
      ["Evening", 38, "19:00", false],
      ["Night", 46, "23:00", false],
    ]);
    // The very same slot object, not a copy.
    expect(overview.dayParts[0]?.slot).toBe(day.slots[16]);
  });

  it("keeps the days and their order", () => {
    const days = generatedDays();
    expect(dayOverviews(days).map((o) => o.day)).toEqual(days);
  });
});
