// The app's own pictures, drawn as SVG. `npm run draw` renders them to PNG under app/assets/images/.

const logo = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect x="16" y="16" width="480" height="480" rx="112" fill="#223A4C"/>
  <path d="M150 116h62v118l104-118h78L284 238l118 158h-78l-86-118-26 28v90h-62z" fill="#F4F5F3"/>
  <circle cx="380" cy="140" r="30" fill="#FDAB35"/>
  <path d="M110 420h292" stroke="#3665f3" stroke-width="18" stroke-linecap="round"/>
</svg>`;

// Task icons: black shapes on transparent ground, since the home cells tint them with the
// section colour; the lighter parts are drawn half transparent so they stay lighter when tinted.
const icon = (body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" fill="none" stroke="#000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
${body}
</svg>`;

/**
 * Each key is the full output file name, and artwork spreads the whole table at 192 by 192, so an
 * entry added here is drawn with no further listing. The bodies inherit no fill and a black stroke
 * of 6 units from `icon`, which comes out 12 pixels wide at that size. A solid shape therefore has
 * to set its own fill, and `stroke="none"` as well if it is to keep its exact outline. Since a
 * tint replaces colour, opacity is the means of telling parts apart here: 0.45 marks the quieter
 * ones.
 */
const taskIcons = {
  // one chosen option among three
  'single_icon.png': icon(`
  <circle cx="18" cy="22" r="9"/><circle cx="18" cy="22" r="3.5" fill="#000" stroke="none"/>
  <path d="M38 22h44"/>
  <g opacity="0.45"><circle cx="18" cy="48" r="9"/><path d="M38 48h36"/><circle cx="18" cy="74" r="9"/><path d="M38 74h40"/></g>`),
  // several ticked boxes
  'multi_icon.png': icon(`
  <rect x="9" y="13" width="18" height="18" rx="3"/><path d="M13 22l4 4 7-8"/><path d="M38 22h44"/>
  <g opacity="0.45"><rect x="9" y="39" width="18" height="18" rx="3"/><path d="M38 48h36"/></g>
  <rect x="9" y="65" width="18" height="18" rx="3"/><path d="M13 74l4 4 7-8"/><path d="M38 74h40"/>`),
  // paragraphs being moved into order
  'reading_reorder_icon.png': icon(`
  <rect x="8" y="10" width="56" height="18" rx="4"/>
  <rect x="8" y="39" width="56" height="18" rx="4" opacity="0.45"/>
  <rect x="8" y="68" width="56" height="18" rx="4"/>
  <path d="M80 14v68M72 24l8-10 8 10M72 72l8 10 8-10"/>`),
  // a word dropped into a gap of the text
  'reading_fill_in_icon.png': icon(`
  <rect x="30" y="8" width="36" height="18" rx="4" fill="#000" stroke="none"/>
  <path d="M48 30v10M42 35l6 6 6-6"/>
  <path d="M8 54h18" opacity="0.45"/><rect x="32" y="46" width="32" height="16" rx="3" stroke-dasharray="5 5"/><path d="M70 54h18" opacity="0.45"/>
  <path d="M8 78h80" opacity="0.45"/>`),
  // a drop-down list inside a line of text
  'reading_writing_fill_in_icon.png': icon(`
  <path d="M8 18h80" opacity="0.45"/>
  <path d="M8 48h12" opacity="0.45"/><rect x="26" y="36" width="52" height="24" rx="5"/><path d="M58 45l6 6 6-6"/><path d="M34 48h14" opacity="0.45"/>
  <path d="M8 78h64" opacity="0.45"/>`),
  // a voice heard and written down
  'write_dictation_icon.png': icon(`
  <path d="M10 30h10l14-12v40L20 46H10z" fill="#000"/>
  <path d="M46 24c6 6 6 22 0 28M56 16c11 11 11 33 0 44" opacity="0.45"/>
  <path d="M10 80h54"/><path d="M70 86l16-16-6-6-16 16-2 8z" fill="#000"/>`),
  // the one highlighted summary among several
  'highlight_summary_icon.png': icon(`
  <rect x="12" y="6" width="72" height="84" rx="6"/>
  <rect x="22" y="20" width="52" height="22" rx="3" fill="#000" stroke="none"/>
  <g opacity="0.45"><path d="M24 56h48M24 68h48M24 80h30"/></g>`),
  // a wrong word marked in a transcript
  'highlight_words_icon.png': icon(`
  <g opacity="0.45"><path d="M8 18h80M8 78h80M8 48h14M74 48h14"/></g>
  <rect x="28" y="36" width="40" height="24" rx="4" fill="#000" stroke="none"/>
  <path d="M28 66h40" stroke-width="4"/>`),
  // a recording turned into a few lines
  'listening_summarize_icon.png': icon(`
  <path d="M12 48V38a26 26 0 0 1 52 0v10"/>
  <rect x="6" y="44" width="14" height="24" rx="5" fill="#000" stroke="none"/><rect x="56" y="44" width="14" height="24" rx="5" fill="#000" stroke="none"/>
  <path d="M78 56h12M78 70h12M58 84h32" opacity="0.45"/>`),
  // an open book read out loud
  'read_aloud_icon.png': icon(`
  <path d="M48 30c-10-8-24-9-38-6v52c14-3 28-2 38 6 10-8 24-9 38-6V24c-14-3-28-2-38 6z"/>
  <path d="M48 30v52"/>
  <g opacity="0.45"><path d="M20 40h16M20 52h16M60 40h16M60 52h16"/></g>
  <path d="M36 12c8-6 16-6 24 0" opacity="0.45"/>`),
  // something heard, said again
  'retell_icon.png': icon(`
  <path d="M14 14h68a6 6 0 0 1 6 6v40a6 6 0 0 1-6 6H44L26 82V66H14a6 6 0 0 1-6-6V20a6 6 0 0 1 6-6z"/>
  <path d="M62 32a16 16 0 1 0 2 14" /><path d="M64 24v10H54"/>`),
  // a picture to describe
  'describe_image_icon.png': icon(`
  <rect x="8" y="14" width="80" height="62" rx="6"/>
  <circle cx="66" cy="32" r="7" fill="#000" stroke="none"/>
  <path d="M14 70l22-24 16 16 10-10 20 18" fill="#000" opacity="0.45"/>
  <path d="M30 86h36"/>`),
  // a page being written
  'write_essay_icon.png': icon(`
  <path d="M60 8H18a6 6 0 0 0-6 6v68a6 6 0 0 0 6 6h48a6 6 0 0 0 6-6V30"/>
  <g opacity="0.45"><path d="M24 30h22M24 44h30M24 58h30M24 72h18"/></g>
  <path d="M50 60l36-36-8-8-36 36-3 11z" fill="#000"/>`),
  // a long text pressed into a short one
  'write_summary_icon.png': icon(`
  <g opacity="0.45"><rect x="6" y="10" width="36" height="76" rx="5"/><path d="M14 26h20M14 38h20M14 50h20M14 62h20M14 74h12"/></g>
  <path d="M48 48h10M53 42l6 6-6 6"/>
  <rect x="64" y="30" width="26" height="36" rx="5"/><path d="M71 44h12M71 54h8"/>`),
  // a saying in quotation marks
  'idoms_icon.png': icon(`
  <path d="M14 10h68a6 6 0 0 1 6 6v48a6 6 0 0 1-6 6H40L22 86V70h-8a6 6 0 0 1-6-6V16a6 6 0 0 1 6-6z"/>
  <path d="M30 30h12v10c0 6-4 10-10 12" fill="#000"/><path d="M54 30h12v10c0 6-4 10-10 12" fill="#000"/>`),
  // one verb, three forms
  'irregular_verbs_icon.png': icon(`
  <circle cx="16" cy="48" r="9" fill="#000" stroke="none"/>
  <path d="M25 48h20M45 48c8 0 10-28 24-28M45 48c8 0 10 28 24 28" />
  <circle cx="78" cy="20" r="9"/><circle cx="78" cy="76" r="9"/>
  <path d="M49 48h22" opacity="0.45"/><circle cx="78" cy="48" r="9" opacity="0.45"/>`),
  // letters and the words they make
  'vocabulary_icon.png': icon(`
  <path d="M8 70L26 22l18 48M14 56h24"/>
  <path d="M74 46c-3-4-7-6-12-6-8 0-12 6-12 15s4 15 12 15c5 0 9-2 12-6M74 40v30" opacity="0.45"/>
  <path d="M8 86h80"/>`),
  // two words joined together
  'collocation_icon.png': icon(`
  <rect x="6" y="30" width="34" height="36" rx="8" fill="#000" stroke="none"/>
  <rect x="56" y="30" width="34" height="36" rx="8"/>
  <path d="M40 48h16"/><circle cx="48" cy="48" r="5" fill="#000" stroke="none"/>
  <path d="M16 80h64" opacity="0.45"/>`),
};

