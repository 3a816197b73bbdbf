import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo';
import PictureMissingNotice from './PictureMissingNotice';
import PinchZoomArea from './PinchZoomArea';
import type { useQuestionPicture } from './useQuestionPicture';

const placeholder = require('../../assets/images/image_disabled_2.png');

interface DescribePictureProps {
  picture: ReturnType<typeof useQuestionPicture>;
  /** The question has a picture at all. */
  hasImage: boolean;
  /** Reports whether the picture's size is known. */
  onMeasured: (measured: boolean) => void;
}

/** The Describe Image picture: drawn at its own size within the screen width, zoomable, over a placeholder until it is measured. */
export default function DescribePicture({ picture, hasImage, onMeasured }: DescribePictureProps) {
  const { width: screenWidth } = useWindowDimensions();
  const [size, setSize] = useState<{ uri: string; width: number; height: number } | null>(null);
  const { uri, missing, onError } = picture;

  // Each address is measured once; a size query that fails reports nothing.
  useEffect(() => {
    if (!hasImage || uri === null) return undefined;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setSize({ uri, width, height });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [hasImage, uri]);

  const measured = size !== null && size.uri === uri;
  useEffect(() => onMeasured(measured), [measured, onMeasured]);

  const maxWidth = screenWidth * (deviceInfo.isTablet ? 0.8 : 1);
  const width = measured ? Math.min(size.width, maxWidth) : 0;
  const height = measured && size.width > 0 ? (width * size.height) / size.width : 0;

  return (
    <View testID="describe-picture" style={styles.column}>
      {hasImage && uri !== null && !missing ? (
        <PinchZoomArea testID="describe-picture-zoom">
          <Image testID="describe-picture-image" source={{ uri }} onError={onError} resizeMode="contain" style={{ width, height }} />
        </PinchZoomArea>
      ) : null}
      {!measured || missing ? (
        <Image testID="picture-placeholder" source={placeholder} resizeMode="contain" style={styles.placeholder} />
      ) : null}
      {missing ? <PictureMissingNotice /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
  placeholder: { width: '70%', height: undefined, aspectRatio: 1.5 },
});
