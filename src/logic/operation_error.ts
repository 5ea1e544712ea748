// What a screen says when an operation fails. The client's own messages are
// worded in the current language; a service's message is shown as it came.

import {
  ApiException,
  clientFailures,
  invalidResponseMessage,
  ResponseShapeError,
  type ClientFailureCode,
} from '../domain/service_errors';

type Translate = (english: string, lao: string) => string;

// Keyed by code, so a client failure without its Lao text does not compile.
const laoTexts: Record<ClientFailureCode, string> = {
  NETWORK_ERROR: 'ບໍ່ສາມາດເຊື່ອມຕໍ່ກັບບໍລິການ KIVO ໄດ້.',
  INVALID_RESPONSE: 'ບໍລິການສົ່ງຄຳຕອບທີ່ບໍ່ຖືກຕ້ອງ.',
  HTTP_ERROR: 'ການຮ້ອງຂໍບໍ່ສຳເລັດ.',
  INVALID_SESSION: 'ບໍລິການບໍ່ໄດ້ສົ່ງການເຂົ້າສູ່ລະບົບຂອງລູກຄ້າ.',
  AUTH_REQUIRED: 'ກະລຸນາເຂົ້າສູ່ລະບົບກ່ອນເລີ່ມການຊຳລະເງິນ.',
  PAYMENT_REDIRECT_UNAVAILABLE: 'ບໍ່ສາມາດເປີດໜ້າຊຳລະເງິນໄດ້.',
};
// A service failure without a message of its own keeps the service's code, so the English text
// finds its Lao one.
const clientTexts = new Map<string, string>(
  (Object.keys(clientFailures) as ClientFailureCode[]).map((code) => [clientFailures[code], laoTexts[code]]),
);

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
  const lao = clientTexts.get(message);
  return lao === undefined ? message : t(message, lao);
}
