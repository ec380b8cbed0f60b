/** What the native manager's failure says when the user did not approve the join. */
export const APPROVAL_REFUSAL_TEXT = "failed to get user's approval";

/** The failure's description: the "NSLocalizedDescription" of its user info, or empty. */
export function failureDescription(failure: unknown): string {
  const userInfo = typeof failure === 'object' && failure !== null ? (failure as { userInfo?: unknown }).userInfo : undefined;
  const description =
    typeof userInfo === 'object' && userInfo !== null
      ? (userInfo as { NSLocalizedDescription?: unknown }).NSLocalizedDescription
      : undefined;
  return typeof description === 'string' ? description : '';
}

/** Runs the native join; a refused approval ends it as done, any other failure is rethrown. */
export async function passRefusal(join: () => Promise<unknown>): Promise<void> {
  try {
    await join();
  } catch (failure) {
    if (failureDescription(failure).includes(APPROVAL_REFUSAL_TEXT)) return;
    throw failure;
  }
}
