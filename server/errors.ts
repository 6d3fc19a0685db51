import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { fail, MESSAGES } from './envelope';

// Turns every failure into the reply envelope with an Indonesian message. Error
// details go to the log only for unexpected (5xx) errors; client errors are not
// logged, because a parser's message may quote the request body (and with it a
// password).

/** The subset of an Ajv error object the messages below read. */
export interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  /** Set when the error is about the name of a member (`propertyNames`), not its value. */
  propertyName?: string;
  /** The schema of the refused value (the validator runs verbose). */
  parentSchema?: { description?: unknown; title?: unknown; properties?: Record<string, { title?: unknown } | undefined> };
}

const TYPE_LABELS: Record<string, string> = {
  string: 'teks',
  integer: 'bilangan bulat',
  number: 'angka',
  boolean: 'boolean (true/false)',
  object: 'objek',
  array: 'daftar',
  null: 'null',
};

const WHOLE_INPUT: Record<string, string> = {
  body: 'isi permintaan',
  querystring: 'parameter query',
  params: 'parameter alamat',
  headers: 'header',
};

function fieldName(instancePath: string, context: string): string {
  const path = instancePath
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .join('.');
  return path || (WHOLE_INPUT[context] ?? 'data');
}

function typeLabel(type: unknown): string {
  const types = Array.isArray(type) ? type : String(type).split(',');
  return types.map((t) => TYPE_LABELS[String(t)] ?? String(t)).join(' atau ');
}

/** "Data tidak valid: <what is wrong>" for the first schema error of a request. */
export function validationMessage(errors: readonly SchemaError[], context = 'body'): string {
  const error = errors[0];
  if (!error) return 'Data tidak valid';
  // A value the app's form fills in is named as the form labels it (the schema's `title`).
  const title = error.parentSchema?.title;
  const field = typeof title === 'string' ? title : fieldName(error.instancePath, context);
  const p = error.params;
  if (error.propertyName !== undefined) {
    return `Data tidak valid: ${field} berisi kunci "${error.propertyName}" yang tidak sesuai format`;
  }
  const detail = (() => {
    switch (error.keyword) {
      case 'required': {
        const missing = String(p.missingProperty);
        const missingTitle = error.parentSchema?.properties?.[missing]?.title;
        return `${typeof missingTitle === 'string' ? missingTitle : fieldName(`${error.instancePath}/${missing}`, context)} wajib diisi`;
      }
      case 'type':
        return `${field} harus berupa ${typeLabel(p.type)}`;
      case 'minLength':
        return Number(p.limit) <= 1 ? `${field} wajib diisi` : `${field} minimal ${String(p.limit)} karakter`;
      case 'maxLength':
        return `${field} maksimal ${String(p.limit)} karakter`;
      case 'minimum':
        return `${field} minimal ${String(p.limit)}`;
      case 'maximum':
        return `${field} maksimal ${String(p.limit)}`;
      case 'exclusiveMinimum':
        return `${field} harus lebih dari ${String(p.limit)}`;
      case 'exclusiveMaximum':
        return `${field} harus kurang dari ${String(p.limit)}`;
      case 'minItems':
        return `${field} minimal berisi ${String(p.limit)} item`;
      case 'maxItems':
        return `${field} maksimal berisi ${String(p.limit)} item`;
      case 'enum':
        return `${field} harus salah satu dari: ${(p.allowedValues as unknown[]).map(String).join(', ')}`;
      case 'const':
        return `${field} harus bernilai ${String(p.allowedValue)}`;
      case 'pattern':
      case 'format': {
        // A pattern says little to a reader; a schema may name what it lets through.
        const expected = error.parentSchema?.description;
        return typeof expected === 'string' ? `${field} harus ${expected}` : `${field} tidak sesuai format`;
      }
      case 'additionalProperties':
        return `${fieldName(`${error.instancePath}/${String(p.additionalProperty)}`, context)} tidak dikenal`;
      default:
        return `${field} tidak valid`;
    }
  })();
  return `Data tidak valid: ${detail}`;
}

const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  400: 'Permintaan tidak valid.',
  401: MESSAGES.invalidSession,
  403: 'Akses ditolak.',
  404: MESSAGES.notFound,
  405: 'Metode tidak diizinkan.',
  408: 'Waktu permintaan habis.',
  413: 'Data yang dikirim terlalu besar.',
  415: 'Format data tidak didukung. Kirim data sebagai JSON.',
  429: 'Terlalu banyak permintaan. Coba lagi nanti.',
};

export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error.validation) {
    return reply.code(400).send(fail(validationMessage(error.validation as SchemaError[], error.validationContext)));
  }
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') {
    return reply.code(400).send(fail(MESSAGES.invalidJson));
  }
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 400 && status < 500) {
    // A route may throw a client error with an Indonesian message of its own (`clientError`).
    const message = (error as Partial<ClientError>).expose === true ? error.message : CLIENT_ERROR_MESSAGES[status];
    return reply.code(status).send(fail(message ?? 'Permintaan tidak dapat diproses.'));
  }
  request.log.error({ err: error }, 'unexpected error');
  return reply.code(500).send(fail(MESSAGES.serverError));
}

export interface ClientError extends Error {
  statusCode: number;
  expose: true;
}

/** An error whose Indonesian message is sent to the app as it is: `throw clientError(409, 'Sudah check-in hari ini.')`. */
export function clientError(statusCode: number, message: string): ClientError {
  return Object.assign(new Error(message), { statusCode, expose: true as const });
}

/** The text without surrounding spaces; a text of spaces only is refused like a missing one. */
export function filledText(value: string, field: string): string {
  const text = value.trim();
  if (text === '') throw clientError(400, `Data tidak valid: ${field} wajib diisi`);
  return text;
}
