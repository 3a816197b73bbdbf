import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { config } from '../core/config';
import { ROUTE_PERK, ROUTE_SIGNUP } from '../core/constants';
import { shareReferalLink } from '../core/invitation';
import { isAuthenticated } from '../core/helpers';
import { useAppSelector, useLinkCopiedNotice } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import { rf } from '../core/units';
import { useSlidePictures } from '../core/slidePictures';
import { useInterval } from '../core/useInterval';
import { appLinks } from '../platform/appLinks';
import { getSlides, mockTestPage, type SlideId } from './homeSlides';
import ScreenHomeCarouselPrediction from './ScreenHomeCarouselPrediction';

const TURN_MS = 5000;

/** How close to a page edge the offset must be for a slide to count as snapped in place. */
const SNAP_TOLERANCE = 0.02;

/** The home banner: slides a window wide that turn by themselves and loop, with pagination dots. */
export default function ScreenHomeCarousel() {
  const user = useAppSelector((state) => state.user);
  const canShowPerks = useAppSelector((state) => state.settingsNew.canShowPerks);
  const linkCopied = useLinkCopiedNotice();
  const { width } = useWindowDimensions();
  const slides = getSlides(isAuthenticated(user), canShowPerks === true);
  const count = slides.length;

  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The slide an automatic turn is heading for: offsets passed on the way there are not snaps.
  const heading = useRef<number | null>(null);
  const shown = index < count ? index : 0;
  const drawPicture = useSlidePictures(shown, count, true);

  const scrollTo = (target: number, animated: boolean) => scroller.current?.scrollTo({ x: target * width, y: 0, animated });

  useInterval(
    () => {
      const next = (shown + 1) % count;
      heading.current = next;
      setIndex(next);
      scrollTo(next, true);
    },
    count > 1 ? TURN_MS : null,
  );

  // Fewer slides (a login, the perks flag going off) may leave the carousel past its end.
  if (index >= count && index !== 0) setIndex(0);

  // A new window width moves every page, and a new slide list may end before the old position:
  // put the slide on screen back in place.
  useEffect(() => {
    heading.current = null;
    scrollTo(shown, false);
    // Only these two changes move the pages; scrollTo reads the ref and the width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, count]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const position = event.nativeEvent.contentOffset.x / width;
    const nearest = Math.round(position);
    if (Math.abs(position - nearest) > SNAP_TOLERANCE || nearest < 0 || nearest >= count) return;
    if (heading.current !== null) {
      if (heading.current === nearest) heading.current = null;
      return;
    }
    if (nearest !== shown) setIndex(nearest);
  };

  // A finger on the carousel takes over from an automatic turn still on its way.
  const onTouch = () => {
    heading.current = null;
  };

  const onPressImage = (id: SlideId) => {
    switch (id) {
      case 'desktop':
        navigationService.navigate(ROUTE_SIGNUP);
        break;
      case 'share':
        void shareReferalLink(user, linkCopied);
        break;
      case 'mockTest':
        appLinks.open(mockTestPage(config.websiteUrl)).catch((error: unknown) => console.log(`ERROR ${String(error)}`));
        break;
      case 'perks':
        navigationService.navigate(ROUTE_PERK);
        break;
      default:
        break;
    }
  };

  return (
    <View testID="home-carousel" style={styles.fill}>
      <ScrollView
        ref={scroller}
        testID="carousel-scroll"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={onTouch}
        onScrollBeginDrag={onTouch}
        style={styles.fill}>
        {slides.map((slide, i) =>
          slide.image ? (
            <Pressable
              key={slide.id}
              testID={`carousel-slide-${slide.id}`}
              accessibilityRole="button"
              style={[styles.slide, { width }]}
              onPress={() => onPressImage(slide.id)}>
              {drawPicture(i) ? (
                <Image testID={`carousel-picture-${slide.id}`} source={slide.image} resizeMode="contain" style={styles.picture} />
              ) : null}
            </Pressable>
          ) : (
            <View key={slide.id} testID={`carousel-slide-${slide.id}`} style={[styles.slide, { width }]}>
              <ScreenHomeCarouselPrediction />
            </View>
          ),
        )}
      </ScrollView>
      <View pointerEvents="none" style={styles.dots}>
        {slides.map((slide, i) => (
          <View
            key={slide.id}
            testID={`carousel-dot-${i}`}
            accessibilityState={{ selected: i === shown }}
            style={[styles.dot, i === shown ? styles.dotActive : styles.dotInactive]}
          />
        ))}
      </View>
    </View>
  );
}

// The home list overlaps the carousel's lower edge: the slides keep clear of it and the dots sit
// just above it.
const DOTS_ROOM = rf(3.4, 2.8);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { height: '100%', paddingBottom: DOTS_ROOM },
  picture: { flex: 1, width: '100%', height: '100%' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: DOTS_ROOM - 14, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  dotActive: { opacity: 1, transform: [{ scale: 1 }] },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
