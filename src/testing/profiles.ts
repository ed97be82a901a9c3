import type { JsonObject } from '../controller/orderObject';

/** A profile complete up to approval, with the keys the start-up routing reads. */
export const completeProfile = (changes: JsonObject = {}): JsonObject => ({
  id: 1,
  documents: [{ id: 1 }],
  services: [{ id: 2 }],
  address: 'خیابان ولیعصر',
  province: 'تهران',
  city: 'تهران',
  about_me: 'درباره',
  guarantee: 'ضمانت',
  video: 'storage/v.mp4',
  is_active: true,
  wallet: { balance: '1000' },
  ...changes,
});
