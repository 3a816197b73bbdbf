/*
 * Lays out a picture whose loading state belongs to the caller: the address, the missing flag and
 * the error callback arrive together in one prop. Window shape and device type decide the box
 * width, and a missing picture adds a notice under the box.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo';
import PictureMissingNotice from './PictureMissingNotice';
import type { useQuestionPicture } from './useQuestionPicture';

const placeholder = require('../../assets/images/image_disabled_2.png');

/** The Re-tell Lecture picture at 3:2, drawn over the placeholder that shows until it loads and stays when it fails. */
export default function RetellPicture({ picture }: { picture: ReturnType<typeof useQuestionPicture> }) {
  const { width, height } = useWindowDimensions();
  const landscape = width >= height;
  // Phones take the full width, tablets 60% in landscape (a square window included) and 80% in
  // portrait. A 1000 wide column on a landscape tablet gives a 600 by 400 box.
  const share = deviceInfo.isTablet ? (landscape ? 0.6 : 0.8) : 1;
  const { uri, missing, onError } = picture;
  const box = { width: `${share * 100}%` as const, aspectRatio: 1.5 };
  return (
    <View testID="retell-picture" style={styles.column}>
      <View style={[styles.box, box]}>
        <Image testID="picture-placeholder" source={placeholder} resizeMode="contain" style={styles.layer} />
        {uri !== null && !missing ? (
          <Image testID="retell-picture-image" source={{ uri }} onError={onError} resizeMode="contain" style={styles.layer} />
        ) : null}
      </View>
      {missing ? <PictureMissingNotice /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
  box: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
