import { useEffect, useState } from "react";

/** A window's inner size. */
export interface WindowSize {
  /** CSS px */
  width: number;
  /** CSS px */
  height: number;
}

/** Taken when the window size cannot be read. */
export const fallbackWindowSize: WindowSize = { width: 1440, height: 900 };

/** The window's inner size in CSS px, or 1440 × 900 when there is no readable window. */
export function readWindowSize(win: Window | undefined = globalThis.window): WindowSize {
  const width = win?.innerWidth;
  const height = win?.innerHeight;
  if (typeof width !== "number" || typeof height !== "number") return fallbackWindowSize;
  if (!Number.isFinite(width) || !Number.isFinite(height)) return fallbackWindowSize;
  return { width, height };
}

/** Calls `listener` with the new size after every resize or orientation change; returns the unsubscribe. */
export function watchWindowSize(
  listener: (size: WindowSize) => void,
  win: Window | undefined = globalThis.window,
): () => void {
  if (!win) return () => {};
  const onChange = () => listener(readWindowSize(win));
  win.addEventListener("resize", onChange);
  win.addEventListener("orientationchange", onChange);
  return () => {
    win.removeEventListener("resize", onChange);
    win.removeEventListener("orientationchange", onChange);
  };
}

/** The window size, kept current for components that lay out on their own. */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(readWindowSize);
  useEffect(() => {
    setSize(readWindowSize());
    return watchWindowSize(setSize);
  }, []);
  return size;
}
