/**
 * The components hub: screens take the shared controls from here. It only re-exports.
 * (The title blocks and dialog frames have their own hub, ./titles; the date picker dialog and the
 * sheet arrangement are imported from their own modules, ./DatePickerDialog and ./SwipeSheet.)
 */
export { default as Button } from './Button';
export { default as Separator } from './Separator';
export { default as TagInput } from './TagInput';
export { default as TextInputHeader } from './TextInputHeader';
export { default as TextField } from './TextField';
export { default as TextFieldNumber } from './TextFieldNumber';
export { default as TextFieldOTP } from './TextFieldOTP';
export { default as TextView } from './TextView';
export { default as ErrorText } from './ErrorText';
export { default as AgeTimer } from './AgeTimer';
export { default as ListHeader } from './ListHeader';
export { default as CloseBar } from './CloseBar';
export { default as CloseBarAnimated } from './CloseBarAnimated';
export { default as Ripple } from './Ripple';
export { default as Fab } from './Fab';
export { default as DialogHeader } from './DialogHeader';
export { default as ButtonTextOnly } from './ButtonTextOnly';
export { default as ProgressBar } from './ProgressBar';
export { default as AppLink } from './AppLink';
export { default as ModalBox } from './ModalBox';
export { default as AnimFeedback } from './AnimFeedback';
export { default as SearchBox } from './SearchBox';
export { default as ModalDropdown } from './ModalDropdown';
export { default as Tutorial } from './Tutorial';
export { default as SliderCustom } from './SliderCustom';
export { default as Demographics } from './Demographics';
export { default as InsuranceModal } from './InsuranceModal';
export { default as ProfileTracker } from './ProfileTracker';
export { default as CirclePercentage } from './CirclePercentage';
export { default as ProgressCircle } from './ProgressCircle';
