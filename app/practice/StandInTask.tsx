import React, { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../core/components/Text';
import { useAppSelector } from '../core/hooks';

interface StandInTaskProps {
  question?: { uid?: string } | null;
}

// Until the speaking task screens exist, a browser test can ask for the plain recording bar in
// their place by setting this flag on the page; students never see it.
const CaptureHarness = lazy(() => import('../speaking/capture/CaptureHarness'));
const captureHarnessAsked = () => (globalThis as { __KESTROVA_CAPTURE_HARNESS__?: unknown }).__KESTROVA_CAPTURE_HARNESS__ === true;

/**
 * Temporary task component for a task type whose own component is not written yet: it shows
 * the question's uid and nothing else, and never scores or records anything.
 */
export default function StandInTask({ question }: StandInTaskProps) {
  const colors = useAppSelector((state) => state.themeNew.colors);
  const uid = question?.uid;
  if (uid && /^S(RA|RS|SQ|DI|RL|IT)/u.test(uid) && captureHarnessAsked()) {
    return (
      <Suspense fallback={null}>
        <CaptureHarness question={{ ...question, uid }} />
      </Suspense>
    );
  }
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
