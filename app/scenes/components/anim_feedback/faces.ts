/**
 * The five rating levels of the face slider, left to right, with their fixed English labels and
 * their pictures: a small face for the row of choices and a big one for the sliding knob.
 */
import type { ImageSourcePropType } from 'react-native';

export interface FeedbackFace {
  level: 1 | 2 | 3 | 4 | 5;
  label: string;
  small: ImageSourcePropType;
  big: ImageSourcePropType;
}

export const FEEDBACK_FACES: readonly FeedbackFace[] = [
  {
    level: 1,
    label: 'Very Poor',
    small: require('./assets/angry.png'),
    big: require('./assets/angry_big.png'),
  },
  {
    level: 2,
    label: 'Poor',
    small: require('./assets/sad_new.png'),
    big: require('./assets/sad_new_big.png'),
  },
  {
    level: 3,
    label: 'Average',
    small: require('./assets/average.png'),
    big: require('./assets/average_big.png'),
  },
  {
    level: 4,
    label: 'Good',
    small: require('./assets/smile_new.png'),
    big: require('./assets/smile_new_big.png'),
  },
  {
    level: 5,
    label: 'Excellent',
    small: require('./assets/joyful.png'),
    big: require('./assets/joyful_big.png'),
  },
];
