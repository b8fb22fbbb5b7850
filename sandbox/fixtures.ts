/**
 * Demo data of the sandbox backend.
 *
 * Accounts (dialling code 91):
 * - 9876543210: Asha Rao, registered, password "Calvine@2024". Her family: Ravi Rao (husband) and
 *   Meera Rao (daughter). Lab reports on several days at two labs, one referral report, a report
 *   with a due bill, a file-based report, pending and dismissed reports, two uploaded reports.
 * - 9123456780: Vikram Shah, registered with the temporary password "Temp@1234"; signing in leads
 *   to the password update.
 * - 9000000001: not registered (the number check answers 404).
 * Every one-time code the sandbox "sends" is 123456, valid for five minutes.
 *
 * The patients are seeded into the core state; the report data lives in the "reports" domain bag,
 * built from the tables below on first use after every (re)start, so journeys always begin alike.
 */
import { makePdf, makePng } from './reportFiles';
import { registerSeeder, type SandboxPatient, type SandboxState } from './state';

export const DEMO_COUNTRY_CODE = '91';
export const DEMO_CONTACT = '9876543210';
export const DEMO_PASSWORD = 'Calvine@2024';
export const TEMP_PASSWORD_CONTACT = '9123456780';
export const TEMP_PASSWORD = 'Temp@1234';
export const UNREGISTERED_CONTACT = '9000000001';
/** The one-time code of every number. */
export const DEMO_OTP = '123456';
/** How long a sent code, and a verified one, stays good. */
export const OTP_VALID_MS = 5 * 60 * 1000;

export const DEMO_PATIENT_ID = 501;
export const TEMP_PATIENT_ID = 601;

/**
 * What a patient's `profile` holds: the parts of the login reply besides the code and the token.
 * Endpoints that change the profile (profile editor, measurements) update these records.
 */
export interface PatientProfile {
  user: Record<string, unknown>;
  weight?: number;
  height?: number;
  demographics: { found: boolean; _source?: Record<string, unknown> };
  activenessLevels?: Record<string, unknown>[];
  stressLevels?: Record<string, unknown>[];
}

export function profileOf(patient: SandboxPatient): PatientProfile {
  return patient.profile as unknown as PatientProfile;
}

function demoPatients(): SandboxPatient[] {
  const asha: PatientProfile = {
    user: {
      id: DEMO_PATIENT_ID,
      fullName: 'Asha Rao',
      first_name: 'Asha',
      last_name: 'Rao',
      designation: 'Mrs.',
      countryCode: DEMO_COUNTRY_CODE,
      contact: DEMO_CONTACT,
      city: 'Pune',
      area: 'Baner',
      age: 33,
      sex: 'Female',
      dateOfBirth: '1990-04-12',
      profilepic: '',
      tempPassword: 0,
      user: { id: 9001, email: 'asha.rao@example.com' },
    },
    weight: 62,
    height: 165,
    demographics: {
      found: true,
      _source: {
        frequencyOfHealthCheckup: 'Annually',
        frequencyOfHealthCheckup_date: '2024-01-10T05:00:00Z',
        onMedications: 0,
        onMedications_date: '2024-01-10T05:00:00Z',
        hasInsurance: 1,
        hasInsurance_date: '2024-01-10T05:00:00Z',
        insuranceName: 'Star Health',
        bloodGroup: 'B +ve',
        consumesAlcohol: 'Non-drinker',
        isSmoker: 'Never',
        isDiabetic: 0,
        isChronic: 0,
        industryType: 'IT',
        occupation: 'Calvine Systems',
      },
    },
    activenessLevels: [
      { value: 'Lightly Active', reportDate: '2024-03-01T04:00:00Z', _id: 'act-501-2' },
      { value: 'Sedentary', reportDate: '2024-01-02T04:00:00Z', _id: 'act-501-1' },
    ],
    stressLevels: [{ value: 'Sometimes', reportDate: '2024-02-15T04:00:00Z', _id: 'str-501-1' }],
  };
  const vikram: PatientProfile = {
    user: {
      id: TEMP_PATIENT_ID,
      fullName: 'Vikram Shah',
      first_name: 'Vikram',
      last_name: 'Shah',
      designation: 'Mr.',
      countryCode: DEMO_COUNTRY_CODE,
      contact: TEMP_PASSWORD_CONTACT,
      city: 'Mumbai',
      area: 'Andheri',
      age: 41,
      sex: 'Male',
      dateOfBirth: '1982-11-03',
      profilepic: '',
      tempPassword: 1,
      user: { id: 9002, email: 'vikram.shah@example.com' },
    },
    demographics: { found: false },
  };
  return [
    {
      id: DEMO_PATIENT_ID,
      contact: DEMO_CONTACT,
      countryCode: DEMO_COUNTRY_CODE,
      password: DEMO_PASSWORD,
      tempPassword: false,
      profile: asha as unknown as Record<string, unknown>,
    },
    {
      id: TEMP_PATIENT_ID,
      contact: TEMP_PASSWORD_CONTACT,
      countryCode: DEMO_COUNTRY_CODE,
      password: TEMP_PASSWORD,
      tempPassword: true,
      profile: vikram as unknown as Record<string, unknown>,
    },
  ];
}

