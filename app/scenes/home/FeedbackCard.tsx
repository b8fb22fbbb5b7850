/**
 * The visit-feedback card: "Your last visit", the lab, five stars bound to the rating, and SUBMIT,
 * which opens the visit-feedback sheet with the chosen stars.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import { language } from '../../language';

const ANNOUNCEMENT_BLUE = '#253F8B';

/**
 * The card keeps no state of its own: the rating comes from the parent and goes back to it through
 * `setRating`.
 */
export interface FeedbackCardProps {
  labName: string;
  /**
   * Stars drawn as filled, counted from the left; 0 leaves all five as outlines.
   */
  rating: number;
  setRating: (rating: number) => void;
  /**
   * SUBMIT isn't tied to the rating, so this can be called while the rating is still 0.
   */
  onSubmit: () => void;
}

/**
 * Pressing a star only calls `setRating`; the picture changes when the parent renders again with
 * the new value. With a rating of 3, stars 1, 2 and 3 satisfy `star <= rating` and are filled,
 * while 4 and 5 are outlines. A press can set 1 to 5, so the card itself offers no way back to 0.
 */
export default function FeedbackCard({ labName, rating, setRating, onSubmit }: FeedbackCardProps) {
  // An empty `labName` drops the " at ..." part, so the line reads "Share your feedback" with no
  // dangling word.
  return (
    <View style={[styles.card, CommonStyles.commonShadow]} testID="home-feedback-card">
      <View style={styles.headerRow}>
        <MaterialIcons name="announcement" size={35} color={ANNOUNCEMENT_BLUE} />
        <Text style={styles.header}>{language.last_visit}</Text>
      </View>
      <Text style={styles.line}>{`Share your feedback${labName ? ` at ${labName}` : ''}`}</Text>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((star) => (
          <Pressable
            key={star}
            testID={`feedback-star-${star}`}
            accessibilityRole="button"
            accessibilityLabel={`${star}`}
            onPress={() => setRating(star)}
            hitSlop={4}
          >
            <MaterialIcons
              name={star <= rating ? 'star' : 'star-border'}
              size={30}
              color={Color.starYellow}
            />
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="feedback-submit"
        accessibilityRole="button"
        onPress={onSubmit}
        style={styles.submit}
      >
        <Text style={styles.submitText}>{language.submit}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `header` has no `flex` here, unlike the dashboard card's title, so it takes its natural width
 * beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Color.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  header: { marginStart: 12, fontSize: 18, fontWeight: '700', color: Color.textColor },
  line: { marginTop: 8, fontSize: 14, color: Color._54 },
  stars: { flexDirection: 'row', marginTop: 10, gap: 4 },
  submit: { alignSelf: 'flex-end', padding: 6 },
  submitText: { color: Color.theme_blue, fontWeight: '700' },
});
