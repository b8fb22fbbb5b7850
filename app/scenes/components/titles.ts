/** The title-block hub: screen titles, empty states and the two dialog frames. It only re-exports. */
export { default as HeaderGetStartedSuperLarge } from './HeaderGetStartedSuperLarge';
export { default as HeaderSignupLarge } from './HeaderSignupLarge';
export { default as HeaderListExtraLarge } from './HeaderListExtraLarge';
export { default as StateRepresentation } from './StateRepresentation';
export { default as ModalWithTitleAndFab } from './ModalWithTitleAndFab';
export { default as ModalNormal } from './ModalNormal';
export { default as ReportListIndividual } from './ReportListIndividual';