registerSeeder((state) => {
  state.patients.push(...demoPatients());
});

// ---------------------------------------------------------------------------------------------
// Reports

/** A person whose reports an account sees (the account holder and the family members). */
export interface SandboxPerson {
  id: number;
  fullName: string;
  sex: string;
  dateOfBirth: string;
  dateJoined: string;
}

export interface LabReportRecord {
  /** the patient (account) that sees the report */
  accountId: number;
  /** the report as the list endpoints send it */
  item: Record<string, unknown>;
  /** flags of the single-report reply (0 when absent) */
  details?: { isTrackStop?: number; isCollectionOnly?: number };
}

export interface UploadedReportRecord {
  accountId: number;
  item: Record<string, unknown>;
}

export interface BucketFile {
  body: Buffer;
  contentType: string;
}

export interface ReportsDomain {
  persons: Map<number, SandboxPerson[]>;
  labReports: LabReportRecord[];
  uploaded: UploadedReportRecord[];
  /** bucket files by path below the bucket root folder, e.g. "reports/u9101.png" */
  files: Map<string, BucketFile>;
  nextPersonId: number;
  nextUploadId: number;
}

export const LABS = {
  baner: {
    labId: 1001,
    labName: 'Calvine Diagnostics Baner',
    countryCode: 91,
    accepts_online_payment: 1,
  },
  kothrud: {
    labId: 1002,
    labName: 'Calvine Diagnostics Kothrud',
    countryCode: 91,
    accepts_online_payment: 1,
  },
  cityHospital: {
    labId: 2001,
    labName: 'City Hospital Laboratory',
    countryCode: 91,
    accepts_online_payment: 0,
  },
};

const FAMILY: SandboxPerson[] = [
  {
    id: 501,
    fullName: 'Asha Rao',
    sex: 'Female',
    dateOfBirth: '1990-04-12',
    dateJoined: '2021-06-01T10:00:00Z',
  },
  {
    id: 502,
    fullName: 'Ravi Rao',
    sex: 'Male',
    dateOfBirth: '1987-09-30',
    dateJoined: '2021-06-01T10:05:00Z',
  },
  {
    id: 503,
    fullName: 'Meera Rao',
    sex: 'Female',
    dateOfBirth: '2016-01-20',
    dateJoined: '2022-02-11T09:00:00Z',
  },
];

export function personRecord(person: SandboxPerson): Record<string, unknown> {
  return {
    id: person.id,
    dateOfBirth: person.dateOfBirth,
    user: { date_joined: person.dateJoined },
  };
}

interface LabReportSeed {
  userReportId: number;
  reportName: string;
  personId: number;
  lab: keyof typeof LABS;
  reportDate: string;
  bill: [id: number, total: number, advance: number];
  reportStatus?: number;
  isRead?: number;
  isReferral?: number;
  isDismissed?: number;
  isFileInputReport?: number;
  /** the name on the report when it differs from the person's (a relative filed under the holder) */
  fullName?: string;
  isCollectionOnly?: number;
  isTrackStop?: number;
}

