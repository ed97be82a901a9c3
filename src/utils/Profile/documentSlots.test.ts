/*
 * Checks the path of a document from activity type to filled slot: the type's label, the slot plan
 * chosen by that label, and the picking of an image into a slot. Gallery and cropper are replaced
 * by FakeImages, whose queued picks and cancel flag steer each case. The slot tables are compared
 * with literal numbers, so a reordered or dropped slot fails here.
 */
import { describe, expect, it } from 'vitest';
import { FakeImages, fakeImage } from '../../platform/images/fake';
import { labelOfType, typeOfLabel, type ActivityLabel } from './activityTypes';
import { digitsOnly, ONBOARDING_SLOTS, planOf, PROFILE_SLOTS } from './documentSlots';
import { pickImage, slotTapMessage, type Slots } from './slotPicking';

describe('activity types', () => {
  it.each([
    ['business_unit', 'واحد صنفی'],
    ['self_employed', 'خویش فرما'],
    ['company', 'شرکت'],
    [null, ''],
    ['shop', ''],
    [undefined, ''],
  ])('%s reads as "%s"', (value, label) => {
    expect(labelOfType(value)).toBe(label);
    // Unknown values all collapse to '', so only a non-empty label can be turned back into its
    // value.
    if (label) expect(typeOfLabel(label as ActivityLabel)).toBe(value);
  });

  it('shows nothing for the empty label', () => {
    expect(planOf(ONBOARDING_SLOTS, '')).toBeUndefined();
  });
});

describe('slot tables', () => {
  // Slot 8 appears among the shown slots of the profile table but never among the sent ones,
  // because the attachment is optional.
  it.each([
    [ONBOARDING_SLOTS, 'واحد صنفی', [1, 2, 3], [3, 1, 2]],
    [ONBOARDING_SLOTS, 'خویش فرما', [4, 5], [4, 5]],
    [ONBOARDING_SLOTS, 'شرکت', [6, 7], [6, 7]],
    [PROFILE_SLOTS, 'واحد صنفی', [1, 2, 3, 8], [2, 3, 1]],
    [PROFILE_SLOTS, 'خویش فرما', [4, 5, 8], [4, 5]],
    [PROFILE_SLOTS, 'شرکت', [6, 7, 8], [6, 7]],
  ] as const)('%#: %s shows slots %j and sends %j', (table, label, shown, sent) => {
    // The assertion holds because planOf gives undefined only for the empty label, which no row
    // uses.
    const plan = planOf(table, label)!;
    expect(plan.shown.map((tile) => tile.slot)).toStrictEqual(shown);
    // Order matters here: the first row shows 1, 2, 3 but sends 3, 1, 2.
    expect(plan.sent).toStrictEqual(sent);
    expect(plan.companyFields).toBe(label === 'شرکت');
  });

  // These labels are compared with their leading or trailing blank, so trimming them in the tables
  // breaks the test.
  it('keeps the blanks of the labels that carry one', () => {
    expect(ONBOARDING_SLOTS['خویش فرما'].shown[0].label).toBe(' تصویر شناسنامه یا کارت ملی هوشمند');
    expect(PROFILE_SLOTS['خویش فرما'].shown[2].label).toBe('ضمیمه مستندات ');
    expect(PROFILE_SLOTS['شرکت'].shown[2].label).toBe('آخرین روزنامه رسمی یا اساسنامه ');
  });
});

describe('registration number', () => {
  // Everything but digits is dropped and the rest joined, so ' 12-3' gives '123'.
  it.each([
    ['12ab34', '1234'],
    ['۴۵۸۹', '4589'],
    ['abc', ''],
    [' 12-3', '123'],
  ])('%s keeps %s', (typed, kept) => expect(digitsOnly(typed)).toBe(kept));
});

describe('picking into a slot', () => {
  // Shared by the cases below; pickImage copies the slots when it fills one, so slot 2 keeps
  // first.png here.
  const filled: Slots = { 2: fakeImage('first.png') };

  it('keeps only the second of two picks', async () => {
    const images = new FakeImages();
    images.picks.push(fakeImage('second.png'));
    const slots = await pickImage(images, filled, 2);
    // The prefix shows that the cropper's result is stored, not the picked file.
    expect(slots[2].path).toBe('cropped-second.png');
    expect(images.crops).toMatchObject([
      { title: 'ویرایش عکس', ratios: ['original', [1, 1], [3, 2], [4, 3], [16, 9]], hideBottomControls: false },
    ]);
  });

  it.each([
    ['the gallery is closed', (images: FakeImages) => images],
    [
      'the cropper is left',
      (images: FakeImages) => {
        // A queued pick gets past the gallery step, so it is the crop that returns nothing.
        images.picks.push(fakeImage('x.png'));
        images.cropCancelled = true;
        return images;
      },
    ],
  ])('leaves the slots when %s', async (_case, arrange) => {
    // toBe compares identity: an abandoned pick returns the very same slots object, not a copy.
    expect(await pickImage(arrange(new FakeImages()), filled, 2)).toBe(filled);
  });

  // Only slot 2 is filled, so slot 3 takes the error branch; the double blank in the success text
  // is part of the expected string.
  it.each([
    ['a filled slot reports success, also after a cancelled second pick', 2, ['موفقیت', 'فایل با موفقیت انتخاب  شد']],
    ['an empty slot asks for a file', 3, ['خطا', 'لطفا یک فایل انتخاب کنید']],
  ])('%s', (_case, slot, message) => expect(slotTapMessage(filled, slot)).toStrictEqual(message));
});
