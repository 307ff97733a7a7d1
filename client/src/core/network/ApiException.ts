/** A JSON object as it arrives from the backend. */
export type JsonObject = { readonly [key: string]: unknown };

export interface ApiExceptionDetails {
  /** The backend's error code. */
  readonly code?: string;
  /** The HTTP status of the failed response; absent without a response or for an envelope failure. */
  readonly statusCode?: number;
  /** The backend's whole error object. */
  readonly error?: JsonObject;
}

/** The one failure type of the backend layer; `message` is shown to the user unchanged. */
export class ApiException extends Error {
  readonly code?: string;
  readonly statusCode?: number;
  readonly error?: JsonObject;

  constructor(message: string, details: ApiExceptionDetails = {}) {
    super(message);
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.code = details.code;
    this.statusCode = details.statusCode;
    this.error = details.error;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}, ${this.code ?? 'null'}, ${this.message})`;
  }
}
