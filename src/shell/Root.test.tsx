/*
 * Draws the whole app with a promise in place of the database's opening, and settles that promise
 * by hand to see what the user gets. While it is pending or once it resolves, the screens show;
 * when it rejects, a failure screen replaces them, with buttons that open again, reload or start
 * over. Opening and starting over are mocks, so each test decides how the next attempt ends. A
 * last group covers the notice of a newer build.
 */
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';
import '@/test/navigation/testPlainScreens';

import { act } from 'react';

import { DatabaseVersionError } from '@/model';
import { openDatabase, startDatabaseOver } from '@/model/openDatabase';
import { DatabaseOpenError, openFailureCause, type OpenFailureCause } from '@/model/openFailure';
import type { SqlitePersister } from '@/model/persistence/SqlitePersister';
import { Session } from '@/service/session';
import { createStore } from '@/state/store';
import { appUpdatesFake } from '@/platform/appUpdates/fake';
import { fakeSplashScreen } from '@/platform/splashScreen/fake';
import { renderUi, type UiQueries } from '@/test/ui';

import { NEW_VERSION_TEXT, UPDATE_ACTION } from './AppUpdateNotice';
import { OPEN_FAILURE_TEXTS, RELOAD, START_OVER, START_OVER_QUESTION, TRY_AGAIN } from './openFailure/openFailureTexts';
import { Root } from './Root';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/appUpdates', () => jest.requireActual('@/platform/appUpdates/fake'));
// Two functions are replaced and the rest of the module stays real, since the session code imports
// from it too. Both mocks return `undefined` until a test gives them an answer.
jest.mock('@/model/openDatabase', () => ({
  ...jest.requireActual('@/model/openDatabase'),
  openDatabase: jest.fn(),
  startDatabaseOver: jest.fn(),
}));

const reopen = jest.mocked(openDatabase);
const startOver = jest.mocked(startDatabaseOver);
/**
 * An empty object is enough: the tests look at whether and when the open settles, and do not use
 * the persister themselves.
 */
const OPENED = {} as SqlitePersister;

