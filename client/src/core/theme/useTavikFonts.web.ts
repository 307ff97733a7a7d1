import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { QUICKSAND_FACES, QUICKSAND_WEB_FAMILY } from './quicksand';

let pendingLoad: Promise<void> | null = null;
let settled = false;

/** Registers every shipped face under one family with its own weight; loads them once. */
function loadQuicksandFaces(): Promise<void> {
  if (pendingLoad) return pendingLoad;
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') {
    settled = true;
    pendingLoad = Promise.resolve();
    return pendingLoad;
  }
  const faces = QUICKSAND_FACES.map((face) => {
    const uri = Asset.fromModule(face.asset).uri;
    const fontFace = new FontFace(QUICKSAND_WEB_FAMILY, `url(${JSON.stringify(uri)})`, {
      weight: String(face.weight),
      display: 'swap',
    });
    // The set-like members of FontFaceSet are declared only in the iterable DOM library.
    (document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>).add(fontFace);
    return fontFace.load();
  });
  pendingLoad = Promise.all(faces).then(
    () => undefined,
    () => undefined,
  );
  void pendingLoad.then(() => {
    settled = true;
  });
  return pendingLoad;
}

/**
 * Loads the bundled Quicksand faces. True once the text can be drawn: when the faces are loaded,
 * or when loading failed and the browser's own typeface stands in.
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