/**
 * Asha's account. Report ids 70xx, bills 80xx. Kavya Rao's visit (7017, 7018) is filed under
 * Asha's person id: it shows "ALTERNATE" and can be separated. 7015 has an image and a PDF row,
 * 7016 is collection-only, 7004 (HbA1c) has a chart row.
 */
const LAB_REPORTS: LabReportSeed[] = [
  {
    userReportId: 7001,
    reportName: 'Complete Blood Count',
    personId: 501,
    lab: 'baner',
    reportDate: '2024-03-05T04:30:00Z',
    bill: [8001, 1200, 1200],
  },
  {
    userReportId: 7002,
    reportName: 'Lipid Profile',
    personId: 501,
    lab: 'baner',
    reportDate: '2024-03-05T04:35:00Z',
    bill: [8001, 1200, 1200],
    isRead: 0,
  },
  {
    userReportId: 7003,
    reportName: 'Thyroid Profile',
    personId: 501,
    lab: 'kothrud',
    reportDate: '2024-02-10T05:00:00Z',
    bill: [8003, 800, 800],
  },
  {
    userReportId: 7005,
    reportName: 'Vitamin D (25-OH)',
    personId: 501,
    lab: 'baner',
    reportDate: '2024-02-10T09:15:00Z',
    bill: [8005, 1400, 1400],
  },
  // 22:00 UTC: the 16th of January in India
  {
    userReportId: 7004,
    reportName: 'HbA1c',
    personId: 501,
    lab: 'baner',
    reportDate: '2024-01-15T22:00:00Z',
    bill: [8004, 600, 600],
  },
  {
    userReportId: 7006,
    reportName: 'Complete Blood Count',
    personId: 502,
    lab: 'baner',
    reportDate: '2024-03-01T06:00:00Z',
    bill: [8006, 450, 450],
    isRead: 0,
  },
  {
    userReportId: 7007,
    reportName: 'Liver Function Test',
    personId: 503,
    lab: 'kothrud',
    reportDate: '2023-12-20T07:30:00Z',
    bill: [8007, 950, 950],
  },
  {
    userReportId: 7008,
    reportName: 'Urine Routine',
    personId: 501,
    lab: 'cityHospital',
    reportDate: '2024-02-20T08:00:00Z',
    bill: [8008, 300, 300],
    isReferral: 1,
  },
  // a bill with 1000 still due
  {
    userReportId: 7009,
    reportName: 'Kidney Function Test',
    personId: 501,
    lab: 'baner',
    reportDate: '2024-03-12T03:45:00Z',
    bill: [8009, 1500, 500],
    isRead: 0,
  },
  {
    userReportId: 7014,
    reportName: 'X-Ray Chest PA View',
    personId: 501,
    lab: 'baner',
    reportDate: '2024-01-05T10:00:00Z',
    bill: [8014, 700, 700],
    isFileInputReport: 1,
  },
  // a relative's visit filed under the holder's person id, with its own bill
  {
    userReportId: 7017,
    reportName: 'Complete Blood Count',
    personId: 501,
    fullName: 'Kavya Rao',
    lab: 'kothrud',
    reportDate: '2024-03-08T05:00:00Z',
    bill: [8017, 650, 650],
    isRead: 0,
  },
  {
    userReportId: 7018,
    reportName: 'Blood Group',
    personId: 501,
    fullName: 'Kavya Rao',
    lab: 'kothrud',
    reportDate: '2024-03-08T05:10:00Z',
    bill: [8017, 650, 650],
    isTrackStop: 1,
  },
  // picture and PDF attached to the values
  {
    userReportId: 7015,
    reportName: 'Ultrasound Abdomen',
    personId: 501,
    lab: 'kothrud',
    reportDate: '2024-02-25T06:30:00Z',
    bill: [8015, 1800, 1800],
  },
  // only the sample was collected here: the report is not shown in the app
  {
    userReportId: 7016,
    reportName: 'Histopathology',
    personId: 501,
    lab: 'baner',
    reportDate: '2024-01-20T07:00:00Z',
    bill: [8016, 2200, 2200],
    isCollectionOnly: 1,
  },
  {
    userReportId: 7013,
    reportName: 'Dengue NS1 Antigen',
    personId: 501,
    lab: 'baner',
    reportDate: '2023-10-02T06:00:00Z',
    bill: [8013, 600, 600],
    isDismissed: 1,
  },
  // not yet released: processing, ready (bill due), registered
  {
    userReportId: 7010,
    reportName: 'Iron Studies',
    personId: 501,
    lab: 'baner',
    reportDate: '2024-03-14T04:00:00Z',
    bill: [8010, 900, 900],
    reportStatus: 4,
    isRead: 0,
  },
  {
    userReportId: 7011,
    reportName: 'Vitamin B12',
    personId: 501,
    lab: 'baner',
    reportDate: '2024-03-14T04:05:00Z',
    bill: [8011, 1100, 300],
    reportStatus: 2,
    isRead: 0,
  },
  {
    userReportId: 7012,
    reportName: 'Allergy Panel',
    personId: 502,
    lab: 'kothrud',
    reportDate: '2024-03-15T05:30:00Z',
    bill: [8012, 2500, 2500],
    reportStatus: 5,
    isRead: 0,
  },
];

