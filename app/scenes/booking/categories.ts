/** Booking categories: the fixed two of lab-specific builds, "Tests" first. */

export interface BookingCategory {
  id: number;
  categoryName: string;
  description: string;
  icon: string;
  isSearchEnabled?: unknown;
  isTrackerEnabled?: unknown;
  isDisabled?: unknown;
  order?: unknown;
  allCategoriesFlag?: unknown;
}

export const LAB_CATEGORIES: readonly [BookingCategory, BookingCategory] = [
  {
    id: 13,
    categoryName: 'Tests',
    description:
      'Pathological tests determine the cause and nature of diseases by examining and testing body tissues, bodily fluids.',
    icon: 'trackercategories/pathology.png',
    isSearchEnabled: 1,
    isTrackerEnabled: 0,
    isDisabled: 0,
    order: 1,
    allCategoriesFlag: 1,
  },
  {
    id: 12,
    categoryName: 'Packages',
    description: 'Know more about how can you monitor your overall health. ',
    icon: 'trackercategories/overallhealth.png',
    isSearchEnabled: 1,
    isTrackerEnabled: 0,
    isDisabled: 0,
    order: 0,
    allCategoriesFlag: 1,
  },
];

/** The categories of a route parameter or reply; anything unreadable gives none. */
export function readCategories(value: unknown): BookingCategory[] {
  return Array.isArray(value)
    ? value.filter((c): c is BookingCategory => c !== null && typeof c === 'object' && 'id' in c)
    : [];
}
