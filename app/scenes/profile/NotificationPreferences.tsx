/**
 * The two notification switches. Each is on exactly when its setting holds true (a missing key
 * shows it off) and every flip is stored at once; nothing is sent to the backend.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import Color from '../../core/Color';
import { useMounted } from '../../core/lifecycle';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import { CloseBar } from '../components';
import type { ModalBodyProps } from '../components/SwipeSheet';
import { HeaderListExtraLarge } from '../components/titles';

/**
 * Loading and storing both look their key up here, so a switch is read from the same place it is
 * written to. A further name also needs a starting value in the state below and a Row of its own.
 */
export const PREFERENCE_KEYS = {
  report: stringsUserDefaults.reportnotification_pref,
  promotional: stringsUserDefaults.promotionalnotification_pref,
} as const;

type Preference = keyof typeof PREFERENCE_KEYS;

export default function NotificationPreferences({
  closeModal,
}: Pick<ModalBodyProps, 'closeModal'>) {
  // Both start off and stay so until their reads finish; a missing key never turns one on.
  const [on, setOn] = useState<Record<Preference, boolean>>({ report: false, promotional: false });

  const mountedRef = useMounted();

  // The two reads run independently and may finish in either order; each changes only its own
  // switch.
  useEffect(() => {
    for (const name of Object.keys(PREFERENCE_KEYS) as Preference[]) {
      void UserDefaults.get(PREFERENCE_KEYS[name]).then((value) => {
        // The mounted check comes when the value arrives, since the page may have closed
        // meanwhile. Merging into the current state keeps the other result: if report arrives as
        // true and then promotional as true, both end on. The strict comparison shows a stored
        // 'yes' or 1 as off.
        if (mountedRef.current) setOn((current) => ({ ...current, [name]: value === true }));
      });
    }
  }, [mountedRef]);

  // State changes first, so the switch moves without waiting for the store; the write is started
  // and not awaited. The merge leaves the other switch as it is.
  const flip = (name: Preference, value: boolean) => {
    setOn((current) => ({ ...current, [name]: value }));
    void UserDefaults.set(PREFERENCE_KEYS[name], value);
  };

  return (
    <View style={styles.page} testID="notification-preferences">
      <CloseBar goBack={closeModal} testID="notification-preferences" />
      <HeaderListExtraLarge
        header={language.notifications}
        description={language.notifications_desc}
      />
      <Row
        title={language.report_updates}
        value={on.report}
        onChange={(v) => flip('report', v)}
        testID="pref-report"
      />
      <Row
        title={language.promotional_updates}
        value={on.promotional}
        onChange={(v) => flip('promotional', v)}
        testID="pref-promotional"
      />
    </View>
  );
}

/**
 * Holds no state: the switch shows the value it is given, and a tap moves it only because the
 * page's state changes through onChange. The title is also the accessibility label, which ties the
 * switch to its text for screen readers.
 */
function Row({
  title,
  value,
  onChange,
  testID,
}: {
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: Color.themeColor, false: Color._DF }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.divider,
  },
  title: { fontSize: 16, color: Color.textColor },
});
