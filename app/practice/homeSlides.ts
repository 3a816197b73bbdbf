import type { ImageSourcePropType } from 'react-native';

export type SlideId = 'prediction1' | 'desktop' | 'prediction2' | 'share' | 'mockTest' | 'perks';

/** One slide of the home carousel; the prediction cards have no picture. */
export interface Slide {
  id: SlideId;
  image?: ImageSourcePropType;
}

const DESKTOP: Slide = { id: 'desktop', image: require('../assets/images/carousel_5.webp') };
const SHARE: Slide = { id: 'share', image: require('../assets/images/carousel_7.webp') };
const MOCK_TEST: Slide = { id: 'mockTest', image: require('../assets/images/carousel_8.webp') };
const PERKS: Slide = { id: 'perks', image: require('../assets/images/carousel_9.webp') };

/**
 * The slides for the login state and the perks flag. A logged-in student has no use for
 * the registration slide, nor for the first prediction card that stands before it.
 */
export function getSlides(isLoggedIn: boolean, canShowPerks: boolean): Slide[] {
  const slides: Slide[] = isLoggedIn
    ? [{ id: 'prediction2' }, SHARE, MOCK_TEST]
    : [{ id: 'prediction1' }, DESKTOP, { id: 'prediction2' }, SHARE, MOCK_TEST];
  if (canShowPerks) slides.push(PERKS);
  return slides;
}

/** The mock-test page of the web site, marked as reached from the app's banner. */
export const mockTestPage = (websiteUrl: string): string => `${websiteUrl}/mock-test?utm_source=mobile_app&utm_medium=banner`;
