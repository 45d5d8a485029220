/** Space weather of one half-hour slot. */
export interface SolarFlareReading {
  flareClass: string;
  xrayFluxWm2: number;
  protonFluxPfu: number;
  solarWindSpeedKms: number;
  imfBzNt: number;
  auroraOvalLat: number;
  radioBlackoutLevel: string;
  activeRegion: string;
}

/** One half-hour of the forecast. Field order is also the stored key order. */
export interface HalfHourSlot {
  slotIndex: number;
  globalIndex: number;
  timeLabel: string;
  windowLabel: string;
  hourFloat: number;
  temp: number;
  feelsLike: number;
  dewPoint: number;
  humidity: number;
  rainProb: number;
  rainMm: number;
  dbzMax: number;
  windSpeedKmh: number;
  windGustKmh: number;
  windBearing: number;
  windCompass: string;
  beaufort: number;
  beaufortDesc: string;
  pressureHpa: number;
  pressureDelta3h: number;
  cloudCover: number;
  visibilityKm: number;
  uvIndex: number;
  uvaPolarizationPct: number;
  solarFluxWm2: number;
  sunAltDeg: number;
  sunriseHour: number;
  sunsetHour: number;
  solarNoonHour: number;
  solarNadirHour: number;
  lunarAgeDays: number;
  lunarIllumPct: number;
  lunarPhaseName: string;
  tideHeightM: number;
  tideStage: string;
  swellHeightM: number;
  swellPeriodS: number;
  swellBearing: number;
  seaTempC: number;
  calimaDustUgm3: number;
  seeingArcsec: number;
  bortleClass: number;
  biolumIndexPct: number;
  schumannFundamentalHz: number;
  kpIndex: number;
  soilMoisturePct: number;
  pollinatorIndexPct: number;
  negativeIonsCm3: number;
  petrichorLevel: string;
  antipodeTempC: number;
  antipodeWindKmh: number;
  antipodeSwellM: number;
  antipodeSolarTime: string;
  antipodeCondition: string;
  solarFlare: SolarFlareReading;
}

/** One forecast day with its 48 slots. Field order is also the stored key order. */
export interface ForecastDay {
  dayIndex: number;
  dateIso: string;
  dayShort: string;
  dateLabel: string;
  fullLabel: string;
  tempMin: number;
  tempMax: number;
  maxRainProb: number;
  totalRainMm: number;
  maxWindKmh: number;
  maxUv: number;
  maxFlareClass: string;
  conditionSummary: string;
  slots: HalfHourSlot[];
}

/** An observatory location. Only lat and lon feed the forecast. */
export interface Location {
  name: string;
  /** degrees, north positive, −90..90 */
  lat: number;
  /** degrees, east positive, −180..180 */
  lon: number;
  timezone: string;
  antipodeLat: number;
  antipodeLon: number;
  antipodeName: string;
}

export interface AntipodeFields {
  antipodeLat: number;
  antipodeLon: number;
  antipodeName: string;
}
