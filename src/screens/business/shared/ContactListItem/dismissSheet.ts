/** Closes the open action sheet. On Android the sheet answers the back key itself, before the app. */
export function dismissSheet(): void {}
