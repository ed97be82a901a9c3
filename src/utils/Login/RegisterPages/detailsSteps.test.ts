/*
 * Checks the rules of the onboarding detail steps without any screen: when documents may be sent,
 * in which order they go, and what the address and business steps save. The document tests share
 * seven fake images, one per slot, and vary the input by leaving slots out or changing fields. The
 * sending tests replace the sender and the pause with versions that write to one call log, so
 * order and overlap can be read from a single list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImage } from '../../../platform/images/fake';
import type { ImageFile } from '../../../platform/images/ImagesPort';
import type { ActivityLabel } from '../../Profile/activityTypes';
import { addressValues, businessValues, documentsReadiness, sendDocuments, type DocumentSender, type DocumentsInput } from './detailsSteps';

/**
 * Slot n holds an image made from the text "slot-n", which is what the expected call lists below
 * show for it.
 */
const allSlots = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((slot) => [slot, fakeImage('slot-' + slot)]));
/**
 * A complete input for the given type; each test passes only the fields it wants to differ.
 */
const input = (type: ActivityLabel, changes: Partial<DocumentsInput> = {}): DocumentsInput => ({
  type,
  slots: allSlots,
  companyName: 'آوا',
  registrationNumber: '4589',
  ...changes,
});
/**
 * Object.entries returns the slot keys as strings, hence the Number before comparing.
 */
const without = (...slots: number[]) => Object.fromEntries(Object.entries(allSlots).filter(([slot]) => !slots.includes(Number(slot))));

describe('documents step readiness', () => {
  // Each "complete" row drops every slot its type does not need, which shows that a business unit
  // needs 1 to 3, self-employed 4 and 5, and a company 6 and 7. The blank company name is ready
  // because only the empty string counts as missing.
  it.each<[string, DocumentsInput, string]>([
    ['no type', input(''), 'noType'],
    ['business unit complete', input('واحد صنفی', { slots: without(4, 5, 6, 7) }), 'ready'],
    ['business unit without slot 3', input('واحد صنفی', { slots: without(3) }), 'missing'],
    ['self-employed complete', input('خویش فرما', { slots: without(1, 2, 3, 6, 7) }), 'ready'],
    ['self-employed without slot 5', input('خویش فرما', { slots: without(5) }), 'missing'],
    ['company complete', input('شرکت', { slots: without(1, 2, 3, 4, 5) }), 'ready'],
    ['company without slot 7', input('شرکت', { slots: without(7) }), 'missing'],
    ['company without a name', input('شرکت', { companyName: '' }), 'missing'],
    ['company without a number', input('شرکت', { registrationNumber: '' }), 'missing'],
    ['company with a blank name', input('شرکت', { companyName: ' ' }), 'ready'],
  ])('%s', (_case, given, readiness) => expect(documentsReadiness(given)).toBe(readiness));
});

describe('sendDocuments', () => {
  let calls: string[];
  let sender: DocumentSender;
  const name = (file: ImageFile) => file.path;

  beforeEach(() => {
    // With fake timers the 500 ms uploads and 2000 ms pauses take no real time.
    vi.useFakeTimers();
    calls = [];
    // Each upload takes a while, so overlapping would show in the order of the calls.
    const slow = (label: string) => async (file: ImageFile) => {
      // Each upload logs its label at the start and "done" at the end, so a second upload starting
      // too early would place its label before the first one's "done".
      calls.push(label + ' ' + name(file));
      await new Promise((done) => setTimeout(done, 500));
      calls.push('done');
    };
    sender = {
      editExpertInfo: async (values) => void calls.push('edit ' + JSON.stringify(values)),
      uploadDocument: slow('document'),
      uploadImage: slow('profile image'),
    };
  });
  afterEach(() => vi.useRealTimers());

  const pause = (ms: number) => {
    calls.push('pause ' + ms);
    return new Promise<void>((done) => setTimeout(done, ms));
  };

  // For the business unit the order is 3, 1, 2 rather than numeric. Slot 2 appears twice, as a
  // document and then as the profile image, and no pause comes before that last upload. A company
  // edits its fields first and sends no profile image.
  it.each<[ActivityLabel, string[]]>([
    [
      'واحد صنفی',
      [
        'document slot-3',
        'done',
        'pause 2000',
        'document slot-1',
        'done',
        'pause 2000',
        'document slot-2',
        'done',
        'profile image slot-2',
        'done',
      ],
    ],
    ['خویش فرما', ['document slot-4', 'done', 'pause 2000', 'document slot-5', 'done', 'profile image slot-5', 'done']],
    [
      'شرکت',
      ['edit {"company_name":"آوا","registration_number":"4589"}', 'document slot-6', 'done', 'pause 2000', 'document slot-7', 'done'],
    ],
  ])('%s sends one after another, in the table order', async (type, expected) => {
    // Not awaited yet: the promise can settle only after the fake timers have been run on the next
    // line.
    const sending = sendDocuments(sender, input(type), pause);
    await vi.runAllTimersAsync();
    await sending;
    expect(calls).toStrictEqual(expected);
  });
});

describe('address step', () => {
  const filled = { province: 'تهران', city: 'تهران', address: 'خیابان آزادی', plate: '12', unit: '3' };

  it('joins the address with the plate and the unit and sends the point as numbers', () => {
    // The longitude given as lng is saved under the key log.
    expect(addressValues(filled, { lat: 35.7, lng: 51.41 })).toStrictEqual({
      province: 'تهران',
      city: 'تهران',
      address: 'خیابان آزادی پلاک : 12 واحد : 3',
      lat: 35.7,
      log: 51.41,
    });
  });

  it.each(Object.keys(filled))('refuses an empty %s', (key) => {
    expect(addressValues({ ...filled, [key]: '' }, { lat: 0, lng: 0 })).toBeNull();
  });
});

describe('business step', () => {
  const long = 'a'.repeat(20);
  const texts = { telegram: '@t', eitaa: '', whatsapp: '0912', website: 'x.ir', about: long, guarantee: long };

  // The limit is 20 characters, untrimmed: 19 letters plus a blank make 20 and pass, 19 alone
  // fail, and 18 letters plus two line breaks make 20 again.
  it.each([
    ['19 letters and a blank pass', 'a'.repeat(19) + ' ', true],
    ['19 characters do not', 'a'.repeat(19), false],
    ['line breaks count', 'a'.repeat(18) + '\n\n', true],
  ])('%s', (_case, about, passes) => {
    // Each text is tried while the other stays at exactly 20 characters, so the result depends on
    // the one under test.
    expect(businessValues({ ...texts, about }) !== null).toBe(passes);
    expect(businessValues({ ...texts, guarantee: about }) !== null).toBe(passes);
  });

  it('sends every text as typed, in its key order', () => {
    const values = businessValues(texts)!;
    // The keys are compared as a list because an object comparison would not notice a changed
    // order.
    expect(Object.keys(values)).toStrictEqual(['telegram_link', 'whatsapp_link', 'eitaa_link', 'about_me', 'guarantee', 'website_link']);
    expect(values).toMatchObject({ telegram_link: '@t', eitaa_link: '', whatsapp_link: '0912', website_link: 'x.ir' });
  });
});
