import { useEffect } from 'react';

const styleId = 'app-focus-ring';

/** The rule that draws the keyboard's focus on every control, in the theme's ring colour. */
export function focusRingCss(color: string, background: string): string {
  return [
    // the gap between control and ring is the page's colour, so the ring reads on any fill
    `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 2px; box-shadow: 0 0 0 2px ${background}; }`,
    // tabs sit in bars that clip what stands out of them
    `[role="tab"]:focus-visible { outline-offset: -3px; }`,
  ].join('\n');
}

/** Puts the focus ring's rule in the page, and keeps its colour with the theme. */
export function FocusRingStyle(props: { color: string; background: string }) {
  useEffect(() => {
    let style = document.getElementById(styleId);
    if (!style) {
      style = document.createElement('style');
      style.id = styleId;
      document.head.appendChild(style);
    }
    style.textContent = focusRingCss(props.color, props.background);
  }, [props.color, props.background]);
  return null;
}
