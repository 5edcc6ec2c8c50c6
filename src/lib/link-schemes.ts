// The schemes a link may have: web pages go to the browser, the rest to the mail,
// phone or messaging app the system has registered. App links, `file:`,
// `javascript:` and the like never leave the app, and a description may not name them.
export const linkSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'] as const;
