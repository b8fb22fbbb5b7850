export interface PagerControls {
  /** The number of pages the pager holds. */
  pageCount: number;
}
