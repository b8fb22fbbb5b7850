/**
 * Where a growing `TextView` learns its content height after the first report. On Android the
 * change events carry the content size (and the later content-size reports are unreliable), so
 * they are followed there; the iOS branch follows the content-size reports, chosen by `Global`.
 */
export const followsContentSizeReports = false;
