/** What the back button can see and do. */
export interface BackContext {
  /** The dialog on top, if any. */
  topDialog(): { close(): void } | undefined;
  atTitlePage(): boolean;
  goBack(): void;
  goToTitlePage(): void;
  exitApp(): void;
}

export type BackOutcome = 'closedDialog' | 'wentBack' | 'wentToTitle' | 'leftApp';

/**
 * The system back button, in the order players expect of a phone game: it
 * closes an open dialog, else goes back a page, else (on the title page) leaves
 * the app. A page opened from outside (a link) with nothing behind it goes to
 * the title page rather than closing the app.
 */
export function pressBack(context: BackContext, canGoBack: boolean): BackOutcome {
  const dialog = context.topDialog();
  if (dialog) {
    dialog.close();
    return 'closedDialog';
  }
  if (context.atTitlePage()) {
    context.exitApp();
    return 'leftApp';
  }
  if (canGoBack) {
    context.goBack();
    return 'wentBack';
  }
  context.goToTitlePage();
  return 'wentToTitle';
}
