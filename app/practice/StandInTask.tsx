import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector } from '../core/hooks';

interface StandInTaskProps {
  question?: { uid?: string } | null;
}

/**
 * Temporary task component for a task type whose own component is not written yet: it shows
 * the question's uid and nothing else, and never scores or records anything.
 */
export default function StandInTask({ question }: StandInTaskProps) {
  const colors = useAppSelector((state) => state.themeNew.colors);
  return (
    <View testID="stand-in-task" style={[styles.fill, { backgroundColor: colors.background }]}>
      <Text testID="stand-in-task-uid" style={[styles.uid, { color: colors.blackWhite }]}>
        {question?.uid ?? ''}
      </Text>
    </View>
  );
}

/** A stand-in under the name of the task component it replaces, so the registry's table reads as it will. */
export function makeStandInTask<P extends StandInTaskProps>(name: string): ComponentType<P> {
  const Named = ({ question }: P) => <StandInTask question={question} />;
  Named.displayName = name;
  return Named;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  uid: { fontSize: 18 },
});