const UPLOADED = [
  {
    id: 9101,
    title: 'Prescription - Dr. Kulkarni',
    comments: 'Follow-up after the blood test',
    tags: 'prescription,general',
    uploadDate: '2024-02-28T06:00:00Z',
    filePath: 'reports/u9101.png',
  },
  {
    id: 9102,
    title: 'Old blood test report',
    comments: '',
    tags: 'blood',
    uploadDate: '2023-11-02T05:30:00Z',
    filePath: 'reports/u9102.pdf',
  },
];

function labReportItem(seed: LabReportSeed, persons: SandboxPerson[]): Record<string, unknown> {
  const person = persons.find((p) => p.id === seed.personId) as SandboxPerson;
  const [billId, billTotalAmount, billAdvance] = seed.bill;
  return {
    reportId: seed.userReportId - 4000,
    userReportId: seed.userReportId,
    reportName: seed.reportName,
    reportStatus: seed.reportStatus ?? 1,
    isDismissed: seed.isDismissed ?? 0,
    isRead: seed.isRead ?? 1,
    isReferral: seed.isReferral ?? 0,
    isFileInputReport: seed.isFileInputReport ?? 0,
    reportDate: seed.reportDate,
    fullName: seed.fullName ?? person.fullName,
    userDetailsId: personRecord(person),
    labForId: { ...LABS[seed.lab] },
    billId: { id: billId, billTotalAmount, billAdvance },
  };
}

function buildReports(): ReportsDomain {
  const persons = new Map<number, SandboxPerson[]>([
    [DEMO_PATIENT_ID, FAMILY.map((p) => ({ ...p }))],
  ]);
  const family = persons.get(DEMO_PATIENT_ID) as SandboxPerson[];
  const files = new Map<string, BucketFile>([
    ['reports/u9101.png', { body: makePng(240, 320, [95, 25, 235]), contentType: 'image/png' }],
    [
      'reports/u9102.pdf',
      {
        body: makePdf('Old blood test report', [
          'Uploaded by the patient',
          'Haemoglobin 12.1 g/dL',
        ]),
        contentType: 'application/pdf',
      },
    ],
    ['reports/x7014.png', { body: makePng(320, 320, [40, 40, 40]), contentType: 'image/png' }],
    ['reports/x7015.png', { body: makePng(320, 200, [120, 120, 120]), contentType: 'image/png' }],
    [
      'reports/x7015.pdf',
      {
        body: makePdf('Ultrasound Abdomen', ['Liver: normal size', 'Kidneys: normal']),
        contentType: 'application/pdf',
      },
    ],
  ]);
  return {
    persons,
    labReports: LAB_REPORTS.map((seed) => ({
      accountId: DEMO_PATIENT_ID,
      item: labReportItem(seed, family),
      details: { isTrackStop: seed.isTrackStop ?? 0, isCollectionOnly: seed.isCollectionOnly ?? 0 },
    })),
    uploaded: UPLOADED.map((item) => ({ accountId: DEMO_PATIENT_ID, item: { ...item } })),
    files,
    nextPersonId: 700,
    nextUploadId: 9200,
  };
}

