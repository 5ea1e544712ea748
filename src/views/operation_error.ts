// What a screen says when an operation fails. The client's own three messages
// are worded in the current language; a service's message is shown as it came.

import {
  ApiException,
  invalidResponseMessage,
  networkErrorMessage,
  requestFailedMessage,
  ResponseShapeError,
} from '../domain/service_errors';

type Translate = (english: string, lao: string) => string;

const clientTexts: Record<string, string> = {
  [networkErrorMessage]: 'ບໍ່ສາມາດເຊື່ອມຕໍ່ກັບບໍລິການ KIVO ໄດ້.',
  [invalidResponseMessage]: 'ບໍລິການສົ່ງຄຳຕອບທີ່ບໍ່ຖືກຕ້ອງ.',
  [requestFailedMessage]: 'ການຮ້ອງຂໍບໍ່ສຳເລັດ.',
};

/** The message to show for a failed operation, or null for a fault that must pass on. */
export function operationErrorMessage(error: unknown, t: Translate): string | null {
  // An answer of the wrong shape is no failure of the service's own, but the customer reads it as one.
  if (error instanceof ResponseShapeError) return clientText(invalidResponseMessage, t);
  if (error instanceof ApiException) return failureText(error, t);
  return null;
}

/** An ApiException's message in the current language when the client wrote it. */
export function failureText(error: ApiException, t: Translate): string {
  return error.isClientText ? clientText(error.message, t) : error.message;
}

/** One of the client's own messages in the current language. */
export function clientText(message: string, t: Translate): string {
  const lao = clientTexts[message];
  return lao === undefined ? message : t(message, lao);
}
