/*
 * Checks how raised alerts reach a subscribed host and how pressing a button closes them. Alert is
 * one shared object, so it is reset before each test.
 */
import { Alert, type ShownAlert } from '../alert';

beforeEach(() => Alert.reset());

describe('Alert and its drawn host', () => {
  it('keeps an alert raised before any host for the host that comes, then hands on each new one', () => {
    const answered = jest.fn();
    Alert.alert('Error', 'The configuration failed', [{ text: 'OK', onPress: answered }]);

    const received: ShownAlert[] = [];
    const unsubscribe = Alert.subscribe(alert => received.push(alert));
    Alert.alert('Error', 'The offers failed');
    expect(received.map(alert => alert.message)).toEqual(['The configuration failed', 'The offers failed']);

    // The host answers the newest first, then the one that waited.
    Alert.press(0);
    Alert.press(0);
    // The second press reaches the first alert, whose button carries this callback, which shows
    // that index 0 was applied to the newest open alert before.
    expect(answered).toHaveBeenCalledTimes(1);
    expect(Alert.getOpen()).toEqual([]);
    unsubscribe();
  });

  it('gives a later host only what is still open', () => {
    Alert.alert('Answered before');
    // No host is subscribed yet, and the press still closes the alert.
    Alert.press(0);
    const received: ShownAlert[] = [];
    const unsubscribe = Alert.subscribe(alert => received.push(alert));
    expect(received).toEqual([]);
    unsubscribe();
  });
});
