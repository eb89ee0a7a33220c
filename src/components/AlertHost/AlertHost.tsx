// Draws the platform's alert dialogs inside the app (the browser build has no native dialog with
// buttons): the newest open alert, its title, message and one button per choice.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Alert, type ShownAlert } from '@platform/alert';
import { WINDOW_WIDTH } from '@core/theme';
import { Button } from '../Button';
import { Typography } from '../Typography';
import { escapeAnswer } from './alertAnswers';
import { AlertLayer } from './AlertLayer';

/**
 * Pairs an alert with a number of its own, so that two alerts with the same texts still get
 * different layers.
 */
interface Standing {
  id: number;
  alert: ShownAlert;
}

/**
 * Kept outside the component so that numbering goes on if the host is mounted again. The ids only
 * need to differ; gaps do no harm.
 */
let shownCount = 0;

/**
 * The open alerts form a stack with the newest at the end. Only that one is drawn, and answering
 * it brings back the one beneath, if there is one.
 */
export function AlertHost(): React.JSX.Element | null {
  const [shown, setShown] = useState<Standing[]>([]);

  // What subscribe returns becomes the effect's cleanup, and the empty dependency list subscribes
  // once per mount.
  useEffect(() => Alert.subscribe(alert => setShown(list => [...list, { id: (shownCount += 1), alert }])), []);

  const standing = shown[shown.length - 1];
  if (!standing) return null;
  const current = standing.alert;
  // The removal is queued before Alert.press runs. An alert raised during that call is then
  // appended after the removal; in the other order, slice would drop the new alert and leave the
  // answered one standing.
  const answer = (index: number) => {
    setShown(list => list.slice(0, -1));
    Alert.press(index);
  };
  // Index 0 is a valid answer, so the check below compares with undefined and does not test for a
  // falsy value.
  const onEscape = escapeAnswer(current.buttons, current.options);
  return (
    // A layer of its own for each alert: focus comes to it, and goes back where it was after it.
    <AlertLayer key={standing.id} onEscape={onEscape === undefined ? undefined : () => answer(onEscape)}>
      <View style={styles.backdrop}>
        <View testID="app-alert" role="alertdialog" aria-modal accessibilityLabel={current.title} style={styles.card}>
          <Typography type="s1" content={current.title} style={styles.title} />
          {current.message ? <Typography type="p1" content={current.message} /> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <View key={`${button.text}-${index}`} style={styles.button}>
                <Button
                  testID={`app-alert-button-${index}`}
                  type={index === current.buttons.length - 1 ? 'primary' : 'secondary'}
                  size="medium"
                  borderRadius
                  content={button.text}
                  onPress={() => answer(index)}
                />
              </View>
            ))}
          </View>
        </View>
      </View>
    </AlertLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center' },
  card: { width: WINDOW_WIDTH * 0.85, backgroundColor: '#ffffff', borderRadius: 6, padding: 20 },
  title: { marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { marginLeft: 8, marginTop: 4 },
});

export default AlertHost;
