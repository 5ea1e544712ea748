/*
 * Checks the fault injection of ./faults at three points: which caller addresses count as
 * loopback, how a FaultSwitch spends a fault, and which bodies parseFault accepts. The switch test
 * feeds it a parsed fault, so parser and switch are exercised together.
 */
import { FaultSwitch, isLoopbackAddress, parseFault } from './faults';

describe('isLoopbackAddress', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['localhost', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('FaultSwitch', () => {
  it('applies to matching /client/ paths only, for the given number of times', () => {
    const faults = new FaultSwitch();
    faults.set(parseFault({ status: 500, paths: ['/client/bootstrap', '/client/orders-v2/*'], times: 2 }));
    // Neither of these two calls matches, so they return null and leave the count at 2.
    expect(faults.take('/client/cart-v2')).toBeNull();
    expect(faults.take('/__test/faults')).toBeNull();
    expect(faults.take('/client/bootstrap')?.status).toBe(500);
    expect(faults.take('/client/orders-v2/7/cancel')?.status).toBe(500);
    // The bootstrap call took the count from 2 to 1 and the cancel call to 0, which cleared the
    // fault, so a path that matched before now gets null.
    expect(faults.take('/client/bootstrap')).toBeNull();
  });
});

describe('parseFault answers', () => {
  it.each<[string, unknown, boolean]>([
    ['"data" null is an answer of its own', { data: null }, true],
    ['a body that is not JSON', { text: '{"success": tr' }, true],
    ['a text that is not a string', { text: 5 }, false],
    ['a reset connection', { refuse: true }, true],
    ['an error envelope in given words', { message: 'Closed today.', code: 'CLOSED' }, true],
    ['a code without its message', { code: 'CLOSED' }, false],
    ['nothing at all', {}, false],
  ])('%s', (_name, body, valid) => {
    if (valid) expect(() => parseFault(body)).not.toThrow();
    else expect(() => parseFault(body)).toThrow();
  });
});
