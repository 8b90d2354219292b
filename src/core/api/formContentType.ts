/** A body sent with this content type goes form-encoded instead of as JSON. */
export const formContentType = 'application/x-www-form-urlencoded';
