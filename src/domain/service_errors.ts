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
