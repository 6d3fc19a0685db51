import { JsonShapeError } from './json';

/**
 * The descriptions of what can go wrong with a request and its reply, in the
 * teacher's words: a screen may show them as they are (the homeroom review
 * writes "Error: " before them). No English and no JavaScript error text.
 */
export const FAILURE_TEXT = {
  connection: 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
  timeout: 'Server tidak menjawab dalam 30 detik.',
  status: (status: number) => `Server menjawab dengan kode kesalahan ${status}.`,
  malformed: 'Jawaban server tidak sesuai format.',
  unexpected: 'Jawaban server tidak dapat diproses.',
} as const;

/** What went wrong while reading a reply that did arrive. */
export function readFailureText(error: unknown): string {
  return error instanceof JsonShapeError ? FAILURE_TEXT.malformed : FAILURE_TEXT.unexpected;
}
