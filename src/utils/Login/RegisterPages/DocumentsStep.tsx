/*
 * Shows the introduction, a native list of activity types and the document items that belong to
 * the chosen type. The type, slots and company fields are owned by the parent; this step turns the
 * type into a plan through planOf on each render, so a new choice changes the documents shown
 * straight away.
 */
import { ACTIVITY_TYPES, type ActivityLabel } from '../../Profile/activityTypes';
import { DocItems, type CompanyFields } from '../../Profile/DocItems';
import { ONBOARDING_SLOTS, planOf } from '../../Profile/documentSlots';
import type { Slots } from '../../Profile/slotPicking';

export interface DocumentsStepProps {
  type: ActivityLabel;
  /**
   * Gets a label out of ACTIVITY_TYPES, which is why the cast in the change handler holds. The
   * empty value belongs to a disabled option: it shows before a choice is made and cannot be
   * picked again afterwards.
   */
  onType: (type: ActivityLabel) => void;
  slots: Slots;
  /**
   * Passes on the number of the tapped slot; the picking itself is up to the parent.
   */
  onTapSlot: (slot: number) => void;
  company: CompanyFields;
}

/** The introduction, the activity type and the type's documents. */
export function DocumentsStep({ type, onType, slots, onTapSlot, company }: DocumentsStepProps) {
  return (
    <>
      <p className="details-intro text-body-large">
        <b>نوع فعالیت خود را انتخاب کنید</b> و سپس <b>مدارک مورد نیاز</b> را بارگذاری نمایید.
        <br />
        <br />
        <b>توجه داشته باشید: </b>
        کارشناسان ما صحت اطلاعات و تصاویر ارسالی شما را بررسی و بر اساس آن تایید نهایی را انجام خواهند داد. لطفاً{' '}
        <b>تصاویر واضح و اطلاعات صحیح</b> را وارد نمایید تا فرآیند ثبتنام شما سریعتر انجام شود.
        <br />
        <br />
        در صورت ناقص بودن مدارک یا عدم تطابق اطلاعات، ثبتنام شما تایید نخواهد شد.
      </p>
      {/* The platform's own list: small, and the phone's native picker. */}
      <select
        className="field-box details-type"
        aria-label="نوع فعالیت"
        value={type}
        onChange={(event) => onType(event.target.value as ActivityLabel)}
      >
        <option value="" disabled>
          انتخاب کنید
        </option>
        {ACTIVITY_TYPES.map(({ label }) => (
          <option key={label} value={label}>
            {label}
          </option>
        ))}
      </select>
      <DocItems plan={planOf(ONBOARDING_SLOTS, type)} slots={slots} onTap={onTapSlot} company={company} />
    </>
  );
}
