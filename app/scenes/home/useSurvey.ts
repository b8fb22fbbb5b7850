/**
 * The home's lifestyle survey: which question is due, and the saving of each answer. The check-up
 * frequency, insurance and medication answers go to the backend as one answers record (the form
 * field `args`), which keeps the answers of a refused save and sends them again with the next one;
 * the activeness and stress levels are saved as tracked values. Answer dates of the record's
 * questions are stored at once, before the backend answers.
 */
import { useCallback, useRef, useState } from 'react';
import { postWithToken } from '../../core/authRequest';
import { isPositiveResult } from '../../core/CommonManager';
import { useMounted } from '../../core/lifecycle';
import { log } from '../../core/logger';
import type { Caller } from '../../core/NetworkRequest';
import { showAlert } from '../../core/platform/alerts';
import { onLoginEnd, onPatientChange } from '../../core/SessionEvents';
import { stringDictId } from '../../core/strings';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { LABELLED_VALUE_ORDER, saveTrackerValue, toReportDate } from '../../core/TrackerValueForm';
import UserDefaults from '../../core/UserDefaults';
import { language } from '../../language';
import type { DemographicsAnswer } from '../components/Demographics';
import { listOf, textOf } from '../../core/replyValues';
import { indicatorTextOf, NO_SURVEY_STEP, readDueStep } from './surveyRules';

/** The survey's answers record, one for the whole run of the app (emptied after an accepted save). */
let argsBundle: Record<string, unknown> = {};

export function surveyAnswersRecord(): Readonly<Record<string, unknown>> {
  return argsBundle;
}

export function resetSurveyAnswers(): void {
  argsBundle = {};
}

// A login's end and another patient's sign-in leave no answers of the previous one behind.
onLoginEnd(resetSurveyAnswers);
onPatientChange(resetSurveyAnswers);

export interface SurveyHooks {
  caller: Caller;
  loadingManipulate: (flag: boolean, level?: number) => void;
  /** opens the insurer picker (step 4 answered "yes") */
  openInsurance: () => void;
}

export function useSurvey({ caller, loadingManipulate, openInsurance }: SurveyHooks) {
  const [demographyCount, setDemographyCount] = useState(NO_SURVEY_STEP);
  const [processing, setProcessing] = useState(0);
  const [runKey, setRunKey] = useState(0);
  const step = useRef(NO_SURVEY_STEP);
  const load = useRef(0);
  const insuranceDate = useRef('');
  const mounted = useMounted();

  const showStep = useCallback(
    (next: number) => {
      step.current = next;
      if (mounted.current) setDemographyCount(next);
    },
    [mounted],
  );

  const advance = useCallback(() => {
    showStep(Math.min(step.current + 1, NO_SURVEY_STEP));
    if (mounted.current) setProcessing(0);
  }, [mounted, showStep]);

  /** Hides the card, then shows the lowest due step once the five reads are in. */
  const computeStep = useCallback(() => {
    const run = ++load.current;
    showStep(NO_SURVEY_STEP);
    setProcessing(0);
    setRunKey(run);
    void readDueStep((key) => UserDefaults.get(stringsUserDefaults[key], '')).then((due) => {
      // a later load decides instead
      if (run === load.current) showStep(due);
    });
  }, [showStep]);

  const sendAnswers = useCallback(async () => {
    const result = await postWithToken(caller, 'savePatientDemographicDetails', [
      ['args', JSON.stringify(argsBundle)],
    ]);
    if (isPositiveResult(result)) {
      argsBundle = {};
      advance();
    } else if (isPositiveResult(result, [500])) {
      showAlert(language.failed, language.try_again, [{ text: 'OK' }]);
    }
  }, [advance, caller]);

  const saveTrackerData = useCallback(
    async (dictionaryId: number, label: 'activenessLevel' | 'stressLevel', value: string) => {
      setProcessing(1);
      const reportDate = toReportDate();
      const result = await saveTrackerValue(
        caller,
        { dictionaryId, label, reportDate, value, unit: '-' },
        LABELLED_VALUE_ORDER,
      );
      if (!isPositiveResult(result)) {
        loadingManipulate(false);
        return;
      }
      advance();
      try {
        const key = stringsUserDefaults[label];
        const list = await UserDefaults.get(key, []);
        const entry = { value, reportDate, _id: textOf(result.response._id) };
        void UserDefaults.set(key, [entry, ...listOf(list)]);
      } catch (error) {
        log.debug('lifestyle level not stored', error);
      }
    },
    [advance, caller, loadingManipulate],
  );

  const getDemographics = useCallback(
    (answer: DemographicsAnswer) => {
      setProcessing(1);
      const date = toReportDate();
      switch (step.current) {
        case 1:
          argsBundle = {
            ...argsBundle,
            frequencyOfHealthCheckup: answer,
            frequencyOfHealthCheckup_date: date,
          };
          void UserDefaults.set(stringsUserDefaults.frequencyOfHealthCheckup_date, date);
          void sendAnswers();
          break;
        case 2:
          void saveTrackerData(stringDictId.activenessLevel, 'activenessLevel', String(answer));
          break;
        case 3:
          void saveTrackerData(stringDictId.stressLevel, 'stressLevel', String(answer));
          break;
        case 4:
          if (answer === 0) {
            argsBundle = { ...argsBundle, hasInsurance: 0, hasInsurance_date: date };
            void UserDefaults.set(stringsUserDefaults.hasInsurance_date, date);
            void UserDefaults.set(stringsUserDefaults.hasInsurance, 0);
            void sendAnswers();
          } else {
            insuranceDate.current = date;
            openInsurance();
          }
          break;
        case 5:
          argsBundle = { ...argsBundle, onMedications: answer, onMedications_date: date };
          void UserDefaults.set(stringsUserDefaults.onMedications_date, date);
          void sendAnswers();
          break;
        default:
          break;
      }
    },
    [openInsurance, saveTrackerData, sendAnswers],
  );

  const setInsuranceName = useCallback(
    (name: string) => {
      const date = insuranceDate.current || toReportDate();
      argsBundle = { ...argsBundle, hasInsurance: 1, insuranceName: name, hasInsurance_date: date };
      void UserDefaults.set(stringsUserDefaults.hasInsurance_date, date);
      void UserDefaults.set(stringsUserDefaults.hasInsurance, 1);
      void UserDefaults.set(stringsUserDefaults.insuranceName, name);
      void sendAnswers();
    },
    [sendAnswers],
  );

  return {
    demographyCount,
    processing,
    runKey,
    indicatorText: indicatorTextOf(demographyCount),
    computeStep,
    getDemographics,
    setInsuranceName,
  };
}
