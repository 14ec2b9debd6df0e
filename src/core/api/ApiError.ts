/** The classes of failure of a call to the service. */
export type ApiErrorKind = 'network' | 'timeout' | 'parse' | 'validation' | 'http' | 'unauthorized';

/** Validation messages per form field, as the service sends them. */
export type FieldErrors = Record<string, string[]>;

/**
 * The one error of every call to the service. Its message is the text a screen shows as it
 * stands: the service's own message, else the catalogue's failure text for the kind.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** HTTP status of the reply; null when no reply was received. */
  readonly status: number | null;
  readonly errors?: FieldErrors;
  readonly data?: unknown;

  constructor(kind: ApiErrorKind, message: string, status: number | null = null, errors?: FieldErrors, data?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    if (errors !== undefined) this.errors = errors;
    if (data !== undefined) this.data = data;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
