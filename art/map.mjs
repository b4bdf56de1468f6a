// City street map behind the delivery screens: rotated block grid, an avenue, a river with bridges and two parks.
// Deterministic: a seeded generator, no Math.random.

const W = 390;
const H = 844;
/**
 * Degrees, as SVG's rotate takes them: a negative angle turns the grid counter-clockwise about the
 * middle of the screen. The cellAt helper applies the opposite turn, so both must read this one
 * value.
 */
const ANGLE = -14;

const C = {
  street: '#ffffff',
  block: '#efece5',
  building: '#e6e2d9',
  casing: '#e1dcd2',
  park: '#d3eac7',
  tree: '#bfdfb0',
  path: '#e8f3e0',
  bank: '#dcecd3',
  water: '#bcdcf1',
  waterEdge: '#aed3ec',
};

/**
 * Adds a constant to a 32-bit state and scrambles the result; dividing by 2^32 gives a number from
 * 0 up to, but not including, 1. Roads, houses and trees draw from one such sequence in turn, so
 * one extra draw changes everything after it.
 */
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const n = (v) => Math.round(v * 10) / 10;

/** Grid lines along one axis: block sizes with a wide road every few blocks. */
function axis(rand, from, to, min, max) {
  const cells = [];
  let pos = from;
  let i = 0;
  while (pos < to) {
    // Indexes 3, 7, 11 and so on get the 13-unit road; the bridges are later picked by that width.
    const road = i % 4 === 3 ? 13 : 6.5;
    const size = min + rand() * (max - min);
    // Only the start is tested against the limit, so the last cell may reach past it.
    cells.push({ start: pos, end: pos + size, roadAfter: road });
    pos += size + road;
    i++;
  }
  return cells;
}

/**
 * Splits a block into lots along its longer side and returns one rectangle for each lot that is
 * built on.
 */
function buildings(rand, x, y, w, h) {
  const out = [];
  const inset = 3.5;
  const along = w > h;
  const len = along ? w - inset * 2 : h - inset * 2;
  const depth = (along ? h : w) - inset * 2;
  if (len < 14 || depth < 10) return out;
  // With a length of 63 and a draw of 0.5, 63 / 25 rounds to 3 lots, each (63 - 5) / 3 = 19.3
  // long.
  const parts = Math.max(1, Math.round(len / (18 + rand() * 14)));
  const gap = 2.5;
  const size = (len - gap * (parts - 1)) / parts;
  for (let k = 0; k < parts; k++) {
    // Leaves roughly one lot in five or six empty. An empty lot uses one draw and a built one
    // three.
    if (rand() < 0.18) continue;
    const d = depth * (0.45 + rand() * 0.55);
    const a = inset + k * (size + gap);
    // The house fills its lot lengthwise and stands flush with one of the two long sides, chosen
    // by a draw; the unused depth becomes the yard.
    const bx = along ? x + a : x + inset + (rand() < 0.5 ? 0 : depth - d);
    const by = along ? y + inset + (rand() < 0.5 ? 0 : depth - d) : y + a;
    const bw = along ? size : d;
    const bh = along ? d : size;
    out.push(`<rect x="${n(bx)}" y="${n(by)}" width="${n(bw)}" height="${n(bh)}" rx="1.5"/>`);
  }
  return out;
}