// The app frame's controls: the title bar's close cross, the header's invite and settings buttons.
const gear = (colour) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <g fill="none" stroke="${colour}">
    <circle cx="48" cy="48" r="31" stroke-width="12" stroke-dasharray="12.17 12.17"/>
    <circle cx="48" cy="48" r="21" stroke-width="11"/>
  </g>
</svg>`;

/**
 * Unlike the task icons these carry their final colours in the drawing, which is why `gear` is
 * called twice, for a dark and a white version. Its teeth are the dashes of a circle of radius 31:
 * the circumference is about 194.8, and a dash plus a gap is 24.34, which gives eight even teeth,
 * so a new radius needs a new dash length. artwork picks these entries by name instead of
 * spreading the table, so a new one must be listed there too. The friend icon is 120 by 96 in its
 * viewBox and is given the same size there.
 */
const frameIcons = {
  'exit_icon.png': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <path d="M22 22L74 74M74 22L22 74" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>
</svg>`,
  'icon_add_friend.png': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 96">
  <circle cx="44" cy="30" r="17" fill="#FDAB35"/>
  <path d="M12 86c0-20 14-34 32-34s32 14 32 34z" fill="#FDAB35"/>
  <path d="M98 30v32M82 46h32" stroke="#3665f3" stroke-width="9" stroke-linecap="round"/>
</svg>`,
  'settings_icon_black.png': gear('#223A4C'),
  'settings_icon_white.png': gear('#FFFFFF'),
};

// Home carousel banners, 5:3: a headline on the left, a picture of the slide's offer on the right.
const banner = ({ ground, shade, accent, title, line, art }) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 720" font-family="Liberation Sans, DejaVu Sans, sans-serif">
  <defs>
    <linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="${shade}"/>
    </linearGradient>
  </defs>
  <rect x="24" y="24" width="1152" height="672" rx="56" fill="url(#ground)"/>
  <circle cx="1040" cy="120" r="210" fill="#FFFFFF" opacity="0.07"/>
  <circle cx="150" cy="640" r="160" fill="#FFFFFF" opacity="0.06"/>
  ${title.map((text, i) => `<text x="96" y="${250 + i * 84}" font-size="72" font-weight="700" fill="#FFFFFF">${text}</text>`).join('')}
  ${line.map((text, i) => `<text x="96" y="${270 + title.length * 84 + i * 50}" font-size="38" fill="#FFFFFF" opacity="0.88">${text}</text>`).join('')}
  <rect x="96" y="${320 + title.length * 84 + line.length * 50}" width="64" height="10" rx="5" fill="${accent}"/>
  ${art}
</svg>`;

/**
 * Keys have no extension because `atScales` adds the scale and `.webp`. SVG text does not wrap, so
 * each string in `title` and `line` is one printed line, and it must end before the art, which
 * starts near x = 700. `banner` moves the lower text down by the number of lines: two titles sit
 * at y = 250 and 334, the two lines below at 438 and 488, and the accent bar at 588. With the
 * single title of carousel_7 the lines move up to 354 and 404 and the bar to 504. Strings go into
 * the markup as they are, so an ampersand must be written as an entity.
 */
