import { ApiException, ResponseShapeError } from '../app_controller';
import { ApiClient } from '../core/api_client';
import { clientFailure } from '../domain/service_errors';
import { operationErrorMessage } from './operation_error';

const english = (en: string) => en;
const lao = (_en: string, lo: string) => lo;

// Real failures from the client, so the test holds the client to marking its own texts.
async function failureOf(status: number, body: unknown): Promise<unknown> {
  const fetch = async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  const client = new ApiClient({ baseUrl: 'https://shop.test', fetch: fetch as typeof globalThis.fetch });
  return client.get('/client/cart-v2', 'lo').then(
    () => new Error('no failure'),
    (error: unknown) => error,
  );
}

describe('operationErrorMessage', () => {
  it.each<[string, () => Promise<unknown>, string, string | null]>([
    [
      'no connection',
      () =>
        new ApiClient({
          baseUrl: 'https://shop.test',
          fetch: () => Promise.reject(new TypeError('Failed to fetch')),
        })
          .get('/x', 'en')
          .catch((e: unknown) => e),
      'Unable to connect to the KIVO service.',
      'ບໍ່ສາມາດເຊື່ອມຕໍ່ກັບບໍລິການ KIVO ໄດ້.',
    ],
    [
      'a body that is not JSON',
      () => failureOf(502, '<html>'),
      'The service returned an invalid response.',
      'ບໍລິການສົ່ງຄຳຕອບທີ່ບໍ່ຖືກຕ້ອງ.',
    ],
    [
      'data of the wrong shape',
      () => failureOf(200, { success: true, data: 'text' }),
      'The service returned an invalid response.',
      'ບໍລິການສົ່ງຄຳຕອບທີ່ບໍ່ຖືກຕ້ອງ.',
    ],
    [
      'a failure without a message',
      () => failureOf(500, { success: false }),
      'Request failed.',
      'ການຮ້ອງຂໍບໍ່ສຳເລັດ.',
    ],
    [
      'the service saying "Request failed." itself',
      () => failureOf(400, { success: false, error: { message: 'Request failed.' } }),
      'Request failed.',
      'Request failed.',
    ],
    [
      'a message of the service',
      () => failureOf(409, { success: false, error: { message: 'ໝົດສາງ' } }),
      'ໝົດສາງ',
      'ໝົດສາງ',
    ],
    [
      'a session answer without a token',
      () => Promise.resolve(clientFailure('INVALID_SESSION', 500)),
      'The service did not return a customer session.',
      'ບໍລິການບໍ່ໄດ້ສົ່ງການເຂົ້າສູ່ລະບົບຂອງລູກຄ້າ.',
    ],
    [
      'a payment without a session',
      () => Promise.resolve(clientFailure('AUTH_REQUIRED', 401)),
      'Please sign in before starting payment.',
      'ກະລຸນາເຂົ້າສູ່ລະບົບກ່ອນເລີ່ມການຊຳລະເງິນ.',
    ],
    [
      'a payment page that cannot be opened',
      () => Promise.resolve(clientFailure('PAYMENT_REDIRECT_UNAVAILABLE', 0)),
      'The payment checkout could not be opened.',
      'ບໍ່ສາມາດເປີດໜ້າຊຳລະເງິນໄດ້.',
    ],
    ['a fault of the code', () => Promise.resolve(new TypeError('x')), '', null],
  ])('%s', async (_name, fail, inEnglish, inLao) => {
    const error = await fail();
    expect(error instanceof ApiException || error instanceof ResponseShapeError || inLao === null).toBe(true);
    expect(operationErrorMessage(error, english)).toBe(inLao === null ? null : inEnglish);
    expect(operationErrorMessage(error, lao)).toBe(inLao);
  });
});
