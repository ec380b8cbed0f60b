/*
 * Draws a failed opening of the data as a title, a message, an instruction and one button for each
 * way out. The cause picks the texts, and the list of ways sets which buttons appear and in what
 * order, the first one filled and the others outlined; an empty list leaves the texts alone. Retry
 * and reload go straight to the callbacks passed in, while starting over first passes through a
 * question kept in local state. While an attempt runs, the buttons are disabled and a spinner
 * shows.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Colors } from '@/foundation/Colors';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

import { OPEN_FAILURE_TEXTS, RELOAD, START_OVER, START_OVER_QUESTION, TRY_AGAIN } from './openFailureTexts';
import type { OpenFailureWay } from './openFailureWays';
import type { DatabaseOpen } from './useDatabaseOpen';

export interface OpenFailureScreenProps {
  /**
   * `failure` is optional in `DatabaseOpen`; here it is required, so the caller must check it
   * first and the text lookup needs no fallback.
   */
  open: DatabaseOpen & { failure: NonNullable<DatabaseOpen['failure']> };
}

/**
 * Keyed by the whole union, so a new way without a caption fails the type check.
 */
const WAY_CAPTIONS: Record<OpenFailureWay, string> = { retry: TRY_AGAIN, reload: RELOAD, startOver: START_OVER };

/**
 * In the first screen's place, on the brand colour: why the device's data could not be opened and
 * what can be done, starting the data over only once the user has confirmed what is lost.
 */
export function OpenFailureScreen({ open }: OpenFailureScreenProps) {
  const [asking, setAsking] = useState(false);
  const text = OPEN_FAILURE_TEXTS[open.failure];
  const pressed: Record<OpenFailureWay, () => void> = {
    retry: open.retry,
    reload: open.reload,
    // Only opens the question. Nothing is deleted until its positive button is pressed.
    startOver: () => setAsking(true),
  };
  const onText = { color: Colors.textOnPrimary };

  return (
    <View testID="startup" style={[styles.fill, styles.centred, { backgroundColor: Colors.primary }]}>
      <View testID="startup.failed" role="alert" style={styles.content}>
        <Text role="heading" style={[styles.title, onText]}>
          {text.title}
        </Text>
        <Text style={[styles.message, onText]}>{text.message}</Text>
        <Text style={[styles.message, styles.instruction, onText]}>{text.instruction}</Text>
        <View style={styles.ways}>
          {open.ways.map((way, index) => (
            <TouchableEffect
              key={way}
              onPress={pressed[way]}
              disabled={open.busy}
              accessibilityLabel={WAY_CAPTIONS[way]}
              style={[
                styles.way,
                index === 0
                  ? { backgroundColor: Colors.textOnPrimary }
                  : { borderColor: Colors.textOnPrimary, borderWidth: 1 },
                open.busy && styles.waiting,
              ]}
              testID={`startup.${way}`}
            >
              <Text style={[styles.wayCaption, { color: index === 0 ? Colors.primary : Colors.textOnPrimary }]}>
                {WAY_CAPTIONS[way].toUpperCase()}
              </Text>
            </TouchableEffect>
          ))}
        </View>
        {open.busy ? <ActivityIndicator color={Colors.textOnPrimary} testID="startup.busy" /> : null}
      </View>
      <ConfirmDialog
        visible={asking}
        title={START_OVER_QUESTION.title}
        message={START_OVER_QUESTION.message}
        positiveButton={{
          title: START_OVER_QUESTION.confirm,
          // The question is closed before the attempt starts because this screen can stay up
          // meanwhile: the hook keeps the old failure while busy. Left open, the dialog would
          // cover the spinner, and would still be there if the attempt failed.
          onPress: () => {
            setAsking(false);
            open.startOver();
          },
        }}
        negativeButton={{ title: START_OVER_QUESTION.cancel, onPress: () => setAsking(false) }}
        onRequestClose={() => setAsking(false)}
        testID="startup.startOverQuestion"
      />
    </View>
  );
}

/**
 * Later entries of a style array win, so `instruction` only adds bold to the size and alignment of
 * `message`, and `waiting` only dims a button that keeps its fill or outline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  content: { alignSelf: 'stretch', maxWidth: 480, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
  instruction: { fontWeight: 'bold' },
  ways: { marginTop: 12, gap: 12 },
  way: { minHeight: 44, borderRadius: 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  waiting: { opacity: 0.6 },
  wayCaption: { fontSize: 14, fontWeight: 'bold' },
});
