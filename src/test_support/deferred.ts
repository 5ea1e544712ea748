/** A promise a test settles itself, to hold an answer or a request open. */
export class Deferred<T = void> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }
}

export function deferred<T = void>(): Deferred<T> {
  return new Deferred<T>();
}
