// The faces the sky picture writes with when a worker paints it. A worker does not see the page's
// font faces, so it loads its own from the same files the page's style sheet uses (the browser
// has them cached by then): the monospace face in its regular and bold cuts (medium and semibold
// labels take the nearer of the two, as on the page) and the sans face's semibold for titles.

import monoRegularUrl from "@fontsource/jetbrains-mono/files/jetbrains-mono-latin-400-normal.woff2?url";
import monoBoldUrl from "@fontsource/jetbrains-mono/files/jetbrains-mono-latin-700-normal.woff2?url";
import sansSemiboldUrl from "@fontsource/plus-jakarta-sans/files/plus-jakarta-sans-latin-600-normal.woff2?url";

const FACES = [
  { family: "JetBrains Mono", url: monoRegularUrl, weight: "400" },
  { family: "JetBrains Mono", url: monoBoldUrl, weight: "700" },
  { family: "Plus Jakarta Sans", url: sansSemiboldUrl, weight: "600" },
] as const;

/**
 * Loads the faces into `fonts` (a worker's FontFaceSet); resolves once all have loaded and
 * rejects if one fails, after which the texts fall back to the platform's faces.
 */
export function loadSkyPictureFonts(fonts: FontFaceSet | undefined): Promise<unknown> {
  if (!fonts || typeof FontFace !== "function") return Promise.resolve();
  return Promise.all(
    FACES.map((f) => {
      const face = new FontFace(f.family, `url(${f.url})`, { weight: f.weight, style: "normal" });
      fonts.add(face);
      return face.load();
    }),
  );
}
