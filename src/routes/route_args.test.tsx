import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/classes/ui/text';
import { Place } from '@/models/cms_places_response';
import { User } from '@/models/user';
import { pop, pushNamed } from '@/routes/navigator';
import {
  flag,
  isTrue,
  json,
  jsonObject,
  number,
  optional,
  readArgs,
  text,
} from '@/routes/route_args';
import { Routes } from '@/routes/routes';
import { requiredArgs, ROUTE_ARGS, routeArgsSpec } from '@/routes/route_contract';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { renderInApp, renderPage, settle } from '@test/render';

import { sampleMvClaimInit } from '../../mock-api/routes/mv_claim_data';

const placeJson = JSON.stringify({
  id: 11,
  category: 'Bengkel',
  name: 'Bengkel Maju Jaya',
  address: 'Jl. Kemang Raya No. 10',
  phone_number: null,
  latitude: -6.2615,
  longitude: 106.8106,
  created_at: '2024-01-15T08:00:00Z',
  updated_at: '2024-01-15T08:00:00Z',
});

describe('readArgs', () => {
  // One key for each kind of decoder, so a single changed value in the table below exercises one
  // failure path.
  const spec = {
    place: json(Place.fromJson),
    shown: flag,
    latitude: number,
    form: jsonObject,
    title: text,
    target: optional(text),
  };
  // Leaves out target, the optional key; the cases spread their change over this object, so
  // everything else still decodes.
  const valid = {
    place: placeJson,
    shown: 'true',
    latitude: '-6.2',
    form: '{"a":"1"}',
    title: 'T',
  };

  it('decodes every declared argument, leaves an optional one out and passes others on', () => {
    const read = readArgs(spec, { ...valid, other: 'kept', __rid: 'r1' });
    expect(read.readable).toBe(true);
    // The expectation above does not narrow the union for TypeScript; this return does, which
    // makes values accessible below.
    if (!read.readable) return;
    expect(read.values.place).toBeInstanceOf(Place);
    expect((read.values.place as Place).name).toBe('Bengkel Maju Jaya');
    expect(read.values).toMatchObject({
      shown: true,
      latitude: -6.2,
      form: { a: '1' },
      title: 'T',
    });
    // An optional argument that is not given is skipped before any assignment, so the key is
    // absent rather than present with undefined.
    expect(read.values).not.toHaveProperty('target');
    expect(read.values.other).toBe('kept');
  });

  // The last column is the key the error must name; null marks the case that still reads
  // successfully.
  it.each([
    ['a model text that is not JSON', { place: '{' }, 'place'],
    ['a model of the wrong shape', { place: '{"id":"11"}' }, 'place'],
    ['a missing required argument', { title: undefined }, 'title'],
    ['a flag that is neither true nor false', { shown: 'yes' }, 'shown'],
    ['a number that is not one', { latitude: 'north' }, 'latitude'],
    ['form data that is a list', { form: '[]' }, 'form'],
    ['an optional argument that does not decode', { target: 1 as never }, null],
  ])('refuses %s, naming the argument', (_, change, key) => {
    // The change wins over the valid text. With title set to undefined the key exists but is not a
    // string, so readArgs treats it as missing.
    const read = readArgs(spec, { ...valid, ...change });
    if (key === null) {
      // A value that is not text counts as not given.
      expect(read.readable).toBe(true);
      return;
    }
    expect(read.readable).toBe(false);
    if (read.readable) return;
    expect(read.reason.message).toContain(`"${key}"`);
    // The texts themselves (a customer's form, a claim) never reach the report.
    expect(read.reason.message).not.toContain('Kemang');
  });

  // Null stands for a refusal. "05" fails the pattern, which allows a leading zero only on its
  // own, while "1e400" matches it but becomes Infinity and fails the finite check.
  it.each([
    ['-6.2615', -6.2615],
    ['106.8106', 106.8106],
    ['0', 0],
    ['-0', -0],
    ['12', 12],
    ['1e-7', 1e-7],
    ['1e+21', 1e21],
    ['-1.5e-10', -1.5e-10],
    ['5e-324', 5e-324],
    ['0x10', null],
    ['0b101', null],
    ['0o7', null],
    [' 5 ', null],
    ['5 ', null],
    ['\n5', null],
    ['', null],
    [' ', null],
    ['+5', null],
    ['.5', null],
    ['5.', null],
    ['05', null],
    ['1_000', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
  ])('a number argument %p reads as %p', (given, expected) => {
    // Turns a throw into null so that accepted and refused texts share one table.
    const read = (() => {
      try {
        return number(given);
      } catch {
        return null;
      }
    })();
    // toBe compares with Object.is, so "-0" must give negative zero and not plain zero.
    expect(read).toBe(expected);
  });

  it('a number argument reads back every number as String writes it', () => {
    const values = [
      -6.2615,
      106.8106,
      0.1 + 0.2,
      1e21,
      1e-7,
      2 ** 53 + 2,
      Number.MAX_VALUE,
      -5e-324,
    ];
    // String writes the shortest text that parses back to the same double: 1e21 becomes "1e+21",
    // which the exponent part of the pattern has to accept.
    expect(values.map((v) => number(String(v)))).toEqual(values);
  });

  it('looks a route up by its own name only', () => {
    expect(routeArgsSpec('/place')).toBe(ROUTE_ARGS['/place']);
    // Most of these names exist on every object through its prototype, so a plain index into
    // ROUTE_ARGS would find something; the own-key check prevents that.
    for (const name of ['toString', 'constructor', '__proto__', 'hasOwnProperty', '/nowhere']) {
      expect(routeArgsSpec(name)).toBeUndefined();
      expect(requiredArgs(name)).toEqual([]);
    }
  });

  it('reads "true" alone as true where every other value means no', () => {
    expect(['true', 'false', 'yes', ''].map(isTrue)).toEqual([true, false, false, false]);
  });

  // Both routes decode the flag with isTrue, but only the first wraps it in optional, so only
  // there may it be undefined.
  it.each([
    ['/mv/report/claim', 'true', true],
    ['/mv/report/claim', 'yes', false],
    ['/mv/report/claim', undefined, undefined],
    ['/mv/report/claim/document', 'true', true],
    ['/mv/report/claim/document', 'TRUE', false],
  ] as const)('%s reads the draft flag %p as %p', (name, given, expected) => {
    // One parameter set serves both routes: a key that one of them does not declare passes through
    // as text and cannot make the reading fail.
    const common = { isPolicyDetailsAvailable: 'true', formData: '{}' };
    const reply = { status: 'success', message: 'OK', data: sampleMvClaimInit() };
    const init = { initMvClaimResponse: JSON.stringify(reply) };
    const params = { ...common, ...init, isUsingExistingSubmission: given };
    const read = readArgs(ROUTE_ARGS[name], params);
    expect(read.readable).toBe(true);
    if (read.readable) expect(read.values.isUsingExistingSubmission).toBe(expected);
  });
});

describe('a page opened with arguments it cannot read', () => {
  // The rows mix missing keys with texts that do not decode. "yes" is refused for
  // isPolicyDetailsAvailable because flag is strict, unlike isTrue. Where several keys are bad,
  // readArgs stops at the first, so one report is still expected.
  it.each([
    ['/place', { place: '{' }],
    ['/placeList', { title: 'Bengkel', category: 'Workshop', target: '', city: '{"id":"x"}' }],
    ['/mv/claim', {}],
    ['/place/nearby', { title: 'ATM', category: 'ATM', latitude: 'north', longitude: '106' }],
    [
      '/mv/report/claim',
      { isPolicyDetailsAvailable: 'yes', formData: '{}', isUsingExistingSubmission: 'false' },
    ],
    [
      '/mv/report/claim/document',
      { initMvClaimResponse: '{"status":', formData: '{}', isUsingExistingSubmission: 'true' },
    ],
    [
      '/nmv/report/claim/document',
      { initNmcResponse: '{"data":{}}', formData: '{}', selectedPartner: 'Mitra' },
    ],
    [
      '/nmv/report/claim/document',
      { initNmcResponse: '{"data":{}}', formData: '["not","an","object"]', selectedPartner: 'M' },
    ],
  ])('%s shows the unreadable state, reports once and goes back', async (name, args) => {
    const handle = await renderPage(name, args);
    expect(screen.getByTestId('route_args.unreadable')).toBeOnTheScreen();
    expect(screen.getByText('Halaman ini tidak dapat dibuka.')).toBeOnTheScreen();
    expect(recordedErrors).toHaveLength(1);
    expect(String(recordedErrors[0].error)).toContain(`"${name}"`);

    fireEvent.press(screen.getByText('Kembali'));
    await expect(handle.result).resolves.toBeUndefined();
    expect(screen.queryByTestId('route_args.unreadable')).toBeNull();
    // Counted again after leaving, so closing the page must not add a second report.
    expect(recordedErrors).toHaveLength(1);
  });
  it('reports unreadable form data by its route and key alone, never quoting the text', async () => {
    const name = '/mv/report/claim/success';
    // The JSON is cut off inside a string, so parsing throws; the exact message comparison below
    // fails if any of that text leaks into the report.
    await renderPage(name, { formData: '{"name":"Budi","address":"Jl. Kemang Raya' });
    expect(screen.getByTestId('route_args.unreadable')).toBeOnTheScreen();
    expect(recordedErrors).toHaveLength(1);
    const report = recordedErrors[0].error as Error;
    expect(report.message).toBe(`"${name}": The argument "formData" is unreadable`);
  });
});

describe('a page closing with its result', () => {
  // Kept as one instance because the test compares by identity: a result travels back as the
  // object itself, not as JSON text like the arguments.
  const user = User.fromJson({ name: 'Budi', email: 'budi@example.com', phone_number: '0812' });
  function SignInStandIn() {
    return (
      <>
        <Text onPress={() => pop<'/signin'>(user)}>masuk</Text>
        <Text onPress={() => pop()}>kembali</Text>
      </>
    );
  }
  // Runs while the suites are being collected, before any test. pushNamed resolves the route first
  // and would return undefined without opening anything if no page were registered.
  Routes.register({ LoginPage: SignInStandIn });

  it.each([
    ['a value', 'masuk', user],
    ['Back', 'kembali', undefined],
  ])('closed with %s hands it to the opener', async (_, tap, expected) => {
    await renderInApp(<Text>opener</Text>);
    // Starts as a marker because undefined is itself a valid outcome: closing without a value must
    // resolve the promise, not leave it waiting.
    let result: User | undefined | 'pending' = 'pending';
    await act(async () => {
      // Not awaited, since the promise settles only once the page has closed; awaiting it here
      // would block before the press that closes it.
      void pushNamed('/signin').then((r) => (result = r));
    });
    await settle();
    fireEvent.press(screen.getByText(tap));
    await settle();
    expect(result).toBe(expected);
    expect(screen.getByText('opener')).toBeOnTheScreen();
  });
});
