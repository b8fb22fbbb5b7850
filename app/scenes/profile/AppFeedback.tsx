/**
 * The app rating page: one row that opens this app's store page. The outcome of the opening is
 * not shown; the page stays open either way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';
import { stringsAppId } from '../../core/strings';
import { language } from '../../language';
import { AppLink, CloseBar, Ripple } from '../components';
import type { ModalBodyProps } from '../components/SwipeSheet';
import { HeaderListExtraLarge } from '../components/titles';
import { menuRowStyle } from './profileRows';

export default function AppFeedback({ closeModal }: Pick<ModalBodyProps, 'closeModal'>) {
  // Both store ids are handed over on every press, so the choice between the stores is left to
  // openInStore. Global.iOSPlatform below decides only the wording of the row.
  const review = () => {
    // A rejected opening is turned into undefined here. Without the catch it would surface as an
    // unhandled promise rejection, because nothing awaits this call.
    AppLink.openInStore(stringsAppId.iosId, stringsAppId.androidId).catch(() => undefined);
  };
  return (
    <View style={styles.page} testID="app-feedback">
      <CloseBar goBack={closeModal} testID="app-feedback" />
      <HeaderListExtraLarge header={language.feedback} description={language.feedback_desc} />
      <Ripple testID="app-feedback-review" onPress={review} style={styles.row}>
        <MaterialIcons name="favorite" size={28} color={Color.redExit} />
        <View style={styles.texts}>
          <Text style={styles.title}>{language.review}</Text>
          <Text style={styles.description}>
            {Global.iOSPlatform ? language.review_app_store : language.review_play_store}
          </Text>
        </View>
      </Ripple>
    </View>
  );
}

/**
 * The row takes its style object from menuRowStyle, so a change there alters this page too. The
 * flex of 1 gives the text block the width that the icon leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background },
  row: menuRowStyle,
  texts: { marginStart: 16, flex: 1 },
  title: { fontSize: 16, color: Color.textColor },
  description: { fontSize: 13, color: Color._9F, marginTop: 2 },
});
