// What the customer reads of a failed service operation; views show it, so it sits beneath them.

export class ApiException extends Error {
  readonly code: string;
  readonly statusCode: number;
  readonly requestId: string | null;

  constructor(code: string, message: string, statusCode: number, requestId: string | null = null) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.statusCode = statusCode;
    this.requestId = requestId;
    // Keeps instanceof working where classes extending Error are down-compiled.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The failures the client names itself, each with its code and the message the customer reads. */
export const clientFailures = {
  NETWORK_ERROR: 'Unable to connect to the KIVO service.',
  INVALID_RESPONSE: 'The service returned an invalid response.',
  /** A service failure whose envelope names no code. */
  HTTP_ERROR: 'Request failed.',
  INVALID_SESSION: 'The service did not return a customer session.',
  AUTH_REQUIRED: 'Please sign in before starting payment.',
  PAYMENT_REDIRECT_UNAVAILABLE: 'The payment checkout could not be opened.',
} as const;

export type ClientFailureCode = keyof typeof clientFailures;

export function clientFailure(code: ClientFailureCode, statusCode: number): ApiException {
  return new ApiException(code, clientFailures[code], statusCode);
}
