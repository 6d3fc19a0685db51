/*
 * Puts login, the check of a stored session and logout through the fault table. Login starts from
 * a new provider, the check from a token in the secure store, and logout from a completed login.
 * The first two must leave `user` as it was, while logout must clear it.
 */
import { platform } from '../../platform';
import { faultCase } from '../faults';
import { answer } from '../http';
import { AuthProvider } from '../../features/auth/authProvider';

export const authFaults = [
  faultCase({
    name: 'AuthProvider.login',
    make: () => new AuthProvider(),
    routes: [['POST', '/login']],
    // Without `verdictOnly`, even a success whose data is a plain string must end with a message
    // and an unchanged user.
    run: (auth) => auth.login('guru01', 'rahasia'),
    held: (auth) => auth.user,
    loading: (auth) => auth.isLoading,
    error: (auth) => auth.errorMessage,
  }),
  faultCase({
    name: 'AuthProvider.checkAuth',
    make: () => new AuthProvider(),
    arrange: async () => {
      await platform().secureStore.write('auth_token', 'tok');
    },
    routes: [['GET', '/user']],
    run: (auth) => auth.checkAuth(),
    held: (auth) => auth.user,
    loading: (auth) => auth.isLoading,
  }),
  faultCase({
    name: 'AuthProvider.logout',
    make: () => new AuthProvider(),
    arrange: async (auth) => {
      // A good login comes first, so that the null checks in `after` show something was cleared.
      answer('POST', '/login', { json: { success: true, data: { token: 'tok', user: { id: 1, name: 'Budi', email: 'b@x', position: 'Guru' } } } });
      await auth.login('guru01', 'rahasia');
    },
    routes: [['POST', '/logout']],
    run: (auth) => auth.logout(),
    // Signing out ends the session whatever the server answers: the message stays as it was.
    held: (auth) => auth.errorMessage,
    loading: (auth) => auth.isLoading,
    // Runs for every fault, a lost connection included: neither the user nor the stored token may
    // remain.
    after: async (auth) => {
      expect(auth.user).toBeNull();
      expect(await platform().secureStore.read('auth_token')).toBeNull();
    },
  }),
];
