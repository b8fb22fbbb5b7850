/**
 * A bare screen that takes one position fix and shows its coordinates (or the error); a tap
 * anywhere opens the booking categories. No screen leads here in this build.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { openRoute, type NavigationLike } from '../../core/navigation/helpers';
import { getCurrentPosition } from '../../core/platform/location';
import { Color } from '../../core/utils';
import { language } from '../../language';

export default function AppointmentHome({ navigation }: { navigation: NavigationLike }) {
  // The coordinates are kept as texts so that their lines can be blank until the fix arrives; an
  // empty `error` leaves the error line out.
  const [position, setPosition] = useState({ latitude: '', longitude: '', error: '' });

  useEffect(() => {
    // Turned false on unmount, so that a fix or an error arriving after the screen is gone no
    // longer sets state.
    let live = true;
    // Asks for a fix that may be up to one second old and waits at most 20 seconds for it; success
    // and failure each have their own handler.
    getCurrentPosition({ highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 }).then(
      (fix) => {
        if (live)
          setPosition({
            latitude: String(fix.latitude),
            longitude: String(fix.longitude),
            error: '',
          });
      },
      (error: unknown) => {
        // The coordinates are kept and just the message changes. A rejection that is not an
        // `Error` shows the fixed text.
        if (live)
          setPosition((p) => ({
            ...p,
            error: error instanceof Error ? error.message : 'position unavailable',
          }));
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <Pressable
      style={styles.screen}
      onPress={() => openRoute(navigation, 'appointmentCategories', {} as never)}
      testID="appointment-home"
      accessibilityRole="button"
    >
      <Text style={styles.line}>{`${language.lattitude}: ${position.latitude}`}</Text>
      <Text style={styles.line}>{`${language.longitude}: ${position.longitude}`}</Text>
      {position.error !== '' ? (
        <Text style={styles.line}>{`${language.error}: ${position.error}`}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Color.background,
  },
  line: { fontSize: 16, color: Color.textColor, marginVertical: 4 },
});
