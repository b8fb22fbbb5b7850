/**
 * The country table of the country list and the login screen: display name, dialling code with its
 * leading "+", and the two-letter ISO country code. The list is sorted once, in place, when this
 * module loads, and the same list object is shared by every screen that reads it.
 */
export interface CountryEntry {
  /**
   * The position in the list depends on this field alone, by way of `countrySortKey`.
   */
  name: string;
  /**
   * Not unique: the United States and Canada both have "+1", so a lookup by this field alone
   * cannot tell them apart. It is text, and the "+" has to be stripped where only digits are
   * wanted.
   */
  code: string;
  /**
   * Differs for every entry of the table, so it can identify one where the dialling code cannot.
   * The United Kingdom is "GB" here.
   */
  countryCode: string;
}

/**
 * The order written here does not last: after the sort at load, Afghanistan comes first and India
 * stands between Hong Kong and Indonesia. A new entry can therefore be added at any place. `const`
 * fixes only the binding; the array itself stays changeable.
 */
const countries: CountryEntry[] = [
  { name: 'India', code: '+91', countryCode: 'IN' },
  { name: 'Saudi Arabia', code: '+966', countryCode: 'SA' },
  { name: 'United States', code: '+1', countryCode: 'US' },
  { name: 'United Arab Emirates', code: '+971', countryCode: 'AE' },
  { name: 'United Kingdom', code: '+44', countryCode: 'GB' },
  { name: 'Afghanistan', code: '+93', countryCode: 'AF' },
  { name: 'Algeria', code: '+213', countryCode: 'DZ' },
  { name: 'Argentina', code: '+54', countryCode: 'AR' },
  { name: 'Australia', code: '+61', countryCode: 'AU' },
  { name: 'Austria', code: '+43', countryCode: 'AT' },
  { name: 'Bahrain', code: '+973', countryCode: 'BH' },
  { name: 'Bangladesh', code: '+880', countryCode: 'BD' },
  { name: 'Belgium', code: '+32', countryCode: 'BE' },
  { name: 'Bhutan', code: '+975', countryCode: 'BT' },
  { name: 'Brazil', code: '+55', countryCode: 'BR' },
  { name: 'Canada', code: '+1', countryCode: 'CA' },
  { name: 'Chile', code: '+56', countryCode: 'CL' },
  { name: 'China', code: '+86', countryCode: 'CN' },
  { name: 'Colombia', code: '+57', countryCode: 'CO' },
  { name: 'Denmark', code: '+45', countryCode: 'DK' },
  { name: 'Egypt', code: '+20', countryCode: 'EG' },
  { name: 'Ethiopia', code: '+251', countryCode: 'ET' },
  { name: 'Finland', code: '+358', countryCode: 'FI' },
  { name: 'France', code: '+33', countryCode: 'FR' },
  { name: 'Germany', code: '+49', countryCode: 'DE' },
  { name: 'Ghana', code: '+233', countryCode: 'GH' },
  { name: 'Greece', code: '+30', countryCode: 'GR' },
  { name: 'Hong Kong', code: '+852', countryCode: 'HK' },
  { name: 'Indonesia', code: '+62', countryCode: 'ID' },
  { name: 'Iran', code: '+98', countryCode: 'IR' },
  { name: 'Iraq', code: '+964', countryCode: 'IQ' },
  { name: 'Ireland', code: '+353', countryCode: 'IE' },
  { name: 'Israel', code: '+972', countryCode: 'IL' },
  { name: 'Italy', code: '+39', countryCode: 'IT' },
  { name: 'Japan', code: '+81', countryCode: 'JP' },
  { name: 'Jordan', code: '+962', countryCode: 'JO' },
  { name: 'Kenya', code: '+254', countryCode: 'KE' },
  { name: 'Kuwait', code: '+965', countryCode: 'KW' },
  { name: 'Lebanon', code: '+961', countryCode: 'LB' },
  { name: 'Malaysia', code: '+60', countryCode: 'MY' },
  { name: 'Maldives', code: '+960', countryCode: 'MV' },
  { name: 'Mauritius', code: '+230', countryCode: 'MU' },
  { name: 'Mexico', code: '+52', countryCode: 'MX' },
  { name: 'Morocco', code: '+212', countryCode: 'MA' },
  { name: 'Myanmar', code: '+95', countryCode: 'MM' },
  { name: 'Nepal', code: '+977', countryCode: 'NP' },
  { name: 'Netherlands', code: '+31', countryCode: 'NL' },
  { name: 'New Zealand', code: '+64', countryCode: 'NZ' },
  { name: 'Nigeria', code: '+234', countryCode: 'NG' },
  { name: 'Norway', code: '+47', countryCode: 'NO' },
  { name: 'Oman', code: '+968', countryCode: 'OM' },
  { name: 'Pakistan', code: '+92', countryCode: 'PK' },
  { name: 'Philippines', code: '+63', countryCode: 'PH' },
  { name: 'Poland', code: '+48', countryCode: 'PL' },
  { name: 'Portugal', code: '+351', countryCode: 'PT' },
  { name: 'Qatar', code: '+974', countryCode: 'QA' },
  { name: 'Russia', code: '+7', countryCode: 'RU' },
  { name: 'Singapore', code: '+65', countryCode: 'SG' },
  { name: 'South Africa', code: '+27', countryCode: 'ZA' },
  { name: 'South Korea', code: '+82', countryCode: 'KR' },
  { name: 'Spain', code: '+34', countryCode: 'ES' },
  { name: 'Sri Lanka', code: '+94', countryCode: 'LK' },
  { name: 'Sweden', code: '+46', countryCode: 'SE' },
  { name: 'Switzerland', code: '+41', countryCode: 'CH' },
  { name: 'Tanzania', code: '+255', countryCode: 'TZ' },
  { name: 'Thailand', code: '+66', countryCode: 'TH' },
  { name: 'Turkey', code: '+90', countryCode: 'TR' },
  { name: 'Uganda', code: '+256', countryCode: 'UG' },
  { name: 'Ukraine', code: '+380', countryCode: 'UA' },
  { name: 'Vietnam', code: '+84', countryCode: 'VN' },
  { name: 'Yemen', code: '+967', countryCode: 'YE' },
  { name: 'Zambia', code: '+260', countryCode: 'ZM' },
  { name: 'Zimbabwe', code: '+263', countryCode: 'ZW' },
];

