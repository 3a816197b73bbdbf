import React from 'react';
import { StyleSheet } from 'react-native';

import Text from '../../core/components/Text';
import { useColors, useTexts } from '../../core/hooks';

/** "Image file missing." centred under a picture that could be had from neither location. */
export default function PictureMissingNotice() {
  const colors = useColors();
  const texts = useTexts();
  return (
    <Text testID="picture-missing" style={[styles.notice, { color: colors.red_dark }]}>
      {texts.ImageMissing}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', fontWeight: '600', marginVertical: 8 },
});
