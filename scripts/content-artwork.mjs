// Pictures of the Blogs and Mock test tabs and of the sample articles, drawn as SVG.
// `node scripts/draw-content-images.mjs` renders them to PNG.

const GROUNDS = {
  general: ['#6a0dad', '#4B0A7A'],
  reading: ['#3665f3', '#2449B8'],
  writing: ['#DA3025', '#A8221A'],
  speaking: ['#E8A317', '#B57D0C'],
  listening: ['#2B7136', '#1D5C27'],
};

// One motif per section, drawn in a 200 x 200 box.
const MOTIFS = {
  general: `<path d="M100 20l22 50 54 5-41 36 12 53-47-28-47 28 12-53-41-36 54-5z" fill="#FDAB35"/>`,
  reading: `<path d="M100 50c-22-16-52-18-80-12v110c28-6 58-4 80 12 22-16 52-18 80-12V38c-28-6-58-4-80 12z" fill="#F4F5F3"/><path d="M100 50v110" stroke="#223A4C" stroke-width="8"/><path d="M40 76h40M40 100h40M120 76h40M120 100h40" stroke="#A3A3A3" stroke-width="8" stroke-linecap="round"/>`,
  writing: `<rect x="30" y="30" width="110" height="140" rx="12" fill="#F4F5F3"/><path d="M50 66h70M50 92h70M50 118h44" stroke="#A3A3A3" stroke-width="8" stroke-linecap="round"/><path d="M176 60l-62 62-8 30 30-8 62-62z" fill="#FDAB35"/>`,
  speaking: `<rect x="74" y="24" width="52" height="96" rx="26" fill="#F4F5F3"/><path d="M50 100a50 50 0 0 0 100 0M100 150v30M70 180h60" stroke="#223A4C" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  listening: `<path d="M40 112V96a60 60 0 0 1 120 0v16" stroke="#F4F5F3" stroke-width="14" fill="none"/><rect x="26" y="104" width="34" height="56" rx="12" fill="#FDAB35"/><rect x="140" y="104" width="34" height="56" rx="12" fill="#FDAB35"/>`,
};

/** A cover picture: the section's ground, a few shapes placed by the seed, the motif and a small mark. */
function cover(kind, seed, width = 600, height = 400) {
  // The kind has to be a key of both GROUNDS and MOTIFS: an unknown one gives undefined here, and
  // the destructuring throws. The drawing script maps unfamiliar categories to general before they
  // get here.
  const [ground, shade] = GROUNDS[kind];
  // The numbers come from the seed rather than Math.random, so the same seed, kind and size give
  // the same picture on every run.
  let state = seed * 9301 + 49297;
  const next = () => {
    // The remainder keeps the state between 0 and 233279, so the result is at least 0 and below 1.
    // With seed 1 the state starts at 58598, the first call moves it to 127215, and the result is
    // about 0.545.
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
  // Each circle takes four numbers in a fixed order: radius, x, y, opacity. Adding a circle or
  // reordering the calls therefore moves everything drawn later, the motif included. A first
  // number of 0.545 gives a radius of 16 + 25 = 41; radii run from 16 to 62.
  const dots = Array.from({ length: 6 }, () => {
    const r = 16 + Math.round(next() * 46);
    return `<circle cx="${Math.round(next() * width)}" cy="${Math.round(next() * height)}" r="${r}" fill="#FFFFFF" opacity="${(0.08 + next() * 0.14).toFixed(2)}"/>`;
  }).join('');
  // The motif's centre falls between 28% and 72% of the width, and 100 is half of its box. At
  // width 600 the left edge lies between 68 and 332, so the box stays inside the picture.
  const x = Math.round(width * (0.28 + next() * 0.44)) - 100;
  // A height of 240 leaves 20 units above and below the motif's box; below 200 the box would start
  // above the top edge.
  const y = Math.round(height / 2) - 100;
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${ground}"/>
  <path d="M0 ${height * 0.72}C${width * 0.3} ${height * 0.6} ${width * 0.6} ${height * 0.95} ${width} ${height * 0.8}V${height}H0z" fill="${shade}"/>
  ${dots}
  <g transform="translate(${x} ${y})">${MOTIFS[kind]}</g>
</svg>`;
}

/** The sample articles' pictures: `<slug>.png` for the card, `<slug>-<n>.png` for pictures in the text. */
export function articlePictures(articles) {
  const pictures = {};
  // The seed follows the article's position, so inserting one article redraws the pictures of
  // those after it.
  articles.forEach(({ slug, kind, extra = 0 }, index) => {
    pictures[`${slug}.png`] = [cover(kind, index + 1), 600, 400];
    // Multiplying by 31 gives each article its own run of seeds: the first uses 32, 33 and on, the
    // second starts at 63.
    for (let n = 1; n <= extra; n += 1) pictures[`${slug}-${n}.png`] = [cover(kind, (index + 1) * 31 + n), 600, 360];
  });
  return pictures;
}

/**
 * With one seed for all sections, circles and motif sit in the same places on every card; just the
 * colours and the motif differ.
 */
const card = (kind) => cover(kind, 7, 480, 240);

/**
 * The slash comes last because SVG paints in document order, and it has to cross the arcs and the
 * dot.
 */
const noInternet = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
  <circle cx="150" cy="150" r="140" fill="#E8EDF5"/>
  <g fill="none" stroke="#3665f3" stroke-width="18" stroke-linecap="round">
    <path d="M60 130a130 130 0 0 1 180 0"/><path d="M92 164a84 84 0 0 1 116 0"/><path d="M124 198a38 38 0 0 1 52 0"/>
  </g>
  <circle cx="150" cy="228" r="14" fill="#3665f3"/>
  <path d="M72 72l156 156" stroke="#DA3025" stroke-width="18" stroke-linecap="round"/>
</svg>`;

const imageDisabled = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200">
  <rect width="300" height="200" fill="#C9CED6"/>
  <path d="M40 160l70-70 50 50 30-30 70 50z" fill="#AEB4BE"/>
  <circle cx="220" cy="60" r="22" fill="#AEB4BE"/>
</svg>`;

/**
 * The viewBox equals the 500 x 360 listed in appPictures, so one drawing unit becomes one pixel.
 */
const desktopOnly = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 360">
  <rect x="60" y="30" width="380" height="240" rx="18" fill="#223A4C"/>
  <rect x="80" y="50" width="340" height="196" rx="8" fill="#F4F5F3"/>
  <path d="M110 90h140M110 120h200M110 150h170M110 180h120" stroke="#A3A3A3" stroke-width="12" stroke-linecap="round"/>
  <circle cx="360" cy="180" r="36" fill="#FDAB35"/><path d="M360 180v-20M360 180l14 10" stroke="#223A4C" stroke-width="8" stroke-linecap="round"/>
  <path d="M200 270h100l16 50H184z" fill="#A3A3A3"/><rect x="150" y="316" width="200" height="16" rx="8" fill="#223A4C"/>
</svg>`;

/** name (under app/assets/images/) → [svg, width, height] */
export const appPictures = {
  'no_internet.png': [noInternet, 300, 300],
  'image_disabled.png': [imageDisabled, 300, 200],
  'desktop_only.png': [desktopOnly, 500, 360],
  'mobile_full_mocktest.png': [card('general'), 480, 240],
  'mobile_reading_mocktest.png': [card('reading'), 480, 240],
  'mobile_writing_mocktest.png': [card('writing'), 480, 240],
  'mobile_speaking_mocktest.png': [card('speaking'), 480, 240],
  'mobile_listening_mocktest.png': [card('listening'), 480, 240],
};
