/**
 * Unit conversions of the trackers' add-value dialog. Each function takes the entered unit, the
 * target unit and the value text; it reads the leading decimal number of the text, converts it and
 * rounds to four decimals (halves upward). A source unit without a conversion to the target (the
 * same unit, or one the function does not know) only rounds. An unknown target gives undefined;
 * a value text that is no number gives NaN.
 */
type Convert = (v: number) => number;
/** target unit -> source unit -> conversion */
type Table = Readonly<Record<string, Readonly<Record<string, Convert>>>>;

const round4 = (x: number): number => Math.round(x * 10000) / 10000;

function readValue(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

function converter(table: Table, finalRounding = true) {
  return (source: string, target: string, value: unknown): number | undefined => {
    if (!Object.hasOwn(table, target)) return undefined;
    const v = readValue(value);
    const sources = table[target] ?? {};
    const convert = Object.hasOwn(sources, source) ? sources[source] : undefined;
    if (!convert) return round4(v);
    return finalRounding ? round4(convert(v)) : convert(v);
  };
}

/** Several names of one unit share one conversion. */
function alias(names: readonly string[], convert: Convert): Record<string, Convert> {
  return Object.fromEntries(names.map((name) => [name, convert]));
}

function table(
  entries: Record<string, Record<string, Convert>>,
  aliases: Record<string, readonly string[]> = {},
): Table {
  const out: Record<string, Record<string, Convert>> = {};
  for (const [target, sources] of Object.entries(entries)) {
    for (const name of aliases[target] ?? [target]) out[name] = sources;
  }
  return out;
}

const INCH = ['inches', 'inch'] as const;
const GRAM = ['gms', 'grams'] as const;

export const distance = converter(
  table({
    kms: { meters: (v) => v / 1000, miles: (v) => v / 0.62137 },
    meters: { kms: (v) => v * 1000, miles: (v) => v / 0.00062137 },
    miles: { kms: (v) => v * 0.62137, meters: (v) => v * 0.00062137 },
  }),
);

export const height = converter(
  table(
    {
      ft: { cm: (v) => v / 30.48, ...alias(INCH, (v) => v / 12) },
      cm: { ft: (v) => v * 30.48, ...alias(INCH, (v) => v / 0.3937) },
      inches: { ft: (v) => v * 12, cm: (v) => v * 0.3937 },
    },
    { inches: INCH },
  ),
);

export const weight = converter(
  table(
    {
      kg: { ...alias(GRAM, (v) => v / 1000), lbs: (v) => v / 2.2046 },
      grams: { kg: (v) => v * 1000, lbs: (v) => v / 0.0022046 },
      lbs: { kg: (v) => v * 2.2046, ...alias(GRAM, (v) => v * 0.0022046) },
    },
    { grams: GRAM },
  ),
);

/** Temperature rounds an intermediate step only: (v − 32) for Celsius, 9 × v for Fahrenheit. */
export const temperature = converter(
  table({
    C: { F: (v) => (round4(v - 32) * 5) / 9 },
    F: { C: (v) => round4(9 * v) / 5 + 32 },
  }),
  false,
);

function mgdlMmol(toMgdl: Convert, toMmol: Convert) {
  return converter(table({ 'mg/dL': { 'mmol/L': toMgdl }, 'mmol/L': { 'mg/dL': toMmol } }));
}

export const mgdltommol = mgdlMmol(
  (v) => v * 38.67,
  (v) => v / 38.67,
);
export const mgdltommolGlucose = mgdlMmol(
  (v) => v * 18.016,
  (v) => v * 0.0555,
);
export const mgdltommolSerum = mgdlMmol(
  (v) => v * 88.57,
  (v) => v / 88.57,
);
export const mgdltommolVLDL = mgdlMmol(
  (v) => v * 38.61,
  (v) => v / 38.61,
);
