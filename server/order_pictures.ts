// Small drawn pictures of the demo products, so the seeded orders show real
// pictures without shipping photo files.
const FRAME = (background: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
  `<rect width="96" height="96" fill="${background}"/>${body}</svg>`;

/**
 * Keys match the picture names in the CATALOG of order_seed.ts, so a new product there needs an
 * entry here or its picture is not found. They must be lower-case letters only, since orderPicture
 * accepts no other names. The markup is built once, when the module loads; shapes use the 96 by 96
 * coordinates of FRAME, and grape turns seven centre points into circles.
 */
const PICTURES: Record<string, string> = {
  apple: FRAME(
    '#FFF1F0',
    '<circle cx="40" cy="54" r="22" fill="#E53935"/><circle cx="56" cy="54" r="22" fill="#E53935"/>' +
      '<path d="M48 34 Q50 22 58 18" stroke="#6D4C41" stroke-width="4" fill="none"/>' +
      '<ellipse cx="62" cy="24" rx="9" ry="5" fill="#43A047"/>',
  ),
  banana: FRAME(
    '#FFFDE7',
    '<path d="M18 40 Q48 86 80 36 Q74 70 44 70 Q24 66 18 40 Z" fill="#FDD835" stroke="#F9A825" stroke-width="3"/>',
  ),
  orange: FRAME(
    '#FFF3E0',
    '<circle cx="48" cy="52" r="28" fill="#FB8C00"/><circle cx="40" cy="44" r="5" fill="#FFB74D"/>' +
      '<ellipse cx="54" cy="22" rx="9" ry="5" fill="#43A047"/>',
  ),
  grape: FRAME(
    '#F3E5F5',
    [
      [38, 34],
      [58, 34],
      [28, 52],
      [48, 52],
      [68, 52],
      [38, 70],
      [58, 70],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="#7B1FA2"/>`)
      .join('') + '<path d="M48 24 L50 12" stroke="#6D4C41" stroke-width="4"/>',
  ),
  milk: FRAME(
    '#E3F2FD',
    '<path d="M30 30 L48 16 L66 30 L66 82 L30 82 Z" fill="#FFFFFF" stroke="#1E88E5" stroke-width="3"/>' +
      '<rect x="30" y="48" width="36" height="16" fill="#1E88E5"/>',
  ),
  bread: FRAME(
    '#FBE9E7',
    '<path d="M18 50 Q18 26 48 26 Q78 26 78 50 L74 50 L74 76 L22 76 L22 50 Z" fill="#D7A86E" stroke="#8D6E63" stroke-width="3"/>',
  ),
  water: FRAME(
    '#E0F7FA',
    '<rect x="40" y="12" width="16" height="10" fill="#0097A7"/>' +
      '<path d="M36 24 L60 24 L64 36 L64 84 L32 84 L32 36 Z" fill="#B2EBF2" stroke="#00ACC1" stroke-width="3"/>',
  ),
  egg: FRAME(
    '#FFF8E1',
    '<ellipse cx="36" cy="54" rx="16" ry="21" fill="#F5DEB3" stroke="#C8A165" stroke-width="2"/>' +
      '<ellipse cx="62" cy="56" rx="16" ry="21" fill="#FFF3D6" stroke="#C8A165" stroke-width="2"/>',
  ),
};

/** The picture's SVG text for "<name>.svg", or undefined for any other name. */
export function orderPicture(fileName: string): string | undefined {
  // The whole name must fit: "apple.svg" captures "apple", while "Apple.svg", "apple2.svg" and
  // "x/apple.svg" give null.
  const match = /^([a-z]+)\.svg$/.exec(fileName);
  // The pattern also lets "constructor.svg" through, and a plain lookup would then return the
  // function inherited from Object.prototype. Object.hasOwn limits the answer to the entries
  // above; a null match or an unlisted name ends as undefined.
  return match && Object.hasOwn(PICTURES, match[1]) ? PICTURES[match[1]] : undefined;
}
