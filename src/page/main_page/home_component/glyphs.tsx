// The two tool glyphs of the app's icon font, drawn as inline pictures.

/** Glyph 0xE692: a delivery van. */
export function DeliveryGlyph() {
  // Shapes are painted in the order written, so the window lies on the cab and the wheels, with
  // their white rims, cover the lower edge of the body. aria-hidden keeps the picture out of the
  // name of a button around it.
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <path d="M3 8a2 2 0 0 1 2-2h13a2 2 0 0 1 2 2v14H3z" fill="#22b573" />
      <path d="M20 11h4.6a2 2 0 0 1 1.7 1l2.4 4.2a2 2 0 0 1 .3 1V22h-9z" fill="#168a56" />
      <path d="M22 13h2.4l1.8 3.2H22z" fill="#ffffff" />
      <circle cx="9" cy="23.5" r="3.2" fill="#2b2d38" stroke="#ffffff" strokeWidth="1.5" />
      <circle cx="23.5" cy="23.5" r="3.2" fill="#2b2d38" stroke="#ffffff" strokeWidth="1.5" />
      <path d="M7 11h7M7 14.5h4.5" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** Glyph 0xE63F: more to come. */
export function MoreGlyph() {
  // Three squares of 10 with gaps of 4 leave the cell from 18 to 28 free; the circle and its plus
  // sign are centred there, at 23.
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <rect x="4" y="4" width="10" height="10" rx="3" fill="#c8c9cf" />
      <rect x="18" y="4" width="10" height="10" rx="3" fill="#c8c9cf" />
      <rect x="4" y="18" width="10" height="10" rx="3" fill="#c8c9cf" />
      <circle cx="23" cy="23" r="5.5" fill="#ffe117" />
      <path d="M23 20.3v5.4M20.3 23h5.4" stroke="#2b2d38" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
