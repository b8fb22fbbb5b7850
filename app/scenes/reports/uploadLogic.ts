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

const BACKEND_FORMAT = 'YYYY-MM-DDTHH:mm:ss';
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
  const local = dayjs(new Date(year, month - 1, day, 0, 0, 0));
  return {
    date: `${local.format(BACKEND_FORMAT)}Z`,
    dateInDisplayFormat: local.format(DISPLAY_FORMAT),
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

/** An uploaded report's day in local time, from its UTC date-time text. */
export function uploadedDayOf(reportDateString: unknown): string {
  if (typeof reportDateString !== 'string' || reportDateString === '') return '';
  const day = dayjs.utc(reportDateString.slice(0, 19));
  return day.isValid() ? day.local().format(DISPLAY_FORMAT) : '';
}
