import type { Profile } from './profile.ts';

export type OnboardingStage = 'details' | 'video' | 'review' | 'active';

/** The details the app asks for at the first stage, and how a profile shows one is not given yet. */
const DETAIL_CHECKS: [string, (p: Profile) => boolean][] = [
  ['documents', (p) => p.documents.length === 0],
  ['services', (p) => p.services.length === 0],
  ['address', (p) => p.address === '#'],
  ['province', (p) => p.province === '#'],
  ['city', (p) => p.city === '#'],
  ['about_me', (p) => p.about_me === null],
  ['guarantee', (p) => p.guarantee === null],
];

export function missingDetails(profile: Profile): string[] {
  return DETAIL_CHECKS.filter(([, missing]) => missing(profile)).map(([name]) => name);
}

/** Checked in order, as the app routes a signed-in expert; the first match is the stage. */
const STAGE_RULES: [OnboardingStage, (p: Profile) => boolean][] = [
  ['details', (p) => missingDetails(p).length > 0],
  ['video', (p) => p.video === null],
  ['review', (p) => !p.is_active],
  ['active', () => true],
];

export const STAGE_DESCRIPTIONS: Record<OnboardingStage, string> = {
  details: 'signed up; details still to give:',
  video: 'documents and details given; selfie video still to record',
  review: 'video sent; awaiting approval (is_active false)',
  active: 'fully active',
};

export function onboardingStage(profile: Profile): OnboardingStage {
  return STAGE_RULES.find(([, applies]) => applies(profile))![0];
}
