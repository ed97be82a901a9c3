/*
 * Checks which calls sendBlueTickRequest makes, in which order, and what it returns. A recording
 * sender turns the calls into strings and can refuse one of them, so a table row can state the
 * whole expected sequence. The first table covers runs where the server accepts everything, the
 * second runs where one step is refused.
 */
import { describe, expect, it } from 'vitest';
import { fakeImage } from '../../platform/images/fake';
import type { ActivityLabel } from './activityTypes';
import { sendBlueTickRequest, type BlueTickSender } from './blueTickRequest';
import type { Slots } from './slotPicking';

/**
 * Builds the picked pictures by slot number: slotsWith(4, 5) fills slots 4 and 5, and their
 * uploads are recorded as 'upload slot-4' and 'upload slot-5'.
 */
const slotsWith = (...numbers: number[]): Slots => Object.fromEntries(numbers.map((n) => [n, fakeImage('slot-' + n)]));

/** Records the calls; the step named in `failing` is refused. */
function recorder(failing?: string) {
  const calls: string[] = [];
  // The call is pushed before it is judged, so a refused step still appears in the list. Without a
  // failing name the comparison is never equal and all steps succeed.
  const record = (call: string) => (calls.push(call), call !== failing);
  const sender: BlueTickSender = {
    editExpertInfo: async (values) => record('edit ' + JSON.stringify(values)),
    uploadBlueTickDocument: async (file) => record('upload ' + file.path),
  };
  return { calls, sender };
}

const MARK = 'edit {"is_blue_tick_request":true}';
/**
 * Compared as JSON text, so the order of the keys counts: company_name has to come before
 * registration_number.
 */
const COMPANY = 'edit {"company_name":"آوا","registration_number":"4589"}';

describe('sendBlueTickRequest', () => {
  // Columns are the case name, the type, the picked slots, the outcome and the expected calls. In
  // the rows that end in 'missing', slot 8 does not make up for a needed document.
  it.each<[string, ActivityLabel, Slots, string, string[]]>([
    [
      'business unit, in the order 2, 3, 1',
      'واحد صنفی',
      slotsWith(1, 2, 3),
      'sent',
      ['upload slot-2', 'upload slot-3', 'upload slot-1', MARK],
    ],
    [
      'self-employed with the attachment last',
      'خویش فرما',
      slotsWith(4, 5, 8),
      'sent',
      ['upload slot-4', 'upload slot-5', 'upload slot-8', MARK],
    ],
    ['company', 'شرکت', slotsWith(6, 7), 'sent', [COMPANY, 'upload slot-6', 'upload slot-7', MARK]],
    ['company without slot 7: the fields are saved, nothing uploaded', 'شرکت', slotsWith(6, 8), 'missing', [COMPANY]],
    ['self-employed without slot 4', 'خویش فرما', slotsWith(5), 'missing', []],
    ['business unit with only the attachment', 'واحد صنفی', slotsWith(8), 'missing', []],
    ['no type', '', slotsWith(1, 2, 3, 8), 'noType', []],
  ])('%s', async (_case, type, slots, outcome, calls) => {
    const t = recorder();
    // The company texts are passed for all types, so the rows of other types also show that these
    // texts are not sent for them.
    expect(await sendBlueTickRequest(t.sender, { type, slots, companyName: 'آوا', registrationNumber: '4589' })).toBe(outcome);
    // Strict equality on the list checks the order and that no extra call was made.
    expect(t.calls).toStrictEqual(calls);
  });

  // Here the fourth column is the call to refuse, and the expected list ends with that call
  // because nothing may follow it.
  it.each<[string, ActivityLabel, Slots, string, string[]]>([
    ['a failed upload stops it unmarked', 'واحد صنفی', slotsWith(1, 2, 3), 'upload slot-3', ['upload slot-2', 'upload slot-3']],
    ['failed company fields send no document', 'شرکت', slotsWith(6, 7), COMPANY, [COMPANY]],
    ['a refused mark is no success', 'خویش فرما', slotsWith(4, 5), MARK, ['upload slot-4', 'upload slot-5', MARK]],
  ])('%s', async (_case, type, slots, failing, calls) => {
    const t = recorder(failing);
    expect(await sendBlueTickRequest(t.sender, { type, slots, companyName: 'آوا', registrationNumber: '4589' })).toBe('failed');
    expect(t.calls).toStrictEqual(calls);
  });
});
