/*
 * Describes sign-in and session restore as fault cases: each entry builds a fresh provider, names
 * the request it makes and reads the result and loading flag from it.
 */
import { faultCase } from '../../test/faults';
import { AuthProvider } from './providers/authProvider';

export const authFaults = [
  faultCase({
    name: 'AuthProvider.login',
    make: () => new AuthProvider(),
    routes: [['POST', '/login']],
    run: (auth) => auth.login('guru01', 'rahasia'),
    held: (auth) => auth.user,
    loading: (auth) => auth.isLoading,
    error: (auth) => auth.errorMessage,
  }),
  faultCase({
    name: 'AuthProvider.checkAuth',
    make: () => new AuthProvider(),
    // Without a stored token checkAuth returns before GET /user.
    arrange: async () => {
      const { platform } = await import('../../platform');
      await platform().secureStore.write('auth_token', 'tok');
    },
    routes: [['GET', '/user']],
    run: (auth) => auth.checkAuth(),
    held: (auth) => auth.user,
    loading: (auth) => auth.isLoading,
  }),
];
