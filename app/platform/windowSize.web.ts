import { Dimensions, type ScaledSize } from 'react-native';

/** The width of a large phone: the column the app is laid out in on a desktop's window. */
export const PHONE_WIDTH = 430;
/** A window in landscape that is too high to be a phone's: a desktop's or a laptop's. */
const DESKTOP_WINDOW = '(min-aspect-ratio: 1/1) and (min-height: 500px)';
const STYLE_ID = 'kestrova-phone-column';

// The app is a phone app: in a desktop's window it is drawn in a centred column of a phone's
// width, full height, and reports that column as its window, so that its screen-relative sizes,
// its phone layout and its dialogs (drawn in the column: the body is the containing block of
// fixed elements once it is transformed) are those of a phone.
const COLUMN_CSS = `@media ${DESKTOP_WINDOW} {
  html { background-color: #d5dae0; }
  body { width: ${PHONE_WIDTH}px; margin: 0 auto; position: relative; transform: translateZ(0); box-shadow: 0 0 24px rgba(0, 0, 0, 0.2); }
}`;

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

// One query, read at each look-up: the window is measured often while the app lays itself out.
const desktopQuery = inBrowser && typeof window.matchMedia === 'function' ? window.matchMedia(DESKTOP_WINDOW) : null;
const isDesktopWindow = (): boolean => desktopQuery?.matches === true;

type DimensionsChange = { window?: ScaledSize; screen?: ScaledSize };
type ChangeHandler = (change: DimensionsChange) => void;

let last: { from: ScaledSize; desktop: boolean; shown: ScaledSize } | null = null;

/** The window as the app sees it: the column on a desktop, the window itself elsewhere. */
function framed(size: ScaledSize): ScaledSize {
  const desktop = isDesktopWindow();
  // The same object for the same window, so that unchanged sizes redraw nothing.
  if (last && last.from === size && last.desktop === desktop) return last.shown;
  const shown = desktop && size.width > PHONE_WIDTH ? { ...size, width: PHONE_WIDTH } : size;
  last = { from: size, desktop, shown };
  return shown;
}

function install(): void {
  if (!inBrowser || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = COLUMN_CSS;
  document.head.appendChild(style);

  const dimensions = Dimensions as unknown as {
    get: (dimension: string) => ScaledSize;
    addEventListener: (type: string, handler: ChangeHandler) => { remove: () => void };
    removeEventListener: (type: string, handler: ChangeHandler) => void;
  };
  const get = dimensions.get.bind(Dimensions);
  const add = dimensions.addEventListener.bind(Dimensions);
  const remove = dimensions.removeEventListener.bind(Dimensions);
  const wrapped = new Map<ChangeHandler, ChangeHandler>();
  dimensions.get = (dimension) => (dimension === 'window' ? framed(get(dimension)) : get(dimension));
  dimensions.addEventListener = (type, handler) => {
    const inColumn: ChangeHandler = (change) => handler({ ...change, window: change.window && framed(change.window) });
    wrapped.set(handler, inColumn);
    add(type, inColumn);
    return { remove: () => dimensions.removeEventListener(type, handler) };
  };
  dimensions.removeEventListener = (type, handler) => {
    remove(type, wrapped.get(handler) ?? handler);
    wrapped.delete(handler);
  };
}

install();

export const windowSize = {
  get: () => Dimensions.get('window'),
  /** The column's top-left corner in the browser's window (0, 0 when the app fills it). */
  origin: (): { x: number; y: number } => {
    if (!inBrowser) return { x: 0, y: 0 };
    const { left, top } = document.body.getBoundingClientRect();
    return { x: left, y: top };
  },
};