/** The sort key of an entry: its name without surrounding blanks and without its first "+". */
export function countrySortKey(entry: CountryEntry): string {
  // With a string pattern, `replace` removes just the first match, wherever it stands in the name.
  // " +Chad " becomes "Chad", while "+ Chad" keeps the blank behind the plus, because the trim has
  // already run, and so sorts ahead of the letters. The entry itself is left unchanged.
  return entry.name.trim().replace('+', '');
}

/** Orders entries by their sort keys, comparing character codes (case-sensitive, locale-free). */
export function sortCountries(list: CountryEntry[]): CountryEntry[] {
  // `sort` reorders the array it is called on and returns that same array, so a caller that still
  // needs the old order must pass a copy.
  return list.sort((a, b) => {
    const ka = countrySortKey(a);
    const kb = countrySortKey(b);
    // Capitals come before small letters, so a name starting with a small letter would land after
    // Zimbabwe. Among the present names, "United Arab Emirates", "United Kingdom" and "United
    // States" follow one another because A, K and S do.
    if (ka < kb) return -1;
    if (ka > kb) return 1;
    // Entries with equal keys, such as "+Chad" and "Chad", keep their relative order, since the
    // language guarantees a stable sort.
    return 0;
  });
}

// Runs while the module is being evaluated, before the list is handed to an ordinary importer. The
// result can be ignored because the array is sorted in place.
sortCountries(countries);

/**
 * A screen that narrows the list should use `filter` or `slice`, which build new arrays; `push`,
 * `splice` or `sort` on this one would show up in every other reader.
 */
export default countries;
