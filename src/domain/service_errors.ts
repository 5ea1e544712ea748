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
