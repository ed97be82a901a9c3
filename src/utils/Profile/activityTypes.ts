/** The three activity types in the order the choice lists show them: the server's key and the label the screens hold. */
export const ACTIVITY_TYPES = [
  { value: 'business_unit', label: 'واحد صنفی' },
  { value: 'self_employed', label: 'خویش فرما' },
  { value: 'company', label: 'شرکت' },
] as const;

export type ActivityType = (typeof ACTIVITY_TYPES)[number]['value'];
/** The label held by a screen; empty while no type is chosen. */
export type ActivityLabel = (typeof ACTIVITY_TYPES)[number]['label'] | '';

/** The label of a profile's "type"; anything but the three keys is the empty label. */
export function labelOfType(value: unknown): ActivityLabel {
  return ACTIVITY_TYPES.find((type) => type.value === value)?.label ?? '';
}

export function typeOfLabel(label: ActivityLabel): ActivityType | undefined {
  return ACTIVITY_TYPES.find((type) => type.label === label)?.value;
}
