import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import {
  FIRST_SCREEN_WEIGHTS,
  ON_DEMAND_WEB_WEIGHTS,
  QUICKSAND_FACES,
  QUICKSAND_WEB_FAMILY,
} from './quicksand';

let firstFaces: Promise<void> | null = null;
let settled = false;

/**
 * Registers every shipped face under one family with its own weight (`font-display: swap`: text
 * drawn before its face arrives shows in the fallback, then swaps). Loads the first screen's
 * faces at once (index.html has already asked for their files) and the others once those are in,
 * but for the faces left to the browser to fetch when a text first draws one.
 */
function loadQuicksandFaces(): Promise<void> {
  if (firstFaces) return firstFaces;
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') {
    settled = true;
    firstFaces = Promise.resolve();
    return firstFaces;
  }
  const faces = QUICKSAND_FACES.map((face) => {
    const uri = Asset.fromModule(face.asset).uri;
    const fontFace = new FontFace(QUICKSAND_WEB_FAMILY, `url(${JSON.stringify(uri)})`, {
      weight: String(face.weight),
      display: 'swap',
    });
    // The set-like members of FontFaceSet are declared only in the iterable DOM library.
    (document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>).add(fontFace);
    return {
      fontFace,
      first: FIRST_SCREEN_WEIGHTS.includes(face.weight),
      onDemand: ON_DEMAND_WEB_WEIGHTS.includes(face.weight),
    };
  });
  const loadAll = (first: boolean) =>
    Promise.all(
      faces
        .filter((face) => face.first === first && !face.onDemand)
        .map((face) => face.fontFace.load()),
    );
  firstFaces = loadAll(true).then(
    () => undefined,
    () => undefined,
  );
  void firstFaces.then(() => {
    settled = true;
    return loadAll(false).catch(() => undefined);
  });
  return firstFaces;
}

// Asked for as the bundle runs: index.html has preloaded the first face, so it is usually in by
// the time the root first renders, which then draws the first screen at once rather than the
// backdrop and then, one render later, everything again.
if (typeof window !== 'undefined') void loadQuicksandFaces();

/**
 * Loads the bundled Quicksand faces. True once the first screen's text can be drawn: when its
 * faces are loaded, or when loading failed and the browser's own typeface stands in.
 */
export function useTavikFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    void loadQuicksandFaces().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready;
}
