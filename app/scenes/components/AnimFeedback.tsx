export { default, releaseTarget } from './anim_feedback/AnimFeedback';
export type { AnimFeedbackProps } from './anim_feedback/AnimFeedback';
