/** The colours and set labels the tracker charts are drawn with, from the palette and the texts. */
import Color from '../../core/Color';
import { language } from '../../language';

export interface TrackerLook {
  graphBackground: string;
  graphColor: string;
  tracker_vals: string;
  tracker_secondary_vals: string;
  can_tracked_card: string;
  company_x: string;
  company_dashed: string;
}

/** Read at each use: the texts follow the current language. */
export function trackerLook(): TrackerLook {
  return {
    graphBackground: Color.graphBackground,
    graphColor: Color.graphColor,
    tracker_vals: Color.tracker_vals,
    tracker_secondary_vals: Color.tracker_secondary_vals,
    can_tracked_card: Color.can_tracked_card,
    company_x: language.company_x,
    company_dashed: language.company_dashed,
  };
}
