/*
 * Draws an idiom card from a list read by position: the idiom, its definition, an example. The
 * idiom's speaker plays by itself, while the other two parts are text without a speaker. The list
 * also goes to useCloseWhenEmpty, whose result decides whether anything is drawn.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import Text from '../core/components/Text';
import { useColors } from '../core/hooks';
import type { ResourceCardProps } from '../core/practiceTypes';
import { cardStyles } from './resourceCardStyles';
import { useCloseWhenEmpty } from './resourceCards';
import TtsSpeaker from './TtsSpeaker';

/** An idiom with its definition and an example, the idiom said once it shows. */
export default function ExerciseResourcesIdioms({ question }: ResourceCardProps) {
  const colors = useColors();
  const idiom = 'idiom' in question && Array.isArray(question.idiom) ? question.idiom : [];
  const empty = useCloseWhenEmpty(idiom);
  if (empty) return null;
  // Non-string parts become '' in place, so later parts keep their position: ['a', 7, 'c'] gives
  // definition '' and example 'c'. The defaults cover a short list, so ['a'] leaves both others
  // ''.
  const [text = '', definition = '', example = ''] = idiom.map((part) => (typeof part === 'string' ? part : ''));
  return (
    <ScrollView testID="resource-card-idioms" contentContainerStyle={cardStyles.card}>
      <View style={cardStyles.line}>
        <Text testID="resource-card-title" style={[cardStyles.title, { color: colors.blackWhite, marginBottom: 0 }]}>
          {text}
        </Text>
        <TtsSpeaker cleanWord={text} lightVersion autoplay />
      </View>
      <Text style={[cardStyles.label, { color: colors.blackWhite }]}>Definition:</Text>
      <Text testID="resource-idiom-definition" style={[cardStyles.paragraph, { color: colors.blackWhite }]}>
        {definition}
      </Text>
      <Text style={[cardStyles.label, { color: colors.blackWhite }]}>Example:</Text>
      <Text testID="resource-idiom-example" style={[cardStyles.paragraph, { color: colors.blackWhite }]}>{`"${example}"`}</Text>
    </ScrollView>
  );
}
