import type { Profile } from './profile.ts';

export type OnboardingStage = 'details' | 'video' | 'review' | 'active';

/** Checked in order, as the app routes a signed-in expert; the first match is the stage. */
const STAGE_RULES: [OnboardingStage, (p: Profile) => boolean][] = [
  ['details', (p) =>
    p.documents.length === 0 || p.services.length === 0 || [p.address, p.province, p.city].includes('#') ||
    p.about_me === null || p.guarantee === null],
  ['video', (p) => p.video === null],
  ['review', (p) => !p.is_active],
  ['active', () => true],
];

export const STAGE_DESCRIPTIONS: Record<OnboardingStage, string> = {
  details: 'signed up; activity type, documents and business details still to give',
  video: 'documents and details given; selfie video still to record',
  review: 'video sent; awaiting approval (is_active false)',
  active: 'fully active',
};

export function onboardingStage(profile: Profile): OnboardingStage {
  return STAGE_RULES.find(([, applies]) => applies(profile))![0];
}
