import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { getWordDefinition } from '../core/actions/analysisActions';
import Text from '../core/components/Text';
import { useAppDispatch, useColors } from '../core/hooks';
import navigationService from '../core/navigation/navigationService';
import AudioPlayerResources from './AudioPlayerResources';
import type { ResourceCardProps } from '../core/practiceTypes';
import { cardStyles } from './resourceCardStyles';
import { asSentence, capitalise, readDictionaryReply, useCloseWhenEmpty, type DictionaryCard } from './resourceCards';

/** A reply that says the dictionary has nothing for the word. */
const isEmptyReply = (reply: unknown) => reply === null || reply === undefined || reply === false || reply === 0 || reply === '';

/** A vocabulary word from the dictionary: transcription, recorded pronunciation, definition and examples. */
export default function ExerciseResourcesVocabulary({ question }: ResourceCardProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const word = 'word' in question && typeof question.word === 'string' ? question.word : '';
  const { uid } = question;
  const empty = useCloseWhenEmpty(word);
  const [shown, setShown] = useState<{ uid: string; card: DictionaryCard } | null>(null);
  const current = useRef(uid);

  useEffect(() => {
    current.current = uid;
    if (!word.trim()) return;
    dispatch(getWordDefinition(word)).then(
      (reply) => {
        // Only the reply for the entry on screen counts; one for an entry already left is dropped.
        if (current.current !== uid) return;
        if (isEmptyReply(reply)) {
          navigationService.dismiss();
          return;
        }
        setShown({ uid, card: readDictionaryReply(reply) });
      },
      // A failed look-up leaves the card empty; the student can still answer and move on.
      () => undefined,
    );
    // The entry's uid decides the look-up; its word belongs to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid, dispatch]);
  useEffect(
    () => () => {
      current.current = '';
    },
    [],
  );

  if (empty || !shown || shown.uid !== uid) return null;
  const { definitions, examples, phonetic, accent, audioFile } = shown.card;
  return (
    <ScrollView testID="resource-card-vocabulary" contentContainerStyle={cardStyles.card}>
      <Text testID="resource-card-title" style={[cardStyles.title, { color: colors.blackWhite }]}>
        {word}
      </Text>
      <View style={cardStyles.line}>
        <Text testID="resource-word-phonetic" style={[cardStyles.value, { color: colors.blackWhite }]}>{`[${accent}] ${phonetic}`}</Text>
        {audioFile !== '' && <AudioPlayerResources track={audioFile} />}
      </View>
      {definitions.length > 0 && (
        <>
          <Text style={[cardStyles.label, { color: colors.blackWhite }]}>Definition:</Text>
          <Text testID="resource-word-definition" style={[cardStyles.paragraph, { color: colors.blackWhite }]}>
            {capitalise(definitions[0])}
          </Text>
        </>
      )}
      {examples.length > 0 && (
        <>
          <Text style={[cardStyles.label, { color: colors.blackWhite }]}>Examples:</Text>
          {examples.slice(0, 2).map((example, i) => (
            <Text key={i} testID={`resource-word-example-${i}`} style={[cardStyles.paragraph, { color: colors.blackWhite }]}>
              {`"${asSentence(capitalise(example))}"`}
            </Text>
          ))}
        </>
      )}
    </ScrollView>
  );
}
