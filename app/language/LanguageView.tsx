/**
 * The language picker: the four languages with a check mark beside the active one. A choice
 * switches the texts, stores the choice, forces the layout direction of that language for the next
 * start and, 1000 ms later, marks the chosen row and restarts the app, so that every text and the
 * layout follow the choice.
 */
import MaterialIcons from '../core/navigation/laterIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Color from '../core/Color';
import CommonStyles from '../core/CommonStyles';
import { useMounted } from '../core/lifecycle';
import { restartApp, setLayoutDirection } from '../core/platform/direction';
import UserDefaults from '../core/UserDefaults';
import stringsUserDefaults from '../core/stringsUserDefaults';
import { useLatest } from '../core/useLatest';
import CloseBar from '../scenes/components/CloseBar';
import HeaderListExtraLarge from '../scenes/components/HeaderListExtraLarge';
import { getLanguage, language, setLanguage } from './language';
import { SUPPORTED_LANGUAGES } from './supportedLanguages';
import type { LanguageEntry } from './types';

/** The wait between a choice and the restart of the app. */
export const RESTART_DELAY_MS = 1000;

export interface LanguageViewProps {
  /** when given, a close bar is drawn at the top and its close action calls it */
  closeModal?: () => void;
  /** accepted and not read */
  navigateTo?: string | null;
  /** called with the chosen entry just before the restart */
  onLanguageChange?: ((entry: LanguageEntry) => void) | null;
  /** further inputs (a screen's navigation props) are accepted and not read */
  [input: string]: unknown;
}

/** The last step of a choice: tell the owner, then restart. */
function finishChoice(
  entry: LanguageEntry,
  onLanguageChange: LanguageViewProps['onLanguageChange'],
) {
  onLanguageChange?.(entry);
  restartApp();
}

export default function LanguageView({ closeModal, onLanguageChange = null }: LanguageViewProps) {
  const [selectedLanguage, setSelectedLanguage] = useState<string>(() => getLanguage());
  // A fresh record for every finished wait, so that a choice of the marked row also ends in a restart.
  const [finishedChoice, setFinishedChoice] = useState<{ entry: LanguageEntry } | null>(null);
  const mounted = useMounted();
  const onLanguageChangeRef = useLatest(onLanguageChange);

  // Runs once the marked row has been drawn again for the finished wait.
  useEffect(() => {
    if (finishedChoice) finishChoice(finishedChoice.entry, onLanguageChangeRef.current);
  }, [finishedChoice, onLanguageChangeRef]);

  const _selectLanguage = useCallback(
    (entry: LanguageEntry) => {
      setLanguage(entry.code);
      // Started and not awaited; the settings store logs a failed write itself.
      void UserDefaults.set(stringsUserDefaults.shownInitialLanguage, false);
      void UserDefaults.set(stringsUserDefaults.seletedLanguage, entry.code);
      setLayoutDirection(entry.isRtl);
      setTimeout(() => {
        if (!mounted.current) {
          // The picker was closed during the wait: the choice still ends in the restart.
          finishChoice(entry, onLanguageChangeRef.current);
          return;
        }
        setSelectedLanguage(entry.code);
        setFinishedChoice({ entry });
      }, RESTART_DELAY_MS);
    },
    [mounted, onLanguageChangeRef],
  );

  return (
    <View style={styles.container}>
      {closeModal ? (
        <CloseBar goBack={closeModal} color={Color.textColor} testID="language-closebar" />
      ) : null}
      <HeaderListExtraLarge header={language.select_language} />
      {SUPPORTED_LANGUAGES.map((entry) => {
        const isSelected = entry.code === selectedLanguage;
        return (
          <Pressable
            key={entry.code}
            testID={`language-row-${entry.code}`}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            accessibilityState={{ selected: isSelected }}
            onPress={() => _selectLanguage(entry)}
            style={styles.row}
          >
            <Text style={styles.title}>{entry.title}</Text>
            {isSelected ? (
              <View style={styles.check} testID={`language-check-${entry.code}`}>
                <MaterialIcons name="done" size={16} color={Color.greenPrimary} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Color.background },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color._DF,
  },
  title: { ...CommonStyles.textDescription2, color: Color.textColor },
  check: { marginStart: 8 },
});