const carousel = {
  // the web platform on a laptop: the account opens there as well
  carousel_5: banner({
    ground: '#223A4C',
    shade: '#16283A',
    accent: '#FDAB35',
    title: ['Practise on', 'your laptop too'],
    line: ['One free account for the app', 'and the web platform'],
    art: `
  <g transform="translate(700 190)">
    <rect x="40" y="0" width="360" height="236" rx="18" fill="#F4F5F3"/>
    <rect x="60" y="20" width="320" height="196" rx="8" fill="#3665f3"/>
    <rect x="84" y="46" width="150" height="18" rx="9" fill="#FFFFFF"/>
    <rect x="84" y="80" width="230" height="12" rx="6" fill="#FFFFFF" opacity="0.6"/>
    <rect x="84" y="104" width="200" height="12" rx="6" fill="#FFFFFF" opacity="0.6"/>
    <rect x="84" y="150" width="110" height="40" rx="20" fill="#FDAB35"/>
    <path d="M0 252h440l-30 40H30z" fill="#DCDCDC"/>
    <rect x="180" y="252" width="80" height="10" rx="5" fill="#A3A3A3"/>
    <rect x="330" y="120" width="84" height="150" rx="14" fill="#F4F5F3" stroke="#16283A" stroke-width="6"/>
    <rect x="343" y="140" width="58" height="96" rx="4" fill="#6BBF2A"/>
    <circle cx="372" cy="252" r="7" fill="#A3A3A3"/>
  </g>`,
  }),
  // an invitation passed on to a friend
  carousel_7: banner({
    ground: '#3665f3',
    shade: '#2447B8',
    accent: '#FDAB35',
    title: ['Invite a friend'],
    line: ['Share Kestrova with', 'your study group'],
    art: `
  <g transform="translate(690 170)">
    <circle cx="110" cy="120" r="62" fill="#FDAB35"/>
    <path d="M10 360c0-80 44-140 100-140s100 60 100 140z" fill="#FDAB35"/>
    <circle cx="340" cy="150" r="52" fill="#F4F5F3"/>
    <path d="M256 360c0-70 38-120 84-120s84 50 84 120z" fill="#F4F5F3"/>
    <path d="M170 40h120a20 20 0 0 1 20 20v56a20 20 0 0 1-20 20h-70l-34 28v-28h-16a20 20 0 0 1-20-20V60a20 20 0 0 1 20-20z" fill="#FFFFFF"/>
    <path d="M196 88l22 22 44-44" fill="none" stroke="#6BBF2A" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`,
  }),
  // a timed test sheet: the full mock test on the web site
  carousel_8: banner({
    ground: '#2B7136',
    shade: '#1D5C27',
    accent: '#FDAB35',
    title: ['Take a full', 'mock test'],
    line: ['Timed like the real exam,', 'on our web site'],
    art: `
  <g transform="translate(720 150)">
    <rect x="20" y="40" width="260" height="340" rx="22" fill="#F4F5F3"/>
    <rect x="100" y="20" width="100" height="44" rx="14" fill="#223A4C"/>
    <g fill="none" stroke-linecap="round" stroke-width="14">
      <path d="M70 130l20 20 34-34M70 210l20 20 34-34" stroke="#6BBF2A"/>
      <path d="M150 136h90M150 216h70M150 296h84" stroke="#A3A3A3"/>
      <path d="M74 284l40 30M114 284l-40 30" stroke="#DA3025"/>
    </g>
    <circle cx="300" cy="330" r="90" fill="#FDAB35"/>
    <circle cx="300" cy="330" r="68" fill="#FFFFFF"/>
    <rect x="288" y="222" width="24" height="22" rx="6" fill="#223A4C"/>
    <path d="M300 330v-44M300 330l30 18" stroke="#223A4C" stroke-width="12" stroke-linecap="round"/>
  </g>`,
  }),
  // a gift box: the partner deals for students
  carousel_9: banner({
    ground: '#6a0dad',
    shade: '#4B0A7A',
    accent: '#FDAB35',
    title: ['Student Perks'],
    line: ['Deals from our partners,', 'picked for students'],
    art: `
  <g transform="translate(740 170)">
    <rect x="20" y="160" width="320" height="220" rx="18" fill="#FDAB35"/>
    <rect x="0" y="110" width="360" height="80" rx="16" fill="#FFC766"/>
    <rect x="150" y="110" width="60" height="270" fill="#DA3025"/>
    <path d="M180 110c-40-70-120-80-120-30 0 34 60 30 120 30zM180 110c40-70 120-80 120-30 0 34-60 30-120 30z" fill="none" stroke="#DA3025" stroke-width="18" stroke-linejoin="round"/>
    <circle cx="390" cy="40" r="16" fill="#FFFFFF" opacity="0.8"/>
    <circle cx="-30" cy="200" r="10" fill="#FFFFFF" opacity="0.7"/>
    <path d="M380 260l10 24 24 10-24 10-10 24-10-24-24-10 24-10z" fill="#FFFFFF"/>
  </g>`,
  }),
};

