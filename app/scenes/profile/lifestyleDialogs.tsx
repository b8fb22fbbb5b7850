/**
 * The dialogs of the editor's Lifestyle tab: occupation, the yes/no and labelled answers, blood
 * group, insurance and the body measurements (saved when the dialog closes).
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';
import { language } from '../../language';
import { ModalDropdown, TextField } from '../components';
import { DialogCard, Label, RadioList, TapField } from './editorParts';
import { ALCOHOL, SMOKER, YES_NO } from './lifestyleOptions';
import { okAction, type DialogProps } from './personalDialogs';
import type { LabelKey } from './useBasicDetails';

/**
 * The unit picker hands back these texts and the measurement dialog compares them with 'ft', while
 * the state starts with 'cm'. A changed spelling here must be followed in both places.
 */
const UNITS = ['cm', 'ft'];

/**
 * The industry is picked from a list that `openList(1)` asks for, the company name is typed in
 * place. Each change goes to the editor's state as it is made, so OK has nothing left to hand over
 * and just closes the dialog.
 */
export function OccupationDialog({ editor }: DialogProps) {
  const { s } = editor;
  return (
    <DialogCard
      title="Occupation"
      testID="editor-dialog-occupation"
      actions={[okAction(editor.closeDialog)]}
    >
      <Label text="Industry" />
      <TapField
        testID="editor-industry"
        value={s.industryType}
        placeholder="Select"
        onPress={() => editor.openList(1)}
      />
      <Label text="Company Name" />
      <TextField
        testID="editor-company"
        focusOnComponentMount={false}
        placeholder="Company name"
        value={s.occupation}
        onChangeText={editor.typeOccupation}
      />
    </DialogCard>
  );
}

/** Diabetic? or Chronic?: a yes/no answer. */
export function YesNoDialog({ editor, diabetic }: DialogProps & { diabetic: boolean }) {
  const { s } = editor;
  // The same flag picks the title, the list's test id, the selection and this key, so the question
  // drawn and the answer changed stay in step.
  const key = diabetic ? 'isDiabetic' : 'isChronic';
  // In YES_NO the value equals the position: No is 0 and Yes is 1. The selection starts at -1, and
  // `selectionsOf` fills it with the stored answer as it is, or with '' when there is no
  // demographics source. The card's test id is the same for both questions; the list's test id
  // tells them apart.
  return (
    <DialogCard
      title={diabetic ? 'Diabetic?' : 'Chronic?'}
      testID="editor-dialog-yesno"
      actions={[okAction(editor.closeDialog)]}
    >
      <RadioList
        testID={diabetic ? 'editor-diabetic' : 'editor-chronic'}
        options={YES_NO}
        selected={diabetic ? s.diabeticIndex : s.chronicIndex}
        onPress={(option) => editor.pressYesNo(key, option)}
      />
    </DialogCard>
  );
}

/** The labelled answers: the smoker and the alcohol dialogs. */
const LABELLED = {
  isSmoker: { title: 'Smoker', name: 'smoker', options: SMOKER, selected: 'smokerIndex' },
  consumesAlcohol: {
    title: 'Alcohol Consumption',
    name: 'alcohol',
    options: ALCOHOL,
    selected: 'alcoholIndex',
  },
} as const;

/**
 * Handles whichever answers have an entry in LABELLED, so a key added to `LabelKey` needs its
 * entry there before this can draw it.
 */
export function LabelledDialog({ editor, answer }: DialogProps & { answer: LabelKey }) {
  // `selected` is the name of a state field, not the selection itself: for `isSmoker` it is
  // 'smokerIndex', read below as `editor.s.smokerIndex`. The `as const` on the table keeps that
  // name exact enough for the lookup to type-check.
  const { title, name, options, selected } = LABELLED[answer];
  // Both the option and its position are passed on, because a position means something only within
  // its own list: a stored "Occasional" is at 2 among the smoker options but at 1 among the
  // alcohol ones.
  return (
    <DialogCard
      title={title}
      testID={`editor-dialog-${name}`}
      actions={[okAction(editor.closeDialog)]}
    >
      <RadioList
        testID={`editor-${name}`}
        options={options}
        selected={editor.s[selected]}
        onPress={(option, position) => editor.pressLabel(answer, option, position)}
      />
    </DialogCard>
  );
}

/**
 * The field shows the group held in the state and cannot be typed in; a tap asks for the list
 * picker with 2, the blood group list, where the occupation dialog passes 1.
 */
