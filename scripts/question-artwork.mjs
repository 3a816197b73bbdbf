// Pictures of the sample speaking questions (Describe Image charts, maps and processes drawn from
// each question's sample description; Re-tell Lecture illustrations) and the app's picture
// placeholder, as SVG. `node scripts/draw-question-images.mjs` renders them to PNG.

const W = 720;
const H = 480;
/**
 * The arrowhead in cycle writes this colour out by hand, so a change here needs the same change
 * there.
 */
const INK = '#223A4C';
const GRID = '#D5D9DD';
const FONT = 'font-family="DejaVu Sans, Arial, sans-serif"';
/**
 * Series, slices and stages take their colours by position, so a chart can have five of them at
 * most before the fill becomes undefined.
 */
const PALETTE = ['#3665f3', '#E8A317', '#2B7136', '#DA3025', '#6a0dad'];

/**
 * Title and body go in as markup, without escaping, so an ampersand or an angle bracket in a title
 * must already be written as an entity. Text inherits the font from the root element.
 */
const frame = (title, body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" ${FONT}>
  <rect width="${W}" height="${H}" fill="#FFFFFF"/>
  <text x="${W / 2}" y="40" text-anchor="middle" font-size="24" font-weight="bold" fill="${INK}">${title}</text>
  ${body}
</svg>`;

/** Axes with a value scale from 0 to `max` in `step`s, inside the plot box. */
function axes(box, max, step, unit) {
  const { x, y, w, h } = box;
  let out = '';
  // The step must be above zero or the loop never ends. The top line is drawn when max is a
  // multiple of step: 160 in steps of 20 gives nine lines, zero included.
  for (let v = 0; v <= max; v += step) {
    // SVG's y grows downwards, so values are measured up from the bottom of the box. In the bar
    // chart's box, 40 out of 160 lies at 400 - 82.5 = 317.5.
    const py = y + h - (v / max) * h;
    out += `<path d="M${x} ${py}H${x + w}" stroke="${GRID}" stroke-width="1"/>`;
    out += `<text x="${x - 8}" y="${py + 5}" text-anchor="end" font-size="14" fill="${INK}">${v}</text>`;
  }
  // Drawn after the grid so that the dark baseline covers the pale line at zero.
  out += `<path d="M${x} ${y}V${y + h}H${x + w}" stroke="${INK}" stroke-width="2" fill="none"/>`;
  // The rotation names the text's own anchor as its centre; without it the label would swing round
  // the canvas origin.
  out += `<text x="${x - 52}" y="${y + h / 2}" font-size="14" fill="${INK}" transform="rotate(-90 ${x - 52} ${y + h / 2})" text-anchor="middle">${unit}</text>`;
  return out;
}

/** Grouped bars: one group per label, one bar per series. */
function barChart(title, labels, series, max, step, unit) {
  // The box ends at 400, which leaves 80 units below it for the labels and the legend.
  const box = { x: 100, y: 70, w: 580, h: 330 };
  const groupWidth = box.w / labels.length;
  // Bars share 70% of a group and the rest is split as a 15% margin on each side. Four labels with
  // two series give groups of 145 and bars of 50.75, less the 2 units of gap taken off when drawn.
  const barWidth = (groupWidth * 0.7) / series.length;
  let bars = '';
  labels.forEach((label, i) => {
    const gx = box.x + i * groupWidth + groupWidth * 0.15;
    series.forEach((entry, s) => {
      const value = entry.values[i];
      // Nothing holds the value to the scale: one above max would rise out of the plot box towards
      // the title.
      const bh = (value / max) * box.h;
      bars += `<rect x="${gx + s * barWidth}" y="${box.y + box.h - bh}" width="${barWidth - 2}" height="${bh}" fill="${PALETTE[s]}"/>`;
    });
    bars += `<text x="${gx + (barWidth * series.length) / 2}" y="${box.y + box.h + 22}" text-anchor="middle" font-size="14" fill="${INK}">${label}</text>`;
  });
  // A single series needs no key, as the title names it. Entries sit 120 units apart, so series
  // names have to be short.
  const legend =
    series.length > 1
      ? series
          .map(
            (entry, s) =>
              `<rect x="${box.x + 20 + s * 120}" y="${H - 34}" width="16" height="16" fill="${PALETTE[s]}"/><text x="${box.x + 42 + s * 120}" y="${H - 21}" font-size="15" fill="${INK}">${entry.name}</text>`,
          )
          .join('')
      : '';
  // Later shapes paint over earlier ones, so the axes go first and the bars cover the grid lines.
  return frame(title, axes(box, max, step, unit) + bars + legend);
}

/**
 * Labels and values are paired by position and should be equally long. At least two labels are
 * needed, because the spacing divides by one less than their number.
 */
function lineChart(title, labels, values, max, step, unit) {
  const box = { x: 110, y: 70, w: 570, h: 340 };
  // Points keep 20 units clear of both ends of the box. Nine labels stand 66.25 apart, from 130 to
  // 660.
  const px = (i) => box.x + 20 + (i * (box.w - 40)) / (labels.length - 1);
  const py = (v) => box.y + box.h - (v / max) * box.h;
  const points = values.map((v, i) => `${px(i)},${py(v)}`).join(' ');
  const dots = values.map((v, i) => `<circle cx="${px(i)}" cy="${py(v)}" r="5" fill="${PALETTE[0]}"/>`).join('');
  const ticks = labels
    .map((label, i) => `<text x="${px(i)}" y="${box.y + box.h + 22}" text-anchor="middle" font-size="14" fill="${INK}">${label}</text>`)
    .join('');
  return frame(
    title,
    `${axes(box, max, step, unit)}<polyline points="${points}" fill="none" stroke="${PALETTE[0]}" stroke-width="4"/>${dots}${ticks}`,
  );
}

/**
 * Shares are percentages and should add up to 100: less leaves a gap in the circle, more makes
 * slices overlap.
 */
function pieChart(title, parts) {
  const cx = 250;
  const cy = 260;
  const r = 170;
  // Starts at twelve o'clock. As y grows downwards, a growing angle runs clockwise.
  let angle = -Math.PI / 2;
  let slices = '';
  let legend = '';
  parts.forEach(([name, share], i) => {
    const end = angle + (share / 100) * Math.PI * 2;
    // Two arcs of this radius join the same two points, and this flag picks the longer one for a
    // share above 50. A share of 40 spans 144 degrees and takes the shorter. A single share of 100
    // would draw no arc, since its start and end coincide.
    const large = end - angle > Math.PI ? 1 : 0;
    const [x1, y1, x2, y2] = [cx + r * Math.cos(angle), cy + r * Math.sin(angle), cx + r * Math.cos(end), cy + r * Math.sin(end)];
    slices += `<path d="M${cx} ${cy}L${x1.toFixed(1)} ${y1.toFixed(1)}A${r} ${r} 0 ${large} 1 ${x2.toFixed(1)} ${y2.toFixed(1)}z" fill="${PALETTE[i]}" stroke="#FFFFFF" stroke-width="3"/>`;
    legend += `<rect x="480" y="${150 + i * 44}" width="22" height="22" fill="${PALETTE[i]}"/><text x="512" y="${167 + i * 44}" font-size="19" fill="${INK}">${name} ${share}%</text>`;
    // The next slice begins where this one ended, so the order of the parts is their order round
    // the circle.
    angle = end;
  });
  return frame(title, slices + legend);
}

function table(title, head, rows) {
  const x = 90;
  const y = 90;
  // The table has exactly three columns, as a fourth cell would find no width. Together they take
  // 540 units, which with x at 90 centres the table on the canvas.
  const cw = [200, 170, 170];
  // At this height the heading and four rows end at 390; there is room for one more row above the
  // canvas's lower edge at 480.
  const rh = 60;
  let out = '';
  [head, ...rows].forEach((row, r) => {
    let cx = x;
    row.forEach((cell, c) => {
      out += `<rect x="${cx}" y="${y + r * rh}" width="${cw[c]}" height="${rh}" fill="${r === 0 ? '#3665f3' : r % 2 ? '#F4F5F3' : '#FFFFFF'}" stroke="${GRID}"/>`;
      out += `<text x="${cx + cw[c] / 2}" y="${y + r * rh + 38}" text-anchor="middle" font-size="20" font-weight="${r === 0 ? 'bold' : 'normal'}" fill="${r === 0 ? '#FFFFFF' : INK}">${cell}</text>`;
      cx += cw[c];
    });
  });
  return frame(title, out);
}

/** Stages round a circle joined by arrows: a cycle of a process. */
function cycle(title, stages) {
  const cx = W / 2;
  const cy = 245;
  const r = 135;
  let out =
    '<defs><marker id="arrow" viewBox="0 0 10 10" refX="8" refY="5" markerWidth="7" markerHeight="7" orient="auto"><path d="M0 0L10 5L0 10z" fill="#223A4C"/></marker></defs>';
  // Also called with the number of stages itself, which gives a full turn, so the last arrow leads
  // back to the first stage.
  const at = (i) => -Math.PI / 2 + (i * Math.PI * 2) / stages.length;
  stages.forEach((_, i) => {
    // Both ends are trimmed by 0.35 radians. Four stages lie about 1.57 apart, so each arc spans
    // about 0.87. The path's large-arc flag is fixed at 0, which holds for two stages or more.
    const a1 = at(i) + 0.35;
    const a2 = at(i + 1) - 0.35;
    out += `<path d="M${(cx + r * Math.cos(a1)).toFixed(1)} ${(cy + r * Math.sin(a1)).toFixed(1)}A${r} ${r} 0 0 1 ${(cx + r * Math.cos(a2)).toFixed(1)} ${(cy + r * Math.sin(a2)).toFixed(1)}" fill="none" stroke="${INK}" stroke-width="3" marker-end="url(#arrow)"/>`;
  });
  // A second pass, so that the discs and their names paint over the ends of all the arcs.
  stages.forEach(([name, note], i) => {
    const x = cx + r * Math.cos(at(i));
    const y = cy + r * Math.sin(at(i));
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="58" fill="${PALETTE[i]}"/>`;
    out += `<text x="${x.toFixed(1)}" y="${(y + 6).toFixed(1)}" text-anchor="middle" font-size="15" font-weight="bold" fill="#FFFFFF">${name}</text>`;
    // In a cycle of four, index 2 is the bottom stage, centred at y 380. Its note goes above the
    // disc at 310, inside the ring, instead of at 458 close to the canvas edge. The test is on the
    // index, so another number of stages would need another choice.
    out += `<text x="${x.toFixed(1)}" y="${(y + (i === 2 ? -70 : 78)).toFixed(1)}" text-anchor="middle" font-size="14" fill="${INK}">${note}</text>`;
  });
  return frame(title, out);
}

