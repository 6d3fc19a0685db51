// The reply envelope every API endpoint answers with (except GET /api/user, which
// answers with the bare user object).

export interface OkEnvelope<T> {
  success: true;
  message: string;
  data: T;
}

export interface FailEnvelope {
  success: false;
  message: string;
}

export function ok<T>(data: T, message = 'Berhasil'): OkEnvelope<T> {
  return { success: true, message, data };
}

export function fail(message: string): FailEnvelope {
  return { success: false, message };
}

/** Replies that carry their own message but no data (logout, mark-as-read, ...). */
export function done(message: string): { success: true; message: string } {
  return { success: true, message };
}

export const MESSAGES = {
  invalidSession: 'Sesi tidak valid. Silakan login kembali.',
  badCredentials: 'Username atau password salah!',
  tooManyLogins: 'Terlalu banyak percobaan login. Coba lagi nanti.',
  notFound: 'Endpoint tidak ditemukan.',
  serverError: 'Terjadi kesalahan pada server',
  invalidJson: 'Data tidak valid: format JSON tidak dapat dibaca',
} as const;
