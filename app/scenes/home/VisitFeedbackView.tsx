/**
 * Rating a lab visit or a home collection, as a body of the home's sheet: the five-face slider,
 * the reasons offered for the rating (ticks stay with their positions when the rating changes),
 * a comment box below rating 5, and SUBMIT. An accepted rating hides its dashboard card and
 * closes the sheet; a failed one leaves the patient's choices for another try.
 */
import ExpoCheckbox from 'expo-checkbox';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { postWithToken } from '../../core/authRequest';
import Color from '../../core/Color';
import { isPositiveResult } from '../../core/CommonManager';
import Global from '../../core/Global';
import { useMounted, useTimers } from '../../core/lifecycle';
import type { Caller } from '../../core/NetworkRequest';
import { showAlert } from '../../core/platform/alerts';
import { language } from '../../language';
import { AnimFeedback, ProgressBar } from '../components';
import { useSheetScroll, type ModalBodyProps } from '../components/SwipeSheet';
import { chipsOf, getComment, ratingTexts } from './visitFeedback';

/**
 * `homeFeedback` decides which of the rest matter: `collectingPersonId`, `homecollectionId` and
 * `clearCard1` for a home visit, `labName`, `labId`, `billId` and `clearCard` for a lab visit.
 */
export interface VisitFeedbackViewProps extends ModalBodyProps {
  rating?: number;
  labName?: string;
  labId?: number;
  billId?: number;
  homeFeedback?: boolean;
  collectingPersonId?: number;
  homecollectionId?: number;
  clearCard?: () => void;
  clearCard1?: () => void;
  caller?: Caller;
}

/**
 * Used for two separate waits: before the texts follow a new rating, and between showing the
 * overlay and sending the form.
 */
const TEXT_DELAY_MS = 100;

/**
 * A new rating changes the slider at once and the texts a moment later. SUBMIT goes through
 * `checkCondition`, which builds the text and refuses an empty one, and then `submitFeedback`,
 * which sends it and tells the host only when the reply is positive.
 */
