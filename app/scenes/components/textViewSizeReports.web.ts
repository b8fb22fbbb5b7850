/**
 * In the browser the change events carry no content size, while every content-size report does:
 * a growing `TextView` follows those reports, as on iOS.
 */
export const followsContentSizeReports = true;
