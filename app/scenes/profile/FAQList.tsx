/** The frequently asked questions; a pressed question opens the basic-details editor. */
import React, { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import type { ProfileScreenProps } from '../../core/navigation/types';
import Routes from '../../core/Routes';
import { language } from '../../language';
import { Ripple, Separator } from '../components';
import { HeaderSignupLarge } from '../components/titles';
import { FAQTable } from './faqTable';

/**
 * The rows come straight from the constant `FAQTable`, so there is no loading or empty state. Ids
 * have to stay unique, as they serve as list keys and in the testIDs.
 */
export default function FAQList({ navigation }: ProfileScreenProps<'profileFAQListScreen'>) {
  // the selected question; no screen reads it
  const selected = useRef<number | null>(null);
  return (
    <View style={styles.page} testID="faq-list">
      <FlatList
        data={FAQTable}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={
          <HeaderSignupLarge header={language.faqs} description={language.faq_desc} />
        }
        renderItem={({ item }) => (
          <Ripple
            testID={`faq-${item.id}`}
            onPress={() => {
              // A ref, so storing the id causes no new render before the navigation.
              selected.current = item.id;
              // Every question leads to the same route, and no id is passed on, so the editor
              // opens the same way whichever row was pressed.
              navigation.navigate(Routes.profileBasicDetailsScreen);
            }}
          >
            <Text style={styles.question}>{item.question}</Text>
            <Separator />
          </Ripple>
        )}
      />
    </View>
  );
}

/**
 * The padding belongs to the text inside the Ripple, so the space around the words takes the press
 * too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background },
  question: { fontSize: 16, color: Color.textColor, paddingHorizontal: 20, paddingVertical: 14 },
});
