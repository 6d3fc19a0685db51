import { TOKEN_KEY, errorReplyMessage, isRequestFailure } from '../../core/api/apiConfig';
import { readEnvelope } from '../../core/api/json';
import { debugPrint, errorText } from '../../core/log';
import { StateHolder } from '../../core/state/stateHolder';
import { type UserModel } from '../../models/userModel';
import { platform } from '../../platform';
import { readLoginToken, readLoginUser, readUser } from './replies';

const CONNECTION_FAILED = 'Gagal menghubungi server';
const SYSTEM_ERROR = 'Terjadi kesalahan sistem';

/** The teacher's session: sign in, restore from the stored token, sign out. */
export class AuthProvider extends StateHolder {
  #user: UserModel | null = null;

  /** The signed-in teacher; null while nobody is signed in. */
  get user(): UserModel | null {
    return this.#user;
  }

  login(kodeGuru: string, password: string): Promise<boolean> {
    return this.operation({ failed: false, onError: loginFailureMessage }, async (op) => {
      const response = await this.api.post('/login', { kode_guru: kodeGuru, password });
      const envelope = readEnvelope(response.data);
      if (!envelope.success) {
        // A refusal without a message leaves the text to the login screen's own default.
        op.fail(envelope.message);
        return false;
      }
      // The token is stored before the user is read: a user that fails to
      // parse leaves the token in place for the next start's session check.
      await platform().secureStore.write(TOKEN_KEY, readLoginToken(envelope));
      this.#user = readLoginUser(envelope);
      return true;
    });
  }

  /**
   * Restores the session from the stored token. An expired token or no
   * network simply leaves nobody signed in: the token stays, the login
   * screen's last message is not touched.
   */
  checkAuth(): Promise<boolean> {
    return this.operation({ failed: false, onError: () => null, keepMessage: true }, async () => {
      const token = await platform().secureStore.read(TOKEN_KEY);
      if (!token) return false;
      const response = await this.api.get('/user');
      this.#user = readUser(response.data);
      return true;
    });
  }

  /** Signs out locally whatever the server says; the loading flag is not touched. */
  async logout(): Promise<void> {
    try {
      await this.api.post('/logout');
    } catch {
      // Signing out works offline too; the server's answer does not matter.
    }
    try {
      await platform().secureStore.remove(TOKEN_KEY);
    } catch (error) {
      debugPrint(`Error removing the session token: ${errorText(error)}`);
    }
    // Entries of forms not sent belong to the teacher who signs out. The
    // drafts' store comes with the journal form, not with the app's start;
    // if it cannot be loaded or cleared, the teacher is still signed out.
    try {
      await (await import('../../core/state/formDrafts')).formDrafts.clear();
    } catch (error) {
      debugPrint(`Error removing the kept form entries: ${errorText(error)}`);
    }
    this.#user = null;
    this.notifyListeners();
  }
}

function loginFailureMessage(error: unknown): string {
  return errorReplyMessage(error, CONNECTION_FAILED) ?? (isRequestFailure(error) ? CONNECTION_FAILED : SYSTEM_ERROR);
}
