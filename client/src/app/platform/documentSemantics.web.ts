import { TavikColors } from '../../core/constants/TavikColors';
import type { DocumentSemantics } from './documentSemantics';

export type { DocumentSemantics } from './documentSemantics';

const FOCUS_STYLE_ID = 'tavik-focus-ring';

/**
 * A ring on whatever the keyboard focuses (text fields included), in a colour that stands out by
 * at least 3:1 from the page in either theme. The toolkit's inputs switch their outline off with
 * an inline class, so the ring has to win over it.
 */
const FOCUS_CSS = `
:root { --tavik-focus-ring: ${TavikColors.deepGreen}; }
:root[data-theme="dark"] { --tavik-focus-ring: ${TavikColors.limeAccent}; }
:focus-visible {
  outline: 3px solid var(--tavik-focus-ring) !important;
  outline-offset: 2px !important;
}
input:focus-visible, textarea:focus-visible { outline-offset: 0 !important; }
`;

function ensureFocusStyle(document: Document): void {
  if (document.getElementById(FOCUS_STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}

/**
 * Sets the root element's `lang` (read by screen readers and the browser's translation offer),
 * its colour scheme (scroll bars and form controls follow the theme) and the focus ring.
 */
export function applyDocumentSemantics({ lang, dark }: DocumentSemantics): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = lang;
  root.dataset.theme = dark ? 'dark' : 'light';
  root.style.colorScheme = dark ? 'dark' : 'light';
  ensureFocusStyle(document);
}