// First-run pictures, 5:4, on a soft disc so they sit on the light and the dark background alike.
const scene = (body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 640" font-family="Liberation Sans, DejaVu Sans, sans-serif">
  <circle cx="400" cy="330" r="290" fill="#3665f3" opacity="0.12"/>
  <circle cx="400" cy="330" r="210" fill="#3665f3" opacity="0.08"/>
  ${body}
</svg>`;

/**
 * Returns a path for a four-pointed star centred on (x, y) whose tips lie r away from the centre.
 * It starts at the top tip and goes clockwise, alternating between tips and inner corners that lie
 * 0.28r from the centre on both axes. For (220, 170, 30) it starts at (220, 140), turns in at
 * about (228.4, 161.6) and reaches the right tip at (250, 170). The minus signs are written into
 * the path text and also separate the numbers, so r must be positive: a negative one would put two
 * minus signs together and break the path.
 */
const sparkle = (x, y, r, fill) =>
  `<path d="M${x} ${y - r}l${r * 0.28} ${r * 0.72} ${r * 0.72} ${r * 0.28}-${r * 0.72} ${r * 0.28}-${r * 0.28} ${r * 0.72}-${r * 0.28}-${r * 0.72}-${r * 0.72}-${r * 0.28} ${r * 0.72}-${r * 0.28}z" fill="${fill}"/>`;

/**
 * Keys have no extension here either, as `atScales` builds the file names. `scene` paints its two
 * discs first and SVG paints in document order, so within a body later shapes cover earlier ones:
 * the phone has to follow the laptop in onboarding_5, and the green arc has to follow its grey
 * track in onboarding_3. That arc ends at (472, 336), which is 90 from the gauge's centre at (400,
 * 390), the same as its radius. An end point off that circle would make the arc leave the track.
 * The scores shown are plain text, not tied to the drawn gauge or badge.
 */
const onboarding = {
  // the app's mark on a phone, greeted with a wave of sparkles
  onboarding_1: scene(`
  <rect x="290" y="90" width="220" height="420" rx="36" fill="#223A4C"/>
  <rect x="306" y="122" width="188" height="340" rx="14" fill="#F4F5F3"/>
  <rect x="340" y="180" width="120" height="120" rx="28" fill="#223A4C"/>
  <path d="M368 206h20v38l34-38h25l-36 40 38 50h-25l-28-38-8 9v29h-20z" fill="#F4F5F3"/>
  <circle cx="440" cy="208" r="9" fill="#FDAB35"/>
  <rect x="340" y="328" width="120" height="14" rx="7" fill="#3665f3"/>
  <rect x="356" y="356" width="88" height="10" rx="5" fill="#A3A3A3"/>
  <rect x="340" y="400" width="120" height="36" rx="18" fill="#FDAB35"/>
  <circle cx="400" cy="486" r="10" fill="#A3A3A3"/>
  ${sparkle(220, 170, 30, '#FDAB35')}${sparkle(590, 140, 22, '#6BBF2A')}${sparkle(610, 420, 34, '#3665f3')}${sparkle(190, 440, 20, '#DA3025')}`),
  // a microphone whose words come back marked
  onboarding_2: scene(`
  <rect x="330" y="110" width="140" height="230" rx="70" fill="#223A4C"/>
  <g stroke="#F4F5F3" stroke-width="10" stroke-linecap="round" opacity="0.5"><path d="M365 170h70M365 210h70M365 250h70"/></g>
  <path d="M290 270a110 110 0 0 0 220 0" fill="none" stroke="#223A4C" stroke-width="22" stroke-linecap="round"/>
  <path d="M400 382v62M340 452h120" stroke="#223A4C" stroke-width="22" stroke-linecap="round"/>
  <g fill="none" stroke="#3665f3" stroke-width="16" stroke-linecap="round"><path d="M230 200c-24 30-24 90 0 120M190 170c-40 50-40 130 0 180"/><path d="M570 200c24 30 24 90 0 120M610 170c40 50 40 130 0 180"/></g>
  <rect x="210" y="500" width="380" height="56" rx="28" fill="#F4F5F3" stroke="#DCDCDC" stroke-width="4"/>
  <rect x="226" y="514" width="90" height="28" rx="14" fill="#6BBF2A"/><rect x="326" y="514" width="70" height="28" rx="14" fill="#6BBF2A"/>
  <rect x="406" y="514" width="60" height="28" rx="14" fill="#DA3025"/><rect x="476" y="514" width="98" height="28" rx="14" fill="#6BBF2A"/>`),
  // a scoring chip with a gauge turned to a high score
  onboarding_3: scene(`
  <g stroke="#223A4C" stroke-width="14" stroke-linecap="round"><path d="M300 150v-40M360 150v-40M420 150v-40M480 150v-40M300 510v40M360 510v40M420 510v40M480 510v40M240 210h-40M240 270h-40M240 330h-40M240 390h-40M560 210h40M560 270h40M560 330h40M560 390h40"/></g>
  <rect x="240" y="150" width="320" height="360" rx="40" fill="#223A4C"/>
  <rect x="270" y="180" width="260" height="300" rx="24" fill="#2A3645"/>
  <path d="M310 390a90 90 0 0 1 180 0" fill="none" stroke="#DCDCDC" stroke-width="26" stroke-linecap="round" opacity="0.35"/>
  <path d="M310 390a90 90 0 0 1 162-54" fill="none" stroke="#6BBF2A" stroke-width="26" stroke-linecap="round"/>
  <path d="M400 390l52-62" stroke="#FDAB35" stroke-width="14" stroke-linecap="round"/><circle cx="400" cy="390" r="16" fill="#FDAB35"/>
  <text x="400" y="262" text-anchor="middle" font-size="64" font-weight="700" fill="#F4F5F3">AI</text>
  <text x="400" y="450" text-anchor="middle" font-size="34" font-weight="700" fill="#6BBF2A">79</text>
  ${sparkle(630, 130, 26, '#FDAB35')}${sparkle(170, 500, 22, '#3665f3')}`),
  // a marked test sheet with its score badge
  onboarding_4: scene(`
  <rect x="230" y="110" width="300" height="420" rx="26" fill="#F4F5F3" stroke="#223A4C" stroke-width="10"/>
  <rect x="320" y="88" width="120" height="48" rx="16" fill="#223A4C"/>
  <g fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-width="16">
    <path d="M272 204l20 20 34-34M272 294l20 20 34-34" stroke="#6BBF2A"/><path d="M276 384l34 30M310 384l-34 30" stroke="#DA3025"/>
    <path d="M350 210h130M350 300h110M350 398h124M272 470h200" stroke="#A3A3A3"/>
  </g>
  <circle cx="560" cy="430" r="100" fill="#FDAB35"/><circle cx="560" cy="430" r="78" fill="#FFFFFF"/>
  <text x="560" y="448" text-anchor="middle" font-size="56" font-weight="700" fill="#223A4C">82</text>
  <path d="M500 516l-20 84 40-22 40 22-20-84M580 516l20 84" fill="#3665f3"/>`),
  // the same account on a laptop and on a phone
  onboarding_5: scene(`
  <rect x="170" y="150" width="420" height="270" rx="20" fill="#223A4C"/>
  <rect x="192" y="172" width="376" height="226" rx="8" fill="#3665f3"/>
  <rect x="220" y="200" width="160" height="20" rx="10" fill="#FFFFFF"/>
  <rect x="220" y="238" width="260" height="12" rx="6" fill="#FFFFFF" opacity="0.6"/><rect x="220" y="262" width="220" height="12" rx="6" fill="#FFFFFF" opacity="0.6"/>
  <rect x="220" y="320" width="120" height="44" rx="22" fill="#FDAB35"/>
  <path d="M120 436h520l-36 44H156z" fill="#A3A3A3"/><rect x="330" y="436" width="100" height="12" rx="6" fill="#DCDCDC"/>
  <rect x="540" y="250" width="120" height="220" rx="20" fill="#F4F5F3" stroke="#223A4C" stroke-width="8"/>
  <rect x="556" y="276" width="88" height="150" rx="6" fill="#6BBF2A"/><circle cx="600" cy="448" r="9" fill="#A3A3A3"/>
  <path d="M585 330l15 15 26-30" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`),
  // a rocket taking off: ready to start
  onboarding_6: scene(`
  <path d="M400 90c80 60 110 170 80 290H320c-30-120 0-230 80-290z" fill="#F4F5F3" stroke="#223A4C" stroke-width="10"/>
  <circle cx="400" cy="240" r="46" fill="#3665f3" stroke="#223A4C" stroke-width="10"/>
  <path d="M324 300l-64 90 70-10zM476 300l64 90-70-10z" fill="#DA3025" stroke="#223A4C" stroke-width="8" stroke-linejoin="round"/>
  <path d="M350 380h100l-16 40h-68z" fill="#223A4C"/>
  <path d="M370 424c0 60 30 100 30 130 0-30 30-70 30-130z" fill="#FDAB35"/><path d="M386 424c0 40 14 64 14 84 0-20 14-44 14-84z" fill="#FFFFFF" opacity="0.8"/>
  <g fill="#DCDCDC"><circle cx="300" cy="540" r="36"/><circle cx="500" cy="540" r="36"/><circle cx="250" cy="560" r="24"/><circle cx="550" cy="560" r="24"/></g>
  ${sparkle(200, 160, 24, '#FDAB35')}${sparkle(610, 200, 30, '#6BBF2A')}${sparkle(640, 420, 18, '#3665f3')}`),
  // study abroad: a graduation cap over a globe
  onboarding_exam_1: scene(`
  <circle cx="400" cy="370" r="170" fill="#3665f3"/>
  <g fill="none" stroke="#F4F5F3" stroke-width="10" opacity="0.7"><ellipse cx="400" cy="370" rx="70" ry="170"/><path d="M230 370h340M250 290h300M250 450h300"/></g>
  <path d="M300 250c40-40 160-40 200 0" fill="#6BBF2A" opacity="0.9"/><path d="M330 460c30 20 80 30 130 0v40c-50 20-100 10-130-10z" fill="#6BBF2A" opacity="0.9"/>
  <path d="M400 90l220 80-220 80-220-80z" fill="#223A4C"/><path d="M300 206v64c50 40 150 40 200 0v-64l-100 36z" fill="#223A4C"/>
  <path d="M590 180v110" stroke="#FDAB35" stroke-width="10" stroke-linecap="round"/><circle cx="590" cy="300" r="16" fill="#FDAB35"/>`),
  // a new home: a passport with a leaf on its cover
  onboarding_exam_2: scene(`
  <rect x="270" y="110" width="260" height="380" rx="24" fill="#DA3025"/>
  <rect x="290" y="130" width="220" height="340" rx="14" fill="none" stroke="#F4F5F3" stroke-width="6" opacity="0.6"/>
  <path d="M400 170l22 48 34-14-10 50 36-14-16 40 30 12-66 38 8 40-38-14-38 14 8-40-66-38 30-12-16-40 36 14-10-50 34 14z" fill="#F4F5F3"/>
  <path d="M400 370v40" stroke="#F4F5F3" stroke-width="10" stroke-linecap="round"/>
  <text x="400" y="448" text-anchor="middle" font-size="30" font-weight="700" fill="#F4F5F3" letter-spacing="6">PASSPORT</text>
  <rect x="500" y="380" width="150" height="110" rx="14" fill="#F4F5F3" stroke="#223A4C" stroke-width="8"/>
  <path d="M530 420h90M530 450h60" stroke="#A3A3A3" stroke-width="10" stroke-linecap="round"/>
  <circle cx="620" cy="470" r="34" fill="#6BBF2A"/><path d="M604 470l12 12 22-24" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`),
  // work, family and a home to settle in
  onboarding_exam_3: scene(`
  <path d="M210 300l190-150 190 150v210H210z" fill="#F4F5F3" stroke="#223A4C" stroke-width="10" stroke-linejoin="round"/>
  <path d="M180 316l220-176 220 176" fill="none" stroke="#3665f3" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="360" y="400" width="80" height="110" rx="8" fill="#223A4C"/><circle cx="426" cy="456" r="6" fill="#FDAB35"/>
  <rect x="250" y="340" width="80" height="70" rx="8" fill="#FDAB35"/><rect x="470" y="340" width="80" height="70" rx="8" fill="#FDAB35"/>
  <circle cx="160" cy="440" r="30" fill="#DA3025"/><path d="M110 540c0-40 22-66 50-66s50 26 50 66z" fill="#DA3025"/>
  <circle cx="650" cy="446" r="24" fill="#6BBF2A"/><path d="M610 540c0-34 18-56 40-56s40 22 40 56z" fill="#6BBF2A"/>
  <rect x="590" y="500" width="110" height="70" rx="10" fill="#223A4C"/><rect x="625" y="486" width="40" height="20" rx="6" fill="none" stroke="#223A4C" stroke-width="8"/>`),
};

// The audio players' controls: black shapes, tinted by the players.
const playerIcons = {
  'icon_play.png': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <path d="M30 18L78 48L30 78z" fill="#000" stroke="#000" stroke-width="8" stroke-linejoin="round"/>
</svg>`,
  'icon_pause.png': `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <rect x="22" y="18" width="18" height="60" rx="5" fill="#000"/><rect x="56" y="18" width="18" height="60" rx="5" fill="#000"/>
</svg>`,
};

