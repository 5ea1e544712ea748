// What the customer reads of a failed service operation; views show it, so it sits beneath them.

export class ApiException extends Error {
  readonly code: string;
  readonly statusCode: number;
  readonly requestId: string | null;
  /** The message is this client's own wording, not the service's: screens may show it translated. */
  readonly isClientText: boolean;

  constructor(
    code: string,
    message: string,
    statusCode: number,
    requestId: string | null = null,
    isClientText = false,
  ) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.statusCode = statusCode;
    this.requestId = requestId;
    this.isClientText = isClientText;
    // Keeps instanceof working where classes extending Error are down-compiled.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The "data" of a response did not have the shape the caller asked for: a fault, not a service failure. */
export class ResponseShapeError extends Error {
  constructor(expected: 'object' | 'array', path: string) {
    super(`Expected the response data of ${path} to be ${expected === 'array' ? 'an array' : 'an object'}.`);
    this.name = 'ResponseShapeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// The client's own messages, for failures the service did not word.
export const networkErrorMessage = 'Unable to connect to the KIVO service.';
/** Also what the customer reads when an answer arrives whole but is not of the expected shape. */
export const invalidResponseMessage = 'The service returned an invalid response.';
export const requestFailedMessage = 'Request failed.';

/** Every failure the client names itself, by code, with the message the customer reads (worded in the current language by the screens). */
export const clientFailures = {
  NETWORK_ERROR: networkErrorMessage,
  INVALID_RESPONSE: invalidResponseMessage,
  /** A service failure whose envelope names no code. */
  HTTP_ERROR: requestFailedMessage,
  INVALID_SESSION: 'The service did not return a customer session.',
  AUTH_REQUIRED: 'Please sign in before starting payment.',
  PAYMENT_REDIRECT_UNAVAILABLE: 'The payment checkout could not be opened.',
} as const;

export type ClientFailureCode = keyof typeof clientFailures;

export function clientFailure(code: ClientFailureCode, statusCode: number): ApiException {
  return new ApiException(code, clientFailures[code], statusCode, null, true);
}