/** A lecture illustration: a few labelled shapes on a tinted ground. */
const scene = (title, ground, body) =>
  frame(title, `<rect x="20" y="60" width="${W - 40}" height="${H - 80}" rx="18" fill="${ground}"/>${body}`);

/**
 * x is the middle of the text and y its baseline. The colour appears once in the result, which
 * lets the comparative advantage scene turn a label white by replacing INK, as replace changes
 * just the first match.
 */
const label = (x, y, text, size = 18) => `<text x="${x}" y="${y}" text-anchor="middle" font-size="${size}" fill="${INK}">${text}</text>`;

/**
 * Paired by position with the twelve rainfall values below.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Each picture is built once, when the module loads, and kept as a finished SVG string under its
 * key. A chart's max must be at least its largest value, as 160 is for a rainfall of 140. The
 * bacteria are scattered by remainders, not by chance, so each run draws the same picture: dot 4
 * lands at 200 + 332 % 320 = 212 across and 140 + 188 = 328 down.
 */
export const questionPictures = {
  SDI101: barChart(
    'Average monthly rainfall, coastal city',
    MONTHS,
    [{ name: 'Rainfall', values: [120, 105, 90, 70, 50, 30, 20, 25, 55, 90, 140, 130] }],
    160,
    20,
    'millimetres',
  ),
  SDI102: lineChart(
    'International students enrolled, 2015-2023',
    ['2015', '2016', '2017', '2018', '2019', '2020', '2021', '2022', '2023'],
    [2000, 2600, 3300, 3900, 4500, 3000, 3400, 3700, 4000],
    5000,
    1000,
    'students',
  ),
  SDI103: pieChart('How students travel to campus', [
    ['Bus', 40],
    ['Cycle', 25],
    ['Walk', 20],
    ['Car', 10],
    ['Train', 5],
  ]),
  SDI104: cycle('The life cycle of a butterfly', [
    ['Eggs', 'laid on a leaf'],
    ['Caterpillar', 'eats and grows'],
    ['Pupa', 'chrysalis'],
    ['Adult', 'butterfly emerges'],
  ]),
  SDI105: table(
    'Households with internet access (%)',
    ['Country', '2005', '2020'],
    [
      ['Country A', '60', '95'],
      ['Country B', '40', '90'],
      ['Country C', '30', '85'],
      ['Country D', '15', '75'],
    ],
  ),
  SDI106: barChart(
    'Electricity generated by source (%)',
    ['Coal', 'Gas', 'Nuclear', 'Wind and solar'],
    [
      { name: '2010', values: [50, 30, 15, 5] },
      { name: '2022', values: [15, 30, 20, 35] },
    ],
    60,
    10,
    'per cent',
  ),
  SRL101: scene(
    'A short history of chocolate',
    '#F6EBDD',
    `
    <path d="M150 200h150v120a75 40 0 0 1-150 0z" fill="#7B4A2A"/><path d="M300 230c40 0 40 60 0 60" stroke="#7B4A2A" stroke-width="14" fill="none"/>
    ${label(225, 400, 'a bitter drink')}
    <ellipse cx="470" cy="220" rx="34" ry="20" fill="#9C5B34"/><ellipse cx="540" cy="250" rx="34" ry="20" fill="#9C5B34"/><ellipse cx="500" cy="290" rx="34" ry="20" fill="#9C5B34"/>
    ${label(505, 350, 'cacao beans as money')}`,
  ),
  SRL102: scene(
    'Retrieval practice',
    '#E6EEFD',
    `
    <rect x="120" y="130" width="200" height="250" rx="10" fill="#FFFFFF" stroke="${INK}" stroke-width="3"/>
    <path d="M150 180h140M150 220h140M150 260h100" stroke="#FDAB35" stroke-width="12" opacity="0.6"/>${label(220, 420, 'rereading')}
    <rect x="400" y="130" width="200" height="250" rx="10" fill="#FFFFFF" stroke="${INK}" stroke-width="3"/>
    <text x="500" y="250" text-anchor="middle" font-size="90" font-weight="bold" fill="#2B7136">?</text>${label(500, 420, 'testing yourself')}`,
  ),
  SRL103: scene(
    'Mangrove forests',
    '#E2F1E6',
    `
    <rect x="20" y="330" width="680" height="130" fill="#8FC1E3"/>
    <circle cx="360" cy="190" r="90" fill="#2B7136"/><path d="M360 270v70M360 300l-70 60M360 300l70 60M360 310l-35 50M360 310l35 50" stroke="#6B4A2A" stroke-width="8" fill="none"/>
    ${label(140, 300, 'roots above the mud')}${label(580, 300, 'shelter for young fish')}`,
  ),
  SRL104: scene(
    'Printing with movable type',
    '#F1ECE4',
    `
    <rect x="110" y="140" width="220" height="220" fill="#6B6B6B"/>
    ${['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'].map((ch, i) => `<rect x="${125 + (i % 3) * 70}" y="${155 + Math.floor(i / 3) * 70}" width="60" height="60" fill="#C9C9C9"/><text x="${155 + (i % 3) * 70}" y="${197 + Math.floor(i / 3) * 70}" text-anchor="middle" font-size="34" font-weight="bold" fill="${INK}">${ch}</text>`).join('')}
    ${label(220, 400, 'metal letters')}
    <rect x="430" y="150" width="170" height="210" fill="#FFFFFF" stroke="${INK}" stroke-width="3"/><rect x="445" y="165" width="170" height="210" fill="#FFFFFF" stroke="${INK}" stroke-width="3"/>
    ${label(530, 410, 'many copies')}`,
  ),
  SRL105: scene(
    'Comparative advantage',
    '#EEE8F7',
    `
    <circle cx="200" cy="250" r="100" fill="#3665f3"/>${label(200, 258, 'Country A', 22).replace(INK, '#FFFFFF')}${label(200, 390, 'cloth')}
    <circle cx="520" cy="250" r="100" fill="#E8A317"/>${label(520, 258, 'Country B', 22).replace(INK, '#FFFFFF')}${label(520, 390, 'wheat')}
    <path d="M310 220h90M400 220l-14-10M400 220l-14 10M410 290h-90M320 290l14-10M320 290l14 10" stroke="${INK}" stroke-width="5" fill="none"/>${label(360, 200, 'trade')}`,
  ),
  SRL106: scene(
    'The gut microbiome',
    '#FBE9E7',
    `
    <path d="M220 140c-60 0-60 80 0 80h280c60 0 60 80 0 80H220c-60 0-60 80 0 80h200" stroke="#DA8A7E" stroke-width="40" fill="none" stroke-linecap="round"/>
    ${Array.from({ length: 18 }, (_, i) => `<circle cx="${200 + ((i * 83) % 320)}" cy="${140 + ((i * 47) % 240)}" r="7" fill="#2B7136"/>`).join('')}
    ${label(360, 450, 'trillions of bacteria')}`,
  ),
};

/** The placeholder drawn where a question's picture is not there yet or is missing. */
export const placeholderPicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400">
  <rect x="8" y="8" width="584" height="384" rx="24" fill="#EDEEEF" stroke="#C4C8CC" stroke-width="6"/>
  <circle cx="400" cy="130" r="42" fill="#C4C8CC"/>
  <path d="M80 330l140-160 100 110 60-60 140 110z" fill="#C4C8CC"/>
</svg>`;
