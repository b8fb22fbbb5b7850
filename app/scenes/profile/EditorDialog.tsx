/** The editor's open dialog, by the number its state's `flag` holds (DIALOG). */
import React from 'react';

import { ProfileTracker } from '../components';
import { DIALOG } from './editorState';
import {
  BloodGroupDialog,
  InsuranceDialog,
  LabelledDialog,
  MeasurementDialog,
  OccupationDialog,
  YesNoDialog,
} from './lifestyleDialogs';
import {
  CodeDialog,
  DobDialog,
  EmailDialog,
  GenderDialog,
  NameDialog,
  PasswordDialog,
  type DialogProps,
} from './personalDialogs';

/**
 * Reads the flag anew on each render, so changing it while the box is open swaps the dialog in
 * place. Most dialogs receive the whole `editor` and act through it.
 */
export default function EditorDialog({ editor }: DialogProps) {
  const { s } = editor;
  switch (s.flag) {
    case DIALOG.name:
      return <NameDialog editor={editor} />;
    case DIALOG.email:
      return <EmailDialog editor={editor} />;
    case DIALOG.password:
      return <PasswordDialog editor={editor} />;
    case DIALOG.code:
      return <CodeDialog editor={editor} />;
    case DIALOG.dob:
      return <DobDialog editor={editor} />;
    case DIALOG.gender:
      return <GenderDialog editor={editor} />;
    case DIALOG.occupation:
      return <OccupationDialog editor={editor} />;
    // One component serves both questions, and `diabetic` is false for the chronic one. React
    // would keep its local state if the flag moved straight from one to the other, as type and
    // position stay the same.
    case DIALOG.diabetic:
    case DIALOG.chronic:
      return <YesNoDialog editor={editor} diabetic={s.flag === DIALOG.diabetic} />;
    case DIALOG.smoker:
      return <LabelledDialog editor={editor} answer="isSmoker" />;
    case DIALOG.alcohol:
      return <LabelledDialog editor={editor} answer="consumesAlcohol" />;
    case DIALOG.bloodGroup:
      return <BloodGroupDialog editor={editor} />;
    case DIALOG.insurance:
      return <InsuranceDialog editor={editor} />;
    case DIALOG.measurements:
      return <MeasurementDialog editor={editor} />;
    // The tracker gets single callbacks instead of `editor`. Its `setSwipe` writes `dialogSwipe`,
    // which the surrounding box reads to decide whether a swipe may close it.
    case DIALOG.activeness:
    case DIALOG.stress:
      // the history panels of the activeness and stress levels (the tracker's flag 1 and 2)
      return (
        <ProfileTracker
          flag={s.flag === DIALOG.activeness ? 1 : 2}
          activenessLevel={s.activenessLevel as never}
          stressLevel={s.stressLevel as never}
          closeModal={editor.onClose}
          setSwipe={(flag) => editor.patch({ dialogSwipe: flag })}
          getData={editor.reloadLifestyle}
          changesMadeTracker={editor.markTrackerChanged}
        />
      );
    // A flag without a case draws nothing and does not throw, so a new DIALOG number also needs a
    // case here.
    default:
      return null;
  }
}
