/**
 * The rules of a patient's own report, at upload and in the viewer: when the form may be sent, the
 * upload date as the backend takes it, the arguments of the upload, the shown file name, and the
 * tags and date of an uploaded report.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

const DISPLAY_FORMAT = 'Do MMM YYYY';

/** The upload button is enabled exactly when title, file and date are all there. */
export function isReadyToUpload(title: string, path: string, dateInDisplayFormat: string): boolean {
  return title.trim().length > 3 && path.length > 4 && dateInDisplayFormat.length > 5;
}

/**
 * A day from the date picker ("YYYY/M/D"): the shown text and the date sent. The backend takes
 * the local midnight written with a literal "Z" (no conversion to UTC), so the time is always
 * 00:00:00 — what the backend and the stored uploads rely on.
 */
export function uploadDateOf(pickerDay: string): { date: string; dateInDisplayFormat: string } {
  const [year, month, day] = pickerDay.split('/').map((part) => parseInt(part, 10));
  if (!year || !month || !day) return { date: '', dateInDisplayFormat: '' };
  // built from the picked numbers alone, so no zone can shift the day or the time
  const pad = (n: number) => String(n).padStart(2, '0');
  const dayText = `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
  return {
    date: `${dayText}T00:00:00Z`,
    dateInDisplayFormat: dayjs.utc(dayText).format(DISPLAY_FORMAT),
  };
}

export interface UploadForm {
  isPDF: boolean;
  title: string;
  date: string;
  tags: readonly string[];
  comments: string;
  path: string;
}

/** The arguments of `ReportManager.uploadReport`, in its order. */
export function uploadArguments(
  form: UploadForm,
): [
  isPDF: boolean,
  title: string,
  uploadDate: string,
  reportType: string,
  comments: string,
  filePath: string,
] {
  return [
    form.isPDF,
    form.title.trim(),
    form.date,
    form.tags.join(','),
    form.comments.trim(),
    form.path,
  ];
}

/** The last "/" segment of a path, percent-decoded where its escapes are valid. */
export function fileNameOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Tags kept as one text: split at commas (with dots next to them), trimmed, empties dropped. */
export function splitTags(tags: unknown): string[] {
  if (typeof tags !== 'string') return [];
  return tags
    .split(/\.*,\.*/)
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

/**
 * An uploaded report's day in local time, from its UTC date-time text. `localOffsetMinutes` gives
 * the local zone's offset at a moment (the device's own by default; tests pass a fixed zone).
 */
export function uploadedDayOf(
  reportDateString: unknown,
  localOffsetMinutes: (utcMillis: number) => number = (ms) => -new Date(ms).getTimezoneOffset(),
): string {
  if (typeof reportDateString !== 'string' || reportDateString === '') return '';
  const instant = dayjs.utc(reportDateString.slice(0, 19));
  if (!instant.isValid()) return '';
  const millis = instant.valueOf();
  return dayjs.utc(millis + localOffsetMinutes(millis) * 60_000).format(DISPLAY_FORMAT);
}
