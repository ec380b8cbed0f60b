/*
 * Pins down how a failed join is read and sorted: the description comes from `userInfo` alone, a
 * refusal counts as done, and other failures come back untouched.
 */
import { failureDescription, passRefusal } from './approvalFilter';

/**
 * Puts `userInfo` on a real Error whose own message is always "join failed", so an expected
 * description can only have come from `userInfo`.
 */
const failure = (userInfo: unknown) => Object.assign(new Error('join failed'), { userInfo });

describe('the failure filter of a join', () => {
  it.each([
    ['a description with the approval text', failure({ NSLocalizedDescription: "Error: failed to get user's approval." }), "Error: failed to get user's approval."],
    ['another description', failure({ NSLocalizedDescription: 'Connection timeout' }), 'Connection timeout'],
    ['user info without a description', failure({ code: 7 }), ''],
    ['a description that is not text', failure({ NSLocalizedDescription: 7 }), ''],
    ['no user info', new Error("failed to get user's approval"), ''],
    ['a failure that is not an object', 'failed', ''],
    ['nothing', undefined, ''],
  ])('reads %s', (_case, error, description) => {
    expect(failureDescription(error)).toBe(description);
  });

  it('ends a join whose approval was refused as done', async () => {
    const refusal = failure({ NSLocalizedDescription: "The operation failed to get user's approval" });
    // The approval text sits at the end of a longer sentence, which shows that the filter looks
    // for it anywhere in the description.
    await expect(passRefusal(() => Promise.reject(refusal))).resolves.toBeUndefined();
  });

  it.each([
    ['another description', failure({ NSLocalizedDescription: 'invalidPassphrase' })],
    // The approval text counts only where the native manager puts its description.
    ['the approval text in the message alone', new Error("failed to get user's approval")],
    ['no user info', new Error('didNotFindNetwork')],
  ])('passes on a failure with %s unchanged', async (_case, error) => {
    // `toBe` compares identity: the very same error object must come out, not a copy or a wrapper.
    await expect(passRefusal(() => Promise.reject(error))).rejects.toBe(error);
  });

  it('yields nothing for a join that succeeds', async () => {
    // The join's own result, "connected", is dropped.
    await expect(passRefusal(() => Promise.resolve('connected'))).resolves.toBeUndefined();
  });
});