export default function VisitFeedbackView(props: VisitFeedbackViewProps) {
  const { closeModal, clearCard, clearCard1, caller } = props;
  // Only a real `true` counts, so a missing flag means a lab visit.
  const homeVisit = props.homeFeedback === true;
  // Read from the props on the first render only, so a later change of the prop does not move the
  // slider under the patient's finger. A missing, zero or negative rating starts at 1, while a 2
  // stays 2.
  const [rating, setRatingState] = useState(() =>
    props.rating && props.rating > 0 ? props.rating : 1,
  );
  const [labName] = useState(() => props.labName || 'your recent lab');
  // Five positions, where an empty text means that no reason is drawn there. All are empty at
  // first, so the reasons appear only with the first timer.
  const [chips, setChips] = useState<string[]>(['', '', '', '', '']);
  // Matched to `chips` by index. The two arrays are kept apart so that replacing the reasons
  // leaves the ticks as they are.
  const [ticks, setTicks] = useState([false, false, false, false, false]);
  const [texts, setTexts] = useState({ label: '', question: '' });
  const [comment, setComment] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const { scrollRef, scrollProps } = useSheetScroll(props);
  // Needed because the reply can arrive after the sheet has gone; `submitFeedback` looks at it
  // after its wait.
  const mounted = useMounted();
  // one pending change of texts: a newer rating replaces the one still waiting
  const textTimer = useTimers();

  // Clearing first means that a slide from 2 through 3 to 4 within 100 ms loads only the texts of
  // 4. Reasons and headings are set in the same callback so that they change together.
  const showTextsLater = (r: number) => {
    textTimer.clearAll();
    textTimer.later(() => {
      setChips(chipsOf(r, homeVisit));
      setTexts(ratingTexts(r));
    }, TEXT_DELAY_MS);
  };

  // Otherwise texts are loaded only by `setRating`, so without this the sheet would open with no
  // heading, question or reasons until the patient moved the slider.
  useEffect(() => {
    showTextsLater(rating);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts of the starting rating, once
  }, []);

  // The slider must follow the finger, so the rating is stored at once and only the texts wait.
  const setRating = (r: number) => {
    setRatingState(r);
    showTextsLater(r);
  };

  // The two visits go to different addresses with different field names: the text is `review` for
  // a collector and `comments` for a lab. An id that is missing or 0 is sent as empty text. The
  // rating and the text are both those of the moment SUBMIT was pressed, even if the slider moves
  // before the form goes out.
  const submitFeedback = async (text: string) => {
    const result = homeVisit
      ? await postWithToken(caller, 'ratePhlebotomist', [
          ['rating', rating],
          ['collectingPersonId', props.collectingPersonId || ''],
          ['homeCollectionId', props.homecollectionId || ''],
          ['review', text],
        ])
      : await postWithToken(
          caller,
          'saveFeedbackURL',
          [
            ['labId', props.labId || ''],
            ['rating', rating],
            ['billId', props.billId || ''],
            ['comments', text],
          ],
          'userToken',
        );
    // The request has been made by now and stands. Only what follows is skipped, so a sheet the
    // patient already closed does not clear a card or call `closeModal` again.
    if (!mounted.current) return;
    // Taken down before the result is looked at, so that a refused rating also gives the form
    // back. In that case nothing else happens: rating, ticks and comment are still in state for
    // the next SUBMIT.
    setIsLoading(false);
    if (isPositiveResult(result)) {
      // Only the card of the visit that was rated is cleared, and only after a positive reply, so
      // an unsent rating keeps its card on the dashboard.
      if (homeVisit) clearCard1?.();
      else clearCard?.();
      closeModal();
    }
  };

  // The ticked reasons and the typed comment are joined into one text, so either is enough. A
  // rating with neither is not sent and brings up the alert.
  const checkCondition = () => {
    const text = getComment(chips, ticks, homeVisit, comment);
    if (rating > 0 && text !== '') {
      // The overlay goes up before the wait, so the press has a visible effect at once.
      setIsLoading(true);
      // not one of the view's timers: a rating the patient submitted is sent even if the sheet
      // closes in the meantime
      setTimeout(() => void submitFeedback(text), TEXT_DELAY_MS);
    } else {
      showAlert('Feedback', 'Please enter a valid feedback', [{ text: 'Ok' }], {
        cancelable: true,
      });
    }
  };

  // Reasons are keyed by position, not by text, in line with the ticks. Their test ids count from
  // 1, so index 0 is 'visit-feedback-chip-1'. The row and the checkbox inside it each flip the
  // same tick, working from the latest state. At rating 5 an empty block as tall as the comment
  // box takes its place.
  return (
    <View style={styles.page} testID="visit-feedback">
      <ScrollView ref={scrollRef} bounces={false} {...scrollProps} style={styles.scroll}>
        <Text style={styles.rate}>{language.rate_experience}</Text>
        <Text style={styles.lab}>{homeVisit ? 'this home visit' : labName}</Text>
        <AnimFeedback rating={rating} setRating={setRating} />
        <Text style={styles.label}>{texts.label}</Text>
        <Text style={styles.question}>{texts.question}</Text>
        {chips.map((text, i) =>
          text === '' ? null : (
            <Pressable
              key={`chip-${i}`}
              testID={`visit-feedback-chip-${i + 1}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticks[i] === true }}
              onPress={() => setTicks((t) => t.map((v, j) => (j === i ? !v : v)))}
              style={styles.chip}
            >
              <ExpoCheckbox
                value={ticks[i] === true}
                color={ticks[i] ? Color.theme_blue : undefined}
                onValueChange={() => setTicks((t) => t.map((v, j) => (j === i ? !v : v)))}
              />
              <Text style={styles.chipText}>{text}</Text>
            </Pressable>
          ),
        )}
        {rating < 5 ? (
          <TextInput
            testID="visit-feedback-comment"
            style={styles.comment}
            multiline
            value={comment}
            onChangeText={setComment}
            placeholder={language.enter_comments}
            placeholderTextColor={Color._9F}
          />
        ) : (
          <View style={styles.commentSpace} />
        )}
      </ScrollView>
      <Pressable
        testID="visit-feedback-submit"
        accessibilityRole="button"
        onPress={checkCondition}
        style={[styles.submit, Global.isIphoneX ? styles.submitRaised : null]}
      >
        <Text style={styles.submitText}>{language.submit}</Text>
      </Pressable>
      {isLoading ? <ProgressBar /> : null}
    </View>
  );
}

/**
 * `textAlignVertical` matters on Android, where text in a tall multiline field would otherwise
 * start halfway down. `submitRaised` lifts the button by 30 when `Global.isIphoneX` is set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
  scroll: { flex: 1, paddingHorizontal: 20 },
  rate: { marginTop: 24, textAlign: 'center', fontSize: 15, color: Color._54 },
  lab: { textAlign: 'center', fontSize: 20, fontWeight: '700', color: Color.textColor },
  label: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: Color.textColor,
  },
  question: { marginTop: 4, marginBottom: 12, textAlign: 'center', fontSize: 14, color: Color._54 },
  chip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  chipText: { marginStart: 12, fontSize: 15, color: Color.textColor },
  comment: {
    height: 100,
    borderWidth: 1,
    borderColor: Color.divider,
    borderRadius: 6,
    padding: 8,
    marginTop: 12,
    marginBottom: 24,
    textAlignVertical: 'top',
  },
  commentSpace: { height: 100 },
  submit: { backgroundColor: Color.theme_blue, paddingVertical: 16, alignItems: 'center' },
  submitRaised: { marginBottom: 30 },
  submitText: { color: Color.white, fontWeight: '700', fontSize: 16 },
});
