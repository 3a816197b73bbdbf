// The app's own pictures, drawn as SVG. `npm run draw` renders them to PNG under app/assets/images/.

const logo = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect x="16" y="16" width="480" height="480" rx="112" fill="#223A4C"/>
  <path d="M150 116h62v118l104-118h78L284 238l118 158h-78l-86-118-26 28v90h-62z" fill="#F4F5F3"/>
  <circle cx="380" cy="140" r="30" fill="#FDAB35"/>
  <path d="M110 420h292" stroke="#3665f3" stroke-width="18" stroke-linecap="round"/>
</svg>`;

/** name (file under app/assets/images/) → [svg, width, height] */
export const artwork = {
  'kestrova_logo_v2.png': [logo, 512, 512],
};
