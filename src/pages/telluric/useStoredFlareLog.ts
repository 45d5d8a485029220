import { useEffect, useState } from "react";
import { readText, writeText } from "../../services/storage.ts";
import type { FlareLogDay, FlareLogEntry, FlareLogSlot } from "../../space/flareLog.ts";
import { FLARE_LOG_KEY, restoreFlareLog, serializeFlareLog } from "../../space/flareLogStorage.ts";

type SeedDays = readonly (FlareLogDay & { slots: readonly FlareLogSlot[] })[];

/**
 * The flare log a panel holds: read once when the panel is made (a stored log with a
 * well-formed entry, else a fresh seed of `days`), and written back whole after creation and
 * after every change. A write that fails (storage full or blocked) leaves the log in memory.
 */
export function useStoredFlareLog(days: SeedDays) {
  const [entries, setEntries] = useState<readonly FlareLogEntry[]>(() =>
    restoreFlareLog(readText(FLARE_LOG_KEY), days),
  );
  useEffect(() => {
    writeText(FLARE_LOG_KEY, serializeFlareLog(entries));
  }, [entries]);
  return [entries, setEntries] as const;
}