// The Android speech-service guide's pictures: a store card for the page that installs the
// service, then the phone's settings screens of the steps that grant it the microphone, each
// with the row to tap ringed. One set for the speech service (API level 33 and above), one for
// the search app (below 33).
const FONT = 'Liberation Sans, DejaVu Sans, sans-serif';
/**
 * Main text, back arrow and status bar of the guide's screens, and the phone's outline in
 * modelDownload. This and the other colour constants must be declared before `guide` and
 * `modelDownload`, because those build their strings while the module loads and would otherwise
 * read a constant that is not yet initialised.
 */
const INK = '#1F2933';
/**
 * Secondary text, and the ring of a radio button that is not chosen, so that the eye goes to INK
 * and BLUE.
 */
const MUTED = '#6B7480';
/**
 * Marks what is active or to be tapped in the guide: the ring of `tap`, the touch dot on the store
 * card, section headings, the chosen radio button. The pictures further up spell the same colour
 * out as a literal, so changing this constant recolours the guide and leaves the banners,
 * onboarding scenes and logo as they are.
 */
const BLUE = '#3665f3';
/**
 * Draws a rounded tile of side s with its top left corner at (x, y) and five upright bars on it.
 * Each h is half a bar's height as a fraction of s, measured from the tile's middle, so a bar
 * starts at 0.5 - h and runs down 2h. For (24, 468, 44) the first bar, h = 0.3, stands at x =
 * 35.44, starts at y = 476.8 and is 26.4 long. The bars run from 0.26 to 0.74 of the width, which
 * centres the group. Stroke width and corner radius scale with s too, so the icon looks the same
 * at 44, 64 and 96.
 */
const speechIcon = (x, y, s) => `
  <rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.24}" fill="${BLUE}"/>
  <g stroke="#FFFFFF" stroke-width="${s * 0.09}" stroke-linecap="round">
    ${[0.3, 0.2, 0.36, 0.24, 0.14].map((h, i) => `<path d="M${x + s * (0.26 + i * 0.12)} ${y + s * (0.5 - h)}v${s * h * 2}"/>`).join('')}
  </g>`;
/**
 * Takes the same (x, y, s) as `speechIcon`, since the store card, app list and app info screens
 * receive either function as their `icon` argument and call it at their own place and size. The
 * handle starts at 0.59 of the side on both axes, just where the lens ring of radius 0.2 around
 * 0.44 crosses the diagonal, at about 0.58, so the two strokes join. On the store card, at (36,
 * 40) with s = 96, the lens is centred on (78.24, 82.24) with a radius of 19.2.
 */
const searchIcon = (x, y, s) => `
  <rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.24}" fill="#2B8A7E"/>
  <circle cx="${x + s * 0.44}" cy="${y + s * 0.44}" r="${s * 0.2}" fill="none" stroke="#FFFFFF" stroke-width="${s * 0.09}"/>
  <path d="M${x + s * 0.59} ${y + s * 0.59}l${s * 0.16} ${s * 0.16}" stroke="#FFFFFF" stroke-width="${s * 0.1}" stroke-linecap="round"/>`;
/**
 * Tile for the neighbouring apps in the list, with the same corner ratio as the two real icons so
 * that they look like one set: 10.56 at the list's size of 44. It needs a fourth argument for the
 * colour, so it cannot be passed as an `icon` function, which is called with three; the fill would
 * then read "undefined".
 */