/**
 * Gives a promise that the test settles itself, so it can look at the app while an open is still
 * pending. The executor runs at once inside `new Promise`, so `settle` is assigned before it is
 * spread into the result.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('Root', () => {
  it('draws the navigator at once, without waiting for the data, starting at the splash decision', async () => {
    const opened = deferred();
    // The promise is still pending here, so finding the text below proves that the first screen
    // does not wait for the data.
    const ui = await renderUi(<Root store={createStore()} opened={opened.promise} />);
    await ui.findByText('Fazer isso mais tarde');
    expect(ui.queryByTestId('startup')).toBeNull();
    await act(async () => opened.resolve());
    expect(ui.getByText('Fazer isso mais tarde')).toBeTruthy();
  });

  describe('when the data cannot be opened', () => {
    /** An open that failed as the model reports it: the cause and the error met. */
    const failed = (error: unknown) => new DatabaseOpenError(openFailureCause(error), error);
    // Each row holds the expected cause, the raw error and the buttons offered. The cause is not
    // handed to the app: `failed` derives it from the error with `openFailureCause`, so a row
    // covers both the sorting of the error and the screen drawn for it.
    const FAILURES: [OpenFailureCause, unknown, string[]][] = [
      ['heldElsewhere', new Error('Access Handles cannot be created if there is another open Access Handle'), [TRY_AGAIN]],
      ['newerVersion', new DatabaseVersionError(9, 3, 'layout'), [RELOAD]],
      ['storage', new Error('database or disk is full'), [TRY_AGAIN]],
      ['unreadable', new Error('file is not a database'), [TRY_AGAIN, START_OVER]],
      ['unknown', new Error('The worker went away'), [TRY_AGAIN]],
    ];

    /** The app drawn, then its data failing to open with `error`. */
    async function failWith(error: unknown): Promise<UiQueries> {
      const opened = deferred();
      const ui = await renderUi(<Root store={createStore()} opened={opened.promise} />);
      // The screens must be up before the rejection, so that the failure is seen to take their
      // place.
      await ui.findByText('Fazer isso mais tarde');
      await act(async () => opened.reject(failed(error)));
      return ui;
    }

    // Lists the buttons in this fixed order, not the order on the screen, and the lists in
    // `FAILURES` have to follow it: an unreadable file gives `TRY_AGAIN`, then `START_OVER`.
    const ways = (ui: UiQueries) => [TRY_AGAIN, RELOAD, START_OVER].filter((way) => ui.queryByRole('button', way) !== null);

    beforeEach(() => {
      // A reset drops the answers as well as the call counts, so an answer set in one test cannot
      // serve the next.
      reopen.mockReset();
      startOver.mockReset();
      appUpdatesFake.reset();
    });

    it.each(FAILURES)('names the cause (%s) in the brand colour in place of the screens, and its ways out', async (cause, error, offered) => {
      const ui = await failWith(error);
      const text = OPEN_FAILURE_TEXTS[cause];
      expect(ui.getByRole('heading', text.title)).toBeTruthy();
      expect(ui.getByText(text.message)).toBeTruthy();
      expect(ui.getByText(text.instruction)).toBeTruthy();
      expect(ways(ui)).toEqual(offered);
      expect(ui.style(ui.getByTestId('startup'))).toMatchObject({ backgroundColor: '#ff6600' });
      expect(ui.queryByText('Fazer isso mais tarde')).toBeNull();
    });

    it('hides the start-up picture, which no screen will hide now', async () => {
      const opened = deferred();
      const ui = await renderUi(<Root store={createStore()} opened={opened.promise} />);
      await ui.findByText('Fazer isso mais tarde');
      // Counted after the first screen is drawn, so that earlier calls are left out and the
      // failure must add exactly one.
      const hidden = fakeSplashScreen.hideCalls;
      await act(async () => opened.reject(failed(new Error('file is not a database'))));
      expect(ui.getByRole('heading', OPEN_FAILURE_TEXTS.unreadable.title)).toBeTruthy();
      expect(fakeSplashScreen.hideCalls).toBe(hidden + 1);
    });

    it('says of a file of a newer build to update to the newest version, and its button starts the app again', async () => {
      const ui = await failWith(new DatabaseVersionError(70, 69));
      expect(ui.getByText(OPEN_FAILURE_TEXTS.newerVersion.instruction)).toBeTruthy();
      await ui.press(ui.getByRole('button', RELOAD));
      // The button goes through the app updates and leaves `openDatabase` alone: another open by
      // the same running build would meet the same newer file.
      expect(appUpdatesFake.reloaded()).toBe(1);
      expect(reopen).not.toHaveBeenCalled();
    });

    it('opens again on "Tentar novamente": a new failure names its own cause, an open brings the screens', async () => {
      const ui = await failWith(new Error('Access Handles cannot be created if there is another open Access Handle'));
      let answer = deferred();
      // The mock reads `answer` when it is called, not now. Giving the variable a new promise
      // before the second press therefore gives that attempt its own outcome.
      reopen.mockImplementation(() => answer.promise.then(() => OPENED));

      await ui.press(ui.getByRole('button', TRY_AGAIN));
      // The attempt is still pending, so the screen shows it is busy and the button is disabled,
      // which keeps a second press from starting another open.
      expect(ui.getByTestId('startup.busy')).toBeTruthy();
      expect(ui.isDisabled(ui.getByRole('button', TRY_AGAIN))).toBe(true);
      // Fails for another reason than the first time: the heading has to move from `heldElsewhere`
      // to `storage`, and the busy mark has to go.
      await act(async () => answer.reject(failed(new Error('database or disk is full'))));
      expect(ui.getByRole('heading', OPEN_FAILURE_TEXTS.storage.title)).toBeTruthy();
      expect(ui.queryByTestId('startup.busy')).toBeNull();

      answer = deferred();
      await ui.press(ui.getByRole('button', TRY_AGAIN));
      await act(async () => answer.resolve());
      expect(await ui.findByText('Fazer isso mais tarde')).toBeTruthy();
      expect(ui.queryByTestId('startup')).toBeNull();
      expect(reopen).toHaveBeenCalledTimes(2);
    });

    it('starts a damaged file over only once the question saying what is lost is confirmed, keeping the user signed in', async () => {
      // Replaced so that the test needs no stored token; what matters here is that it is called,
      // and when.
      const restored = jest.spyOn(Session, 'restoreUser').mockResolvedValue();
      const ui = await failWith(new Error('database disk image is malformed'));
      startOver.mockResolvedValue(OPENED);

      await ui.press(ui.getByRole('button', START_OVER));
      expect(ui.getByText(START_OVER_QUESTION.title)).toBeTruthy();
      expect(ui.getByText(START_OVER_QUESTION.message)).toBeTruthy();
      // Cancelling is tried first, to show that the button alone deletes nothing and that the
      // question can be asked again.
      await ui.press(ui.getByRole('button', START_OVER_QUESTION.cancel));
      expect(ui.queryByText(START_OVER_QUESTION.title)).toBeNull();
      expect(startOver).not.toHaveBeenCalled();

      await ui.press(ui.getByRole('button', START_OVER));
      await ui.press(ui.getByRole('button', START_OVER_QUESTION.confirm));
      expect(await ui.findByText('Fazer isso mais tarde')).toBeTruthy();
      expect(startOver).toHaveBeenCalledTimes(1);
      expect(restored).toHaveBeenCalledTimes(1);
      // Jest numbers the calls of all mocks in one sequence, so the greater number ran later. The
      // user has to be stored after the data was started over.
      expect(restored.mock.invocationCallOrder[0]).toBeGreaterThan(startOver.mock.invocationCallOrder[0]);
      restored.mockRestore();
    });

    it('stays on the failure when starting over fails, naming that cause', async () => {
      const ui = await failWith(new Error('file is not a database'));
      // This message sorts as `heldElsewhere`, unlike the `unreadable` failure the test began
      // with, so the title must change and the start-over button must go.
      startOver.mockRejectedValue(failed(new Error('The database is locked: another tab has it open')));

      await ui.press(ui.getByRole('button', START_OVER));
      await ui.press(ui.getByRole('button', START_OVER_QUESTION.confirm));

      expect(await ui.findByText(OPEN_FAILURE_TEXTS.heldElsewhere.title)).toBeTruthy();
      expect(ways(ui)).toEqual([TRY_AGAIN]);
    });
  });

  describe('a newer build', () => {
    // The fake keeps its announced build and its counts between tests, so they are cleared here.
    afterEach(() => appUpdatesFake.reset());

    it('is offered over the screen only once it is ready, and "Atualizar" switches to it', async () => {
      const ui = await renderUi(<Root store={createStore()} opened={Promise.resolve()} />);
      await ui.findByText('Fazer isso mais tarde');
      expect(ui.queryByText(NEW_VERSION_TEXT)).toBeNull();
      await act(async () => appUpdatesFake.announce());
      expect(ui.getByText(NEW_VERSION_TEXT)).toBeTruthy();
      // Announcing a build only offers it; the switch has to wait for the press.
      expect(appUpdatesFake.applied()).toBe(0);
      await ui.press(ui.getByRole('button', UPDATE_ACTION));
      expect(appUpdatesFake.applied()).toBe(1);
    });
  });
});
