import { ApiConfig, TOKEN_KEY, errorReplyMessage, isRequestFailure, type ApiClient } from '../../../core/api/apiConfig';
import { readEnvelope, requireObject, requireText } from '../../../core/api/json';
import { debugPrint, errorText } from '../../../core/log';
import { ChangeNotifier } from '../../../core/state/changeNotifier';
import { UserModel } from '../../../models/userModel';
import { platform } from '../../../platform';

const CONNECTION_FAILED = 'Gagal menghubungi server';
const SYSTEM_ERROR = 'Terjadi kesalahan sistem';

/** The teacher's session: sign in, restore from the stored token, sign out. */
export class AuthProvider extends ChangeNotifier {
  user: UserModel | null = null;
  isLoading = false;
  errorMessage: string | null = null;

  private readonly api: ApiClient;

  constructor(api: ApiClient = ApiConfig.getClient()) {
    super();
    this.api = api;
  }

  async login(kodeGuru: string, password: string): Promise<boolean> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const response = await this.api.post('/login', { kode_guru: kodeGuru, password });
      const envelope = readEnvelope(response.data);
      if (envelope.success) {
        const data = requireObject(envelope.data, 'data');
        // The token is stored before the user is read: a user that fails to
        // parse leaves the token in place for the next start's session check.
        await platform().secureStore.write(TOKEN_KEY, requireText(data, 'token'));
        this.user = UserModel.fromJson(data.user);
        this.isLoading = false;
        this.notifyListeners();
        return true;
      }
      this.errorMessage = envelope.message;
    } catch (error) {
      this.errorMessage = loginFailureMessage(error);
    }
    this.isLoading = false;
    this.notifyListeners();
    return false;
  }

  async checkAuth(): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    let restored = false;
    try {
      const token = await platform().secureStore.read(TOKEN_KEY);
      if (token) {
        const response = await this.api.get('/user');
        this.user = UserModel.fromJson(response.data);
        restored = true;
      }
    } catch {
      // An expired token or no network: the teacher signs in again; the token stays.
    }
    this.isLoading = false;
    this.notifyListeners();
    return restored;
  }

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
    this.user = null;
    this.notifyListeners();
  }
}

function loginFailureMessage(error: unknown): string {
  return errorReplyMessage(error, CONNECTION_FAILED) ?? (isRequestFailure(error) ? CONNECTION_FAILED : SYSTEM_ERROR);
}