const plainIcon = (x, y, s, fill) => `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.24}" fill="${fill}"/>`;
/** The ring round the control to tap. */
const tap = (x, y, w, h) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${BLUE}" fill-opacity="0.1" stroke="${BLUE}" stroke-width="4"/>
  <circle cx="${x + w - 34}" cy="${y + h / 2}" r="13" fill="${BLUE}" fill-opacity="0.35"/><circle cx="${x + w - 34}" cy="${y + h / 2}" r="6" fill="${BLUE}"/>`;
/** A settings screen of the phone: status bar, a title bar with its back arrow, then `body`. */
const settingsScreen = (title, body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 640" font-family="${FONT}">
  <rect width="360" height="640" rx="28" fill="#F6F7F9"/>
  <text x="24" y="30" font-size="14" font-weight="700" fill="${INK}">9:41</text>
  <g fill="${INK}"><path d="M284 28l14-14v14z"/><rect x="306" y="16" width="28" height="12" rx="3"/></g>
  <path d="M40 76l-14 14 14 14M26 90h22" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="24" y="150" font-size="28" fill="${INK}">${title}</text>
  ${body}
  <rect x="130" y="616" width="100" height="5" rx="2.5" fill="${INK}" opacity="0.5"/>
</svg>`;
/**
 * y is the top of the row, not a text baseline. A label alone has its baseline at y + 32; with a
 * detail the label moves up to y + 22 and the detail goes to y + 46, so row(418, ...) with a
 * detail prints at 440 and 464. `icon` is finished markup, placed by the caller, and its presence
 * alone moves the text from x = 24 to 84, clear of a 44-wide tile that starts at 24. Label and
 * detail are inserted unescaped. `permissions` searches the result for x="24", so that attribute's
 * exact spelling matters.
 */
const row = (y, label, detail = '', icon = '') => `
  ${icon}
  <text x="${icon ? 84 : 24}" y="${detail ? y + 22 : y + 32}" font-size="18" fill="${INK}">${label}</text>
  ${detail ? `<text x="${icon ? 84 : 24}" y="${y + 46}" font-size="14" fill="${MUTED}">${detail}</text>` : ''}`;
/**
 * Here y is the text's baseline, unlike in `row`, where it is the row's top. The x of 24 lines
 * headings up with rows that have no icon.
 */
const section = (y, label) => `<text x="24" y="${y}" font-size="14" font-weight="700" fill="${BLUE}">${label}</text>`;

/**
 * `icon` is a function, called here with a 96 tile at x = 36, so the tile ends at 132 and the name
 * starts 20 further right. The name is not wrapped and has to fit before the card's edge at 352.
 * The four filled stars are placed at 156, 180, 204 and 228, and the grey fifth at 252 continues
 * that step of 24; its path is a second copy of the same shape, so both must change together. The
 * button is marked by a touch dot of its own rather than by `tap`, whose ring is drawn for
 * square-cornered rows.
 */
const storeCard = (icon, name, maker, kind) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 360" font-family="${FONT}">
  <rect x="8" y="8" width="344" height="344" rx="32" fill="#FFFFFF" stroke="#DCDFE4" stroke-width="3"/>
  ${icon(36, 40, 96)}
  <text x="152" y="78" font-size="22" font-weight="700" fill="${INK}">${name}</text>
  <text x="152" y="106" font-size="16" fill="${BLUE}">${maker}</text>
  <g fill="#FDAB35">${[0, 1, 2, 3].map((i) => `<path transform="translate(${156 + i * 24} 120)" d="M9 0l2.8 6 6.2.6-4.7 4.2 1.4 6.2L9 13.8 3.3 17l1.4-6.2L0 6.6 6.2 6z"/>`).join('')}</g>
  <path transform="translate(252 120)" d="M9 0l2.8 6 6.2.6-4.7 4.2 1.4 6.2L9 13.8 3.3 17l1.4-6.2L0 6.6 6.2 6z" fill="#DCDFE4"/>
  <g fill="${MUTED}" font-size="14"><text x="40" y="186">Free</text><text x="170" y="186" text-anchor="middle">${kind}</text><text x="246" y="186">Everyone</text></g>
  <path d="M112 172v20M228 172v20" stroke="#DCDFE4" stroke-width="2"/>
  <rect x="36" y="222" width="288" height="56" rx="28" fill="#2B7136"/>
  <text x="180" y="258" text-anchor="middle" font-size="22" font-weight="700" fill="#FFFFFF">Install</text>
  <circle cx="262" cy="266" r="30" fill="${BLUE}" fill-opacity="0.3"/><circle cx="262" cy="266" r="12" fill="${BLUE}"/>
  <rect x="36" y="302" width="180" height="10" rx="5" fill="#DCDFE4"/><rect x="36" y="322" width="130" height="10" rx="5" fill="#DCDFE4"/>