/** The report data of this run of the sandbox (rebuilt after every reset). */
export function reportsOf(state: SandboxState): ReportsDomain {
  return state.domain('reports', buildReports);
}

/** The lab reports an account sees, in the backend's order. */
export function labReportsOf(state: SandboxState, accountId: number): Record<string, unknown>[] {
  return reportsOf(state)
    .labReports.filter((r) => r.accountId === accountId)
    .map((r) => r.item);
}

// ---------------------------------------------------------------------------------------------
// Report contents (values and layout of the single-report view)

/** One line of a report: name, unit, value, male bounds, female bounds, dictionary id. */
type Row =
  | { heading: string }
  | {
      test: string;
      unit: string;
      value: string;
      male?: [string, string];
      female?: [string, string];
      other?: string;
      dictionaryId?: number;
      description?: string;
      highlight?: boolean;
      file?: boolean;
      /** the value is JSON text of [x, y] pairs, drawn as a chart */
      graph?: boolean;
      descriptionText?: boolean;
    };

export const REPORT_ROWS: Record<string, Row[]> = {
  'Complete Blood Count': [
    { heading: 'HAEMATOLOGY' },
    {
      test: 'Haemoglobin',
      unit: 'g/dL',
      value: '12.8',
      male: ['13', '17'],
      female: ['12', '15.5'],
      dictionaryId: 101,
      description: 'Oxygen-carrying protein of the red blood cells.',
    },
    {
      test: 'Total WBC Count',
      unit: '/cumm',
      value: '7200',
      male: ['4000', '11000'],
      female: ['4000', '11000'],
      dictionaryId: 102,
      description: 'White blood cells fight infections.',
    },
    {
      test: 'Platelet Count',
      unit: 'lakh/cumm',
      value: '2.6',
      male: ['1.5', '4.1'],
      female: ['1.5', '4.1'],
      dictionaryId: 103,
      description: 'Platelets help the blood to clot.',
    },
    {
      test: 'RBC Count',
      unit: 'million/cumm',
      value: '4.3',
      male: ['4.5', '5.5'],
      female: ['3.8', '4.8'],
    },
    {
      test: 'Interpretation',
      unit: '',
      value: 'All values are within normal limits.',
      descriptionText: true,
    },
  ],
  'Lipid Profile': [
    { heading: 'BIOCHEMISTRY' },
    {
      test: 'Total Cholesterol',
      unit: 'mg/dL',
      value: '212',
      male: ['0', '200'],
      female: ['0', '200'],
      dictionaryId: 201,
      highlight: true,
      description: 'All cholesterol in the blood.',
    },
    {
      test: 'HDL Cholesterol',
      unit: 'mg/dL',
      value: '48',
      male: ['40', '60'],
      female: ['40', '60'],
      dictionaryId: 202,
      description: 'The "good" cholesterol.',
    },
    {
      test: 'LDL Cholesterol',
      unit: 'mg/dL',
      value: '138',
      male: ['0', '130'],
      female: ['0', '130'],
      dictionaryId: 203,
      description: 'The "bad" cholesterol.',
    },
    {
      test: 'Triglycerides',
      unit: 'mg/dL',
      value: '160',
      male: ['0', '150'],
      female: ['0', '150'],
      dictionaryId: 204,
      description: 'Fat carried in the blood.',
    },
  ],
  'Thyroid Profile': [
    { test: 'T3 Total', unit: 'ng/dL', value: '110', male: ['80', '200'], female: ['80', '200'] },
    {
      test: 'T4 Total',
      unit: 'ug/dL',
      value: '7.9',
      male: ['5.1', '14.1'],
      female: ['5.1', '14.1'],
    },
    {
      test: 'TSH',
      unit: 'uIU/mL',
      value: '3.2',
      male: ['0.27', '4.2'],
      female: ['0.27', '4.2'],
      dictionaryId: 301,
      description: 'Thyroid stimulating hormone.',
    },
  ],
  'Vitamin D (25-OH)': [
    {
      test: '25-OH Vitamin D',
      unit: 'ng/mL',
      value: '18',
      male: ['30', '100'],
      female: ['30', '100'],
      dictionaryId: 501,
      highlight: true,
      description: 'Vitamin D level.',
    },
  ],
  HbA1c: [
    {
      test: 'HbA1c',
      unit: '%',
      value: '5.9',
      male: ['4', '5.6'],
      female: ['4', '5.6'],
      dictionaryId: 401,
      description: 'Average blood sugar of the last three months.',
    },
    {
      test: 'Estimated Average Glucose',
      unit: 'mg/dL',
      value: '123',
      male: ['70', '126'],
      female: ['70', '126'],
    },
    {
      test: 'HbA1c over the last visits',
      unit: '',
      value: '[[1,5.4],[2,5.6],[3,6.1],[4,5.9]]',
      graph: true,
    },
  ],
  'Ultrasound Abdomen': [
    { heading: 'RADIOLOGY' },
    { test: 'Scan image', unit: '', value: 'reports/x7015.png', file: true },
    { test: 'Radiologist report', unit: '', value: 'reports/x7015.pdf', file: true },
    {
      test: 'Impression',
      unit: '-',
      value: 'No abnormality detected in the abdomen.',
      descriptionText: true,
    },
  ],
  Histopathology: [{ test: 'Result', unit: '', value: 'Sent to the reference lab', other: '-' }],
  'Blood Group': [{ test: 'ABO and Rh', unit: '', value: 'B Positive', other: '-' }],
  'Liver Function Test': [
    {
      test: 'SGOT (AST)',
      unit: 'U/L',
      value: '28',
      male: ['0', '40'],
      female: ['0', '32'],
      dictionaryId: 601,
      description: 'A liver enzyme.',
    },
    {
      test: 'SGPT (ALT)',
      unit: 'U/L',
      value: '31',
      male: ['0', '41'],
      female: ['0', '33'],
      dictionaryId: 602,
      description: 'A liver enzyme.',
    },
    {
      test: 'Total Bilirubin',
      unit: 'mg/dL',
      value: '0.7',
      male: ['0.3', '1.2'],
      female: ['0.3', '1.2'],
    },
  ],
  'Urine Routine': [
    { test: 'Colour', unit: '', value: 'Pale yellow', other: 'Pale yellow' },
    { test: 'pH', unit: '', value: '6.0', male: ['4.6', '8'], female: ['4.6', '8'] },
  ],
  'Kidney Function Test': [
    {
      test: 'Serum Creatinine',
      unit: 'mg/dL',
      value: '0.9',
      male: ['0.7', '1.3'],
      female: ['0.6', '1.1'],
      dictionaryId: 701,
      description: 'Shows how well the kidneys filter.',
    },
    { test: 'Blood Urea', unit: 'mg/dL', value: '24', male: ['15', '40'], female: ['15', '40'] },
    { test: 'Uric Acid', unit: 'mg/dL', value: '6.1', male: ['3.5', '7.2'], female: ['2.6', '6'] },
  ],
  'X-Ray Chest PA View': [
    { test: 'X-Ray image', unit: '', value: 'reports/x7014.png', file: true },
  ],
};

const GENERIC_ROWS: Row[] = [{ test: 'Result', unit: '', value: 'Pending', other: '-' }];

export function rowsOf(reportName: string): Row[] {
  return REPORT_ROWS[reportName] ?? GENERIC_ROWS;
}

/** The dictionary record of a value, as the report view and the tracker screens read it. */
export function dictionaryOf(dictionaryId: number): Record<string, unknown> | undefined {
  for (const [reportName, rows] of Object.entries(REPORT_ROWS)) {
    for (const row of rows) {
      if ('test' in row && row.dictionaryId === dictionaryId) {
        return {
          dictionaryId,
          name: row.test,
          unit: row.unit,
          description: row.description ?? '',
          reportName,
          maleLowerBound: row.male?.[0] ?? '',
          maleUpperBound: row.male?.[1] ?? '',
          femaleLowerBound: row.female?.[0] ?? '',
          femaleUpperBound: row.female?.[1] ?? '',
        };
      }
    }
  }
  return undefined;
}