export function BloodGroupDialog({ editor }: DialogProps) {
  return (
    <DialogCard
      title="Blood Group"
      testID="editor-dialog-blood"
      actions={[okAction(editor.closeDialog)]}
    >
      <Label text="Type" />
      <TapField
        testID="editor-blood"
        value={editor.s.bloodGroup}
        placeholder="Select"
        onPress={() => editor.openList(2)}
      />
    </DialogCard>
  );
}

export function InsuranceDialog({ editor }: DialogProps) {
  const { s, patch } = editor;
  // The insurer field is drawn for exactly 1, so -1 (nothing chosen) and 0 (No) both hide it. The
  // strict comparison relies on `insuranceIndexOf`, which turns a stored true or '1' into 1.
  // Tapping the field just raises a flag in the state; the insurer list is not drawn by this
  // dialog.
  return (
    <DialogCard
      title="Insurance?"
      testID="editor-dialog-insurance"
      actions={[okAction(editor.closeDialog)]}
    >
      <RadioList
        testID="editor-insurance"
        options={YES_NO}
        selected={s.insuranceIndex}
        onPress={editor.pressInsurance}
      />
      {s.insuranceIndex === 1 ? (
        <View>
          <Label text={language.insurance_provider} />
          <TapField
            testID="editor-insurer"
            value={s.insuranceName}
            placeholder={language.select}
            onPress={() => patch({ showInsuranceModal: true })}
          />
        </View>
      ) : null}
    </DialogCard>
  );
}

/** Height (in cm, or in feet and inches) and weight; OK saves what changed. */
export function MeasurementDialog({ editor }: DialogProps) {
  const { s, patch } = editor;
  // Typing stores the raw text and marks the height or the weight as changed, each with its own
  // flag. Choosing a unit sets its name and `inputChange` in one patch, so the name shown and the
  // fields drawn cannot disagree; it leaves the changed flags alone. The centimetre text and the
  // feet and inches are separate state fields, so switching units does not overwrite what was
  // typed.
  return (
    <DialogCard
      title="Body Measurement"
      testID="editor-dialog-measurement"
      actions={[okAction(editor.okMeasurements)]}
    >
      <Label text="Height" />
      <View style={styles.measureRow}>
        {s.inputChange === 0 ? (
          <TextField
            testID="measure-cm"
            style={styles.measureField}
            focusOnComponentMount={false}
            keyboardType="numeric"
            placeholder="Enter value"
            value={s.heightInCm}
            onChangeText={(t) => patch({ heightInCm: t, changesMadeHeight: 1 })}
          />
        ) : (
          <View style={styles.feetRow}>
            <TextField
              testID="measure-feet"
              style={styles.feetField}
              focusOnComponentMount={false}
              keyboardType="numeric"
              maxLength={2}
              placeholder={Global.iOSPlatform ? '____' : undefined}
              value={s.heightInFeet}
              onChangeText={(t) => patch({ heightInFeet: t, changesMadeHeight: 1 })}
            />
            <Text style={styles.unit}>feet</Text>
            <TextField
              testID="measure-inch"
              style={styles.feetField}
              focusOnComponentMount={false}
              keyboardType="numeric"
              maxLength={2}
              placeholder={Global.iOSPlatform ? '____' : undefined}
              value={s.heightInInch}
              onChangeText={(t) => patch({ heightInInch: t, changesMadeHeight: 1 })}
            />
            <Text style={styles.unit}>inch</Text>
          </View>
        )}
        <ModalDropdown
          testID="measure-unit"
          options={UNITS}
          defaultValue={s.heightParams}
          onSelect={(_i, value) =>
            patch({ heightParams: value, inputChange: value === 'ft' ? 1 : 0 })
          }
        />
      </View>
      <Label text="Weight" />
      <View style={styles.measureRow}>
        <TextField
          testID="measure-weight"
          style={styles.measureField}
          focusOnComponentMount={false}
          keyboardType="numeric"
          maxLength={3}
          placeholder="Enter value"
          value={s.weight}
          onChangeText={(t) => patch({ weight: t, changesMadeWeight: 1 })}
        />
        <Text style={styles.unit}>kg</Text>
      </View>
    </DialogCard>
  );
}

/**
 * The centimetre and weight fields stretch over the free part of their row, while the feet and
 * inch fields keep a fixed width, enough for their two characters.
 */
const styles = StyleSheet.create({
  measureRow: { flexDirection: 'row', alignItems: 'center' },
  measureField: { flex: 1, width: undefined },
  feetRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  feetField: { width: 56 },
  unit: { marginHorizontal: 8, fontSize: 15, color: Color.textColor },
});