</svg>`;

/**
 * Rows are 70 apart from y = 250, and each icon is placed 8 below its row's top. The ring spans
 * 454 to 526, which frames the row at 460 and stops short of the next one at 530; it is emitted
 * before that row so that the icon and the label are painted over its tint. The neighbours are in
 * alphabetical order, so `name` has to sort between Camera and Weather for the list to look real,
 * as both names passed in do.
 */
const allApps = (icon, name) =>
  settingsScreen(
    'All apps',
    `<rect x="24" y="180" width="312" height="48" rx="24" fill="#E6E9EE"/>
  <circle cx="52" cy="202" r="8" fill="none" stroke="${MUTED}" stroke-width="2.5"/><path d="M58 208l7 7" stroke="${MUTED}" stroke-width="2.5" stroke-linecap="round"/>
  <text x="76" y="210" font-size="16" fill="${MUTED}">Search apps</text>
  ${row(250, 'Calculator', '', plainIcon(24, 258, 44, '#F08A24'))}
  ${row(320, 'Calendar', '', plainIcon(24, 328, 44, '#4C9BE8'))}
  ${row(390, 'Camera', '', plainIcon(24, 398, 44, '#8E99A6'))}
  ${tap(12, 454, 336, 72)}
  ${row(460, name, '', icon(24, 468, 44))}
  ${row(530, 'Weather', '', plainIcon(24, 538, 44, '#F2C230'))}`,
  );

/**
 * The icon is 64 wide at x = 148, so its middle falls on 180, the centre of the 360-wide screen,
 * where the name is anchored as well. Rows follow every 66 from 352, which puts the last detail at
 * 596, just above the bar that `settingsScreen` draws at 616, so there is no room for another row.
 * The ring covers 414 to 482, around the Permissions row at 418. Its detail says that nothing is
 * allowed, which has to agree with the list on the screen after it. Labels are raw markup, hence
 * the entity in the storage row.
 */
const appInfo = (icon, name) =>
  settingsScreen(
    'App info',
    `${icon(148, 176, 64)}
  <text x="180" y="272" text-anchor="middle" font-size="20" fill="${INK}">${name}</text>
  <g fill="none" stroke="${BLUE}" stroke-width="2"><rect x="40" y="292" width="120" height="44" rx="22"/><rect x="200" y="292" width="120" height="44" rx="22"/></g>
  <g font-size="15" fill="${BLUE}" text-anchor="middle"><text x="100" y="319">Open</text><text x="260" y="319">Force stop</text></g>
  ${row(352, 'Notifications', 'On')}
  ${tap(12, 414, 336, 68)}
  ${row(418, 'Permissions', 'No permissions allowed')}
  ${row(484, 'Storage &amp; cache', '64 MB used')}
  ${row(550, 'Battery', 'No use since last full charge')}`,
  );

/**
 * The glyphs are drawn here as separate outlines beside each row instead of being passed as
 * `row`'s icon, so `row` leaves its text at x = 24 and `replace` moves it to 72, clear of them.
 * With a string pattern `replace` changes the first match alone. That is enough while these rows
 * have just a label; a detail line would stay at 24, under the glyph. If a row were given an icon,
 * its text would be at 84 and the replacement would silently do nothing. The ring spans 338 to
 * 402, around the microphone row at 344.
 */
const permissions = (name) =>
  settingsScreen(
    'App permissions',
    `<text x="24" y="184" font-size="16" fill="${MUTED}">${name}</text>
  ${section(234, 'Allowed')}
  <text x="24" y="268" font-size="16" fill="${MUTED}">No permissions allowed</text>
  ${section(322, 'Not allowed')}
  ${tap(12, 338, 336, 64)}
  <g fill="${INK}"><rect x="32" y="352" width="14" height="24" rx="7"/><path d="M26 370a13 13 0 0 0 26 0" fill="none" stroke="${INK}" stroke-width="2.5"/><path d="M39 384v6" stroke="${INK}" stroke-width="2.5"/></g>
  ${row(344, 'Microphone').replace('x="24"', 'x="72"')}
  <g fill="none" stroke="${INK}" stroke-width="2.5"><path d="M39 426c-8 0-13 6-13 12 0 9 13 22 13 22s13-13 13-22c0-6-5-12-13-12z"/></g>
  ${row(418, 'Location').replace('x="24"', 'x="72"')}
  <g fill="none" stroke="${INK}" stroke-width="2.5"><rect x="30" y="496" width="18" height="30" rx="4"/></g>
  ${row(490, 'Nearby devices').replace('x="24"', 'x="72"')}`,
  );

/**
 * y is the centre of the button, and the label's baseline lies 6 below it so that the 17-high text
 * looks level with the circle: radio(285, ...) prints its label at 291. A chosen button gets the
 * blue ring and a dot of radius 6 inside it; any other has a muted ring and no dot.
 */
const radio = (y, label, chosen) => `
  <circle cx="40" cy="${y}" r="11" fill="none" stroke="${chosen ? BLUE : MUTED}" stroke-width="2.5"/>
  ${chosen ? `<circle cx="40" cy="${y}" r="6" fill="${BLUE}"/>` : ''}
  <text x="66" y="${y + 6}" font-size="17" fill="${INK}">${label}</text>`;

/**
 * `options` are listed from top to bottom, and the first is the answer the guide wants: it is
 * drawn as chosen, and the ring has a fixed place, 256 to 314, around its centre at 285. Callers
 * must therefore put the option to tap first, whatever it is called on that screen. The centres
 * are 64 apart, at 285, 349 and 413. A fourth would fall at 477, across the divider at 470, so
 * three is the most that fits.
 */
const microphone = (name, options) =>
  settingsScreen(
    'Microphone permission',
    `<text x="24" y="184" font-size="16" fill="${MUTED}">${name}</text>
  ${section(236, 'Microphone access for this app')}
  ${tap(12, 256, 336, 58)}
  ${options.map((label, i) => radio(285 + i * 64, label, i === 0)).join('')}
  <path d="M24 470h312" stroke="#DCDFE4" stroke-width="2"/>
  <text x="24" y="510" font-size="14" fill="${MUTED}">The app may use the microphone</text>
  <text x="24" y="530" font-size="14" fill="${MUTED}">to hear your spoken answers.</text>`,
  );

/**
 * One constant for all of this set's pictures, so the user meets the same name on the store card,
 * in the app list and on the settings screens. It goes into the markup unescaped.
 */
const SPEECH = 'Speech Services';
/**
 * The same role for the pictures whose names end in `_2`. The value also has to keep its
 * alphabetical place in `allApps`.
 */
const SEARCH = 'Search';
/**
 * The number in a key is the step: store card, app list, app info, permissions, microphone. Plain
 * names belong to the speech service and those ending in `_2` to the search app. Entries already
 * have artwork's form of [svg, width, height] with complete file names, so they are spread there
 * without `atScales` and come in one size, equal to their viewBox: 360 by 360 for the cards and
 * 360 by 640 for the screens. The two microphone entries differ in their wording and in which
 * option comes first, since `microphone` marks the first as chosen.
 */
const guide = {
  'permission_0.webp': [storeCard(speechIcon, SPEECH, 'Speech engine', 'Tools'), 360, 360],
  'permission_0_2.webp': [storeCard(searchIcon, SEARCH, 'Search and assistant', 'Tools'), 360, 360],
  'permission_1.webp': [allApps(speechIcon, SPEECH), 360, 640],
  'permission_1_2.webp': [allApps(searchIcon, SEARCH), 360, 640],
  'permission_2.webp': [appInfo(speechIcon, SPEECH), 360, 640],
  'permission_2_2.webp': [appInfo(searchIcon, SEARCH), 360, 640],
  'permission_3.webp': [permissions(SPEECH), 360, 640],
  'permission_3_2.webp': [permissions(SEARCH), 360, 640],
  'permission_4.webp': [microphone(SPEECH, ['Allow only while using the app', 'Ask every time', "Don't allow"]), 360, 640],
  'permission_4_2.webp': [microphone(SEARCH, ['Allow all the time', 'Allow only while using the app', 'Deny']), 360, 640],
};

// The speech-engine download screen's picture: the engine's file coming down from the cloud
// into the phone, where it runs on its own chip.
const GREEN = '#2B7136';
/**
 * The dotted curve runs from the cloud at (84, 110) to (158, 170), and the arrowhead's tip lies
 * just beyond, at (166, 170). The chip covers 200 to 264 by 96 to 156, and the first map draws one
 * pin on each of its four sides per step, so moving the chip means moving the pins' numbers too.
 * In the second map h is a share of a full height of 32, centred on the chip's middle at y = 126:
 * h = 0.8 starts at 113.2 and is 25.6 long. The progress bar and the size below it are fixed
 * drawing, not read from a real download.
 */
const modelDownload = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" font-family="${FONT}">
  <g transform="translate(-34 6)">
    <path d="M72 92a34 34 0 0 1 8-67 46 46 0 0 1 86 10 30 30 0 0 1 10 57z" fill="#E6F0E7" stroke="${GREEN}" stroke-width="4" stroke-linejoin="round"/>
    <rect x="96" y="44" width="44" height="32" rx="5" fill="#FFFFFF" stroke="${GREEN}" stroke-width="3"/>
    <text x="118" y="66" text-anchor="middle" font-size="13" font-weight="700" fill="${GREEN}">BIN</text>
  </g>
  <path d="M84 110q0 60 74 60" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 12"/>
  <path d="M148 152l18 18-18 18" fill="none" stroke="${GREEN}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="176" y="40" width="112" height="192" rx="18" fill="#FFFFFF" stroke="${INK}" stroke-width="5"/>
  <rect x="214" y="50" width="36" height="6" rx="3" fill="${INK}" opacity="0.5"/>
  <g stroke="${GREEN}" stroke-width="4" stroke-linecap="round">
    ${[0, 1, 2, 3].map((i) => `<path d="M${210 + i * 14} 96v-10M${210 + i * 14} 156v10M200 ${112 + i * 12}h-10M264 ${112 + i * 12}h10"/>`).join('')}
  </g>
  <rect x="200" y="96" width="64" height="60" rx="8" fill="${GREEN}"/>
  <g stroke="#FFFFFF" stroke-width="4" stroke-linecap="round">
    ${[0.3, 0.55, 0.8, 0.45, 0.25].map((h, i) => `<path d="M${212 + i * 10} ${126 - h * 16}v${h * 32}"/>`).join('')}
  </g>
  <rect x="198" y="186" width="68" height="10" rx="5" fill="#DCDFE4"/>
  <rect x="198" y="186" width="44" height="10" rx="5" fill="${GREEN}"/>
  <text x="232" y="216" text-anchor="middle" font-size="13" fill="${MUTED}">42 MB</text>
</svg>`;