export default function map() {
  const rand = seeded(20240824);
  const cols = axis(rand, -330, 720, 44, 70);
  const rows = axis(rand, -260, 1100, 50, 84);

  // Parks take whole cells of the rotated grid: the cell nearest a point on screen, and its neighbours.
  const cellAt = (sx, sy, wide, tall) => {
    // Turns the screen point back by the grid's angle to find where it lies before rotation: (95,
    // 215) becomes about (148, 197).
    const a = (-ANGLE * Math.PI) / 180;
    const dx = sx - W / 2;
    const dy = sy - H / 2;
    const gx = W / 2 + dx * Math.cos(a) - dy * Math.sin(a);
    const gy = H / 2 + dx * Math.sin(a) + dy * Math.cos(a);
    // A point on a road counts to the cell before it. The point and its neighbours must lie within
    // the grid, because area reads these indexes directly.
    const c0 = cols.findIndex((c) => c.end + c.roadAfter > gx);
    const r0 = rows.findIndex((r) => r.end + r.roadAfter > gy);
    return { c0, c1: c0 + wide - 1, r0, r1: r0 + tall - 1 };
  };
  const park = cellAt(95, 215, 2, 2);
  const square = cellAt(300, 745, 1, 1);
  const inside = (p, ci, ri) => ci >= p.c0 && ci <= p.c1 && ri >= p.r0 && ri <= p.r1;

  const blocks = [];
  const houses = [];
  rows.forEach((r, ri) =>
    cols.forEach((c, ci) => {
      if (inside(park, ci, ri) || inside(square, ci, ri)) return;
      const w = c.end - c.start;
      const h = r.end - r.start;
      blocks.push(`<rect x="${n(c.start)}" y="${n(r.start)}" width="${n(w)}" height="${n(h)}" rx="3.5"/>`);
      houses.push(...buildings(rand, c.start, r.start, w, h));
    }),
  );

  // Spans from the first cell's start to the last cell's end, so the roads between a park's cells
  // become part of the park.
  const area = (p) => ({
    x: cols[p.c0].start,
    y: rows[p.r0].start,
    w: cols[p.c1].end - cols[p.c0].start,
    h: rows[p.r1].end - rows[p.r0].start,
  });
  const pk = area(park);
  const sq = area(square);
  const trees = [];
  for (let k = 0; k < 46; k++) {
    // The margin of 6 exceeds the largest radius, 5.5, so the crowns stay inside the park.
    const tx = pk.x + 6 + rand() * (pk.w - 12);
    const ty = pk.y + 6 + rand() * (pk.h - 12);
    trees.push(`<circle cx="${n(tx)}" cy="${n(ty)}" r="${n(2.5 + rand() * 3)}"/>`);
  }
  for (let k = 0; k < 8; k++) {
    trees.push(`<circle cx="${n(sq.x + 6 + rand() * (sq.w - 12))}" cy="${n(sq.y + 6 + rand() * (sq.h - 12))}" r="${n(2.5 + rand() * 2)}"/>`);
  }
  const pond = `<ellipse cx="${n(pk.x + pk.w * 0.68)}" cy="${n(pk.y + pk.h * 0.3)}" rx="${n(pk.w * 0.14)}" ry="${n(pk.h * 0.09)}"/>`;
  // Two paths as fractions of the park's box, so they still meet its edges when the cell sizes
  // change: one runs from left to right, the other from top to bottom.
  const walk =
    `M${n(pk.x)} ${n(pk.y + pk.h * 0.62)}C${n(pk.x + pk.w * 0.3)} ${n(pk.y + pk.h * 0.5)} ${n(pk.x + pk.w * 0.45)} ${n(pk.y + pk.h * 0.85)} ` +
    `${n(pk.x + pk.w * 0.62)} ${n(pk.y + pk.h * 0.6)}S${n(pk.x + pk.w * 0.82)} ${n(pk.y + pk.h * 0.2)} ${n(pk.x + pk.w)} ${n(pk.y + pk.h * 0.12)}` +
    `M${n(pk.x + pk.w * 0.4)} ${n(pk.y)}C${n(pk.x + pk.w * 0.42)} ${n(pk.y + pk.h * 0.3)} ${n(pk.x + pk.w * 0.3)} ${n(pk.y + pk.h * 0.8)} ${n(pk.x + pk.w * 0.35)} ${n(pk.y + pk.h)}`;

  // Bridges: the wide roads of the grid, drawn again over the water only.
  const bridges = [];
  const decks = [];
  for (const c of cols.filter((c) => c.roadAfter > 10)) {
    bridges.push(`<rect x="${n(c.end)}" y="-400" width="${c.roadAfter}" height="1800"/>`);
    // Inset by 1.5 on both sides, the deck leaves a strip of the casing visible as the bridge's
    // edge.
    decks.push(`<rect x="${n(c.end + 1.5)}" y="-400" width="${c.roadAfter - 3}" height="1800"/>`);
  }

  // Both curves are in screen coordinates, outside the rotated group, and start and end beyond the
  // 390-unit width so that no line end shows.
  const river = 'M-40 640C60 600 110 560 200 585S330 560 430 500';
  const avenue = 'M-30 820C90 700 170 560 250 420S360 150 430 60';
  const rot = `rotate(${ANGLE} ${W / 2} ${H / 2})`;

  // Later shapes cover earlier ones, so the river hides the streets beneath it. The mask is as
  // wide as the bank and lets roads reappear there only. Both casings come before both surfaces,
  // which keeps edge lines from crossing the road where a bridge meets the avenue.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}">
<defs><mask id="water" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}"><path d="${river}" fill="none" stroke="#fff" stroke-width="70"/></mask></defs>
<rect width="${W}" height="${H}" fill="${C.street}"/>
<g transform="${rot}">
<g fill="${C.block}">${blocks.join('')}</g>
<g fill="${C.building}">${houses.join('')}</g>
<rect x="${n(pk.x)}" y="${n(pk.y)}" width="${n(pk.w)}" height="${n(pk.h)}" rx="6" fill="${C.park}"/>
<path d="${walk}" fill="none" stroke="${C.path}" stroke-width="3" stroke-linecap="round"/>
<g fill="${C.water}">${pond}</g>
<rect x="${n(sq.x)}" y="${n(sq.y)}" width="${n(sq.w)}" height="${n(sq.h)}" rx="5" fill="${C.park}"/>
<g fill="${C.tree}">${trees.join('')}</g>
</g>
<path d="${avenue}" fill="none" stroke="${C.casing}" stroke-width="15" stroke-linecap="round"/>
<path d="${avenue}" fill="none" stroke="${C.street}" stroke-width="12" stroke-linecap="round"/>
<path d="${river}" fill="none" stroke="${C.bank}" stroke-width="70"/>
<path d="${river}" fill="none" stroke="${C.waterEdge}" stroke-width="52"/>
<path d="${river}" fill="none" stroke="${C.water}" stroke-width="49"/>
<g mask="url(#water)">
<g transform="${rot}" fill="${C.casing}">${bridges.join('')}</g>
<path d="${avenue}" fill="none" stroke="${C.casing}" stroke-width="15"/>
<g transform="${rot}" fill="${C.street}">${decks.join('')}</g>
<path d="${avenue}" fill="none" stroke="${C.street}" stroke-width="12"/>
</g>
</svg>`;
}