/** name (file under app/assets/images/) → [svg, width, height] */
/** `name.webp`, `name@2x.webp` and `name@3x.webp` of each picture, `width` by `height` at 1x. */
const atScales = (pictures, width, height) =>
  Object.fromEntries(
    Object.entries(pictures).flatMap(([name, svg]) =>
      [1, 2, 3].map((scale) => [`${name}${scale === 1 ? '' : `@${scale}x`}.webp`, [svg, width * scale, height * scale]]),
    ),
  );

export const artwork = {
  'kestrova_logo_v2.png': [logo, 512, 512],
  ...Object.fromEntries(Object.entries(taskIcons).map(([name, svg]) => [name, [svg, 192, 192]])),
  'exit_icon.png': [frameIcons['exit_icon.png'], 96, 96],
  'icon_add_friend.png': [frameIcons['icon_add_friend.png'], 120, 96],
  'settings_icon_black.png': [frameIcons['settings_icon_black.png'], 96, 96],
  'settings_icon_white.png': [frameIcons['settings_icon_white.png'], 96, 96],
  ...Object.fromEntries(Object.entries(playerIcons).map(([name, svg]) => [name, [svg, 96, 96]])),
  // The account card's picture while nobody is logged in: a head and shoulders on a grey disc.
  'avatar_default.png': [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <defs><clipPath id="disc"><circle cx="48" cy="48" r="48"/></clipPath></defs>
  <circle cx="48" cy="48" r="48" fill="#C9D1DA"/>
  <g clip-path="url(#disc)" fill="#fff"><circle cx="48" cy="38" r="17"/><ellipse cx="48" cy="92" rx="32" ry="28"/></g>
</svg>`,
    192,
    192,
  ],
  // The carousels' pictures fill the width of a phone: WebP at 1x, 2x and 3x of a 400-point-wide
  // phone, the app picking the one for the screen's density, so no phone fetches more than it shows.
  ...atScales(carousel, 400, 240),
  ...atScales(onboarding, 400, 320),
  ...guide,
  'permission_0_3.webp': [modelDownload, 320, 240],
};

// The stand-in backend's store pictures (backend/content/apps/): the maker's apps' icons and the
// two makers' logos shown at the top of the other-apps screen.
const appIcon = (ground, body) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <rect width="256" height="256" rx="56" fill="${ground}"/>
  ${body}
</svg>`;

/**
 * The mark has the left 200 units of the 600-wide canvas to itself, because the name always starts
 * at x = 200. `colour` applies to the name alone; the mark brings its own colours. The name is one
 * unwrapped line at size 72, so it has to fit in the remaining 400 units. Its baseline at 124 sets
 * the capitals roughly level with the middle of the mark at y = 100.
 */
const makerLogo = (mark, name, colour) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 200" font-family="Liberation Sans, DejaVu Sans, sans-serif">
  ${mark}
  <text x="200" y="124" font-size="72" font-weight="700" fill="${colour}" letter-spacing="2">${name}</text>
</svg>`;

/**
 * Kept apart from `artwork` because these files go to the backend's folder, but the entries have
 * the same [svg, width, height] form. The logo drawing is shared by both exports: 512 square there
 * and 256 here, so an edit to it changes both. The app icons are drawn at the size of their
 * viewBox, as are the 600 by 200 logos, and there is one file of each, without density variants.
 * In the word-card icon the rear card is turned around (111, 140), its own centre, so moving that
 * card means moving the pivot as well.
 */
export const storeArtwork = {
  'kestrova.png': [logo, 256, 256],
  // word cards fanned out
  'vorrel.png': [
    appIcon(
      '#6a0dad',
      `
  <rect x="56" y="70" width="110" height="140" rx="14" fill="#FFFFFF" opacity="0.5" transform="rotate(-12 111 140)"/>
  <rect x="90" y="52" width="110" height="140" rx="14" fill="#FFFFFF"/>
  <path d="M118 150l27-70 27 70M128 126h34" fill="none" stroke="#6a0dad" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    256,
    256,
  ],
  // a pen over a page
  'quenby.png': [
    appIcon(
      '#DA3025',
      `
  <rect x="58" y="48" width="120" height="160" rx="14" fill="#F4F5F3"/>
  <path d="M82 92h70M82 122h70M82 152h40" stroke="#A3A3A3" stroke-width="12" stroke-linecap="round"/>
  <path d="M206 88l-70 70-10 34 34-10 70-70z" fill="#FDAB35"/>`,
    ),
    256,
    256,
  ],
  // headphones
  'harlune.png': [
    appIcon(
      '#2B7136',
      `
  <path d="M58 150v-24a70 70 0 0 1 140 0v24" fill="none" stroke="#F4F5F3" stroke-width="18"/>
  <rect x="44" y="136" width="44" height="72" rx="16" fill="#FDAB35"/><rect x="168" y="136" width="44" height="72" rx="16" fill="#FDAB35"/>`,
    ),
    256,
    256,
  ],
  'torvane_logo.png': [
    makerLogo(
      `<rect x="30" y="30" width="140" height="140" rx="34" fill="#223A4C"/><path d="M62 66h76v22h-27v70H89V88H62z" fill="#FDAB35"/>`,
      'Torvane',
      '#223A4C',
    ),
    600,
    200,
  ],
  'velmarsh_logo.png': [
    makerLogo(
      `<circle cx="100" cy="100" r="72" fill="#3665f3"/><path d="M62 62l38 84 38-84" fill="none" stroke="#FFFFFF" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>`,
      'Velmarsh',
      '#3665f3',
    ),
    600,
    200,
  ],
};
